/*
 * Drives the slot room object against a sandbox server whose answers can be scripted and whose
 * seats and received calls can be read directly. Connecting asks for an existing seat first and
 * opens one on code 404; closing the page frees the seat. The tests compare three views of this:
 * the result given to the caller, the room's title, loading and reload values, and what the server
 * recorded. The last group checks how the game and explanation addresses are built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRAppType } from '@/core/ZRAppType';
import { ZRDio } from '@/core/ZRDio';
import { withSandbox } from '@/test/sandbox';
import { type SlotAnswer, slotOf } from '../../sandbox/routes/slot';
import type { SandboxPlayer } from '../../sandbox/state';
import { ZRFangjianControllerUi } from './ZRFangjianController';
import { ZRSlotApi } from './ZRSlotApi';
import {
  ZR_ZHUAN_CONNECT_FAILED,
  ZR_ZHUAN_DEFAULT_TITLE,
  ZR_ZHUAN_OPEN_FAILED,
  ZRZhuanRoom,
  zhuanExplainUrl,
  zhuanGameUrl,
} from './ZRZhuanRoom';

const sb = withSandbox();
let player: SandboxPlayer;

beforeEach(() => {
  player = sb().state.addPlayer({ nickname: '转转' });
  // Requests carry the token of the player added for this test, which is also how the server knows
  // whose seat is meant.
  ZRDio.tokenProvider = () => player.token;
  const s = slotOf(sb().state);
  // Seats, recorded calls and scripted answers are emptied, since the expectations compare whole
  // lists and a leftover entry would fail them.
  s.seats.clear();
  s.calls = [];
  s.script = { connect: [], open: [] };
});
afterEach(() => vi.restoreAllMocks());

/**
 * Replaces both lists. Scripted answers are used up one by one, after which the sandbox answers
 * from its own seats.
 */
const script = (connect: SlotAnswer[], open: SlotAnswer[] = []) => {
  slotOf(sb().state).script = { connect, open };
};
const calls = () => slotOf(sb().state).calls.map((c) => c.path);
const room = (fields: { id?: number; title?: string } = {}) =>
  new ZRZhuanRoom({ id: 601, title: '招财猫', ...fields }, ZRAppType.xingtu);

/** Lets a request that was sent without waiting arrive. */
const settle = async () => {
  // Polls for up to 50 rounds of 10 ms until the last recorded call is a close. It does not throw
  // when none arrives; the caller's expectation then fails.
  for (let i = 0; i < 50 && calls().at(-1) !== 'close'; i++) await new Promise((r) => setTimeout(r, 10));
};

describe('the seat on the slot play server', () => {
  it.each<[string, SlotAnswer[], SlotAnswer[], string[], string]>([
    ['connect 0', [{ code: 0, roomTitle: '连上了' }], [], ['connect'], '连上了'],
    ['connect 200', [{ code: 200, roomTitle: '连上了' }], [], ['connect'], '连上了'],
    [
      '404, then open 0 with its title',
      [{ code: 404 }],
      [{ code: 0, roomTitle: '新开' }],
      ['connect', 'open'],
      '新开',
    ],
  ])('%s: success, with the result title', async (_name, connect, open, path, title) => {
    script(connect, open);
    const zr = room();
    expect(await zr.connectSeat()).toEqual({ type: 'success' });
    // Both 0 and 200 count as success, and the title that came with the result replaces the one
    // the room was built with.
    expect([calls(), zr.title.peek(), zr.roomId, zr.loading.peek()]).toEqual([path, title, 601, false]);
  });

  it.each<[string, SlotAnswer[], SlotAnswer[], string]>([
    ['404, then open 500 without a message', [{ code: 404 }], [{ code: 500 }], ZR_ZHUAN_OPEN_FAILED],
    [
      '404, then open 500 with a message',
      [{ code: 404 }],
      [{ code: 500, message: '机器维护中' }],
      '机器维护中',
    ],
    ['connect 500 with a message', [{ code: 500, message: '余额不足' }], [], '余额不足'],
    ['connect 500 without a message', [{ code: 500 }], [], ZR_ZHUAN_CONNECT_FAILED],
    ['connect 403 without a message', [{ code: 403 }], [], ZR_ZHUAN_CONNECT_FAILED],
  ])('%s: fails with "%s"', async (_name, connect, open, text) => {
    script(connect, open);
    const zr = room();
    // A message from the server wins. Without one, the text depends on the step that failed:
    // opening after a 404, or connecting.
    expect(await zr.connectSeat()).toEqual({ type: 'fail', text });
    expect([zr.title.peek(), zr.loading.peek()]).toEqual(['招财猫', false]);
  });

  it('the real server: the first opening opens a seat, the next one connects to it', async () => {
    const zr = room();
    const pending = zr.connectSeat();
    // Read before awaiting, because loading must be on as soon as the call is made.
    expect(zr.loading.peek()).toBe(true);
    expect(await pending).toEqual({ type: 'success' });
    // A second room object with the same id finds the seat, which the server keeps by player and
    // room. Hence the third call is a connect with no open after it.
    expect(await room().connectSeat()).toEqual({ type: 'success' });
    expect(calls()).toEqual(['connect', 'open', 'connect']);
    expect([...slotOf(sb().state).seats]).toEqual([`${player.id}:601`]);
  });

  it('the calls are form-encoded with the room id in the body and in the query', async () => {
    await ZRSlotApi.playingClose(602);
    expect(slotOf(sb().state).calls).toEqual([
      { path: 'close', playerId: player.id, form: '602', query: '602' },
    ]);
  });

  it('shows "转转乐房间" for a room without a title until a result brings one', async () => {
    const zr = room({ title: '' });
    expect(zr.title.peek()).toBe(ZR_ZHUAN_DEFAULT_TITLE);
    // One scripted failure: the first attempt uses it up and leaves the default title, and the
    // second gets the sandbox's own answer with a title.
    script([{ code: 500 }]);
    await zr.connectSeat();
    expect(zr.title.peek()).toBe(ZR_ZHUAN_DEFAULT_TITLE);
    await zr.connectSeat();
    expect(zr.title.peek()).toBe('招财猫');
  });
});

