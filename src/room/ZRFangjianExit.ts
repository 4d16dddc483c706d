import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRToast } from '@/components/ZRToast';
import { ZRFangjianType } from '@/core/models/ZRFangjianType';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { delay, withTimeout, ZRBroadcast, ZRCompleter, ZRTimeoutError } from '@/core/ZRStream';
import { ZRSystemUi, ZRWakelock } from '@/platform/ZRScreen';
import { ZRUserService } from '@/services/ZRUserService';
import type { ZRFangjianPlayController } from './ZRFangjianPlayController';
import type { ZRFangjianViewHooks } from './ZRFangjianViewHooks';
import { ZRFangjianWSMessages } from './ZRFangjianWSMessage';
import type { ZRFangjianSettle } from './ZRFangjianWSModels';

/** A settlement takes at least this long from SETTLE to its result. */
export const ZR_SETTLE_MIN_MS = 1000;
/** The pause between the settle choice going and the settlement starting. */
export const ZR_SETTLE_CHOICE_GAP_MS = 150;
/** A settlement without a finished reply within this long gives up. */
export const ZR_SETTLE_TIMEOUT_MS = 30_000;

export const ZRExitTexts = {
  timeout: '结算超时，请稍后查看记录',
};

/** The room popups of both editions that a closing room dismisses. */
export const ZR_ROOM_POPUP_KEYS = [ZRPopupKeys.ZRFangjianPopup, ZRPopupKeys.ZRVrekFangjianPopup] as const;

/** Why a settlement wait ended without a reply. */
export class ZRSettleEnded extends Error {
  constructor(readonly reason: 'superseded' | 'directExit' | 'left') {
    super(`settlement ended: ${reason}`);
    this.name = 'ZRSettleEnded';
  }
}

/** What the exit steps need of the room visit beyond the play controller. */
export interface ZRFangjianExitEnv {
  /** The room page's steps of the running edition; null without a room page. */
  hooks(): ZRFangjianViewHooks | null;
  room(): ZRRoomInfo;
  /** The room socket; only what the settlement writes with. */
  socket(): {
    readonly isConnected: boolean;
    send(m: ReturnType<typeof ZRFangjianWSMessages.settle>): void;
  } | null;
  stopAuto(): void;
  /** SHOOTING: "auto" or "hand" (the claw machine's grab). */
  sendShooting(auto: boolean): unknown;
  /** The game gain counter back to 0. */
  resetGain(): void;
}

/**
 * The steps that end a player's stay at a machine: settle when a seat is held (asking
 * first when told to), wait for the server's finished settlement (at most 30 s, at least
 * one second in all), then close the room screen or apply the result and stay.
 */
export class ZRFangjianExit {
  /** Each settlement that ended with the player staying in the room. */
  readonly settledStay = new ZRBroadcast<ZRFangjianSettle>();
  /** Bumped when the room page goes: steps of an older page stop at their next await. */
  private visit = 0;

  constructor(
    private readonly pc: ZRFangjianPlayController,
    private readonly env: ZRFangjianExitEnv,
  ) {}

  private get isClaw(): boolean {
    return ZRFangjianType.fromCode(this.env.room().gameType) === ZRFangjianType.wawaji;
  }

  /**
   * The room screens' way out: a player without a seat (or `force`) leaves at once; a
   * seated one is offered the settle choice (`ask`) or settles, leaving after it with
   * `leaveAfter`.
   */
  async leave(leaveAfter: boolean, force: boolean, ask: boolean): Promise<void> {
    if (!this.pc.seated.peek() || force) {
      this.env.hooks()?.release?.();
      this.closeScreen();
      return;
    }
    if (ask) {
      const hooks = this.env.hooks();
      if (!hooks?.offerSettleChoice) return;
      const visit = this.visit;
      const choose = (after: boolean) => async () => {
        this.env.hooks()?.endSettleChoice?.();
        await delay(ZR_SETTLE_CHOICE_GAP_MS);
        if (visit !== this.visit) return;
        await this.settleAndWait(after);
      };
      hooks.offerSettleChoice(choose(false), choose(true));
      return;
    }
    await this.settleAndWait(leaveAfter);
  }

