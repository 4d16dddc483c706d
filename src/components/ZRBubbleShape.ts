/**
 * The outline of a speech bubble: a rounded body with one triangular arrow sticking out of
 * one side. Lengths are in the units of the box it outlines.
 */
export type ZRBubbleSide = 'top' | 'bottom' | 'right' | 'left';

export interface ZRRadius {
  x: number;
  y: number;
}
export interface ZRCornerRadii {
  topLeft: ZRRadius;
  topRight: ZRRadius;
  bottomRight: ZRRadius;
  bottomLeft: ZRRadius;
}
export interface ZRBorderSide {
  color: string;
  width: number;
}
export interface ZRInsetsBox {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ZRBubbleShapeFields {
  side: ZRBubbleSide;
  arrowHeight: number;
  arrowHalfWidth: number;
  arrowTipRadius: number;
  /** Offset of the arrow's centre from the middle of its side; absent is the middle. */
  arrowPosition: number | null;
  radii: ZRCornerRadii;
  baseRounding: number;
  border: ZRBorderSide | null;
}

const r0: ZRRadius = { x: 0, y: 0 };
const K = 0.5522847498; // cubic approximation of a quarter ellipse

type P = [number, number];

export const circular = (r: number): ZRCornerRadii => ({
  topLeft: { x: r, y: r },
  topRight: { x: r, y: r },
  bottomRight: { x: r, y: r },
  bottomLeft: { x: r, y: r },
});

function scaleRadius(r: ZRRadius, f: number): ZRRadius {
  return { x: r.x * f, y: r.y * f };
}

/** Two radii meeting on a side of that length, shrunk in proportion when they do not fit. */
function fitPair(a: number, b: number, side: number): [number, number] {
  const sum = a + b;
  if (sum <= side || sum <= 0) return [Math.max(0, a), Math.max(0, b)];
  return [Math.min(a, (a / sum) * side), Math.min(b, (b / sum) * side)];
}

export class ZRBubbleShape implements ZRBubbleShapeFields {
  readonly side: ZRBubbleSide;
  readonly arrowHeight: number;
  readonly arrowHalfWidth: number;
  readonly arrowTipRadius: number;
  readonly arrowPosition: number | null;
  readonly radii: ZRCornerRadii;
  readonly baseRounding: number;
  readonly border: ZRBorderSide | null;

  constructor(f: Partial<ZRBubbleShapeFields> = {}) {
    this.side = f.side ?? 'bottom';
    this.arrowHeight = f.arrowHeight ?? 8;
    this.arrowHalfWidth = f.arrowHalfWidth ?? 8;
    this.arrowTipRadius = f.arrowTipRadius ?? 2;
    this.arrowPosition = f.arrowPosition ?? null;
    this.radii = f.radii ?? circular(8);
    this.baseRounding = f.baseRounding ?? 2;
    this.border = f.border ?? null;
  }

  /** The room the arrow and the border take: the arrow height on the arrow side, half the border everywhere. */
  get insets(): ZRInsetsBox {
    const b = this.border ? this.border.width / 2 : 0;
    const i = { top: b, right: b, bottom: b, left: b };
    i[this.side] += this.arrowHeight;
    return i;
  }

  /** A copy with each given field replaced. */
  copyWith(patch: Partial<ZRBubbleShapeFields>): ZRBubbleShape {
    return new ZRBubbleShape({ ...this.fields(), ...patch });
  }

  /** A copy with every length multiplied by the factor; the side stays. */
  scale(f: number): ZRBubbleShape {
    return new ZRBubbleShape({
      ...this.fields(),
      arrowHeight: this.arrowHeight * f,
      arrowHalfWidth: this.arrowHalfWidth * f,
      arrowTipRadius: this.arrowTipRadius * f,
      arrowPosition: this.arrowPosition === null ? null : this.arrowPosition * f,
      baseRounding: this.baseRounding * f,
      radii: {
        topLeft: scaleRadius(this.radii.topLeft, f),
        topRight: scaleRadius(this.radii.topRight, f),
        bottomRight: scaleRadius(this.radii.bottomRight, f),
        bottomLeft: scaleRadius(this.radii.bottomLeft, f),
      },
      border: this.border ? { ...this.border, width: this.border.width * f } : null,
    });
  }

  private fields(): ZRBubbleShapeFields {
    return {
      side: this.side,
      arrowHeight: this.arrowHeight,
      arrowHalfWidth: this.arrowHalfWidth,
      arrowTipRadius: this.arrowTipRadius,
      arrowPosition: this.arrowPosition,
      radii: this.radii,
      baseRounding: this.baseRounding,
      border: this.border,
    };
  }

  /** The corner radii after clamping to a body of that size. */
  clampedRadii(width: number, height: number): ZRCornerRadii {
    const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = this.radii;
    const [tlx, trx] = fitPair(tl.x, tr.x, width);
    const [blx, brx] = fitPair(bl.x, br.x, width);
    const [tly, bly] = fitPair(tl.y, bl.y, height);
    const [try_, bry] = fitPair(tr.y, br.y, height);
    return {
      topLeft: { x: tlx, y: tly },
      topRight: { x: trx, y: try_ },
      bottomRight: { x: brx, y: bry },
      bottomLeft: { x: blx, y: bly },
    };
  }

