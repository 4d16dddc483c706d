import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRFangjianUserLists } from '@/core/ZRStorageKeys';
import { delay, withTimeout, ZRCompleter } from '@/core/ZRStream';
import { type ZRLivePlayer, type ZRLivePlayerListener, ZRLivePlayers } from '@/platform/ZRLivePlayer';
import {
  ZRTrtc,
  type ZRTrtcCloud,
  type ZRTrtcListener,
  ZRTrtcRole,
  ZRTrtcScene,
  ZRTrtcStreamType,
} from '@/platform/ZRTrtc';
import type { ZRVideoView } from '@/platform/ZRVideoSurface';
import { ZRUserService } from '@/services/ZRUserService';
import type { ZRFangjianController, ZRFangjianLiveSetup } from './ZRFangjianController';
import { ZRFangjianControllerStatus } from './ZRFangjianControllerStatus';
import { ZRRoomInfoRules } from './ZRRoomInfoRules';
import { roomWait } from './ZRRoomWaits';

/**
 * The room's live video: TRTC room entry or the live player on the room's stream address,
 * set up on the video view the room page made, and torn down when the room is left or the
 * socket reconnects. It keeps at most one live player and one TRTC instance, and destroys
 * the old one before it makes a new one.
 */

/** Each wait of a set-up (entry, first picture) ends after this long. */
export const ZR_LIVE_WAIT_MS = 60_000;
/** Within that wait, a failed live address is played again after this pause. */
export const ZR_LIVE_RETRY_MS = 3_000;
/** The pause between making an instance and its first view calls. */
export const ZR_LIVE_GAP_MS = 50;
/** The pause after the first picture before the status says the video is up. */
export const ZR_LIVE_SUCCESS_DELAY_MS = 500;
/** The live player's buffering bounds, in seconds: the shortest delay behind the machine. */
export const ZR_LIVE_CACHE_SECONDS = 0.1;

/** How a room's video comes: `FangjianLiveType`'s codes. */
export type ZRLiveKind = 'trtc' | 'txlive' | 'pg';

/**
 * The room's video views by id. The room page registers the element it made and hands
 * the id to `initLive`; 0 is no view.
 */
const views = new Map<number, ZRVideoView>();
let nextViewId = 1;
export const ZRLiveViews = {
  register(view: ZRVideoView): number {
    const id = nextViewId++;
    views.set(id, view);
    return id;
  },
  unregister(id: number): void {
    views.delete(id);
  },
  find(id: number): ZRVideoView | undefined {
    return views.get(id);
  },
};

/** The room's live sound is off when its game type is in the player's voice-off list. */
export function isLiveVoiceOff(gameType: string | null | undefined, userId: number): boolean {
  if (!gameType) return false;
  return ZRStorage.instance.getStringList(ZRFangjianUserLists.voice(userId)).includes(gameType);
}

export interface ZRFangjianLiveRoom {
  room: ZRRoomInfo;
  kind: ZRLiveKind | null;
  landscape: boolean;
  /** The player's profile id (0 without one): the voice-off list is kept under it. */
  userId: number;
}

export type ZRLiveStatus = 'liveSuccess' | 'liveError';

export class ZRFangjianLive {
  livePlayer: ZRLivePlayer | null = null;
  trtc: ZRTrtcCloud | null = null;
  /** Bumped by every set-up and tear-down: an older set-up stops at its next step. */
  private generation = 0;

  /** `setStatus` moves the room controller's status; `current` gives the room to set up. */
  constructor(
    private readonly setStatus: (status: ZRLiveStatus) => void,
    private readonly current: () => ZRFangjianLiveRoom,
  ) {}

  /** Sets up the room's video on the view; true when the first picture (or sound) came. */
  async initLive(viewId: number): Promise<boolean> {
    const { kind } = this.current();
    switch (kind) {
      case 'pg':
        // Nothing to wait for: the room's loading cover may go.
        this.setStatus('liveSuccess');
        return true;
      case 'txlive':
        return this.initLiveTxlive(viewId);
      case 'trtc':
        return this.initLiveTrtc(viewId);
      default:
        this.setStatus('liveError');
        return false;
    }
  }

  /** True while no newer set-up or tear-down has started since `gen`. */
  private live(gen: number): boolean {
    return gen === this.generation;
  }

  private finish(gen: number, ok: boolean): boolean {
    if (this.live(gen)) this.setStatus(ok ? 'liveSuccess' : 'liveError');
    return ok;
  }

  private async step(gen: number, what: string, call: () => Promise<unknown> | unknown): Promise<boolean> {
    try {
      await call();
    } catch (e) {
      ZRLog.e(`ZRFangjianController ${what} error`, e);
    }
    return this.live(gen);
  }

