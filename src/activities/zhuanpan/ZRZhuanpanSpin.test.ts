/*
 * Steps the reels, the spin flow and the sprite player through time with fake timers, so delays
 * are advanced by hand. A spin test builds its controller and callbacks with setUp, queues the
 * answers, awaits spin.spin() and then moves the clock to see when reels, lever and result change.
 * The fake clock and the toast spy are installed before each test and undone after it, so messages
 * and pending timers don't leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRToast } from '@/components/ZRToast';
import type { ZRRouletteChance, ZRRouletteRollResult } from '@/core/models/ZRModels';
import { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRSpriteFx } from './ZRSpriteFx';
import {
  faceIndex,
  ZR_REEL_TICK_MS,
  ZR_SPIN_RESULT_MS,
  ZRReelState,
  ZRZhuanpanController,
  ZRZhuanpanSpin,
} from './ZRZhuanpanController';

/** A controller whose roll answers what the test gives (the server's side is tested against the sandbox). */
class FakeRoulette extends ZRZhuanpanController {
  /**
   * Consumed from the front, one entry per roll. Fill it before calling spin(), since a roll on an
   * empty queue gets an empty entity.
   */
  answers: ZRDioEntity<ZRRouletteRollResult>[] = [];
  rolls = 0;
  /**
   * Counts the call before answering, so a count of 0 proves that the spin gave up before asking
   * for a roll.
   */
  override async roll() {
    this.rolls += 1;
    return this.answers.shift() ?? ZRDioEntity.empty<ZRRouletteRollResult>();
  }
}

/**
 * All four reels unlocked with three chances; tests spread it and override one field to isolate a
 * single condition.
 */
const ALL: ZRRouletteChance = { hundreds: true, tens: true, unit: true, multi: true, chanceCount: 3 };
let toasts: string[];
beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  // The real toast never runs; its text is collected in call order instead.
  vi.spyOn(ZRToast, 'show').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setUp(chance: ZRRouletteChance) {
  const c = new FakeRoulette();
  // Written straight into the controller, so a spin has its chances without loading them first.
  c.chance.value = chance;
  // The saber and lever callbacks share one log so that their relative order can be checked.
  // Results are kept apart because their content matters.
  const log: string[] = [];
  const results: ZRRouletteRollResult[] = [];
  const spin = new ZRZhuanpanSpin(c, {
    playSaber: () => log.push('saber'),
    startLever: () => log.push('lever on'),
    stopLever: () => log.push('lever off'),
    showResult: (r) => results.push(r),
  });
  return { c, spin, log, results };
}

describe('faceIndex', () => {
  // -1 means that the reel has no such face. The hundreds reel starts at 1, so 10 lands on index 9
  // and 0 has no face, while the unit reel puts 9 on index 9.
  it.each([
    ['hundreds', 1, 0],
    ['hundreds', 10, 9],
    ['hundreds', 0, -1],
    ['unit', 9, 9],
    ['multi', 10, 4],
    ['multi', 4, -1],
    ['tens', undefined, -1],
  ] as const)('%s %s → %i', (reel, v, want) => expect(faceIndex(reel, v)).toBe(want));
});

describe('ZRReelState', () => {
  it('starts on its first face, runs to the target and stops at the second tick; a spin while running is ignored', () => {
    const r = new ZRReelState(5);
    // Neighbours wrap around the five faces, so the one before face 0 is face 4.
    expect([r.previous, r.target, r.next, r.mode.peek()]).toEqual([4, 0, 1, 'stopped']);
    r.spinTo(3, 4, 0);
    // Arrives while the reel is running. Had it taken effect, the three faces would read 0, 1, 2
    // instead of 3, 4, 0.
    r.spinTo(0, 1, 2);
    expect([r.previous, r.target, r.next, r.mode.peek()]).toEqual([3, 4, 0, 'animateRandomly']);
    vi.advanceTimersByTime(ZR_REEL_TICK_MS);
    expect(r.mode.peek()).toBe('animateRandomly');
    vi.advanceTimersByTime(ZR_REEL_TICK_MS);
    expect(r.mode.peek()).toBe('stopped');
  });
});

