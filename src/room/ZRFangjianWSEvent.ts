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

/**
 * The room snapshot: the header of the latest handled message and, per command, the latest
 * message of that command. Replaced after each handled message, never changed in place.
 */
export class ZRFangjianWSEvent implements ZRFangjianWSEventFields {
  readonly lastCmd: ZRFangjianWSCmd = ZRFangjianWSCmd.unknown;
  readonly lastFrom: ZRFangjianWSFrom = ZRFangjianWSFrom.unknown;
  readonly lastTarget: ZRFangjianWSTarget = ZRFangjianWSTarget.unknown;
  readonly lastCode: ZRFangjianWSCode = ZRFangjianWSCode.unknown;
  readonly lastTime: string = 'unknown';
  readonly lastConnect: ZRFangjianWSMessage<string> | null = null;
  readonly lastConnect2: ZRFangjianWSMessage<ZRFangjianConnectResult> | null = null;
  readonly lastSpectator: ZRFangjianWSMessage<ZRFangjianSpectators> | null = null;
  readonly lastSeat: ZRFangjianWSMessage<ZRFangjianSeat[]> | null = null;
  readonly lastCoinChange: ZRFangjianWSMessage<ZRFangjianCoinChange> | null = null;
  readonly lastBalance: ZRFangjianWSMessage<ZRFangjianBalance> | null = null;
  readonly lastWinLottery: ZRFangjianWSMessage<ZRFangjianWinNotice> | null = null;
  readonly lastSettle: ZRFangjianWSMessage<ZRFangjianSettle> | null = null;
  readonly lastMachineError: ZRFangjianWSMessage<string> | null = null;
  readonly lastToast: ZRFangjianWSMessage<string> | null = null;

  private constructor(fields?: Partial<ZRFangjianWSEventFields>) {
    if (fields) Object.assign(this, fields);
  }

  /** UNKNOWN header, the unknown code, time "unknown", no messages. */
  static readonly blank: ZRFangjianWSEvent = Object.freeze(new ZRFangjianWSEvent()) as ZRFangjianWSEvent;

  /** A changed copy: one shallow copy of the fields, the defaults not set first. */
  copyWith(fields: Partial<ZRFangjianWSEventFields>): ZRFangjianWSEvent {
    const next = Object.create(ZRFangjianWSEvent.prototype) as ZRFangjianWSEvent;
    return Object.assign(next, this, fields);
  }

  /**
   * The snapshot after one handled message: its header, and the message in its command's
   * slot when it has one. One shallow copy, every field written in the same order.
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
    const n = Object.create(ZRFangjianWSEvent.prototype) as Record<string, unknown>;
    n.lastCmd = cmd;
    n.lastFrom = from;
    n.lastTarget = target;
    n.lastCode = code;
    n.lastTime = time;
    for (const k of MESSAGE_KEYS) n[k] = this[k];
    if (slot !== undefined) n[slot] = message;
    return n as unknown as ZRFangjianWSEvent;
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
