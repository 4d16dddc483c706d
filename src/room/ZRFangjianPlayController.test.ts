/*
 * Runs the play controller and the room controller against the sandbox server over real
 * WebSockets, from taking a seat to the settlement, plus detaching and rebuilding the video. The
 * module-level variables hold one player, wallet, controller pair and recorders, built anew before
 * each test, so the tests share nothing but the sandbox. Each test goes through `visit`, which
 * enters, connects, attaches and waits for seats, then acts on `pc` or `ctl`. Server effects
 * arrive later as messages, so the tests poll for them with `until` instead of checking right
 * after a call.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { ZRToast } from '@/components/ZRToast';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRCompleter } from '@/core/ZRStream';
import { ZRFakeLivePlayers, ZRLivePlayers } from '@/platform/ZRLivePlayer';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { ZRFakeTrtcSdk, ZRTrtc } from '@/platform/ZRTrtc';
import { ZRWebSocket, type ZRWebSocketCtor } from '@/platform/ZRWebSocket';
import type { ZRUserService } from '@/services/ZRUserService';
import { ZRWalletController } from '@/services/ZRWalletController';
import { withSandbox } from '@/test/sandbox';
import { putUserService } from '@/test/userService';
import { ZRFangjianController, ZRFangjianControllerUi } from './ZRFangjianController';
import { ZRFangjianLiveVideo, ZRLiveViews } from './ZRFangjianLive';
import { ZR_DETACH_REFRESH_MS, ZRFangjianPlayController } from './ZRFangjianPlayController';
import { ZRFangjianNoPopups } from './ZRFangjianPopupService';
import { ZRRecordingViewHooks } from './ZRFangjianViewHooks';
import type { ZRFangjianSettle } from './ZRFangjianWSModels';
import {
  realDelay,
  recordControllerUi,
  roomControls,
  serverFrameText,
  until,
  type ZRRecordedUi,
} from './ZRRoomTestKit';

const sandbox = withSandbox();
let rooms: ReturnType<typeof roomControls>;
beforeAll(() => {
  rooms = roomControls(sandbox().url);
  ZRWebSocket.set(WebSocket as unknown as ZRWebSocketCtor);
});

let ui: ZRRecordedUi;
let user: ZRUserService;
let wallet: ZRWalletController;
let ctl: ZRFangjianController;
let pc: ZRFangjianPlayController;
let hooks: ZRRecordingViewHooks;
let toasts: string[];

beforeEach(async () => {
  await rooms.reset();
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  ZRGet.reset();
  user = putUserService();
  // `requestSeat` puts this token in the start-play message and `serverPlayer` sends the same one
  // as its header, so both concern one player.
  user.token.value = 'sandbox-token-10001';
  user.profile.value = { id: 10001, token: 'sandbox-token-10001' };
  await user.refreshProfile();
  wallet = ZRGet.put(ZRWalletController, new ZRWalletController());
  pc = ZRGet.put(ZRFangjianPlayController, new ZRFangjianPlayController());
  ctl = ZRGet.put(ZRFangjianController, new ZRFangjianController());
  hooks = new ZRRecordingViewHooks();
  pc.viewHooks = hooks;
  ui = recordControllerUi(ZRFangjianControllerUi);
  toasts = [];
  // Toasts land in a list the tests can compare. `void` drops the new length that `push` returns.
  vi.spyOn(ZRToast, 'show').mockImplementation((t) => void toasts.push(t));
});
// Detaching comes first, so the message subscription and the automatic modes have ended before the
// room is left.
afterEach(async () => {
  pc.detach();
  await ctl.exitRoom();
  ui.restore();
  vi.restoreAllMocks();
  ZRLivePlayers.reset();
  ZRTrtc.reset();
});

async function visit(roomId: number): Promise<void> {
  expect(await ctl.enterRoom({ id: roomId })).toBe(true);
  const connecting = ctl.connectRoom();
  // The page attaches after its first frame, while the room still connects.
  pc.attach();
  expect(await connecting).toBe(true);
  // `requestSeat` returns silently while `freeSeats` is empty, so a test going on before the list
  // arrived would wait in vain for its seat.
  await until(() => pc.allSeats.peek().length > 0, 5_000, 'the seat list');
}

/**
 * Asks the server for the balances directly, so the wallet's signals are compared with an
 * independent figure.
 */
