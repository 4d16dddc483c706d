/*
 * These records describe the payloads that travel in the data text of room messages. Each field
 * table makes a converter that can also serve as a field or list item of another record, and the
 * type beside it follows from that converter's fromJson. For sending, the message builders turn a
 * record into text through toJson; for receiving, a message is read with a converter passed as its
 * payload type.
 */
import { defineModel, listOf, ZRTypes as T } from '@/core/models/ZRJsonConvert';
import { ZRUserBrief } from '@/core/models/ZRModels';

/**
 * The payload records of the room socket. Keys are written in the order given here, unset
 * fields as null; a value of the wrong JSON type leaves its field unset.
 */

export const ZRFangjianConnectRequest = defineModel('ZRFangjianConnectRequest', {
  roomId: T.int,
  token: T.String,
});
/**
 * Type and converter share one name because TypeScript keeps types and values apart; a plain
 * import brings both, an `import type` only the type.
 */
export type ZRFangjianConnectRequest = ReturnType<typeof ZRFangjianConnectRequest.fromJson>;

export const ZRFangjianConnectResult = defineModel('ZRFangjianConnectResult', {
  type: T.String,
  seatId: T.int,
  outCoin: T.int,
  timer: T.int,
  coinBalance: T.int,
  scoreBalance: T.int,
  currencyBalance: T.int,
});
export type ZRFangjianConnectResult = ReturnType<typeof ZRFangjianConnectResult.fromJson>;

/**
 * Filled by startPlay: seat 3012 with no version code and token "t" goes out as
 * {"seatId":3012,"appVersionCode":null,"token":"t"}.
 */
export const ZRFangjianSeatRequest = defineModel('ZRFangjianSeatRequest', {
  seatId: T.int,
  appVersionCode: T.int,
  token: T.String,
});
export type ZRFangjianSeatRequest = ReturnType<typeof ZRFangjianSeatRequest.fromJson>;

export const ZRFangjianPlayer = defineModel('ZRFangjianPlayer', {
  id: T.int,
  nickname: T.String,
  avatar: T.String,
  sex: T.String,
  signature: T.String,
  level: T.int,
  seatId: T.int,
});
export type ZRFangjianPlayer = ReturnType<typeof ZRFangjianPlayer.fromJson>;

/**
 * Shared by the field table and the hook below, so players sent as an array and players sent as
 * text convert alike.
 */
const playerList = listOf(ZRFangjianPlayer);

export const ZRFangjianSpectators = defineModel(
  'ZRFangjianSpectators',
  {
    total: T.int,
    type: T.String,
    playerId: T.int,
    nickname: T.String,
    avatar: T.String,
    list: playerList,
  },
  (obj, map) => {
    // Some servers send the list as a JSON text; it is decoded in place of the text. A
    // text that does not decode leaves the list unset.
    const raw = map.list;
    if (typeof raw !== 'string') return;
    let decoded: unknown;
    // An error let out of here could cost the whole record, since decodePayload answers a throwing
    // conversion with an unset payload.
    try {
      decoded = JSON.parse(raw);
    } catch {
      return;
    }
    const list = playerList.convert(decoded);
    // An empty array is truthy, so an empty converted list is still stored; only a failed
    // conversion is skipped.
    if (list) obj.list = list;
  },
);
export type ZRFangjianSpectators = ReturnType<typeof ZRFangjianSpectators.fromJson>;

/**
 * A seat with playerId unset or 0 counts as free when the play controller sorts the seats.
 */
export const ZRFangjianSeat = defineModel('ZRFangjianSeat', {
  gameType: T.String,
  id: T.int,
  lastCoinCmdTime: T.int,
  lastShootingCmdTime: T.int,
  mac: T.String,
  machineId: T.int,
  name: T.String,
  playerId: T.int,
  playerAvatar: T.String,
  playerNickname: T.String,
  seatNo: T.String,
  timer: T.int,
  user: ZRUserBrief,
});
export type ZRFangjianSeat = ReturnType<typeof ZRFangjianSeat.fromJson>;
/**
 * Reads a payload that is itself an array of seats, with no enclosing object.
 */
export const ZRFangjianSeatList = listOf(ZRFangjianSeat);

/**
 * Sent under the coinChange command although its record is not ZRFangjianCoinChange; a count of 3
 * goes as {"count":3}.
 */
export const ZRFangjianCoinInsert = defineModel('ZRFangjianCoinInsert', { count: T.int });
export type ZRFangjianCoinInsert = ReturnType<typeof ZRFangjianCoinInsert.fromJson>;

export const ZRFangjianCoinChange = defineModel('ZRFangjianCoinChange', {
  currencyBalance: T.int,
  gameRecordId: T.int,
  coinBalance: T.int,
  seatId: T.int,
  type: T.String,
  scoreBalance: T.int,
  count: T.int,
});
export type ZRFangjianCoinChange = ReturnType<typeof ZRFangjianCoinChange.fromJson>;

export const ZRFangjianBalance = defineModel('ZRFangjianBalance', {
  currencyBalance: T.int,
  coinBalance: T.int,
  scoreBalance: T.int,
  playerId: T.int,
});
export type ZRFangjianBalance = ReturnType<typeof ZRFangjianBalance.fromJson>;

/**
 * Here type is a number, while the connect result, the spectators and the coin change declare it
 * as text.
 */
export const ZRFangjianWinNotice = defineModel('ZRFangjianWinNotice', {
  amount: T.int,
  playerId: T.int,
  playerNickname: T.String,
  playerAvatar: T.String,
  id: T.int,
  type: T.int,
});
export type ZRFangjianWinNotice = ReturnType<typeof ZRFangjianWinNotice.fromJson>;

export const ZRFangjianSettle = defineModel('ZRFangjianSettle', {
  finish: T.bool,
  message: T.String,
  winScore: T.int,
  vipScore: T.int,
  totalScore: T.int,
});
export type ZRFangjianSettle = ReturnType<typeof ZRFangjianSettle.fromJson>;

export const ZRFangjianDirection = defineModel('ZRFangjianDirection', { dir: T.int });
export type ZRFangjianDirection = ReturnType<typeof ZRFangjianDirection.fromJson>;

export const ZRFangjianContent = defineModel('ZRFangjianContent', { content: T.String });
export type ZRFangjianContent = ReturnType<typeof ZRFangjianContent.fromJson>;
