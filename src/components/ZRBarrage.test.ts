/*
 * Drives the barrage controller without a rendered track, so the tests set the track size and
 * report item widths themselves. Fake timers advance both the controller's timeouts and its
 * default `Date.now` clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZR_BARRAGE_RETRY_MS, ZRBarrageController } from './ZRBarrage';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ZRBarrageController', () => {
  it('a 138-high track holds four 30-high lanes at 0, 30, 60 and 90', () => {
    const c = new ZRBarrageController();
    c.setTrackSize(540, 138);
    expect(c.lanes.map((l) => l.top)).toEqual([0, 30, 60, 90]);
  });

  it('fills free lanes, waits 500 ms while none is free, and never drops an item', async () => {
    const c = new ZRBarrageController();
    // Lanes are added while the bottom is below 90 - 30 = 60, so there are two and the third item
    // must wait.
    c.setTrackSize(540, 90);
    const launched: boolean[] = [];
    for (let i = 0; i < 3; i++) void c.launchEntry(`item ${i}`).then((ok) => launched.push(ok));
    for (const item of c.items.peek()) c.measured(item.id, 300);
    // `measured` resolves the launch promises, but their `then` callbacks run as microtasks, so
    // the test yields once first.
    await Promise.resolve();
    expect(c.items.peek().map((i) => i.lane?.top ?? null)).toEqual([0, 30, null]);
    expect(launched).toEqual([true, true]);
    // 300 px at 300/150 px a frame, 60 frames a second: the tail clears the edge after 2.5 s.
    await vi.advanceTimersByTimeAsync(ZR_BARRAGE_RETRY_MS);
    expect(c.items.peek()[2].lane).toBeNull();
    // At 0.12 px a ms the lanes free up at 2500 ms, which the fifth retry meets exactly.
    await vi.advanceTimersByTimeAsync(2500);
    expect(c.items.peek().find((i) => i.node === 'item 2')?.lane?.top).toBe(0);
    expect(launched).toEqual([true, true, true]);
  });

  it('dispose ends every wait and clears the items', async () => {
    const c = new ZRBarrageController();
    c.setTrackSize(540, 30);
    // Never measured, so the promise is still pending when `dispose` settles it.
    const p = c.launchEntry('x');
    c.dispose();
    expect(await p).toBe(false);
    expect(c.items.peek()).toEqual([]);
  });
});
