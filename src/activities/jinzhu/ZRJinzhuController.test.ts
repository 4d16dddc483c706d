/*
 * Checks the gold pig's rules and its controller. The pure parts, the pig kind for a level, the
 * claim condition and the rules text, are tested from tables, while the controller runs real
 * requests against a sandbox whose player and failures each case sets. Toast and loading overlay
 * are replaced by spies writing to one shared log, so a case can check the order of the steps as
 * well as their outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRToast } from '@/components/ZRToast';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { withSandbox } from '@/test/sandbox';
import { putUserService } from '@/test/userService';
import { pigPlayer } from './jinzhuTestKit';
import { canClaim, ZRJinzhuController } from './ZRJinzhuController';
import { ZR_JINZHU_RULES_TEXT } from './ZRJinzhuRules';
import { ZRJinzhuType } from './ZRJinzhuType';

const sandbox = withSandbox();
let events: string[];

// Each case gets an empty log, and the user service goes in after the locator is reset so that it
// is there when a case begins.
beforeEach(() => {
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  ZRGet.reset();
  putUserService();
  events = [];
  vi.spyOn(ZRToast, 'show').mockImplementation((t: string) => void events.push(`toast ${t}`));
  vi.spyOn(ZRLoading, 'show').mockImplementation(() => void events.push('show'));
  vi.spyOn(ZRLoading, 'hide').mockImplementation(() => void events.push('hide'));
});
afterEach(() => {
  vi.restoreAllMocks();
  ZRGet.reset();
});

describe('ZRJinzhuType.forVipLevel', () => {
  // Level 2 is short of V3 and keeps the V1 pig, and 19 is short of V20 and keeps the V15 one.
  // Levels outside the range, 1000 as well as -1, fall back to the first pig, so a very high level
  // does not count as the top kind.
  it.each([
    [2, '小粉猪'],
    [3, '小金猪'],
    [19, '至尊猪'],
    [20, '无敌猪'],
    [1000, '小粉猪'],
    [-1, '小粉猪'],
  ])('level %i keeps %s', (level, name) => {
    expect(ZRJinzhuType.forVipLevel(level).pigName).toBe(name);
  });
});

describe('canClaim', () => {
  // A missing lastWeekIsReceive is not the same as false: coins count as due only when the server
  // has said they are unclaimed. A missing award counts as 0.
  it.each([
    [{ lastWeekAward: 0, lastWeekIsReceive: false }, false],
    [{ lastWeekAward: 50 }, false],
    [{ lastWeekAward: 50, lastWeekIsReceive: true }, false],
    [{ lastWeekAward: 50, lastWeekIsReceive: false }, true],
    [{ lastWeekIsReceive: false }, false],
  ])('%o → %s', (award, want) => {
    expect(canClaim(award)).toBe(want);
  });
});

describe('the rules text', () => {
  // The whole string is compared, trailing blanks and the last line of eight blanks included,
  // because blanks alone line up the columns.
  it('aligns the pig table with blanks exactly', () => {
    expect(ZR_JINZHU_RULES_TEXT).toBe(
      [
        '1、充值1元获得10个魔法饲料。',
        '2、下周收获游戏币=魔法饲料x10%+魔法饲料x1%x小猪加成。',
        '3、每周一00:00开放领奖。',
        '',
        '        解锁条件    猪类型    小猪加成 ',
        '           V1          小粉猪      1        ',
        '           V3          小金猪      3        ',
        '           V5          土豪猪      5        ',
        '           V7          富豪猪      7        ',
        '           V9          大佬猪      9        ',
        '           V12         传奇猪      12       ',
        '           V15         至尊猪      15       ',
        '           V20         无敌猪      20       ',
        '        ',
      ].join('\n'),
    );
  });
});

describe('ZRJinzhuController against the sandbox', () => {
  it('refreshAll sets all three values, and changes none when one of the three fails', async () => {
    const { set } = await pigPlayer(sandbox().url, 5, { magicFeed: 20, fedCount: 100 });
    const c = ZRJinzhuController.find();
    expect((await c.refreshAll()).type).toBe('success');
    expect(c.feedInfo.value).toEqual({ magicFeed: 20, fedCount: 100 });
    // By the rules text, 100 fed at level 5 pay 100 x 10% + 100 x 1% x 5 = 15; the next kind, with
    // a bonus of 7, would pay 17.
    expect(c.nextLevel.value).toEqual({ nextLevel: 7, nextLevelAward: 17 });
    expect(c.awardInfo.value).toMatchObject({ award: 15, lastWeekAward: 120, lastWeekIsReceive: true });
    const before = [c.feedInfo.value, c.nextLevel.value, c.awardInfo.value];
    for (const path of ['/gold/getFeed', '/gold/next', '/gold/showAward']) {
      // The server's numbers change along with the failure, so if the requests that do answer were
      // stored, the held values would differ from the ones kept before.
      await set({ failNext: [path], magicFeed: 0, fedCount: 300 });
      expect((await c.refreshAll()).type).toBe('none');
      expect([c.feedInfo.value, c.nextLevel.value, c.awardInfo.value]).toEqual(before);
    }
  });

  it('feeds ten even without feed: the server decides, the overlay goes before the toast, never its message', async () => {
    const { set } = await pigPlayer(sandbox().url, 0, { magicFeed: 0 });
    const c = ZRJinzhuController.find();
    expect(await c.feed()).toBe(false);
    // Refused for want of feed ("魔法饲料不足"): the fixed failure text.
    expect(events).toEqual(['show', 'hide', 'toast 投喂失败']);
    await set({ magicFeed: 25 });
    // The log starts again so that the second feed is compared without the entries of the first.
    events = [];
    expect(await c.feed()).toBe(true);
    expect(events).toEqual(['show', 'hide', 'toast 投喂成功']);
    // The values were read again: 10 fed, 15 left.
    expect(c.feedInfo.value).toEqual({ magicFeed: 15, fedCount: 10 });
  });

  it('claims a due week ("领奖成功" and the values refreshed); a failed claim neither refreshes nor shows the message', async () => {
    const { set } = await pigPlayer(sandbox().url, 3, { claimable: true, lastWeekAward: 80 });
    const c = ZRJinzhuController.find();
    // The claim state is read from the held award, which starts empty and so is never due; without
    // this refresh the next check would fail.
    await c.refreshAll();
    expect(c.canClaim).toBe(true);
    expect(await c.claim()).toBe(true);
    expect(events).toEqual(['show', 'hide', 'toast 领奖成功']);
    // The successful claim has read the award again, so this comes from the server's new answer
    // and not from a local change.
    expect(c.canClaim).toBe(false);
    events = [];
    // The server has a claimable week again, so a refresh after the failed claim would turn the
    // held flag to false; the last check depends on that difference.
    await set({ claimable: true, failNext: ['/gold/receive'] });
    expect(await c.claim()).toBe(false);
    expect(events).toEqual(['show', 'hide', 'toast 领奖失败']);
    // Not refreshed: the held award still says claimed.
    expect(c.awardInfo.value.lastWeekIsReceive).toBe(true);
  });
});
