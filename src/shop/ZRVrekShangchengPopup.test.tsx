/*
 * Exercises the second edition's shop through its rendered output: the plan sections, the exchange
 * tab, the full page and the mini shops, with the main edition's mini shop alongside for
 * comparison. Each test first runs setUp, which builds the shop services, swaps the login openers
 * for recorders and mounts the popup overlay; rendering or opening a popup comes after that.
 * Section tests write plan lists straight into the shop controller, while the page and mini shop
 * tests log in a player of the sandbox server. Popups are then looked up in the overlay by their
 * key.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import type { ZRProfile } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZROpeners } from '@/services/ZROpeners';
import { withSandbox } from '@/test/sandbox';
import { newSandboxPlayer, SHOP_TEST_SMS_CODE, type ShopServices, shopServices } from './shopTestKit';
import { ZRShangchengPageTab as Tab } from './ZRShangchengController';
import { ZRShangchengPopup } from './ZRShangchengPopup';
import { ZRShangchengScale } from './ZRShangchengScale';
import { ZRVrekDuihuanTab, ZRVrekDuihuanTexts } from './ZRVrekDuihuanTab';
import { ZRVrekChangzhuTab, ZRVrekChaozhiTab } from './ZRVrekPlanTabs';
import { ZRVrekShangchengPopup } from './ZRVrekShangchengPopup';

/**
 * Called as a function where the url is needed, inside a hook, and not read while the module
 * loads.
 */
const sandbox = withSandbox({ fixedSmsCode: SHOP_TEST_SMS_CODE });
/**
 * Replaced by every setUp, so read it inside a test and do not keep a reference from an earlier
 * one.
 */
let s: ShopServices;
/**
 * The edition of each login popup asked for, in order of the taps.
 */
const logins: string[] = [];
/**
 * Five coins are fewer than the 一百 exchange amount, which is what brings up the 全部兑换 question
 * below.
 */
const PLAYER: ZRProfile = {
  id: 7,
  token: 't',
  experience: 0,
  level: 2,
  coinBalance: 5,
  currencyBalance: 100,
};

/**
 * A null profile gives the logged-out state. The recorder is emptied in place, since the openers
 * below and the tests share the one array.
 */
async function setUp(profile: ZRProfile | null) {
  s = await shopServices(profile);
  logins.length = 0;
  // The login popup closes at once: its completion only reads the login state again.
  ZROpeners.login.vrek = (done) => {
    logins.push('vrek');
    done();
  };
  // Records without completing the login. A second-edition control wired to the main login would
  // show up as 'main' and fail the comparisons with 'vrek'.
  ZROpeners.login.main = () => void logins.push('main');
  T.mount();
}
// Clears the overlay and the registered services, so that the next setUp starts from fresh ones.
afterEach(() => {
  T.reset();
  ZRGet.reset();
  vi.restoreAllMocks();
});

/** A size written in design units ("calc(var(--u) * n)"), as a number. */
const units = (css: string) => Number(/\*\s*([\d.]+)\)/.exec(css)?.[1] ?? Number.NaN);
/**
 * Reads the inline style and not a measured layout. A size written in another form becomes NaN and
 * fails the comparison.
 */
const box = (el: Element) => {
  const st = (el as HTMLElement).style;
  return [units(st.width), units(st.height)];
};
/**
 * Supplies the scale by hand, as the full page (1) and the mini shop (0.75) do around their
 * sections.
 */
const at = (scale: number, node: ReactNode) =>
  render(<ZRShangchengScale.Provider value={scale}>{node}</ZRShangchengScale.Provider>);
/**
 * The assignment runs inside act, so the re-render it causes is finished before the next query.
 * The comma in the type parameter keeps the .tsx parser from reading it as a tag.
 */
const set = <V,>(target: { value: V }, value: V) =>
  act(() => {
    target.value = value;
  });

