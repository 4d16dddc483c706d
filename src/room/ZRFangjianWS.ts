import type { ZRProfile } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { ZRNetworkWatcher } from '@/core/ZRNetworkWatcher';
import { ZRBroadcast, type ZRUnsubscribe } from '@/core/ZRStream';
import { ZRThrottle } from '@/core/ZRThrottle';
import { ZRWebSocket, type ZRWebSocketCtor } from '@/platform/ZRWebSocket';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRWalletController } from '@/services/ZRWalletController';
import { ZRChargeDialogTrigger } from './ZRChargeDialogTrigger';
import { ZRFangjianWSCmd, ZRFangjianWSCode } from './ZRFangjianWSEnums';
import type { ZRFangjianWSSlot } from './ZRFangjianWSEvent';
import { ZRFangjianWSEvent } from './ZRFangjianWSEvent';
import { ZRFangjianWSMessage, ZRFangjianWSRawMessage, type ZRPayloadType } from './ZRFangjianWSMessage';
import {
  ZRFangjianBalance,
  ZRFangjianCoinChange,
  ZRFangjianConnectResult,
  ZRFangjianSeatList,
  ZRFangjianSettle,
  ZRFangjianSpectators,
  ZRFangjianWinNotice,
} from './ZRFangjianWSModels';
import { ZRSocketConnection, type ZRSocketConnectionState, ZRSocketStates } from './ZRSocketConnection';

/** The gate of throttled sends: a gated send within 300 ms of the last one is dropped. */
export const ZR_SEND_GATE_MS = 300;
export const ZRSendGate = new ZRThrottle(ZR_SEND_GATE_MS);
/** After the network watcher reports no connection, tryConnect runs again after this wait. */
export const ZR_NETWORK_RETRY_MS = 1_000;

/** The snapshot slot and payload reading of each command that updates the snapshot. */
interface SlotRule {
  slot: ZRFangjianWSSlot;
  type: ZRPayloadType<unknown>;
  override?: ZRFangjianWSCmd;
}

/** ERROR, TOAST and a refused CONNECT carry a text: JSON or plain (see `textPayloadOf`). */
const TEXT = 'jsonText' as const;

/** The count and balance fields of the payloads that carry them. */
const AMOUNT_FIELDS = ['count', 'coinBalance', 'scoreBalance', 'currencyBalance', 'outCoin'] as const;

function isAmountOrUnset(v: unknown): boolean {
  return v === undefined || v === null || (Number.isSafeInteger(v) && (v as number) >= 0);
}

/**
 * Counts and balances are whole numbers from 0 up to the safe-integer limit; any other value
 * is left out of the payload (and logged), so no counter or balance takes it.
 */
export function dropBadAmounts(cmd: ZRFangjianWSCmd, payload: object): void {
  const rec = payload as Record<string, unknown>;
  // Every frame of a busy room passes here: the common case is read field by field, by name.
  if (
    isAmountOrUnset(rec.count) &&
    isAmountOrUnset(rec.coinBalance) &&
    isAmountOrUnset(rec.scoreBalance) &&
    isAmountOrUnset(rec.currencyBalance) &&
    isAmountOrUnset(rec.outCoin)
  ) {
    return;
  }
  for (const key of AMOUNT_FIELDS) {
    const v = rec[key];
    if (isAmountOrUnset(v)) continue;
    ZRLog.w(`ZRFangjianWS ${cmd} ${key} ignored: ${String(v)}`);
    delete rec[key];
  }
}

