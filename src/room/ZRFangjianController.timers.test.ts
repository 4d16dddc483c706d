/*
 * Checks the room controller's waits, retries and give-up limits on a fake clock, against a
 * sandbox server in a separate process. Tests move the clock by exact amounts or in small steps,
 * and pause in real time between moves so that network traffic can arrive. Results are read from
 * the status codes, the recorded overlay and toasts, the captured log lines and the CONNECT frames
 * the server received. Faults are scripted on the server, mostly just before the step they should
 * disturb.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog, type ZRLogLine } from '@/core/ZRLog';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { ZRWebSocket, type ZRWebSocketCtor } from '@/platform/ZRWebSocket';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRWalletController } from '@/services/ZRWalletController';
import { pointAppAt, type SandboxProcess, startSandboxProcess } from '@/test/sandbox';
import { putUserService } from '@/test/userService';
import {
  ZR_CHECK_IN_IDLE_MS,
  ZR_CONNECT_STEP_MS,
  ZR_RECONNECT_RETRY_MS,
  ZRFangjianController,
  ZRFangjianControllerUi,
} from './ZRFangjianController';
import { ZRFangjianControllerStatus as S } from './ZRFangjianControllerStatus';
import { ZRFangjianPlayController } from './ZRFangjianPlayController';
import {
  realDelay,
  recordControllerUi,
  roomControls,
  until,
  untilAsync,
  type ZRRecordedUi,
} from './ZRRoomTestKit';
import { ZR_SOCKET_BACKOFF_MS } from './ZRSocketConnection';

// The sandbox runs in its own process, so its sockets keep real time while this clock is fake.
let sb: SandboxProcess;
let rooms: ReturnType<typeof roomControls>;
beforeAll(async () => {
  sb = await startSandboxProcess();
  rooms = roomControls(sb.url);
  pointAppAt(sb.url);
  ZRWebSocket.set(WebSocket as unknown as ZRWebSocketCtor);
}, 30_000);
afterAll(async () => {
  // The process is undefined if its start failed, and the clean-up must then not throw an error of
  // its own.
  await sb?.stop();
});

let ui: ZRRecordedUi;
let ctl: ZRFangjianController;
let lines: string[];
let offLog: () => void;

beforeEach(async () => {
  await rooms.reset();
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  ZRGet.reset();
  const user = putUserService();
  user.token.value = 'sandbox-token-10001';
  user.profile.value = { id: 10001, token: 'sandbox-token-10001' };
  ZRGet.put(ZRWalletController, new ZRWalletController());
  ZRGet.put(ZRFangjianPlayController, new ZRFangjianPlayController());
  ctl = ZRGet.put(ZRFangjianController, new ZRFangjianController());
  ui = recordControllerUi(ZRFangjianControllerUi);
  lines = [];
  // Log texts are collected because some steps, such as a failed run of the reconnect chain, are
  // counted by their log line.
  offLog = ZRLog.addSink((l: ZRLogLine) => lines.push(l.text));
  // The clock is faked last, so the set-up above runs in real time. Only timers and Date are
  // replaced: setImmediate, nextTick and microtasks stay real, and Node's socket callbacks go on
  // running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(async () => {
  // Real timers come back first, so that leaving the room and closing its socket cannot wait on a
  // clock nobody moves.
  vi.useRealTimers();
  await ctl.exitRoom();
  offLog();
  ui.restore();
});

const codes = () => ctl.statusHistory.peek().map((s) => s.code);
const count = (text: string) => lines.filter((l) => l === text).length;
const connectsAt = async (roomId: number) =>
  (await rooms.received(roomId)).filter((f) => f.cmd === 'CONNECT').length;

/** Runs the clock forward in small steps, in step with real I/O, until the promise settles. */
async function settle<T>(p: Promise<T>, stepMs = 20): Promise<T> {
  let done = false;
  // A rejection ends the loop as well, and returning the promise then passes the error to the
  // caller.
  void p.finally(() => {
    done = true;
  });
  // The bound limits the fake time: 2,000 steps of 20 ms make 40 s. That is short of the 60 s
  // after which a hung open times out, so the test for it passes 500 ms steps, which reach 1,000
  // s. If the bound is hit, the promise is still awaited, but with the clock standing still.
  for (let i = 0; i < 2_000 && !done; i++) {
    await vi.advanceTimersByTimeAsync(stepMs);
    await realDelay(1);
  }
  return p;
}

/** Checks the room in and connects it; answers connectRoom's result. */
async function visit(roomId: number): Promise<boolean> {
  expect(await settle(ctl.enterRoom({ id: roomId }))).toBe(true);
  return settle(ctl.connectRoom());
}

