import { signal } from '@preact/signals-core';
import { ZRGet } from '../core/ZRLocator';
import { ZRStorage } from '../core/ZRStorage';
import { ZRFangjianUserLists } from '../core/ZRStorageKeys';
import type { ZRCompleter } from '../core/ZRStream';
import { ZRUserService } from '../user/ZRUserService';
import { ZRFangjianType } from './ZRFangjianEnums';
import { ZRFangjianNoPopups, type ZRFangjianPopupService } from './ZRFangjianPopupService';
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
}

/** The seat list split by the user: all seats, free seats, taken seats (the user's included). */
export function splitSeatsOf(seats: readonly ZRFangjianSeat[], userId: number) {
  const own = userId > 0 ? seats.find((s) => s.playerId === userId) : undefined;
  return {
    own,
    all: [...seats],
    free: seats.filter((s) => (s.playerId ?? 0) < 1),
    taken: seats.filter((s) => (s.playerId ?? 0) >= 1),
  };
}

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

  static find(): ZRFangjianPlayController {
    return ZRGet.find(ZRFangjianPlayController);
  }

  /** Where refreshState reads the room and snapshot; the room controller sets it. */
  static source: (() => ZRPlayStateSource) | null = null;

  /** Reads the play state again from the profile, the stored toggles and the snapshot. */
  async refreshState(opts: { keepAuto?: boolean } = {}): Promise<void> {
    const src = ZRFangjianPlayController.source?.() ?? null;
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
