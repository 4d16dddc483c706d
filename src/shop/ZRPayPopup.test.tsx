/*
 * Runs the same tests against both pay-method popups, from a table of popup key, opener and icon
 * folder. A fake pay controller is put in the locator before each test, so a tap on an icon
 * reaches it through the view's own lookup, and no payment channel is involved. The fake notes the
 * arguments of each call and takes its answers from a queue that the test fills before tapping.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRPayController, ZRPayType } from './ZRPayController';
import {
  ZR_PAY_POPUP_KEY,
  ZR_VREK_PAY_POPUP_KEY,
  ZRPayPopup,
  ZRPayPopupTexts,
  ZRVrekPayPopup,
} from './ZRPayPopup';

/** A pay controller whose answers the test lines up. */
class FakePay extends ZRPayController {
  readonly calls: Array<[ZRChargePlan, ZRPayType, string | null]> = [];
  answers: boolean[] = [];
  override async pay(plan: ZRChargePlan, type: ZRPayType, orderId: string | null = null): Promise<boolean> {
    this.calls.push([plan, type, orderId]);
    // An empty queue answers false, so a tap the test did not plan for counts as a failed payment
    // and leaves the popup open.
    return this.answers.shift() ?? false;
  }
}

let pay: FakePay;
beforeEach(() => {
  T.mount();
  pay = new FakePay();
  ZRGet.put(ZRPayController, pay);
});
afterEach(() => {
  T.reset();
  ZRGet.reset();
  vi.restoreAllMocks();
});

const plan: ZRChargePlan = { id: 901, price: 600, amount: 600 };

describe.each([
  [
    'main',
    ZR_PAY_POPUP_KEY,
    (onPaid: () => void) => ZRPayPopup.show(plan, { orderId: 'H5-1', onPaid }),
    'zr/pay',
  ],
  [
    'second',
    ZR_VREK_PAY_POPUP_KEY,
    (onPaid: () => void) => ZRVrekPayPopup.show(plan, { orderId: 'H5-1', onPaid }),
    'vrek/pay',
  ],
] as const)('the %s edition pay-method popup', (_edition, key, open, iconDir) => {
  // Looked up afresh on each call, and it also checks that exactly one popup is open under the
  // key.
  const layer = () => {
    const l = T.open(key);
    expect(l).toHaveLength(1);
    return within(l[0]);
  };

  it('shows "支付方式", both icons of its edition and the Alipay bonus line', () => {
    act(() => void open(() => {}));
    const w = layer();
    expect(w.getByText(ZRPayPopupTexts.title)).toBeTruthy();
    expect(w.getByText(ZRPayPopupTexts.bonus)).toBeTruthy();
    const icons = [...T.open(key)[0].querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    expect(icons.some((s) => s.includes(`${iconDir}/icon_zhifubao.webp`))).toBe(true);
    expect(icons.some((s) => s.includes(`${iconDir}/icon_weixin.webp`))).toBe(true);
  });

  it('a failure leaves it open and a second tap tries again; a success closes it before on-paid runs, once', async () => {
    const seen: number[] = [];
    // Notes 1 if the popup still counts as shown when on-paid runs, and 0 if it is closed. The
    // later `[0]` therefore proves both the order and the single call.
    act(() => void open(() => seen.push(ZRPopup.isShown(key) ? 1 : 0)));
    pay.answers = [false, true];
    fireEvent.click(layer().getByTestId('zr-pay-zfb'));
    await waitFor(() => expect(pay.calls).toHaveLength(1));
    expect(T.open(key)).toHaveLength(1);
    expect(seen).toEqual([]);

    fireEvent.click(layer().getByTestId('zr-pay-wx'));
    await waitFor(() => expect(seen).toEqual([0]));
    expect(pay.calls.map(([p, t, o]) => [p.id, t, o])).toEqual([
      [901, ZRPayType.zfb, 'H5-1'],
      [901, ZRPayType.wx, 'H5-1'],
    ]);
    // The element is waited for separately: `isShown` was already false when on-paid ran, which
    // does not prove that the layer has left the page.
    await waitFor(() => expect(T.open(key)).toHaveLength(0));
  });

  it('the tip button shows the two-line bonus text above it; the popup stays open', () => {
    act(() => void open(() => {}));
    fireEvent.click(layer().getByTestId('zr-pay-bonus'));
    const tip = T.open('ZRAttachedPopup');
    expect(tip).toHaveLength(1);
    expect(within(tip[0]).getByTestId('zr-pay-bonus-tip').textContent).toBe(
      '赠币=充值金额x基础比例x5%\n(不享受首充等加成)',
    );
    expect(T.open(key)).toHaveLength(1);
  });
});
