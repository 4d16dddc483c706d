/*
 * Runs the room socket against the sandbox's room over real connections, using the Node `ws` class
 * as the platform's WebSocket. The tests cover the address it builds, connecting and retrying
 * offline, what `send` and the gate let through, and which stream each scripted frame reaches. The
 * room controls push frames to the client and report what the server received, so both directions
 * are checked from the far end. Connectivity and the send gate are shared between tests and are
 * put back after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { ZRGet } from '@/core/ZRLocator';
import { REDACTED, ZRLog, type ZRLogLine } from '@/core/ZRLog';
import { ZRNetworkWatcher } from '@/core/ZRNetworkWatcher';
import { ZRConnectivity, type ZRConnectivityResult } from '@/platform/ZRConnectivity';
import { ZRWebSocket, type ZRWebSocketCtor } from '@/platform/ZRWebSocket';
import { withSandbox } from '@/test/sandbox';
import { ZR_NETWORK_RETRY_MS, ZRFangjianWS, ZRSendGate } from './ZRFangjianWS';
import { ZRFangjianWSMessages } from './ZRFangjianWSMessage';
import { roomControls, serverFrameText as sf, until, untilAsync } from './ZRRoomTestKit';

const sandbox = withSandbox();
let rooms: ReturnType<typeof roomControls>;
const ROOM = 202;

beforeAll(() => {
  rooms = roomControls(sandbox().url);
  ZRWebSocket.set(WebSocket as unknown as ZRWebSocketCtor);
});

let sockets: ZRFangjianWS[] = [];
/**
 * Sockets made here are closed after the test, even a failed one; a connecting test that builds
 * its own would leave it open.
 */
function socket(url = rooms.host(ROOM)): ZRFangjianWS {
  const s = new ZRFangjianWS(url, () => {});
  sockets.push(s);
  return s;
}
beforeEach(async () => {
  ZRGet.reset();
  await rooms.reset();
});
afterEach(async () => {
  for (const s of sockets) await s.close();
  sockets = [];
  // Some tests put the device offline; this stub reports a network again for whichever test comes
  // next.
  ZRConnectivity.set({ check: async () => ['other'], onChange: () => () => {} });
  // The gate is not tied to one socket, so a window left open could swallow the first gated send
  // of the next test.
  ZRSendGate.cancel();
});

describe('ZRFangjianWS.uri', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  // The page's protocol counts only when the address has no scheme of its own: http gives ws and
  // https gives wss. A given ws or wss is kept, even ws on an https page.
  it.each([
    [
      'host and port on an http page',
      'http:',
      '127.0.0.1:8787/api/room/ws/1',
      'ws://127.0.0.1:8787/api/room/ws/1',
    ],
    [
      'host and port on an https page',
      'https:',
      'arcade.example/api/room/ws/1',
      'wss://arcade.example/api/room/ws/1',
    ],
    ['wss given', 'http:', 'wss://a.example/r', 'wss://a.example/r'],
    ['ws given on https', 'https:', 'ws://a.example/r', 'ws://a.example/r'],
  ])('%s', (_n, protocol, url, uri) => {
    vi.stubGlobal('location', { protocol });
    expect(new ZRFangjianWS(url, () => {}).uri).toBe(uri);
  });
});

