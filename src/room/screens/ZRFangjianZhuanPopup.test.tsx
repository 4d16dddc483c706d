/*
 * Renders the game room page with a fake web view and checks it from the outside: which addresses
 * load, when the tip opens, and what happens to the music and the seat. The spies made before each
 * test write into shared lists and counters, which a test compares after an action and a flush.
 * The first group of cases runs once for each edition; the expectations differ only in popup keys,
 * opener names and the back button. The second group checks an empty game address and the map from
 * popup keys to pages.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import { ZRToast } from '@/components/ZRToast';
import type { ZRRoomInfo, ZRSlotPlaying } from '@/core/models/ZRModels';
import { ZRAppType } from '@/core/ZRAppType';
import { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRGet } from '@/core/ZRLocator';
import { ZRSettings } from '@/core/ZRSettings';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRIsNoTipsStorage } from '@/core/ZRStorageKeys';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import type { ZRWebViewProps } from '@/platform/ZRWebView';
import { ZROpeners } from '@/services/ZROpeners';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRFangjianControllerUi } from '../ZRFangjianController';
import { ZRSlotApi } from '../ZRSlotApi';
import { ZR_ZHUAN_TIP_TEXT } from '../ZRZhuanRoom';
import ZRFangjianZhuanPage, { ZRVrekFangjianZhuanPage, ZRZhuanPage } from './ZRFangjianZhuanPopup';
import { ZRRoomScreens } from './ZRRoomScreens';

/**
 * The card's title differs from the one in the default connect answer, "招财猫 1号", so a test can
 * tell which of the two the bar shows.
 */
const ROOM: ZRRoomInfo = {
  id: 601,
  title: '招财猫',
  gameType: '6',
  gameCode: 'zcm',
  liveInfo: { pg: 'https://game.example/zhuan.html?roomId=601&token=__TOKEN__' },
};

let loads: string[];
let music: string[];
let connects: number;
/**
 * The spy reads this at each call, so a test can change the answer between two connects. To shape
 * the first connect it must be set before open().
 */
let connectAnswer: ZRDioEntity<ZRSlotPlaying>;
const ok = (roomTitle: string) => new ZRDioEntity<ZRSlotPlaying>(0, 'success', { roomId: 601, roomTitle });

/** The web view: shows its address; a tap on it finishes a load of the page. */
function FakeWebView(p: ZRWebViewProps) {
  // The effect depends on the address: a plain rerender adds nothing, but a new mount with the
  // same address adds another entry. That is how a refresh shows up, as loads.length going from 1
  // to 2.
  useEffect(() => void loads.push(p.url), [p.url]);
  return (
    <button type="button" data-testid="fake-web" data-url={p.url} onClick={() => p.onPageFinished?.(p.url)} />
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  T.mount();
  // Each test gets its own in-memory store, so a tip flag stored by one case can't silence the tip
  // in the next.
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  // The page reads the token during its first render, so the service and its token must be in
  // place before open().
  const user = ZRGet.put(ZRUserService, new ZRUserService());
  user.token.value = 'tok-1';
  ZRSettings.override({ VITE_H5_HOST: 'https://h5.example/games' });
  loads = [];
  music = [];
  connects = 0;
  connectAnswer = ok('招财猫 1号');
  vi.spyOn(ZRSlotApi, 'playingConnect').mockImplementation(async () => {
    connects++;
    return connectAnswer;
  });
  vi.spyOn(ZRSlotApi, 'playingClose').mockImplementation(async () => ZRDioEntity.empty());
  vi.spyOn(ZRFangjianControllerUi, 'stopBgm').mockImplementation(() => void music.push('stop'));
  vi.spyOn(ZRFangjianControllerUi, 'playBgm').mockImplementation(() => void music.push('play'));
});

afterEach(() => {
  T.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
  ZRSettings.clearOverrides();
  ZRGet.reset();
  // Tests assign to these shared openers directly, which vi.restoreAllMocks does not undo, so they
  // are emptied by hand.
  ZROpeners.shop = {};
  ZROpeners.web = {};
});

/**
 * The empty async act lets promises that are already resolved settle and applies the renders they
 * cause. It does not advance the fake timers.
 */
const flush = () => act(async () => {});

async function open(edition: ZRAppType, room: ZRRoomInfo = ROOM) {
  // This close is only a spy and does not unmount the page; a test that needs the page gone must
  // call view.unmount().
  const close = vi.fn();
  const view = render(<ZRZhuanPage room={room} close={close} edition={edition} webView={FakeWebView} />);
  await flush();
  return { close, view };
}

const finishLoad = async () => {
  await act(async () => fireEvent.click(screen.getByTestId('fake-web')));
};

