/*
 * Renders the tab pages of both editions and checks that the controller's current tab, the page on
 * display and the bar stay in step when tabs are switched or tapped. The tests steer the pages
 * through ZROpeners, the module-level registry of page loaders and shop openers that the pages
 * read. Since that object outlives a single test, entries placed in it have to be taken out or put
 * back afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZRAudio } from '@/components/ZRAudio';
import { zrLoadAudio } from '@/components/ZRClickSound';
import { ZROpeners } from '@/services/ZROpeners';
import { withSandbox } from '@/test/sandbox';
import { setUpHome, tearDownHome } from '../homeTestKit';
import { ZRMainTab } from '../ZRMainTabController';
import { ZRMainTabsPage } from './ZRMainTabsPage';
import { ZRVrekMainTabsPage } from './ZRVrekMainTabsPage';

withSandbox();
afterEach(() => {
  tearDownHome();
  // Loaders put in slot 4 would otherwise still be registered when the next test renders, for
  // either edition.
  delete ZROpeners.tabPages.main[4];
  delete ZROpeners.tabPages.vrek[4];
});

/**
 * Reads the page number from the DOM, so the assertions compare what is displayed with what the
 * controller claims. With no data-page element the result is NaN, which equals no expected index.
 */
const shown = () =>
  Number(document.querySelector('[data-testid="zr-main-tabs"] [data-page]')?.getAttribute('data-page'));

describe('the main tabs', () => {
  it.each([
    ['main', ZRMainTabsPage],
    ['vrek', ZRVrekMainTabsPage],
  ] as const)(
    '%s: the pages not shown are built only once the page has drawn its first frames',
    async (edition, Page) => {
      await setUpHome({ edition: edition === 'main' ? 'pelmix' : 'tarvo' });
      const load = vi.fn(async () => ({ default: () => <div data-testid="user-centre" /> }));
      ZROpeners.tabPages[edition][4] = load;
      const frames: FrameRequestCallback[] = [];
      // Callbacks are queued instead of run, so no frame passes until the loop below hands them
      // out. push returns the new length, which serves as a non-zero request id.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
      render(<Page home={<div data-testid="home" />} />);
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.getByTestId('home')).toBeTruthy();
      expect(load).not.toHaveBeenCalled();
      for (let i = 0; i < 4; i++)
        act(() => {
          // splice(0) empties the queue before the callbacks run, so a callback asking for another
          // frame lands in the next round. The four rounds are one more than the
          // offscreenAfterFrames of 3 that both pages pass.
          for (const cb of frames.splice(0)) cb(performance.now());
        });
      await waitFor(() => expect(screen.getByTestId('user-centre')).toBeTruthy());
    },
  );

  it('switchTab does nothing for the shop or the current tab, else moves bar and pages', async () => {
    const { tabs } = await setUpHome();
    ZROpeners.tabPages.main[4] = async () => ({ default: () => <div data-testid="user-centre" /> });
    render(<ZRMainTabsPage home={<div />} />);
    // Neither call may move anything: the shop slot has no page to show, and shouye is already
    // current at index 0.
    act(() => tabs.switchTab(ZRMainTab.shangcheng));
    act(() => tabs.switchTab(ZRMainTab.shouye));
    expect([tabs.currentTab.value, shown()]).toEqual([0, 0]);
    act(() => tabs.switchTab(ZRMainTab.wode));
    expect([tabs.currentTab.value, shown(), tabs.tabController?.current]).toEqual([4, 4, 4]);
    await waitFor(() => expect(screen.getByTestId('user-centre')).toBeTruthy());
  });

  it('the middle slot only clicks; a slot without its page yet says "敬请期待" and stays', async () => {
    const { tabs, toasts } = await setUpHome();
    // Slot 1 stands for any slot whose area has not registered its page.
    delete ZROpeners.tabPages.main[1];
    const shopOpener = ZROpeners.shop.main;
    delete ZROpeners.shop.main;
    await zrLoadAudio();
    const click = vi.spyOn(ZRAudio, 'playEffect');
    act(() => tabs.onTabTap(2));
    expect(click).toHaveBeenCalledTimes(1);
    expect(tabs.currentTab.value).toBe(0);
    render(<ZRMainTabsPage home={<div />} />);
    fireEvent.click(document.querySelector('[data-slot="1"]') as Element);
    expect(toasts).toEqual(['敬请期待']);
    expect([tabs.currentTab.value, shown()]).toEqual([0, 0]);
    fireEvent.click(screen.getByTestId('zr-tab-shop'));
    expect(toasts).toEqual(['敬请期待', '敬请期待']);
    // With the shop's door registered the button opens the shop instead.
    const open = vi.fn();
    // No new render is needed after this, because openShopFromBar looks the opener up when the
    // button is tapped.
    ZROpeners.shop.main = open;
    fireEvent.click(screen.getByTestId('zr-tab-shop'));
    expect(open).toHaveBeenCalledOnce();
    ZROpeners.shop.main = shopOpener;
  });

  it('the official refresh stores "/common/official" and always reports success', async () => {
    const { tabs } = await setUpHome();
    expect((await tabs.refreshOfficial()).type).toBe('success');
    expect(tabs.official.value.limitCharge).toBe('100');
  });
});