const serverPlayer = async () => {
  const res = await fetch(`${sandbox().apiBase}/playerInfo`, {
    headers: { Authorization: 'sandbox-token-10001' },
  });
  return ((await res.json()) as { data: { coinBalance: number; scoreBalance: number } }).data;
};

it('plays a whole seat: seat, coins, balances in the wallet, a payout and a win, the settlement', async () => {
  await visit(201); // a coin pusher at 5 coins an insert
  const start = await serverPlayer();
  expect(wallet.coinBalance.peek()).toBe(start.coinBalance);

  await pc.requestSeat();
  // `requestSeat` resolves once its message is handed to the socket. `seated` turns true only when
  // a later room message shows the player in a seat.
  await until(() => pc.seated.peek(), 5_000, 'the seat');
  await until(() => hooks.count('afterSeat') === 1, 2_000, 'the after-seat step');

  // Five coins as a burst: a payout after the third, a win notice after the fifth.
  await pc.insertCoin({ repeat: 5 });
  // With automatic coins off, `repeat: 5` sends five one-coin messages, 350 ms apart. At 5 coins
  // an insert that takes 5 × 5 = 25 from the balance.
  await until(() => wallet.coinBalance.peek() === start.coinBalance - 25, 5_000, 'the balance after 5 coins');
  await until(() => pc.barrage.size.wins === 1, 5_000, 'the win notice');
  // The total is 2 although the win notice below carries 50: the counter holds the payout alone.
  // Together they make the 52 coins settled further down.
  expect(pc.gain.total.peek()).toBe(2);
  expect(pc.barrage.takeWinNotices(1)[0]).toMatchObject({ amount: 50, playerId: 10001 });

  // Settle and stay: the machine answers "结算中", then the finished settlement.
  await pc.exit.settleAndWait(false);
  // The second argument of `settleStep` tells whether the settlement is finished: false for the
  // interim answer, then true.
  const settleSteps = hooks.calls.filter((c) => c.hook === 'settleStep').map((c) => c.args[1]);
  expect(settleSteps).toEqual([false, true]);
  // 52 coins out at 5 each; level 1 has no VIP bonus.
  expect(hooks.calls.find((c) => c.hook === 'settled')?.args).toEqual([260, 260]);
  await until(() => !pc.seated.peek(), 5_000, 'the seat freed');
  const end = await serverPlayer();
  expect(end.scoreBalance).toBe(start.scoreBalance + 260);
  await until(() => wallet.scoreBalance.peek() === end.scoreBalance, 5_000, 'the score in the wallet');
  expect(wallet.coinBalance.peek()).toBe(end.coinBalance);
  expect(pc.gain.total.peek()).toBe(0);
  const received = (await rooms.received(201)).map((f) => f.cmd);
  // All five coins reached the server, since the 350 ms burst gap is longer than the 300 ms send
  // gate.
  expect(received.filter((c) => c === 'COIN_CHANGE')).toHaveLength(5);
  expect(received.slice(-1)).toEqual(['SETTLE']);
}, 20_000);

