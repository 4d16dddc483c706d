import { ZRLog } from '@/core/ZRLog';
import { fitOfMode, type ZRRotationDegrees, ZRVideoSurface, type ZRVideoView } from './ZRVideoSurface';

/**
 * TRTC real-time room entry, as the room's live video uses it: enter a room by its text id,
 * watch one remote user's stream in a view, set its render parameters and the playout
 * volume, leave and destroy. The browser implementation runs the vendor's web SDK, loaded
 * on first use (it never sits in the entry bundle); tests use `ZRFakeTrtcSdk`.
 */

/** The vendor's role numbers: 20 anchor, 21 audience. */
export const ZRTrtcRole = { anchor: 20, audience: 21 } as const;
/** The vendor's scene numbers: 0 video call, 1 live. */
export const ZRTrtcScene = { videoCall: 0, live: 1 } as const;
/** Stream types: 0 the main (big) stream, 1 the small one, 2 the sub stream. */
export const ZRTrtcStreamType = { big: 0, small: 1, sub: 2 } as const;

export interface ZRTrtcEnterParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  roomId: number;
  strRoomId: string;
  role: number;
  streamId: string;
  userDefineRecordId: string;
  privateMapKey: string;
  businessInfo: string;
}

/** rotation in quarter turns (0 to 3); fillMode 0 crop, 1 fit, 2 stretch; mirrorType 0 none. */
export interface ZRTrtcRenderParams {
  rotation: number;
  fillMode: number;
  mirrorType: number;
}

export interface ZRTrtcListener {
  /** Above 0: the room was entered after that many ms; below 0: the entry failed with that code. */
  onEnterRoom?(result: number): void;
  onFirstVideoFrame?(userId: string, streamType: number, width: number, height: number): void;
  onFirstAudioFrame?(userId: string): void;
  onError?(code: number, message: string): void;
}

export interface ZRTrtcCloud {
  registerListener(listener: ZRTrtcListener): void;
  unRegisterListener(listener: ZRTrtcListener): void;
  enterRoom(params: ZRTrtcEnterParams, scene: number): Promise<void>;
  setRemoteRenderParams(userId: string, streamType: number, params: ZRTrtcRenderParams): Promise<void>;
  setVideoEncoderRotation(rotation: number): Promise<void>;
  startRemoteView(userId: string, streamType: number, view: ZRVideoView): Promise<void>;
  setAudioPlayoutVolume(volume: number): Promise<void>;
  exitRoom(): Promise<void>;
  /** Frees the instance; the next `sharedInstance` makes a new one. */
  destroy(): Promise<void>;
}

/** Makes a new instance; throws when none can be made (no SDK, unsupported browser). */
export type ZRTrtcFactory = () => Promise<ZRTrtcCloud>;

// ---------------------------------------------------------------------------------------
// Browser implementation over the vendor's web SDK

type TrtcModule = typeof import('trtc-sdk-v5');
type TrtcClass = TrtcModule['default'];
type TrtcInstance = ReturnType<TrtcClass['create']>;

let sdkLoad: Promise<TrtcClass> | null = null;

/** Starts loading the web SDK, so that a room's video need not wait for it. */
export function preloadTrtcSdk(): void {
  // The SDK sets itself up with Web Audio as it loads; without it (a test page) it loads only
  // when a room's video asks for it.
  if (typeof AudioContext === 'undefined') return;
  void loadSdk().catch(() => {});
}

/** Loads the web SDK once; a failed load is tried again next time. */
function loadSdk(): Promise<TrtcClass> {
  if (!sdkLoad) {
    sdkLoad = import('trtc-sdk-v5').then(
      (m) => {
        const TRTC = m.default;
        // No log upload, and outside development no console log: the SDK's log would carry
        // the user signature (3: warnings and errors, 5: nothing).
        TRTC.setLogLevel(import.meta.env.DEV ? 3 : 5, false);
        return TRTC;
      },
      (e: unknown) => {
        sdkLoad = null;
        throw e;
      },
    );
  }
  return sdkLoad;
}

function errorCode(e: unknown): number {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'number' && code > 0 ? code : 1;
}

const STREAM_MAIN = 'main';

