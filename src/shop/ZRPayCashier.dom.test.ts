/**
 * A payment through the browser build's cashier, against the sandbox: the app's real pay
 * controllers and platform layers; the test plays the cashier page (its request and its
 * message), since the test's DOM loads no frame of its own.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRGet } from '@/core/ZRLocator';
import { ZRSettings } from '@/core/ZRSettings';
import { browserAlipay, ZRAlipay } from '@/platform/ZRAlipay';
import { browserWechat, ZRWechat } from '@/platform/ZRWechat';
import { withSandbox } from '@/test/sandbox';
import { newSandboxPlayer, SHOP_TEST_SMS_CODE, type ShopServices, shopServices } from './shopTestKit';
import { registerPayControllers, ZRPayController, ZRPayType } from './ZRPayController';

/**
 * A function, not a value: the address is read through sb() inside hooks and tests, after the
 * sandbox has been set up.
 */
const sb = withSandbox({ fixedSmsCode: SHOP_TEST_SMS_CODE });
let s: ShopServices;

beforeEach(async () => {
  // A new player for each test, so coin balances and orders do not carry over.
  s = await shopServices(await newSandboxPlayer(sb().url));
  registerPayControllers();
  ZRAlipay.set(browserAlipay);
  ZRWechat.set(browserWechat);
  ZRSettings.override({ VITE_CASHIER_URL: `${sb().url}/api/cashier` });
});
afterEach(() => {
  ZRSettings.override({ VITE_CASHIER_URL: undefined });
  ZRLoading.hide();
  // A test that fails halfway leaves its cashier in the document, and the next test's cashierFrame
  // would find that old frame first.
  for (const e of document.querySelectorAll('.zr-cashier')) e.remove();
  vi.restoreAllMocks();
});

async function cashierFrame(): Promise<HTMLIFrameElement> {
  // The cashier appears after the order requests have been answered, so the frame has to be waited
  // for.
  await waitFor(() => expect(document.querySelector('.zr-cashier iframe')).not.toBeNull());
  return document.querySelector('.zr-cashier iframe') as HTMLIFrameElement;
}

function post(
  frame: HTMLIFrameElement,
  status: string,
  origin = sb().url,
  source: Window | null = frame.contentWindow,
) {
  // dispatchEvent runs the listeners before it returns, so a test can check the document right
  // after posting. The defaults imitate the real cashier; a test replaces the origin or the source
  // to imitate something else.
  window.dispatchEvent(new MessageEvent('message', { data: { type: 'zr-cashier', status }, origin, source }));
}

describe('paying at the sandbox cashier', () => {
  it('Alipay: the cashier pays the order, the app toasts "支付成功" and the refreshed profile holds the coins', async () => {
    const before = s.user.current.coinBalance ?? 0;
    // Kept as a promise, since it settles when the cashier reports back, which the test does
    // further down.
    const result = ZRGet.find(ZRPayController).pay({ id: 101, price: 600, amount: 600 }, ZRPayType.zfb);
    const frame = await cashierFrame();
    const src = new URL(frame.src);
    expect(src.searchParams.get('channel')).toBe('alipay');
    const page = await (await fetch(src)).text();
    // Prices are in hundredths of a yuan: 600 reads ￥6.00.
    expect(page).toContain('￥6.00');
    expect(page).toContain('确认支付');

    // Another window, or the right window from another origin, is not the cashier.
    post(frame, 'paid', sb().url, window);
    // Here the source window is right and the origin alone is wrong, so each of the two checks is
    // tried by itself.
    post(frame, 'paid', 'http://127.0.0.1:1');
    expect(document.querySelector('.zr-cashier')).not.toBeNull();

    // The order is paid on the server before the message is posted. The message just tells the app
    // to finish; the coins come from the profile it fetches afterwards.
    const paid = await fetch(`${sb().url}/api/cashier/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel: 'alipay', order: src.searchParams.get('order') }),
    });
    expect(((await paid.json()) as { code: number }).code).toBe(0);
    post(frame, 'paid');
    expect(document.querySelector('.zr-cashier')).toBeNull();
    expect(await result).toBe(true);
    expect(s.toasts).toEqual(['支付成功']);
    // 600 coins, the plan's 60 bonus and Alipay's 5 %.
    await waitFor(() => expect(s.user.current.coinBalance).toBe(before + 600 + 60 + 30));
    expect(s.user.current.hasCharge).toBe(true);
  });

  it('WeChat: leaving the cashier by its bar is a cancel, "支付失败"; no cashier set sends nothing', async () => {
    const result = ZRGet.find(ZRPayController).pay({ id: 101, price: 600 }, ZRPayType.wx);
    const frame = await cashierFrame();
    expect(new URL(frame.src).searchParams.get('order')).toMatch(/^wx_prepay_/);
    (document.querySelector('[data-testid="zr-cashier-close"]') as HTMLButtonElement).click();
    expect(await result).toBe(false);
    expect(s.toasts).toEqual(['支付失败']);

    ZRSettings.override({ VITE_CASHIER_URL: 'none' });
    // Fails without a frame to wait for, so it can be awaited directly. Toasts add up within a
    // test, hence the two entries below.
    expect(await ZRGet.find(ZRPayController).pay({ id: 101, price: 600 }, ZRPayType.wx)).toBe(false);
    expect(s.toasts).toEqual(['支付失败', '无法打开微信支付']);
  });
});
