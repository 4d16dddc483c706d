/*
 * Drives the home page, its entry grid, win ticker, upgrade prompt and banner carousel through the
 * rendered page and checks what the player would see, which popups open and which requests go out.
 * Each test first awaits setUpHome for a controller and a logged-in or logged-out player, then
 * renders, since the components look the controller up while rendering. Values of the controller
 * are changed inside act so that the page has re-rendered before the next check. The openers and
 * the timers are shared between tests and are put back after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ZRMenuItem, ZRWinTip } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRUrlLauncher } from '@/platform/ZRUrlLauncher';
import { withSandbox } from '@/test/sandbox';
import { openPopups, setUpHome, tearDownHome } from '../homeTestKit';
import { ZRHomeApi } from '../ZRHomeApi';
import { ZRHomeController, ZRLaunchOpeners } from '../ZRHomeController';
import { ZRMainTab } from '../ZRMainTabController';
import { ZRAppUpdatePopup } from './ZRAppUpdatePopup';
import { ZR_ACTIVITY_SWITCH_DELAY_MS, ZRHomeOpeners } from './ZRHomeEntries';
import { ZRHomeEntryGrid } from './ZRHomeEntryGrid';
import { bannerAddress, ZRHomeLunboPopup } from './ZRHomeLunboPopup';
import { ZRHomePage } from './ZRHomePage';
import { tickerNickname, tipLineParts } from './ZRHomeWinTicker';

withSandbox();
afterEach(() => {
  tearDownHome();
  vi.useRealTimers();
  // The openers live on one shared object, so a recorder left on it by one test would answer the
  // taps of the next.
  for (const k of ['switchActivityTab', 'openShop', 'openJinzhu'] as const) delete ZRHomeOpeners[k];
});

/**
 * All items share id 1: the tests tell entries apart by name, and an entry shows unless a test
 * says otherwise.
 */
const item = (name: string, extra: Partial<ZRMenuItem> = {}): ZRMenuItem => ({
  id: 1,
  name,
  show: true,
  ...extra,
});
/**
 * Reads the test ids in document order, so comparing the result checks the order of the entries as
 * well as their presence.
 */
const entries = () =>
  [...screen.getByTestId('zr-entry-grid').querySelectorAll('[data-testid^="zr-entry-"]')].map((e) =>
    e.getAttribute('data-testid'),
  );
/**
 * Takes the last span of the stroked text alone, so text in its sibling spans does not count
 * towards the label.
 */
const labelOf = (member: string) =>
  screen
    .getByTestId(`zr-entry-${member}`)
    .querySelector('[data-role="label"] .zr-stroke-text > span:last-child')?.textContent;

