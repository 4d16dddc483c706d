/*
 * Drives the roulette controller against the sandbox server, through the real request layer
 * instead of stubs. One player with a single chance goes through the whole cycle in order: read
 * the chance, roll, roll again with nothing left, then lose a chance request. Each step relies on
 * the state the one before it left in the controller's signal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { withSandbox } from '@/test/sandbox';
import { putUserService } from '@/test/userService';
import { battlePlayer } from '../zhanling/battleTestKit';
import { faceIndex, ZR_REELS, ZRZhuanpanController } from './ZRZhuanpanController';

const sandbox = withSandbox();

beforeEach(() => {
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  ZRGet.reset();
  putUserService();
});
afterEach(() => ZRGet.reset());

describe('ZRZhuanpanController against the sandbox', () => {
  it('reads the chance; a roll answers faces of the open reels and reads the chance again; spent chances are refused', async () => {
    const p = await battlePlayer(sandbox().url, { chanceCount: 1 }, 6);
    const c = ZRZhuanpanController.find();
    expect((await c.refresh()).type).toBe('success');
    expect(c.chance.peek()).toMatchObject({
      hundreds: false,
      multi: true,
      multiLevel: 6,
      hundredsLevel: 13,
      chanceCount: 1,
    });
    expect(c.chance.peek().rewardList?.length).toBeGreaterThan(0);

    const res = await c.roll();
    expect(res.isSuccess).toBe(true);
    const r = res.data ?? {};
    for (const k of ZR_REELS) {
      if (c.chance.peek()[k]) expect(faceIndex(k, r[k]), k).toBeGreaterThanOrEqual(0);
      else expect(faceIndex(k, r[k]), k).toBe(-1);
    }
    // An absent hundreds, tens or unit counts as 0 and an absent multiplier as 1: tens 4, unit 2
    // and multi 3 would pay (40 + 2) * 3 = 126.
    expect(r.coin).toBe(((r.hundreds ?? 0) * 100 + (r.tens ?? 0) * 10 + (r.unit ?? 0)) * (r.multi ?? 1));
    expect(c.chance.peek().chanceCount).toBe(0);

    const spent = await c.roll();
    expect([spent.isSuccess, spent.message]).toEqual([false, '今日抽奖次数已用完']);
    // The failed read must leave the very same chance object in place, hence the identity check
    // below.
    await p.set({ failNext: { '/roulette/chance': null } });
    const kept = c.chance.peek();
    expect((await c.refresh()).type).toBe('none');
    expect(c.chance.peek()).toBe(kept);
  });
});
