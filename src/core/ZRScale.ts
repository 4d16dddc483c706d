/**
 * Design units: the design is 540 wide. On a portrait window the unit is the shorter side
 * ÷ 540. A landscape window (a desktop browser) draws a centred portrait frame whose width
 * is min(width, height × 540 / 1170); the unit is that width ÷ 540.
 */
export const DESIGN_WIDTH = 540;
export const DESIGN_FRAME_HEIGHT = 1170;

export interface ZRFrame {
  unit: number;
  width: number;
  height: number;
  framed: boolean;
}

export function computeFrame(width: number, height: number): ZRFrame {
  if (width <= 0 || height <= 0)
    return { unit: 1, width: DESIGN_WIDTH, height: DESIGN_FRAME_HEIGHT, framed: false };
  if (height >= width) return { unit: Math.min(width, height) / DESIGN_WIDTH, width, height, framed: false };
  const fw = Math.min(width, (height * DESIGN_WIDTH) / DESIGN_FRAME_HEIGHT);
  return { unit: fw / DESIGN_WIDTH, width: fw, height, framed: true };
}

/** The scale rule of a window size: the shorter side ÷ 540. */
export function scaleOf(width: number, height: number): number {
  return Math.min(width, height) / DESIGN_WIDTH;
}

let frame: ZRFrame = { unit: 1, width: DESIGN_WIDTH, height: DESIGN_FRAME_HEIGHT, framed: false };
const listeners = new Set<(f: ZRFrame) => void>();

export const ZRScale = {
  get unit(): number {
    return frame.unit;
  },
  get frame(): ZRFrame {
    return frame;
  },
  /** Design units to CSS pixels. */
  px(n: number): number {
    return n * frame.unit;
  },
  onChange(l: (f: ZRFrame) => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  /** Installs the unit on the document and keeps it current on resize. */
  install(): void {
    if (typeof window === 'undefined') return;
    const apply = () => {
      frame = computeFrame(window.innerWidth, window.innerHeight);
      const s = document.documentElement.style;
      s.setProperty('--u', `${frame.unit}px`);
      s.setProperty('--frame-w', `${frame.width}px`);
      s.setProperty('--frame-h', `${frame.height}px`);
      document.documentElement.dataset.framed = String(frame.framed);
      for (const l of listeners) l(frame);
    };
    apply();
    window.addEventListener('resize', apply);
  },
};

/** A size in design units as a CSS length. */
export const u = (n: number): string => `calc(var(--u) * ${n})`;