describe('the entry grid', () => {
  it('shows only the entries whose menu item is there with show set, in member order', async () => {
    const { home } = await setUpHome();
    const { rerender } = render(<ZRHomeEntryGrid />);
    // Without menu items the grid is there but holds no entry.
    expect(entries()).toEqual([]);
    act(() => {
      // Six items in a mixed order give four entries: the one with show false and the one with an
      // unknown name drop out, and the first item given ends up last on the screen.
      home.menus.value = [
        item('梦幻海洋'),
        item('高级签到'),
        item('金猪', { show: false, redDot: true }),
        item('任务', { otherName: '每日任务', redDot: true, number: 12 }),
        item('贵宾房', { redDot: true, number: 0 }),
        item('不认识'),
      ];
    });
    rerender(<ZRHomeEntryGrid />);
    expect(entries()).toEqual([
      'zr-entry-renwu',
      'zr-entry-guibinfang',
      'zr-entry-gaojiqiandao',
      'zr-entry-menghuanhaiyang',
    ]);
    // The label is the item's own name unless otherName is set, which then replaces it.
    expect(labelOf('gaojiqiandao')).toBe('高级签到');
    expect(labelOf('renwu')).toBe('每日任务');
    const dot = (m: string) => screen.getByTestId(`zr-entry-${m}`).querySelector('[data-role="red-dot"]');
    // Three cases of the dot: a number of 12 is written in it, a number of 0 leaves it without
    // text, and an item without redDot has no dot at all, not an empty one.
    expect(dot('renwu')?.textContent).toBe('12');
    expect(dot('guibinfang')?.textContent).toBe('');
    expect(dot('gaojiqiandao')).toBeNull();
    expect(
      screen.getByTestId('zr-entry-menghuanhaiyang').querySelector('[data-asset="assets/zr/home/hot.webp"]'),
    ).not.toBeNull();
  });

  it('a logged-out tap opens the login popup and the entry does not act', async () => {
    const { home } = await setUpHome();
    home.menus.value = [item('贵宾房')];
    render(<ZRHomeEntryGrid />);
    fireEvent.click(screen.getByTestId('zr-entry-guibinfang'));
    // The login popup's code loads with its first showing.
    await waitFor(() => expect(openPopups()).toEqual(['ZRLoginPopup']));
  });

  it('logged in: 贵宾房 opens the VIP rooms; an entry whose screen is not there yet says "敬请期待"', async () => {
    const { home, toasts } = await setUpHome({ loggedIn: true });
    home.menus.value = [item('贵宾房'), item('每日转盘')];
    render(<ZRHomeEntryGrid />);
    // An entry whose area has not registered its screen.
    const opener = ZRHomeOpeners.openZhuanpan;
    // The tap reads the opener while the click is handled, so the opener can be put back on the
    // very next line and the toast is checked without waiting.
    ZRHomeOpeners.openZhuanpan = undefined;
    fireEvent.click(screen.getByTestId('zr-entry-meirizhuanpan'));
    ZRHomeOpeners.openZhuanpan = opener;
    expect(toasts).toEqual(['敬请期待']);
    fireEvent.click(screen.getByTestId('zr-entry-guibinfang'));
    await waitFor(() => expect(openPopups()).toEqual(['ZRHomeJiqiVipPopup']));
    // the VIP screen lists the VIP rooms of 2, 3 and 4 in that order
    await waitFor(() => expect(home.vipRooms.value.length).toBeGreaterThan(0));
    const types = home.vipRooms.value.map((r) => r.gameType);
    // sort works in place, hence the copy. The types are single digits held as strings, for which
    // the default text order is also the number order.
    expect([...types].sort()).toEqual(types);
    // One element with a room id for each loaded room, so no room is dropped or drawn twice on the
    // way to the screen.
    await waitFor(() =>
      expect(screen.getByTestId('zr-vip-screen').querySelectorAll('[data-room-id]').length).toBe(
        types.length,
      ),
    );
    fireEvent.click(screen.getByTestId('zr-vip-back'));
    await waitFor(() => expect(openPopups()).toEqual([]));
  });

  it('任务 switches to the activities, then 100 ms later to the daily tasks; already there only the inner tab', async () => {
    const { home, tabs } = await setUpHome({ loggedIn: true });
    home.menus.value = [item('任务'), item('月卡'), item('首充翻倍')];
    // Each record holds the main tab at the moment of the call, which shows that the main tab had
    // changed before the inner one was asked for. An openShop call without a tab is recorded as
    // "shop:current".
    const seen: string[] = [];
    ZRHomeOpeners.switchActivityTab = (t) => seen.push(`${tabs.currentTab.value}:${t}`);
    ZRHomeOpeners.openShop = (t) => seen.push(`shop:${t ?? 'current'}`);
    // The clock turns fake after setUpHome has been awaited, so the set-up itself runs on real
    // timers.
    vi.useFakeTimers();
    render(<ZRHomeEntryGrid />);
    fireEvent.click(screen.getByTestId('zr-entry-renwu'));
    // The main tab changes within the click, while the inner tab must wait for the delay; hence
    // the empty list on the next check.
    expect(tabs.currentTab.value).toBe(ZRMainTab.huodong.index);
    expect(seen).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(ZR_ACTIVITY_SWITCH_DELAY_MS));
    expect(seen).toEqual(['1:dailyTask']);
    // The second tap starts on the activities already. Time is moved on again, so the check holds
    // whether the inner tab is chosen at once or after the delay.
    fireEvent.click(screen.getByTestId('zr-entry-renwu'));
    await act(() => vi.advanceTimersByTimeAsync(ZR_ACTIVITY_SWITCH_DELAY_MS));
    // The two shop entries act within the click and need no time to pass.
    fireEvent.click(screen.getByTestId('zr-entry-yueka'));
    fireEvent.click(screen.getByTestId('zr-entry-shouchongfanbei'));
    expect(seen).toEqual(['1:dailyTask', '1:dailyTask', 'shop:yueka', 'shop:current']);
  });
});

