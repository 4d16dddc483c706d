/*
 * Tests the fishing game popup in both editions, from opening its iframe to the messages the game
 * page sends back. Each test shows a popup, posts window messages as if from the game through
 * `post`, and compares what the fakes recorded: toasts, shop openings, orders and sounds. The
 * first group covers the address and what opening and closing do to bars, music and orientation;
 * the second covers the script bridge and its payment answer.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRAudio, type ZRSoundFactory } from '@/components/ZRAudio';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import { ZRToast } from '@/components/ZRToast';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { ZRSettings } from '@/core/ZRSettings';
import { ZRSystemUi } from '@/platform/ZRScreen';
import { ZR_WEB_VIEW_CLOSE_MESSAGE } from '@/platform/ZRWebView';
import { ZROpeners } from '@/services/ZROpeners';
import { ZRUserService } from '@/services/ZRUserService';
import {
  buyuPageUrl,
  ZR_BUYU_POPUP_KEY,
  ZR_VREK_BUYU_POPUP_KEY,
  ZRFangjianBuyuPopup,
  ZRVrekFangjianBuyuPopup,
} from './ZRFangjianBuyuPopup';
import type { ZRH5Order } from './ZRPelmixBridge';

/**
 * Serves as the start of the game's address and as the message origin, so it has no path or
 * closing slash.
 */
const GAME = 'https://game.example';
let toasts: string[];
let orders: ZRH5Order[];
let shops: number;
/**
 * What the fake `payH5Order` answers; `false` stands for an amount without a plan.
 */
let payAnswer: boolean;
let sounds: string[];

beforeEach(() => {
  vi.useFakeTimers();
  T.mount();
  ZRSettings.override({ VITE_H5_HOST: `${GAME}/h5/` });
  // The game's address is of another origin: the web view asks whether it answers at all.
  vi.stubGlobal('fetch', async () => new Response(''));
  const user = ZRGet.put(ZRUserService, new ZRUserService());
  // The "&" in the token is deliberate: unencoded, it would split the query, so the address test
  // can tell `t%26k` from a raw copy.
  user.profile.value = { id: 7, token: 't&k' };
  user.token.value = 't&k';
  toasts = [];
  orders = [];
  shops = 0;
  payAnswer = true;
  sounds = [];
  vi.spyOn(ZRToast, 'show').mockImplementation((t) => void toasts.push(t));
  ZROpeners.shop.mainMini = () => shops++;
  ZROpeners.shopPay.payH5Order = async (o) => {
    orders.push(o);
    return payAnswer;
  };
  // Records each sound by the last part of its address, so "/bgm.mp3" is noted as "play bgm.mp3".
  const factory: ZRSoundFactory = (url) => {
    const name = url.split('/').pop();
    return { play: () => sounds.push(`play ${name}`), stop: () => sounds.push(`stop ${name}`) };
  };
  // Unlocked before any popup opens, so silence during a game comes from the popup's pause and not
  // from locked audio.
  ZRAudio.instance({ bgm: { path: 'bgm.mp3', url: '/bgm.mp3', width: 0, height: 0 } }, factory).unlock();
});

afterEach(() => {
  T.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  ZRSettings.clearOverrides();
  ZRAudio.resetForTest();
  ZRGet.reset();
  ZROpeners.shop = {};
  ZROpeners.shopPay = {};
  // A test that ends with the game still open would otherwise hand "landscape" on to the next one.
  ZRPopup.defaultOrientation.value = 'portrait';
});

/**
 * Gives the game's iframe, and throws when it or its window is missing, so a popup that didn't
 * open fails here by name.
 */
function frame(): HTMLIFrameElement {
  const f = document.querySelector<HTMLIFrameElement>('.zr-buyu-page iframe');
  if (!f?.contentWindow) throw new Error('no game frame');
  return f;
}

async function post(data: unknown, opts: { origin?: string; source?: Window | null } = {}) {
  // Only a left-out `source` means the game's own window; an explicit `null` is sent as it is.
  const source = opts.source === undefined ? frame().contentWindow : opts.source;
  await act(async () => {
    window.dispatchEvent(new MessageEvent('message', { data, origin: opts.origin ?? GAME, source }));
  });
}