describe.each([
  ['main', ZRAppType.xingtu, ZRPopupKeys.ZRPopupConfirm],
  ['second', ZRAppType.vrekapp, ZRPopupKeys.ZRVrekPopupConfirm],
] as const)('the %s edition room', (_name, edition, tipKey) => {
  it('connects, then shows the game with the token under the result title', async () => {
    await open(edition);
    expect(screen.getByTestId('zr-zhuan-title').dataset.title).toBe('招财猫 1号');
    // The marker __TOKEN__ in the room's address has become the user's token, and the single entry
    // shows that the page loaded once.
    expect(loads).toEqual(['https://game.example/zhuan.html?roomId=601&token=tok-1']);
    expect(music).toEqual(['stop']);
  });

  it('the tip after each load until "不再提示", which stores the flag and hides the loading overlay', async () => {
    await open(edition);
    await finishLoad();
    const tip = within(T.open(tipKey)[0]);
    expect(tip.getByText('温馨提示')).toBeTruthy();
    expect(tip.getByTestId('zr-confirm-text').textContent).toBe(ZR_ZHUAN_TIP_TEXT);
    expect(tip.getByTestId('zr-confirm-cancel').textContent).toBe('好的');
    // The test puts the overlay up itself, so its absence afterwards proves that the tip's button
    // took it down.
    act(() => ZRLoading.show());
    fireEvent.click(tip.getByTestId('zr-confirm-ok'));
    T.finish();
    expect([T.open(tipKey).length, T.open('ZRLoading').length, ZRIsNoTipsStorage.get()]).toEqual([
      0,
      0,
      true,
    ]);
    // The page finishes loading a second time, now with the flag stored, and no tip may open.
    await finishLoad();
    expect(T.open(tipKey)).toHaveLength(0);
  });

  it('"好的" only closes the tip: the next load shows it again, once however often it loads', async () => {
    await open(edition);
    await finishLoad();
    fireEvent.click(within(T.open(tipKey)[0]).getByTestId('zr-confirm-cancel'));
    T.finish();
    expect([T.open(tipKey).length, ZRIsNoTipsStorage.get()]).toEqual([0, false]);
    // Two loads in a row while the tip is open must leave one popup under the key, not two.
    await finishLoad();
    await finishLoad();
    expect(T.open(tipKey)).toHaveLength(1);
  });

  it('no tip when "isNoTips" is stored', async () => {
    ZRIsNoTipsStorage.set(true);
    await open(edition);
    await finishLoad();
    expect(T.layers()).toHaveLength(0);
  });

  it('refresh reloads once for two quick taps; the game page loads anew', async () => {
    let answer: (e: ZRDioEntity<ZRSlotPlaying>) => void = () => {};
    await open(edition);
    // Replaced only after open(), so the first connect has already answered. From here a connect
    // stays pending until the test calls answer, which keeps the page in its reloading state.
    vi.mocked(ZRSlotApi.playingConnect).mockImplementation(() => {
      connects++;
      return new Promise((r) => {
        answer = r;
      });
    });
    fireEvent.click(screen.getByTestId('zr-zhuan-refresh'));
    fireEvent.click(screen.getByTestId('zr-zhuan-refresh'));
    await flush();
    // One connect came from opening and one from both taps together, hence 2. The web view is gone
    // because the game is not rendered while the seat is connecting.
    expect([connects, screen.queryByTestId('fake-web')]).toEqual([2, null]);
    await act(async () => answer(ok('新标题')));
    // The address is unchanged, so the second load can only come from a newly mounted web view.
    expect([loads.length, screen.getByTestId('zr-zhuan-title').dataset.title]).toEqual([2, '新标题']);
  });

  it('rules open the explanation under the H5 games host; the shop opens the mini shop, or "敬请期待"', async () => {
    const explains: unknown[][] = [];
    const toasts: string[] = [];
    vi.spyOn(ZRToast, 'show').mockImplementation((t) => void toasts.push(t));
    ZROpeners.web.openExplain = (...a) => void explains.push(a);
    await open(edition);
    fireEvent.click(screen.getByTestId('zr-zhuan-rules'));
    // The page name is the room's gameCode: "zcm" under the overridden host gives /games/zcm.html.
    expect(explains).toEqual([
      ['https://h5.example/games/zcm.html', edition === ZRAppType.vrekapp ? 'vrek' : 'main'],
    ]);
    // The first tap finds no shop opener and falls back to the toast. The second comes after both
    // openers are set, and only the edition's own may run.
    fireEvent.click(screen.getByTestId('zr-zhuan-shop'));
    expect(toasts).toEqual(['敬请期待']);
    const minis: string[] = [];
    ZROpeners.shop = { mainMini: () => void minis.push('main'), vrekMini: () => void minis.push('vrek') };
    fireEvent.click(screen.getByTestId('zr-zhuan-shop'));
    expect(minis).toEqual([edition === ZRAppType.vrekapp ? 'vrek' : 'main']);
  });

  it('a failed connect shows its message and "刷新", which connects again', async () => {
    connectAnswer = new ZRDioEntity(500, '机器维护中');
    await open(edition);
    expect(screen.getByText('机器维护中')).toBeTruthy();
    expect(screen.queryByTestId('fake-web')).toBeNull();
    connectAnswer = ok('招财猫');
    fireEvent.click(screen.getByTestId('zr-load-retry'));
    await flush();
    // Two connects but one load: the failed connect never mounted the web view.
    expect([connects, loads.length]).toEqual([2, 1]);
  });

  it('back closes the room; leaving forces the music on and frees the seat', async () => {
    const { close, view } = await open(edition);
    // The second edition draws its back button with another component, under its own test id.
    fireEvent.click(screen.getByTestId(edition === ZRAppType.vrekapp ? 'zr-back' : 'zr-zhuan-back'));
    expect(close).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting does the cleanup, not the tap on back: the music record gains "play" after
    // "stop", and the seat of room 601 is freed exactly once.
    expect([music, vi.mocked(ZRSlotApi.playingClose).mock.calls]).toEqual([['stop', 'play'], [[601]]]);
  });
});

describe('the room screens', () => {
  it('a room without a game record loads an empty address', async () => {
    await open(ZRAppType.xingtu, { ...ROOM, liveInfo: undefined });
    expect(loads).toEqual(['']);
  });

  it('both editions open the diruzizaroze page from their room keys', async () => {
    const main = await ZRRoomScreens.ZRFangjianZhuanPopup?.();
    const vrek = await ZRRoomScreens.ZRVrekFangjianZhuanPopup?.();
    // The components are compared by identity, so each key must lead to its own edition's wrapper,
    // although both come from one module.
    expect([main?.default, vrek?.default]).toEqual([ZRFangjianZhuanPage, ZRVrekFangjianZhuanPage]);
  });
});
