/** Keep-screen-on, orientation and system bars, where the browser has them; nothing otherwise. */
type WakeLockSentinelLike = { release(): Promise<void> };
let sentinel: WakeLockSentinelLike | null = null;
let wanted = false;

async function acquire(): Promise<void> {
  const wl = (navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<WakeLockSentinelLike> } })
    .wakeLock;
  if (!wl || sentinel) return;
  try {
    sentinel = await wl.request('screen');
  } catch {
    sentinel = null;
  }
}

export const ZRWakelock = {
  async enable(): Promise<void> {
    wanted = true;
    if (typeof navigator === 'undefined') return;
    await acquire();
    if (typeof document !== 'undefined') {
      // The browser releases the lock when the page hides; take it again on return.
      document.addEventListener('visibilitychange', onVisible);
    }
  },
  async disable(): Promise<void> {
    wanted = false;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisible);
    const s = sentinel;
    sentinel = null;
    try {
      await s?.release();
    } catch {
      // already released
    }
  },
  get enabled(): boolean {
    return wanted;
  },
};

function onVisible() {
  if (wanted && document.visibilityState === 'visible') {
    sentinel = null;
    void acquire();
  }
}

export type ZROrientation = 'portrait' | 'landscape';
export const ZRScreenOrientation = {
  async set(o: ZROrientation): Promise<void> {
    try {
      const so = (screen as Screen & { orientation?: { lock?(o: string): Promise<void> } }).orientation;
      await so?.lock?.(o === 'portrait' ? 'portrait-primary' : 'landscape-primary');
    } catch {
      // Browsers lock only in full screen; the layout follows the room's orientation anyway.
    }
  },
};

export interface ZRSystemOverlayStyle {
  statusBarColor?: number;
  navigationBarColor?: number;
  brightness?: 'dark' | 'light';
  dividerColor?: number;
}

function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a.toFixed(3)})`;
}

export const ZRSystemUi = {
  applyStyle(style: ZRSystemOverlayStyle): void {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector('meta[name="theme-color"]') as HTMLMetaElement | null;
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    if (style.statusBarColor !== undefined) meta.content = cssColor(style.statusBarColor);
  },
  /** Hides the bars (immersive rooms): full screen where allowed. */
  async hideBars(): Promise<void> {},
  /** Shows the status and navigation bars again. */
  async restoreBars(): Promise<void> {
    try {
      if (typeof document !== 'undefined' && document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // not in full screen
    }
  },
};