/**
 * The envelope the bridge expects. `args` is `unknown` so that malformed commands can be sent too.
 */
const bridge = (args: unknown) => ({ bridge: 'pelmixBridge', args });

describe('the fishing game', () => {
  it('loads the game with the player id and token, encoded', () => {
    expect(buyuPageUrl(7, 't&k')).toBe(`${GAME}/h5/?uid=7&token=t%26k`);
    act(() => ZRFangjianBuyuPopup.show());
    expect(frame().getAttribute('src')).toBe(`${GAME}/h5/?uid=7&token=t%26k`);
  });

  it('on open fetches the plans, hides the bars and keeps the music stopped; on close undoes it all', () => {
    const loads = vi.fn(async () => []);
    ZROpeners.shopPay.loadH5Plans = loads;
    const bars: string[] = [];
    vi.spyOn(ZRSystemUi, 'hideBars').mockImplementation(async () => void bars.push('hide'));
    vi.spyOn(ZRSystemUi, 'restoreBars').mockImplementation(async () => void bars.push('show'));
    const audio = ZRAudio.instance();
    act(() => ZRFangjianBuyuPopup.show());
    expect(T.open(ZR_BUYU_POPUP_KEY)).toHaveLength(1);
    expect(ZRPopup.defaultOrientation.peek()).toBe('landscape');
    expect(document.querySelector('.zr-popup-box')?.getAttribute('data-orientation')).toBe('landscape');
    expect([loads.mock.calls.length, bars, audio.bgmPaused, sounds]).toEqual([1, ['hide'], true, []]);
    // Starting the music while the game is open must stay silent. Closing then plays it once,
    // which the single "play bgm.mp3" below confirms.
    audio.playBgm();
    expect(sounds).toEqual([]);

    act(() => ZRFangjianBuyuPopup.dismiss());
    T.finish();
    expect(T.open(ZR_BUYU_POPUP_KEY)).toHaveLength(0);
    expect([bars, audio.bgmPaused, sounds]).toEqual([['hide', 'show'], false, ['play bgm.mp3']]);
    expect(ZRPopup.defaultOrientation.peek()).toBe('portrait');
  });

  it('closed by another popup dismissal, it still brings back the bars, the music and portrait', () => {
    vi.spyOn(ZRSystemUi, 'restoreBars').mockImplementation(async () => {});
    act(() => ZRVrekFangjianBuyuPopup.show());
    // Closes by key instead of through the class's own `dismiss`, so the clean-up has to hang on
    // the popup closing, whoever closes it.
    act(() => ZRPopup.dismiss(ZR_VREK_BUYU_POPUP_KEY));
    T.finish();
    expect(ZRSystemUi.restoreBars).toHaveBeenCalledTimes(1);
    expect([ZRAudio.instance().bgmPaused, ZRPopup.defaultOrientation.peek()]).toEqual([false, 'portrait']);
  });

  it('the page closing its window closes the game; the same message from elsewhere does not', async () => {
    act(() => ZRFangjianBuyuPopup.show());
    // Each of these two messages is wrong in one respect only: first the origin with the right
    // window, then the window with the right origin. The popup staying open shows that both are
    // checked.
    await post(ZR_WEB_VIEW_CLOSE_MESSAGE, { origin: 'https://evil.example' });
    await post(ZR_WEB_VIEW_CLOSE_MESSAGE, { source: window });
    expect(T.open(ZR_BUYU_POPUP_KEY)).toHaveLength(1);
    await post(ZR_WEB_VIEW_CLOSE_MESSAGE);
    T.finish();
    expect(T.open(ZR_BUYU_POPUP_KEY)).toHaveLength(0);
  });
});