describe('attach and detach', () => {
  it('one subscription however often the page attaches: each message is handled once', async () => {
    await visit(202);
    pc.attach();
    pc.attach();
    await rooms.push(202, serverFrameText('TOAST', JSON.stringify('维护通知'), { target: 'ROOM' }));
    await until(() => toasts.length > 0, 2_000, 'the toast');
    // Leaves time for a second handling to show up; checking at the first toast would miss a
    // duplicate that comes just after it.
    await realDelay(100);
    expect(toasts).toEqual(['维护通知']);
  });

  it('detach ends the handling, the automatic modes and the waits; a second later the visit state is gone', async () => {
    await visit(202);
    await pc.requestSeat();
    await until(() => pc.seated.peek(), 5_000, 'the seat');
    let closed = 0;
    pc.popupService = { ...ZRFangjianNoPopups, closeAll: () => closed++ };
    pc.setAutoFire(true);
    pc.setAutoCoin(true);
    // A player and a gain of 7 are put in, so that the later clearing has something to remove.
    pc.barrage.addPlayer({ id: 20002 });
    pc.gain.add(7);
    const pending = new ZRCompleter<ZRFangjianSettle>();
    pc.pendingReply = pending;
    // The fake clock goes in before `detach`, so the refresh timer that `detach` starts can be
    // stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      pc.detach();
      expect([pc.autoFire.peek(), pc.autoCoin.peek(), pc.isAttached, closed]).toEqual([
        false,
        false,
        false,
        1,
      ]);
      await expect(pending.promise).rejects.toThrow();
      expect(pc.pendingReply).toBeNull();
      // At 999 ms the queue still holds its player; the one further millisecond below reaches
      // 1000, and both the queue and the gain drop to 0.
      await vi.advanceTimersByTimeAsync(ZR_DETACH_REFRESH_MS - 1);
      expect(pc.barrage.size.players).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect([pc.barrage.size.players, pc.gain.total.peek()]).toEqual([0, 0]);
    } finally {
      // In `finally`, so a failed check can't leave the fake clock running for the clean-up and
      // later tests.
      vi.useRealTimers();
    }
    // Only the page has detached, the room has not been left, so this message tests the ended
    // subscription and not a closed socket.
    await rooms.push(202, serverFrameText('TOAST', JSON.stringify('离开后'), { target: 'ROOM' }));
    await realDelay(200);
    expect(toasts).toEqual([]);
  });
});

describe('live video through the room controller', () => {
  const view = { tag: 'video-view' } as unknown as HTMLElement;

  it.each([
    ['a live-player room', 202],
    ['a TRTC room', 201],
  ])(
    '%s: set up on the page view, restored after a reconnect with the old instance gone first',
    async (_n, roomId) => {
      const players = new ZRFakeLivePlayers();
      const trtc = new ZRFakeTrtcSdk();
      ZRLivePlayers.useFactory(players.factory);
      ZRTrtc.useFactory(trtc.factory);
      expect(ctl.live).toBeInstanceOf(ZRFangjianLiveVideo);
      await visit(roomId);
      const viewId = ZRLiveViews.register(view);
      try {
        expect(await ctl.initLive(viewId)).toBe(true);
        const codes = () => ctl.statusHistory.peek().map((s) => s.code);
        expect(codes()).toEqual(['init', 'connectSuccess', 'fangjianSuccess', 'liveSuccess']);
        // Both fakes are installed in each run, but the room decides which one gets used, so its
        // log is the one to read.
        const log = roomId === 202 ? players.log : trtc.log;
        expect(log.filter((op) => op === 'create')).toHaveLength(1);

        await rooms.drop(roomId);
        await until(
          () => log.filter((op) => op === 'create').length === 2,
          10_000,
          'the second video instance',
        );
        // An exact match with four codes, not eight: the history starts over on a reconnect
        // instead of growing.
        await until(
          () => codes().join() === 'init,connectSuccess,fangjianSuccess,liveSuccess',
          5_000,
          'live again',
        );
        const second = log.lastIndexOf('create');
        const gone = roomId === 202 ? ['stopPlay', 'dispose'] : ['exitRoom', 'destroy'];
        // The two entries just before the second `create` must be the old instance's teardown.
        // With `create` at index 5, for example, these are entries 3 and 4.
        expect(log.slice(second - 2, second)).toEqual(gone);
        if (roomId === 202) {
          expect(players.last?.argsOf('startLivePlay')?.[0]).toMatch(
            /^http:\/\/127\.0\.0\.1:\d+\/api\/media\/live\.flv$/,
          );
          expect(players.last?.argsOf('setRenderView')).toEqual([view]);
        } else {
          // The sandbox's TRTC block has no signature: the one built here goes to the entry.
          const enter = trtc.last?.argsOf('enterRoom')?.[0] as { userSig: string; strRoomId: string };
          expect(enter.strRoomId).toBe('201');
          expect(enter.userSig.length).toBeGreaterThan(40);
        }
      } finally {
        ZRLiveViews.unregister(viewId);
      }
    },
    20_000,
  );
});