describe('opening, closing and refreshing', () => {
  it('stops the music on open; on close forces it on, then frees the seat without waiting', async () => {
    // Both spies write to one list, so the order of stopping and playing can be checked as well as
    // the number of calls.
    const order: string[] = [];
    vi.spyOn(ZRFangjianControllerUi, 'stopBgm').mockImplementation(() => void order.push('stop'));
    vi.spyOn(ZRFangjianControllerUi, 'playBgm').mockImplementation(() => void order.push('play'));
    const close = vi.spyOn(ZRSlotApi, 'playingClose');
    const zr = room();
    zr.open();
    expect(order).toEqual(['stop']);
    await zr.connectSeat();
    zr.close();
    // The second close must do nothing: the expectation below allows one play and one
    // playingClose.
    zr.close();
    expect([order, close.mock.calls]).toEqual([['stop', 'play'], [[601]]]);
    // close() hands back nothing to await, so the request has to be waited for on the server side.
    await settle();
    expect(slotOf(sb().state).seats.size).toBe(0);
  });

  it('a page closed while its seat was being opened frees that seat once it is open', async () => {
    vi.spyOn(ZRFangjianControllerUi, 'playBgm').mockImplementation(() => {});
    const zr = room();
    const pending = zr.connectSeat();
    // The connect is still under way, so this close can reach the server before there is a seat to
    // free.
    zr.close();
    await pending;
    await settle();
    // settle() may stop at an early close; this leaves time for one sent after the seat was
    // opened.
    await new Promise((r) => setTimeout(r, 50));
    // The number of closes is left open; what counts is that no seat remains.
    expect(calls().filter((c) => c === 'close').length).toBeGreaterThanOrEqual(1);
    expect(slotOf(sb().state).seats.size).toBe(0);
  });

  it('refresh is ignored while loading: two quick taps reload once', async () => {
    const zr = room();
    const pending = zr.connectSeat();
    expect(zr.refresh()).toBe(false);
    await pending;
    // The elements are evaluated from left to right: the first refresh sets loading, the second is
    // refused because of it, and the last two read the result, one reload.
    expect([zr.refresh(), zr.refresh(), zr.reloadKey.peek(), zr.loading.peek()]).toEqual([
      true,
      false,
      1,
      true,
    ]);
  });
});

describe('addresses', () => {
  it.each([
    [
      'the token in place of "__TOKEN__"',
      'https://g.example/z.html?token=__TOKEN__&r=1',
      'ab-1',
      'https://g.example/z.html?token=ab-1&r=1',
    ],
    [
      'a token that cannot change the address',
      'https://g.example/z.html?token=__TOKEN__',
      'a&b#c',
      'https://g.example/z.html?token=a%26b%23c',
    ],
    ['no game record: an empty address', undefined, 'ab', ''],
  ])('game page: %s', (_name, pg, token, url) => {
    // Without encoding, the "&" in the token would start a new parameter and the "#" would cut the
    // address off at a fragment.
    expect(zhuanGameUrl({ id: 1, liveInfo: pg === undefined ? undefined : { pg } }, token)).toBe(url);
  });

  it.each([
    ['zcm', 'https://h5.example/games', 'https://h5.example/games/zcm.html'],
    ['/zcm', 'https://h5.example/games/', 'https://h5.example/games/zcm.html'],
    ['//evil.example/x', 'https://h5.example/games', 'https://h5.example/games/evil.example%2Fx.html'],
    ['../up', 'https://h5.example/games', 'https://h5.example/games/..%2Fup.html'],
    ['', 'https://h5.example/games', ''],
    [undefined, 'https://h5.example/games', ''],
  ])('explanation of %j under %s: %s', (name, host, url) => {
    // Leading slashes of the name are dropped and inner ones become %2F, so the name stays a
    // single path segment under the given host. A slash at the end of the host is not doubled, and
    // a missing name gives no address.
    expect(zhuanExplainUrl(name, host)).toBe(url);
  });
});
