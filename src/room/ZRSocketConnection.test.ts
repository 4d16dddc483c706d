/*
 * Runs a real ZRSocketConnection against two kinds of peer: room sockets of a sandbox process,
 * scripted to refuse, hang or drop, and a hand-made browser-like socket. Timers and Date are fake,
 * so waits of a minute pass at once, while network traffic still needs real time. A test therefore
 * first waits for a real outcome, such as a refused attempt, and then advances the clock past the
 * timer that it started. The shared helpers record each state with its fake time, and the
 * expectations compare those records.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { ZRWebSocketCtor } from '@/platform/ZRWebSocket';
import { type SandboxProcess, startSandboxProcess } from '@/test/sandbox';
import { realDelay, roomControls, until } from './ZRRoomTestKit';
import {
  ZR_SOCKET_BACKOFF_MS,
  ZR_SOCKET_GIVE_UP_MS,
  ZR_SOCKET_OPEN_TIMEOUT_MS,
  ZRSocketConnection,
  type ZRSocketConnectionState,
  ZRSocketStates,
} from './ZRSocketConnection';

// The sandbox runs in its own process, so its sockets keep real time while this clock is fake.
let sb: SandboxProcess;
let rooms: ReturnType<typeof roomControls>;
beforeAll(async () => {
  sb = await startSandboxProcess();
  rooms = roomControls(sb.url);
}, 30_000);
afterAll(async () => {
  await sb?.stop();
});

const ROOM = 201;
let conn: ZRSocketConnection | null = null;
/**
 * Replaced by open(), so it holds the states of the latest connection opened there and none of an
 * earlier one.
 */
let states: Array<{ s: ZRSocketConnectionState; at: number }>;

function open(roomId = ROOM): ZRSocketConnection {
  const c = new ZRSocketConnection(`ws://${rooms.host(roomId)}`, WebSocket as unknown as ZRWebSocketCtor);
  states = [];
  // Subscribing after the constructor loses nothing: stateStream first repeats the current state,
  // so the record starts with Connecting.
  c.stateStream((s) => states.push({ s, at: Date.now() }));
  conn = c;
  return c;
}
const kinds = () => states.map((x) => ZRSocketStates.describe(x.s));
const count = (k: string) => states.filter((x) => x.s.kind === k).length;

beforeEach(async () => {
  await rooms.reset();
  // The reset above runs while timers are still real. Date is faked too, so recorded times move
  // with the advanced clock and gaps can be compared exactly.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  // Closing cancels a pending back-off or open time-out, which would otherwise outlive the test.
  // It comes before the real timers return, so the timers are cleared on the clock that created
  // them.
  conn?.close();
  conn = null;
  vi.useRealTimers();
});

/** Lets the attempt under way fail for real, then moves the clock past its back-off. */
async function failAttempt(c: ZRSocketConnection, n: number) {
  // A failed retry adds 2000 ms to accumulatedWait, so the sum tells which attempt has failed: for
  // n = 3 it is 6000. Advancing before that would move the clock with no back-off timer set yet.
  await until(() => c.accumulatedWait === n * ZR_SOCKET_BACKOFF_MS, 5_000, `attempt ${n} to fail`);
  await vi.advanceTimersByTimeAsync(ZR_SOCKET_BACKOFF_MS);
}

