/*
 * Renders the exchange tab and drives its buttons, then tests the real confirmation popups
 * together with the exchange that waits on them. The profile and the day limit come from shared
 * services rebuilt before each test, and both refreshes are stubbed, so values change only when a
 * test sets them. Card tests read the amounts back from the button labels. Popup tests start an
 * exchange without awaiting it, close the popup, and only then await the result.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRGet } from '@/core/ZRLocator';
import { ZROpeners } from '@/services/ZROpeners';
import { type ShopServices, shopServices } from './shopTestKit';
import { ZRDuihuan, ZRDuihuanConfirms } from './ZRDuihuan';
import { ZRDuihuanApi } from './ZRDuihuanApi';
import { ZRDuihuanTab } from './ZRDuihuanTab';

let s: ShopServices;
let logins: number;
/**
 * 5 coins are fewer than the 10 that the smallest quick amount costs, so a coin exchange with this
 * player asks for confirmation.
 */
const PLAYER = { id: 7, token: 't', coinBalance: 5, scoreBalance: 0, currencyBalance: 100 };

beforeEach(async () => {
  s = await shopServices(PLAYER);
  logins = 0;
  // Replaces the login popup with a counter, so a test can tell how often a control asked for a
  // login.
  ZROpeners.login.vrek = () => void logins++;
  // Resolves without loading anything, which keeps the balances given above in place after an
  // exchange.
  vi.spyOn(s.user, 'refreshProfile').mockResolvedValue();
  vi.spyOn(s.shop, 'refreshExchangeLimit').mockResolvedValue();
  T.mount();
});
afterEach(() => {
  T.reset();
  ZRGet.reset();
  vi.restoreAllMocks();
});

const text = (el: HTMLElement) => el.textContent;
const label = (id: string) => text(screen.getByTestId(id));
/**
 * Changes the limit while the card is on screen; act flushes the resulting render before the next
 * label is read.
 */
const limit = (l: { convertCount?: number; limitCount?: number }) =>
  act(() => {
    s.shop.exchangeLimit.value = l;
  });

describe('the exchange cards', () => {
  it('show the balances, the day limit and the amount in numerals', () => {
    // Set before rendering, so the card starts with the full remainder, 5000 - 766 = 4234.
    s.shop.exchangeLimit.value = { convertCount: 766, limitCount: 5000 };
    render(<ZRDuihuanTab />);
    expect(screen.getByTestId('zr-zuanshi-card').textContent).toContain('今日上限：766/5000');
    expect(label('zr-zuanshi-exchange')).toBe('兑换四千二百三十四');
    expect(label('zr-jinbi-exchange')).toBe('兑换一百');
    const tiles = screen.getAllByTestId('zr-duihuan-balance').map((b) => b.textContent);
    // The tiles come in pairs, source then target: score and coins, coins and diamonds, diamonds
    // and coins.
    expect(tiles).toEqual(['0', '5', '5', '100', '100', '5']);

    // Minus twice, plus once: 4200, 4100, 4200.
    fireEvent.click(screen.getByTestId('zr-zuanshi-minus'));
    fireEvent.click(screen.getByTestId('zr-zuanshi-minus'));
    expect(label('zr-zuanshi-exchange')).toBe('兑换四千一百');
    fireEvent.click(screen.getByTestId('zr-zuanshi-plus'));
    // From 4200 a full step would reach 4300, so the amount stops at the 4234 that is left.
    fireEvent.click(screen.getByTestId('zr-zuanshi-plus'));
    expect(label('zr-zuanshi-exchange')).toBe('兑换四千二百三十四');

    // Less left than chosen: the amount follows down, in digits under 100; none left: "兑换".
    limit({ convertCount: 4920, limitCount: 5000 });
    expect(label('zr-zuanshi-exchange')).toBe('兑换80');
    limit({ convertCount: 5000, limitCount: 5000 });
    expect(label('zr-zuanshi-exchange')).toBe('兑换');
  });

  it('a limit that arrives after the card is built sets the amount to what is left, once', () => {
    render(<ZRDuihuanTab />);
    // Without a limit the remainder counts as 0, hence the bare label.
    expect(label('zr-zuanshi-exchange')).toBe('兑换');
    limit({ convertCount: 766, limitCount: 5000 });
    expect(label('zr-zuanshi-exchange')).toBe('兑换四千二百三十四');
    // A later limit with more left does not raise the amount.
    limit({ convertCount: 0, limitCount: 5000 });
    // 5000 would now be possible, but the amount is only ever bounded from above after its first
    // setting.
    expect(label('zr-zuanshi-exchange')).toBe('兑换四千二百三十四');
  });

  it('the quick amount wraps: plus four times comes back to 一百, minus from 一百 gives 十万', () => {
    render(<ZRDuihuanTab />);
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      fireEvent.click(screen.getByTestId('zr-jinbi-plus'));
      seen.push(label('zr-jinbi-exchange'));
    }
    // The label shows the selected quick amount, not what the 5 coins could pay for.
    expect(seen).toEqual(['兑换一千', '兑换一万', '兑换十万', '兑换一百']);
    fireEvent.click(screen.getByTestId('zr-jinbi-minus'));
    expect(label('zr-jinbi-exchange')).toBe('兑换十万');
  });

  it('logged out, every control opens the login popup and does nothing else', async () => {
    // An empty profile has neither id nor token, which is the logged-out state.
    await s.user.setProfile({});
    s.shop.exchangeLimit.value = { convertCount: 0, limitCount: 5000 };
    const sent = [
      vi.spyOn(ZRDuihuanApi, 'scoreToCoin'),
      vi.spyOn(ZRDuihuanApi, 'coinToCurrency'),
      vi.spyOn(ZRDuihuanApi, 'currencyToCoin'),
    ];
    render(<ZRDuihuanTab />);
    const controls = [
      'zr-jifen-exchange',
      'zr-jinbi-minus',
      'zr-jinbi-exchange',
      'zr-jinbi-plus',
      'zr-zuanshi-minus',
      'zr-zuanshi-exchange',
      'zr-zuanshi-plus',
    ];
    for (const id of controls) fireEvent.click(screen.getByTestId(id));
    // One login request per click, seven in all, shows that no control was skipped or asked twice.
    expect(logins).toBe(controls.length);
    expect(label('zr-jinbi-exchange')).toBe('兑换一百');
    expect(label('zr-zuanshi-exchange')).toBe('兑换五千');
    expect(s.toasts).toEqual([]);
    for (const spy of sent) expect(spy).not.toHaveBeenCalled();
  });
});

