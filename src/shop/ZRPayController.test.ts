/*
 * Runs the pay controllers against a sandbox server process, with fakes in place of the Alipay and
 * WeChat SDKs. Orders are created and prepared over real HTTP, while a test scripts the SDK's
 * answer through onPay or onSendPay before it calls pay. It then checks the answer, the toasts,
 * the loading overlay and, in some cases, the orders the server recorded. The process is shared by
 * the whole run; player, services and fakes are new for each test. Tests of waiting times fake
 * just setTimeout and clearTimeout, wait for a visible sign of progress, then move the clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRLoading } from '@/components/ZRLoading';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { ZRGet } from '@/core/ZRLocator';
import { browserAlipay, ZRAlipay, ZRFakeAlipay } from '@/platform/ZRAlipay';
import { browserWechat, ZRFakeWechat, ZRWechat } from '@/platform/ZRWechat';
import { pointAppAt, type SandboxProcess, startSandboxProcess } from '@/test/sandbox';
import type { SandboxOrder } from '../../sandbox/shop';
import {
  newSandboxPlayer,
  SHOP_TEST_SMS_CODE,
  type ShopServices,
  sandboxGet,
  shopServices,
  until,
} from './shopTestKit';
import {
  registerPayControllers,
  wechatPayRequest,
  ZR_ALIPAY_RESULT_WAIT_MS,
  ZR_WECHAT_PAY_TIMEOUT_MS,
  ZRPayController,
  ZRPayType,
} from './ZRPayController';

let sb: SandboxProcess;
// Starting a process can outlast the default hook limit, so this hook is given 30 seconds.
beforeAll(async () => {
  sb = await startSandboxProcess({ SANDBOX_SMS_CODE: SHOP_TEST_SMS_CODE });
  pointAppAt(sb.url);
}, 30_000);
afterAll(async () => {
  // If the start failed, sb was never assigned; the optional call keeps that first error from
  // being joined by a second one.
  await sb?.stop();
});

let s: ShopServices;
let alipay: ZRFakeAlipay;
let wechat: ZRFakeWechat;

beforeEach(async () => {
  s = await shopServices(await newSandboxPlayer(sb.url));
  registerPayControllers();
  // New fakes per test, so recorded orders, requests and listeners start out empty and can be
  // checked by index or count.
  alipay = new ZRFakeAlipay();
  wechat = new ZRFakeWechat();
  ZRAlipay.set(alipay);
  ZRWechat.set(wechat);
});
afterEach(async () => {
  // Real timers return first, so the awaited request at the end of this hook does not run under a
  // stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  ZRLoading.hide();
  ZRAlipay.set(browserAlipay);
  ZRWechat.set(browserWechat);
  // The server outlives the test, so a failure set by one case would also hit the next one.
  await sb.configure({ shopFail: {}, shopFailSaleTypes: [] });
});

/**
 * The controller is looked up at call time because registration runs again before each test.
 */
const pay = (plan: ZRChargePlan, type: ZRPayType, orderId: string | null = null) =>
  ZRGet.find(ZRPayController).pay(plan, type, orderId);
/**
 * Filtered by the current player, since the shared server also holds orders from earlier tests.
 */
const orders = () =>
  sandboxGet<SandboxOrder[]>(sb.url, `/__sandbox/shop/orders?playerId=${s.user.current.id}`);
const plan101: ZRChargePlan = { id: 101, price: 600, amount: 600 };