function quarterTurns(n: number): ZRRotationDegrees {
  return ((((Math.trunc(n) % 4) + 4) % 4) * 90) as ZRRotationDegrees;
}

class ZRBrowserTrtc implements ZRTrtcCloud {
  private listeners = new Set<ZRTrtcListener>();
  private videoUsers = new Set<string>();
  private audioUsers = new Set<string>();
  private watched: { userId: string; surface: ZRVideoSurface } | null = null;
  private started = false;
  private render: ZRTrtcRenderParams = { rotation: 0, fillMode: 0, mirrorType: 0 };
  private volume = 100;
  private firstVideo = false;
  private firstAudio = false;
  private destroyed = false;

  private readonly trtc: TrtcInstance;

  constructor(TRTC: TrtcClass) {
    const trtc = TRTC.create();
    this.trtc = trtc;
    const E = TRTC.EVENT;
    trtc.on(E.REMOTE_VIDEO_AVAILABLE, ({ userId, streamType }) => {
      if (streamType !== STREAM_MAIN) return;
      this.videoUsers.add(userId);
      void this.startWatched();
    });
    trtc.on(E.REMOTE_VIDEO_UNAVAILABLE, ({ userId, streamType }) => {
      if (streamType !== STREAM_MAIN) return;
      this.videoUsers.delete(userId);
      if (this.watched?.userId === userId) this.started = false;
    });
    trtc.on(E.REMOTE_AUDIO_AVAILABLE, ({ userId }) => {
      this.audioUsers.add(userId);
      this.applyVolume(userId);
    });
    trtc.on(E.REMOTE_AUDIO_UNAVAILABLE, ({ userId }) => {
      this.audioUsers.delete(userId);
    });
    trtc.on(E.VIDEO_PLAY_STATE_CHANGED, ({ userId, state }) => {
      if (state !== 'PLAYING' || this.firstVideo || userId !== this.watched?.userId) return;
      this.firstVideo = true;
      const video = this.watched.surface.el.querySelector('video');
      this.emit((l) => l.onFirstVideoFrame?.(userId, 0, video?.videoWidth ?? 0, video?.videoHeight ?? 0));
    });
    trtc.on(E.AUDIO_PLAY_STATE_CHANGED, ({ userId, state }) => {
      if (state !== 'PLAYING' || this.firstAudio || userId !== this.watched?.userId) return;
      this.firstAudio = true;
      this.emit((l) => l.onFirstAudioFrame?.(userId));
    });
    trtc.on(E.AUTOPLAY_FAILED, (event) => {
      // Sound needs a touch first: play on at once, resume on the next touch.
      const doc = this.watched?.surface.el.ownerDocument;
      doc?.addEventListener('pointerdown', () => void event.resume().catch(() => {}), { once: true });
    });
    trtc.on(E.KICKED_OUT, ({ reason }) => this.emit((l) => l.onError?.(-1, `kicked out: ${reason}`)));
    trtc.on(E.ERROR, (e) => this.emit((l) => l.onError?.(-errorCode(e), e.message)));
  }

  private emit(fn: (l: ZRTrtcListener) => void): void {
    for (const l of [...this.listeners]) {
      try {
        fn(l);
      } catch (e) {
        ZRLog.e('ZRTrtc listener error', e);
      }
    }
  }

  registerListener(listener: ZRTrtcListener): void {
    this.listeners.add(listener);
  }

  unRegisterListener(listener: ZRTrtcListener): void {
    this.listeners.delete(listener);
  }

