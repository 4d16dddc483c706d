/*
 * Checks how a player leaves a room and how the wait for a finished settlement ends: by a reply, a
 * newer settlement, the time-out, a missing socket, a direct exit or a reset. `visit` joins a real
 * play controller and exit to recorders for hooks, popups and sent commands. The tests then move a
 * fake clock and compare what was recorded. The last group sends replies through the real socket
 * class and message handler instead of completing the wait by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRToast } from '@/components/ZRToast';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRUserService } from '@/services/ZRUserService';
import {
  ZR_SETTLE_CHOICE_GAP_MS,
  ZR_SETTLE_MIN_MS,
  ZR_SETTLE_TIMEOUT_MS,
  ZRExitTexts,
  ZRFangjianExit,
} from './ZRFangjianExit';
import { ZR_SETTLE_FINISH_DELAY_MS } from './ZRFangjianMessageHandler';
import { ZRFangjianPlayController } from './ZRFangjianPlayController';
import type { ZRFangjianPopupService } from './ZRFangjianPopupService';
import { ZRRecordingViewHooks } from './ZRFangjianViewHooks';
import { ZRFangjianWS } from './ZRFangjianWS';
import type { ZRFangjianSettle } from './ZRFangjianWSModels';

/** A visit: the play controller, recording hooks and popups, and a socket that records its writes. */
function visit(room: ZRRoomInfo = { id: 201, gameType: '2' }) {
  const pc = new ZRFangjianPlayController();
  // Seated by default, since `settle` refuses a player without a seat; the spectator tests switch
  // it off.
  pc.seated.value = true;
  const hooks = new ZRRecordingViewHooks();
  const popups: string[] = [];
  // Holds the callback of the latest settling notice, so a test can press its direct exit button.
  // It stays null until a notice was shown.
  let directExit: (() => void) | null = null;
  const service: ZRFangjianPopupService = {
    showExit: () => popups.push('showExit'),
    showSettling: (showExit, onDirectExit) => {
      popups.push(`showSettling:${showExit}`);
      directExit = onDirectExit;
    },
    closeSettling: () => popups.push('closeSettling'),
    showCongrats: () => popups.push('showCongrats'),
    closeAll: () => popups.push('closeAll'),
  };
  pc.popupService = service;
  // Socket commands and the exit's own callbacks share this list, which lets one comparison check
  // their order, such as stopAuto before SETTLE.
  const sent: string[] = [];
  const socket = { isConnected: true, send: (m: { cmd: string }) => sent.push(m.cmd) };
  // Read inside the `socket` getter below, so `dropSocket` takes effect on an exit that is already
  // built.
  let socketUp = true;
  const exit = new ZRFangjianExit(pc, {
    hooks: () => hooks,
    room: () => room,
    socket: () => (socketUp ? socket : null),
    stopAuto: () => sent.push('stopAuto'),
    sendShooting: (auto) => sent.push(`SHOOTING:${auto ? 'auto' : 'hand'}`),
    resetGain: () => sent.push('resetGain'),
  });
  /** What the message handling does one second after a finished SETTLE reply. */
  const reply = (r: ZRFangjianSettle) => pc.pendingReply?.complete(r);
  return {
    pc,
    hooks,
    popups,
    sent,
    exit,
    reply,
    directExit: () => directExit?.(),
    dropSocket: () => {
      socketUp = false;
    },
  };
}

let toasts: string[];
let closed: string[];
let refreshed: number;

