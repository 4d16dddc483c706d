/*
 * Checks a room controller's entry, connection, video set-up, reconnect and exit against a sandbox
 * server, over real sockets of the ws package and in real time. Before a test runs, the store and
 * the locator are emptied, a user is logged in, and the controllers are registered anew. The tests
 * then call enterRoom, connectRoom and initLive in that order and compare the status codes
 * collected on the way. What the user would see is read from a recorder of toasts and the loading
 * overlay. Room behaviour such as refusals, drops and pushed frames is scripted through the shared
 * room controls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { FangjianLiveType } from '@/core/models/ZRFangjianType';
import { ZRApi } from '@/core/ZRApi';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { ZRWebSocket, type ZRWebSocketCtor } from '@/platform/ZRWebSocket';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRWalletController } from '@/services/ZRWalletController';
import { withSandbox } from '@/test/sandbox';
import { putUserService } from '@/test/userService';
import {
  checkInDecision,
  ZRFangjianController,
  ZRFangjianControllerUi,
  type ZRFangjianLiveSetup,
} from './ZRFangjianController';
import { ZRFangjianControllerStatus as S } from './ZRFangjianControllerStatus';
import { ZRFangjianPlayController } from './ZRFangjianPlayController';
import { ZRFangjianWSMessage, ZRFangjianWSRawMessage } from './ZRFangjianWSMessage';
import {
  recordControllerUi,
  roomControls,
  serverFrameText as sf,
  until,
  untilAsync,
  type ZRRecordedUi,
} from './ZRRoomTestKit';

const sandbox = withSandbox();
let rooms: ReturnType<typeof roomControls>;
let ui: ZRRecordedUi;
let ctl: ZRFangjianController;
/**
 * One entry per notification, holding the whole list of status codes at that moment, so a test can
 * also find states that were passed through and are gone by the end.
 */
let history: string[][];

beforeAll(() => {
  rooms = roomControls(sandbox().url);
  ZRWebSocket.set(WebSocket as unknown as ZRWebSocketCtor);
});

/**
 * The same token goes into the service and the profile, and the defaults are the account the tests
 * here use.
 */
function logIn(token = 'sandbox-token-10001', id = 10001): ZRUserService {
  const user = putUserService();
  user.token.value = token;
  user.profile.value = { id, token, coinBalance: 1000, scoreBalance: 0 };
  return user;
}

beforeEach(async () => {
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  // The locator is emptied before anything is registered. The user, the wallet and the play
  // controller are in place before the room controller is constructed and registered.
  ZRGet.reset();
  await rooms.reset();
  ui = recordControllerUi(ZRFangjianControllerUi);
  logIn();
  ZRGet.put(ZRWalletController, new ZRWalletController());
  ZRGet.put(ZRFangjianPlayController, new ZRFangjianPlayController());
  ctl = ZRGet.put(ZRFangjianController, new ZRFangjianController());
  history = [];
  ctl.statusHistory.subscribe((h) => history.push(h.map((s) => s.code)));
});
afterEach(async () => {
  // The room is left while the recorder still stands in for the interface, so whatever the exit
  // shows is recorded. The sandbox's check-in error is cleared last, because the sandbox serves
  // the tests that follow as well.
  await ctl.exitRoom();
  ui.restore();
  await sandbox().app.inject({
    method: 'POST',
    url: '/api/__sandbox/config',
    payload: { checkIntoError: null },
  });
});

const codes = () => ctl.statusHistory.peek().map((s) => s.code);

describe('enterRoom', () => {
  it('not logged in: false, no request and no toast', async () => {
    // Only the profile is emptied. The token set by logIn is not touched here, so a profile
    // without an id is enough to be refused.
    ZRGet.find(ZRUserService).profile.value = {};
    const spy = vi.spyOn(ZRApi, 'roomCheckInto');
    expect(await ctl.enterRoom({ id: 201 })).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual([]);
  });

  it.each([
    ['no id', {}, '数据错误'],
    ['a room the server does not know: its message', { id: 999 }, '房间不存在'],
    ['no live block', { id: 902 }, '数据错误'],
    ['status -1', { id: 207 }, '未开启'],
    ['a game type of no family', { id: 901 }, '敬请期待'],
    ['a diruzizaroze room held by another player', { id: 602 }, '不能围观'],
    ['a diruzizaroze room without its page', { id: 903 }, '敬请期待'],
  ])('%s: toast %s', async (_n, item, toast) => {
    expect(await ctl.enterRoom(item)).toBe(false);
    // Comparing the whole list also proves that a refusal shows one toast and not two, for
    // instance a server message followed by a general one.
    expect(ui.toasts).toEqual([toast]);
    expect(ui.loading).toBe(false);
  });

  it('a failed envelope without a message: 获取数据错误', async () => {
    // The error has a code and no message, so the toast must be the controller's own text. In the
    // table above, room 999 shows the other case, where the server's message is passed on.
    await sandbox().app.inject({
      method: 'POST',
      url: '/api/__sandbox/config',
      payload: { checkIntoError: { code: 500 } },
    });
    expect(await ctl.enterRoom({ id: 201 })).toBe(false);
    expect(ui.toasts).toEqual(['获取数据错误']);
  });

  it('a free diruzizaroze room opens without socket or status', async () => {
    expect(await ctl.enterRoom({ id: 601 })).toBe(true);
    expect(ctl.room.value.id).toBe(601);
    // The page address still holds its literal placeholder after enterRoom, so filling in the
    // token is left to a later step.
    expect(ctl.room.value.liveInfo?.pg).toContain('__TOKEN__');
    expect(codes()).toEqual([]);
  });

  it('a machine room: the room record, its live type, a blank snapshot and [init]', async () => {
    expect(await ctl.enterRoom({ id: 202 })).toBe(true);
    // The host is kept without a scheme, and the pattern accepts any port because the sandbox's
    // port is not fixed here.
    expect(ctl.room.value.roomHost).toMatch(/^127\.0\.0\.1:\d+\/api\/room\/ws\/202$/);
    expect(ctl.liveType.value).toBe(FangjianLiveType.txlive);
    expect(ctl.lastEvent.value.lastCmd).toBe('UNKNOWN');
    expect(codes()).toEqual(['init']);
    expect(ui.toasts).toEqual([]);
    expect(ui.loading).toBe(false);
    // A second room is entered without leaving the first. The live type must follow the new room,
    // from txlive for 202 to trtc for 201.
    expect(await ctl.enterRoom({ id: 201 })).toBe(true);
    expect(ctl.liveType.value).toBe(FangjianLiveType.trtc);
  });
});

