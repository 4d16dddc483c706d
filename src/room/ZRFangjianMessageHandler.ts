import { signal } from '@preact/signals-core';
import { ZRToast } from '@/components/ZRToast';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { ZRSystemUi } from '@/platform/ZRScreen';
import { ZRWalletController } from '@/services/ZRWalletController';
import type { ZRBarrageQueue } from './ZRBarrageQueue';
import type { ZRFangjianGainCounter } from './ZRFangjianGainCounter';
import type { ZRFangjianPlayActions } from './ZRFangjianPlayActions';
import type { ZRFangjianPlayController } from './ZRFangjianPlayController';
import { splitSeatsOf } from './ZRFangjianSeats';
import type { ZRFangjianViewHooks } from './ZRFangjianViewHooks';
import { ZRFangjianWSCmd, ZRFangjianWSCode, ZRFangjianWSFrom } from './ZRFangjianWSEnums';
import type { ZRFangjianWSEvent } from './ZRFangjianWSEvent';
import type {
  ZRFangjianBalance,
  ZRFangjianCoinChange,
  ZRFangjianConnectResult,
  ZRFangjianSeat,
  ZRFangjianSettle,
  ZRFangjianSpectators,
} from './ZRFangjianWSModels';

/** After a seat the player asked for arrives, the page's after-seat step runs this much later. */
export const ZR_AFTER_SEAT_DELAY_MS = 50;
/** A finished settlement is applied this long after its reply. */
export const ZR_SETTLE_FINISH_DELAY_MS = 1000;
export const ZR_CONNECT_FAILED_TEXT = '连接失败';
/** TOAST texts the room's buttons already show themselves. */
export const ZR_SILENT_TOASTS: readonly string[] = ['结算中，不能操作', '请上机后再操作'];

/** What the handler needs of the room visit beyond the play controller. */
export interface ZRMessageHandlerEnv {
  hooks(): ZRFangjianViewHooks | null;
  /** The own seat's id as the socket knows it (the latest seat list, else the check-in reply). */
  ownSeatId(): number | undefined;
  /** Applies a settlement nobody waited for (the player stays in the room). */
  afterSettle(reply: ZRFangjianSettle): unknown;
  /** Dismisses every popup the room opened. */
  closeAll(): void;
}

/**
 * The room's message handling: each published room snapshot is one handled message; its
 * command picks the slot to read. It updates the play state, the balances, the barrage
 * queues and the gain counter, stops the automatic modes where it must, shows the server's
 * toasts and calls the page's steps through the view hooks. It never writes to the socket.
 */