  /** One settlement round trip; an earlier waiter gives up. */
  async settleAndWait(leaveAfter: boolean): Promise<void> {
    const pc = this.pc;
    const visit = this.visit;
    const earlier = pc.pendingReply;
    if (earlier && !earlier.isCompleted) earlier.completeError(new ZRSettleEnded('superseded'));
    pc.exitAfterSettle = leaveAfter;
    if (this.isClaw) {
      try {
        await this.env.sendShooting(false);
      } catch (e) {
        ZRLog.e('ZRFangjianExit settleAndWait sendShooting error', e);
      }
    }
    const started = Date.now();
    const mine = new ZRCompleter<ZRFangjianSettle>();
    pc.pendingReply = mine;
    // NOTE: only the settlement that owns the pending wait clears it (and the leave flag):
    // an earlier waiter that was failed must not undo a later one.
    const owns = () => pc.pendingReply === mine;
    const disown = () => {
      if (!owns()) return;
      pc.pendingReply = null;
      pc.exitAfterSettle = false;
    };
    const seated = pc.seated.peek();
    if (!this.settle()) {
      disown();
      mine.completeError(new ZRSettleEnded('left'));
      if (!seated) {
        // Nothing to settle: the seat went meanwhile.
        this.env.hooks()?.release?.();
        if (leaveAfter) this.closeScreen();
        return;
      }
      // The socket is down: SETTLE could not go out.
      this.giveUp(leaveAfter);
      return;
    }
    pc.popupService.showSettling(leaveAfter, () => void this.directExit());
    let reply: ZRFangjianSettle;
    try {
      reply = await withTimeout(mine.promise, ZR_SETTLE_TIMEOUT_MS, 'settle');
    } catch (e) {
      const timedOut = e instanceof ZRTimeoutError && owns();
      disown();
      mine.completeError(e);
      if (timedOut && visit === this.visit) this.giveUp(leaveAfter);
      return;
    }
    disown();
    if (visit !== this.visit) return;
    const elapsed = Date.now() - started;
    if (elapsed < ZR_SETTLE_MIN_MS) await delay(ZR_SETTLE_MIN_MS - elapsed);
    if (visit !== this.visit) return;
    this.env.hooks()?.release?.();
    if (leaveAfter) this.closeScreen();
    else await this.afterSettle(reply);
  }

  /** A settlement that could not be sent or got no finished reply in time. */
  private giveUp(leaveAfter: boolean): void {
    this.pc.popupService.closeSettling();
    ZRToast.show(ZRExitTexts.timeout);
    if (leaveAfter) void this.leave(true, true, false);
  }

  /** "直接退出" of the settling notice: the wait ends and the room closes. */
  async directExit(): Promise<void> {
    const p = this.pc.pendingReply;
    if (p && !p.isCompleted) p.completeError(new ZRSettleEnded('directExit'));
    await this.leave(true, true, false);
  }

  /** Sends SETTLE when seated and connected; answers whether it went out. */
  settle(): boolean {
    if (!this.pc.seated.peek()) return false;
    this.env.stopAuto();
    const s = this.env.socket();
    if (!s?.isConnected) return false;
    s.send(ZRFangjianWSMessages.settle());
    return true;
  }

  /** Applies a settlement while the player stays: balances, gain, congratulations. */
  async afterSettle(reply: ZRFangjianSettle): Promise<void> {
    refreshProfile();
    this.env.resetGain();
    const win = reply.winScore ?? 0;
    const bonus = reply.vipScore ?? 0;
    if (this.isClaw || win > 0) this.env.hooks()?.settled?.(win, win + bonus);
    this.settledStay.next(reply);
  }

  /**
   * Closes the room screen of either edition: the screen may sleep, the system bars come
   * back, and the profile is read again so the home shows the balances the room left.
   */
  closeScreen(): void {
    void ZRWakelock.disable().catch(() => {});
    void ZRSystemUi.restoreBars().catch(() => {});
    refreshProfile();
    for (const key of ZR_ROOM_POPUP_KEYS) ZRPopup.dismiss(key);
  }

  /** The room page went: a pending wait ends, and nothing of this visit runs on. */
  reset(): void {
    this.visit++;
    const p = this.pc.pendingReply;
    if (p && !p.isCompleted) p.completeError(new ZRSettleEnded('left'));
    this.pc.pendingReply = null;
    this.pc.exitAfterSettle = false;
  }
}

function refreshProfile(): void {
  const user = ZRGet.tryFind(ZRUserService);
  if (!user) return;
  void user.refreshProfile().catch((e) => ZRLog.e('ZRFangjianExit refreshProfile error', e));
}