describe('room controller timings against the sandbox', () => {
  it('no message for 30 s after CONNECT fails the check-in', async () => {
    await rooms.script(201, { silent: true });
    expect(await settle(ctl.enterRoom({ id: 201 }))).toBe(true);
    let answer: boolean | null = null;
    // The promise is not passed to settle, because its steps would run past the exact limit this
    // test measures.
    void ctl.connectRoom().then((r) => {
      answer = r;
    });
    await until(() => ctl.socket?.isConnected === true);
    // The clock stands still until it is moved, so one connect step is played by hand to let
    // connectRoom go on from the open socket and send CONNECT.
    await vi.advanceTimersByTimeAsync(ZR_CONNECT_STEP_MS);
    await untilAsync(async () => (await connectsAt(201)) === 1);
    // Stopping 1 ms before the limit and then adding that 1 ms pins the wait exactly: still open
    // at 29,999 ms, failed at 30,000 ms.
    await vi.advanceTimersByTimeAsync(ZR_CHECK_IN_IDLE_MS - 1);
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await until(() => answer !== null);
    expect(answer).toBe(false);
    expect(codes()).toEqual(['init', 'connectSuccess', 'fangjianError']);
  }, 20_000);

  it('the connection giving up after a loss hides the overlay and ends as connectError', async () => {
    expect(await visit(202)).toBe(true);
    // The refusal is in place before the drop, so the immediate first attempt fails as well.
    await rooms.script(202, { refuse: true });
    await rooms.drop(202);
    await until(() => ui.loading && codes().join() === 'init', 5_000, 'the reconnect overlay');
    const conn = ctl.socket?.socketConnection;
    // Each round first waits until the connection has booked its next back-off, then plays it.
    // Moving the clock earlier would pass before that timer was set. In round 2, for example, the
    // total must read two back-offs before the clock moves, and after round 30 the connection
    // gives up.
    for (let i = 1; i <= 30; i++) {
      await until(() => conn?.accumulatedWait === i * ZR_SOCKET_BACKOFF_MS, 5_000, `attempt ${i}`);
      await vi.advanceTimersByTimeAsync(ZR_SOCKET_BACKOFF_MS);
    }
    await until(() => ctl.currentStatus === S.connectError, 5_000);
    expect(ui.loading).toBe(false);
    // The loss cut the history back to init. As no connection opened again, connectSuccess is
    // missing.
    expect(codes()).toEqual(['init', 'connectError']);
  }, 60_000);

  it('after a reconnect without a video view the chain retries every second, once, until the view is set', async () => {
    const inits: number[] = [];
    ctl.live = {
      init: async (c, id) => {
        inits.push(id);
        c.setStatus(S.liveSuccess);
        return true;
      },
      release: async () => {},
    };
    expect(await visit(203)).toBe(true);
    // The visit has already sent a CONNECT of its own, so the count is taken here and subtracted
    // at the end.
    const before = await connectsAt(203);
    ui.loadingShows = 0;
    await rooms.drop(203);
    // The first reconnection attempt follows the loss at once.
    const failed = 'ZRFangjianController reconnect liveViewId failed';
    await until(() => count(failed) === 1, 5_000, 'the first failed step');
    expect(ui.loadingShows).toBeGreaterThan(0);
    expect(ui.loading).toBe(false);
    // Connection and check-in succeeded again. Only the video step failed, for want of a view, and
    // the overlay is hidden while the chain waits to retry.
    expect(codes()).toEqual(['init', 'connectSuccess', 'fangjianSuccess']);
    await vi.advanceTimersByTimeAsync(ZR_RECONNECT_RETRY_MS);
    await until(() => count(failed) === 2, 5_000, 'the second failed step');
    // The view is set between two runs, so the third run is the first that can finish.
    ctl.liveViewId.value = 9;
    await vi.advanceTimersByTimeAsync(ZR_RECONNECT_RETRY_MS);
    await until(() => ctl.currentStatus === S.liveSuccess, 5_000);
    expect(inits).toEqual([9]);
    // Five more periods pass to show that success ended the chain. A timer left over would add a
    // failed line or another CONNECT.
    await vi.advanceTimersByTimeAsync(ZR_RECONNECT_RETRY_MS * 5);
    await realDelay(50);
    expect(count(failed)).toBe(2);
    // One check-in per run of the chain: three runs.
    expect((await connectsAt(203)) - before).toBe(3);
  }, 30_000);

  it('leaving the room during a retry ends the chain at its next step', async () => {
    expect(await visit(204)).toBe(true);
    await rooms.drop(204);
    // The first reconnection attempt follows the loss at once.
    const failed = 'ZRFangjianController reconnect liveViewId failed';
    await until(() => count(failed) === 1, 5_000);
    // The count is taken while a retry is pending. After the exit the clock passes five retry
    // periods, and neither this count nor the failed lines may grow.
    const connects = await connectsAt(204);
    await ctl.exitRoom();
    await vi.advanceTimersByTimeAsync(ZR_RECONNECT_RETRY_MS * 5);
    await realDelay(50);
    expect(count(failed)).toBe(1);
    expect(await connectsAt(204)).toBe(connects);
    expect(codes()).toEqual(['init']);
  }, 30_000);
});