describe('ZRFangjianWS connection', () => {
  it('connects; tryConnect on a connected socket answers true and keeps its subscriptions', async () => {
    const s = socket();
    expect(await s.tryConnect()).toBe(true);
    const states: string[] = [];
    s.connectionStates.subscribe((st) => states.push(st.kind));
    expect(await s.tryConnect()).toBe(true);
    // Re-subscribing would have republished the current state.
    expect(states).toEqual([]);
  });

  it('offline: tryConnect answers false without opening a connection', async () => {
    ZRConnectivity.set({ check: async () => ['none'], onChange: () => () => {} });
    const s = socket();
    expect(await s.tryConnect()).toBe(false);
    expect(s.isConnected).toBe(false);
  });

  it('the network watcher retry ends with the close: a closed socket opens no connection', async () => {
    // Only the timeouts are faked, so the retry delay can be skipped while the network traffic
    // runs in real time. That is why the connection is still awaited with `until`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let net: ZRConnectivityResult[] = ['wifi'];
      let checks = 0;
      ZRConnectivity.set({
        check: async () => {
          checks++;
          return net;
        },
        onChange: () => () => {},
      });
      const s = socket();
      const connecting = s.tryConnect();
      await until(() => s.isConnected);
      expect(await connecting).toBe(true);
      net = ['none'];
      await ZRNetworkWatcher.refresh();
      await vi.advanceTimersByTimeAsync(ZR_NETWORK_RETRY_MS);
      // Offline retries go on about every second while the socket is open...
      await vi.advanceTimersByTimeAsync(ZR_NETWORK_RETRY_MS * 2);
      // The count is taken after three retry periods offline and must not grow once the socket is
      // closed.
      const before = checks;
      expect(before).toBeGreaterThanOrEqual(3);
      await s.close();
      // With the network back, a retry that outlived the close would find a connection possible,
      // so five quiet periods prove that none is left.
      net = ['wifi'];
      await vi.advanceTimersByTimeAsync(ZR_NETWORK_RETRY_MS * 5);
      // ...and stop with the close.
      expect(checks).toBe(before);
      // A close is final: the same object refuses to connect again even with a network, so coming
      // back needs a new socket.
      expect(await s.tryConnect()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('send writes only while connected; the gate drops a second gated send within 300 ms', async () => {
    const s = socket();
    // Sent before connecting, so it is dropped and not queued. `sent` is subscribed too late to
    // show this; the proof is the server's list below, which has no trace of it.
    s.send(ZRFangjianWSMessages.upgrade());
    await s.tryConnect();
    const sent: string[] = [];
    s.sentMessages.subscribe((m) => sent.push(m.cmd));
    s.sendThrottled(ZRFangjianWSMessages.coinInsert(1));
    // Follows the first gated send at once, well within 300 ms, and is dropped. The next one
    // passes because of its `true`, and the plain `send` does not go through the gate, so counts 1
    // and 3 and the direction arrive.
    s.sendThrottled(ZRFangjianWSMessages.coinInsert(2));
    s.sendThrottled(ZRFangjianWSMessages.coinInsert(3), true);
    s.send(ZRFangjianWSMessages.direction(0));
    let got: Array<{ text: string }> = [];
    // Frames reach the server some time after `send` returns, so its list is polled until three
    // are there.
    await untilAsync(async () => {
      got = await rooms.received(ROOM);
      return got.length >= 3;
    });
    expect(sent).toEqual(['COIN_CHANGE', 'COIN_CHANGE', 'DIRECTION']);
    expect(got.map((g) => JSON.parse(g.text).data)).toEqual(['{"count":1}', '{"count":3}', '{"dir":0}']);
  });

  it('the sent frame log redacts the token', async () => {
    const lines: ZRLogLine[] = [];
    const off = ZRLog.addSink((l) => lines.push(l));
    const s = socket();
    await s.tryConnect();
    s.send(ZRFangjianWSMessages.connect(ROOM, 'sandbox-token-10001'));
    off();
    const sendLine = lines.find((l) => l.text.startsWith('ZRFangjianWS send'));
    expect(sendLine?.text).toContain(REDACTED);
    expect(lines.map((l) => l.text).join('\n')).not.toContain('sandbox-token-10001');
  });
});

describe('scripted frames from the room reach only the streams they should', () => {
  const valid = sf('TOAST', '"sentinel"');
  // `messages` and `events` count what the tested frame alone adds to each stream, and `cmd` is
  // the command its message carries. Text that cannot be read as a frame still gives an UNKNOWN
  // message, while an empty text gives nothing. A known command with a bad payload keeps its name
  // but publishes no snapshot.
  it.each([
    ['not JSON', 'hello {', { messages: 1, events: 0, cmd: 'UNKNOWN' }],
    ['not an object', '[1,2,3]', { messages: 1, events: 0, cmd: 'UNKNOWN' }],
    ['an empty text', '', { messages: 0, events: 0, cmd: '' }],
    ['an unknown command', sf('JUMP', { a: 1 }), { messages: 1, events: 0, cmd: 'UNKNOWN' }],
    [
      'a SEAT without data',
      sf('SEAT', undefined, { target: 'ROOM' }),
      { messages: 1, events: 0, cmd: 'SEAT' },
    ],
    ['a START_PLAY echo', sf('START_PLAY', { seatId: 1 }), { messages: 1, events: 0, cmd: 'START_PLAY' }],
    ['SHOW', sf('SHOW', { a: 1 }), { messages: 1, events: 0, cmd: 'SHOW' }],
    [
      'a SETTLE whose payload is not JSON',
      sf('SETTLE', 'not json'),
      { messages: 1, events: 0, cmd: 'SETTLE' },
    ],
    ['a TOAST whose data is plain text', sf('TOAST', '结算中'), { messages: 1, events: 1, cmd: 'TOAST' }],
    ['a SEAT whose payload is an object', sf('SEAT', { id: 1 }), { messages: 1, events: 0, cmd: 'SEAT' }],
    ['code 10000', sf('TOAST', '"好"', { code: 10000 }), { messages: 1, events: 1, cmd: 'TOAST' }],
    [
      'a "list" sent as text',
      sf('SPECTATOR', { total: 1, list: JSON.stringify([{ id: 7, nickname: '阿宝' }]) }, { target: 'ROOM' }),
      { messages: 1, events: 1, cmd: 'SPECTATOR' },
    ],
  ])('%s', async (_n, text, want) => {
    const s = socket();
    await s.tryConnect();
    const messages: string[] = [];
    const events: string[] = [];
    s.messages.subscribe((m) => messages.push(m.cmd));
    s.events.subscribe((e) => events.push(e.lastCmd));
    // A TOAST first, so an earlier snapshot slot exists that a bad frame must not replace.
    await rooms.push(ROOM, valid, text, valid);
    await until(
      () => events.length >= 2 && messages.at(-1) === 'TOAST' && messages.length >= 2 + want.messages,
    );
    // The two TOASTs around the frame are taken off. For SHOW, three messages and two events leave
    // 1 and 0.
    expect(messages.length - 2).toBe(want.messages);
    expect(events.length - 2).toBe(want.events);
    // Index 1 lies between the two TOASTs. For the empty text it would already be the closing one,
    // hence the condition.
    if (want.messages) expect(messages[1]).toBe(want.cmd);
    const ev = s.lastEvent;
    expect(ev.lastToast?.payload).toBe('sentinel');
    if (want.cmd === 'SPECTATOR')
      expect(ev.lastSpectator?.payload?.list).toEqual([{ id: 7, nickname: '阿宝' }]);
    // In these rows the payload is missing, not JSON or of the wrong shape, and it must leave its
    // slot null, not half filled.
    if (want.cmd === 'SETTLE' || want.cmd === 'SEAT') {
      expect(ev.lastSettle).toBeNull();
      expect(ev.lastSeat).toBeNull();
    }
  });
});