  async initLiveTxlive(viewId: number): Promise<boolean> {
    const gen = ++this.generation;
    const { room, landscape, userId } = this.current();
    const url = room.liveInfo?.tencent ?? '';
    await this.disposePlayer();
    if (!this.live(gen)) return false;
    const player = ZRLivePlayers.create();
    this.livePlayer = player;
    if (
      !(await this.step(gen, 'initLiveTxlive setCacheParams', () =>
        player.setCacheParams(ZR_LIVE_CACHE_SECONDS, ZR_LIVE_CACHE_SECONDS),
      ))
    )
      return false;
    // The stream's address is known: its fetch starts now, beside the pause before the view
    // is set, and the play below takes it over (one request, in the same place of the order).
    player.prepare?.(url);
    await roomWait('live-gap', ZR_LIVE_GAP_MS, delay);
    if (!this.live(gen)) return false;
    let rendered = -1;
    try {
      rendered = await player.setRenderView(ZRLiveViews.find(viewId));
    } catch (e) {
      ZRLog.e('ZRFangjianController initLiveTxlive setRenderViewID error', e);
    }
    if (!this.live(gen)) return false;
    if (rendered !== 0) return this.finish(gen, false);

    const playing = new ZRCompleter<boolean>();
    // Within the wait a failing address is tried again, so a stream that starts late plays.
    let retry: ReturnType<typeof setTimeout> | null = null;
    const listener: ZRLivePlayerListener = {
      onVideoPlaying: () => playing.complete(true),
      onAudioPlaying: () => playing.complete(true),
      onError: (code, text) => {
        if (playing.isCompleted || retry !== null) return;
        ZRLog.w(`ZRFangjianController initLiveTxlive play error ${code} ${text}`);
        retry = setTimeout(() => {
          retry = null;
          if (playing.isCompleted || !this.live(gen)) return;
          void player.startLivePlay(url).catch((e) => ZRLog.e('ZRFangjianController live retry error', e));
        }, ZR_LIVE_RETRY_MS);
      },
    };
    player.addListener(listener);
    const steps: Array<[string, () => Promise<unknown>]> = [
      ['initLiveTxlive startLivePlay', () => player.startLivePlay(url)],
      ['initLiveTxlive setRenderRotation', () => player.setRenderRotation(landscape ? 90 : 0)],
      ['initLiveTxlive setRenderFillMode', () => player.setRenderFillMode(2)],
      [
        'initLiveTxlive setPlayoutVolume',
        () => player.setPlayoutVolume(isLiveVoiceOff(room.gameType, userId) ? 0 : 100),
      ],
    ];
    for (const [what, call] of steps) {
      if (!(await this.step(gen, what, call))) {
        player.removeListener(listener);
        return false;
      }
    }
    let ok = false;
    try {
      ok = await withTimeout(playing.promise, ZR_LIVE_WAIT_MS).catch(() => false);
    } catch (e) {
      ZRLog.e('ZRFangjianController initLiveTxlive completer error', e);
    }
    player.removeListener(listener);
    if (retry !== null) clearTimeout(retry);
    if (!this.live(gen)) return false;
    if (ok) {
      await roomWait('live-success', ZR_LIVE_SUCCESS_DELAY_MS, delay);
      if (!this.live(gen)) return false;
    }
    return this.finish(gen, ok);
  }

