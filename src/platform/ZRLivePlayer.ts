import { ZRLog } from '@/core/ZRLog';
import { preconnectTo } from './ZRPreconnect';
import { fitOfMode, type ZRRotationDegrees, ZRVideoSurface, type ZRVideoView } from './ZRVideoSurface';

/**
 * The live player: plays a stream address into a room's video view. The browser
 * implementation plays ".m3u8" addresses with hls.js, ".flv" with mpegts.js and anything else
 * with the video element itself; each library is loaded on first use. Results follow the
 * vendor's player: 0 is success, below 0 a failure. Tests use `ZRFakeLivePlayers`.
 */
export const ZR_LIVE_OK = 0;
export const ZR_LIVE_FAILED = -1;

export interface ZRLivePlayerListener {
  /** The picture moves (first time: `first` true). */
  onVideoPlaying?(first: boolean): void;
  /** The sound plays (first time: `first` true). */
  onAudioPlaying?(first: boolean): void;
  onError?(code: number, message: string): void;
}

export interface ZRLivePlayer {
  /** The buffering bounds in seconds; the players keep as little as their format allows. */
  setCacheParams(minTime: number, maxTime: number): Promise<number>;
  /** Where the picture goes; below 0 when there is no view to draw into. */
  setRenderView(view: ZRVideoView | null | undefined): Promise<number>;
  addListener(listener: ZRLivePlayerListener): void;
  removeListener(listener: ZRLivePlayerListener): void;
  /**
   * Starts fetching a stream ahead of its play, into the player's own picture, which shows
   * once a view is set; `startLivePlay` with the same address takes it over instead of
   * fetching again. Players without it fetch on `startLivePlay`.
   */
  prepare?(url: string): void;
  startLivePlay(url: string): Promise<number>;
  setRenderRotation(rotation: ZRRotationDegrees): Promise<number>;
  /** 0 crops to fill, 1 fits inside, 2 stretches. */
  setRenderFillMode(mode: number): Promise<number>;
  /** 0 to 100. */
  setPlayoutVolume(volume: number): Promise<number>;
  stopPlay(): Promise<number>;
  dispose(): Promise<void>;
}

export type ZRLivePlayerFactory = () => ZRLivePlayer;

/** How an address is played: by its path's ending, query and fragment left aside. */
/** Media Source (or the Managed Media Source of newer iPhones) is there for the stream players. */
function hasMediaSource(): boolean {
  const g = globalThis as { MediaSource?: unknown; ManagedMediaSource?: unknown };
  return typeof g.MediaSource === 'function' || typeof g.ManagedMediaSource === 'function';
}