describe('the spin', () => {
  // The second case unlocks a reel but leaves chanceCount undefined, which must count as none. The
  // third has chances but no reel, so it gets the other text.
  it.each([
    ['no chances left', { ...ALL, chanceCount: 0 }, '没有抽奖机会'],
    ['chances absent', { tens: true }, '没有抽奖机会'],
    ['no reel unlocked', { chanceCount: 2 }, '无法抽奖机会'],
  ])('%s: toasts and sends nothing', async (_n, chance, text) => {
    const { c, spin } = setUp(chance);
    await spin.spin();
    expect(toasts).toEqual([text]);
    expect(c.rolls).toBe(0);
  });

  it('a refused roll toasts its message, or 转盘抽奖失败, and frees the wheel', async () => {
    const { c, spin, log } = setUp(ALL);
    // The first refusal carries a message and the second has none, which brings out the fallback
    // text.
    c.answers = [new ZRDioEntity(500, '今日抽奖次数已用完'), new ZRDioEntity(500)];
    await spin.spin();
    // Reaches the second answer only if the refused first spin has released busy.
    await spin.spin();
    expect(toasts).toEqual(['今日抽奖次数已用完', '转盘抽奖失败']);
    expect(spin.busy.peek()).toBe(false);
    // Neither the saber sound nor the lever may start before a roll is accepted.
    expect(log).toEqual([]);
    expect(spin.reels.hundreds.mode.peek()).toBe('stopped');
  });

  it('spins the unlocked reels onto the result, ignores taps meanwhile and congratulates 4 s after the answer', async () => {
    const { c, spin, log, results } = setUp({ ...ALL, multi: false });
    const result = { hundreds: 1, tens: 0, unit: 9, multi: 10, coin: 109 };
    c.answers = [new ZRDioEntity(0, 'ok', result)];
    await spin.spin();
    // The first spin has its answer but still waits to show the result, so busy holds and this
    // call must not roll again.
    await spin.spin();
    expect(c.rolls).toBe(1);
    expect(log).toEqual(['saber', 'lever on']);
    const r = spin.reels;
    // A hundreds value of 1 is face 0, whose neighbours on the ten-face reel wrap to 9 and 1.
    // Likewise unit 9 is face 9, followed by 0.
    expect([r.hundreds.previous, r.hundreds.target, r.hundreds.next]).toEqual([9, 0, 1]);
    expect([r.unit.previous, r.unit.target, r.unit.next]).toEqual([8, 9, 0]);
    // The locked multiplier stands, though the result carries a value for it.
    expect(r.multi.mode.peek()).toBe('stopped');
    expect(r.tens.mode.peek()).toBe('animateRandomly');
    // Stopping one millisecond short pins the exact moment at which the result opens and the wheel
    // is freed.
    vi.advanceTimersByTime(ZR_SPIN_RESULT_MS - 1);
    expect(results).toEqual([]);
    expect(spin.busy.peek()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(results).toEqual([result]);
    expect(log).toEqual(['saber', 'lever on', 'lever off']);
    expect(spin.busy.peek()).toBe(false);
  });

  it('the multiplier lands on x10 with x7 above and x2 below', async () => {
    const { c, spin } = setUp(ALL);
    // The 11 lies outside the hundreds faces on purpose, while the other reels get valid values.
    c.answers = [new ZRDioEntity(0, 'ok', { hundreds: 11, tens: 3, unit: 3, multi: 10 })];
    await spin.spin();
    const m = spin.reels.multi;
    // Multiplier 10 is index 4, the last of five faces, so the next one wraps to 0.
    expect([m.previous, m.target, m.next]).toEqual([3, 4, 0]);
    // A value outside the faces leaves its reel standing.
    expect(spin.reels.hundreds.mode.peek()).toBe('stopped');
  });

  it('closed during the wait: the reels stop, the lever is left alone, the congratulations still open', async () => {
    const { c, spin, log, results } = setUp(ALL);
    c.answers = [new ZRDioEntity(0, 'ok', { hundreds: 2, tens: 1, unit: 1, multi: 2 })];
    await spin.spin();
    // Disposed after the answer but before the result is due, so the reel ticks and the result
    // delay are both still pending.
    spin.dispose();
    vi.advanceTimersByTime(ZR_SPIN_RESULT_MS);
    expect(log).toEqual(['saber', 'lever on']);
    expect(results).toEqual([{ hundreds: 2, tens: 1, unit: 1, multi: 2 }]);
    // No timer may outlive the closed wheel once the result has been delivered.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ZRSpriteFx.play', () => {
  const frames = [0, 1, 2].map((i) => ({ name: `f${i}`, x: i * 10, y: 0, width: 10, height: 10 }));
  it('does nothing for 0 times or before its atlas is loaded', () => {
    const fx = new ZRSpriteFx(100);
    fx.play();
    expect(fx.playing.peek()).toBe(false);
    // Loading the frames first leaves the zero count as the only reason not to play.
    fx.load(frames);
    fx.play({ times: 0 });
    expect(fx.playing.peek()).toBe(false);
  });
  it('plays its frames once, or loops for more times; a second play meanwhile is ignored', () => {
    const fx = new ZRSpriteFx(100);
    fx.load(frames);
    const seen: number[] = [];
    // Subscribing reports the current frame at once, which accounts for the leading -1 in the
    // first list.
    fx.frame.subscribe((f) => seen.push(f));
    fx.play();
    // If this call were accepted, the first list would hold more than one round of frames.
    fx.play({ times: 5 });
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([-1, 0, 1, 2, -1]);
    expect(fx.playing.peek()).toBe(false);
    // The subscription stays in place, so the second list starts directly at frame 0. The idle -1
    // comes once at the end, not between the two rounds.
    seen.length = 0;
    fx.play({ times: 2 });
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([0, 1, 2, 0, 1, 2, -1]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