  async initLiveTrtc(viewId: number): Promise<boolean> {
    const gen = ++this.generation;
    const { room, landscape, userId } = this.current();
    const block = room.liveTrtc ?? {};
    const remoteUser = block.roomId ?? '';
    await this.leaveTrtc();
    if (!this.live(gen)) return false;
    let trtc: ZRTrtcCloud | null = null;
    try {
      trtc = await ZRTrtc.sharedInstance();
    } catch (e) {
      ZRLog.e('ZRFangjianController initLiveTrtc sharedInstance error', e);
    }
    if (!this.live(gen)) {
      // A newer set-up or the room's exit came meanwhile: this instance is nobody's.
      void trtc?.destroy().catch(() => {});
      return false;
    }
    if (!trtc) return this.finish(gen, false);
    this.trtc = trtc;
    await roomWait('live-gap', ZR_LIVE_GAP_MS, delay);
    if (!this.live(gen)) return false;

    const entered = new ZRCompleter<boolean>();
    const firstFrame = new ZRCompleter<boolean>();
    const listener: ZRTrtcListener = {
      onEnterRoom: (result) => {
        // A negative result is the entry's failure: no reason to wait any longer.
        if (result < 0) ZRLog.w(`ZRFangjianController initLiveTrtc onEnterRoom ${result}`);
        entered.complete(result > 0);
      },
      onFirstVideoFrame: () => firstFrame.complete(true),
      onFirstAudioFrame: () => firstFrame.complete(true),
    };
    trtc.registerListener(listener);
    const cloud = trtc;
    const end = (ok: boolean) => {
      try {
        cloud.unRegisterListener(listener);
      } catch (e) {
        ZRLog.w('ZRFangjianController initLiveTrtc unRegisterListener failed', e);
      }
      return this.finish(gen, ok);
    };
    const ok1 = await this.step(gen, 'initLiveTrtc enterRoom', () =>
      cloud.enterRoom(
        {
          sdkAppId: block.sdkAppId ?? 0,
          userId: block.userId ?? '',
          userSig: block.trtcUserSig ?? '',
          roomId: 0,
          strRoomId: remoteUser,
          role: ZRTrtcRole.anchor,
          streamId: '',
          userDefineRecordId: '',
          privateMapKey: '',
          businessInfo: '',
        },
        ZRTrtcScene.live,
      ),
    );
    if (!ok1) return end(false);
    let isIn = false;
    try {
      isIn = await withTimeout(entered.promise, ZR_LIVE_WAIT_MS).catch(() => false);
    } catch (e) {
      ZRLog.e('ZRFangjianController initLiveTrtc enterCompleter error', e);
    }
    if (!this.live(gen)) return end(false);
    if (!isIn) return end(false);

    const big = ZRTrtcStreamType.big;
    const steps: Array<[string, () => Promise<unknown>]> = [
      [
        'initLiveTrtc setRemoteRenderParams',
        () =>
          cloud.setRemoteRenderParams(remoteUser, big, {
            rotation: landscape ? 1 : 0,
            fillMode: 2,
            mirrorType: 0,
          }),
      ],
      ['initLiveTrtc gap', () => roomWait('live-gap-2', ZR_LIVE_GAP_MS, delay)],
      ['initLiveTrtc setVideoEncoderRotation', () => cloud.setVideoEncoderRotation(1)],
      [
        'initLiveTrtc startRemoteView',
        async () => {
          const view = ZRLiveViews.find(viewId);
          if (!view) throw new Error(`no video view ${viewId}`);
          await cloud.startRemoteView(remoteUser, big, view);
        },
      ],
      [
        'initLiveTrtc setAudioPlayoutVolume',
        // NOTE: the voice-off list is read under the player's profile id, the key the room
        // settings write, not under the TRTC block's user id.
        () => cloud.setAudioPlayoutVolume(isLiveVoiceOff(room.gameType, userId) ? 0 : 100),
      ],
    ];
    for (const [what, call] of steps) {
      if (!(await this.step(gen, what, call))) return end(false);
    }
    let ok = false;
    try {
      ok = await withTimeout(firstFrame.promise, ZR_LIVE_WAIT_MS).catch(() => false);
    } catch (e) {
      ZRLog.e('ZRFangjianController initLiveTrtc completer error', e);
    }
    if (!this.live(gen)) return end(false);
    if (ok) {
      await roomWait('live-success', ZR_LIVE_SUCCESS_DELAY_MS, delay);
      if (!this.live(gen)) return end(false);
    }
    return end(ok);
  }

  /** Sets the playout volume of whichever instance plays (the room's voice switch). */
  async setVolume(volume: number): Promise<void> {
    try {
      await this.livePlayer?.setPlayoutVolume(volume);
    } catch (e) {
      ZRLog.w('ZRFangjianController livePlayer setPlayoutVolume failed', e);
    }
    try {
      await this.trtc?.setAudioPlayoutVolume(volume);
    } catch (e) {
      ZRLog.w('ZRFangjianController trtc setAudioPlayoutVolume failed', e);
    }
  }

  private async disposePlayer(): Promise<void> {
    const p = this.livePlayer;
    this.livePlayer = null;
    if (!p) return;
    try {
      await p.stopPlay();
    } catch {
      // the old player goes anyway
    }
    try {
      await p.dispose();
    } catch {
      // the old player goes anyway
    }
  }

  private async leaveTrtc(): Promise<void> {
    const t = this.trtc;
    this.trtc = null;
    if (!t) return;
    try {
      await t.exitRoom();
    } catch {
      // the old room is left anyway
    }
    try {
      await t.destroy();
    } catch {
      // the old instance goes anyway
    }
  }

  /** Stops and disposes the live player and leaves and destroys the TRTC room. */
  async teardown(): Promise<void> {
    this.generation++;
    await Promise.all([this.disposePlayer(), this.leaveTrtc()]);
  }
}

/**
 * The room controller's video set-up: one `ZRFangjianLive` per controller, reading the
 * controller's current room and moving its status.
 */
export class ZRFangjianLiveVideo implements ZRFangjianLiveSetup {
  private readonly lives = new WeakMap<ZRFangjianController, ZRFangjianLive>();

  of(controller: ZRFangjianController): ZRFangjianLive {
    let live = this.lives.get(controller);
    if (!live) {
      live = new ZRFangjianLive(
        (s) => controller.setStatus(ZRFangjianControllerStatus[s]),
        () => {
          const room = controller.room.peek();
          return {
            room,
            kind: controller.liveType.peek(),
            landscape: ZRRoomInfoRules.isLandscape(room),
            userId: ZRGet.tryFind(ZRUserService)?.current.id ?? 0,
          };
        },
      );
      this.lives.set(controller, live);
    }
    return live;
  }

  init(controller: ZRFangjianController, liveViewId: number): Promise<boolean> {
    return this.of(controller).initLive(liveViewId);
  }

  release(controller: ZRFangjianController): Promise<void> {
    return this.of(controller).teardown();
  }

  setVolume(controller: ZRFangjianController, volume: number): Promise<void> {
    return this.of(controller).setVolume(volume);
  }
}
