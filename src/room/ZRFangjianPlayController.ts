import { signal } from '@preact/signals-core';
import { ZRFangjianType } from '@/core/models/ZRFangjianType';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { onServicesReady } from '@/core/ZRServiceHooks';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRFangjianUserLists } from '@/core/ZRStorageKeys';
import type { ZRCompleter } from '@/core/ZRStream';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRBarrageQueue } from './ZRBarrageQueue';
import { ZRFangjianExit } from './ZRFangjianExit';
import { ZRFangjianGainCounter } from './ZRFangjianGainCounter';
import { ZRFangjianMessageHandler } from './ZRFangjianMessageHandler';
import { ZRFangjianPlayActions, type ZRInsertCoinOptions } from './ZRFangjianPlayActions';
import { ZRFangjianNoPopups, type ZRFangjianPopupService } from './ZRFangjianPopupService';
import { splitSeatsOf } from './ZRFangjianSeats';
import type { ZRFangjianViewHooks } from './ZRFangjianViewHooks';
import type { ZRFangjianWS } from './ZRFangjianWS';
import type { ZRFangjianWSEvent } from './ZRFangjianWSEvent';
import type {
  ZRFangjianConnectResult,
  ZRFangjianSeat,
  ZRFangjianSettle,
  ZRFangjianSpectators,
} from './ZRFangjianWSModels';

/** The idle limit in seconds by machine family; 100 for the others. */
export const ZR_IDLE_LIMITS: ReadonlyMap<ZRFangjianType, number> = new Map([
  [ZRFangjianType.wawaji, 25],
  [ZRFangjianType.tuibiji, 80],
  [ZRFangjianType.youleji, 300],
  [ZRFangjianType.baobaole, 200],
]);
export const ZR_IDLE_LIMIT_DEFAULT = 100;

/** What the play state is read from: the current room's family and the latest snapshot. */
export interface ZRPlayStateSource {
  gameType: string | undefined;
  event: ZRFangjianWSEvent;
  /** The current room and its socket, which the play actions write to. */
  room?: ZRRoomInfo;
  socket?: ZRFangjianWS | null;
  /** Follows the room snapshots as they are published (not the current one); answers the end. */
  watchEvents?: (listener: (event: ZRFangjianWSEvent) => void) => () => void;
}

/** After a room page goes, the play state is read again this much later. */
export const ZR_DETACH_REFRESH_MS = 1000;

/**
 * The seat and play state of the current room. The room controller refreshes it on each
 * check-in; the play actions, the message handling and the room screens work on it.
 */
export class ZRFangjianPlayController {
  // Plain flags and timers of the play actions.
  seatRequested = false;
  burstRunning = false;
  settleInProgress = false;
  exitAfterSettle = false;
  burstEndTime = 0;
  pendingReply: ZRCompleter<ZRFangjianSettle> | null = null;
  autoFireTimer: ReturnType<typeof setInterval> | null = null;
  autoCoinTimer: ReturnType<typeof setInterval> | null = null;
  /** The room's popups of the running edition; the room screens set it. */
  popupService: ZRFangjianPopupService = ZRFangjianNoPopups;

  readonly userId = signal<number>(0);
  readonly voiceDisabled = signal<boolean>(false);
  readonly audioDisabled = signal<boolean>(false);
  readonly barrageDisabled = signal<boolean>(false);
  readonly autoFire = signal<boolean>(false);
  readonly autoCoin = signal<boolean>(false);
  readonly seated = signal<boolean>(false);
  readonly ownSeat = signal<ZRFangjianSeat>({});
  readonly ownSeatCopy = signal<ZRFangjianSeat>({});
  readonly allSeats = signal<ZRFangjianSeat[]>([]);
  readonly freeSeats = signal<ZRFangjianSeat[]>([]);
  readonly takenSeats = signal<ZRFangjianSeat[]>([]);
  readonly connectResult = signal<ZRFangjianConnectResult>({});
  readonly idleLimit = signal<number>(ZR_IDLE_LIMIT_DEFAULT);
  readonly spectators = signal<ZRFangjianSpectators>({});
  readonly hasSeatInSpectators = signal<boolean>(false);

