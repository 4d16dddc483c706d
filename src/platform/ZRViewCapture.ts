import { ZRLog } from '@/core/ZRLog';

/**
 * Pictures of views on screen. A view registers its element under a key (its picture
 * boundary); `capturePng` renders that element, and only it, to PNG bytes at the
 * screen's pixel ratio. Popups lie in their own layer above the pages and so never
 * appear in a page's picture.
 */
export interface ZRViewCapturer {
  /** Renders the element to a PNG picture; throws when it cannot. */
  capturePng(el: HTMLElement, pixelRatio: number): Promise<Blob>;
}

/**
 * The browser's capturer: the element's DOM drawn through an SVG picture (html-to-image,
 * loaded on first use). A video is drawn with its current frame; a video whose frames the
 * page may not read (another origin without CORS) is left out, so its area stays blank.
 */
export const ZRBrowserViewCapturer: ZRViewCapturer = {
  async capturePng(el, pixelRatio) {
    const { toBlob } = await import('html-to-image');
    const base = { pixelRatio, skipFonts: true, cacheBust: false };
    let blob: Blob | null = null;
    try {
      blob = await toBlob(el, base);
    } catch (e) {
      ZRLog.w('ZRViewCapture capturePng with video error', e);
      blob = await toBlob(el, { ...base, filter: (n) => !(n instanceof HTMLVideoElement) });
    }
    if (!blob) throw new Error('ZRViewCapture: no picture');
    return blob;
  },
};

/** A capturer for tests: answers a fixed PNG and counts its calls. */
export class ZRFakeViewCapturer implements ZRViewCapturer {
  calls = 0;
  fail = false;
  /** A 1 × 1 PNG. */
  static readonly png = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  );

  async capturePng(): Promise<Blob> {
    this.calls++;
    if (this.fail) throw new Error('capture failed');
    return new Blob([ZRFakeViewCapturer.png], { type: 'image/png' });
  }
}

const boundaries = new Map<string, HTMLElement>();
let capturer: ZRViewCapturer = ZRBrowserViewCapturer;

export const ZRViewCapture = {
  /** Makes the element the picture boundary of the key; the answer forgets it again. */
  register(key: string, el: HTMLElement): () => void {
    boundaries.set(key, el);
    return () => {
      if (boundaries.get(key) === el) boundaries.delete(key);
    };
  },
  find(key: string): HTMLElement | undefined {
    return boundaries.get(key);
  },
  /** Renders the boundary of the key to PNG bytes; throws when there is none or it fails. */
  async capturePng(key: string): Promise<Blob> {
    const el = boundaries.get(key);
    if (!el) throw new Error(`ZRViewCapture: no boundary ${key}`);
    const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    return capturer.capturePng(el, ratio);
  },
  /** Swaps the capturer (tests, a native shell). */
  use(c: ZRViewCapturer): void {
    capturer = c;
  },
  resetForTest(): void {
    capturer = ZRBrowserViewCapturer;
    boundaries.clear();
  },
};
