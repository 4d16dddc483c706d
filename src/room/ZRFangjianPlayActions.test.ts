/*
 * Runs the play actions against a sandbox server over real WebSocket connections and checks which
 * messages go out, when, and which toasts appear instead. A test normally enters a room through
 * visit, which checks in, connects, attaches the play controller and starts recording sent
 * messages. It may then switch to a fake clock so that bursts, automatic modes and the send gate
 * can be timed exactly. Waits for the server use real time, because its answers do not follow the
 * fake clock. Room state, locator and storage are renewed before each test, and leaving the room
 * needs the real clock back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { ZRAudio } from '@/components/ZRAudio';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRToast } from '@/components/ZRToast';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { ZRWebSocket, type ZRWebSocketCtor } from '@/platform/ZRWebSocket';
import { ZRWalletController } from '@/services/ZRWalletController';
import { pointAppAt, type SandboxProcess, startSandboxProcess } from '@/test/sandbox';
import { putUserService } from '@/test/userService';
import { ZRFangjianController, ZRFangjianControllerUi } from './ZRFangjianController';
import {
  ZR_AUTO_COIN_MS,
  ZR_AUTO_FIRE_MS,
  ZR_COIN_BURST_GAP_MS,
  ZR_IDLE_POPUP_KEY,
  ZR_IDLE_STEP_MS,
  ZRFangjianPlayActions,
} from './ZRFangjianPlayActions';
import { ZRFangjianPlayController } from './ZRFangjianPlayController';
import { ZRRecordingViewHooks } from './ZRFangjianViewHooks';
import { ZRSendGate } from './ZRFangjianWS';
import {
  realDelay,
  recordControllerUi,
  roomControls,
  serverFrameText,
  until,
  untilAsync,
  type ZRRecordedUi,
} from './ZRRoomTestKit';

// The sandbox runs in its own process: its sockets keep real time while this clock is fake.
let sb: SandboxProcess;
let rooms: ReturnType<typeof roomControls>;
// Runs once for all tests, since starting a process is slow; the 30 second limit leaves room for
// it. The app is pointed at the sandbox and given the ws package's socket class before any room is
// entered.
beforeAll(async () => {
  sb = await startSandboxProcess();
  rooms = roomControls(sb.url);
  pointAppAt(sb.url);
  ZRWebSocket.set(WebSocket as unknown as ZRWebSocketCtor);
}, 30_000);
afterAll(async () => {
  // The optional call covers a failed start, where sb was never assigned.
  await sb?.stop();
});

/**
 * One room for each machine family, because the messages sent by the idle prompt depend on the
 * family.
 */
const ROOM = { claw: 101, pusher: 201, amusement: 301, baobaole: 401 } as const;

let ui: ZRRecordedUi;
let ctl: ZRFangjianController;
let pc: ZRFangjianPlayController;
let wallet: ZRWalletController;
let hooks: ZRRecordingViewHooks;
let toasts: string[];
/**
 * The time is read from Date.now(), so after fakeClock() it can be compared with the test's own
 * start time.
 */
let sent: Array<{ cmd: string; data: string | undefined; at: number }>;

beforeEach(async () => {
  await rooms.reset();
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  ZRGet.reset();
  const user = putUserService();
  user.token.value = 'sandbox-token-10001';
  // 1000 coins keep the balance from limiting a test unless that test lowers it itself.
  user.profile.value = { id: 10001, token: 'sandbox-token-10001', coinBalance: 1000 };
  wallet = ZRGet.put(ZRWalletController, new ZRWalletController());
  pc = ZRGet.put(ZRFangjianPlayController, new ZRFangjianPlayController());
  ctl = ZRGet.put(ZRFangjianController, new ZRFangjianController());
  ctl.live = null;
  hooks = new ZRRecordingViewHooks();
  pc.viewHooks = hooks;
  ui = recordControllerUi(ZRFangjianControllerUi);
  toasts = [];
  vi.spyOn(ZRToast, 'show').mockImplementation((t) => void toasts.push(t));
});
afterEach(async () => {
  // Real timers come back first: leaving the room is awaited, and under a fake clock nothing would
  // advance a timer it relies on.
  vi.useRealTimers();
  pc.detach();
  await ctl.exitRoom();
  ui.restore();
  vi.restoreAllMocks();
});

