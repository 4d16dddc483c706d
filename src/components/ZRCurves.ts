/** Animation curves as functions from progress 0…1 to value 0…1. */
export type ZRCurve = (t: number) => number;

function bezierPoint(p0: number, p1: number, p2: number, p3: number, s: number): number {
  const m = 1 - s;
  return m * m * m * p0 + 3 * m * m * s * p1 + 3 * m * s * s * p2 + s * s * s * p3;
}

/** A cubic segment from (x0,y0) to (x3,y3); answers y for x by bisection on the parameter. */
function segment(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  x3: number,
  y3: number,
) {
  return (x: number): number => {
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (bezierPoint(x0, x1, x2, x3, mid) < x) lo = mid;
      else hi = mid;
    }
    return bezierPoint(y0, y1, y2, y3, (lo + hi) / 2);
  };
}

/** The CSS-style cubic curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubic(x1: number, y1: number, x2: number, y2: number): ZRCurve {
  const f = segment(0, 0, x1, y1, x2, y2, 1, 1);
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

const emphasizedA = segment(0, 0, 0.05, 0, 0.133333, 0.06, 0.166666, 0.4);
const emphasizedB = segment(0.166666, 0.4, 0.208333, 0.82, 0.25, 1, 1, 1);

export const ZRCurves = {
  linear: ((t) => Math.min(1, Math.max(0, t))) as ZRCurve,
  /** The emphasized ease-in-out: two cubic segments meeting at (0.166666, 0.4). */
  emphasized: ((t) => (t <= 0 ? 0 : t >= 1 ? 1 : t < 0.166666 ? emphasizedA(t) : emphasizedB(t))) as ZRCurve,
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  easeOut: cubic(0, 0, 0.58, 1),
};