const SLOTS: Partial<Record<ZRFangjianWSCmd, SlotRule>> = {
  [ZRFangjianWSCmd.spectator]: { slot: 'lastSpectator', type: ZRFangjianSpectators },
  [ZRFangjianWSCmd.seat]: { slot: 'lastSeat', type: ZRFangjianSeatList },
  [ZRFangjianWSCmd.coinChange]: { slot: 'lastCoinChange', type: ZRFangjianCoinChange },
  [ZRFangjianWSCmd.balance]: { slot: 'lastBalance', type: ZRFangjianBalance },
  [ZRFangjianWSCmd.winLottery]: { slot: 'lastWinLottery', type: ZRFangjianWinNotice },
  [ZRFangjianWSCmd.settle]: { slot: 'lastSettle', type: ZRFangjianSettle },
  [ZRFangjianWSCmd.machineError]: { slot: 'lastMachineError', type: TEXT },
  [ZRFangjianWSCmd.toast]: { slot: 'lastToast', type: TEXT },
};
const CONNECT_OK: SlotRule = {
  slot: 'lastConnect2',
  type: ZRFangjianConnectResult,
  override: ZRFangjianWSCmd.connect2,
};
const CONNECT_REFUSED: SlotRule = { slot: 'lastConnect', type: TEXT };

/**
 * The room socket client of one room visit: checks the network, owns one reconnecting
 * connection, republishes its states, decodes every received frame into the room snapshot
 * and sends messages. Once closed it stays closed: no timer of it runs on and it never
 * opens a new connection.
 */
export class ZRFangjianWS {
  /** Connection states as republished. */
  readonly connectionStates = new ZRBroadcast<ZRSocketConnectionState>();
  /** Every message written. */
  readonly sentMessages = new ZRBroadcast<ZRFangjianWSMessage>();
  /** Every decoded frame, payload as the data text. */
  readonly messages = new ZRBroadcast<ZRFangjianWSMessage>();
  /** The room snapshot after each handled message. */
  readonly events = new ZRBroadcast<ZRFangjianWSEvent>();
  /** The latest snapshot. */
  lastEvent: ZRFangjianWSEvent = ZRFangjianWSEvent.blank;
  /** The low-balance charge offer was made on this socket. */
  chargeOfferShown = false;

  private connection: ZRSocketConnection | null = null;
  private networkSub: ZRUnsubscribe | null = null;
  private stateSub: ZRUnsubscribe | null = null;
  private frameSub: ZRUnsubscribe | null = null;
  private networkRetry: ReturnType<typeof setTimeout> | null = null;
  private opening: Promise<void> | null = null;
  private openingDone: (() => void) | null = null;
  private closed = false;
  private readonly ctor: ZRWebSocketCtor | undefined;