describe('the second shop sections', () => {
  beforeEach(() => setUp(PLAYER));

  it('常驻: by price, the first-charge text of a new player, a tap to the second pay popup', async () => {
    // Rendered before the plans are set, so the order is checked on an update. The plans go in by
    // price as 3000, 600, 50 and must come out reversed.
    at(1, <ZRVrekChangzhuTab />);
    set(s.shop.changzhuPlans, [
      { id: 2, amount: 3000, price: 3000, originalPrice: 6000 },
      { id: 1, amount: 600, price: 600, originalPrice: 1200 },
      { id: 3, amount: 100, price: 50 },
    ]);
    const cells = screen.getAllByTestId('zr-changzhu-cell');
    // Only the first two words of the label are compared, the coins and the price. Prices are in
    // hundredths of a yuan and shown in whole yuan here: 600 reads ￥6 and 50 reads ￥0.
    expect(cells.map((c) => c.getAttribute('aria-label')?.split(' ').slice(0, 2).join(' '))).toEqual([
      '100币 ￥0',
      '600币 ￥6',
      '3000币 ￥30',
    ]);
    // a plan under one yuan has no percentage
    expect(cells.map((c) => within(c).queryByTestId('zr-changzhu-first')?.textContent ?? null)).toEqual([
      null,
      '首充200%',
      '首充200%',
    ]);
    expect(box(cells[0])).toEqual([123, 174]);
    fireEvent.click(cells[1]);
    // The pay popup opens asynchronously after the tap, hence the wait.
    await waitFor(() => expect(T.open('ZRVrekPayPopup')).toHaveLength(1));
    // A logged-in player must reach the pay popup without passing through a login.
    expect(logins).toEqual([]);
  });

  it('超值: overlays by limitCount, square corners; in the mini scale the cell shrinks and its coin keeps 74', () => {
    at(0.75, <ZRVrekChaozhiTab />);
    // The three plans differ in limitCount alone. Expected below: 0 in first place shows 已购买 and
    // 连冲第1天, -1 in second place shows 连冲第2天, and 1 shows no overlay.
    set(s.shop.chaozhiPlans, [
      { id: 1, amount: 100, price: 600, limitCount: 0 },
      { id: 2, amount: 100, price: 600, limitCount: -1 },
      { id: 3, amount: 100, price: 600, limitCount: 1 },
    ]);
    const cells = screen.getAllByTestId('zr-chaozhi-cell');
    const overlays = cells.map((c) =>
      within(c)
        .queryAllByTestId('zr-chaozhi-overlay')
        .map((o) => o.textContent),
    );
    expect(overlays).toEqual([['已购买', '连冲第1天'], ['连冲第2天'], []]);
    expect(within(cells[0]).getAllByTestId('zr-chaozhi-overlay')[0].style.borderRadius).toBe(
      'calc(var(--u) * 0)',
    );
    // 123 × 0.75 = 92.25 and 174 × 0.75 = 130.5, compared loosely because they are floating-point
    // products.
    const [w, h] = box(cells[0]);
    expect(w).toBeCloseTo(92.25);
    expect(h).toBeCloseTo(130.5);
    // Stays 74 although the cell around it shrank; scaled like the cell it would be 55.5.
    expect(units(within(cells[0]).getByTestId('zr-chaozhi-coin').style.width)).toBe(74);
    expect(screen.getByTestId('zr-chaozhi-tab').textContent).not.toContain('首充');
  });
});

it('logged out, a plan tap opens the second login popup; closing it opens no pay popup', async () => {
  await setUp(null);
  at(1, <ZRVrekChangzhuTab />);
  set(s.shop.changzhuPlans, [{ id: 1, amount: 600, price: 600 }]);
  fireEvent.click(screen.getByTestId('zr-changzhu-cell'));
  expect(logins).toEqual(['vrek']);
  // An absent popup cannot be awaited, as waitFor would pass at once. The pause gives a wrongly
  // opened pay popup time to appear.
  await new Promise((r) => setTimeout(r, 50));
  expect(T.open('ZRVrekPayPopup')).toHaveLength(0);
});

