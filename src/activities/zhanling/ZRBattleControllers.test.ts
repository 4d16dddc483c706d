/*
 * Drives the blessing and battle-pass controllers against a sandbox server and checks what they
 * keep, toast and pay. Server state is changed through `p.set` between calls, and `failNext` makes
 * a chosen request path fail. Toasts and the loading overlay are replaced by recorders that write
 * to one `events` list, so their relative order can be asserted. Payments are caught in `payments`
 * with their callback, which lets a test decide when a payment completes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRPopupConfirm } from '@/components/ZRPopupConfirm';
import { ZRToast } from '@/components/ZRToast';
import type { ZRChargePlan } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { ZROpeners } from '@/services/ZROpeners';
import { withSandbox } from '@/test/sandbox';
import { putUserService } from '@/test/userService';
import { battlePlayer } from './battleTestKit';
import { ZRBattleController } from './ZRBattleController';
import { freeList, rewardState } from './ZRBattleRules';
import { ZRGjqdController } from './ZRGjqdController';
import { ZRZhanlingController } from './ZRZhanlingController';

const sandbox = withSandbox();
let events: string[];
/**
 * `onPaid` is kept and not called here, so a plan stays unpaid until a test invokes it.
 */
let payments: Array<{ plan: ZRChargePlan; onPaid: () => void }>;

beforeEach(() => {
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  ZRGet.reset();
  putUserService();
  events = [];
  payments = [];
  vi.spyOn(ZRToast, 'show').mockImplementation((t: string) => void events.push(`toast ${t}`));
  vi.spyOn(ZRLoading, 'show').mockImplementation(() => void events.push('show'));
  vi.spyOn(ZRLoading, 'hide').mockImplementation(() => void events.push('hide'));
  ZROpeners.shopPay.payPlan = (plan, onPaid) => void payments.push({ plan, onPaid });
});
// `payPlan` is a plain assignment and not a spy, so `restoreAllMocks` leaves it in place and it
// has to be cleared by hand.
afterEach(() => {
  vi.restoreAllMocks();
  ZRGet.reset();
  ZROpeners.shopPay.payPlan = undefined;
});

describe('refresh', () => {
  it.each([
    ['blessing', () => ZRGjqdController.find(), '/battle/getSignIn', '/battle/festivalImg'],
    ['battle pass', () => ZRZhanlingController.find(), '/battle/getBattle', '/battle/getChargePlan'],
  ] as const)(
    '%s: the pass info is required, the others kept on their own failure',
    async (_n, make, infoPath, otherPath) => {
      const p = await battlePlayer(sandbox().url);
      const c = make();
      expect((await c.refresh()).type).toBe('success');
      // The reference itself is kept: `toBe` below compares identity, which tells a value left
      // alone from an equal one read again.
      const before = c.passInfo.peek();
      expect(before.battleList?.length).toBeGreaterThan(0);
      const plan = c instanceof ZRGjqdController ? c.luxuryPlan : (c as ZRZhanlingController).advancedPlan;
      const img = c instanceof ZRGjqdController ? c.festivalImage : null;
      const planBefore = plan.peek();
      const imgBefore = img?.peek();
      expect(planBefore.price).toBeGreaterThan(0);

      // The pass info request fails, so the whole refresh reports `none` and the earlier object
      // stays.
      await p.set({ failNext: { [infoPath]: null } });
      expect((await c.refresh()).type).toBe('none');
      expect(c.passInfo.peek()).toBe(before);

      // Now the secondary request fails while the pass info succeeds: the refresh still counts as
      // a success and brings a new pass info object.
      await p.set({ failNext: { [otherPath]: '忙' }, playerExp: 900 });
      expect((await c.refresh()).type).toBe('success');
      expect(c.passInfo.peek()).not.toBe(before);
      // The value checked is the one `otherPath` feeds: the festival image for the blessing, the
      // charge plan for the battle pass.
      if (img) expect(img.peek()).toBe(imgBefore);
      else expect(plan.peek()).toBe(planBefore);
    },
  );
});

