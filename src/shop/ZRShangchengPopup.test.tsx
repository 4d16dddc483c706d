/*
 * Runs the same three tests against the full shop pages of both editions, with sandbox services
 * behind them. Since jsdom does no layout, a hand-kept `scrollTop` stands for the list's position,
 * and the faked rectangles and scroll property both work from it. The tests move the list either
 * by tapping a tab or through `scrollTo`, which also calls the captured observer callback. They
 * then compare the position with the controller's `tabBarTab` and `scrollTab`, which a tap changes
 * together and a scroll does not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import { ZRGet } from '@/core/ZRLocator';
import { withSandbox } from '@/test/sandbox';
import { newSandboxPlayer, SHOP_TEST_SMS_CODE, type ShopServices, shopServices } from './shopTestKit';
import { ZRShangchengPageTab as Tab } from './ZRShangchengController';
import { ZRShangchengPopup } from './ZRShangchengPopup';
import { ZRVrekShangchengPopup } from './ZRVrekShangchengPopup';

const sandbox = withSandbox({ fixedSmsCode: SHOP_TEST_SMS_CODE });
let s: ShopServices;

/**
 * A layout for jsdom: each section 1000 px tall, one below the other, in a list that scrolls;
 * the observer is called by hand, as the browser would after a scroll.
 */
const SECTION = 1000;
/**
 * Shared by the faked property, the faked rectangles and `scrollTo`, so it has to go back to 0
 * before each test.
 */
let scrollTop = 0;
let observed: (() => void) | null = null;
beforeEach(async () => {
  scrollTop = 0;
  // Must be configurable, or the delete in the cleanup would throw and the next definition would
  // fail. Elements without the `zr-refresh` class read 0 and ignore writes.
  Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
    configurable: true,
    get() {
      return this.classList.contains('zr-refresh') ? scrollTop : 0;
    },
    set(v: number) {
      if (this.classList.contains('zr-refresh')) scrollTop = v;
    },
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const section = this.dataset.section;
    // Sections and the `data-shown` element move up together, so their distance does not depend on
    // the scroll. At `scrollTop` 500, section 2 has its top at 1500 and the shown element at -500,
    // still 2000 apart.
    const top =
      section !== undefined ? Number(section) * SECTION - scrollTop : this.dataset.shown ? -scrollTop : 0;
    const height = section !== undefined ? SECTION : 0;
    return { top, bottom: top + height, left: 0, right: 0, width: 0, height, x: 0, y: top } as DOMRect;
  });
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      /**
       * Keeps only the callback of the observer built last.
       */
      constructor(cb: () => void) {
        observed = cb;
      }
      /**
       * A browser would report once after observing starts; here nothing runs until `scrollTo`
       * calls the callback.
       */
      observe() {}
      disconnect() {}
    },
  );
  s = await shopServices(await newSandboxPlayer(sandbox().url));
  T.mount();
});
afterEach(() => {
  T.reset();
  ZRGet.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Removes the override from this prototype, so that the `scrollTop` inherited from `Element` is
  // seen again.
  delete (HTMLElement.prototype as { scrollTop?: number }).scrollTop;
});

const shown = () => screen.getByTestId('zr-shop-content').querySelector('[data-shown="true"]');
const scrollTo = (y: number) =>
  act(() => {
    // The position is set before the callback runs, because the rectangles are worked out from it.
    scrollTop = y;
    observed?.();
  });
const tap = (tab: Tab) => fireEvent.click(screen.getByTestId(`zr-shop-tab-${tab}`));

describe.each([
  { Popup: ZRShangchengPopup, key: 'ZRShangchengPopup', back: 'zr-shop-back' },
  { Popup: ZRVrekShangchengPopup, key: 'ZRVrekShangchengPopup', back: 'zr-back' },
])('$key', ({ Popup, key, back }) => {
  it('opens at 月卡 once the plans are in; closing puts every tab value back to 兑换', async () => {
    s.shop.currentTab = Tab.yueka;
    // `show` returns a dismiss function; `void` drops it so that `act` receives no value.
    act(() => void Popup.show());
    // Until the plans are in, a busy indicator stands over the hidden list.
    expect(screen.getByTestId('zr-shop-content').style.opacity).toBe('0');
    expect(screen.queryByTestId('zr-shop-content-loading')).not.toBeNull();
    await waitFor(() => expect(shown()).not.toBeNull());
    expect(screen.getByTestId('zr-shop-content').style.opacity).toBe('1');
    expect(screen.queryByTestId('zr-shop-content-loading')).toBeNull();
    // 月卡 is tab 4, so its section starts at 4 × 1000 = 4000.
    expect(scrollTop).toBe(4 * SECTION);
    expect([s.shop.tabBarTab.value, s.shop.scrollTab.value]).toEqual([Tab.yueka, Tab.yueka]);
    expect(screen.getByTestId('zr-shop-tab-4').querySelector('[data-selected="true"]')).not.toBeNull();

    fireEvent.click(screen.getByTestId(back));
    await waitFor(() => expect(T.layers(key)).toHaveLength(0));
    expect([s.shop.currentTab, s.shop.tabBarTab.value, s.shop.scrollTab.value]).toEqual([
      Tab.duihuan,
      Tab.duihuan,
      Tab.duihuan,
    ]);
  });

  it('a tap jumps to its section; scrolling moves only the highlight; a tap on the scrolled-away tab jumps again', async () => {
    act(() => void Popup.show());
    await waitFor(() => expect(shown()).not.toBeNull());
    expect(scrollTop).toBe(0);

    tap(Tab.chaozhi);
    expect(scrollTop).toBe(2 * SECTION);
    expect([s.shop.tabBarTab.value, s.shop.scrollTab.value]).toEqual([Tab.chaozhi, Tab.chaozhi]);

    // The highlighted tab does nothing.
    scrollTo(2 * SECTION + 500);
    tap(Tab.chaozhi);
    // A jump would have brought 2500 back to 2000.
    expect(scrollTop).toBe(2 * SECTION + 500);

    // Scrolling down to the diamonds highlights 钻石; scrollTab stays.
    scrollTo(3 * SECTION + 10);
    // At 3010 the bottom of section 2 is at -10 and section 3 spans -10 to 990.
    expect([s.shop.tabBarTab.value, s.shop.scrollTab.value]).toEqual([Tab.zuanshi, Tab.chaozhi]);
    // A section whose bottom just meets the list's top is not shown.
    scrollTo(3 * SECTION);
    expect(s.shop.tabBarTab.value).toBe(Tab.zuanshi);

    // 超值 again: scrollTab already holds it, the list still jumps.
    tap(Tab.chaozhi);
    // Writing the same value to `scrollTab` notifies nobody; the raised `scrollJump` is what tells
    // this tap apart.
    expect(scrollTop).toBe(2 * SECTION);
    expect(s.shop.tabBarTab.value).toBe(Tab.chaozhi);
  });

  it('a second show while the page is up opens no second page', async () => {
    act(() => void Popup.show());
    act(() => void Popup.show());
    expect(T.open(key)).toHaveLength(1);
  });
});
