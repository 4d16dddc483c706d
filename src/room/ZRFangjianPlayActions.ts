import { ZRAudio } from '@/components/ZRAudio';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRToast } from '@/components/ZRToast';
import { ZRFangjianType } from '@/core/models/ZRFangjianType';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { isLoggedIn } from '@/core/models/ZRProfileRules';
import { ZRGet } from '@/core/ZRLocator';
import { delay } from '@/core/ZRStream';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRWalletController } from '@/services/ZRWalletController';
import type { ZRFangjianPlayController } from './ZRFangjianPlayController';
import type { ZRFangjianWS } from './ZRFangjianWS';
import { ZRFangjianWSMessages } from './ZRFangjianWSMessage';

/**
 * The play buttons' operations: take a seat, insert coins (one message or a burst), fire,
 * steer, double, wipe, the automatic fire and coin modes, and the idle prompt's "继续". They
 * check the player's seat and balance, then write to the room socket: COIN_CHANGE through
 * the shared 300 ms gate, every other command at once.
 */

/** A burst sends one coin per this gap (it passes the 300 ms gate). */
export const ZR_COIN_BURST_GAP_MS = 350;
/** Automatic fire: one SHOOTING "auto" per tick. */
export const ZR_AUTO_FIRE_MS = 160;
/** Automatic coin insert: one insert per tick. */
export const ZR_AUTO_COIN_MS = 350;
/** The pause between the idle prompt's keep-alive commands. */
export const ZR_IDLE_STEP_MS = 50;
/** The main edition's idle prompt. */
export const ZR_IDLE_POPUP_KEY = ZRPopupKeys.ZRFangjianDaojishiSeatedPopup;
/** The second edition's idle warning. */
export const ZR_VREK_IDLE_POPUP_KEY = ZRPopupKeys.ZRVrekFangjianDaojishiSeatedPopup;
/** DIRECTION values: 0 stop, 1 up, 2 down, 3 right, 4 left. */
export const ZR_DIRECTION_STOP = 0;
const DIRECTION_MAX = 4;

export const ZRPlayTexts = {
  noCoins: '余币不足',
  noSeat: '暂无空闲座位',
  /** A coin pressed during a burst: the whole seconds left, or "稍后操作" below one. */
  burstWait(secondsLeft: number): string {
    return `投币中\n请${secondsLeft < 1 ? '稍后操作' : `${secondsLeft}S后再操作`}`;
  },
};

/** What the play actions read of the current room visit. */
export interface ZRPlayRoomAccess {
  room(): ZRRoomInfo;
  socket(): ZRFangjianWS | null;
}

export interface ZRInsertCoinOptions {
  count?: number;
  repeat?: number;
  /** Past the send gate (the idle prompt's coin). */
  immediate?: boolean;
}

export class ZRFangjianPlayActions {
  constructor(
    private readonly pc: ZRFangjianPlayController,
    private readonly access: ZRPlayRoomAccess,
  ) {}

  /** The price of one insert in coins; 1 when the room gives none (or none above 0). */
  price(): number {
    const p = this.access.room().gamePrice;
    // NOTE: a price of 0 would divide the balance by zero; it counts as 1 like a missing one.
    return typeof p === 'number' && p >= 1 ? p : 1;
  }

  private coins(): number {
    return ZRGet.tryFind(ZRWalletController)?.coinBalance.peek() ?? 0;
  }

  private get type(): ZRFangjianType {
    return ZRFangjianType.fromCode(this.access.room().gameType);
  }

  /** Asks for a seat: the given one, else the one last asked for, else the first free one. */
  async requestSeat(seatId?: number | null): Promise<void> {
    const user = ZRGet.tryFind(ZRUserService);
    if (!user || !isLoggedIn(user.current)) return;
    if (this.coins() < this.price()) {
      ZRToast.show(ZRPlayTexts.noCoins);
      return;
    }
    if (this.pc.seated.peek()) return;
    const free = this.pc.freeSeats.peek().filter((s) => (s.id ?? 0) >= 1);
    if (free.length === 0) return;
    const preferred = this.pc.ownSeat.peek().id ?? 0;
    const chosen =
      seatId !== undefined && seatId !== null
        ? free.find((s) => s.id === seatId)
        : preferred >= 1
          ? free.find((s) => s.id === preferred)
          : free[0];
    if (!chosen) {
      ZRToast.show(ZRPlayTexts.noSeat);
      return;
    }
    this.pc.ownSeat.value = chosen;
    this.access.socket()?.send(ZRFangjianWSMessages.startPlay(chosen.id, undefined, user.token.peek()));
    this.pc.seatRequested = true;
  }