describe('the exchange confirmation', () => {
  // Looked up at each call because the popup does not exist until the exchange has asked its
  // question.
  const confirmLayer = () => T.open('ZRPopupConfirm')[0];

  // Three ways out that bypass the confirm button. Each must still settle the promise, and with a
  // no.
  it.each([
    ['取消', () => fireEvent.click(within(confirmLayer()).getByTestId('zr-confirm-cancel'))],
    [
      'the close button',
      () => fireEvent.click(confirmLayer().querySelector('.zr-popup-frame [role="button"]')!),
    ],
    ['a dismiss by key', () => act(() => ZRPopup.dismiss('ZRPopupConfirm'))],
  ])('closing it by %s ends the wait and sends nothing', async (_how, close) => {
    const sent = vi.spyOn(ZRDuihuanApi, 'coinToCurrency');
    // Not awaited here: the promise settles only after the popup has gone, so awaiting it now
    // would hang the test.
    const done = ZRDuihuan.exchangeCoinToCurrency(0, ZRDuihuanConfirms.main);
    await waitFor(() => expect(confirmLayer()).toBeTruthy());
    expect(confirmLayer().textContent).toContain('金币不足，是否兑换全部金币？');
    expect(confirmLayer().textContent).toContain('兑换提示');
    close();
    await done;
    expect(sent).not.toHaveBeenCalled();
    // Can be checked straight away, since the wait ends only when the popup has left the screen.
    expect(T.open('ZRPopupConfirm')).toHaveLength(0);
  });

  it('全部兑换 sends all the coins, then toasts the answer', async () => {
    // Code 0 without a message makes the toast fall back to 兑换成功.
    const sent = vi.spyOn(ZRDuihuanApi, 'coinToCurrency').mockResolvedValue(new ZRDioEntity(0));
    const done = ZRDuihuan.exchangeCoinToCurrency(0, ZRDuihuanConfirms.main);
    await waitFor(() => expect(confirmLayer()).toBeTruthy());
    fireEvent.click(within(confirmLayer()).getByTestId('zr-confirm-ok'));
    await done;
    expect(sent).toHaveBeenCalledWith(50);
    expect(s.toasts).toEqual(['兑换成功']);
    expect(s.user.refreshProfile).toHaveBeenCalled();
  });

  it('the second edition asks in its own framed popup, cancel left and 全部兑换 right', async () => {
    const done = ZRDuihuan.exchangeCoinToCurrency(0, ZRDuihuanConfirms.vrek);
    await waitFor(() => expect(T.open('ZRVrekPopupConfirm')).toHaveLength(1));
    const layer = T.open('ZRVrekPopupConfirm')[0];
    // querySelectorAll returns matches in document order, not in the order of the selectors, so
    // the indexes below really test which button comes first.
    const buttons = [
      ...layer.querySelectorAll('[data-testid="zr-confirm-cancel"], [data-testid="zr-confirm-ok"]'),
    ].map((b) => b.textContent);
    expect(buttons[0]).toContain('取消');
    expect(buttons[1]).toContain('全部兑换');
    // Closing the popup lets the pending exchange finish; a cancel sends nothing.
    fireEvent.click(within(layer).getByTestId('zr-confirm-cancel'));
    await done;
  });
});
