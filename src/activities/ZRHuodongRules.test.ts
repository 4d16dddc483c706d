/*
 * Pins down the activity rules with tables of inputs and expected results: welfare locks and
 * countdowns, sign-in tiles, task buttons and the seven-star split. The welfare cases share one
 * fixed moment and build registration times backwards from it, so the real clock has no effect on
 * them. The other cases pass plain values straight to the rule under test.
 */
import { describe, expect, it } from 'vitest';
import type { ZRProfile } from '@/core/models/ZRModels';
import {
  countdownText,
  cumulativeOpen,
  firstWelfareDay,
  msToMidnight,
  signBarFraction,
  signTiles,
  splitSevenStar,
  taskButton,
  taskTitle,
  welfareCountdownMs,
  welfareLocksOf,
} from './ZRHuodongRules';

/**
 * Months count from 0, so 5 is June. The time is local, as are the rules' clock hours.
 */
const NOW = new Date(2025, 5, 11, 15, 0, 0); // a Wednesday, 15:00
/**
 * Writes a moment some hours before NOW as local "YYYY-MM-DD HH:mm:ss" text, the form `createTime`
 * takes here.
 */
const at = (hoursAgo: number) => {
  const d = new Date(NOW.getTime() - hoursAgo * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const player = (createTime?: string): ZRProfile => ({ id: 5, token: 'tk', createTime });

describe('welfare locks, first day and countdown', () => {
  // Columns: name, profile, locks, first day, countdown. For 30 h ago the registration is 09:00
  // the day before; 09:00 today has passed, so the countdown runs to 09:00 tomorrow, 18 hours
  // after 15:00. Nine days ago gives 0 because the player is no longer new.
  it.each([
    ['a guest', {} as ZRProfile, [true, true, true], 1, 0],
    ['registered today (2 h ago)', player(at(2)), [false, true, true], 1, 22 * 3_600_000],
    ['registered yesterday (30 h ago)', player(at(30)), [false, false, true], 2, 18 * 3_600_000],
    ['registered two days ago (50 h ago)', player(at(50)), [false, false, false], 3, 22 * 3_600_000],
    ['registered long ago', player(at(24 * 9)), [false, false, false], 3, 0],
    ['logged in without createTime', player(), [false, false, false], 3, 0],
    ['a token without an id', { token: 'tk', createTime: at(2) } as ZRProfile, [true, true, true], 1, 0],
  ] as const)('%s', (_name, profile, locks, first, countdown) => {
    expect(welfareLocksOf(profile, NOW)).toEqual(locks);
    expect(firstWelfareDay(welfareLocksOf(profile, NOW))).toBe(first);
    expect(welfareCountdownMs(profile, NOW)).toBe(countdown);
  });

  it('counts to the registration clock time later today when it is still ahead', () => {
    // Registered 40 h ago at 23:00: the next 23:00 is 8 hours away.
    expect(welfareCountdownMs(player(at(40)), NOW)).toBe(8 * 3_600_000);
  });
});

describe('countdown texts', () => {
  // Part minutes are dropped, so 59,999 ms still reads 0. The fourth row is 1,565 minutes: one day
  // of 1,440 leaves 125, which is 2 hours and 5 minutes.
  it.each([
    [0, '0天0时0分'],
    [59_999, '0天0时0分'],
    [61_000, '0天0时1分'],
    [(26 * 60 + 5) * 60_000, '1天2时5分'],
    [-5, '0天0时0分'],
  ])('%d ms reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it('measures to the next local midnight', () => {
    expect(msToMidnight(new Date(2025, 5, 11, 23, 59, 30))).toBe(30_000);
    // Exactly at midnight the answer is a full day, not 0, so a countdown restarted at that moment
    // does not end at once.
    expect(msToMidnight(new Date(2025, 5, 11, 0, 0, 0))).toBe(86_400_000);
  });
});

describe('sign-in tiles and the cumulative gate', () => {
  it('places each entry by its weekday, case-insensitively; a missing Saturday is an empty wide tile', () => {
    const tiles = signTiles([
      { dayOfWeek: 'sunday', coin: 70, signIn: true },
      { dayOfWeek: 'MONDAY', coin: 10 },
      { dayOfWeek: 'TUESDAY', coin: 20, signIn: false },
    ]);
    // The list starts with Sunday, yet the tiles run from Monday. Days without an entry keep their
    // place, so Sunday stays at index 6.
    expect(tiles.map((t) => [t.name, t.coin, t.signed, t.wide])).toEqual([
      ['星期一', 10, false, false],
      ['星期二', 20, false, false],
      ['', 0, false, false],
      ['', 0, false, false],
      ['', 0, false, false],
      ['', 0, false, true],
      ['星期日', 70, true, true],
    ]);
  });

  // The gate needs an exact total: 4 and 6 are closed although 3 and 5 were passed. At 9 the bar
  // is capped at 1 while the gate is closed.
  it.each([
    [0, false, 0],
    [3, true, 3 / 7],
    [4, false, 4 / 7],
    [5, true, 5 / 7],
    [6, false, 6 / 7],
    [7, true, 1],
    [9, false, 1],
  ])('total %d: open %s, bar %d', (total, open, fraction) => {
    expect(cumulativeOpen(total)).toBe(open);
    expect(signBarFraction(total)).toBeCloseTo(fraction);
  });
});

describe('task rows', () => {
  // An empty `isAwarded` counts as not awarded, so the second row can be claimed.
  it.each([
    [{ isFinish: 'y', isAwarded: 'n' }, '领取'],
    [{ isFinish: ' Y ', isAwarded: '' }, '领取'],
    [{ isFinish: 'y', isAwarded: 'y' }, '已领取'],
    [{ isFinish: 'n', isAwarded: 'n' }, null],
    [{}, null],
  ])('%o shows %s', (flags, button) => {
    expect(taskButton(flags)).toBe(button);
  });

  it('writes the progress in brackets, 0 when absent', () => {
    expect(taskTitle({ taskName: '投币', progress: 3, maxProgress: 10 })).toBe('投币[3/10]');
    expect(taskTitle({})).toBe('[0/0]');
  });
});

describe('the seven-star split', () => {
  it('takes a "点亮" task only as a node, the first match of each, and an empty task when missing', () => {
    const { stars, nodes } = splitSevenStar([
      { taskId: 1, taskName: '点亮天玑解锁' },
      { taskId: 2, taskName: '天玑' },
      { taskId: 3, taskName: '天玑二' },
      { taskId: 4, taskName: '天旋星', coin: 9 },
      { taskId: 5, taskName: '点亮天玑解锁二' },
    ]);
    // Task 1 comes first and names 天玑, but its "点亮" keeps it out of the stars, so task 2 wins
    // there and task 3 is passed over. Among the nodes task 1 beats task 5. A 0 marks an empty
    // task.
    expect(stars.map((s) => s.taskId ?? 0)).toEqual([0, 4, 2, 0, 0, 0, 0]);
    expect(nodes.map((n) => n.taskId ?? 0)).toEqual([1, 0, 0]);
    expect(stars[0].coin ?? 0).toBe(0);
  });

  it('an empty list gives seven dark stars and three closed nodes', () => {
    const { stars, nodes } = splitSevenStar(undefined);
    expect(stars).toHaveLength(7);
    expect(nodes).toHaveLength(3);
    expect([...stars, ...nodes].every((t) => t.isFinish === undefined)).toBe(true);
  });
});
