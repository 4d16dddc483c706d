import { ZRFangjianWSCmd, ZRFangjianWSCode, ZRFangjianWSFrom, ZRFangjianWSTarget } from './ZRFangjianWSEnums';
import type { ZRFangjianWSMessage } from './ZRFangjianWSMessage';
import type {
  ZRFangjianBalance,
  ZRFangjianCoinChange,
  ZRFangjianConnectResult,
  ZRFangjianSeat,
  ZRFangjianSettle,
  ZRFangjianSpectators,
  ZRFangjianWinNotice,
} from './ZRFangjianWSModels';

export interface ZRFangjianWSEventFields {
  lastCmd: ZRFangjianWSCmd;
  lastFrom: ZRFangjianWSFrom;
  lastTarget: ZRFangjianWSTarget;
  lastCode: ZRFangjianWSCode;
  lastTime: string;
  lastConnect: ZRFangjianWSMessage<string> | null;
  lastConnect2: ZRFangjianWSMessage<ZRFangjianConnectResult> | null;
  lastSpectator: ZRFangjianWSMessage<ZRFangjianSpectators> | null;
  lastSeat: ZRFangjianWSMessage<ZRFangjianSeat[]> | null;
  lastCoinChange: ZRFangjianWSMessage<ZRFangjianCoinChange> | null;
  lastBalance: ZRFangjianWSMessage<ZRFangjianBalance> | null;
  lastWinLottery: ZRFangjianWSMessage<ZRFangjianWinNotice> | null;
  lastSettle: ZRFangjianWSMessage<ZRFangjianSettle> | null;
  lastMachineError: ZRFangjianWSMessage<string> | null;
  lastToast: ZRFangjianWSMessage<string> | null;
}

const MESSAGE_KEYS = [
  'lastConnect',
  'lastConnect2',
  'lastSpectator',
  'lastSeat',
  'lastCoinChange',
  'lastBalance',
  'lastWinLottery',
  'lastSettle',
  'lastMachineError',
  'lastToast',
] as const;
/** A snapshot slot that holds the latest message of its command. */
export type ZRFangjianWSSlot = (typeof MESSAGE_KEYS)[number];

type Msg<K extends ZRFangjianWSSlot> = ZRFangjianWSEventFields[K];

/**
 * The room snapshot: the header of the latest handled message and, per command, the latest
 * message of that command. Replaced after each handled message, never changed in place.
 * Every snapshot is made by the one constructor, each field written in the same order, so
 * that all of them share one shape (a busy room makes one per frame).
 */
export class ZRFangjianWSEvent implements ZRFangjianWSEventFields {
  readonly lastCmd: ZRFangjianWSCmd;
  readonly lastFrom: ZRFangjianWSFrom;
  readonly lastTarget: ZRFangjianWSTarget;
  readonly lastCode: ZRFangjianWSCode;
  readonly lastTime: string;
  readonly lastConnect: Msg<'lastConnect'>;
  readonly lastConnect2: Msg<'lastConnect2'>;
  readonly lastSpectator: Msg<'lastSpectator'>;
  readonly lastSeat: Msg<'lastSeat'>;
  readonly lastCoinChange: Msg<'lastCoinChange'>;
  readonly lastBalance: Msg<'lastBalance'>;
  readonly lastWinLottery: Msg<'lastWinLottery'>;
  readonly lastSettle: Msg<'lastSettle'>;
  readonly lastMachineError: Msg<'lastMachineError'>;
  readonly lastToast: Msg<'lastToast'>;

  /** The header given; the messages of `base` (none without), the one slot given set to `message`. */
  private constructor(
    base: ZRFangjianWSEvent | null,
    cmd: ZRFangjianWSCmd,
    from: ZRFangjianWSFrom,
    target: ZRFangjianWSTarget,
    code: ZRFangjianWSCode,
    time: string,
    slot?: ZRFangjianWSSlot,
    message?: ZRFangjianWSMessage<never>,
  ) {
    const m = message ?? null;
    this.lastCmd = cmd;
    this.lastFrom = from;
    this.lastTarget = target;
    this.lastCode = code;
    this.lastTime = time;
    this.lastConnect = slot === 'lastConnect' ? m : (base?.lastConnect ?? null);
    this.lastConnect2 = slot === 'lastConnect2' ? m : (base?.lastConnect2 ?? null);
    this.lastSpectator = slot === 'lastSpectator' ? m : (base?.lastSpectator ?? null);
    this.lastSeat = slot === 'lastSeat' ? m : (base?.lastSeat ?? null);
    this.lastCoinChange = slot === 'lastCoinChange' ? m : (base?.lastCoinChange ?? null);
    this.lastBalance = slot === 'lastBalance' ? m : (base?.lastBalance ?? null);
    this.lastWinLottery = slot === 'lastWinLottery' ? m : (base?.lastWinLottery ?? null);
    this.lastSettle = slot === 'lastSettle' ? m : (base?.lastSettle ?? null);
    this.lastMachineError = slot === 'lastMachineError' ? m : (base?.lastMachineError ?? null);
    this.lastToast = slot === 'lastToast' ? m : (base?.lastToast ?? null);
  }

  /** UNKNOWN header, the unknown code, time "unknown", no messages. */
  static readonly blank: ZRFangjianWSEvent = Object.freeze(
    new ZRFangjianWSEvent(
      null,
      ZRFangjianWSCmd.unknown,
      ZRFangjianWSFrom.unknown,
      ZRFangjianWSTarget.unknown,
      ZRFangjianWSCode.unknown,
      'unknown',
    ),
  ) as ZRFangjianWSEvent;

  /** A changed copy: one shallow copy of the fields. */
  copyWith(fields: Partial<ZRFangjianWSEventFields>): ZRFangjianWSEvent {
    const next = new ZRFangjianWSEvent(
      this,
      this.lastCmd,
      this.lastFrom,
      this.lastTarget,
      this.lastCode,
      this.lastTime,
    );
    return Object.assign(next, fields);
  }

  /**
   * The snapshot after one handled message: its header, and the message in its command's
   * slot when it has one. One shallow copy.
   */
  withMessage(
    cmd: ZRFangjianWSCmd,
    from: ZRFangjianWSFrom,
    target: ZRFangjianWSTarget,
    code: ZRFangjianWSCode,
    time: string,
    slot?: ZRFangjianWSSlot,
    message?: ZRFangjianWSMessage<never>,
  ): ZRFangjianWSEvent {
    return new ZRFangjianWSEvent(this, cmd, from, target, code, time, slot, message);
  }

  /** The snapshot's JSON form: enums by wire text, the code as its number, messages as their JSON texts. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      lastCmd: this.lastCmd,
      lastFrom: this.lastFrom,
      lastTarget: this.lastTarget,
      lastCode: this.lastCode,
      lastTime: this.lastTime,
    };
    for (const k of MESSAGE_KEYS) out[k] = this[k]?.toJsonText() ?? null;
    return out;
  }
}
