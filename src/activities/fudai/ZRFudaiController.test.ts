/*
 * Checks the lucky bag's rules and its controller. The pure functions for time left, labels,
 * badges and popup height run against fixed inputs, with one fixed clock for the times. The
 * controller test talks to the sandbox server and follows one board through a current read, a
 * last-week read and a failed read. Storage, locator and user service are set up anew before each
 * test, so no controller or login carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { withSandbox } from '@/test/sandbox';
import { putUserService } from '@/test/userService';
import { pigPlayer } from '../jinzhu/jinzhuTestKit';
import { countdownText } from '../ZRHuodongRules';
import {
  fudaiPopupHeight,
  fudaiTimeLeftMs,
  iconLabel,
  rankLine,
  rowBadge,
  scoreLine,
  wholeMinutes,
  ZRFudaiController,
} from './ZRFudaiController';

const sandbox = withSandbox();
/**
 * Months count from 0, so this is 2 June 2024, 10:30 local time.
 */
const now = new Date(2024, 5, 2, 10, 30, 0);
const MIN = 60_000;

beforeEach(() => {
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  // The reset must come before putUserService, or it would drop the service just registered.
  ZRGet.reset();
  putUserService();
});
afterEach(() => ZRGet.reset());

describe('the time left to the draw', () => {
  // From 10:30 to the next midnight is 13 hours 30 minutes; 20:00 on the following day adds 20
  // hours, which gives 33 hours 30 minutes.
  it.each([
    ['a bare date ends at its midnight', '2024-06-03', (13 * 60 + 30) * MIN],
    ['a dated end at its time', '2024-06-03 20:00:00', (33 * 60 + 30) * MIN],
    ['an unparsable end leaves nothing', '下周一', 0],
    ['no end leaves nothing', undefined, 0],
    ['a passed end leaves nothing, never a negative time', '2024-06-01 08:00:00', 0],
  ])('%s', (_name, end, want) => {
    expect(fudaiTimeLeftMs(end, now)).toBe(want);
  });

  it('shows whole days, hours and minutes of the whole minutes left: 1天1时59分', () => {
    // The gap is 25 hours, 59 minutes and 59 seconds. wholeMinutes drops the 59 seconds, leaving 1
    // day, 1 hour and 59 minutes.
    const left = fudaiTimeLeftMs('2024-06-03 12:29:59', now);
    expect(left).toBe(((24 + 1) * 60 + 59) * MIN + 59_000);
    expect(countdownText(wholeMinutes(left))).toBe('1天1时59分');
    expect(countdownText(wholeMinutes(fudaiTimeLeftMs('2024-05-01', now)))).toBe('0天0时0分');
  });
});

describe('the personal lines and the icon label', () => {
  // Index 0 and a missing index both mean unranked, yet the score is still shown, as with 35.
  it.each([
    ['index 0', { index: 0, score: 0 }, '我的排名: 未上榜', '福袋积分: 0', '未上榜'],
    ['no entry', undefined, '我的排名: 未上榜', '福袋积分: 0', '未上榜'],
    ['no index', { score: 35 }, '我的排名: 未上榜', '福袋积分: 35', '未上榜'],
    ['rank 7', { index: 7, score: 5420 }, '我的排名: 7', '福袋积分: 5420', '7名'],
  ])('%s', (_name, my, rank, score, label) => {
    expect([rankLine(my), scoreLine(my), iconLabel(my)]).toEqual([rank, score, label]);
  });
});

describe('the popup rules', () => {
  it('gives medals to the first three rows and numbers from the fourth, by position', () => {
    expect([0, 1, 2, 3, 4].map(rowBadge)).toEqual([
      { medal: 0 },
      { medal: 1 },
      { medal: 2 },
      { number: 4 },
      { number: 5 },
    ]);
  });

  // For last week 0.85 of 1000 is 850, so the floor of 960 wins; 0.85 of 1200 is 1020 and stands.
  it.each([
    [1000, true, 960],
    [1200, true, 1020],
    [1200, false, 1200],
  ])('on a screen %i high the popup (last %s) is %i high', (screen, last, want) => {
    expect(fudaiPopupHeight(last, screen)).toBe(want);
  });
});

describe('ZRFudaiController.refresh', () => {
  it('reads this week by default and last week with `last`; a failure keeps the board', async () => {
    const { set } = await pigPlayer(sandbox().url, 3, { luckyIndex: 7 });
    const c = new ZRFudaiController();
    expect((await c.refresh()).type).toBe('success');
    expect(c.ranking.value.jackpot).toBe(120_000);
    expect(c.ranking.value.myRanking?.index).toBe(7);
    expect(c.ranking.value.rankingList).toHaveLength(10);
    expect((await c.refresh(true)).type).toBe('success');
    expect(c.ranking.value.jackpot).toBe(86_000);
    const held = c.ranking.value;
    await set({ failNext: ['/prize/luckyRanking'] });
    expect((await c.refresh()).type).toBe('none');
    // toBe compares identity: the failed read must leave the very same object in the signal, not
    // an equal copy.
    expect(c.ranking.value).toBe(held);
  });
});
