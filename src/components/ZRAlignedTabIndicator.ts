/**
 * The selection indicator of the tab bars. The bar may lay its tabs out with a main-axis
 * alignment; the indicator of a tab whose slot is wider than its label (the last tab of a
 * start- or centre-aligned bar, the tabs of the space modes) is corrected to hug the label.
 */
export type ZRTabAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type ZRTextDirection = 'ltr' | 'rtl';

export interface ZRRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
export interface ZRSize {
  width: number;
  height: number;
}

/** The extra widths the correction reads: d (beside the label) and the two gaps of the space-between rule. */
export interface ZRTabSpacing {
  extra: number;
  gap: number;
  gapRtl: number;
}

export interface ZRIndicatorOptions {
  /** Tab edges along the bar, one more than there are tabs. */
  offsets: number[];
  direction?: ZRTextDirection;
  alignment?: ZRTabAlignment;
  labelWidth: (i: number) => number;
  spacing?: Partial<ZRTabSpacing>;
  dividerColor?: string | null;
  /** Deflates the indicator on every side. */
  padding?: number;
}

export interface ZRIndicatorPaint {
  /** The indicator rectangle, or null when there is nothing to draw. */
  rect: ZRRect | null;
  /** The divider line under the whole bar, when a colour is set. */
  divider: { color: string; y: number; width: number; strokeWidth: number } | null;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

export class AlignedTabIndicatorPainter {
  readonly offsets: number[];
  readonly direction: ZRTextDirection;
  readonly alignment: ZRTabAlignment;
  readonly spacing: ZRTabSpacing;
  readonly dividerColor: string | null;
  readonly padding: number;
  private readonly labelWidth: (i: number) => number;
  /** The last rectangle painted. */
  lastRect: ZRRect | null = null;

  constructor(o: ZRIndicatorOptions) {
    this.offsets = o.offsets;
    this.direction = o.direction ?? 'ltr';
    this.alignment = o.alignment ?? 'start';
    this.labelWidth = o.labelWidth;
    this.spacing = { extra: 0, gap: 0, gapRtl: 0, ...o.spacing };
    this.dividerColor = o.dividerColor ?? null;
    this.padding = o.padding ?? 0;
  }

  get tabCount(): number {
    return Math.max(0, this.offsets.length - 1);
  }

  /** The indicator of one tab; null when it would have a negative size or the tab is unknown. */
  indicatorRect(size: ZRSize, i: number): ZRRect | null {
    const n = this.tabCount;
    if (i < 0 || i >= n) return null;
    const ltr = this.direction === 'ltr';
    let left = ltr ? this.offsets[i] : this.offsets[i + 1];
    let right = ltr ? this.offsets[i + 1] : this.offsets[i];
    const d = this.spacing.extra;
    const w = this.labelWidth(i);
    const last = i === n - 1;
    const first = i === 0;
    const hug = () => {
      right = left + d + w;
    };
    switch (this.alignment) {
      case 'start':
        if (ltr && last) hug();
        break;
      case 'end':
        if (!ltr && first) hug();
        break;
      case 'center':
        if ((ltr && last) || (!ltr && first)) hug();
        break;
      case 'spaceBetween': {
        // The outer tabs sit at the bar's ends; the others in the middle of their slots.
        const atStart = ltr ? first : last;
        const atEnd = ltr ? last : first;
        if (atStart && !atEnd) hug();
        else if (atEnd && !atStart) left = right - d - w;
        else {
          const b = (right - left - d - w) / 2;
          left += b;
          right -= b;
        }
        break;
      }
      case 'spaceAround':
      case 'spaceEvenly': {
        const b = (right - left - d - w) / 2;
        left += b;
        right -= b;
        break;
      }
    }
    const p = this.padding;
    const rect = { left: left + p, top: p, right: right - p, bottom: size.height - p };
    if (rect.right - rect.left < 0 || rect.bottom - rect.top < 0) return null;
    return rect;
  }

  /** What to draw for the controller's index and its animation value. */
  paint(size: ZRSize, index: number, value: number): ZRIndicatorPaint {
    const n = this.tabCount;
    const divider = this.dividerColor
      ? { color: this.dividerColor, y: size.height, width: size.width, strokeWidth: 1 }
      : null;
    if (n === 0 || size.width < 0 || size.height < 0) {
      this.lastRect = null;
      return { rect: null, divider };
    }
    const v = clamp(value, 0, n - 1);
    const ahead = index > v;
    const current = clamp(ahead ? Math.floor(v) : Math.ceil(v), 0, n - 1);
    const neighbour = clamp(ahead ? current + 1 : current - 1, 0, n - 1);
    const a = this.indicatorRect(size, current);
    const b = this.indicatorRect(size, neighbour);
    if (!a || !b) {
      this.lastRect = null;
      return { rect: null, divider };
    }
    const t = Math.min(1, Math.abs(v - current));
    const rect = {
      left: lerp(a.left, b.left, t),
      top: lerp(a.top, b.top, t),
      right: lerp(a.right, b.right, t),
      bottom: lerp(a.bottom, b.bottom, t),
    };
    this.lastRect = rect;
    return { rect, divider };
  }
}
