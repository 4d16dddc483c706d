import type { ZRType } from '@/core/models/ZRJsonConvert';
import { ZRTime } from '@/core/ZRTime';
import {
  parseWSCmd,
  parseWSCode,
  parseWSFrom,
  parseWSTarget,
  ZRFangjianWSCmd,
  ZRFangjianWSCode,
  ZRFangjianWSFrom,
  ZRFangjianWSTarget,
} from './ZRFangjianWSEnums';
import {
  ZRFangjianCoinInsert,
  ZRFangjianConnectRequest,
  ZRFangjianDirection,
  ZRFangjianSeatRequest,
} from './ZRFangjianWSModels';

/** One received frame's keys; a missing key (or one of the wrong JSON type) is unset. */
export interface ZRFangjianWSRawMessage {
  cmd?: string;
  from?: string;
  target?: string;
  code?: number;
  time?: string;
  data?: string;
}

function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

function intOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return undefined;
}

export const ZRFangjianWSRawMessage = {
  /** JSON-decodes a received text; anything but a JSON object gives an empty raw message. */
  parse(text: string): ZRFangjianWSRawMessage {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return {};
    }
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return {};
    const o = v as Record<string, unknown>;
    // A frame as the room writes it (every key absent or of its own JSON type, the code a
    // whole number) is its own raw message; only another one is copied key by key.
    if (
      (o.cmd === undefined || typeof o.cmd === 'string') &&
      (o.from === undefined || typeof o.from === 'string') &&
      (o.target === undefined || typeof o.target === 'string') &&
      (o.code === undefined || Number.isInteger(o.code)) &&
      (o.time === undefined || typeof o.time === 'string') &&
      (o.data === undefined || typeof o.data === 'string')
    ) {
      return o as ZRFangjianWSRawMessage;
    }
    const raw: ZRFangjianWSRawMessage = {};
    const cmd = textOf(o.cmd);
    if (cmd !== undefined) raw.cmd = cmd;
    const from = textOf(o.from);
    if (from !== undefined) raw.from = from;
    const target = textOf(o.target);
    if (target !== undefined) raw.target = target;
    const code = intOf(o.code);
    if (code !== undefined) raw.code = code;
    const time = textOf(o.time);
    if (time !== undefined) raw.time = time;
    const data = textOf(o.data);
    if (data !== undefined) raw.data = data;
    return raw;
  },
};

/** The time text of room messages: "yyyy-MM-dd HH:mm:ss,SSS" in local time. */
export function roomTimeText(d: Date = new Date()): string {
  return ZRTime.nowText(d);
}

/**
 * How a payload is to be read: `'text'` keeps the data text itself (the dynamic reading);
 * `'jsonText'` is the text payload of ERROR, TOAST and a refused CONNECT (see `textPayloadOf`).
 */
export type ZRPayloadType<T> = ZRType<T> | 'text' | 'jsonText';

/**
 * A text payload: the JSON string when the data decodes to one, else the data text itself,
 * so that a machine's plain-text fault report is read as sent.
 */
export function textPayloadOf(data: string): string {
  if (data.trimStart().startsWith('"')) {
    try {
      const v: unknown = JSON.parse(data);
      if (typeof v === 'string') return v;
    } catch {
      // Not JSON: the text as sent.
    }
  }
  return data;
}

/** Reads a payload's data text as the type; undefined when it does not decode or converts to nothing. */
function decodePayload<U>(data: string, type: ZRPayloadType<U>): U | undefined {
  if (type === 'text') return data as U;
  if (type === 'jsonText') return textPayloadOf(data) as U;
  try {
    const converted = type.convert(JSON.parse(data));
    return converted === null ? undefined : converted;
  } catch {
    return undefined;
  }
}

/**
 * One decoded room message. Immutable: `copyWith` answers a changed copy. `data` is the
 * payload's JSON text as received or sent; `payload` the decoded value, unset when there was
 * no data or it did not decode.
 */
export class ZRFangjianWSMessage<T = unknown> {
  constructor(
    readonly cmd: ZRFangjianWSCmd = ZRFangjianWSCmd.unknown,
    readonly from: ZRFangjianWSFrom = ZRFangjianWSFrom.unknown,
    readonly target: ZRFangjianWSTarget = ZRFangjianWSTarget.unknown,
    readonly code: ZRFangjianWSCode = ZRFangjianWSCode.unknown,
    readonly time: string = 'unknown',
    readonly data?: string,
    readonly payload?: T,
  ) {}

  /** The all-unknown message (time "unknown", no data). */
  static blank(): ZRFangjianWSMessage<never> {
    return new ZRFangjianWSMessage<never>();
  }

  get hasData(): boolean {
    return this.data !== undefined;
  }

  copyWith<U = T>(
    f: Partial<{
      cmd: ZRFangjianWSCmd;
      from: ZRFangjianWSFrom;
      target: ZRFangjianWSTarget;
      code: ZRFangjianWSCode;
      time: string;
      data: string;
      payload: U;
    }>,
  ): ZRFangjianWSMessage<U> {
    return new ZRFangjianWSMessage<U>(
      f.cmd ?? this.cmd,
      f.from ?? this.from,
      f.target ?? this.target,
      f.code ?? this.code,
      f.time ?? this.time,
      'data' in f ? f.data : this.data,
      ('payload' in f ? f.payload : this.payload) as U | undefined,
    );
  }

