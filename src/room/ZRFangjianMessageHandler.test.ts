/*
 * Feeds raw JSON frames into a ZRFangjianWS and checks what the message handler makes of the
 * snapshots the socket then publishes. A frame passes through the socket's decoding and the events
 * subscription set up in beforeEach, and ends as a changed signal, a recorded toast, a hook call
 * or a callback record. The play controller, wallet, gain counter and barrage queue are real
 * objects, while toasts and settlement callbacks are recorded. The objects are rebuilt before each
 * test, and fake timers let the 50 ms and 1000 ms delays be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRToast } from '@/components/ZRToast';
import { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRCompleter } from '@/core/ZRStream';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { ZRSystemUi } from '@/platform/ZRScreen';
import { ZRWalletController } from '@/services/ZRWalletController';
import { putUserService } from '@/test/userService';
import { ZRBarrageQueue } from './ZRBarrageQueue';
import { ZRFangjianGainCounter } from './ZRFangjianGainCounter';
import {
  ZR_AFTER_SEAT_DELAY_MS,
  ZR_SETTLE_FINISH_DELAY_MS,
  ZRFangjianMessageHandler,
} from './ZRFangjianMessageHandler';
import { ZRFangjianPlayActions } from './ZRFangjianPlayActions';
import { ZRFangjianPlayController } from './ZRFangjianPlayController';
import { ZRRecordingViewHooks } from './ZRFangjianViewHooks';
import { ZRFangjianWS } from './ZRFangjianWS';
import type { ZRFangjianSettle } from './ZRFangjianWSModels';

/**
 * The profile, the controller's userId and the own entries in the frames share this id, because
 * the handler tells own messages from others by comparing with it. 20002 and 20003 stand for other
 * players.
 */
const ME = 10001;
const MY_SEAT = 3011;

/** A received frame as the server writes it: the payload as a JSON text in "data". */
function frame(
  cmd: string,
  data: unknown,
  opts: { code?: number; from?: string; target?: string } = {},
): string {
  // A string passes through unchanged and becomes the raw payload text. A text payload must
  // therefore be stringified by the caller, and 'not json' can be sent as a payload that does not
  // decode.
  return JSON.stringify({
    cmd,
    from: opts.from ?? 'SERVER',
    target: opts.target ?? 'ROOM',
    time: '2024-05-01 10:00:00,000',
    data: typeof data === 'string' ? data : JSON.stringify(data),
    code: opts.code ?? 0,
  });
}
/**
 * The argument decides who holds seat 3011. Seat 3012 belongs to another player and 3013 stays
 * free, so seatsWith(ME) gives two taken seats and one free one.
 */
const seatsWith = (playerId: number | null) => [
  { id: MY_SEAT, playerId, seatNo: '1' },
  { id: 3012, playerId: 20002, seatNo: '2' },
  { id: 3013, playerId: null, seatNo: '3' },
];

let ws: ZRFangjianWS;
let pc: ZRFangjianPlayController;
let actions: ZRFangjianPlayActions;
let hooks: ZRRecordingViewHooks;
let barrage: ZRBarrageQueue;
let gain: ZRFangjianGainCounter;
let handler: ZRFangjianMessageHandler;
let wallet: ZRWalletController;
let toasts: string[];
let settled: ZRFangjianSettle[];
let closeAll: number;
let handled: number;

