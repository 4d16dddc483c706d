/*
 * Checks the tab indicator's geometry with plain numbers and no rendering. The painter turns slot
 * edges and label widths into one rectangle per tab, and paint blends two of those by the
 * animation value. tabOffsets is tested separately: it derives slot edges from the measured tab
 * boxes, in the form the painter takes as offsets.
 */
import { describe, expect, it } from 'vitest';
import { AlignedTabIndicatorPainter } from './ZRAlignedTabIndicator';
import { tabOffsets } from './ZRTabBar';

const size = { width: 300, height: 40 };
// Three 60-wide labels in slots of 0–60, 60–120 and 120–300 (the last slot runs to the end).
const startBar = (o = {}) =>
  new AlignedTabIndicatorPainter({
    offsets: [0, 60, 120, 300],
    // With the extra 10, a hugged indicator is 60 wide.
    labelWidth: () => 50,
    spacing: { extra: 10 },
    ...o,
  });

describe('AlignedTabIndicatorPainter', () => {
  it('with start alignment only the last tab is cut to its label plus the extra width', () => {
    const p = startBar();
    expect(p.indicatorRect(size, 0)).toEqual({ left: 0, top: 0, right: 60, bottom: 40 });
    expect(p.indicatorRect(size, 1)).toEqual({ left: 60, top: 0, right: 120, bottom: 40 });
    // The last slot spans 120 to 300, but the right edge becomes 120 + 10 + 50 = 180.
    expect(p.indicatorRect(size, 2)).toEqual({ left: 120, top: 0, right: 180, bottom: 40 });
  });

  it('interpolates while swiping and is exact at whole values', () => {
    const p = startBar();
    // Index 2 lies ahead of 1.5, so tab 1 is blended halfway towards tab 2: left goes from 60 to
    // 120 and gives 90. The next line starts from tab 2 and must meet at the same midpoint.
    expect(p.paint(size, 2, 1.5).rect).toEqual({ left: 90, top: 0, right: 150, bottom: 40 });
    expect(p.paint(size, 1, 1.5).rect).toEqual({ left: 90, top: 0, right: 150, bottom: 40 });
    expect(p.paint(size, 1, 1).rect).toEqual(p.indicatorRect(size, 1));
  });

  it('the neighbour never leaves the tabs: at both ends the tab pairs with itself', () => {
    const p = startBar();
    expect(p.paint(size, 0, 0).rect).toEqual(p.indicatorRect(size, 0));
    expect(p.paint(size, 2, 2).rect).toEqual(p.indicatorRect(size, 2));
    // The value 5 is clamped to 2, the last tab, so an overshooting animation stays on its
    // rectangle.
    expect(p.paint(size, 2, 5).rect).toEqual(p.indicatorRect(size, 2));
  });

  it.each([
    ['spaceAround', [{ left: 20, right: 80 }]],
    ['spaceBetween', [{ left: 0, right: 60 }]],
  ] as const)('%s hugs the label inside its slot', (alignment, [first]) => {
    const p = new AlignedTabIndicatorPainter({
      offsets: [0, 100, 200, 300],
      alignment,
      labelWidth: () => 50,
      spacing: { extra: 10 },
    });
    // A 100-wide slot leaves 40 spare. spaceAround takes 20 off each side, while spaceBetween
    // keeps the first tab at the bar's start.
    expect(p.indicatorRect(size, 0)).toMatchObject(first);
    expect(p.indicatorRect(size, 1)).toMatchObject({ left: 120, right: 180 });
  });

  it('draws a divider only when a colour is set', () => {
    expect(startBar().paint(size, 0, 0).divider).toBeNull();
    expect(startBar({ dividerColor: '#fff' }).paint(size, 0, 0).divider).toEqual({
      color: '#fff',
      y: 40,
      width: 300,
      strokeWidth: 1,
    });
  });

  it('draws nothing for a negative size instead of failing', () => {
    // Padding of 30 on both sides of a 40-high bar puts the top at 30 and the bottom at 10, a
    // negative height.
    const p = startBar({ padding: 30 });
    expect(p.indicatorRect(size, 0)).toBeNull();
    expect(p.paint(size, 0, 0).rect).toBeNull();
    expect(startBar().paint({ width: -1, height: -5 }, 0, 0).rect).toBeNull();
    // Empty offsets count as zero tabs, not minus one.
    expect(
      new AlignedTabIndicatorPainter({ offsets: [], labelWidth: () => 0 }).paint(size, 0, 0).rect,
    ).toBeNull();
  });
});

describe('tabOffsets', () => {
  const boxes = [
    { left: 20, right: 80 },
    { left: 120, right: 180 },
    { left: 220, right: 280 },
  ];
  // Inner edges are gap midpoints, such as 100 between 80 and 120. Only the outer edges depend on
  // the alignment: either the box's own edge or the end of the bar.
  it.each([
    ['start', [20, 100, 200, 300]],
    ['end', [20, 100, 200, 280]],
    ['spaceAround', [0, 100, 200, 300]],
  ] as const)('%s: slots meet in the middle of the gaps', (alignment, out) => {
    expect(tabOffsets(boxes, 300, alignment)).toEqual(out);
  });
});
