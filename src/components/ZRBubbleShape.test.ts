/*
 * Checks the bubble outline by reading coordinates back out of the SVG path string rather than by
 * rendering it. The helpers turn a path into points and a bounding box, and the cases cover
 * insets, radius clamping, arrow placement, degenerate sizes and copying.
 */
import { describe, expect, it } from 'vitest';
import { circular, ZRBubbleShape } from './ZRBubbleShape';

/** Every x,y pair the path names. */
function points(d: string): [number, number][] {
  // Works because the path uses just M, L, Q, C and Z, whose numbers all come in x,y pairs. Curve
  // control points are included, not just points on the outline.
  const nums = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
  const out: [number, number][] = [];
  for (let i = 0; i < nums.length; i += 2) out.push([nums[i], nums[i + 1]]);
  return out;
}
const bounds = (d: string) => {
  const p = points(d);
  return {
    minX: Math.min(...p.map((q) => q[0])),
    maxX: Math.max(...p.map((q) => q[0])),
    minY: Math.min(...p.map((q) => q[1])),
    maxY: Math.max(...p.map((q) => q[1])),
  };
};

describe('ZRBubbleShape', () => {
  it('insets: the arrow height on its side only, plus half the border all round', () => {
    expect(new ZRBubbleShape({ side: 'left', arrowHeight: 10 }).insets).toEqual({
      top: 0,
      right: 0,
      bottom: 0,
      left: 10,
    });
    // Half of the 4 wide border is 2 on every side, and the arrow adds 10 on top: 12.
    expect(
      new ZRBubbleShape({ side: 'top', arrowHeight: 10, border: { color: '#000', width: 4 } }).insets,
    ).toEqual({
      top: 12,
      right: 2,
      bottom: 2,
      left: 2,
    });
  });

  it('radii that overflow a side shrink in proportion; smaller ones stay', () => {
    const s = new ZRBubbleShape({
      radii: {
        topLeft: { x: 60, y: 10 },
        topRight: { x: 90, y: 10 },
        bottomRight: { x: 5, y: 5 },
        bottomLeft: { x: 5, y: 5 },
      },
    });
    // Along the top, 60 + 90 = 150 exceeds 100, so the radii become 60 / 150 * 100 = 40 and 90 /
    // 150 * 100 = 60. The vertical sums, 10 + 5, fit within 50.
    const c = s.clampedRadii(100, 50);
    expect(c.topLeft.x).toBeCloseTo(40);
    expect(c.topRight.x).toBeCloseTo(60);
    expect(c.bottomRight).toEqual({ x: 5, y: 5 });
  });

  it.each(['top', 'bottom', 'left', 'right'] as const)(
    'an arrow on the %s side reaches that edge; the body fills the rest',
    (side) => {
      // The arrow needs room between the corners: even on the 100 long sides it spans 42 to 58,
      // clear of the 6 radii, so it is not left out.
      const s = new ZRBubbleShape({ side, arrowHeight: 10, arrowHalfWidth: 8, radii: circular(6) });
      const b = bounds(s.path(200, 100));
      expect(b).toEqual({ minX: 0, maxX: 200, minY: 0, maxY: 100 });
      const tip = { top: [100, 0], bottom: [100, 100], left: [0, 50], right: [200, 50] }[side];
      // The tip is rounded, so its control point is the exact tip.
      expect(points(s.path(200, 100))).toContainEqual(tip);
    },
  );

  it('a tip radius above the arrow height is taken as the arrow height', () => {
    const big = new ZRBubbleShape({ side: 'top', arrowHeight: 10, arrowTipRadius: 50 }).path(200, 100);
    const same = new ZRBubbleShape({ side: 'top', arrowHeight: 10, arrowTipRadius: 10 }).path(200, 100);
    expect(big).toBe(same);
  });

  // The last column is the path command that must be missing: C draws rounded corners, Q the
  // arrow's curves. A zero arrow height or half-width would otherwise be a divisor in the arrow's
  // geometry, hence the NaN and Infinity check.
  it.each([
    ['both radii 0', { radii: circular(0) }, 'C'],
    ['arrow height 0', { arrowHeight: 0 }, 'Q'],
    ['arrow half-width 0', { arrowHalfWidth: 0 }, 'Q'],
  ])('with %s it draws without failing', (_n, patch, absent) => {
    const d = new ZRBubbleShape({ side: 'bottom', ...patch }).path(120, 40);
    expect(d).not.toMatch(/NaN|Infinity/);
    expect(d.includes(absent)).toBe(false);
  });

  it('a plain rectangle when both radii and the arrow are 0', () => {
    const d = new ZRBubbleShape({ radii: circular(0), arrowHeight: 0 }).path(50, 20);
    // Zero-radius corners repeat their point in the path, so the points are compared as a set,
    // which also ignores the starting corner.
    expect(new Set(points(d).map((p) => p.join(',')))).toEqual(new Set(['0,0', '50,0', '50,20', '0,20']));
  });

  it('scale multiplies every length and keeps the side; copyWith replaces only what is given', () => {
    const s = new ZRBubbleShape({ side: 'right', arrowHeight: 4, border: { color: 'red', width: 2 } }).scale(
      2,
    );
    // The radius of 16 is the default 8 doubled, so defaults are scaled as well as given values.
    expect([s.side, s.arrowHeight, s.border?.width, s.radii.topLeft.x]).toEqual(['right', 8, 4, 16]);
    // Copied from the already scaled shape, so the arrow height stays 8 instead of returning to 4.
    const c = s.copyWith({ side: 'left' });
    expect([c.side, c.arrowHeight]).toEqual(['left', 8]);
  });
});