beforeEach(async () => {
  // The fake clock comes first, so that the handler's after-seat and settlement timers are created
  // on it and move when a test advances it.
  vi.useFakeTimers();
  ZRGet.reset();
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  const user = putUserService();
  // 500 coins and 40 score are the baseline: a later expectation of [500, 40] means that the
  // message left the wallet alone.
  await user.setProfile({ id: ME, token: 'sandbox-token-10001', coinBalance: 500, scoreBalance: 40 });
  // The handler finds the wallet through ZRGet and skips the update when none is registered, so it
  // has to be put there after the reset above.
  wallet = ZRGet.put(ZRWalletController, new ZRWalletController(user));
  ws = new ZRFangjianWS('127.0.0.1:9', () => {});
  pc = new ZRFangjianPlayController();
  // Nothing signs in here, so the id is set by hand. The handler reads it for each message to
  // split the seats and to drop other players' balances.
  pc.userId.value = ME;
  const room = ZRRoomInfo.fromJson({ id: 301, gameType: '3', gamePrice: 10 });
  actions = new ZRFangjianPlayActions(pc, { room: () => room, socket: () => ws });
  hooks = new ZRRecordingViewHooks();
  barrage = new ZRBarrageQueue();
  gain = new ZRFangjianGainCounter();
  settled = [];
  closeAll = 0;
  handler = new ZRFangjianMessageHandler(
    pc,
    actions,
    () => barrage,
    () => gain,
    {
      hooks: () => hooks,
      // The seat id comes from the same socket that receives the frames, so a SEAT frame must
      // arrive before a test can tell the own COIN_CHANGE from another seat's.
      ownSeatId: () => ws.ownSeatId(),
      afterSettle: (r) => settled.push(r),
      closeAll: () => closeAll++,
    },
  );
  handled = 0;
  // Counts published snapshots, not received frames. handle() catches and logs its errors, so a
  // failing step shows up as a missing effect and not as a thrown error.
  ws.events.subscribe((ev) => {
    handled++;
    handler.handle(ev);
  });
  toasts = [];
  vi.spyOn(ZRToast, 'show').mockImplementation((t) => void toasts.push(t));
});