describe('the script bridge', () => {
  const pay = (orderId: string, amount: number) => [{ orderId, amount }];
  // Columns: name, message, changes to the sender, then the expected toasts, shop openings and
  // orders. "orderId=A1&amount=6" gives order A1 with the number 6 in either order of the fields,
  // while an empty order id counts as missing. "6.0" is refused without reaching `payH5Order`,
  // although it equals 6 as a number, so the amount's written form matters.
  it.each([
    ['right origin and window', bridge(['openShop']), {}, [], 1, []],
    ['wrong origin: dropped', bridge(['openShop']), { origin: 'https://evil.example' }, [], 0, []],
    ['wrong window: dropped', bridge(['openShop']), { source: 'app' }, [], 0, []],
    ['a text instead of an array', bridge('openShop'), {}, ['参数错误'], 0, []],
    ['an empty array', bridge([]), {}, ['参数错误'], 0, []],
    ['"pay", order id first', bridge(['pay', 'orderId=A1&amount=6']), {}, [], 0, pay('A1', 6)],
    ['"pay", amount first', bridge(['pay', 'amount=6&orderId=A1']), {}, [], 0, pay('A1', 6)],
    ['"pay" without an amount', bridge(['pay', 'orderId=A1']), {}, ['订单错误'], 0, []],
    ['"pay" without an order id', bridge(['pay', 'amount=6&orderId=']), {}, ['订单错误'], 0, []],
    ['"pay" without data', bridge(['pay']), {}, ['参数错误'], 0, []],
    ['"pay" with "6.0"', bridge(['pay', 'orderId=A1&amount=6.0']), {}, ['无效的方案'], 0, []],
    ['an unknown command', bridge(['dance', 'x']), {}, ['参数错误'], 0, []],
  ] as const)('%s', async (_name, data, from, expectedToasts, expectedShops, expectedOrders) => {
    act(() => ZRFangjianBuyuPopup.show());
    // The iframe doesn't exist yet when the table is built, so 'app' is just a mark: a row with a
    // `source` key sends from the test's own window.
    const source = 'source' in from ? window : undefined;
    const origin = 'origin' in from ? from.origin : undefined;
    await post(data, { origin, source });
    expect(toasts).toEqual(expectedToasts);
    expect(shops).toBe(expectedShops);
    // Leaves out `onPaid`, a function that the table has no value to compare with.
    expect(orders.map(({ orderId, amount }) => ({ orderId, amount }))).toEqual(expectedOrders);
  });

  it('logs a dropped message and answers nothing to it', async () => {
    const warn = vi.spyOn(ZRLog, 'w');
    act(() => ZRFangjianBuyuPopup.show());
    await post(bridge(['openShop']), { origin: 'https://evil.example' });
    // Exactly one warning is expected, and only its first argument is compared.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([expect.stringContaining('dropped')]);
  });

  it('no plan for the amount: "无效的方案"; no mini shop or pay door yet: "敬请期待"', async () => {
    act(() => ZRFangjianBuyuPopup.show());
    payAnswer = false;
    await post(bridge(['pay', 'amount=6&orderId=A1']));
    // Emptied while the game is already open, so the popup must look its openers up when a message
    // arrives, not when it is shown.
    ZROpeners.shop = {};
    ZROpeners.shopPay = {};
    await post(bridge(['openShop']));
    await post(bridge(['pay', 'amount=6&orderId=A1']));
    expect(toasts).toEqual(['无效的方案', '敬请期待', '敬请期待']);
  });

  it('a paid order answers "paySuccess" with the whole data text, as values, to the game origin only', async () => {
    act(() => ZRVrekFangjianBuyuPopup.show());
    const sent = vi.spyOn(frame().contentWindow as Window, 'postMessage').mockImplementation(() => {});
    // The apostrophe and double quotes would break an answer pasted together as script text; sent
    // as a value, they arrive unchanged.
    const data = 'amount=6&orderId=A1&note=it\'s "quoted"';
    await post(bridge(['pay', data]));
    // Placing the order sends nothing to the game; the answer waits until the order's `onPaid` is
    // called.
    expect(sent).not.toHaveBeenCalled();
    act(() => orders[0].onPaid());
    // `GAME` as target origin makes the browser deliver the answer only while the iframe still
    // shows a page of that origin.
    expect(sent.mock.calls).toEqual([[{ bridge: 'pelmixBridge', cmd: 'paySuccess', data }, GAME]]);
  });
});
