/**
 * The four header enumerations of a room socket frame. Each member's value is its wire
 * text (the code: its wire number), so a decoded frame compares directly with the members:
 * `msg.cmd === ZRFangjianWSCmd.machineError` holds for "ERROR".
 */

export const ZRFangjianWSCmd = {
  show: 'SHOW',
  connect: 'CONNECT',
  /** Never on the wire: the client's own tag for a successful CONNECT reply. */
  connect2: 'CONNECT2',
  startPlay: 'START_PLAY',
  spectator: 'SPECTATOR',
  seat: 'SEAT',
  coinChange: 'COIN_CHANGE',
  balance: 'BALANCE',
  winLottery: 'WIN_LOTTERY',
  settle: 'SETTLE',
  direction: 'DIRECTION',
  upgrade: 'UPGRADE',
  shooting: 'SHOOTING',
  changeWiper: 'CHANGE_WIPER',
  machineError: 'ERROR',
  toast: 'TOAST',
  unknown: 'UNKNOWN',
} as const;
export type ZRFangjianWSCmd = (typeof ZRFangjianWSCmd)[keyof typeof ZRFangjianWSCmd];

export const ZRFangjianWSFrom = {
  app: 'APP',
  server: 'SERVER',
  playLive: 'PlayLive',
  unknown: 'UNKNOWN',
} as const;
export type ZRFangjianWSFrom = (typeof ZRFangjianWSFrom)[keyof typeof ZRFangjianWSFrom];

export const ZRFangjianWSTarget = {
  app: 'APP',
  room: 'ROOM',
  server: 'SERVER',
  unknown: 'UNKNOWN',
} as const;
export type ZRFangjianWSTarget = (typeof ZRFangjianWSTarget)[keyof typeof ZRFangjianWSTarget];

/** Only 0 has a meaning for the client: success. */
export const ZRFangjianWSCode = {
  v0: 0,
  v1: 1,
  v2: 2,
  v3: 3,
  v7: 7,
  v9: 9,
  v10: 10,
  unknown: 10000,
} as const;
export type ZRFangjianWSCode = (typeof ZRFangjianWSCode)[keyof typeof ZRFangjianWSCode];

function textTable<T extends string>(members: Record<string, T>): Map<string, T> {
  const m = new Map<string, T>();
  for (const v of Object.values(members)) {
    m.set(v, v);
    m.set(v.toUpperCase(), v);
  }
  return m;
}

// Frames spell the texts exactly as listed: an exact lookup first, the upper-cased one after.
const CMDS = textTable(ZRFangjianWSCmd);
const FROMS = textTable(ZRFangjianWSFrom);
const TARGETS = textTable(ZRFangjianWSTarget);
const CODES = new Set<number>(Object.values(ZRFangjianWSCode));

// Received texts are matched without regard to letter case; no match is the member unknown.
export function parseWSCmd(text: unknown): ZRFangjianWSCmd {
  if (typeof text !== 'string') return ZRFangjianWSCmd.unknown;
  return CMDS.get(text) ?? CMDS.get(text.toUpperCase()) ?? ZRFangjianWSCmd.unknown;
}
export function parseWSFrom(text: unknown): ZRFangjianWSFrom {
  if (typeof text !== 'string') return ZRFangjianWSFrom.unknown;
  return FROMS.get(text) ?? FROMS.get(text.toUpperCase()) ?? ZRFangjianWSFrom.unknown;
}
export function parseWSTarget(text: unknown): ZRFangjianWSTarget {
  if (typeof text !== 'string') return ZRFangjianWSTarget.unknown;
  return TARGETS.get(text) ?? TARGETS.get(text.toUpperCase()) ?? ZRFangjianWSTarget.unknown;
}
/** The code member with the number (a JSON number or its text); unknown (10000) when none. */
export function parseWSCode(value: unknown): ZRFangjianWSCode {
  let n: number | null = null;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) n = Number(value);
  return n !== null && CODES.has(n) ? (n as ZRFangjianWSCode) : ZRFangjianWSCode.unknown;
}