afterEach(() => {
  // Automatic modes and handler timers are ended while the fake clock is still installed, so
  // neither can carry over into the next test.
  actions.stopAuto();
  handler.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Frames are handled one after the other before this returns, which is why tests can check signals
 * right after the call without waiting.
 */
const receive = (...frames: string[]) => {
  for (const f of frames) ws.massageListener(f);
};
/** Both automatic modes on, as a seated player turns them on. */
function autoOn() {
  actions.setAutoFire(true);
  actions.setAutoCoin(true);
}
/**
 * The order is coin first, then fire, in each expectation below.
 */
const autoState = () => [pc.autoCoin.peek(), pc.autoFire.peek()];

describe('TOAST, ERROR and CONNECT', () => {
  // The columns are text, code, toasts shown, whether the modes stop, and whether the system bars
  // are restored. Text and code act separately: a silent text with code 1 still stops both modes,
  // and an empty text with code 7 stops them without a toast. Of these codes, 2 alone restores the
  // bars.
  it.each([
    ['请上机后再操作', 1, [], true, false],
    ['结算中，不能操作', 0, [], false, false],
    ['机器故障，请联系客服', 2, ['机器故障，请联系客服'], true, true],
    ['欢迎光临', 0, ['欢迎光临'], false, false],
    ['', 7, [], true, false],
  ] as const)('TOAST %j with code %i', (text, code, shown, stops, bars) => {
    const restore = vi.spyOn(ZRSystemUi, 'restoreBars');
    autoOn();
    receive(frame('TOAST', JSON.stringify(text), { code }));
    expect(toasts).toEqual(shown);
    expect(autoState()).toEqual(stops ? [false, false] : [true, true]);
    expect(restore).toHaveBeenCalledTimes(bars ? 1 : 0);
  });

  it('ERROR stops both modes and shows its text; an empty text shows nothing', () => {
    autoOn();
    // The handler stops the modes before it looks at the text, so an empty ERROR would stop them
    // too; it just adds no second toast.
    receive(frame('ERROR', JSON.stringify('出币口堵塞')), frame('ERROR', JSON.stringify('')));
    expect(toasts).toEqual(['出币口堵塞']);
    expect(autoState()).toEqual([false, false]);
  });

  it('a refused CONNECT shows its text or "连接失败"; the accepted one shows nothing', () => {
    // Code 3 marks a refusal. An empty text is falsy and falls back to the fixed one, while the
    // third frame has code 0 and stays silent.
    receive(
      frame('CONNECT', JSON.stringify('房间已关闭'), { code: 3, target: 'APP' }),
      frame('CONNECT', JSON.stringify(''), { code: 3, target: 'APP' }),
      frame(
        'CONNECT',
        { seatId: 0, coinBalance: 480, scoreBalance: 41, currencyBalance: 6 },
        { target: 'APP' },
      ),
    );
    expect(toasts).toEqual(['房间已关闭', '连接失败']);
  });
});

describe('balances', () => {
  it('the check-in reply (read as CONNECT2) fills the wallet, the diamonds, the gain and the reply', () => {
    autoOn();
    receive(
      frame(
        'CONNECT',
        { outCoin: 12, coinBalance: 480, scoreBalance: 41, currencyBalance: 6 },
        { target: 'APP' },
      ),
    );
    expect([wallet.coinBalance.peek(), wallet.scoreBalance.peek(), handler.currencyBalance.peek()]).toEqual([
      480, 41, 6,
    ]);
    // The reply's outCoin of 12 becomes the total but is not counted as a fresh win, so the last
    // increment stays 0.
    expect([gain.total.peek(), gain.lastIncrement.peek()]).toEqual([12, 0]);
    expect(pc.connectResult.peek().outCoin).toBe(12);
    expect(autoState()).toEqual([true, true]);
    // A coin balance below 1 stops both modes; the 480 received before did not.
    receive(frame('CONNECT', { coinBalance: 0 }, { target: 'APP' }));
    expect(autoState()).toEqual([false, false]);
  });

  // A message without a playerId counts as the player's own. An absent coin balance leaves the
  // wallet at 500 yet counts as 0 for the stop check, so the modes end anyway. Another player's
  // message is dropped before either step, so even its zero balance stops nothing.
  it.each([
    ['own, with the player id', { playerId: ME, coinBalance: 300, scoreBalance: 90 }, [300, 90], true],
    ['own, without a player id', { coinBalance: 0, scoreBalance: 90 }, [0, 90], false],
    ['own, the coin balance absent (counts as 0)', { scoreBalance: 95 }, [500, 95], false],
    ["another player's", { playerId: 20002, coinBalance: 0, scoreBalance: 0 }, [500, 40], true],
  ] as const)('BALANCE %s', (_n, data, walletAfter, autoStays) => {
    autoOn();
    receive(frame('BALANCE', data));
    expect([wallet.coinBalance.peek(), wallet.scoreBalance.peek()]).toEqual(walletAfter);
    expect(autoState()).toEqual(autoStays ? [true, true] : [false, false]);
  });

  it("COIN_CHANGE of the own seat counts; another seat's neither shows as ours nor stops the modes", () => {
    // This list ties the player to seat 3011, the id against which the handler compares each
    // COIN_CHANGE.
    receive(frame('SEAT', seatsWith(ME)));
    autoOn();
    receive(
      frame('COIN_CHANGE', { seatId: 3012, coinBalance: 0, scoreBalance: 0, count: 50, currencyBalance: 1 }),
    );
    expect([wallet.coinBalance.peek(), gain.total.peek(), handler.currencyBalance.peek()]).toEqual([
      500, 0, 0,
    ]);
    expect(autoState()).toEqual([true, true]);
    receive(
      frame('COIN_CHANGE', {
        seatId: MY_SEAT,
        coinBalance: 470,
        scoreBalance: 60,
        count: 8,
        currencyBalance: 2,
      }),
    );
    // Fields that a message leaves out keep their values: score stays 60 and diamonds stay 2. A
    // count of -1 is not added, so the gain remains at the 8 of the message before.
    receive(frame('COIN_CHANGE', { seatId: MY_SEAT, coinBalance: 460, count: -1 }));
    expect([wallet.coinBalance.peek(), wallet.scoreBalance.peek(), handler.currencyBalance.peek()]).toEqual([
      460, 60, 2,
    ]);
    expect([gain.total.peek(), gain.lastIncrement.peek()]).toEqual([8, 8]);
    expect(autoState()).toEqual([true, true]);
    receive(frame('COIN_CHANGE', { seatId: MY_SEAT, coinBalance: 0 }));
    expect(autoState()).toEqual([false, false]);
  });
});

describe('seats and watchers', () => {
  it('a seat the player asked for arms the after-seat step once, 50 ms later', async () => {
    // The handler arms the after-seat step on the change from unseated to seated, and then only if
    // this flag is set.
    pc.seatRequested = true;
    receive(frame('SEAT', seatsWith(ME)));
    expect(pc.seated.peek()).toBe(true);
    expect(pc.ownSeat.peek().id).toBe(MY_SEAT);
    expect(pc.freeSeats.peek().map((s) => s.id)).toEqual([3013]);
    expect(pc.takenSeats.peek().map((s) => s.id)).toEqual([MY_SEAT, 3012]);
    // The flag is cleared when the timer is armed, not when it fires, so a second seat list within
    // the 50 ms cannot arm another.
    expect(pc.seatRequested).toBe(false);
    // Stopping at 49 ms and then moving 1 ms more pins the delay exactly.
    await vi.advanceTimersByTimeAsync(ZR_AFTER_SEAT_DELAY_MS - 1);
    expect(hooks.count('afterSeat')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(hooks.count('afterSeat')).toBe(1);
    // Seated again (a later seat list), and seated without asking: no second step.
    receive(frame('SEAT', seatsWith(ME)));
    receive(frame('SEAT', seatsWith(null)));
    receive(frame('SEAT', seatsWith(ME)));
    await vi.advanceTimersByTimeAsync(200);
    expect(hooks.count('afterSeat')).toBe(1);
  });

  it('losing the seat ends the automatic modes and empties the own seat', () => {
    receive(frame('SEAT', seatsWith(ME)));
    autoOn();
    receive(frame('SEAT', seatsWith(null)));
    // The own seat becomes an empty object, not null, so readers can still ask for its id and get
    // undefined.
    expect([pc.seated.peek(), pc.ownSeat.peek().id]).toEqual([false, undefined]);
    expect(autoState()).toEqual([false, false]);
  });

  it('SPECTATOR: other watchers reach the barrage once, the record is kept, a win reaches the barrage', () => {
    const list = [
      { id: ME, nickname: '我' },
      { id: 20002, nickname: '阿宝', seatId: 3012 },
      { id: 20003, nickname: '小鱼儿' },
    ];
    // The player is listed and so is not gone from the room, but is skipped for the barrage. The
    // repeated frame below adds nobody, because announced ids are remembered until reset().
    receive(frame('SPECTATOR', { total: 3, playerId: 20003, list }));
    // The list as a JSON text reads the same.
    receive(frame('SPECTATOR', { total: 3, playerId: 20003, list: JSON.stringify(list) }));
    receive(frame('WIN_LOTTERY', { amount: 800, playerId: 20002, playerNickname: '阿宝' }));
    expect(barrage.takePlayers(10).map((p) => p.id)).toEqual([20002, 20003]);
    expect(barrage.takeWinNotices(10).map((w) => w.amount)).toEqual([800]);
    expect(pc.spectators.peek().total).toBe(3);
    // The flag follows the player's id being in the list; the own entry here carries no seatId.
    expect(pc.hasSeatInSpectators.peek()).toBe(true);
    expect(hooks.count('leaveRoom')).toBe(0);
  });

  // The first row needs no seat: the message names the player, and the list lacks them. In the
  // second row the player is still listed, so leaving depends on being seated on 3011 while 20003
  // is shown there.
  it.each([
    [
      'the message is about the player, who is no longer listed',
      false,
      { playerId: ME, list: [{ id: 20002 }] },
    ],
    [
      'another player is listed on the own seat',
      true,
      { playerId: 20003, list: [{ id: ME }, { id: 20003, seatId: MY_SEAT }] },
    ],
  ])('the room is left when %s', (_n, seated, data) => {
    if (seated) receive(frame('SEAT', seatsWith(ME)));
    receive(frame('SPECTATOR', data));
    expect(hooks.names.filter((n) => n === 'leaveRoom')).toEqual(['leaveRoom']);
  });
});

describe('SETTLE', () => {
  it('an unfinished reply reaches the page and ends the modes; nothing is applied', async () => {
    autoOn();
    receive(frame('SETTLE', { finish: false, message: '结算中' }));
    // Waiting twice the delay shows that an unfinished reply arms no timer.
    await vi.advanceTimersByTimeAsync(ZR_SETTLE_FINISH_DELAY_MS * 2);
    expect(hooks.calls).toEqual([
      { hook: 'settleStep', args: [{ finish: false, message: '结算中' }, false] },
    ]);
    expect(autoState()).toEqual([false, false]);
    expect(settled).toEqual([]);
  });

  it('a finished reply ends the pending wait one second later, once', async () => {
    // An open completer marks the settlement as the player's own, so the reply is accepted
    // although nobody is seated.
    pc.pendingReply = new ZRCompleter<ZRFangjianSettle>();
    const reply = { finish: true, winScore: 120, vipScore: 12, totalScore: 132 };
    // Both frames reach the settleStep hook, but the second returns at settleInProgress, so a
    // single timer runs from the first reply.
    receive(frame('SETTLE', reply), frame('SETTLE', reply));
    await vi.advanceTimersByTimeAsync(ZR_SETTLE_FINISH_DELAY_MS - 1);
    expect(pc.pendingReply.isCompleted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pc.pendingReply.promise).resolves.toMatchObject({ winScore: 120 });
    // Completing the waiter ends the timer's work. Release, closing the popups and afterSettle
    // belong to the path where nobody waits.
    expect(settled).toEqual([]);
    expect(closeAll).toBe(0);
  });

  it('a finished reply nobody waited for releases the seated page, closes the popups and applies it', async () => {
    // With no pending reply, being seated is what makes the settlement count as the player's.
    pc.seated.value = true;
    receive(frame('SETTLE', { finish: true, winScore: 0 }));
    await vi.advanceTimersByTimeAsync(ZR_SETTLE_FINISH_DELAY_MS);
    // settleStep runs at once on arrival; release follows after the delay.
    expect(hooks.names).toEqual(['settleStep', 'release']);
    expect(closeAll).toBe(1);
    expect(settled).toEqual([{ finish: true, winScore: 0 }]);
  });

  it("a watcher's room applies nobody's finished reply: no release, no re-seat countdown", async () => {
    receive(frame('SETTLE', { finish: true, winScore: 5 }));
    await vi.advanceTimersByTimeAsync(ZR_SETTLE_FINISH_DELAY_MS * 2);
    // The page still hears of the settlement, but with neither a seat nor a waiter the handler
    // returns before arming its timer.
    expect(hooks.names).toEqual(['settleStep']);
    expect(closeAll).toBe(0);
    expect(settled).toEqual([]);
  });
});

it('handles each published message once; SHOW, echoes and undecodable payloads are not handled', () => {
  receive(
    frame('SHOW', { a: 1 }),
    frame('START_PLAY', { seatId: 1 }),
    frame('BALANCE', 'not json'),
    frame('BALANCE', { coinBalance: 321 }),
    frame('TOAST', JSON.stringify('欢迎')),
  );
  // Of the five frames, the second BALANCE and the TOAST are published. The BALANCE that does not
  // decode is dropped without blocking the frames after it.
  expect(handled).toBe(2);
  expect(toasts).toEqual(['欢迎']);
  expect(wallet.coinBalance.peek()).toBe(321);
});