describe('setStatus', () => {
  it('keeps each status once, in the order last set', () => {
    ctl.setStatus(S.init, { reset: true });
    ctl.setStatus(S.connectSuccess);
    ctl.setStatus(S.fangjianError);
    // Setting a status again moves it to the end instead of adding a copy: init, connectSuccess,
    // fangjianError becomes init, fangjianError, connectSuccess. The last entry is therefore the
    // latest status set.
    ctl.setStatus(S.connectSuccess);
    expect(codes()).toEqual(['init', 'fangjianError', 'connectSuccess']);
    ctl.setStatus(S.liveError, { reset: true });
    expect(codes()).toEqual(['liveError']);
  });
});

describe('the check-in decision', () => {
  // The frame is turned into text and parsed again, so the decision sees a message built the way a
  // received one is.
  const m = (o: Record<string, unknown>) =>
    ZRFangjianWSMessage.fromRaw(ZRFangjianWSRawMessage.parse(JSON.stringify(o)));
  // The answer has three values: true accepts the player, false refuses, and null means the
  // check-in goes on waiting. The null rows each differ from a deciding frame in a detail such as
  // target, sender, code or command. A CONNECT with code 0 is null too, since it only acknowledges
  // and does not yet admit the player.
  it.each([
    [{ cmd: 'SPECTATOR', from: 'SERVER', target: 'ROOM', code: 0 }, true],
    [{ cmd: 'SEAT', from: 'PlayLive', target: 'ROOM', code: 0 }, true],
    [{ cmd: 'SEAT', from: 'SERVER', target: 'APP', code: 0 }, null],
    [{ cmd: 'SEAT', from: 'SERVER', target: 'ROOM', code: 1 }, null],
    [{ cmd: 'SEAT', from: 'APP', target: 'ROOM', code: 0 }, null],
    [{ cmd: 'CONNECT', from: 'SERVER', target: 'APP', code: 0 }, null],
    [{ cmd: 'CONNECT', from: 'PlayLive', target: 'APP', code: 3 }, false],
    [{ cmd: 'CONNECT', from: 'SERVER', target: 'ROOM', code: 3 }, null],
    [{ cmd: 'TOAST', from: 'SERVER', target: 'ROOM', code: 0 }, null],
  ])('%o → %s', (frame, want) => {
    expect(checkInDecision(m(frame))).toBe(want);
  });
});

/** A video set-up that records its calls and reports `liveSuccess`. */
function fakeLive(): ZRFangjianLiveSetup & { inits: number[]; releases: number } {
  // The methods write to this constant and not to "this", so the counts stay right however the
  // controller calls them.
  const live = {
    inits: [] as number[],
    releases: 0,
    async init(c: ZRFangjianController, id: number) {
      live.inits.push(id);
      c.setStatus(S.liveSuccess);
      return true;
    },
    async release() {
      live.releases++;
    },
  };
  return live;
}

