import type { Howl } from 'howler';
import { ZRAppType } from '@/core/ZRAppType';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRLog } from '@/core/ZRLog';
import {
  ZRAudioBgmDisabledStorage,
  ZRAudioClickDisabledStorage,
  ZRAudioFapaoDisabledStorage,
  ZRAudioToubiDisabledStorage,
} from '@/core/ZRStorageKeys';

/** One loaded sound. */
export interface ZRSound {
  play(): void;
  stop(): void;
}

/** Makes a sound from an address; howler in the app, a recorder in tests. */
export type ZRSoundFactory = (url: string, opts: { loop: boolean; volume: number }) => ZRSound;

// howler is loaded on first use, so it stays out of the first page's bundle.
let howlerModule: Promise<typeof import('howler')> | null = null;
export function loadHowler(): Promise<typeof import('howler')> {
  howlerModule ??= import('howler');
  return howlerModule;
}

export const howlerSoundFactory: ZRSoundFactory = (url, opts) => {
  let howl: Howl | null = null;
  let playWhenLoaded = false;
  const play = (h: Howl) => {
    // The background music plays one instance at a time; effects may overlap.
    if (opts.loop && h.playing()) return;
    h.play();
  };
  loadHowler().then(
    ({ Howl }) => {
      howl = new Howl({ src: [url], loop: opts.loop, volume: opts.volume, preload: true });
      howl.on('loaderror', (_id, err) => ZRLog.w(`ZRAudio load error ${url} ${String(err)}`));
      if (playWhenLoaded) play(howl);
    },
    (e) => ZRLog.w(`ZRAudio player load error ${url}`, e),
  );
  return {
    play() {
      if (howl) play(howl);
      else playWhenLoaded = true;
    },
    stop() {
      playWhenLoaded = false;
      howl?.stop();
    },
  };
};

export interface ZRAudioSettings {
  bgmEnabled?: () => boolean;
  clickEnabled?: () => boolean;
  toubiEnabled?: () => boolean;
  fapaoEnabled?: () => boolean;
  bgm?: ZRAssetDesc;
  click?: ZRAssetDesc;
  toubi?: ZRAssetDesc;
  fapao?: ZRAssetDesc;
}

const ZR_SOUNDS = {
  bgm: zrAsset('assets/zr/audios/bgm.mp3'),
  click: zrAsset('assets/zr/audios/click.wav'),
  toubi: zrAsset('assets/zr/audios/toubi.mp3'),
  fapao: zrAsset('assets/zr/audios/fapao.mp3'),
};
const VREK_SOUNDS = {
  bgm: zrAsset('assets/vrek/audios/bgm.mp3'),
  click: zrAsset('assets/vrek/audios/click.wav'),
  toubi: zrAsset('assets/vrek/audios/toubi.mp3'),
  fapao: zrAsset('assets/vrek/audios/fapao.mp3'),
};

/** The edition's four sounds under "assets/zr/audios/" or "assets/vrek/audios/". */
export function editionSounds(type: ZRAppType = ZRConstants.appType) {
  return type === ZRAppType.vrekapp ? VREK_SOUNDS : ZR_SOUNDS;
}

type SoundName = 'bgm' | 'click' | 'toubi' | 'fapao';

/**
 * The sound service: background music and the click, coin-insert and fire effects, each
 * played only while its stored switch allows. Browsers let a page play sound only after a
 * user gesture, so the service waits for the first touch and starts the music then.
 */
export class ZRAudioService {
  /** Stopped with keep-stopped: only a forced start plays the music again. */
  bgmPaused = false;
  private settings: ZRAudioSettings;
  private sounds = new Map<SoundName, ZRSound>();
  private unlocked = false;
  private wantBgm = false;
  private started = false;
  private removeUnlock: (() => void) | null = null;

  constructor(
    settings: ZRAudioSettings,
    private readonly factory: ZRSoundFactory = howlerSoundFactory,
  ) {
    this.settings = { ...settings };
  }

  /** Replaces the enable checks and paths (the main pages' set-up). */
  configure(settings: ZRAudioSettings): void {
    const changed = (['bgm', 'click', 'toubi', 'fapao'] as const).filter(
      (n) => settings[n] && settings[n]?.path !== this.settings[n]?.path,
    );
    for (const n of changed) {
      this.sounds.get(n)?.stop();
      this.sounds.delete(n);
    }
    this.settings = { ...this.settings, ...settings };
  }

  /** Starts listening for the first touch that unlocks audio. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.factory === howlerSoundFactory) void loadHowler().catch(() => {});
    if (typeof document === 'undefined') {
      this.unlocked = true;
      return;
    }
    const unlock = () => {
      this.removeUnlock?.();
      this.removeUnlock = null;
      this.unlock();
    };
    const events = ['pointerdown', 'touchstart', 'keydown'] as const;
    for (const ev of events) document.addEventListener(ev, unlock, { capture: true, passive: true });
    this.removeUnlock = () => {
      for (const ev of events) document.removeEventListener(ev, unlock, { capture: true });
    };
  }

  /** The first user gesture: sound may play from now on; the music starts if it is on. */
  unlock(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    if (this.wantBgm) this.playBgm();
  }