describe('the win ticker', () => {
  it('cuts nicknames of 4 characters or more to 4 and ".."', () => {
    // The name of exactly 4 characters gets the dots although nothing is cut from it. The emoji
    // row guards the counting by whole characters: each emoji takes two UTF-16 units, so a plain
    // string slice to 4 would keep two of them instead of four.
    const table: Array<[string | undefined, string]> = [
      ['阿宝', '阿宝'],
      ['幸运星王', '幸运星王..'],
      ['幸运星小王子', '幸运星小..'],
      ['😀😀😀😀😀', '😀😀😀😀..'],
      [undefined, ''],
    ];
    for (const [name, cut] of table) expect(tickerNickname(name)).toBe(cut);
  });

  it('reads a tip line with the family label and multiple', () => {
    const text = (t: ZRWinTip) =>
      tipLineParts(t)
        .map((p) => p.text)
        .join('');
    expect(text({ gameType: '2', gamePrice: 5, coin: 300, playerNickname: '阿宝' })).toBe(
      '玩家阿宝在推币机(5倍) 获得300币，点击围观',
    );
    // Every field but the type is missing and the type is unknown: the name is empty, the label is
    // 其他, the multiple is 1 and the win is 0.
    expect(text({ gameType: '9' })).toBe('玩家在其他(1倍) 获得0币，点击围观');
    // The highlighted parts are the nickname and the win with its words, not the bare number.
    expect(
      tipLineParts({ playerNickname: 'x', coin: 1 })
        .filter((p) => p.highlight)
        .map((p) => p.text),
    ).toEqual(['x', '获得1币']);
  });

  it('stands on the home only when the tabs hold 推币机; an empty list leaves an empty space', async () => {
    const { home } = await setUpHome();
    render(<ZRHomePage />);
    await waitFor(() => expect(home.tips.value.length).toBeGreaterThan(0));
    // The ticker comes a frame after the room list.
    await waitFor(() => expect(screen.getByTestId('zr-win-ticker').dataset.empty).toBeUndefined());
    // The tips are still loaded here, so it is the missing tab alone that takes the ticker away.
    act(() => {
      home.gameTabs.value = ['娃娃机'];
    });
    expect(screen.queryByTestId('zr-win-ticker')).toBeNull();
    // With the tab back and no tips the element stays in place and is marked empty; gone and empty
    // are different states.
    act(() => {
      home.gameTabs.value = ['推币机'];
      home.tips.value = [];
    });
    expect(screen.getByTestId('zr-win-ticker').dataset.empty).toBe('true');
  });
});

describe('the page at start', () => {
  it('logged out: channel switches, the room list and its tips only; header, ticker and panel, no entries', async () => {
    const { home } = await setUpHome();
    // The spies let the calls through to the real methods. They are set before rendering because
    // the page sends its first requests from an effect on mounting.
    const sent = {
      channel: vi.spyOn(ZRHomeApi, 'channelConfig'),
      banners: vi.spyOn(ZRHomeApi, 'bannerList'),
      menu: vi.spyOn(ZRHomeApi, 'menuShow'),
      tips: vi.spyOn(ZRHomeApi, 'tips'),
    };
    render(<ZRHomePage />);
    await waitFor(() => expect(screen.getByTestId('zr-win-ticker').dataset.empty).toBeUndefined());
    await waitFor(() => expect(screen.getAllByTestId('zr-room-card').length).toBeGreaterThan(0));
    expect(
      screen.getByTestId('zr-home-player').querySelector('[data-role="name"]')?.getAttribute('data-name'),
    ).toBe('未登录');
    expect(entries()).toEqual([]);
    expect(home.menus.value).toEqual([]);
    // the tips come with the room lists
    expect(sent.tips).toHaveBeenCalled();
    // Exact counts, in the order channel, banners, menu. The tips are checked apart and without a
    // count, as they follow the room lists.
    expect([sent.channel, sent.banners, sent.menu].map((s) => s.mock.calls.length)).toEqual([1, 0, 0]);
    // the pull-down brings banners and menu, and the menu its entries
    await act(() => home.refreshHome());
    await waitFor(() => expect(entries().length).toBeGreaterThan(0));
    // The counts run from the first render, so one each means that the refresh alone asked for
    // banners and menu.
    expect([sent.banners, sent.menu].map((s) => s.mock.calls.length)).toEqual([1, 1]);
  });

  it('logged in: the launch prompts bring the menu and its entries', async () => {
    await setUpHome({ loggedIn: true });
    // Set after the set-up and before rendering, so the single call expected below covers all that
    // the page itself starts.
    const menu = vi.spyOn(ZRHomeApi, 'menuShow');
    render(<ZRHomePage />);
    await waitFor(() => expect(entries().length).toBeGreaterThan(0));
    expect(menu).toHaveBeenCalledTimes(1);
  });
});