  /**
   * Decodes a raw frame. With no type (or `'text'`) the payload is the data text itself;
   * with a type the data text is JSON-decoded and converted, and any failure leaves the
   * payload unset while the rest of the message stands.
   */
  static fromRaw<U = string>(
    raw: ZRFangjianWSRawMessage,
    type: ZRPayloadType<U> = 'text',
    cmdOverride?: ZRFangjianWSCmd,
  ): ZRFangjianWSMessage<U> {
    const cmd = raw.cmd !== undefined ? (cmdOverride ?? parseWSCmd(raw.cmd)) : ZRFangjianWSCmd.unknown;
    const from = raw.from !== undefined ? parseWSFrom(raw.from) : ZRFangjianWSFrom.unknown;
    const target = raw.target !== undefined ? parseWSTarget(raw.target) : ZRFangjianWSTarget.unknown;
    const code = raw.code !== undefined ? parseWSCode(raw.code) : ZRFangjianWSCode.unknown;
    const time = raw.time ?? 'unknown';
    const data = raw.data;
    if (data === undefined) return new ZRFangjianWSMessage<U>(cmd, from, target, code, time);
    return new ZRFangjianWSMessage<U>(cmd, from, target, code, time, data, decodePayload(data, type));
  }

  /**
   * This message with its data read as the type: the header as it is (or the command
   * given), the data text kept; the payload unset when there is no data or it does not decode.
   */
  typed<U>(type: ZRPayloadType<U>, cmdOverride?: ZRFangjianWSCmd): ZRFangjianWSMessage<U> {
    const data = this.data;
    const payload = data === undefined ? undefined : decodePayload(data, type);
    return new ZRFangjianWSMessage<U>(
      cmdOverride ?? this.cmd,
      this.from,
      this.target,
      this.code,
      this.time,
      data,
      payload,
    );
  }

  /** The message map: "cmd", "from", "target", "time", and "data" only when set. */
  toMap(): Record<string, unknown> {
    const m: Record<string, unknown> = {
      cmd: this.cmd,
      from: this.from,
      target: this.target,
      time: this.time,
    };
    if (this.data !== undefined) m.data = this.data;
    return m;
  }

  /** The wire text: the message map with "code" (its number) last; "" when encoding fails. */
  toJsonText(): string {
    try {
      const m = this.toMap();
      m.code = this.code;
      return JSON.stringify(m);
    } catch {
      return '';
    }
  }

  toString(): string {
    return this.toJsonText();
  }
}

function outgoing<T>(cmd: ZRFangjianWSCmd, data?: string, payload?: T): ZRFangjianWSMessage<T> {
  return new ZRFangjianWSMessage<T>(
    cmd,
    ZRFangjianWSFrom.app,
    ZRFangjianWSTarget.server,
    ZRFangjianWSCode.v0,
    roomTimeText(),
    data,
    payload,
  );
}

function withRecord<T extends object>(
  cmd: ZRFangjianWSCmd,
  model: { toJson(v: T): Record<string, unknown> },
  record: T,
): ZRFangjianWSMessage<T> {
  return outgoing(cmd, JSON.stringify(model.toJson(record)), record);
}

/**
 * The messages the app sends: from APP to SERVER, code 0, the current time. Records go as
 * their JSON text (the message keeps the record as its payload); SHOOTING carries the plain
 * text "auto" or "hand"; UPGRADE, CHANGE_WIPER and SETTLE carry no data.
 */
export const ZRFangjianWSMessages = {
  connect(
    roomId: number | undefined,
    token: string | undefined,
  ): ZRFangjianWSMessage<ZRFangjianConnectRequest> {
    return withRecord(ZRFangjianWSCmd.connect, ZRFangjianConnectRequest, { roomId, token });
  },
  startPlay(
    seatId: number | undefined,
    appVersionCode: number | undefined,
    token: string | undefined,
  ): ZRFangjianWSMessage<ZRFangjianSeatRequest> {
    return withRecord(ZRFangjianWSCmd.startPlay, ZRFangjianSeatRequest, { seatId, appVersionCode, token });
  },
  coinInsert(count: number): ZRFangjianWSMessage<ZRFangjianCoinInsert> {
    return withRecord(ZRFangjianWSCmd.coinChange, ZRFangjianCoinInsert, { count });
  },
  direction(dir: number): ZRFangjianWSMessage<ZRFangjianDirection> {
    return withRecord(ZRFangjianWSCmd.direction, ZRFangjianDirection, { dir });
  },
  /** Fire: "auto" in the automatic mode, else "hand". */
  shooting(auto: boolean): ZRFangjianWSMessage<string> {
    const text = auto ? 'auto' : 'hand';
    return outgoing(ZRFangjianWSCmd.shooting, text, text);
  },
  upgrade(): ZRFangjianWSMessage<never> {
    return outgoing(ZRFangjianWSCmd.upgrade);
  },
  changeWiper(): ZRFangjianWSMessage<never> {
    return outgoing(ZRFangjianWSCmd.changeWiper);
  },
  settle(): ZRFangjianWSMessage<never> {
    return outgoing(ZRFangjianWSCmd.settle);
  },
};