describe('the second exchange tab', () => {
  it('logged out: the rules button and every control open only the second login popup', async () => {
    await setUp(null);
    at(1, <ZRVrekDuihuanTab />);
    for (const id of [
      'zr-rules',
      'zr-jifen-exchange',
      'zr-jinbi-plus',
      'zr-jinbi-exchange',
      'zr-zuanshi-exchange',
    ])
      fireEvent.click(screen.getByTestId(id));
    // One entry per tap: a control that skipped the login, or asked twice, would change the
    // length.
    expect(logins).toEqual(['vrek', 'vrek', 'vrek', 'vrek', 'vrek']);
    expect(T.open('ZRVrekPopupMessage')).toHaveLength(0);
    // The plus tap above must not have moved the amount: logged out, the button still names the
    // starting 一百.
    expect(screen.getByTestId('zr-jinbi-exchange').textContent).toContain('兑换一百');
  });

  it('logged in: "兑换说明" with its two paragraphs; coins 5 at 一百 ask in the framed confirmation, 取消 left of 全部兑换', async () => {
    await setUp(PLAYER);
    at(1, <ZRVrekDuihuanTab />);
    fireEvent.click(screen.getByTestId('zr-rules'));
    const rules = T.open('ZRVrekPopupMessage')[0];
    expect(rules.textContent).toContain('兑换说明');
    expect(within(rules).getByTestId('zr-message-text').textContent).toBe(ZRVrekDuihuanTexts.rules);
    expect(ZRVrekDuihuanTexts.rules.split('\n')).toHaveLength(2);
    act(() => ZRPopup.dismiss('ZRVrekPopupMessage'));

    // The player holds 5 coins and the amount is 100, so the tap asks whether to exchange
    // everything instead of exchanging.
    fireEvent.click(screen.getByTestId('zr-jinbi-exchange'));
    await waitFor(() => expect(T.open('ZRVrekPopupConfirm')).toHaveLength(1));
    const confirm = T.open('ZRVrekPopupConfirm')[0];
    expect(confirm.textContent).toContain('兑换提示');
    // querySelectorAll returns document order whatever the selector order, so this list shows
    // which button comes first.
    const order = [
      ...confirm.querySelectorAll('[data-testid="zr-confirm-cancel"], [data-testid="zr-confirm-ok"]'),
    ].map((b) => b.textContent);
    expect(order).toEqual(['取消', '全部兑换']);
    fireEvent.click(within(confirm).getByTestId('zr-confirm-cancel'));
    await waitFor(() => expect(T.open('ZRVrekPopupConfirm')).toHaveLength(0));
  });
});