describe('scripted faults end in a stated state', () => {
  it('a drop during the first check-in: CONNECT goes again on the reconnect, once per connection', async () => {
    // The server drops the connection on the first CONNECT only. connectRoom's wait outlasts that
    // loss, and the second connection sends CONNECT again, which makes two in all.
    await rooms.script(205, { dropOnConnect: 1 });
    expect(await visit(205)).toBe(true);
    expect(ctl.currentStatus).toBe(S.fangjianSuccess);
    expect(await connectsAt(205)).toBe(2);
    // What the room received keeps no token.
    expect(JSON.stringify(await rooms.received(205))).not.toContain('sandbox-token-10001');
  }, 30_000);

  it('a second tryConnect while the first open hangs joins its wait: connectRoom still answers', async () => {
    await rooms.script(206, { hangHandshake: true });
    expect(await settle(ctl.enterRoom({ id: 206 }))).toBe(true);
    const answer = ctl.connectRoom();
    await until(() => ctl.socket !== null);
    // The network watcher's retry while the first open waits.
    let second: boolean | null = null;
    // Called directly on the socket while connectRoom's own attempt is still open. Both callers
    // must get the answer of the same connection, so the server sees a single CONNECT.
    void ctl.socket?.tryConnect().then((r) => {
      second = r;
    });
    await realDelay(50);
    await rooms.script(206, { hangHandshake: false });
    // The hung open times out (60 s), then the back-off's next attempt opens.
    expect(await settle(answer, 500)).toBe(true);
    expect(second).toBe(true);
    expect(await connectsAt(206)).toBe(1);
  }, 60_000);

  it('an expired login during a reconnect ends the chain: the room closes and the login popup opens once', async () => {
    const { ZROpeners } = await import('@/services/ZROpeners');
    const opened: string[] = [];
    // The opener is replaced by a recorder, so a second popup would show as a second entry.
    ZROpeners.login.main = () => opened.push('main');
    try {
      expect(await visit(204)).toBe(true);
      // The token expires before the drop, so the reconnect is the first to meet the expired
      // login.
      await rooms.expireToken('sandbox-token-10001');
      await rooms.drop(204);
      // Stops as soon as the popup is asked for, and after 20 s of fake time at the latest (400
      // steps of 50 ms).
      for (let i = 0; i < 400 && opened.length === 0; i++) {
        await vi.advanceTimersByTimeAsync(50);
        await realDelay(2);
      }
      // Ten more retry periods would bring out a chain that is still running, as a repeated popup
      // or toast.
      await vi.advanceTimersByTimeAsync(ZR_RECONNECT_RETRY_MS * 10);
      await realDelay(100);
      expect(opened).toEqual(['main']);
      expect(ZRGet.find(ZRUserService).isLogin).toBe(false);
      expect(ui.toasts.filter((t) => t === '请先登录').length).toBeLessThanOrEqual(1);
      expect(ui.loading).toBe(false);
    } finally {
      // Undone even when an expectation fails, since the opener and the sandbox process outlive
      // this test.
      ZROpeners.login.main = undefined;
      await rooms.expireToken('sandbox-token-10001', true);
    }
  }, 30_000);

  it('a flapping socket: one CONNECT per opened connection, and the room set up again once it holds', async () => {
    ctl.live = {
      init: async (c) => {
        c.setStatus(S.liveSuccess);
        return true;
      },
      release: async () => {},
    };
    // The view id is set directly, without initLive, so the reconnect chain finds a view and can
    // reach liveSuccess by itself.
    ctl.liveViewId.value = 9;
    expect(await visit(203)).toBe(true);
    // Counts the connections opened again after a loss, and so gives the upper limit for CONNECT
    // frames at the end.
    const opened = () => count('ZRFangjianWS connectionListener Reconnected');
    await rooms.script(203, { dropAfterMs: 150 });
    await rooms.drop(203);
    // Runs until three connections have opened again, each of which the server cuts after 150 ms.
    for (let i = 0; i < 400 && opened() < 3; i++) {
      await vi.advanceTimersByTimeAsync(50);
      await realDelay(5);
    }
    expect(opened()).toBeGreaterThanOrEqual(3);
    await rooms.script(203, { dropAfterMs: null });
    // One more drop after the limit is lifted makes the room start over on a connection that
    // lasts.
    await rooms.drop(203);
    for (let i = 0; i < 400 && ctl.currentStatus !== S.liveSuccess; i++) {
      await vi.advanceTimersByTimeAsync(50);
      await realDelay(5);
    }
    expect(codes()).toEqual(['init', 'connectSuccess', 'fangjianSuccess', 'liveSuccess']);
    expect(ui.loading).toBe(false);
    // The first connection's CONNECT, then at most one per connection opened again.
    expect(await connectsAt(203)).toBeLessThanOrEqual(1 + opened());
  }, 60_000);
});