  constructor(
    readonly url: string,
    readonly listener: (reconnected: boolean) => void,
    options: { webSocket?: ZRWebSocketCtor } = {},
  ) {
    this.ctor = options.webSocket;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The connection underneath (none before the first tryConnect and after close). */
  get socketConnection(): ZRSocketConnection | null {
    return this.connection;
  }

  /** The address: "ws://" (or "wss://" on an https page) in front unless a scheme is given. */
  get uri(): string {
    if (this.url.startsWith('ws://') || this.url.startsWith('wss://')) return this.url;
    return `${ZRWebSocket.pageIsSecure() ? 'wss' : 'ws'}://${this.url}`;
  }

  get isConnected(): boolean {
    return ZRSocketStates.isOpen(this.connection?.state);
  }

  async tryConnect(): Promise<boolean> {
    if (this.closed) return false;
    const net = await ZRNetworkWatcher.refresh();
    ZRLog.i(`ZRFangjianWS tryConnect networkEnable=${net.isConnected}`);
    if (this.closed) return false;
    if (!net.isConnected) return false;
    this.watchNetwork();
    if (this.isConnected) {
      ZRLog.i('ZRFangjianWS tryConnect connected');
      return true;
    }
    ZRLog.i('ZRFangjianWS tryConnect start');
    try {
      await this.openWait();
    } catch (e) {
      ZRLog.e('ZRFangjianWS tryConnect error', e);
    }
    const ok = this.isConnected;
    ZRLog.i(`ZRFangjianWS tryConnect end isConnected=${ok}`);
    return ok;
  }

  /**
   * The wait for the connection to be open: made with the connection (one state and one
   * frame subscription for its life) and shared by every tryConnect while it waits, so
   * that a second call never ends the first one's wait. It ends at the next open state or
   * when the connection ends.
   */
  private openWait(): Promise<void> {
    if (this.opening) return this.opening;
    let conn = this.connection;
    if (!conn) {
      conn = new ZRSocketConnection(this.uri, this.ctor ?? ZRWebSocket.get());
      this.connection = conn;
      this.frameSub = conn.frames.subscribe((f) => this.massageListener(f));
      this.stateSub = conn.stateStream(
        (s) => {
          this.connectionListener(s);
          if (ZRSocketStates.isOpen(s)) this.endOpenWait();
        },
        () => this.endOpenWait(),
      );
    }
    if (ZRSocketStates.isOpen(conn.state) || conn.closedByApp) return Promise.resolve();
    this.opening = new Promise<void>((resolve) => {
      this.openingDone = resolve;
    });
    return this.opening;
  }

  private endOpenWait(): void {
    const done = this.openingDone;
    this.opening = null;
    this.openingDone = null;
    done?.();
  }

  /** Once per socket: after a change to no connection, tryConnect again 1 s later. */
  watchNetwork(): void {
    if (this.networkSub || this.closed) return;
    this.networkSub = ZRNetworkWatcher.events.subscribe((ev) => {
      if (ev.isConnected || this.closed) return;
      if (this.networkRetry !== null) clearTimeout(this.networkRetry);
      this.networkRetry = setTimeout(() => {
        this.networkRetry = null;
        if (!this.closed) void this.tryConnect();
      }, ZR_NETWORK_RETRY_MS);
    });
  }

  connectionListener(state: ZRSocketConnectionState): void {
    ZRLog.i(`ZRFangjianWS connectionListener ${ZRSocketStates.describe(state)}`);
    this.connectionStates.next(state);
    try {
      if (state.kind === 'Reconnected') this.listener(true);
      else if (state.kind === 'Reconnecting') this.listener(false);
    } catch (e) {
      ZRLog.e('ZRFangjianWS connectionListener listener error', e);
    }
  }

  /** Writes a message while connected and adds it to the sent messages; otherwise nothing. */
  send(message: ZRFangjianWSMessage): void {
    if (!this.connection || !this.isConnected) return;
    this.write(message);
  }

  /**
   * As send, but through the shared 300 ms gate unless `immediate`: a gated send while the
   * gate is busy is dropped.
   */
  sendThrottled(message: ZRFangjianWSMessage, immediate = false): void {
    if (!this.connection || !this.isConnected) return;
    if (immediate) this.write(message);
    else ZRSendGate.run(() => this.write(message));
  }

  private write(message: ZRFangjianWSMessage): void {
    const text = message.toJsonText();
    if (!this.connection?.send(text)) return;
    ZRLog.d(`ZRFangjianWS send ${text}`);
    this.sentMessages.next(message);
  }

  /**
   * One received frame: decoded and published as received, then, when it carries data,
   * applied to the snapshot by its command and the snapshot published.
   */
  massageListener(frame: unknown): void {
    if (ZRLog.wants('debug')) ZRLog.d(`ZRFangjianWS massageListener ${String(frame)}`);
    if (typeof frame !== 'string' || frame === '') return;
    let raw: ZRFangjianWSRawMessage;
    try {
      raw = ZRFangjianWSRawMessage.parse(frame);
    } catch {
      return;
    }
    const msg = ZRFangjianWSMessage.fromRaw(raw);
    this.messages.next(msg);
    if (msg.data === undefined) return;
    try {
      this.apply(raw, msg);
    } catch (e) {
      ZRLog.e('ZRFangjianWS massageListener error', e);
    }
  }

  private apply(raw: ZRFangjianWSRawMessage, msg: ZRFangjianWSMessage): void {
    const cmd = msg.cmd;
    let rule: SlotRule | undefined;
    if (cmd === ZRFangjianWSCmd.connect) {
      rule = msg.code === ZRFangjianWSCode.v0 ? CONNECT_OK : CONNECT_REFUSED;
    } else {
      rule = SLOTS[cmd];
    }
    if (!rule) {
      // SHOW and the commands the client never receives change the header only, unpublished.
      this.lastEvent = this.lastEvent.withMessage(cmd, msg.from, msg.target, msg.code, msg.time);
      if (cmd !== ZRFangjianWSCmd.show && ZRLog.wants('debug')) {
        ZRLog.d(`ZRFangjianWS massageListener loss ${JSON.stringify(raw)}`);
      }
      return;
    }
    // The header as decoded once for the received message; only the payload is read again.
    const typed = msg.typed(rule.type, rule.override);
    if (typed.payload === undefined) {
      // NOTE: a payload that does not decode leaves the snapshot as it was, so no handler
      // takes an older message in its slot for a new one.
      ZRLog.w(`ZRFangjianWS massageListener payload error ${cmd} ${JSON.stringify(raw)}`);
      return;
    }
    if (cmd === ZRFangjianWSCmd.coinChange || cmd === ZRFangjianWSCmd.balance || rule === CONNECT_OK) {
      dropBadAmounts(cmd, typed.payload as object);
    }
    this.lastEvent = this.lastEvent.withMessage(
      typed.cmd,
      msg.from,
      msg.target,
      msg.code,
      msg.time,
      rule.slot,
      typed as ZRFangjianWSMessage<never>,
    );
    if (cmd === ZRFangjianWSCmd.coinChange) {
      const p = typed.payload as ZRFangjianCoinChange;
      if (this.applyBalances(p, p.seatId !== undefined && p.seatId !== this.ownSeatId())) {
        const user = ZRGet.tryFind(ZRUserService);
        if (user) ZRChargeDialogTrigger.run(this, p, user.current);
      }
    } else if (cmd === ZRFangjianWSCmd.balance) {
      const p = typed.payload as ZRFangjianBalance;
      this.applyBalances(p, p.playerId !== undefined && p.playerId !== this.userId());
    }
    this.events.next(this.lastEvent);
  }

  private userId(): number {
    return ZRGet.tryFind(ZRUserService)?.current.id ?? 0;
  }

  /**
   * The own seat's id: once a SEAT list arrived, the seat it shows held by the user (none when
   * it shows the player seatless); before any, the CONNECT reply's.
   */
  ownSeatId(): number | undefined {
    const seats = this.lastEvent.lastSeat?.payload;
    if (seats) {
      const uid = this.userId();
      return uid > 0 ? seats.find((s) => s.playerId === uid)?.id : undefined;
    }
    const fromConnect = this.lastEvent.lastConnect2?.payload?.seatId;
    return fromConnect !== undefined && fromConnect > 0 ? fromConnect : undefined;
  }

  /**
   * Copies the balances a payload carries into the wallet and into the profile, in place
   * (the room's exit reads the profile again). Another player's balance changes nothing.
   */
  private applyBalances(p: { coinBalance?: number; scoreBalance?: number }, foreign: boolean): boolean {
    if (foreign) return false;
    const user = ZRGet.tryFind(ZRUserService);
    if (user) {
      const profile: ZRProfile = user.current;
      if (p.coinBalance !== undefined) profile.coinBalance = p.coinBalance;
      if (p.scoreBalance !== undefined) profile.scoreBalance = p.scoreBalance;
    }
    ZRGet.tryFind(ZRWalletController)?.updateBalances(p.coinBalance, p.scoreBalance);
    return true;
  }

  /**
   * Closes for good: the subscriptions and the network retry end, the connection closes,
   * `Disconnected` and a blank message are published, and then every stream ends.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      if (this.networkRetry !== null) clearTimeout(this.networkRetry);
      this.networkRetry = null;
      this.networkSub?.();
      this.stateSub?.();
      this.frameSub?.();
      this.networkSub = this.stateSub = this.frameSub = null;
      this.endOpenWait();
      const conn = this.connection;
      this.connection = null;
      conn?.close();
      this.connectionStates.next(ZRSocketStates.disconnected());
      this.messages.next(ZRFangjianWSMessage.blank());
    } catch (e) {
      ZRLog.w('ZRFangjianWS close error', e);
    }
    this.connectionStates.close();
    this.sentMessages.close();
    this.messages.close();
    this.events.close();
  }
}