  async enterRoom(p: ZRTrtcEnterParams, scene: number): Promise<void> {
    const t0 = performance.now();
    try {
      await this.trtc.enterRoom({
        sdkAppId: p.sdkAppId,
        userId: p.userId,
        userSig: p.userSig,
        ...(p.strRoomId ? { strRoomId: p.strRoomId } : { roomId: p.roomId }),
        // biome-ignore lint/suspicious/noExplicitAny: the SDK's role and scene are const enums of text
        role: (p.role === ZRTrtcRole.audience ? 'audience' : 'anchor') as any,
        // biome-ignore lint/suspicious/noExplicitAny: see above
        scene: (scene === ZRTrtcScene.live ? 'live' : 'rtc') as any,
        ...(p.privateMapKey ? { privateMapKey: p.privateMapKey } : {}),
        ...(p.businessInfo ? { businessInfo: p.businessInfo } : {}),
        ...(p.userDefineRecordId ? { userDefineRecordId: p.userDefineRecordId } : {}),
        autoReceiveAudio: true,
        autoReceiveVideo: true,
        enableAutoPlayDialog: false,
      });
      const ms = Math.max(1, Math.round(performance.now() - t0));
      this.emit((l) => l.onEnterRoom?.(ms));
    } catch (e) {
      // The entry failure is an event, as the native SDK reports it, never a hang.
      // Only the code: the SDK's error may quote the entry parameters, the signature among them.
      const code = -errorCode(e);
      ZRLog.w(`ZRTrtc enterRoom failed ${code}`);
      this.emit((l) => l.onEnterRoom?.(code));
    }
  }

  async setRemoteRenderParams(
    _userId: string,
    _streamType: number,
    params: ZRTrtcRenderParams,
  ): Promise<void> {
    this.render = { ...params };
    this.watched?.surface.setRotation(quarterTurns(params.rotation));
    if (this.started && this.watched) {
      await this.trtc.updateRemoteVideo({
        userId: this.watched.userId,
        // biome-ignore lint/suspicious/noExplicitAny: the SDK's stream type is a const enum of text
        streamType: STREAM_MAIN as any,
        option: { fillMode: fitOfMode(params.fillMode), mirror: params.mirrorType === 1 },
      });
    }
  }

  /** The browser publishes nothing, so there is no encoder to turn. */
  async setVideoEncoderRotation(_rotation: number): Promise<void> {}

  async startRemoteView(userId: string, _streamType: number, view: ZRVideoView): Promise<void> {
    this.watched?.surface.remove();
    const surface = new ZRVideoSurface(view);
    surface.setRotation(quarterTurns(this.render.rotation));
    this.watched = { userId, surface };
    this.started = false;
    this.firstVideo = false;
    this.firstAudio = false;
    await this.startWatched();
  }

  /** The remote video can be played once its user publishes it. */
  private async startWatched(): Promise<void> {
    const w = this.watched;
    if (!w || this.started || this.destroyed || !this.videoUsers.has(w.userId)) return;
    this.started = true;
    try {
      await this.trtc.startRemoteVideo({
        userId: w.userId,
        // biome-ignore lint/suspicious/noExplicitAny: the SDK's stream type is a const enum of text
        streamType: STREAM_MAIN as any,
        view: w.surface.el,
        option: { fillMode: fitOfMode(this.render.fillMode), mirror: this.render.mirrorType === 1 },
      });
    } catch (e) {
      this.started = false;
      ZRLog.e('ZRTrtc startRemoteVideo error', e);
    }
  }

  private applyVolume(userId: string): void {
    try {
      this.trtc.setRemoteAudioVolume(userId, this.volume);
    } catch (e) {
      ZRLog.w('ZRTrtc setRemoteAudioVolume failed', e);
    }
  }

  async setAudioPlayoutVolume(volume: number): Promise<void> {
    this.volume = Math.max(0, Math.min(100, Math.round(volume)));
    for (const u of this.audioUsers) this.applyVolume(u);
  }

  async exitRoom(): Promise<void> {
    this.started = false;
    this.videoUsers.clear();
    this.audioUsers.clear();
    this.watched?.surface.remove();
    this.watched = null;
    await this.trtc.exitRoom();
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listeners.clear();
    this.watched?.surface.remove();
    this.watched = null;
    this.trtc.destroy();
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }
}

export const browserTrtcFactory: ZRTrtcFactory = async () => {
  const TRTC = await loadSdk();
  const check = (await TRTC.isSupported()) as { result?: boolean } | undefined;
  if (check && check.result === false) throw new Error('TRTC is not supported in this browser');
  return new ZRBrowserTrtc(TRTC);
};

// ---------------------------------------------------------------------------------------
// The shared instance

let factory: ZRTrtcFactory = browserTrtcFactory;
let shared: ZRTrtcCloud | null = null;

