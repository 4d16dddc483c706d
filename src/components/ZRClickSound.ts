import { ZRLog } from '@/core/ZRLog';

type AudioModule = typeof import('./ZRAudio');

let audio: AudioModule | null = null;
let loading: Promise<AudioModule> | null = null;

/** The sound code, loaded once; a failed load is tried again on the next call. */
export function zrLoadAudio(): Promise<AudioModule> {
  loading ??= import('./ZRAudio').then(
    (m) => {
      audio = m;
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The click of a button's touch down. The sound code stays out of the first page's load: the
 * first click loads it and plays once it is in (the main pages set the sounds up with it).
 */
export function zrPlayClick(): void {
  if (audio) {
    audio.ZRAudio.playEffect();
    return;
  }
  zrLoadAudio().then(
    (m) => m.ZRAudio.playEffect(),
    (e: unknown) => ZRLog.e('ZRClickSound load error', e),
  );
}