describe('the upgrade prompt', () => {
  it('forced: no close button, "关闭" toasts and stays, "下载" opens the address and stays', async () => {
    const { toasts } = await setUpHome();
    // Answers true without launching anything, so the popup goes on as after a successful launch.
    const open = vi.spyOn(ZRUrlLauncher, 'open').mockReturnValue(true);
    const dismissed = vi.fn();
    act(() =>
      ZRAppUpdatePopup.show(
        { versionCode: 400, forceUpdate: true, downloadUrl: 'https://dl.example/app.apk' },
        dismissed,
      ),
    );
    const popup = screen.getByTestId('zr-update-popup');
    expect(document.querySelector('.zr-popup-close')).toBeNull();
    // No description was given, and the missing value must not reach the player as the word
    // "null".
    expect(popup.querySelector('[data-role="description"]')?.textContent).not.toContain('null');
    fireEvent.click(within(popup).getByTestId('zr-update-close'));
    expect(toasts).toEqual(['重要版本更新，必须升级哦']);
    fireEvent.click(within(popup).getByTestId('zr-update-download'));
    expect(open).toHaveBeenCalledWith('https://dl.example/app.apk');
    // Still open after both buttons were tapped, which is what sets a forced upgrade apart.
    expect(openPopups()).toEqual(['AppUpdatePopup']);
  });

  it('not forced (or missing): the close button, "关闭" and "下载" each close it', async () => {
    await setUpHome();
    vi.spyOn(ZRUrlLauncher, 'open').mockReturnValue(true);
    // Each way of closing gets a popup and a callback of its own, so one call per callback shows
    // that the way under test did the closing. forceUpdate is left out and must count as not
    // forced.
    for (const testId of ['zr-popup-close', 'zr-update-close', 'zr-update-download']) {
      const dismissed = vi.fn();
      act(() => ZRAppUpdatePopup.show({ versionCode: 400, description: '修复问题' }, dismissed));
      expect(screen.getByTestId('zr-update-popup').textContent).toContain('修复问题');
      // Takes the last match, the newest popup, should an earlier one still be in the document.
      fireEvent.click(screen.getAllByTestId(testId).at(-1) as Element);
      await waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));
    }
  });
});

describe('the carousel popup', () => {
  it('ticking and unticking the mute leaves nothing stored; ticking stores today', async () => {
    const { home, user } = await setUpHome({ loggedIn: true });
    // Shown by hand here: no launch sequence (one left running by an earlier test) adds its own.
    vi.spyOn(ZRLaunchOpeners, 'showLunbo').mockImplementation(() => {});
    await home.loadBanners();
    act(() => ZRHomeLunboPopup.show(ZRGet.find(ZRHomeController).categoryBanners, () => {}));
    // The mute is stored per player, so the key ends in the current player's id.
    const key = `ZRShowLunboStorage_${user.current.id}`;
    const mute = screen.getByTestId('zr-lunbo-mute');
    fireEvent.click(mute);
    // The stored value is the start of the current day in local time, in milliseconds: a tick at
    // 15:42 stores 00:00 of the same day.
    expect(ZRStorage.instance.getInt(key)).toBe(new Date(new Date().setHours(0, 0, 0, 0)).getTime());
    fireEvent.click(mute);
    // Unticking removes the entry instead of storing a zero, so reading it gives null.
    expect(ZRStorage.instance.getString(key)).toBeNull();
    fireEvent.click(screen.getByTestId('zr-lunbo-close'));
    await waitFor(() => expect(openPopups()).toEqual([]));
  });

  it('banner links: the player id appended, customer-service links unchanged, none without a link', async () => {
    const { home } = await setUpHome({ loggedIn: true });
    // The expected customer-service host is that of the test document itself; the link built on it
    // below must come back with its own query and no id.
    const kefuHost = new URL(document.location.origin).host;
    expect(bannerAddress({ link: 'https://act.example/a' })).toBe('https://act.example/a/?userid=10001');
    expect(bannerAddress({ link: `http://${kefuHost}/h5/kefu?x=1` })).toBe(`http://${kefuHost}/h5/kefu?x=1`);
    expect(bannerAddress({})).toBeNull();
    const open = vi.spyOn(ZRUrlLauncher, 'open').mockReturnValue(true);
    await home.loadBanners();
    act(() => ZRHomeLunboPopup.show(ZRGet.find(ZRHomeController).categoryBanners, () => {}));
    const banner = (id: number) => document.querySelector(`[data-banner-id="${id}"]`) as HTMLElement;
    // the sandbox's banner 4 has a picture and no link: a tap does nothing
    fireEvent.click(banner(4));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(banner(2));
    // The expected address is built from the loaded banner, so it follows the sandbox's data;
    // 10001 is the logged-in player's id.
    expect(open).toHaveBeenCalledWith(`${home.banners.value.find((b) => b.id === 2)?.link}/?userid=10001`);
    // Opening a link leaves the carousel up; closing it is left to its own button.
    expect(openPopups()).toEqual(['ZRHomeLunboPopup']);
  });
});