export function streamKindOf(url: string): 'hls' | 'flv' | 'native' {
  const path = url.split(/[?#]/, 1)[0].toLowerCase();
  if (path.endsWith('.m3u8')) return 'hls';
  if (path.endsWith('.flv')) return 'flv';
  return 'native';
}

type HlsModule = typeof import('hls.js/light');
type MpegtsModule = typeof import('mpegts.js');
let hlsLoad: Promise<HlsModule> | null = null;
let mpegtsLoad: Promise<MpegtsModule> | null = null;

/** The HLS engine (the light build: no subtitles, alternate audio or DRM), loaded once. */
function loadHls(): Promise<HlsModule> {
  hlsLoad ??= import('hls.js/light').catch((e: unknown) => {
    hlsLoad = null;
    throw e;
  });
  return hlsLoad;
}

/**
 * The FLV engine, loaded once; a failed load is tried again next time. Its own info lines
 * (a handful each time a stream opens, kept by the browser's console) are off; its warnings
 * and errors stay.
 */
function loadMpegts(): Promise<MpegtsModule> {
  mpegtsLoad ??= import('mpegts.js').then(
    (m) => {
      m.default.LoggingControl.applyConfig({ enableDebug: false, enableVerbose: false, enableInfo: false });
      return m;
    },
    (e: unknown) => {
      mpegtsLoad = null;
      throw e;
    },
  );
  return mpegtsLoad;
}

/**
 * Starts loading the engine a stream address needs and opens the connection to its host,
 * so that its play waits for neither.
 */
export function preloadLiveEngine(url: string): void {
  if (url) preconnectTo(url);
  const kind = streamKindOf(url);
  if (kind === 'hls' && hasMediaSource()) void loadHls().catch(() => {});
  else if (kind === 'flv') void loadMpegts().catch(() => {});
}

// ---------------------------------------------------------------------------------------
// Browser implementation

interface Engine {
  destroy(): void;
}

export class ZRBrowserLivePlayer implements ZRLivePlayer {
  private listeners = new Set<ZRLivePlayerListener>();
  private surface: ZRVideoSurface | null = null;
  private video: HTMLVideoElement | null = null;
  private engine: Engine | null = null;
  private cache = { min: 0.1, max: 0.1 };
  private rotation: ZRRotationDegrees = 0;
  private fill = 0;
  private volume = 100;
  private firstVideo = true;
  private firstAudio = true;
  private session = 0;
  private disposed = false;
  /** The address fetched ahead of the play, until `startLivePlay` takes it over. */
  private prepared: string | null = null;
  /** The prepared picture moved before the play began: told to the play's listeners. */
  private preparedPlaying = false;
  /** The prepared fetch failed before the play began: the play starts afresh. */
  private preparedFailed = false;
  /** The address the running engine plays. */
  private engineUrl: string | null = null;

  /** A failure of the stream: to the listeners, or kept for the play while it is only prepared. */
  private fail(code: number, message: string): void {
    if (this.prepared !== null) this.preparedFailed = true;
    else this.emit((l) => l.onError?.(code, message));
  }

  private emit(fn: (l: ZRLivePlayerListener) => void): void {
    for (const l of [...this.listeners]) {
      try {
        fn(l);
      } catch (e) {
        ZRLog.e('ZRLivePlayer listener error', e);
      }
    }
  }

  addListener(l: ZRLivePlayerListener): void {
    this.listeners.add(l);
  }

  removeListener(l: ZRLivePlayerListener): void {
    this.listeners.delete(l);
  }

  async setCacheParams(minTime: number, maxTime: number): Promise<number> {
    if (!(minTime >= 0) || !(maxTime >= minTime)) return ZR_LIVE_FAILED;
    this.cache = { min: minTime, max: maxTime };
    return ZR_LIVE_OK;
  }

  async setRenderView(view: ZRVideoView | null | undefined): Promise<number> {
    if (this.disposed || !view || typeof view.appendChild !== 'function') return ZR_LIVE_FAILED;
    this.surface?.remove();
    const surface = new ZRVideoSurface(view);
    const video = this.video ?? this.makeVideo(view.ownerDocument);
    const wasPlaying = this.video !== null && !video.paused;
    surface.el.appendChild(video);
    this.surface = surface;
    this.video = video;
    this.applyLook();
    // Moving a playing element pauses it; a new view goes on with the same stream.
    if (wasPlaying) void this.play(video);
    return ZR_LIVE_OK;
  }

  private makeVideo(doc: Document): HTMLVideoElement {
    const video = doc.createElement('video');
    video.playsInline = true;
    video.autoplay = true;
    video.muted = true;
    video.setAttribute('playsinline', '');
    // Plain files (the demo clip) start again at their end; live streams never end.
    video.loop = true;
    // The picture may be drawn into a canvas (the big-win screenshot).
    video.crossOrigin = 'anonymous';
    Object.assign(video.style, { width: '100%', height: '100%', display: 'block', background: 'black' });
    video.addEventListener('playing', () => {
      if (this.video !== video) return;
      if (this.prepared !== null) {
        // Nobody listens before the play begins; the play tells its listeners.
        this.preparedPlaying = true;
        return;
      }
      this.emit((l) => l.onVideoPlaying?.(this.firstVideo));
      this.firstVideo = false;
      if (!video.muted && this.firstAudio) {
        this.emit((l) => l.onAudioPlaying?.(true));
        this.firstAudio = false;
      }
    });
    video.addEventListener('error', () => {
      const err = video.error;
      if (err && this.video === video) this.fail(-err.code, err.message || 'media error');
    });
    return video;
  }

  private applyLook(): void {
    this.surface?.setRotation(this.rotation);
    if (this.video) {
      this.video.style.objectFit = fitOfMode(this.fill);
      this.video.volume = this.volume / 100;
    }
  }

  prepare(url: string): void {
    if (this.disposed || !url || this.engineUrl !== null || typeof document === 'undefined') return;
    const video = this.video ?? this.makeVideo(document);
    this.video = video;
    this.prepared = url;
    this.preparedPlaying = false;
    this.preparedFailed = false;
    void this.startEngine(video, url);
  }

  async startLivePlay(url: string): Promise<number> {
    const video = this.video;
    if (this.disposed || !video || !url) return ZR_LIVE_FAILED;
    const takeOver = this.prepared === url && !this.preparedFailed;
    const playing = this.preparedPlaying;
    this.prepared = null;
    this.preparedPlaying = false;
    this.preparedFailed = false;
    if (takeOver) {
      // The engine (or its start) already fetches this address: the play takes it over.
      const session = this.session;
      if (this.starting) await this.starting;
      if (session === this.session && this.engineUrl === url) {
        this.firstVideo = true;
        this.firstAudio = true;
        void this.play(video);
        if (playing && !video.paused) {
          this.emit((l) => l.onVideoPlaying?.(true));
          this.firstVideo = false;
        }
        return ZR_LIVE_OK;
      }
    }
    if (!(await this.startEngine(video, url))) return ZR_LIVE_FAILED;
    void this.play(video);
    return ZR_LIVE_OK;
  }

  /** The start of an engine under way (its library loading), if any. */
  private starting: Promise<boolean> | null = null;

  /** Starts the engine the address needs on the video; answers false when it cannot play. */
  private startEngine(video: HTMLVideoElement, url: string): Promise<boolean> {
    const run = this.runEngine(video, url);
    this.starting = run;
    void run.finally(() => {
      if (this.starting === run) this.starting = null;
    });
    return run;
  }

  private async runEngine(video: HTMLVideoElement, url: string): Promise<boolean> {
    this.stopEngine();
    const session = ++this.session;
    this.firstVideo = true;
    this.firstAudio = true;
    const kind = streamKindOf(url);
    try {
      if (kind === 'hls' && !hasMediaSource() && !video.canPlayType('application/vnd.apple.mpegurl')) {
        return false;
      }
      if (kind === 'hls' && hasMediaSource()) {
        // NOTE: hls.js wherever Media Source exists, even where the browser plays HLS
        // itself: the browser's own player reloads a live playlist far too often.
        const { default: Hls } = await loadHls();
        if (session !== this.session) return false;
        if (!Hls.isSupported()) return false;
        const hls = new Hls({
          lowLatencyMode: true,
          backBufferLength: 4,
          // Below one second the format cannot go; keep the smallest window it allows.
          ...(this.cache.max >= 1 ? { liveSyncDuration: this.cache.max } : {}),
        });
        hls.on(Hls.Events.ERROR, (_e, data) => {
          if (data.fatal) this.fail(ZR_LIVE_FAILED, `hls ${data.type} ${data.details}`);
        });
        hls.loadSource(url);
        hls.attachMedia(video);
        this.engine = hls;
      } else if (kind === 'flv') {
        const { default: mpegts } = await loadMpegts();
        if (session !== this.session) return false;
        if (!mpegts.isSupported()) return false;
        const minRemain = Math.max(0.1, this.cache.min);
        const player = mpegts.createPlayer(
          { type: 'flv', isLive: true, url },
          {
            enableStashBuffer: false,
            liveBufferLatencyChasing: true,
            liveBufferLatencyMinRemain: minRemain,
            liveBufferLatencyMaxLatency: Math.max(minRemain + 0.4, this.cache.max),
          },
        );
        player.on(mpegts.Events.ERROR, (type: string, detail: string) =>
          this.fail(ZR_LIVE_FAILED, `flv ${type} ${detail}`),
        );
        player.attachMediaElement(video);
        player.load();
        this.engine = {
          destroy: () => {
            player.pause();
            player.unload();
            player.detachMediaElement();
            player.destroy();
          },
        };
      } else {
        video.src = url;
      }
    } catch (e) {
      ZRLog.e('ZRLivePlayer startLivePlay error', e);
      return false;
    }
    this.engineUrl = url;
    return true;
  }

  /** Plays with sound where the browser allows it, otherwise muted (sound after a touch). */
  private async play(video: HTMLVideoElement): Promise<void> {
    video.muted = this.volume === 0;
    try {
      await video.play();
    } catch {
      if (video.muted) return;
      video.muted = true;
      try {
        await video.play();
      } catch {
        return;
      }
      const unmute = () => {
        if (this.video === video && this.volume > 0) video.muted = false;
      };
      video.ownerDocument.addEventListener('pointerdown', unmute, { once: true });
    }
  }

  async setRenderRotation(rotation: ZRRotationDegrees): Promise<number> {
    this.rotation = rotation;
    this.applyLook();
    return ZR_LIVE_OK;
  }

  async setRenderFillMode(mode: number): Promise<number> {
    this.fill = mode;
    this.applyLook();
    return ZR_LIVE_OK;
  }

  async setPlayoutVolume(volume: number): Promise<number> {
    this.volume = Math.max(0, Math.min(100, Math.round(volume)));
    if (this.video) {
      this.video.volume = this.volume / 100;
      if (this.volume === 0) this.video.muted = true;
    }
    return ZR_LIVE_OK;
  }

  private stopEngine(): void {
    const engine = this.engine;
    this.engine = null;
    this.engineUrl = null;
    try {
      engine?.destroy();
    } catch (e) {
      ZRLog.w('ZRLivePlayer stop engine failed', e);
    }
  }

  async stopPlay(): Promise<number> {
    this.session++;
    this.prepared = null;
    this.preparedPlaying = false;
    this.stopEngine();
    const video = this.video;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
    return ZR_LIVE_OK;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stopPlay();
    this.disposed = true;
    this.listeners.clear();
    this.surface?.remove();
    this.surface = null;
    this.video = null;
  }
}

let factory: ZRLivePlayerFactory = () => new ZRBrowserLivePlayer();

export const ZRLivePlayers = {
  create(): ZRLivePlayer {
    return factory();
  },
  /** Replaces the implementation (tests, a native shell). */
  useFactory(f: ZRLivePlayerFactory): void {
    factory = f;
  },
  reset(): void {
    factory = () => new ZRBrowserLivePlayer();
  },
};

// ---------------------------------------------------------------------------------------
// Fake for tests

export interface ZRFakeLivePlayerCall {
  op: string;
  args: unknown[];
}

/** A live player that records its calls and plays as its maker is told. */
export class ZRFakeLivePlayer implements ZRLivePlayer {
  readonly calls: ZRFakeLivePlayerCall[] = [];
  readonly listeners = new Set<ZRLivePlayerListener>();
  disposed = false;

  constructor(private readonly maker: ZRFakeLivePlayers) {}

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
    this.maker.log.push(op);
    const fail = this.maker.failing.get(op);
    if (fail) throw fail;
  }

  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }
  argsOf(op: string): unknown[] | undefined {
    return this.calls.find((c) => c.op === op)?.args;
  }

  async setCacheParams(minTime: number, maxTime: number): Promise<number> {
    this.record('setCacheParams', minTime, maxTime);
    return ZR_LIVE_OK;
  }
  async setRenderView(view: ZRVideoView | null | undefined): Promise<number> {
    this.record('setRenderView', view);
    return view ? this.maker.renderViewResult : ZR_LIVE_FAILED;
  }
  addListener(l: ZRLivePlayerListener): void {
    this.record('addListener');
    this.listeners.add(l);
  }
  removeListener(l: ZRLivePlayerListener): void {
    this.record('removeListener');
    this.listeners.delete(l);
  }
  async startLivePlay(url: string): Promise<number> {
    this.record('startLivePlay', url);
    if (this.maker.autoPlay) queueMicrotask(() => this.firePlaying());
    return ZR_LIVE_OK;
  }
  async setRenderRotation(rotation: ZRRotationDegrees): Promise<number> {
    this.record('setRenderRotation', rotation);
    return ZR_LIVE_OK;
  }
  async setRenderFillMode(mode: number): Promise<number> {
    this.record('setRenderFillMode', mode);
    return ZR_LIVE_OK;
  }
  async setPlayoutVolume(volume: number): Promise<number> {
    this.record('setPlayoutVolume', volume);
    return ZR_LIVE_OK;
  }
  async stopPlay(): Promise<number> {
    this.record('stopPlay');
    return ZR_LIVE_OK;
  }
  async dispose(): Promise<void> {
    this.record('dispose');
    this.disposed = true;
  }

  firePlaying(): void {
    for (const l of [...this.listeners]) l.onVideoPlaying?.(true);
  }
  fireAudioPlaying(): void {
    for (const l of [...this.listeners]) l.onAudioPlaying?.(true);
  }
}

/** Makes fake players and keeps them; `factory` is what `ZRLivePlayers.useFactory` takes. */
export class ZRFakeLivePlayers {
  readonly players: ZRFakeLivePlayer[] = [];
  /** Every operation of every player, in order, with "create" for each new player. */
  readonly log: string[] = [];
  renderViewResult = ZR_LIVE_OK;
  /** Report the picture playing right after startLivePlay. */
  autoPlay = true;
  readonly failing = new Map<string, Error>();

  readonly factory: ZRLivePlayerFactory = () => {
    this.log.push('create');
    const p = new ZRFakeLivePlayer(this);
    this.players.push(p);
    return p;
  };

  get last(): ZRFakeLivePlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