  get isUnlocked(): boolean {
    return this.unlocked;
  }

  private sound(name: SoundName): ZRSound | null {
    const desc = this.settings[name];
    if (!desc) return null;
    let s = this.sounds.get(name);
    if (!s) {
      try {
        s = this.factory(desc.url, { loop: name === 'bgm', volume: name === 'bgm' ? 0.6 : 1 });
      } catch (e) {
        ZRLog.e(`ZRAudio create ${name} error`, e);
        return null;
      }
      this.sounds.set(name, s);
    }
    return s;
  }

  private playOnce(name: SoundName, enabled: (() => boolean) | undefined): void {
    if (!this.unlocked) return;
    try {
      if (enabled && !enabled()) return;
      this.sound(name)?.play();
    } catch (e) {
      ZRLog.e(`ZRAudio play ${name} error`, e);
    }
  }

  /** The click sound, when the click sound is switched on. */
  playEffect(): void {
    this.playOnce('click', this.settings.clickEnabled);
  }
  /** The coin-insert sound, when its switch allows. */
  playToubi(): void {
    this.playOnce('toubi', this.settings.toubiEnabled);
  }
  /** The fire sound, when its switch allows. */
  playFapao(): void {
    this.playOnce('fapao', this.settings.fapaoEnabled);
  }

  /** Starts the background music; `force` clears a kept stop first. */
  playBgm(opts: { force?: boolean } = {}): void {
    if (opts.force) this.bgmPaused = false;
    if (this.bgmPaused) return;
    try {
      if (this.settings.bgmEnabled && !this.settings.bgmEnabled()) return;
      if (!this.unlocked) {
        this.wantBgm = true;
        return;
      }
      this.wantBgm = false;
      this.sound('bgm')?.play();
    } catch (e) {
      ZRLog.e('ZRAudio playBgm error', e);
    }
  }

  /** Stops the background music; with `keepStopped` it stays stopped until a forced start. */
  stopBgm(opts: { keepStopped?: boolean } = {}): void {
    if (opts.keepStopped) this.bgmPaused = true;
    this.wantBgm = false;
    try {
      this.sounds.get('bgm')?.stop();
    } catch (e) {
      ZRLog.e('ZRAudio stopBgm error', e);
    }
  }

  dispose(): void {
    this.removeUnlock?.();
    this.removeUnlock = null;
    for (const s of this.sounds.values()) s.stop();
    this.sounds.clear();
  }
}

let instance: ZRAudioService | null = null;

/** The stored on/off switches of the sounds ("…DisabledStorage" keys hold the off state). */
export const ZRAudioToggles = {
  get bgm(): boolean {
    return !ZRAudioBgmDisabledStorage.get();
  },
  set bgm(on: boolean) {
    ZRAudioBgmDisabledStorage.set(!on);
    if (on) ZRAudio.instance().playBgm({ force: true });
    else ZRAudio.instance().stopBgm();
  },
  get click(): boolean {
    return !ZRAudioClickDisabledStorage.get();
  },
  set click(on: boolean) {
    ZRAudioClickDisabledStorage.set(!on);
  },
  get toubi(): boolean {
    return !ZRAudioToubiDisabledStorage.get();
  },
  set toubi(on: boolean) {
    ZRAudioToubiDisabledStorage.set(!on);
  },
  get fapao(): boolean {
    return !ZRAudioFapaoDisabledStorage.get();
  },
  set fapao(on: boolean) {
    ZRAudioFapaoDisabledStorage.set(!on);
  },
};

export const ZRAudio = {
  /** The one sound service; the first call's settings make it, later calls ignore theirs. */
  instance(settings: ZRAudioSettings = {}, factory?: ZRSoundFactory): ZRAudioService {
    if (!instance) instance = new ZRAudioService(settings, factory);
    return instance;
  },
  /** The main pages' sound set-up: the edition's sounds with their stored switches, started. */
  setup(type: ZRAppType = ZRConstants.appType): ZRAudioService {
    const s = editionSounds(type);
    const audio = ZRAudio.instance();
    audio.configure({
      bgmEnabled: () => ZRAudioToggles.bgm,
      clickEnabled: () => ZRAudioToggles.click,
      toubiEnabled: () => ZRAudioToggles.toubi,
      fapaoEnabled: () => ZRAudioToggles.fapao,
      ...s,
    });
    audio.start();
    audio.playBgm();
    return audio;
  },
  playEffect: () => ZRAudio.instance().playEffect(),
  playToubi: () => ZRAudio.instance().playToubi(),
  playFapao: () => ZRAudio.instance().playFapao(),
  playBgm: (opts?: { force?: boolean }) => ZRAudio.instance().playBgm(opts),
  stopBgm: (opts?: { keepStopped?: boolean }) => ZRAudio.instance().stopBgm(opts),
  /** Drops the instance; for tests. */
  resetForTest(): void {
    instance?.dispose();
    instance = null;
  },
};
