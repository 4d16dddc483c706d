/*
 * Checks the home's room panel from the tabs down to the opened room: which families show, when
 * their lists are requested, and what a card tap, the refresh button and the random button do. The
 * tests count and order calls on spied API methods and read the open popups. The tabs come from
 * the controller's gameTabs, which a test sets inside act when it needs one family. Screen loaders
 * and the random source are shared objects, so whatever a test replaces there must be put back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRApi } from '@/core/ZRApi';
import { ZRAppType } from '@/core/ZRAppType';
import { ZRRandom } from '@/platform/ZRRandom';
import { roomPopupKey, ZRRoomScreens } from '@/room/screens/ZRRoomScreens';
import { withSandbox } from '@/test/sandbox';
import { openPopups, setUpHome, tearDownHome } from '../homeTestKit';
import { ZRHomeJiqiPanel } from './ZRHomeJiqiPanel';
import { ZR_PANEL_TAB_THROTTLE_MS } from './ZRJiqiPanelState';

withSandbox();
// The home's side of a room visit: the room page itself is tested with the rooms, so the
// machine room opens the placeholder screen here.
const roomScreen = ZRRoomScreens.ZRFangjianPopup;
beforeEach(() => {
  ZRRoomScreens.ZRFangjianPopup = () => import('@/room/screens/ZRRoomPlaceholderScreen');
});
afterEach(() => {
  tearDownHome();
  ZRRoomScreens.ZRFangjianPopup = roomScreen;
});

const families = () =>
  [...document.querySelectorAll('[role="tab"][data-family]')].map((t) => t.getAttribute('data-family'));
const page = (gameType: number) => screen.getByTestId(`zr-machine-page-${gameType}`);
/**
 * Looks at the first data-kind block of the page alone. While there is none it gives an empty
 * array, so waiting on its length works before the page has loaded.
 */
const cardsOf = (gameType: number) =>
  page(gameType).querySelectorAll('[data-kind]')[0]?.querySelectorAll('[data-testid="zr-room-card"]') ?? [];
const tapFamily = (name: string) =>
  fireEvent.click(document.querySelector(`[data-family="${name}"]`) as Element);
/**
 * The first argument of roomList is the game type, so this counts the loads of one family.
 */
const listCalls = (spy: { mock: { calls: unknown[][] } }, t: number) =>
  spy.mock.calls.filter((c) => c[0] === t).length;