describe('ZRSocketConnection against the sandbox room socket', () => {
  it('connects, and a refused connection retries every 2 s, then gives up with 2012 after 30 attempts', async () => {
    const c = open();
    await until(() => c.state.kind === 'Connected');
    c.close();

    await rooms.script(ROOM, { refuse: true });
    const r = open();
    let ended = false;
    r.stateStream(
      () => {},
      () => {
        ended = true;
      },
    );
    await until(() => count('Reconnecting') === 1);
    // The 30th failure brings the sum to 60000. When its back-off ends, reconnect() finds the
    // limit reached and closes with 2012 instead of making a 31st attempt.
    for (let i = 1; i <= 30; i++) await failAttempt(r, i);
    await until(() => r.closedByApp);

    // There is one plain Disconnected for 30 failures, because onFailure sets no new state while
    // the connection is Reconnecting.
    expect(kinds()).toEqual([
      'Connecting',
      expect.stringMatching(/^Disconnected/),
      ...Array(30).fill('Reconnecting'),
      'Disconnected(2012, connection timeout)',
    ]);
    const at = states.filter((x) => x.s.kind === 'Reconnecting').map((x) => x.at);
    // 30 attempts have 29 gaps between them; at.slice(1) pairs each time with the one before it.
    expect(at.slice(1).map((t, i) => t - at[i])).toEqual(Array(29).fill(ZR_SOCKET_BACKOFF_MS));
    expect(ended).toBe(true);
    expect(r.accumulatedWait).toBe(0);
    expect(ZR_SOCKET_GIVE_UP_MS / ZR_SOCKET_BACKOFF_MS).toBe(30);
  }, 60_000);

  it('a loss after a successful reconnection counts its back-off from 0 again', async () => {
    await rooms.script(ROOM, { refuse: true });
    const c = open();
    await failAttempt(c, 1);
    await until(() => c.accumulatedWait === 2 * ZR_SOCKET_BACKOFF_MS, 5_000, 'attempt 2 to fail');
    // Open the room again while no attempt is under way, so the next attempt is the one that succeeds.
    await rooms.script(ROOM, { refuse: false });
    // Ends the second back-off, which starts the third attempt, now against an open room.
    await vi.advanceTimersByTimeAsync(ZR_SOCKET_BACKOFF_MS);
    await until(() => c.state.kind === 'Reconnected', 5_000, 'the reconnection');
    expect(c.accumulatedWait).toBe(0);

    await rooms.script(ROOM, { refuse: true });
    await rooms.drop(ROOM);
    await until(() => c.accumulatedWait === ZR_SOCKET_BACKOFF_MS, 5_000, 'the first failure after the loss');
    // One for the refused first connection and one for the drop; failed retries add none.
    expect(count('Disconnected')).toBe(2);
  }, 30_000);

  it('closing during a reconnection stops the chain: no attempt and no 2012 after it', async () => {
    await rooms.script(ROOM, { refuse: true });
    const c = open();
    await until(() => c.accumulatedWait === ZR_SOCKET_BACKOFF_MS);
    c.close();
    const seen = states.length;
    // Twice the give-up time, so a back-off timer left running would have shown itself by now.
    await vi.advanceTimersByTimeAsync(ZR_SOCKET_GIVE_UP_MS * 2);
    expect(states.length).toBe(seen);
    expect(kinds().at(-1)).toBe('Disconnected');
  });

  it('a hanging handshake is cut after 60 s and retried', async () => {
    await rooms.script(ROOM, { hangHandshake: true });
    const c = open();
    // Stops 1 ms short of the limit, at 59999 ms, to show that the open is not cut early.
    await vi.advanceTimersByTimeAsync(ZR_SOCKET_OPEN_TIMEOUT_MS - 1);
    expect(c.state.kind).toBe('Connecting');
    await vi.advanceTimersByTimeAsync(1);
    await until(() => c.state.kind === 'Reconnecting');
    const d = states.find((x) => x.s.kind === 'Disconnected')?.s;
    expect(d && d.kind === 'Disconnected' && String(d.error)).toContain('open timeout');
  });

  it('closing while a handshake hangs ends the open and its time-out at once', async () => {
    await rooms.script(ROOM, { hangHandshake: true });
    const c = open();
    // Real time for the handshake to get under way; the fake clock stands still here.
    await realDelay(50);
    c.close();
    await vi.advanceTimersByTimeAsync(ZR_SOCKET_OPEN_TIMEOUT_MS * 2);
    // No Disconnecting between them, since close() sets that state just for an active connection,
    // and Connecting is not active.
    expect(kinds()).toEqual(['Connecting', 'Disconnected']);
  });
});

/** A browser-like WebSocket: it refuses close codes the WebSocket API does not allow. */
class FakeBrowserSocket {
  static last: FakeBrowserSocket | null = null;
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null = null;
  closedWith: Array<number | undefined> = [];
  constructor(readonly url: string) {
    FakeBrowserSocket.last = this;
    // Opens in a microtask, after the constructor has returned, so that openChannel has set its
    // handlers by then.
    queueMicrotask(() => {
      this.readyState = 1;
      this.onopen?.({});
    });
  }
  send(): void {}
  close(code?: number): void {
    // 1000 and 3000 to 4999 pass; the app's own 2012 throws, as in a browser.
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) {
      throw new Error(`InvalidAccessError: ${code}`);
    }
    this.closedWith.push(code);
    this.readyState = 3;
  }
}

describe('ZRSocketConnection with a browser-like channel', () => {
  const ctor = FakeBrowserSocket as unknown as ZRWebSocketCtor;

  it('gives up as 2012 while closing the channel itself with a code the browser accepts', async () => {
    const c = new ZRSocketConnection('ws://x', ctor);
    // Advancing by 0 leaves the time as it is but lets the queued open and the code awaiting it
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.kind).toBe('Connected');
    const seen: string[] = [];
    c.stateStream((s) => seen.push(ZRSocketStates.describe(s)));
    c.close(2012, 'connection timeout');
    // quietClose swallows a throw from close(), so passing 2012 on unchanged would show up here as
    // an empty list.
    expect(FakeBrowserSocket.last?.closedWith).toEqual([1000]);
    expect(seen).toEqual(['Connected', 'Disconnecting', 'Disconnected(2012, connection timeout)']);
  });

  it('an error on an open channel runs the failure path: Disconnected, then a reconnect', async () => {
    const c = new ZRSocketConnection('ws://x', ctor);
    conn = c;
    await vi.advanceTimersByTimeAsync(0);
    // Kept now because the reconnect creates another socket, which replaces the static last.
    const first = FakeBrowserSocket.last;
    const seen: string[] = [];
    c.stateStream((s) => seen.push(s.kind));
    first?.onerror?.({ message: 'boom' });
    // The close event a browser sends after the error changes nothing more.
    first?.onclose?.({ code: 1006 });
    await vi.advanceTimersByTimeAsync(0);
    // The first retry follows the loss without a back-off, so no time had to pass before
    // Reconnected.
    expect(seen).toEqual(['Connected', 'Disconnected', 'Reconnecting', 'Reconnected']);
    expect(FakeBrowserSocket.last).not.toBe(first);
  });
});