/** Checks a room in, connects it and attaches the play controller; optionally takes a seat. */
async function visit(roomId: number, opts: { seat?: boolean } = {}): Promise<void> {
  // The order matters: check-in, connection, then attach. The wait for a non-empty seat list
  // ensures that a free seat can be chosen by the time requestSeat runs.
  expect(await ctl.enterRoom({ id: roomId })).toBe(true);
  expect(await ctl.connectRoom()).toBe(true);
  pc.attach();
  await until(() => pc.allSeats.peek().length > 0, 5_000, 'the seat list');
  if (opts.seat) {
    await pc.requestSeat();
    await until(() => pc.seated.peek(), 5_000, 'the seat');
  }
  // Recording starts after the seat is taken, so START_PLAY from the setup does not appear in the
  // expected lists.
  sent = [];
  ctl.socket?.sentMessages.subscribe((m) => sent.push({ cmd: m.cmd, data: m.data, at: Date.now() }));
}

/** From here the clock is the test's; the sandbox's sockets go on in real time. */
function fakeClock(): number {
  // Only the timeout and interval functions and Date are replaced. setImmediate and
  // process.nextTick stay real, so socket traffic can still progress while the test holds the
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // The gate is shared and not created per room, so it is cleared here; otherwise an earlier send
  // could decide whether the first one at time 0 passes.
  ZRSendGate.cancel();
  return Date.now();
}

/**
 * A message without data is shown as its bare command, such as UPGRADE; otherwise the data text
 * follows after a space.
 */
const cmds = () => sent.map((s) => (s.data === undefined ? s.cmd : `${s.cmd} ${s.data}`));

describe('taking a seat', () => {
  it('sends START_PLAY for the first free seat with a null app version; the seat arrives once', async () => {
    await visit(ROOM.amusement);
    await pc.requestSeat();
    // requestSeat resolves once the request is out, not when the seat is granted. The flag stays
    // set until the seat list arrives, and the handler uses it to arm the after-seat step.
    expect(pc.seatRequested).toBe(true);
    expect(cmds()).toEqual([
      'START_PLAY {"seatId":3011,"appVersionCode":null,"token":"sandbox-token-10001"}',
    ]);
    await until(() => pc.seated.peek(), 5_000, 'the seat');
    expect(pc.ownSeat.peek().id).toBe(3011);
    // The hook follows the seat by 50 ms, so it needs a wait of its own.
    await until(() => hooks.count('afterSeat') === 1, 2_000, 'the after-seat step');
    // Already seated: nothing more goes out.
    await pc.requestSeat();
    expect(sent).toHaveLength(1);
  });

  // The third row puts a taken seat into ownSeat, which counts as the preferred seat when no id is
  // passed. The request does not fall back to another free seat; it is refused just as when 3012
  // is asked for outright.
  it.each([
    ['a balance below the price', () => wallet.updateBalances(9), undefined, '余币不足'],
    ['the asked-for seat taken by another player', () => {}, 3012, '暂无空闲座位'],
    [
      'the preferred seat taken although others are free',
      () => (pc.ownSeat.value = { id: 3012 }),
      undefined,
      '暂无空闲座位',
    ],
  ])('refuses with a toast and sends nothing: %s', async (_n, arrange, seatId, toast) => {
    await visit(ROOM.amusement);
    arrange();
    await pc.requestSeat(seatId);
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
    // A refused request must leave the flag down, or a seat arriving later would trigger the
    // after-seat step.
    expect(pc.seatRequested).toBe(false);
  });
});

