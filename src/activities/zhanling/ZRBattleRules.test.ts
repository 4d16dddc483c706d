/*
 * Checks the pure rules of the battle tracks on literal data, with no controller, server or DOM
 * involved. Most groups are tables whose rows hold the input and the expected answer.
 * `rewardState` is given the fixed `NOW`, so the results that depend on a date do not change with
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { ZRBattlePassInfo, ZRBattlePassLevel } from '@/core/models/ZRModels';
import {
  dayLabel,
  freeList,
  luxuryTwin,
  paidList,
  passTwin,
  progressFill,
  rewardState,
  seasonTotals,
  topLevel,
  type ZRRewardRow,
} from './ZRBattleRules';

/**
 * Months count from 0 in `Date`, so 5 is June: noon on 15 June 2026, with `past` and `future` one
 * calendar day to either side.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const past = { battleDate: '2026-06-14' };
const future = { battleDate: '2026-06-16' };

describe('rewardState', () => {
  // The upper-case `Y` also checks that flags are normalised before they are compared.
  const paid: ZRBattlePassInfo = { paid: 'Y', playerExp: 100 };
  const unpaid: ZRBattlePassInfo = { paid: 'n', playerExp: 100 };
  // Each entry holds a name, the row, the level, the pass info and the expected mark. Both infos
  // have 100 experience, so a level requiring 100 is reached and one requiring 101 is not. An
  // unbought luxury reward flagged `y` is expected as `locked` alone, because that row counts as
  // claimed only once bought.
  const cases: Array<[string, ZRRewardRow, ZRBattlePassLevel, ZRBattlePassInfo, string]> = [
    // blessing, free row: locked while not bought and the day is future or undated
    ['free past open', 'blessingFree', { ...past, receive: 'n' }, unpaid, 'claimable'],
    ['free past claimed', 'blessingFree', { ...past, receive: 'y' }, unpaid, 'claimed'],
    [
      'free future open, not bought: locked only',
      'blessingFree',
      { ...future, receive: 'n' },
      unpaid,
      'locked',
    ],
    ['free undated open, not bought', 'blessingFree', { receive: 'n' }, unpaid, 'locked'],
    ['free future open, bought', 'blessingFree', { ...future, receive: 'N' }, paid, 'claimable'],
    ['free past, receive unknown', 'blessingFree', { ...past }, unpaid, 'none'],
    // blessing, luxury and extra rows
    ['luxury not bought', 'blessingLuxury', { receive: 'n' }, unpaid, 'locked'],
    ['luxury not bought, claimed flag', 'blessingLuxury', { receive: 'y' }, unpaid, 'locked'],
    ['luxury bought open', 'blessingLuxury', { ...future, receive: 'n' }, paid, 'claimable'],
    ['extra bought claimed', 'blessingExtra', { receive: ' y ' }, paid, 'claimed'],
    // battle pass, basic
    ['basic reached open', 'passBasic', { requiredExp: 100, receive: 'n' }, unpaid, 'claimable'],
    ['basic not reached', 'passBasic', { requiredExp: 101, receive: 'n' }, unpaid, 'none'],
    ['basic claimed', 'passBasic', { requiredExp: 0, receive: 'y' }, unpaid, 'claimed'],
    // battle pass, advanced and extra
    ['advanced not bought', 'passAdvanced', { requiredExp: 0, receive: 'n' }, unpaid, 'locked'],
    ['advanced bought reached', 'passAdvanced', { requiredExp: 50, receive: 'n' }, paid, 'claimable'],
    ['advanced bought not reached', 'passAdvanced', { requiredExp: 500, receive: 'n' }, paid, 'none'],
    ['extra bought claimed', 'passExtra', { receive: 'y' }, paid, 'claimed'],
  ];
  it.each(cases)('%s', (_name, row, level, info, want) => {
    const s = rewardState(row, level, info, NOW);
    // The marks that are set are joined, so a reward with two of them at once would read
    // `claimed+locked` and fail a case expecting one.
    const marks = [s.claimed && 'claimed', s.locked && 'locked', s.claimable && 'claimable'].filter(Boolean);
    expect(marks.join('+') || 'none').toBe(want);
  });
});

describe('level lists and totals', () => {
  // The 999 amounts sit on a paid entry and would show up in a sum that wrongly included it; `
  // FREE ` needs trimming and lower-casing to count as free.
  const info: ZRBattlePassInfo = {
    battleList: [
      { level: 1, freeReward: 10, paidReward: 30, paidAdditionalReward: 1 },
      { level: 1, rewardType: 'Paid', freeReward: 999, paidReward: 999 },
      { level: 2, rewardType: ' FREE ', freeReward: 20 },
      { level: 2, rewardType: 'paid' },
    ],
  };
  it('splits free (no type or "free") from paid, in order', () => {
    expect(freeList(info).map((l) => l.freeReward)).toEqual([10, 20]);
    expect(paidList(info).map((l) => l.rewardType)).toEqual(['Paid', 'paid']);
  });
  it('sums the free list only, absent as 0', () => {
    // Basic is 10 + 20, advanced 30 + 0 and spins 1 + 0, the absent fields of level 2 counting as
    // 0.
    expect(seasonTotals(info)).toEqual({ basic: 30, advanced: 30, spins: 1 });
    expect(seasonTotals({})).toEqual({ basic: 0, advanced: 0, spins: 0 });
  });
  it('takes the greatest level, the later one on a tie, none for an empty season', () => {
    // Two entries share level 2, and the `>=` in `topLevel` lets the last one, at index 3, replace
    // the one before it.
    expect(topLevel(info)).toBe(info.battleList?.[3]);
    // An entry without a level counts as 0, so it does not displace level 3 although it comes
    // later.
    expect(topLevel({ battleList: [{ level: 3, name: 'a' }, { name: 'b' }] })?.name).toBe('a');
    expect(topLevel({ battleList: [] })).toBeNull();
  });
});

describe('progressFill', () => {
  // A total of 0 avoids the division: 30 gives a full bar and 0 an empty one. 300 of 200 would be
  // 1.5 and is clamped to 1.
  it.each([
    [30, 0, 1],
    [0, 0, 0],
    [50, 200, 0.25],
    [300, 200, 1],
    [undefined, undefined, 0],
  ])('%s of %s → %s', (exp, total, want) => {
    expect(progressFill(exp, total)).toBe(want);
  });
});

describe('day labels', () => {
  // 30 February is no real day, so the name is used; `soon` has no name either, and index 2
  // becomes day 3.
  it.each([
    [{ battleDate: '2026-03-07', name: '惊喜日' }, 0, '03/07'],
    [{ battleDate: '2026-02-30', name: '惊喜日' }, 0, '惊喜日'],
    [{ battleDate: 'soon' }, 2, '第 3 日'],
  ])('%o at %i → %s', (level, i, want) => {
    expect(dayLabel(level, i)).toBe(want);
  });
});

describe('twins', () => {
  it('the luxury twin is the paid level of the same battleId, else the free level', () => {
    const paid = [{ battleId: 2, paidReward: 50 }];
    // 50 comes from the paid entry, where the free level's own amount would give 1.
    expect(luxuryTwin({ battleId: 2, paidReward: 1 }, paid).paidReward).toBe(50);
    const lone = { battleId: 3, paidReward: 7 };
    // The fallback is the free level itself and not a copy, hence the identity check.
    expect(luxuryTwin(lone, paid)).toBe(lone);
  });
  it('the pass twin is the paid level of the same number, else a locked paid copy', () => {
    const twin = { level: 1, rewardType: 'Paid', paidReward: 9 };
    expect(passTwin({ level: 1 }, [twin])).toBe(twin);
    const basic = { level: 2, paidReward: 40, receive: 'y', rewardType: 'free' };
    const made = passTwin(basic, [twin]);
    // The basic level's `y` must not carry over, or the made-up cell would appear claimed; it is
    // reset to `N`.
    expect(made).toMatchObject({ level: 2, paidReward: 40, rewardType: 'Paid', receive: 'N' });
    // The changes go to a copy, so the basic level keeps its own claim.
    expect(basic.receive).toBe('y');
    expect(rewardState('passAdvanced', made, { paid: 'n' }).locked).toBe(true);
  });
});