describe('the main room panel', () => {
  it('shows one tab per family name in the fixed order, and nothing without names', async () => {
    const { home } = await setUpHome();
    act(() => {
      home.gameTabs.value = ['爆爆乐', '转转乐'];
    });
    // The names were given in the opposite order; the tabs follow the panel's own order.
    const { unmount } = render(<ZRHomeJiqiPanel />);
    expect(families()).toEqual(['转转乐', '爆爆乐']);
    unmount();
    // Set after the first panel is unmounted, so its loads do not count against the empty panel.
    const list = vi.spyOn(ZRApi, 'roomList');
    act(() => {
      home.gameTabs.value = [];
    });
    render(<ZRHomeJiqiPanel />);
    expect(families()).toEqual([]);
    // With no family there is nothing to refresh or to pick from, so neither button may ask for a
    // list. The player is logged out, and the login popup is what the taps lead to.
    fireEvent.click(screen.getByTestId('zr-jiqi-refresh'));
    fireEvent.click(screen.getByTestId('zr-jiqi-random'));
    expect(list).not.toHaveBeenCalled();
    // The login popup's code loads with its first showing.
    await waitFor(() => expect(openPopups()).toEqual(['ZRLoginPopup']));
  });

  it('a family loads when first shown; a tab tap reloads a loaded family at most once a second', async () => {
    const { home } = await setUpHome();
    const list = vi.spyOn(ZRApi, 'roomList');
    render(<ZRHomeJiqiPanel />);
    await waitFor(() => expect(page(6).querySelector('[data-loaded="true"]')).not.toBeNull());
    expect(cardsOf(6).length).toBeGreaterThan(0);
    // One call, for the first tab: the other families wait until they are shown.
    expect(list.mock.calls.map((c) => c[0])).toEqual([6]);
    // an empty family jumps to its page; the page's own first load fills it
    fireEvent.click(document.querySelector('[data-family="推币机"]') as Element);
    await waitFor(() => expect(page(2).querySelector('[data-loaded="true"]')).not.toBeNull());
    expect(home.tuibijiRooms.value.length).toBeGreaterThan(0);
    expect(listCalls(list, 2)).toBe(1);
    // The throttles' clocks are fake from here: the taps' timing is the test's, not the machine's.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Each family has loaded once so far. The first tap adds two loads to 6, one by the tab and
      // one by the page's re-selection, making 3. The tap on 推币机 falls within the tab throttle, so
      // 2 gains just its page's own reload, making 2. The third tap, 1 ms short of the limit, adds
      // nothing.
      tapFamily('转转乐');
      tapFamily('推币机');
      vi.advanceTimersByTime(ZR_PANEL_TAB_THROTTLE_MS - 1);
      tapFamily('转转乐');
      // within the second the tab taps add one load; each page's own reload on re-selection adds one
      expect([listCalls(list, 6), listCalls(list, 2)]).toEqual([3, 2]);
      vi.advanceTimersByTime(1);
      tapFamily('转转乐');
      // a second on, a tap loads again; the pages' own 3 s are not over
      expect([listCalls(list, 6), listCalls(list, 2)]).toEqual([4, 2]);
    } finally {
      // In a finally, so a failed check does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('a logged-out card tap opens the login popup and checks nothing in', async () => {
    await setUpHome();
    const checkIn = vi.spyOn(ZRApi, 'roomCheckInto');
    render(<ZRHomeJiqiPanel />);
    await waitFor(() => expect(cardsOf(6).length).toBeGreaterThan(0));
    fireEvent.click(cardsOf(6)[0]);
    await waitFor(() => expect(openPopups()).toEqual(['ZRLoginPopup']));
    // Checked after the popup is open, when a check-in started by the same tap would already have
    // been seen.
    expect(checkIn).not.toHaveBeenCalled();
  });

  it('a card tap let through starts loading the room screen before its check-in goes out', async () => {
    const { home } = await setUpHome({ loggedIn: true });
    const order: string[] = [];
    // Takes the loader that beforeEach has just set, so the wrapper records the call and the
    // placeholder screen still opens.
    const load = ZRRoomScreens.ZRFangjianPopup!;
    ZRRoomScreens.ZRFangjianPopup = () => {
      order.push('screen');
      return load();
    };
    // Bound before the spy replaces the method; calling ZRApi.roomCheckInto from inside the mock
    // would call the mock again without end.
    const checkInto = ZRApi.roomCheckInto.bind(ZRApi);
    vi.spyOn(ZRApi, 'roomCheckInto').mockImplementation((id) => {
      order.push('checkIn');
      return checkInto(id);
    });
    act(() => {
      home.gameTabs.value = ['推币机'];
    });
    render(<ZRHomeJiqiPanel />);
    await waitFor(() => expect(cardsOf(2).length).toBeGreaterThan(0));
    fireEvent.click(cardsOf(2)[0]);
    await waitFor(() => expect(screen.getByTestId('zr-room-screen')).toBeTruthy());
    // Compares the first two records, so a further call of the loader later on does not matter.
    expect(order.slice(0, 2)).toEqual(['screen', 'checkIn']);
  });

  it('a double tap checks in once and opens one room; closing it reloads the family', async () => {
    const { home } = await setUpHome({ loggedIn: true });
    const checkIn = vi.spyOn(ZRApi, 'roomCheckInto');
    act(() => {
      home.gameTabs.value = ['推币机'];
    });
    render(<ZRHomeJiqiPanel />);
    await waitFor(() => expect(cardsOf(2).length).toBeGreaterThan(0));
    // Set once the cards are there, so the first load is not counted and the call expected at the
    // end can only be the reload.
    const list = vi.spyOn(ZRApi, 'roomList');
    const card = cardsOf(2)[0];
    // Two clicks on the same element with no wait between them, so the second arrives while the
    // first check-in is still under way.
    fireEvent.click(card);
    fireEvent.click(card);
    await waitFor(() => expect(screen.getByTestId('zr-room-screen')).toBeTruthy());
    expect(checkIn).toHaveBeenCalledTimes(1);
    expect(openPopups()).toEqual(['ZRFangjianPopup']);
    // A room without a title would be looked up as "?" and fail the check, instead of passing on
    // an empty text.
    expect(screen.getByTestId('zr-room-screen').textContent).toContain(
      home.tuibijiRooms.value[0].title ?? '?',
    );
    fireEvent.click(screen.getByTestId('zr-room-back'));
    await waitFor(() => expect(openPopups()).toEqual([]));
    await waitFor(() => expect(list).toHaveBeenCalledWith(2));
  });

  it('a diruzizaroze room checks in and opens its H5 room under its own key', async () => {
    await setUpHome({ loggedIn: true });
    const checkIn = vi.spyOn(ZRApi, 'roomCheckInto');
    render(<ZRHomeJiqiPanel />);
    await waitFor(() => expect(cardsOf(6).length).toBeGreaterThan(0));
    fireEvent.click(cardsOf(6)[0]);
    await waitFor(() => expect(openPopups()).toEqual(['ZRFangjianZhuanPopup']));
    expect(checkIn).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(document.querySelector('.zr-zhuan-page')).not.toBeNull());
  });

  it('a room key without a screen says "敬请期待" after the check-in', async () => {
    const zhuan = ZRRoomScreens.ZRFangjianZhuanPopup;
    // afterEach restores the machine room's loader but not this one, hence the finally below.
    ZRRoomScreens.ZRFangjianZhuanPopup = null;
    try {
      const { toasts } = await setUpHome({ loggedIn: true });
      render(<ZRHomeJiqiPanel />);
      await waitFor(() => expect(cardsOf(6).length).toBeGreaterThan(0));
      fireEvent.click(cardsOf(6)[0]);
      // The login and the check-in are let through; it is the missing screen that ends the visit
      // with a toast and no popup.
      await waitFor(() => expect(toasts).toEqual(['敬请期待']));
      expect(openPopups()).toEqual([]);
    } finally {
      ZRRoomScreens.ZRFangjianZhuanPopup = zhuan;
    }
  });

  it('the random button enters a room with a free seat, picked by the random source', async () => {
    const { home } = await setUpHome({ loggedIn: true });
    act(() => {
      home.gameTabs.value = ['推币机'];
    });
    const bounds: number[] = [];
    ZRRandom.set({
      // Records the bound it is asked for and answers 1 each time, so the second free room must be
      // entered; the sandbox has to offer at least two.
      nextInt: (bound) => {
        bounds.push(bound);
        return 1;
      },
    });
    const checkIn = vi.spyOn(ZRApi, 'roomCheckInto');
    try {
      render(<ZRHomeJiqiPanel />);
      await waitFor(() => expect(cardsOf(2).length).toBeGreaterThan(0));
      // A room is free when nobody plays in it, or when it has two seats or more and one of them
      // has no player. One player on a single seat makes it full; seats held by 10001 and 0 leave
      // it free.
      const free = home.tuibijiRooms.value.filter(
        (r) =>
          (r.playerCount ?? 0) < 1 ||
          ((r.seats?.length ?? 0) >= 2 && r.seats?.some((s) => (s.playerId ?? 0) < 1)),
      );
      fireEvent.click(screen.getByTestId('zr-jiqi-random'));
      await waitFor(() => expect(openPopups()).toEqual(['ZRFangjianPopup']));
      // One draw, with the number of free rooms as its bound, shows that the panel filters the
      // rooms before drawing and does not draw again.
      expect(bounds).toEqual([free.length]);
      expect(checkIn).toHaveBeenCalledWith(free[1].id);
    } finally {
      // The source stays set across tests, so a varying one replaces the constant answer even when
      // a check above fails.
      ZRRandom.set({ nextInt: (b) => Math.floor(Math.random() * b) });
    }
  });
});

describe('room popup keys', () => {
  it('diruzizaroze rooms have their own key; every other gameType the machine room', () => {
    // The type "6" has its own key in both apps. "5" and a missing type fall to the machine room,
    // and the second app's keys differ from the first's in the prefix.
    const table: Array<[string | undefined, string, string]> = [
      ['6', 'ZRFangjianZhuanPopup', 'ZRVrekFangjianZhuanPopup'],
      ['2', 'ZRFangjianPopup', 'ZRVrekFangjianPopup'],
      ['5', 'ZRFangjianPopup', 'ZRVrekFangjianPopup'],
      [undefined, 'ZRFangjianPopup', 'ZRVrekFangjianPopup'],
    ];
    for (const [gameType, main, vrek] of table) {
      expect(roomPopupKey({ gameType }, ZRAppType.xingtu)).toBe(main);
      expect(roomPopupKey({ gameType }, ZRAppType.vrekapp)).toBe(vrek);
    }
  });
});