  /** Where the play state is read: the room visit under way sets it (see `ZRFangjianRoomVisit`). */
  source: (() => ZRPlayStateSource) | null = null;
  /** The room page's steps; each edition's room page sets them while it is up. */
  viewHooks: ZRFangjianViewHooks | null = null;
  /** The play buttons' operations. */
  readonly actions = new ZRFangjianPlayActions(this, {
    room: () => this.source?.().room ?? {},
    socket: () => this.source?.().socket ?? null,
  });
  /** The settle, wait and leave steps. */
  readonly exit = new ZRFangjianExit(this, {
    hooks: () => this.viewHooks,
    room: () => this.source?.().room ?? {},
    socket: () => this.source?.().socket ?? null,
    stopAuto: () => this.actions.stopAuto(),
    sendShooting: (auto) => this.actions.sendShooting(auto),
    resetGain: () => this.gain.reset(),
  });
  /** The room's message handling, subscribed by `attach`. */
  readonly handler: ZRFangjianMessageHandler;
  private eventSub: (() => void) | null = null;
  private detachTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // The room's barrage queues and gain counter live beside the play controller.
    ZRGet.lazyPut(ZRBarrageQueue, () => new ZRBarrageQueue());
    ZRGet.lazyPut(ZRFangjianGainCounter, () => new ZRFangjianGainCounter());
    this.handler = new ZRFangjianMessageHandler(
      this,
      this.actions,
      () => this.barrage,
      () => this.gain,
      {
        hooks: () => this.viewHooks,
        ownSeatId: () => this.source?.().socket?.ownSeatId(),
        afterSettle: (reply) => this.exit.afterSettle(reply),
        closeAll: () => this.popupService.closeAll(),
      },
    );
  }

  static find(): ZRFangjianPlayController {
    return ZRGet.find(ZRFangjianPlayController);
  }

  get barrage(): ZRBarrageQueue {
    return ZRGet.tryFind(ZRBarrageQueue) ?? ZRGet.put(ZRBarrageQueue, new ZRBarrageQueue());
  }

  get gain(): ZRFangjianGainCounter {
    return (
      ZRGet.tryFind(ZRFangjianGainCounter) ?? ZRGet.put(ZRFangjianGainCounter, new ZRFangjianGainCounter())
    );
  }

  /**
   * After a room page's first frame: the play state is read again and the room's messages
   * are handled, one subscription per visit, each message once.
   */
  attach(): void {
    if (this.detachTimer !== null) clearTimeout(this.detachTimer);
    this.detachTimer = null;
    void this.refreshState({ keepAuto: true }).catch((e) =>
      ZRLog.e('ZRFangjianPlayController attach error', e),
    );
    if (this.eventSub) return;
    const watch = this.source?.().watchEvents;
    if (!watch) return;
    this.eventSub = watch((ev) => this.handler.handle(ev));
  }

  /**
   * The room page went: the messages are no longer handled, the automatic modes and every
   * wait of the visit end, the room's popups close; a second later the play state is read
   * again, the barrage queues empty and the gain counter starts from 0.
   */
  detach(): void {
    this.eventSub?.();
    this.eventSub = null;
    this.actions.stopAuto();
    this.burstRunning = false;
    this.handler.reset();
    this.exit.reset();
    try {
      this.popupService.closeAll();
    } catch (e) {
      ZRLog.e('ZRFangjianPlayController detach closeAll error', e);
    }
    if (this.detachTimer !== null) clearTimeout(this.detachTimer);
    this.detachTimer = setTimeout(() => {
      this.detachTimer = null;
      void this.refreshState().catch((e) => ZRLog.e('ZRFangjianPlayController detach refreshState error', e));
      this.barrage.clear();
      this.gain.reset();
    }, ZR_DETACH_REFRESH_MS);
  }

  get isAttached(): boolean {
    return this.eventSub !== null;
  }

  // The play buttons' operations (ZRFangjianPlayActions).
  requestSeat(seatId?: number | null): Promise<void> {
    return this.actions.requestSeat(seatId);
  }
  insertCoin(opts?: ZRInsertCoinOptions): Promise<void> {
    return this.actions.insertCoin(opts);
  }
  sendShooting(auto = false): Promise<void> {
    return this.actions.sendShooting(auto);
  }
  sendDirection(value: number): void {
    this.actions.sendDirection(value);
  }
  sendUpgrade(): void {
    this.actions.sendUpgrade();
  }
  changeWiper(): void {
    this.actions.changeWiper();
  }
  setAutoFire(on: boolean): void {
    this.actions.setAutoFire(on);
  }
  toggleAutoFire(): void {
    this.actions.toggleAutoFire();
  }
  setAutoCoin(on: boolean): void {
    this.actions.setAutoCoin(on);
  }
  stopAutoFire(): void {
    this.actions.stopAutoFire();
  }
  stopAutoCoin(): void {
    this.actions.stopAutoCoin();
  }
  stopAuto(): void {
    this.actions.stopAuto();
  }

  // The exit steps (ZRFangjianExit).
  leave(leaveAfter: boolean, force: boolean, ask: boolean): Promise<void> {
    return this.exit.leave(leaveAfter, force, ask);
  }
  settleAndWait(leaveAfter: boolean): Promise<void> {
    return this.exit.settleAndWait(leaveAfter);
  }
  afterSettle(reply: ZRFangjianSettle): Promise<void> {
    return this.exit.afterSettle(reply);
  }
  /** True while a settlement waits for its finished reply. */
  get isWaitingReply(): boolean {
    return this.pendingReply !== null && !this.pendingReply.isCompleted;
  }

  /** Reads the play state again from the profile, the stored toggles and the snapshot. */
  async refreshState(opts: { keepAuto?: boolean } = {}): Promise<void> {
    const src = this.source?.() ?? null;
    const uid = ZRGet.tryFind(ZRUserService)?.current.id ?? 0;
    this.userId.value = uid;
    const gameType = src?.gameType ?? '';
    const inList = (key: string) => ZRStorage.instance.getStringList(key).includes(gameType);
    this.voiceDisabled.value = inList(ZRFangjianUserLists.voice(uid));
    this.audioDisabled.value = inList(ZRFangjianUserLists.audio(uid));
    this.barrageDisabled.value = inList(ZRFangjianUserLists.barrage(uid));
    if (!opts.keepAuto) {
      this.autoFire.value = false;
      this.autoCoin.value = false;
    }
    const seats = src?.event.lastSeat?.payload ?? [];
    const split = splitSeatsOf(seats, uid);
    this.seated.value = split.own !== undefined;
    this.ownSeat.value = split.own ?? {};
    this.ownSeatCopy.value = split.own ?? {};
    this.allSeats.value = split.all;
    this.freeSeats.value = split.free;
    this.takenSeats.value = split.taken;
    this.idleLimit.value = ZR_IDLE_LIMITS.get(ZRFangjianType.fromCode(gameType)) ?? ZR_IDLE_LIMIT_DEFAULT;
    const spectators = src?.event.lastSpectator?.payload ?? {};
    this.spectators.value = spectators;
    this.hasSeatInSpectators.value = uid > 0 && (spectators.list ?? []).some((p) => p.id === uid);
  }

  /** The step run while the socket reconnects; nothing to do yet. */
  onReconnecting(): void {}
}

/** The idle prompt "超时提醒": its "继续" closes the prompt and keeps the seat alive. */
export const ZRFangjianIdlePrompt = {
  onContinue(): Promise<void> {
    return ZRFangjianPlayController.find().actions.onIdleContinue();
  },
};

// Made on its first lookup; registered when the room code loads.
onServicesReady(() => ZRGet.lazyPut(ZRFangjianPlayController, () => new ZRFangjianPlayController()));