describe('claimAll', () => {
  it('claims what is due, refreshes and toasts; a failure keeps the values and toasts the message or 领奖失败', async () => {
    const p = await battlePlayer(sandbox().url);
    const c = ZRGjqdController.find();
    await c.refresh();
    // A function, so that it reads `passInfo` at the time of the call and sees the values
    // `claimAll` has refreshed.
    const due = () =>
      freeList(c.passInfo.peek()).filter((l) => rewardState('blessingFree', l, c.passInfo.peek()).claimable);
    expect(due().length).toBe(3);
    events = [];
    expect(await c.claimAll()).toBe(true);
    // The toast comes after `hide` because `claimAll` shows it once its `finally` block has run.
    expect(events).toEqual(['show', 'hide', 'toast 领奖成功']);
    expect(due().length).toBe(0);

    const kept = c.passInfo.peek();
    // Nothing is due any more, so the server refuses and its own message is toasted in place of
    // the fallback text.
    expect(await c.claimAll()).toBe(false);
    expect(events.at(-1)).toBe('toast 暂无可领取的奖励');
    await p.set({ failNext: { '/battle/receiveAll': null } });
    expect(await ZRZhanlingController.find().claimAll()).toBe(false);
    expect(events.at(-1)).toBe('toast 领奖失败');
    // `claimAll` refreshes only when `isCodeOk` holds, so the refused claim on `c` left the same
    // object in place.
    expect(c.passInfo.peek()).toBe(kept);
  });
});

describe('purchases', () => {
  it('pays the pass and the luxury unlock once, refreshing after the payment; bought, both toast 已购买', async () => {
    const p = await battlePlayer(sandbox().url);
    const z = ZRZhanlingController.find();
    const g = ZRGjqdController.find();
    // Both refreshes must finish first, since they load the plans and the unpaid `passInfo` that
    // the purchases below rely on.
    await Promise.all([z.refresh(), g.refresh()]);
    expect(z.buyAdvanced()).toBe(true);
    expect(g.unlockLuxury()).toBe(true);
    expect(payments.map((x) => [x.plan.id, x.plan.price])).toEqual([
      [18001, 6800],
      [18002, 3000],
    ]);
    // The payment completes (the sandbox marks both bought), then the controllers read again.
    await p.set({ passPaid: true, signPaid: true });
    // `onPaid` starts a refresh without returning its promise, hence the `waitFor` that follows.
    payments[0].onPaid();
    payments[1].onPaid();
    await vi.waitFor(() => expect([z.passInfo.peek().paid, g.passInfo.peek().paid]).toEqual(['y', 'y']));
    events = [];
    // With `paid` now `y`, `buy` stops at the toast before reaching `payPlan`, so `payments` stays
    // at two entries.
    expect(z.buyAdvanced()).toBe(false);
    expect(g.unlockLuxury()).toBe(false);
    expect(events).toEqual(['toast 已购买', 'toast 已购买']);
    expect(payments.length).toBe(2);
  });

  it('asks before paying for experience, with the price in yuan and the experience it gives', async () => {
    await battlePlayer(sandbox().url);
    const z = ZRZhanlingController.find();
    await z.refresh();
    // 1999 fen is 19.99 yuan, which `yuanOf` truncates to 19 and does not round to 20.
    expect(ZRBattleController.expConfirm({ price: 1999, originalPrice: 500 })).toEqual({
      confirm: '￥19',
      text: '立即获得500经验值，连升5级！！！',
    });
    const confirm = vi.spyOn(ZRPopupConfirm, 'show').mockImplementation(() => () => {});
    z.buyExperience();
    expect(confirm).toHaveBeenCalledWith(
      '￥6',
      '立即获得500经验值，连升5级！！！',
      '购买经验',
      expect.anything(),
    );
    expect(payments).toEqual([]);
    // Confirms by hand through the fourth argument of the popup call; the payment is requested at
    // this point and not earlier.
    confirm.mock.calls[0][3]?.onConfirm?.();
    expect(payments.map((x) => x.plan.id)).toEqual([18003]);
  });
});