export class ZRFangjianMessageHandler {
  /** The diamond balance the room shows (the check-in reply's and coin changes' "currencyBalance"). */
  readonly currencyBalance = signal<number>(0);
  /** Watchers already announced to the barrage in this visit. */
  private announced = new Set<number>();
  private afterSeatTimer: ReturnType<typeof setTimeout> | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly pc: ZRFangjianPlayController,
    private readonly actions: ZRFangjianPlayActions,
    private readonly barrageOf: () => ZRBarrageQueue,
    private readonly gainOf: () => ZRFangjianGainCounter,
    private readonly env: ZRMessageHandlerEnv,
  ) {}

  private get barrage(): ZRBarrageQueue {
    return this.barrageOf();
  }

  private get gain(): ZRFangjianGainCounter {
    return this.gainOf();
  }

  private get uid(): number {
    return this.pc.userId.peek();
  }

  handle(ev: ZRFangjianWSEvent): void {
    try {
      this.dispatch(ev);
    } catch (e) {
      ZRLog.e(`ZRFangjianMessageHandler ${ev.lastCmd} error`, e);
    }
  }

  private dispatch(ev: ZRFangjianWSEvent): void {
    switch (ev.lastCmd) {
      case ZRFangjianWSCmd.spectator:
        if (ev.lastSpectator?.payload) this.onSpectator(ev.lastSpectator.payload);
        return;
      case ZRFangjianWSCmd.seat:
        if (ev.lastSeat?.payload) this.onSeat(ev.lastSeat.payload);
        return;
      case ZRFangjianWSCmd.winLottery:
        if (ev.lastWinLottery?.payload) this.barrage.addWinNotice(ev.lastWinLottery.payload);
        return;
      case ZRFangjianWSCmd.connect2:
        if (ev.lastConnect2?.payload) this.onConnect2(ev.lastConnect2.payload);
        return;
      case ZRFangjianWSCmd.coinChange:
        if (ev.lastCoinChange?.payload) this.onCoinChange(ev.lastCoinChange.payload, ev.lastCoinChange.from);
        return;
      case ZRFangjianWSCmd.balance:
        if (ev.lastBalance?.payload) this.onBalance(ev.lastBalance.payload);
        return;
      case ZRFangjianWSCmd.settle:
        if (ev.lastSettle?.payload) this.onSettle(ev.lastSettle.payload);
        return;
      case ZRFangjianWSCmd.machineError:
        if (ev.lastMachineError) {
          this.actions.stopAuto();
          const text = ev.lastMachineError.payload ?? '';
          if (text !== '') ZRToast.show(text);
        }
        return;
      case ZRFangjianWSCmd.connect:
        if (ev.lastConnect && ev.lastCode !== ZRFangjianWSCode.v0) {
          const text = ev.lastConnect.payload || ZR_CONNECT_FAILED_TEXT;
          if (text !== '') ZRToast.show(text);
        }
        return;
      case ZRFangjianWSCmd.toast:
        if (ev.lastToast) this.onToast(ev.lastToast.payload ?? '', ev.lastCode);
        return;
      default:
        // SHOW, START_PLAY, DIRECTION, UPGRADE, SHOOTING, CHANGE_WIPER, UNKNOWN: nothing here.
        return;
    }
  }

  private onSpectator(sp: ZRFangjianSpectators): void {
    const uid = this.uid;
    const list = sp.list;
    if (list && list.length > 1) {
      for (const p of list) {
        const id = p.id ?? 0;
        if (id < 1 || id === uid || this.announced.has(id)) continue;
        this.announced.add(id);
        this.barrage.addPlayer(p);
      }
    }
    // The player is gone from the room when the message is about the player and no longer
    // lists them, or (while seated) when it lists another player on the player's seat.
    const ownSeat = this.pc.ownSeat.peek().id ?? 0;
    const gone = uid > 0 && sp.playerId === uid && list !== undefined && !list.some((p) => p.id === uid);
    const seatTaken =
      this.pc.seated.peek() &&
      ownSeat >= 1 &&
      (list ?? []).some((p) => p.seatId === ownSeat && (p.id ?? 0) >= 1 && p.id !== uid);
    if (gone || seatTaken) this.env.hooks()?.leaveRoom?.();
    this.pc.spectators.value = sp;
    this.pc.hasSeatInSpectators.value = uid > 0 && (list ?? []).some((p) => p.id === uid);
  }

  private onSeat(seats: ZRFangjianSeat[]): void {
    const split = splitSeatsOf(seats, this.uid);
    const was = this.pc.seated.peek();
    const now = split.own !== undefined;
    if (!was && now && this.pc.seatRequested) {
      this.pc.seatRequested = false;
      if (this.afterSeatTimer !== null) clearTimeout(this.afterSeatTimer);
      this.afterSeatTimer = setTimeout(() => {
        this.afterSeatTimer = null;
        this.env.hooks()?.afterSeat?.();
      }, ZR_AFTER_SEAT_DELAY_MS);
    }
    // Losing the seat ends the automatic modes: there is nothing left to play.
    if (was && !now) this.actions.stopAuto();
    this.pc.seated.value = now;
    this.pc.ownSeat.value = split.own ?? {};
    this.pc.ownSeatCopy.value = split.own ?? {};
    this.pc.allSeats.value = split.all;
    this.pc.freeSeats.value = split.free;
    this.pc.takenSeats.value = split.taken;
  }

  /** The coin and score balances into the wallet (only those the message carries). */
  private toWallet(coin: number | undefined, score: number | undefined): void {
    ZRGet.tryFind(ZRWalletController)?.updateBalances(coin, score);
  }

  private onConnect2(r: ZRFangjianConnectResult): void {
    if (r.currencyBalance !== undefined) this.currencyBalance.value = r.currencyBalance;
    this.toWallet(r.coinBalance, r.scoreBalance);
    if ((r.coinBalance ?? 0) < 1) this.actions.stopAuto();
    if (r.outCoin !== undefined) this.gain.syncOutCoin(r.outCoin);
    this.pc.connectResult.value = r;
  }

  private onCoinChange(c: ZRFangjianCoinChange, from: ZRFangjianWSFrom): void {
    // Another seat's coins are not the player's: no balance, no stop, no gain.
    const own = this.env.ownSeatId();
    if (c.seatId !== undefined && c.seatId !== own) return;
    if (c.currencyBalance !== undefined) this.currencyBalance.value = c.currencyBalance;
    this.toWallet(c.coinBalance, c.scoreBalance);
    if ((c.coinBalance ?? 0) < 1) this.actions.stopAuto();
    if (from === ZRFangjianWSFrom.server && (c.count ?? 0) > 0) this.gain.add(c.count ?? 0);
  }

  private onBalance(b: ZRFangjianBalance): void {
    // Another player's balance is not the player's.
    if (b.playerId !== undefined && b.playerId !== this.uid) return;
    this.toWallet(b.coinBalance, b.scoreBalance);
    if ((b.coinBalance ?? 0) < 1) this.actions.stopAuto();
  }

  private onSettle(reply: ZRFangjianSettle): void {
    this.actions.stopAuto();
    const finish = reply.finish ?? false;
    this.env.hooks()?.settleStep?.(reply, finish);
    if (!finish || this.pc.settleInProgress) return;
    // A finished settlement is the player's only while seated or while its own settlement
    // waits; a watcher's room sees other players' settlements too.
    const waiting = this.pc.pendingReply !== null && !this.pc.pendingReply.isCompleted;
    if (!waiting && !this.pc.seated.peek()) {
      ZRLog.i('ZRFangjianMessageHandler settle of another player ignored');
      return;
    }
    this.pc.settleInProgress = true;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.pc.settleInProgress = false;
      const pending = this.pc.pendingReply;
      if (pending && !pending.isCompleted) {
        pending.complete(reply);
        return;
      }
      // A settlement the player did not ask for (the server ended the game).
      this.env.hooks()?.release?.();
      this.env.closeAll();
      try {
        const r = this.env.afterSettle(reply);
        if (r instanceof Promise) r.catch((e) => ZRLog.e('ZRFangjianMessageHandler afterSettle error', e));
      } catch (e) {
        ZRLog.e('ZRFangjianMessageHandler afterSettle error', e);
      }
    }, ZR_SETTLE_FINISH_DELAY_MS);
  }

  private onToast(text: string, code: ZRFangjianWSCode): void {
    if (text !== '' && !ZR_SILENT_TOASTS.includes(text)) ZRToast.show(text);
    if (code !== ZRFangjianWSCode.v0) this.actions.stopAuto();
    if (code === ZRFangjianWSCode.v2) void ZRSystemUi.restoreBars();
  }

  /** Ends the handler's timers and forgets the visit's announced watchers. */
  reset(): void {
    if (this.afterSeatTimer !== null) clearTimeout(this.afterSeatTimer);
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.afterSeatTimer = null;
    this.settleTimer = null;
    this.pc.settleInProgress = false;
    this.announced.clear();
  }
}
