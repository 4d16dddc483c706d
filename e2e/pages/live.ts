/**
 * Test page for the live video layers: plays an address with the browser live player, or
 * tries a TRTC entry, and reports what the layer's events said.
 */
import { ZRLivePlayers } from '../../src/platform/ZRLivePlayer';
import { ZRTrtc, ZRTrtcRole, ZRTrtcScene } from '../../src/platform/ZRTrtc';
import type { ZRRotationDegrees } from '../../src/platform/ZRVideoSurface';

const view = document.getElementById('view') as HTMLElement;

declare global {
  interface Window {
    playStream(
      url: string,
      rotation: ZRRotationDegrees,
      timeoutMs: number,
      holdMs?: number,
      /** An address fetched ahead (`prepare`), and how long before the view is set and the play starts. */
      ahead?: { url: string; ms: number },
    ): Promise<Record<string, unknown>>;
    tryTrtcEntry(timeoutMs: number): Promise<Record<string, unknown>>;
  }
}

window.playStream = async (url, rotation, timeoutMs, holdMs = 600, ahead) => {
  const player = ZRLivePlayers.create();
  const t0 = performance.now();
  const playing = new Promise<boolean>((resolve) => {
    player.addListener({ onVideoPlaying: () => resolve(true), onError: () => resolve(false) });
    setTimeout(() => resolve(false), timeoutMs);
  });
  await player.setCacheParams(0.1, 0.1);
  if (ahead) {
    player.prepare?.(ahead.url);
    await new Promise((r) => setTimeout(r, ahead.ms));
  }
  const renderView = await player.setRenderView(view);
  const start = await player.startLivePlay(url);
  await player.setRenderRotation(rotation);
  await player.setRenderFillMode(2);
  await player.setPlayoutVolume(0);
  const ok = await playing;
  const video = view.querySelector('video') as HTMLVideoElement | null;
  const surface = view.querySelector('[data-zr-video-surface]') as HTMLElement | null;
  // Let the picture move on a little, to see it is live and not one frame.
  const t1 = video?.currentTime ?? 0;
  await new Promise((r) => setTimeout(r, holdMs));
  const result = {
    renderView,
    start,
    playing: ok,
    ms: Math.round(performance.now() - t0),
    advanced: (video?.currentTime ?? 0) > t1,
    width: video?.videoWidth ?? 0,
    surfaceRect: surface ? [surface.offsetWidth, surface.offsetHeight] : null,
    fit: video?.style.objectFit,
  };
  await player.stopPlay();
  await player.dispose();
  return { ...result, videosLeft: view.querySelectorAll('video').length };
};

window.tryTrtcEntry = async (timeoutMs) => {
  const t0 = performance.now();
  try {
    const trtc = await ZRTrtc.sharedInstance();
    const entered = new Promise<number | null>((resolve) => {
      trtc.registerListener({ onEnterRoom: (r) => resolve(r) });
      setTimeout(() => resolve(null), timeoutMs);
    });
    await trtc.enterRoom(
      {
        sdkAppId: 1400000001,
        userId: 'player_1',
        userSig: 'not-a-real-signature',
        roomId: 0,
        strRoomId: 'cam_1',
        role: ZRTrtcRole.anchor,
        streamId: '',
        userDefineRecordId: '',
        privateMapKey: '',
        businessInfo: '',
      },
      ZRTrtcScene.live,
    );
    const result = await entered;
    await trtc.exitRoom().catch(() => {});
    await trtc.destroy();
    return { created: true, result, ms: Math.round(performance.now() - t0) };
  } catch (e) {
    return { created: false, error: String(e), ms: Math.round(performance.now() - t0) };
  }
};