describe('coins', () => {
  // Runs after the outer setup, so each coin test starts seated and with an empty list of sent
  // messages.
  beforeEach(async () => {
    await visit(ROOM.pusher, { seat: true });
  });

  it('a burst of N is N single coins 350 ms apart through the gate, with the wait toast meanwhile', async () => {
    const t0 = fakeClock();
    // The burst is not awaited yet: its gaps run on the fake clock, which has to be advanced below
    // before the promise can settle.
    const burst = pc.insertCoin({ repeat: 10 });
    // At 100 ms and again at 3000 ms the burst is still running, as its tenth coin leaves at 9 *
    // 350 = 3150 ms. Both single inserts are refused with a toast, and the text differs between
    // the early and the late one.
    await vi.advanceTimersByTimeAsync(100);
    await pc.insertCoin();
    await vi.advanceTimersByTimeAsync(2_900);
    await pc.insertCoin();
    await vi.advanceTimersByTimeAsync(10 * ZR_COIN_BURST_GAP_MS);
    await burst;
    expect(toasts).toEqual(['投币中\n请3S后再操作', '投币中\n请稍后操作']);
    expect(cmds()).toEqual(Array(10).fill('COIN_CHANGE {"count":1}'));
    // The first coin leaves at once. The 350 ms gap is longer than the gate's 300 ms, so the gate
    // drops none of the burst's coins.
    expect(sent.map((s) => s.at - t0)).toEqual([0, 350, 700, 1050, 1400, 1750, 2100, 2450, 2800, 3150]);
    expect(pc.burstRunning).toBe(false);
    // They reach the machine.
    await untilAsync(
      async () => (await rooms.received(ROOM.pusher)).filter((f) => f.cmd === 'COIN_CHANGE').length === 10,
    );
  });

  // In the first row, 12 coins cover two of the five asked for, so a single message with count 2
  // goes out. In the second, a balance of 5 still lets all three messages of the burst through.
  it.each([
    ['one insert takes what the balance covers', 12, { count: 5 }, ['COIN_CHANGE {"count":2}']],
    ['a burst is not shortened by the balance', 5, { repeat: 3 }, Array(3).fill('COIN_CHANGE {"count":1}')],
  ])('%s', async (_n, balance, opts, expected) => {
    fakeClock();
    wallet.updateBalances(balance);
    const p = pc.insertCoin(opts);
    await vi.advanceTimersByTimeAsync(3 * ZR_COIN_BURST_GAP_MS);
    await p;
    expect(cmds()).toEqual(expected);
  });

  it('a gated send within 300 ms of the last is dropped; an immediate one passes', async () => {
    const t0 = fakeClock();
    await pc.insertCoin();
    await vi.advanceTimersByTimeAsync(200);
    await pc.insertCoin();
    await pc.insertCoin({ immediate: true });
    await vi.advanceTimersByTimeAsync(150);
    await pc.insertCoin();
    // At 200 ms the gated insert is dropped and the immediate one is sent. The insert at 350 ms
    // passes although it follows the immediate one by just 150 ms, so an immediate send does not
    // restart the gate's window.
    expect(sent.map((s) => s.at - t0)).toEqual([0, 200, 350]);
  });

  it('automatic coin: one insert every 350 ms, one message whatever the repeat; stops at a low balance', async () => {
    const t0 = fakeClock();
    pc.setAutoCoin(true);
    await vi.advanceTimersByTimeAsync(2 * ZR_AUTO_COIN_MS);
    // This falls at 700 ms, together with the second automatic coin. With the mode on it starts no
    // burst, and no third message results.
    await pc.insertCoin({ repeat: 10 });
    expect(pc.burstRunning).toBe(false);
    expect(sent.map((s) => s.at - t0)).toEqual([350, 700]);
    // The machine's answers carry its balance; the low one comes after them.
    await untilAsync(
      async () => (await rooms.received(ROOM.pusher)).filter((f) => f.cmd === 'COIN_CHANGE').length === 2,
    );
    // The sandbox having received a coin does not mean its answer has arrived here. A late answer
    // would overwrite the low balance set next.
    await realDelay(100);
    wallet.updateBalances(4);
    await vi.advanceTimersByTimeAsync(ZR_AUTO_COIN_MS);
    expect(toasts).toEqual(['余币不足']);
    expect(pc.autoCoin.peek()).toBe(false);
    // Five more intervals without a message show that the timer has ended, not merely skipped one
    // turn.
    await vi.advanceTimersByTimeAsync(5 * ZR_AUTO_COIN_MS);
    expect(sent).toHaveLength(2);
  });
});

describe('a faulty machine over the real socket', () => {
  // ERROR stops the mode whatever its code is; TOAST does so because its code 3 is not zero.
  it.each([
    ['a plain-text ERROR', serverFrameText('ERROR', '机器故障')],
    ['a plain-text TOAST with a non-zero code', serverFrameText('TOAST', '机器维护中', { code: 3 })],
  ])('%s stops automatic coins and shows its text', async (_n, frame) => {
    await visit(ROOM.pusher, { seat: true });
    pc.setAutoCoin(true);
    expect(pc.autoCoin.peek()).toBe(true);
    await rooms.push(ROOM.pusher, frame);
    // The frame travels over the real socket and the clock is real here, so the stop has to be
    // polled for.
    await until(() => !pc.autoCoin.peek(), 5_000, 'the automatic coins to stop');
    expect(toasts).toContain(JSON.parse(frame).data);
  });
});

