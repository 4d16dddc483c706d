/*
 * Pins the edges of the pure cell rules, with plain numbers and a fixed `now`, so nothing is
 * rendered and the clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime, ZRShopCellRules } from './ZRShopCellRules';

const DAY = 24 * 60 * 60 * 1000;

describe('ZRShopCellRules', () => {
  it.each([
    // limitCount, logged in, label
    [2, true, '限购2次'],
    [1, true, '限购1次'],
    [0, true, '已购满'],
    [undefined, true, '已购满'],
    [2, false, '限购'],
  ])('limitCount %s (logged in %s) reads %s', (limitCount, loggedIn, label) => {
    expect(ZRShopCellRules.limitLabel({ limitCount }, loggedIn)).toBe(label);
  });

  it('coin and diamond pictures change at their edges', () => {
    // `map` also passes the index and detaches the method; both are harmless because the rule
    // reads `total` alone.
    const main = [1000, 1001, 1999, 2000, 3999, 4000, 5999, 6000].map(ZRShopCellRules.xianshiTier);
    expect(main).toEqual([1, 2, 2, 3, 3, 4, 4, 5]);
    const diamonds = [2000, 2001, 4999, 5000, 9999, 10000, 49999, 50000, 299999, 300000].map(
      ZRShopCellRules.diamondTier,
    );
    expect(diamonds).toEqual([1, 2, 2, 3, 3, 4, 4, 5, 5, 6]);
  });

  it('days left: whole days until updateTime, 0 under a day, unparsable or past', () => {
    const now = new Date(2026, 5, 10, 12, 0, 0).getTime();
    // Writes local time without a zone, which the parser reads back as local, so the checks hold
    // in whatever zone they run.
    const at = (ms: number) => {
      const d = new Date(ms);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    };
    const days = (updateTime?: string) => ZRShopCellRules.daysLeft({ updateTime }, now);
    expect(days(at(now + 3.5 * DAY))).toBe(3);
    expect(days(at(now + 7 * DAY))).toBe(7);
    expect(days(at(now + DAY / 2))).toBe(0);
    expect(days(at(now - 2 * DAY))).toBe(0);
    expect(days('明天')).toBe(0);
    // Matches the pattern, but the date rolls over to 2 March; day 2 is not 30, so parsing gives
    // null and the count 0.
    expect(days('2026-02-30 10:00:00')).toBe(0);
    expect(days(undefined)).toBe(0);
    // A zone: 2026-06-14 12:00 in UTC+8 is 04:00 UTC.
    expect(parseIsoDateTime('2026-06-14T12:00:00+08:00')).toBe(Date.UTC(2026, 5, 14, 4));
    expect(parseIsoDateTime('2026-06-14')).toBe(new Date(2026, 5, 14).getTime());
  });

  it('the limited-time filler fills what the cards leave of the height, never below 0', () => {
    // 7 plans: 3 rows of 166 with 2 gaps of 18, the title's 20 + 24.
    expect(ZRShopCellRules.xianshiFillerHeight(800, 7, 166, 1)).toBe(800 - (20 + 24 + 498 + 36) + 10);
    // With no cards the gap count is held at 0 instead of -1, leaving 766.
    expect(ZRShopCellRules.xianshiFillerHeight(800, 0, 166, 1)).toBe(800 - 44 + 10);
    // 100 - 578 + 10 is -468, which is raised to 0.
    expect(ZRShopCellRules.xianshiFillerHeight(100, 7, 166, 1)).toBe(0);
  });
});