describe('a room visit against the sandbox', () => {
  it('connect, check-in, live, a loss and the reconnect, exit: the status history of each stage', async () => {
    const live = fakeLive();
    ctl.live = live;
    expect(await ctl.enterRoom({ id: 202 })).toBe(true);
    expect(await ctl.connectRoom()).toBe(true);
    expect(codes()).toEqual(['init', 'connectSuccess', 'fangjianSuccess']);
    // The socket's snapshots are mirrored: the SEAT that accepted the player is there.
    await until(() => ctl.lastEvent.value.lastSeat !== null);
    expect(ctl.lastEvent.value.lastSeat?.payload?.[0]?.id).toBe(2021);
    expect(await ctl.initLive(7)).toBe(true);
    expect(codes()).toEqual(['init', 'connectSuccess', 'fangjianSuccess', 'liveSuccess']);

    // Both records are emptied after the first set-up, so the checks below see only what the
    // reconnect produced.
    history = [];
    ui.loadingShows = 0;
    await rooms.drop(202);
    // The first reconnection attempt follows the loss at once.
    await until(() => ui.loadingShows > 0, 5_000, 'the reconnect overlay');
    // The overlay has to be awaited first. Just after the drop the status can still be the old
    // liveSuccess, and this wait would then end before the reconnect had begun.
    await until(() => ctl.currentStatus === S.liveSuccess, 8_000, 'the room set up again');
    expect(ui.loading).toBe(false);
    // The reconnect sets the video up with the view id given to initLive, without a second call
    // from the test. The old video is released once on the way, and the exit below brings the
    // count to 2.
    expect(live.inits).toEqual([7, 7]);
    expect(live.releases).toBe(1);
    expect(history.at(-1)).toEqual(['init', 'connectSuccess', 'fangjianSuccess', 'liveSuccess']);
    expect(history).toContainEqual(['init']);

    // The exit clears the controller's socket, so a reference is kept to check that the old one
    // was closed.
    const sock = ctl.socket;
    await ctl.exitRoom();
    expect(codes()).toEqual(['init']);
    expect(ctl.socket).toBeNull();
    expect(sock?.isClosed).toBe(true);
    expect(live.releases).toBe(2);
    // The server learns of the close a little later, so its list of sockets is polled until it is
    // empty.
    await untilAsync(async () => {
      const st = (await (await fetch(`${sandbox().url}/api/__sandbox/room/202/state`)).json()) as {
        data: { sockets: unknown[] };
      };
      return st.data.sockets.length === 0;
    });
  }, 20_000);

  it('a CONNECT refusal fails the check-in: [init, connectSuccess, fangjianError]', async () => {
    // The socket opens normally and only the CONNECT reply refuses, which is why connectSuccess
    // still comes before fangjianError.
    await rooms.script(203, { connectCode: 3, connectMessage: '房间维护中' });
    await ctl.enterRoom({ id: 203 });
    expect(await ctl.connectRoom()).toBe(false);
    expect(codes()).toEqual(['init', 'connectSuccess', 'fangjianError']);
  });

  it('the check-in waits through other messages for SPECTATOR or SEAT to ROOM with code 0', async () => {
    await rooms.script(204, { connectReplyOnly: true });
    await ctl.enterRoom({ id: 204 });
    let answer: boolean | null = null;
    void ctl.connectRoom().then((r) => {
      answer = r;
    });
    // The frames are pushed only after the server has received CONNECT, so they arrive while the
    // check-in is waiting.
    await untilAsync(async () => (await rooms.received(204)).some((f) => f.cmd === 'CONNECT'));
    // Each frame fails one condition: the first has the wrong target, the second a code other than
    // 0, the third the wrong sender and the last the wrong command.
    await rooms.push(
      204,
      sf('SEAT', [], { target: 'APP' }),
      sf('SPECTATOR', { total: 0 }, { target: 'ROOM', code: 1 }),
      sf('SEAT', [], { from: 'APP', target: 'ROOM' }),
      sf('TOAST', '"欢迎"', { target: 'ROOM' }),
    );
    // That nothing happens can only be shown by letting some real time pass.
    await new Promise((r) => setTimeout(r, 150));
    expect(answer).toBeNull();
    await rooms.push(204, sf('SPECTATOR', { total: 1 }, { from: 'PlayLive', target: 'ROOM' }));
    await until(() => answer !== null, 5_000);
    expect(answer).toBe(true);
    expect(codes()).toEqual(['init', 'connectSuccess', 'fangjianSuccess']);
  });

  it('a first connect that fails and then succeeds runs no reconnect chain: tryConnect ends it', async () => {
    await rooms.script(206, { refuse: true });
    await ctl.enterRoom({ id: 206 });
    ui.loadingShows = 0;
    // The spy is set after the test's own enterRoom, so a call it counts could only come from a
    // reconnect chain.
    const enter = vi.spyOn(ctl, 'enterRoom');
    const connecting = ctl.connectRoom();
    await until(() => ctl.socket !== null);
    // Leaves the refused connection time to fail and retry before the server accepts again.
    await new Promise((r) => setTimeout(r, 300));
    await rooms.script(206, { refuse: false });
    expect(await connecting).toBe(true);
    expect(ui.loadingShows).toBe(0);
    expect(enter).not.toHaveBeenCalled();
    expect(codes()).toEqual(['init', 'connectSuccess', 'fangjianSuccess']);
  }, 15_000);

  it('leaving the room while its socket connects answers false quietly', async () => {
    await rooms.script(206, { refuse: true });
    await ctl.enterRoom({ id: 206 });
    const connecting = ctl.connectRoom();
    await until(() => ctl.socket !== null);
    // The exit must settle the pending connectRoom, which would otherwise leave its caller
    // waiting. The history stays at init, with no connectError added.
    await ctl.exitRoom();
    expect(await connecting).toBe(false);
    expect(codes()).toEqual(['init']);
  });
});