export const ZRTrtc = {
  /**
   * The shared instance: the current one, or a new one when none is alive. Throws when
   * none can be made; the caller logs it.
   */
  async sharedInstance(): Promise<ZRTrtcCloud> {
    if (shared) return shared;
    const made = await factory();
    const destroy = made.destroy.bind(made);
    made.destroy = async () => {
      if (shared === made) shared = null;
      await destroy();
    };
    shared = made;
    return made;
  },
  /** Replaces the implementation (tests, a native shell); forgets the shared instance. */
  useFactory(f: ZRTrtcFactory): void {
    factory = f;
    shared = null;
  },
  reset(): void {
    factory = browserTrtcFactory;
    shared = null;
  },
};

// ---------------------------------------------------------------------------------------
// Fake for tests

export interface ZRFakeTrtcCall {
  op: string;
  args: unknown[];
}

/**
 * A TRTC that tests drive: every call is recorded in order; the enter result and the first
 * frame are answered as configured, or fired by the test.
 */
export class ZRFakeTrtc implements ZRTrtcCloud {
  readonly calls: ZRFakeTrtcCall[] = [];
  readonly listeners = new Set<ZRTrtcListener>();
  destroyed = false;

  constructor(private readonly sdk: ZRFakeTrtcSdk) {}

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
    this.sdk.log.push(op);
    const fail = this.sdk.failing.get(op);
    if (fail) throw fail;
  }

  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  registerListener(l: ZRTrtcListener): void {
    this.record('registerListener');
    this.listeners.add(l);
  }
  unRegisterListener(l: ZRTrtcListener): void {
    this.record('unRegisterListener');
    this.listeners.delete(l);
  }
  async enterRoom(params: ZRTrtcEnterParams, scene: number): Promise<void> {
    this.record('enterRoom', params, scene);
    const r = this.sdk.enterResult;
    if (r !== null) queueMicrotask(() => this.fireEnter(r));
  }
  async setRemoteRenderParams(userId: string, streamType: number, params: ZRTrtcRenderParams): Promise<void> {
    this.record('setRemoteRenderParams', userId, streamType, params);
  }
  async setVideoEncoderRotation(rotation: number): Promise<void> {
    this.record('setVideoEncoderRotation', rotation);
  }
  async startRemoteView(userId: string, streamType: number, view: ZRVideoView): Promise<void> {
    this.record('startRemoteView', userId, streamType, view);
    if (this.sdk.autoFirstFrame) queueMicrotask(() => this.fireFirstVideoFrame(userId));
  }
  async setAudioPlayoutVolume(volume: number): Promise<void> {
    this.record('setAudioPlayoutVolume', volume);
  }
  async exitRoom(): Promise<void> {
    this.record('exitRoom');
  }
  async destroy(): Promise<void> {
    this.record('destroy');
    this.destroyed = true;
  }

  fireEnter(result: number): void {
    for (const l of [...this.listeners]) l.onEnterRoom?.(result);
  }
  fireFirstVideoFrame(userId = ''): void {
    for (const l of [...this.listeners]) l.onFirstVideoFrame?.(userId, 0, 640, 360);
  }
  fireFirstAudioFrame(userId = ''): void {
    for (const l of [...this.listeners]) l.onFirstAudioFrame?.(userId);
  }
  /** The args of the first call of an operation. */
  argsOf(op: string): unknown[] | undefined {
    return this.calls.find((c) => c.op === op)?.args;
  }
}

/** Makes fake instances and keeps them; `factory` is what `ZRTrtc.useFactory` takes. */
export class ZRFakeTrtcSdk {
  readonly instances: ZRFakeTrtc[] = [];
  /** Every operation of every instance, in order, with "create" for each new instance. */
  readonly log: string[] = [];
  /** The result fired after enterRoom; null: never fired (the test fires it). */
  enterResult: number | null = 120;
  /** Fire the first video frame right after startRemoteView. */
  autoFirstFrame = true;
  /** Creation fails (no SDK here). */
  failCreate = false;
  /** Operations that throw. */
  readonly failing = new Map<string, Error>();

  readonly factory: ZRTrtcFactory = async () => {
    if (this.failCreate) throw new Error('no TRTC here');
    this.log.push('create');
    const t = new ZRFakeTrtc(this);
    this.instances.push(t);
    return t;
  };

  get last(): ZRFakeTrtc | undefined {
    return this.instances[this.instances.length - 1];
  }
}