  /** Inserts `count` coins in one message, or `repeat` single coins 350 ms apart. */
  async insertCoin(opts: ZRInsertCoinOptions = {}): Promise<void> {
    const count = opts.count ?? 1;
    const repeat = opts.repeat ?? 1;
    const immediate = opts.immediate ?? false;
    const pc = this.pc;
    if (!pc.seated.peek()) return;
    if (pc.burstRunning) {
      ZRToast.show(ZRPlayTexts.burstWait(Math.trunc((pc.burstEndTime - Date.now()) / 1000)));
      return;
    }
    const balance = this.coins();
    const price = this.price();
    if (balance < price) {
      ZRToast.show(ZRPlayTexts.noCoins);
      if (pc.autoCoin.peek()) this.stopAutoCoin();
      return;
    }
    if (pc.autoCoin.peek() || repeat < 2) {
      const n = balance < count * price ? Math.floor(balance / price) : count;
      this.access.socket()?.sendThrottled(ZRFangjianWSMessages.coinInsert(n), immediate);
      return;
    }
    // The balance is checked once: a burst is not shortened by it.
    pc.burstRunning = true;
    pc.burstEndTime = Date.now() + repeat * ZR_COIN_BURST_GAP_MS;
    try {
      for (let i = 0; i < repeat; i++) {
        this.access.socket()?.sendThrottled(ZRFangjianWSMessages.coinInsert(1), immediate);
        await delay(ZR_COIN_BURST_GAP_MS);
      }
    } finally {
      pc.burstRunning = false;
    }
  }

  /** Fires once: SHOOTING "auto" or "hand" (the claw machine's grab), sent at once. */
  async sendShooting(auto = false): Promise<void> {
    if (!this.pc.seated.peek()) return;
    this.access.socket()?.send(ZRFangjianWSMessages.shooting(auto));
  }

  /** Steers: DIRECTION 1 up, 2 down, 3 right, 4 left, 0 stop; other values send nothing. */
  sendDirection(value: number): void {
    if (!Number.isInteger(value) || value < ZR_DIRECTION_STOP || value > DIRECTION_MAX) return;
    if (!this.pc.seated.peek()) return;
    this.access.socket()?.send(ZRFangjianWSMessages.direction(value));
  }

  /** Doubles ("加倍"). */
  sendUpgrade(): void {
    if (!this.pc.seated.peek()) return;
    this.access.socket()?.send(ZRFangjianWSMessages.upgrade());
  }

  /** The coin pusher's wiper. */
  changeWiper(): void {
    if (!this.pc.seated.peek()) return;
    this.access.socket()?.send(ZRFangjianWSMessages.changeWiper());
  }

  /** Automatic fire on or off: while on, SHOOTING "auto" every 160 ms. */
  setAutoFire(on: boolean): void {
    const pc = this.pc;
    if (pc.autoFireTimer !== null) clearInterval(pc.autoFireTimer);
    pc.autoFireTimer = null;
    if (on) {
      pc.autoFireTimer = setInterval(() => {
        if (pc.autoFire.peek()) void this.sendShooting(true);
      }, ZR_AUTO_FIRE_MS);
    }
    if (pc.autoFire.peek() !== on) pc.autoFire.value = on;
  }

  /** The auto button: automatic fire the other way, with the fire sound when it turns on. */
  toggleAutoFire(): void {
    const on = !this.pc.autoFire.peek();
    this.setAutoFire(on);
    if (on) ZRAudio.playFapao();
  }

  /** Automatic coin insert on or off: while on, one insert every 350 ms. */
  setAutoCoin(on: boolean): void {
    const pc = this.pc;
    if (pc.autoCoinTimer !== null) clearInterval(pc.autoCoinTimer);
    pc.autoCoinTimer = null;
    if (on) {
      pc.autoCoinTimer = setInterval(() => {
        if (pc.autoCoin.peek()) void this.insertCoin();
      }, ZR_AUTO_COIN_MS);
    }
    if (pc.autoCoin.peek() !== on) pc.autoCoin.value = on;
  }

  stopAutoCoin(): void {
    this.setAutoCoin(false);
  }

  stopAutoFire(): void {
    this.setAutoFire(false);
  }

  /** Ends both automatic modes, coins first. */
  stopAuto(): void {
    this.stopAutoCoin();
    this.stopAutoFire();
  }

  /**
   * The idle prompt's keep-alive: one harmless command by machine family, so the server
   * (and the room countdown) see the player active. On a coin pusher it costs one coin.
   */
  async keepAlive(): Promise<void> {
    switch (this.type) {
      case ZRFangjianType.wawaji:
        this.sendDirection(ZR_DIRECTION_STOP);
        return;
      case ZRFangjianType.tuibiji:
        await this.insertCoin({ immediate: true });
        return;
      case ZRFangjianType.youleji:
        await this.sendShooting(this.pc.autoFire.peek());
        await delay(ZR_IDLE_STEP_MS);
        this.sendDirection(ZR_DIRECTION_STOP);
        return;
      case ZRFangjianType.baobaole:
        await this.sendShooting();
        await delay(ZR_IDLE_STEP_MS);
        await this.sendShooting();
        await delay(ZR_IDLE_STEP_MS);
        this.sendDirection(ZR_DIRECTION_STOP);
        return;
      default:
        await this.insertCoin({ immediate: true });
        await this.sendShooting();
        this.sendDirection(ZR_DIRECTION_STOP);
    }
  }

  /** "继续" of the main edition's idle prompt: the prompt closes, then the keep-alive. */
  async onIdleContinue(popupKey: string = ZR_IDLE_POPUP_KEY): Promise<void> {
    ZRPopup.dismiss(popupKey);
    await this.keepAlive();
  }
}