beforeEach(() => {
  // Installed before any test builds a visit, so timers and `Date.now` both follow the fake clock
  // from the start.
  vi.useFakeTimers();
  toasts = [];
  closed = [];
  refreshed = 0;
  vi.spyOn(ZRToast, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(ZRPopup, 'dismiss').mockImplementation((k) => void closed.push(k ?? ''));
  const user = new ZRUserService();
  vi.spyOn(user, 'refreshProfile').mockImplementation(async () => {
    refreshed++;
  });
  // Registered for the lookup by class; the spy above counts profile reads without a request going
  // out.
  ZRGet.put(ZRUserService, user);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ZRGet.reset();
});

/**
 * The settled hook gets the win and the win plus the vip score, here 100 and 100 + 10 = 110.
 */
const win = { finish: true, winScore: 100, vipScore: 10 };

describe('leaving', () => {
  it('a spectator leaves at once, without a message, and the profile is read again', async () => {
    const v = visit();
    v.pc.seated.value = false;
    await v.exit.leave(true, false, true);
    expect(v.sent).toEqual([]);
    expect(v.hooks.names).toEqual(['release']);
    // Both editions' room popups are dismissed, whichever of them is open.
    expect(closed).toEqual(['ZRFangjianPopup', 'ZRVrekFangjianPopup']);
    expect(refreshed).toBe(1);
  });

  it('the settle choice: "stay" settles and keeps the room, "leave" closes it after the reply', async () => {
    for (const [pick, leaves] of [
      ['stay', false],
      ['leave', true],
    ] as const) {
      // `beforeEach` runs once for the whole test, not per pass, so the keys closed by an earlier
      // pass must be cleared here.
      closed = [];
      const v = visit();
      await v.exit.leave(true, false, true);
      expect(v.hooks.names).toEqual(['offerSettleChoice']);
      expect(v.sent).toEqual([]);
      // The cast reaches the promise behind the choice callback. It isn't awaited yet, because it
      // can't finish until the fake clock has moved.
      const done = v.hooks.settleChoice?.[pick]() as unknown as Promise<void>;
      expect(v.hooks.names).toEqual(['offerSettleChoice', 'endSettleChoice']);
      // One millisecond short of the gap nothing may have gone out; the next millisecond releases
      // stopAuto and SETTLE.
      await vi.advanceTimersByTimeAsync(ZR_SETTLE_CHOICE_GAP_MS - 1);
      expect(v.sent).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(v.sent).toEqual(['stopAuto', 'SETTLE']);
      expect(v.popups).toEqual([`showSettling:${leaves}`]);
      v.reply(win);
      // The reply came right after the send, so the minimum wait still has to pass before it is
      // applied.
      await vi.advanceTimersByTimeAsync(ZR_SETTLE_MIN_MS);
      await done;
      expect(closed.includes('ZRFangjianPopup')).toBe(leaves);
      expect(v.hooks.names.includes('settled')).toBe(!leaves);
      expect(v.pc.pendingReply).toBeNull();
      expect(v.pc.exitAfterSettle).toBe(false);
    }
  });
});

describe('the settlement wait', () => {
  it('a reply 200 ms after SETTLE is applied 1000 ms after the send; one after 1500 ms at once', async () => {
    for (const [replyAt, appliedAt] of [
      [200, ZR_SETTLE_MIN_MS],
      [1500, 1500],
    ]) {
      const v = visit();
      const t0 = Date.now();
      let doneAt = -1;
      // Not awaited, since the clock has to be moved by hand. The callback notes the fake time at
      // which the wait ended.
      void v.exit.settleAndWait(false).then(() => {
        doneAt = Date.now() - t0;
      });
      await vi.advanceTimersByTimeAsync(replyAt);
      v.reply(win);
      // With the reply delay this reaches 2200 ms or 3500 ms, well past both expected times, so
      // `doneAt` shows the real end and not the end of the advance.
      await vi.advanceTimersByTimeAsync(2000);
      expect(doneAt).toBe(appliedAt);
      // The release comes before the congratulations, with both numbers.
      expect(v.hooks.calls.slice(-2)).toEqual([
        { hook: 'release', args: [] },
        { hook: 'settled', args: [100, 110] },
      ]);
      expect(v.sent).toEqual(['stopAuto', 'SETTLE', 'resetGain']);
    }
  });

  it('claw machine: the grab goes out before SETTLE, and a win of 0 still congratulates', async () => {
    const v = visit({ id: 101, gameType: '1' });
    const done = v.exit.settleAndWait(false);
    // Advancing by 0 lets pending promise steps run without spending any of the minimum wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(v.sent).toEqual(['SHOOTING:hand', 'stopAuto', 'SETTLE']);
    // No scores in the reply: both count as 0, giving the arguments 0 and 0.
    v.reply({ finish: true });
    await vi.advanceTimersByTimeAsync(ZR_SETTLE_MIN_MS);
    await done;
    expect(v.hooks.calls.at(-1)).toEqual({ hook: 'settled', args: [0, 0] });
  });

  it('a coin pusher settled with nothing won shows no congratulations', async () => {
    const v = visit();
    const done = v.exit.settleAndWait(false);
    // The vip score of 5 alone doesn't count as a win: the release still happens, but `settled`
    // isn't called, unlike on the claw machine above.
    v.reply({ finish: true, winScore: 0, vipScore: 5 });
    await vi.advanceTimersByTimeAsync(ZR_SETTLE_MIN_MS);
    await done;
    expect(v.hooks.names).toEqual(['release']);
  });

  it('a second settlement fails the first; the failed waiter clears nothing of the second', async () => {
    const v = visit();
    let firstDone = false;
    // The first asks to leave afterwards and the second doesn't, so a mix-up of their flags would
    // show as a closed room.
    void v.exit.settleAndWait(true).then(() => {
      firstDone = true;
    });
    await vi.advanceTimersByTimeAsync(10);
    const second = v.exit.settleAndWait(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(firstDone).toBe(true);
    // The second settlement still owns its wait and its flag.
    expect(v.pc.pendingReply?.isCompleted).toBe(false);
    // Still the second's false; the first's true must not linger or be put back.
    expect(v.pc.exitAfterSettle).toBe(false);
    v.reply(win);
    await vi.advanceTimersByTimeAsync(ZR_SETTLE_MIN_MS);
    await second;
    // The first (leave-after) waiter neither closed the screen nor applied anything.
    expect(closed).not.toContain('ZRFangjianPopup');
    expect(v.hooks.count('settled')).toBe(1);
    // Being replaced is not a time-out, so the first ends without a toast.
    expect(toasts).toEqual([]);
  });

  it('no finished reply within 30 s: the notice closes, the toast shows, the player stays', async () => {
    const v = visit();
    const done = v.exit.settleAndWait(false);
    await vi.advanceTimersByTimeAsync(ZR_SETTLE_TIMEOUT_MS - 1);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The notice is taken down again, and the room stays open because the settlement was started
    // with false.
    expect(v.popups).toEqual(['showSettling:false', 'closeSettling']);
    expect(toasts).toEqual([ZRExitTexts.timeout]);
    expect(closed).not.toContain('ZRFangjianPopup');
    expect(v.pc.pendingReply).toBeNull();
    // A late reply is no longer taken for this settlement.
    expect(v.hooks.count('settled')).toBe(0);
  });

  it('a time-out of a settle-and-leave closes the room', async () => {
    const v = visit();
    const done = v.exit.settleAndWait(true);
    // No reply is ever given, so the full time-out passes; the leave flag then decides that the
    // room closes.
    await vi.advanceTimersByTimeAsync(ZR_SETTLE_TIMEOUT_MS);
    await done;
    expect(toasts).toEqual([ZRExitTexts.timeout]);
    expect(closed).toContain('ZRFangjianPopup');
  });

  it('SETTLE not sent because the socket is down: at once the toast, no notice', async () => {
    const v = visit();
    v.dropSocket();
    // Awaited without moving the clock: this test would hang if the failure path waited on a
    // timer.
    await v.exit.settleAndWait(false);
    // Stopping the automatic play doesn't depend on the socket; just SETTLE is missing.
    expect(v.sent).toEqual(['stopAuto']);
    expect(v.popups).toEqual(['closeSettling']);
    expect(toasts).toEqual([ZRExitTexts.timeout]);
    expect(v.pc.pendingReply).toBeNull();
  });

  it('"直接退出" ends the wait and closes the room; nothing is applied afterwards', async () => {
    const v = visit();
    const done = v.exit.settleAndWait(true);
    await vi.advanceTimersByTimeAsync(100);
    v.directExit();
    await done;
    expect(closed).toContain('ZRFangjianPopup');
    expect(v.pc.pendingReply).toBeNull();
    // `pendingReply` is already null, so this reply reaches nobody. Running on past the time-out
    // then shows that no late toast follows either.
    v.reply(win);
    await vi.advanceTimersByTimeAsync(ZR_SETTLE_TIMEOUT_MS);
    expect(toasts).toEqual([]);
    expect(v.hooks.count('settled')).toBe(0);
  });

  it('the page going ends a pending wait and its time-out', async () => {
    const v = visit();
    const done = v.exit.settleAndWait(false);
    v.exit.reset();
    await done;
    // A count of 0 proves that the 30 s timer was cleared and not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('settle while not seated sends nothing', () => {
    const v = visit();
    v.pc.seated.value = false;
    expect(v.exit.settle()).toBe(false);
    expect(v.sent).toEqual([]);
  });
});

describe('the settlement wait through the room message handling', () => {
  it('ends only on a finished SETTLE reply, one second after it; an unfinished one keeps waiting', async () => {
    const v = visit();
    // `tryConnect` is never called, so no connection is opened; the test hands raw text straight
    // to the message listener.
    const ws = new ZRFangjianWS('127.0.0.1:9', () => {});
    ws.events.subscribe((ev) => v.pc.handler.handle(ev));
    // The payload is JSON inside JSON: `data` is a string of its own within the message.
    const settle = (data: ZRFangjianSettle) =>
      ws.massageListener(
        JSON.stringify({
          cmd: 'SETTLE',
          from: 'SERVER',
          target: 'APP',
          time: 't',
          code: 0,
          data: JSON.stringify(data),
        }),
      );
    let done = false;
    void v.exit.settleAndWait(false).then(() => {
      done = true;
    });
    settle({ finish: false, message: '结算中' });
    // Longer than the finish delay and shorter than the time-out, so an unfinished reply wrongly
    // taken as final would show here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toBe(false);
    expect(v.popups).toEqual(['showSettling:false']);
    expect(v.pc.pendingReply?.isCompleted).toBe(false);
    settle({ finish: true, winScore: 20, vipScore: 0 });
    // More than 5000 ms have passed since the send, so the minimum wait is over and the handler's
    // own delay alone holds the result back.
    await vi.advanceTimersByTimeAsync(ZR_SETTLE_FINISH_DELAY_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // A win of 20 with a vip score of 0 gives 20 and 20 + 0 = 20.
    expect(v.hooks.calls.at(-1)).toEqual({ hook: 'settled', args: [20, 20] });
    v.pc.handler.reset();
  });
});
