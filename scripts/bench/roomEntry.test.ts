/*
 * Feeds hand-built marks and wait records to `withoutWaits`, checking both the time it returns and
 * the chain waits it refuses.
 */
import { describe, expect, it } from 'vitest';
import { withoutWaits } from './roomEntry';

/**
 * The tap is fixed at 100, so a mark of 400 leaves 300 ms before waits come off; `start` and
 * `frame` stay 0 because the mark is passed separately.
 */
const marks = (waits: Array<[string, number, number, number]>) => ({
  tap: 100,
  click: 110,
  start: 0,
  frame: 0,
  waits: waits.map(([name, start, end, ms]) => ({ name, start, end, ms })),
});

describe('withoutWaits', () => {
  it.each([
    // A wait that ran long is counted against the app beyond its set length.
    ['late timer', [['a', 120, 240, 100]] as Array<[string, number, number, number]>, 400, 200],
    [
      'two waits',
      [
        ['a', 120, 220, 100],
        ['b', 230, 280, 50],
      ] as Array<[string, number, number, number]>,
      400,
      150,
    ],
  ])('takes only the set length of each chain wait off (%s)', (_n, waits, mark, want) => {
    // Taken from the row's own waits, so no chain name can lack a record here.
    const chain = waits.map((w) => w[0]);
    expect(withoutWaits(marks(waits), mark, chain)).toBe(want);
  });

  // With the mark at 400, each row breaks one condition: b has no record, b ends at 450, or a
  // starts at 20, before the tap.
  it.each([
    ['missing', [['a', 120, 220, 100]] as Array<[string, number, number, number]>],
    [
      'ended after the mark',
      [
        ['a', 120, 220, 100],
        ['b', 300, 450, 100],
      ] as Array<[string, number, number, number]>,
    ],
    [
      'before the tap',
      [
        ['a', 20, 90, 100],
        ['b', 120, 220, 100],
      ] as Array<[string, number, number, number]>,
    ],
  ])('fails when a chain wait is %s', (_n, waits) => {
    expect(() => withoutWaits(marks(waits), 400, ['a', 'b'])).toThrow(/fixed wait/);
  });
});