describe('ZRPayController: the order', () => {
  it.each<[string, ZRChargePlan]>([
    ['id 0', { id: 0, price: 600 }],
    ['no price', { id: 101 }],
    ['price 0', { id: 101, price: 0 }],
  ])('a plan with %s gives "无效的方案" and sends nothing', async (_name, plan) => {
    // The overlay is watched to show that the plan is refused before any work starts; the empty
    // order list shows the same on the server's side.
    const shown = vi.spyOn(ZRLoading, 'show');
    expect(await pay(plan, ZRPayType.zfb)).toBe(false);
    expect(s.toasts).toEqual(['无效的方案']);
    expect(shown).not.toHaveBeenCalled();
    expect(await orders()).toEqual([]);
  });

  it('a plan with `multiple` is a favourable order for its amount; without, a plain order', async () => {
    // An answer without resultStatus ends the attempt without the 2 s wait, so two orders can be
    // made quickly and neither is paid.
    alipay.onPay = () => ({});
    await pay({ id: 604, price: 12800, amount: 22800, multiple: 2 }, ZRPayType.zfb);
    await pay(plan101, ZRPayType.zfb, 'H5-77');
    const [offer, plain] = await orders();
    // The count sent is the plan's amount, 22800, not its price, 12800.
    expect(offer).toMatchObject({ planId: 604, chargeCount: 22800, payway: '2', outsideOrderId: null });
    // Without an outside order id the key still goes, with no value.
    expect(offer.orderIdSent).toBe(true);
    // This plan has an amount of 600 as well, yet the count stays null: `multiple` decides, not
    // the presence of an amount.
    expect(plain).toMatchObject({ planId: 101, chargeCount: null, outsideOrderId: 'H5-77' });
  });

  it.each([
    ['create with a message', { '/charge/create': { code: 500, message: '库存不足' } }, '库存不足'],
    ['create without one', { '/charge/create': { code: 500 } }, '创建订单失败'],
    ['prepare with a message', { '/payment/prepareAliApp': { code: 500, message: '渠道维护' } }, '渠道维护'],
    ['prepare without one', { '/payment/prepareAliApp': { code: 500 } }, '准备订单失败'],
  ])('Alipay: a failed %s toasts it, hides the overlay and answers false', async (_n, shopFail, toast) => {
    // Keys are endpoint paths and values the replies to give, so one case can fail at creation and
    // another at preparation.
    await sb.configure({ shopFail });
    expect(await pay(plan101, ZRPayType.zfb)).toBe(false);
    expect(s.toasts).toEqual([toast]);
    expect(ZRLoading.isShown).toBe(false);
    // Nothing reached the SDK, so the failure stopped the flow before payment.
    expect(alipay.orders).toEqual([]);
  });

  it.each([
    ['with a message', { '/payment/prepareWechatApp': { code: 500, message: '微信维护' } }, '微信维护'],
    ['without one', { '/payment/prepareWechatApp': { code: 500 } }, '准备订单失败'],
  ])('WeChat: a failed preparation %s toasts it and sends nothing', async (_n, shopFail, toast) => {
    await sb.configure({ shopFail });
    expect(await pay(plan101, ZRPayType.wx)).toBe(false);
    expect(s.toasts).toEqual([toast]);
    expect(wechat.payRequests).toEqual([]);
    expect(ZRLoading.isShown).toBe(false);
  });

  it('the server refuses a used-up plan and an offer it cannot give', async () => {
    // The cashier pays the one purchase plan 201 allows.
    alipay.onPay = async (order) => {
      // Paying at the server is what uses up the plan. Returning "9000" alone would satisfy the
      // app but leave the purchase open.
      await fetch(`${sb.url}/api/cashier/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ channel: 'alipay', order }),
      });
      return { resultStatus: '9000' };
    };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet: the promise waits on a timer that moves only when the clock is advanced
    // below.
    const first = pay({ id: 201, price: 600 }, ZRPayType.zfb);
    // The toast shows that the SDK has answered. Advancing the clock while the order requests are
    // still running would pass before the wait had begun.
    await until(() => s.toasts.length > 0);
    await vi.advanceTimersByTimeAsync(ZR_ALIPAY_RESULT_WAIT_MS);
    expect(await first).toBe(true);
    vi.useRealTimers();
    // The refusals come from the server before any SDK wait, so real timers are enough. The first
    // fails on the used-up plan, the second on an amount of 999 for its plan.
    expect(await pay({ id: 201, price: 600 }, ZRPayType.zfb)).toBe(false);
    expect(await pay({ id: 602, price: 3000, amount: 999, multiple: 2 }, ZRPayType.wx)).toBe(false);
    expect(s.toasts).toEqual(['支付成功', '该套餐已售罄', '优惠数量无效']);
  });
});

describe('ZRAlipayController: the result map', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('"9000" toasts "支付成功", keeps the overlay 2 s, then refreshes nothing it awaits', async () => {
    // Spies without a replacement still call the real methods, so the refreshes do run.
    const refreshed = vi.spyOn(s.shop, 'refreshPlans');
    const profile = vi.spyOn(s.user, 'refreshProfile');
    alipay.onPay = () => ({ resultStatus: '9000', memo: '' });
    const result = pay(plan101, ZRPayType.zfb);
    await until(() => s.toasts.length > 0);
    expect(s.toasts).toEqual(['支付成功']);
    expect(alipay.orders[0]).toContain('out_trade_no=');
    // The clock has not moved yet, so both refreshes have started while the overlay is still
    // waiting.
    expect(refreshed).toHaveBeenCalledOnce();
    expect(profile).toHaveBeenCalledOnce();
    // Stopping 1 ms short pins the limit: the overlay is still up there and gone after one more
    // millisecond.
    await vi.advanceTimersByTimeAsync(ZR_ALIPAY_RESULT_WAIT_MS - 1);
    expect(ZRLoading.isShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(true);
    expect(ZRLoading.isShown).toBe(false);
  });

  it.each([
    ['"6001" with a memo shows the memo', { resultStatus: '6001', memo: '用户中途取消' }, '用户中途取消'],
    ['another status without a memo', { resultStatus: '4000' }, '支付失败'],
  ])('%s, waits 2 s, then hides the overlay', async (_n, map, toast) => {
    alipay.onPay = () => map;
    const result = pay(plan101, ZRPayType.zfb);
    await until(() => s.toasts.length > 0);
    expect(s.toasts).toEqual([toast]);
    expect(ZRLoading.isShown).toBe(true);
    await vi.advanceTimersByTimeAsync(ZR_ALIPAY_RESULT_WAIT_MS);
    expect(await result).toBe(false);
    expect(ZRLoading.isShown).toBe(false);
  });

  it('a map without "resultStatus" ends at once without a toast; a throwing SDK with "支付失败"', async () => {
    alipay.onPay = () => ({ memo: 'x' });
    // Awaited without moving the faked clock. If this path waited like the others, the promise
    // would never settle and the test would time out.
    expect(await pay(plan101, ZRPayType.zfb)).toBe(false);
    expect(s.toasts).toEqual([]);
    expect(ZRLoading.isShown).toBe(false);

    alipay.onPay = () => {
      throw new Error('sdk gone');
    };
    // Like the case above, this ends with the clock standing still, but it does tell the player.
    expect(await pay(plan101, ZRPayType.zfb)).toBe(false);
    expect(s.toasts).toEqual(['支付失败']);
    expect(ZRLoading.isShown).toBe(false);
  });
});

describe('ZRWechatPayController: the response stream', () => {
  it('builds the request from the seven texts; a timestamp that is not a number is 0', () => {
    const texts = {
      appid: 'wx1',
      partnerId: 'p',
      prepayId: 'pp',
      packageVal: 'Sign=WXPay',
      nonceStr: 'n',
      timestamp: '12abc',
      sign: 's',
    };
    // The whole text has to be a number. Reading just the leading digits of "12abc" would give 12,
    // where 0 is expected.
    expect(wechatPayRequest(texts)).toEqual({
      appId: 'wx1',
      partnerId: 'p',
      prepayId: 'pp',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 0,
      sign: 's',
    });
    expect(wechatPayRequest({ ...texts, timestamp: '1700000000' }).timeStamp).toBe(1700000000);
  });

  it('counts only a pay response: another kind never reports "支付成功"', async () => {
    wechat.onSendPay = (_r, fake) => {
      // This reply carries errCode 0, so code that ignored the kind would report success. The pay
      // reply follows in a later task, after the send has returned true, and its -2 decides the
      // result.
      fake.respond({ kind: 'auth', errCode: 0, code: 'c' });
      setTimeout(() => fake.respond({ kind: 'pay', errCode: -2 }), 0);
      return true;
    };
    expect(await pay(plan101, ZRPayType.wx)).toBe(false);
    expect(s.toasts).toEqual(['支付失败']);
    expect(wechat.payRequests[0].prepayId).toMatch(/^wx_prepay_/);
    // The listener is gone once the attempt has ended, so it cannot react to a later payment's
    // reply.
    expect(wechat.listenerCount).toBe(0);
    expect(ZRLoading.isShown).toBe(false);
  });

  it('two payments one after another each show exactly one toast', async () => {
    wechat.onSendPay = (_r, fake) => {
      setTimeout(() => {
        // Two replies per payment: the first settles it as paid, and the -1 behind it must change
        // nothing.
        fake.respond({ kind: 'pay', errCode: 0 });
        fake.respond({ kind: 'pay', errCode: -1 });
      }, 0);
      return true;
    };
    expect(await pay(plan101, ZRPayType.wx)).toBe(true);
    // A listener left over from the first payment would also hear this one's replies and add a
    // toast to the list of two.
    expect(await pay(plan101, ZRPayType.wx)).toBe(true);
    expect(s.toasts).toEqual(['支付成功', '支付成功']);
  });

  it('a request WeChat does not take ends the attempt at once', async () => {
    // False means the request was not taken, so no reply will come and the attempt must not wait
    // for one.
    wechat.onSendPay = () => false;
    expect(await pay(plan101, ZRPayType.wx)).toBe(false);
    expect(s.toasts).toEqual(['无法打开微信支付']);
    expect(wechat.listenerCount).toBe(0);
    expect(ZRLoading.isShown).toBe(false);
  });

  it('a sent request that hears nothing ends after the time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const result = pay(plan101, ZRPayType.wx);
    // The order requests use the real network. The time-out can be measured once the request has
    // reached the fake, which sends no reply here.
    await until(() => wechat.payRequests.length > 0);
    await vi.advanceTimersByTimeAsync(ZR_WECHAT_PAY_TIMEOUT_MS - 1);
    expect(ZRLoading.isShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    // Silence does not prove that the payment failed, so the text asks the player to check the
    // balance later instead of reporting a failure.
    expect(s.toasts).toEqual(['支付超时，请稍后查看余额']);
    expect(ZRLoading.isShown).toBe(false);
    expect(wechat.listenerCount).toBe(0);
  });
});