  /** The outline of a box of that size as an SVG path. */
  path(width: number, height: number): string {
    const W = Math.max(0, width);
    const H = Math.max(0, height);
    const vertical = this.side === 'left' || this.side === 'right';
    // Work in a frame where the arrow points up from the top side, then turn into place.
    const gw = vertical ? H : W;
    const gh = vertical ? W : H;
    const map = (p: P): P => {
      const [x, y] = p;
      switch (this.side) {
        case 'top':
          return [x, y];
        case 'bottom':
          return [W - x, H - y];
        case 'right':
          return [W - y, x];
        case 'left':
          return [y, H - x];
      }
    };
    const real = this.radii;
    // The real corners seen from the turned frame, x and y swapped on the sides.
    const swap = (r: ZRRadius): ZRRadius => (vertical ? { x: r.y, y: r.x } : r);
    const g: ZRCornerRadii =
      this.side === 'top'
        ? real
        : this.side === 'bottom'
          ? {
              topLeft: real.bottomRight,
              topRight: real.bottomLeft,
              bottomRight: real.topLeft,
              bottomLeft: real.topRight,
            }
          : this.side === 'right'
            ? {
                topLeft: swap(real.topRight),
                topRight: swap(real.bottomRight),
                bottomRight: swap(real.bottomLeft),
                bottomLeft: swap(real.topLeft),
              }
            : {
                topLeft: swap(real.bottomLeft),
                topRight: swap(real.topLeft),
                bottomRight: swap(real.topRight),
                bottomLeft: swap(real.bottomRight),
              };

    const ah = Math.max(0, Math.min(this.arrowHeight, gh));
    const top = ah;
    const bodyH = Math.max(0, gh - ah);
    const c = new ZRBubbleShape({ radii: g }).clampedRadii(gw, bodyH);
    const hw = Math.max(0, this.arrowHalfWidth);
    const centre = gw / 2 + (this.arrowPosition ?? 0);
    // An arrow of no height or no width, or one that does not fit the side, is left out.
    const withArrow = ah > 0 && hw > 0 && centre - hw >= c.topLeft.x && centre + hw <= gw - c.topRight.x;

    const out: string[] = [];
    const fmt = (p: P) => {
      const [x, y] = map(p);
      return `${+x.toFixed(3)} ${+y.toFixed(3)}`;
    };
    const M = (p: P) => out.push(`M ${fmt(p)}`);
    const L = (p: P) => out.push(`L ${fmt(p)}`);
    const Q = (cp: P, p: P) => out.push(`Q ${fmt(cp)} ${fmt(p)}`);
    const C = (c1: P, c2: P, p: P) => out.push(`C ${fmt(c1)} ${fmt(c2)} ${fmt(p)}`);
    /** A rounded corner from `from` to `to` around the corner point; a line when either radius is 0. */
    const corner = (corner: P, from: P, to: P, r: ZRRadius) => {
      if (r.x <= 0 || r.y <= 0) {
        L(corner);
        L(to);
        return;
      }
      const c1: P = [from[0] + (corner[0] - from[0]) * K, from[1] + (corner[1] - from[1]) * K];
      const c2: P = [to[0] + (corner[0] - to[0]) * K, to[1] + (corner[1] - to[1]) * K];
      C(c1, c2, to);
    };

    const bottom = gh;
    M([c.topLeft.x, top]);
    if (withArrow) {
      const tipR = Math.min(Math.max(0, this.arrowTipRadius), ah);
      const base = Math.min(Math.max(0, this.baseRounding), hw);
      const rise = (ah * base) / hw;
      const along = (hw * tipR) / ah;
      L([centre - hw - base, top]);
      Q([centre - hw, top], [centre - hw + base, top - rise]);
      L([centre - along, tipR]);
      Q([centre, 0], [centre + along, tipR]);
      L([centre + hw - base, top - rise]);
      Q([centre + hw, top], [centre + hw + base, top]);
    }
    L([gw - c.topRight.x, top]);
    corner([gw, top], [gw - c.topRight.x, top], [gw, top + c.topRight.y], c.topRight);
    L([gw, bottom - c.bottomRight.y]);
    corner([gw, bottom], [gw, bottom - c.bottomRight.y], [gw - c.bottomRight.x, bottom], c.bottomRight);
    L([c.bottomLeft.x, bottom]);
    corner([0, bottom], [c.bottomLeft.x, bottom], [0, bottom - c.bottomLeft.y], c.bottomLeft);
    L([0, top + c.topLeft.y]);
    corner([0, top], [0, top + c.topLeft.y], [c.topLeft.x, top], c.topLeft);
    out.push('Z');
    return out.join(' ');
  }
}

export { r0 as ZR_RADIUS_ZERO };
