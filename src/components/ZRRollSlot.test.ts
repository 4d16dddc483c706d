/*
 * Runs the reel engine on Vitest's fake timers and checks its stepping, its stop and its counter
 * wrap, then checks the index wrapping by itself. The fake timers replace Date as well, so handing
 * Date.now to the engine keeps ticks and positions on one clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  wrapIndex,
  ZR_ROLL_COUNTER_WRAP,
  ZR_ROLL_STOP_MS,
  ZR_ROLL_STOP_STEPS,
  ZR_ROLL_TICK_MS,
  ZRRollSlotEngine,
} from './ZRRollSlot';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ZRRollSlotEngine', () => {
  it('steps one item per tick, then lands ten items after the last step 1600 ms after the stop tick', () => {
    const e = new ZRRollSlotEngine(
      3,
      () => {},
      () => Date.now(),
    );
    e.start();
    vi.advanceTimersByTime(ZR_ROLL_TICK_MS * 5);
    // Ticks animated to 0,1,2,3,4; the counter now stands at 5.
    expect(e.targets()).toEqual([4, 4, 4]);
    expect(e.counter).toBe(5);
    e.requestStop();
    // The stop request only sets a flag; this sixth tick acts on it, aiming at 5 + 10 = 15 and
    // clearing the interval.
    vi.advanceTimersByTime(ZR_ROLL_TICK_MS);
    expect(e.running).toBe(false);
    expect(e.targets()).toEqual([5 + ZR_ROLL_STOP_STEPS, 5 + ZR_ROLL_STOP_STEPS, 5 + ZR_ROLL_STOP_STEPS]);
    vi.advanceTimersByTime(ZR_ROLL_STOP_MS - 1);
    expect(e.moving()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(e.moving()).toBe(false);
    expect(e.positionAt(0)).toBe(15);
    // No more ticks after the stop.
    vi.advanceTimersByTime(ZR_ROLL_TICK_MS * 10);
    expect(e.targets()[0]).toBe(15);
  });

  it('the counter wraps to 0 after 50000 steps', () => {
    const e = new ZRRollSlotEngine(
      1,
      () => {},
      () => Date.now(),
    );
    // The tick still animates to 50000 and resets the counter only afterwards.
    e.counter = ZR_ROLL_COUNTER_WRAP;
    e.tick();
    expect(e.counter).toBe(0);
  });

  it.each([
    [0, 10, 0],
    [13, 10, 3],
    [-1, 10, 9],
    [-11, 10, 9],
  ])('position %i of %i items shows item %i', (p, n, i) => expect(wrapIndex(p, n)).toBe(i));
});