describe('the second shop page and the mini shops', () => {
  // The page and mini shops get their plans from the sandbox, so they need a player it knows. The
  // discount of 0.07 is added to the profile for the level line, which must print it as 7.0%.
  beforeEach(async () => {
    const player = await newSandboxPlayer(sandbox().url);
    await setUp({ ...player, levelInfo: { chargeDiscount: 0.07 } });
  });
  // The section marked as shown. Tests wait for it before looking for cells, which are not there
  // at once.
  const shown = (root: HTMLElement) => root.querySelector('[data-shown="true"]');

  it('the page shows the level line with one decimal and a logged-in plan tap opens the second pay popup', async () => {
    // void keeps act from receiving the closing function that show returns.
    act(() => void ZRVrekShangchengPopup.show());
    const page = T.open('ZRVrekShangchengPopup')[0];
    await waitFor(() => expect(shown(page)).not.toBeNull());
    expect(within(page).getByTestId('zr-shop-level').textContent).toContain('充值额外获得7.0%');
    fireEvent.click(within(page).getAllByTestId('zr-changzhu-cell')[0]);
    await waitFor(() => expect(T.open('ZRVrekPayPopup')).toHaveLength(1));
  });

  // The second edition's sizes are the full ones times 0.75: cells 123 × 174 become 92.25 × 130.5,
  // tabs 128 × 68 become 96 × 51. The main edition has its own figures.
  it.each([
    {
      name: 'main',
      Popup: ZRShangchengPopup,
      key: 'ZRShangChengMiniPopup',
      cell: [79.3, 105.3],
      tab: [79.8, 44.8],
    },
    {
      name: 'second',
      Popup: ZRVrekShangchengPopup,
      key: 'ZRVrekShangChengMiniPopup',
      cell: [92.25, 130.5],
      tab: [96, 51],
    },
  ])(
    '$name mini shop: scaled cells and tabs, a tab jump, back at 兑换 when it closes',
    async ({ Popup, key, cell, tab }) => {
      act(() => void Popup.showMini());
      const mini = T.open(key)[0];
      expect(mini.textContent).toContain('商城');
      await waitFor(() => expect(shown(mini)).not.toBeNull());
      const [w, h] = box(within(mini).getAllByTestId('zr-changzhu-cell')[0]);
      // Rounded to two decimals so that floating-point noise does not break the exact comparison.
      expect([w, h].map((n) => Math.round(n * 100) / 100)).toEqual(cell);
      const selected = within(mini).getByTestId(`zr-shop-tab-${Tab.duihuan}`);
      expect(box(selected).map((n) => Math.round(n * 100) / 100)).toEqual(tab);
      if (key === 'ZRShangChengMiniPopup')
        expect((selected.parentElement as HTMLElement).style.paddingBottom).toBe('calc(var(--u) * 18)');
      fireEvent.click(within(mini).getByTestId(`zr-shop-tab-${Tab.yueka}`));
      // A tap moves both the highlighted tab and the list's target.
      expect([s.shop.tabBarTab.value, s.shop.scrollTab.value]).toEqual([Tab.yueka, Tab.yueka]);
      fireEvent.click(within(mini).getByTestId('zr-popup-close'));
      await waitFor(() => expect(T.layers(key)).toHaveLength(0));
      // Read after the layer is gone, because closing is what puts the values back.
      expect([s.shop.tabBarTab.value, s.shop.scrollTab.value]).toEqual([Tab.duihuan, Tab.duihuan]);
    },
  );

  it('over a landscape game page the main mini shop turns with it and keeps inside the screen', async () => {
    ZRPopup.defaultOrientation.value = 'landscape';
    try {
      act(() => void ZRShangchengPopup.showMini());
      const boxEl = T.open('ZRShangChengMiniPopup')[0].querySelector<HTMLElement>('.zr-popup-box');
      expect(boxEl?.dataset.orientation).toBe('landscape');
      expect(box(boxEl as HTMLElement)).toEqual([432, 520]);
      act(() => ZRShangchengPopup.dismissMini());
    } finally {
      // Restored in finally, so a failed assertion does not leave later tests in landscape.
      ZRPopup.defaultOrientation.value = 'portrait';
    }
  });

  it('a mini shop opened after the full page closed on 月卡 shows 兑换; it leaves currentTab alone', async () => {
    // Set before show, since the page opens at the tab stored here.
    s.shop.currentTab = Tab.yueka;
    act(() => void ZRVrekShangchengPopup.show());
    await waitFor(() => expect(shown(T.open('ZRVrekShangchengPopup')[0])).not.toBeNull());
    expect(s.shop.scrollTab.value).toBe(Tab.yueka);
    act(() => ZRVrekShangchengPopup.dismiss());
    await waitFor(() => expect(T.layers('ZRVrekShangchengPopup')).toHaveLength(0));
    // A different tab is stored on purpose: the mini shop must ignore it and show 兑换, and the last
    // check expects it unchanged.
    s.shop.currentTab = Tab.zuanshi;
    act(() => void ZRVrekShangchengPopup.showMini());
    const mini = T.open('ZRVrekShangChengMiniPopup')[0];
    expect(
      within(mini).getByTestId(`zr-shop-tab-${Tab.duihuan}`).querySelector('[data-selected="true"]'),
    ).not.toBeNull();
    expect(s.shop.scrollTab.value).toBe(Tab.duihuan);
    act(() => ZRVrekShangchengPopup.dismissMini());
    await waitFor(() => expect(T.layers('ZRVrekShangChengMiniPopup')).toHaveLength(0));
    expect(s.shop.currentTab).toBe(Tab.zuanshi);
  });
});