describe('fire, steering and the other buttons', () => {
  it('fire, automatic fire every 160 ms with the fire sound, direction 0 to 4 only, double and wiper', async () => {
    await visit(ROOM.amusement, { seat: true });
    const fapao = vi.spyOn(ZRAudio, 'playFapao').mockImplementation(() => {});
    const t0 = fakeClock();
    await pc.sendShooting();
    pc.toggleAutoFire();
    expect([pc.autoFire.peek(), fapao.mock.calls.length]).toEqual([true, 1]);
    // Three intervals of 160 ms give exactly three automatic shots. The same span after switching
    // off adds none.
    await vi.advanceTimersByTimeAsync(3 * ZR_AUTO_FIRE_MS);
    pc.toggleAutoFire();
    await vi.advanceTimersByTimeAsync(3 * ZR_AUTO_FIRE_MS);
    // The sound count is still 1, so neither the repeated automatic shots nor switching off plays
    // it again.
    expect(fapao).toHaveBeenCalledTimes(1);
    // 5, -1 and 1.5 are dropped silently, while the valid values go out in call order, with 0
    // last.
    for (const v of [1, 2, 3, 4, 0, 5, -1, 1.5]) pc.sendDirection(v);
    pc.sendUpgrade();
    pc.changeWiper();
    expect(cmds()).toEqual([
      'SHOOTING hand',
      'SHOOTING auto',
      'SHOOTING auto',
      'SHOOTING auto',
      'DIRECTION {"dir":1}',
      'DIRECTION {"dir":2}',
      'DIRECTION {"dir":3}',
      'DIRECTION {"dir":4}',
      'DIRECTION {"dir":0}',
      'UPGRADE',
      'CHANGE_WIPER',
    ]);
    // The slice skips the manual shot. The first automatic one leaves a full interval after
    // switching on, not at once.
    expect(sent.slice(1, 4).map((s) => s.at - t0)).toEqual([160, 320, 480]);
    await untilAsync(async () =>
      (await rooms.received(ROOM.amusement)).some((f) => f.cmd === 'CHANGE_WIPER'),
    );
  });

  it('a watcher without a seat sends nothing at all', async () => {
    await visit(ROOM.amusement);
    await pc.sendShooting();
    await pc.insertCoin();
    pc.sendDirection(1);
    pc.sendUpgrade();
    pc.changeWiper();
    expect(sent).toEqual([]);
    // A missing seat is a silent refusal, unlike the balance and seat refusals above, which show a
    // toast.
    expect(toasts).toEqual([]);
  });
});

describe('the idle prompt\'s "继续"', () => {
  // Each expected pair is a message and its delay in milliseconds from the moment the prompt is
  // answered. Where several messages are due they leave one step apart, so baobaole needs two
  // steps for its three.
  it.each([
    ['claw machine', ROOM.claw, false, [['DIRECTION {"dir":0}', 0]]],
    ['coin pusher: one coin past the gate', ROOM.pusher, false, [['COIN_CHANGE {"count":1}', 0]]],
    [
      'amusement machine, automatic fire on',
      ROOM.amusement,
      true,
      [
        ['SHOOTING auto', 0],
        ['DIRECTION {"dir":0}', ZR_IDLE_STEP_MS],
      ],
    ],
    [
      'baobaole',
      ROOM.baobaole,
      false,
      [
        ['SHOOTING hand', 0],
        ['SHOOTING hand', ZR_IDLE_STEP_MS],
        ['DIRECTION {"dir":0}', 2 * ZR_IDLE_STEP_MS],
      ],
    ],
  ] as const)('%s', async (_n, roomId, autoFire, expected) => {
    await visit(roomId, { seat: true });
    const dismissed = vi.spyOn(ZRPopup, 'dismiss');
    const t0 = fakeClock();
    // The gate is busy: the prompt's coin must not wait for it.
    ZRSendGate.run(() => {});
    // The flag is set directly and not through toggleAutoFire, so the single SHOOTING auto
    // expected at 0 belongs to the prompt's own sequence.
    pc.autoFire.value = autoFire;
    const done = pc.actions.onIdleContinue();
    // The longest sequence ends after two steps, so three cover every row and would also reveal an
    // extra message one step later.
    await vi.advanceTimersByTimeAsync(3 * ZR_IDLE_STEP_MS);
    await done;
    expect(dismissed).toHaveBeenCalledWith(ZR_IDLE_POPUP_KEY);
    expect(sent.map((s) => [s.data === undefined ? s.cmd : `${s.cmd} ${s.data}`, s.at - t0])).toEqual(
      expected,
    );
  });

  it('any other family: a coin past the gate, SHOOTING "hand" and DIRECTION 0', async () => {
    await visit(ROOM.pusher, { seat: true });
    fakeClock();
    ZRSendGate.run(() => {});
    // A second actions object shares the seated controller and the live socket but reports another
    // game type, so no room of that family is needed and the recorder still sees its messages.
    const other = new ZRFangjianPlayActions(pc, {
      room: () => ({ gameType: '6', gamePrice: 5 }),
      socket: () => ctl.socket,
    });
    // Awaited without advancing the fake clock, so this path cannot depend on a timed pause
    // between its three messages; with one, the call would never finish.
    await other.keepAlive();
    expect(cmds()).toEqual(['COIN_CHANGE {"count":1}', 'SHOOTING hand', 'DIRECTION {"dir":0}']);
  });
});
