/*
 * Checks, on hand-made frames and tap times without a browser, that a frame's time text becomes
 * local epoch milliseconds and that pairing credits each frame to one tap at most, counting the
 * leftovers on both sides.
 */
import { describe, expect, it } from 'vitest';
import { frameTimeMs, matchTaps } from './tapToFrame';

describe('tap to frame pairing', () => {
  const text = (time: string) => JSON.stringify({ cmd: 'COIN_CHANGE', time });

  it('reads the local time text of a frame to the millisecond, and nothing else', () => {
    expect(frameTimeMs(text('2026-12-31 23:59:58,007'))).toBe(
      new Date(2026, 11, 31, 23, 59, 58, 7).getTime(),
    );
    // In turn: text that fails the pattern, a time without its milliseconds, no time field, and a
    // JSON parse error that is caught.
    for (const bad of [text('unknown'), text('2026-12-31 23:59:58'), '{"cmd":"X"}', 'not json']) {
      expect(frameTimeMs(bad)).toBeNaN();
    }
  });

  it('pairs each frame with its own tap by time, not by order, and counts taps that sent nothing', () => {
    const downs = [1000.4, 1500.2, 2000.9];
    // The second tap sent nothing; the third's frame arrived before the first's.
    const frames = [
      { timeMs: 2010, atHr: 2030.9 },
      { timeMs: 1004, atHr: 1020.4 },
    ];
    // Time 2010 allows taps up to 2013 (1 ms rounding, 2 ms default slack), so the latest, 2000.9,
    // takes it: 2030.9 − 2000.9 = 30.
    const m = matchTaps(downs, frames, 500);
    expect(m.latencies[0]).toBeCloseTo(20);
    expect(m.latencies[1]).toBeNaN();
    expect(m.latencies[2]).toBeCloseTo(30);
    expect([m.missing, m.stray]).toEqual([1, 0]);
  });

  it('counts a second frame of one tap, one before the first tap and one long after the last as stray', () => {
    const downs = [1000.5];
    const frames = [
      { timeMs: 1000, atHr: 1001 }, // its whole-ms text floors below the tap: still its own
      { timeMs: 1003, atHr: 1004 },
      { timeMs: 990, atHr: 995 },
      { timeMs: 1700, atHr: 1701 },
    ];
    // 1003 finds its tap already paired, 990 with 3 ms of slack still precedes 1000.5, and 1700 is
    // past the window's end at 1500.5.
    const m = matchTaps(downs, frames, 500);
    expect(m.latencies[0]).toBeCloseTo(0.5);
    expect([m.missing, m.stray]).toEqual([0, 3]);
  });
});
