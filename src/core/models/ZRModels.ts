/*
 * Turns the server's JSON answers into typed records: each defineModel call pairs keys with
 * converters and enters the model in the shared registry. Nested models and lists convert their
 * own part while the outer record is being read. A room does more afterwards: it decodes its live
 * text into liveInfo, splits the trtc text found there into a TRTC block, and that block settles
 * its user signature, through ZRUserSigHook if it has none. The hook must therefore be set before
 * such a room is read, as the signature is not filled in later.
 */
import { defineModel, listOf, ZRTypes as T, type ZRModelOf } from './ZRJsonConvert';
import { ZRChargePlanKeys } from './ZRShopModels';

// The stored profile's classes live apart: the first page reads them, it needs no other class.
export { ZRLevelInfo, ZRProfile } from './ZRProfileModels';
// The shop's data classes live in ZRShopModels; re-exported for callers that read them here.
export { ZRChargeOrder, ZRChargePlan, ZRExchangeLimit, ZRWechatPayParams } from './ZRShopModels';

/**
 * The data classes of the server's answers. Every field may be absent; the JSON key
 * equals the field name. Leaf classes come first, so a nested class is defined before use.
 */

export const ZRUserBrief = defineModel('ZRUserBrief', {
  avatar: T.String,
  city: T.String,
  id: T.int,
  level: T.int,
  nickname: T.String,
  sex: T.String,
  signature: T.String,
});
/**
 * Type and constant may share a name because TypeScript keeps types and values apart, so one
 * import brings both. Every field is optional in the type.
 */
export type ZRUserBrief = ReturnType<typeof ZRUserBrief.fromJson>;

export const ZRRouletteRollResult = defineModel('ZRRouletteRollResult', {
  hundreds: T.int,
  tens: T.int,
  unit: T.int,
  multi: T.int,
  coin: T.int,
  chanceCount: T.int,
});
export type ZRRouletteRollResult = ReturnType<typeof ZRRouletteRollResult.fromJson>;

/**
 * isUsed is kept as text, so a "0" would be truthy in a condition; compare it with a text instead.
 */
export const ZRRouletteReward = defineModel('ZRRouletteReward', {
  createTime: T.String,
  updateTime: T.String,
  remark: T.String,
  id: T.int,
  source: T.String,
  playerId: T.int,
  playerNickname: T.String,
  avatar: T.String,
  isUsed: T.String,
  coin: T.int,
  rollDate: T.String,
});
export type ZRRouletteReward = ReturnType<typeof ZRRouletteReward.fromJson>;

/**
 * hundreds, tens, unit and multi are flags here but numbers in ZRRouletteRollResult, so the two
 * records are not interchangeable.
 */
export const ZRRouletteChance = defineModel('ZRRouletteChance', {
  hundreds: T.bool,
  tens: T.bool,
  unit: T.bool,
  multi: T.bool,
  hundredsLevel: T.int,
  multiLevel: T.int,
  chanceCount: T.int,
  rewardList: listOf(ZRRouletteReward),
});
export type ZRRouletteChance = ReturnType<typeof ZRRouletteChance.fromJson>;

/**
 * The times stay texts as sent. amount is an int, so a fraction would be cut off: 12.7 reads as
 * 12.
 */
export const ZRBillRecord = defineModel('ZRBillRecord', {
  createTime: T.String,
  updateTime: T.String,
  remark: T.String,
  id: T.int,
  machineId: T.int,
  playerId: T.int,
  playerNickname: T.String,
  type: T.String,
  goodsType: T.String,
  goodsName: T.String,
  amount: T.int,
  delFlag: T.String,
});
export type ZRBillRecord = ReturnType<typeof ZRBillRecord.fromJson>;

export const ZRProp = defineModel('ZRProp', {
  remark: T.String,
  id: T.int,
  name: T.String,
  type: T.int,
  code: T.String,
  image: T.String,
  effect: T.String,
});
export type ZRProp = ReturnType<typeof ZRProp.fromJson>;

/**
 * If prop is not an object, only prop is absent; the attachment keeps its other fields.
 */
export const ZRMailAttachment = defineModel('ZRMailAttachment', {
  id: T.int,
  msgId: T.int,
  playerId: T.int,
  letterId: T.int,
  propId: T.int,
  count: T.int,
  status: T.int,
  expireTime: T.String,
  receiveTime: T.String,
  prop: ZRProp,
});
export type ZRMailAttachment = ReturnType<typeof ZRMailAttachment.fromJson>;

/**
 * attachments is absent when the key is missing, null or no list, but an empty array when the list
 * is empty or none of its elements convert. Readers have to cope with both.
 */
export const ZRMail = defineModel('ZRMail', {
  createTime: T.String,
  id: T.int,
  type: T.int,
  title: T.String,
  content: T.String,
  link: T.String,
  status: T.int,
  app: T.String,
  letterId: T.int,
  playerId: T.int,
  readFlag: T.int,
  readTime: T.String,
  attachments: listOf(ZRMailAttachment),
});
export type ZRMail = ReturnType<typeof ZRMail.fromJson>;

/**
 * A rate sent as the text "0.05" reads as 0.05. One written "5%" does not match the number rule,
 * so the field stays absent.
 */
export const ZRVipLevel = defineModel('ZRVipLevel', {
  createTime: T.String,
  updateTime: T.String,
  remark: T.String,
  id: T.int,
  level: T.int,
  levelName: T.String,
  experience: T.int,
  // Rates as fractions (0.05 reads "5%"); a whole number would leave every rate at 0 or 100 %.
  settleRate: T.double,
  chargeRate: T.double,
  roomInteract: T.String,
  welcome: T.String,
  highLadder: T.int,
  alliance: T.int,
  coffee: T.int,
  coinTower: T.int,
  share: T.int,
  invite: T.int,
  wechat: T.String,
  medal: T.String,
});
export type ZRVipLevel = ReturnType<typeof ZRVipLevel.fromJson>;

export const ZRTowerBuildResult = defineModel('ZRTowerBuildResult', { award: T.int, tier: T.int });
export type ZRTowerBuildResult = ReturnType<typeof ZRTowerBuildResult.fromJson>;

/**
 * One key table serves both task records below; a key added or retyped here changes both.
 */
const taskKeys = {
  id: T.int,
  taskId: T.int,
  taskName: T.String,
  taskDate: T.String,
  action: T.String,
  coin: T.int,
  score: T.int,
  experience: T.int,
  point: T.int,
  progress: T.int,
  maxProgress: T.int,
  isFinish: T.String,
  isAwarded: T.String,
  description: T.String,
  finishTime: T.String,
};
export const ZRSevenStarTask = defineModel('ZRSevenStarTask', taskKeys);
export type ZRSevenStarTask = ReturnType<typeof ZRSevenStarTask.fromJson>;
/**
 * Registered apart from ZRSevenStarTask so that lookups by name and log lines tell them apart. The
 * two types have the same shape, so the compiler accepts one in place of the other.
 */
export const ZRDailyTask = defineModel('ZRDailyTask', taskKeys);
export type ZRDailyTask = ReturnType<typeof ZRDailyTask.fromJson>;

/**
 * endTime is an int here, whereas ZRLuckyRanking carries a text under the same name.
 */
export const ZRSevenStarTasks = defineModel('ZRSevenStarTasks', {
  endTime: T.int,
  tasks: listOf(ZRSevenStarTask),
});
export type ZRSevenStarTasks = ReturnType<typeof ZRSevenStarTasks.fromJson>;

/**
 * The settings are texts, not T.bool, so an unexpected word survives as it is; T.bool would turn
 * it into false.
 */
export const ZRChannelConfig = defineModel('ZRChannelConfig', {
  showSlot6: T.String,
  clawShow: T.String,
  pushShow: T.String,
  halloweenShow: T.String,
  gemShow: T.String,
  reviewStatus: T.String,
  realName: T.String,
});
export type ZRChannelConfig = ReturnType<typeof ZRChannelConfig.fromJson>;

export const ZRUiConfig = defineModel('ZRUiConfig', { ui: T.String });
export type ZRUiConfig = ReturnType<typeof ZRUiConfig.fromJson>;

export const ZRRankingItem = defineModel('ZRRankingItem', {
  id: T.int,
  type: T.String,
  index: T.int,
  score: T.int,
  award: T.int,
  year: T.int,
  week: T.int,
  beginDate: T.String,
  endDate: T.String,
  playerId: T.int,
  isReceive: T.String,
  user: ZRUserBrief,
});
export type ZRRankingItem = ReturnType<typeof ZRRankingItem.fromJson>;

/**
 * Elements that are no objects are left out of list, so a position in the array need not agree
 * with an item's own index field.
 */
export const ZRRankingBoard = defineModel('ZRRankingBoard', {
  lastRank: ZRRankingItem,
  myRank: ZRRankingItem,
  list: listOf(ZRRankingItem),
});
export type ZRRankingBoard = ReturnType<typeof ZRRankingBoard.fromJson>;

export const ZROfficialConfig = defineModel('ZROfficialConfig', {
  pelmixWechat2: T.String,
  chargeFreeCoffee: T.String,
  pelmixWechat1: T.String,
  pelmixDownloadUrl: T.String,
  limitCharge: T.String,
});
export type ZROfficialConfig = ReturnType<typeof ZROfficialConfig.fromJson>;

/**
 * A 0 or an unknown word reads as false, but a missing or null flag stays undefined, so `show ===
 * false` and `!show` give different answers.
 */
export const ZRMenuItem = defineModel('ZRMenuItem', {
  id: T.int,
  name: T.String,
  otherName: T.String,
  show: T.bool,
  redDot: T.bool,
  number: T.int,
});
export type ZRMenuItem = ReturnType<typeof ZRMenuItem.fromJson>;

export const ZRBannerInfo = defineModel('ZRBannerInfo', {
  id: T.int,
  image: T.String,
  link: T.String,
  title: T.String,
  category: T.int,
});
export type ZRBannerInfo = ReturnType<typeof ZRBannerInfo.fromJson>;

export const ZRGoldNextLevel = defineModel('ZRGoldNextLevel', { nextLevelAward: T.int, nextLevel: T.int });
export type ZRGoldNextLevel = ReturnType<typeof ZRGoldNextLevel.fromJson>;

export const ZRGoldFeedInfo = defineModel('ZRGoldFeedInfo', { magicFeed: T.int, fedCount: T.int });
export type ZRGoldFeedInfo = ReturnType<typeof ZRGoldFeedInfo.fromJson>;

export const ZRGoldAwardInfo = defineModel('ZRGoldAwardInfo', {
  lastWeekIsReceive: T.bool,
  award: T.int,
  isReceive: T.bool,
  lastWeekAward: T.int,
});
export type ZRGoldAwardInfo = ReturnType<typeof ZRGoldAwardInfo.fromJson>;

/**
 * In images a number becomes text, while nulls and objects are dropped, so positions can shift
 * against what was sent.
 */
export const ZRMoment = defineModel('ZRMoment', {
  app: T.String,
  award: T.int,
  content: T.String,
  createTime: T.String,
  delFlag: T.String,
  hasLike: T.bool,
  id: T.int,
  images: listOf(T.String),
  likeCount: T.int,
  playerId: T.int,
  remark: T.String,
  replyCount: T.int,
  status: T.int,
  updateTime: T.String,
  user: ZRUserBrief,
});
export type ZRMoment = ReturnType<typeof ZRMoment.fromJson>;

/**
 * gameType and gameCode are raw codes; the fromCode methods of ZRFangjianType and ZRFangjianCode
 * turn them into members, with `unknown` for a code they lack.
 */
export const ZRWinTip = defineModel('ZRWinTip', {
  coin: T.int,
  createTime: T.String,
  gameCode: T.String,
  gamePrice: T.int,
  gameType: T.String,
  lottery: T.String,
  machineId: T.int,
  playerId: T.int,
  playerNickname: T.String,
  seatName: T.String,
});
export type ZRWinTip = ReturnType<typeof ZRWinTip.fromJson>;

/**
 * Takes its keys from the shop's table, so a change there reaches this record too.
 */
export const ZRBattleChargePlan = defineModel('ZRBattleChargePlan', ZRChargePlanKeys);
export type ZRBattleChargePlan = ReturnType<typeof ZRBattleChargePlan.fromJson>;

export const ZRFestivalImage = defineModel('ZRFestivalImage', {
  onOff: T.String,
  festival: T.String,
  background: T.String,
});
export type ZRFestivalImage = ReturnType<typeof ZRFestivalImage.fromJson>;

export const ZRBattlePassLevel = defineModel('ZRBattlePassLevel', {
  battleId: T.int,
  name: T.String,
  level: T.int,
  battleDate: T.String,
  requiredExp: T.int,
  freeReward: T.int,
  paidReward: T.int,
  paidAdditionalReward: T.int,
  rewardId: T.int,
  receive: T.String,
  rewardType: T.String,
});
export type ZRBattlePassLevel = ReturnType<typeof ZRBattlePassLevel.fromJson>;

/**
 * battleList keeps the order received and is not sorted, so find a level by its level field, not
 * by array position.
 */
export const ZRBattlePassInfo = defineModel('ZRBattlePassInfo', {
  battleList: listOf(ZRBattlePassLevel),
  endDate: T.String,
  paid: T.String,
  startDate: T.String,
  desc: T.String,
  playerLevel: T.int,
  playerExp: T.int,
  totalExp: T.int,
});
export type ZRBattlePassInfo = ReturnType<typeof ZRBattlePassInfo.fromJson>;

/**
 * forceUpdate is true only for true, 1, "1" or "true"; "TRUE" reads as false.
 */
export const ZRAppVersion = defineModel('ZRAppVersion', {
  versionCode: T.int,
  versionName: T.String,
  downloadUrl: T.String,
  description: T.String,
  forceUpdate: T.bool,
});
export type ZRAppVersion = ReturnType<typeof ZRAppVersion.fromJson>;

export const ZRLuckyRankItem = defineModel('ZRLuckyRankItem', {
  playerId: T.int,
  nickname: T.String,
  avatar: T.String,
  index: T.int,
  rate: T.String,
  score: T.int,
  award: T.int,
  jackpot: T.int,
  endTime: T.String,
});
export type ZRLuckyRankItem = ReturnType<typeof ZRLuckyRankItem.fromJson>;

export const ZRLuckyRanking = defineModel('ZRLuckyRanking', {
  jackpot: T.int,
  rankingList: listOf(ZRLuckyRankItem),
  endTime: T.String,
  myRanking: ZRLuckyRankItem,
});
export type ZRLuckyRanking = ReturnType<typeof ZRLuckyRanking.fromJson>;

/**
 * With only text and int fields, a map holding exactly these keys in this order is copied whole;
 * any other is read key by key. Reordering the keys changes when that shortcut applies and the
 * order toJson writes, not the values read.
 */
export const ZRSlotPlaying = defineModel('ZRSlotPlaying', {
  roomId: T.int,
  roomTitle: T.String,
  type: T.String,
  outCoin: T.int,
  timer: T.int,
  playerId: T.int,
  playerNickname: T.String,
  coinBalance: T.int,
  scoreBalance: T.int,
  currencyBalance: T.int,
  version: T.int,
  createTime: T.String,
});
export type ZRSlotPlaying = ReturnType<typeof ZRSlotPlaying.fromJson>;

/**
 * Builds the video user signature when a room's live block carries none. Set by the room
 * code at load, so the core models need not know the signature format.
 */
export const ZRUserSigHook: {
  /**
   * While this is null, a block without userSig gets no signature computed, and reading it still
   * succeeds.
   */
  build: ((sdkAppId: number, secretKey: string, userId: string) => string) | null;
} = {
  build: null,
};

/**
 * trtcUserSig is part of the table so that it is typed and written by toJson, although
 * parseTrtcText does not pick it from the text.
 */
const trtcKeys = {
  sdkAppId: T.int,
  sdkSecretKey: T.String,
  userId: T.String,
  userSig: T.String,
  roomId: T.String,
  trtcUserSig: T.String,
};
type TrtcFields = ZRModelOf<typeof trtcKeys>;
/**
 * Settles the signature to use: the block's own userSig comes first, and a built one is the
 * fallback. If neither is possible, a trtcUserSig that came with the map is left as it was.
 */
function fillTrtcUserSig(c: TrtcFields): void {
  // An empty userSig counts as none, so it falls through to the builder.
  if (c.userSig) {
    c.trtcUserSig = c.userSig;
  } else if (c.sdkAppId !== undefined && c.sdkSecretKey && c.userId && ZRUserSigHook.build) {
    // An sdkAppId of 0 gets here, since it is only compared with undefined; an empty key or user
    // id does not. If the builder throws, fromJson logs the error and still returns the block.
    c.trtcUserSig = ZRUserSigHook.build(c.sdkAppId, c.sdkSecretKey, c.userId);
  }
}
export const ZRLiveTrtcConfig = defineModel('ZRLiveTrtcConfig', trtcKeys, fillTrtcUserSig);
export type ZRLiveTrtcConfig = ReturnType<typeof ZRLiveTrtcConfig.fromJson>;
/**
 * Same keys and same signature step as ZRLiveTrtcConfig, registered under a second name.
 */
export const ZRLiveUserSig = defineModel('ZRLiveUserSig', trtcKeys, fillTrtcUserSig);
export type ZRLiveUserSig = ReturnType<typeof ZRLiveUserSig.fromJson>;

/**
 * trtc stays raw text at this level. Only the room's step splits it, so a ZRLiveInfo read alone
 * yields no TRTC block.
 */
export const ZRLiveInfo = defineModel('ZRLiveInfo', {
  master: T.String,
  livemode: T.String,
  tencent: T.String,
  srshttp: T.String,
  trtc: T.String,
  isHighDefinition: T.String,
  pg: T.String,
});
export type ZRLiveInfo = ReturnType<typeof ZRLiveInfo.fromJson>;

/**
 * status is a text on a seat but an int on ZRRoomInfo.
 */
export const ZRRoomSeat = defineModel('ZRRoomSeat', {
  id: T.int,
  machineId: T.int,
  gameType: T.String,
  name: T.String,
  seatNo: T.int,
  playerId: T.int,
  playerNickname: T.String,
  playerAvatar: T.String,
  status: T.String,
  timer: T.int,
});
export type ZRRoomSeat = ReturnType<typeof ZRRoomSeat.fromJson>;

/** Splits a "trtc" text ("sdkAppId=…&userId=…&…") into the room's TRTC block; null when unusable. */
export function parseTrtcText(text: string): ZRLiveTrtcConfig | null {
  const map: Record<string, unknown> = {};
  for (const piece of text.split('&')) {
    for (const key of ['sdkAppId', 'sdkSecretKey', 'userId', 'userSig', 'roomId']) {
      // The "=" belongs to the prefix, so a longer key with the same beginning does not match.
      // Everything after that first "=" is kept, so a value that itself ends in "=" stays whole:
      // "userId=u1" is cut at 7 and gives "u1". A repeated key keeps its last value, and nothing
      // is percent-decoded.
      if (piece.startsWith(`${key}=`)) map[key] = piece.slice(key.length + 1);
    }
  }
  // A text without sdkAppId is not refused; the block is then built without one and can take its
  // signature only from userSig.
  if (map.sdkAppId !== undefined) {
    // Stricter than the int field, which would read "12.7" as 12. "1400" gives 1400; an empty,
    // signed or fractional text gives NaN, and a digit run too long for a number gives Infinity,
    // so the check below refuses them all.
    const n = /^\d+$/.test(String(map.sdkAppId)) ? Number(map.sdkAppId) : Number.NaN;
    if (!Number.isFinite(n)) return null;
    map.sdkAppId = n;
  }
  // A text with none of the known keys ends here as an empty block, not as null.
  return ZRLiveTrtcConfig.fromJson(map);
}

/**
 * liveInfo and liveTrtc are also ordinary keys, so they may arrive ready-made; blocks decoded from
 * the texts replace them in the step that follows the reading.
 */
export const ZRRoomInfo = defineModel(
  'ZRRoomInfo',
  {
    id: T.int,
    title: T.String,
    gameCode: T.String,
    gamePrice: T.int,
    gameType: T.String,
    requireLevel: T.int,
    roomHost: T.String,
    status: T.int,
    playerCount: T.int,
    subMenuName: T.String,
    subMenuIndex: T.int,
    roomNo: T.String,
    multiple: T.int,
    image: T.String,
    seats: listOf(ZRRoomSeat),
    live: T.String,
    liveInfo: ZRLiveInfo,
    liveTrtc: ZRLiveTrtcConfig,
  },
  (room) => {
    // The "live" text carries the stream addresses as JSON; a broken text or "trtc" part
    // leaves whatever else the room has in place.
    if (room.live && room.live.trim() !== '') {
      let decoded: unknown = null;
      try {
        // Caught right here because an error leaving the step would end it, and the TRTC part
        // below would not run for a liveInfo that arrived under its own key.
        decoded = JSON.parse(room.live);
      } catch {
        decoded = null;
      }
      // Valid JSON need not be an object: for "7", "[]" or "null", convert gives null and an
      // existing liveInfo is kept.
      const info = ZRLiveInfo.convert(decoded);
      if (info) room.liveInfo = info;
    }
    // Read after the assignment above, so a freshly decoded liveInfo takes precedence over the one
    // that came with the map.
    const trtc = room.liveInfo?.trtc;
    if (trtc && trtc.trim() !== '') {
      try {
        const cfg = parseTrtcText(trtc);
        // null means sdkAppId was present but unusable; the room then keeps whatever liveTrtc it
        // already had.
        if (cfg) room.liveTrtc = cfg;
      } catch {
        // keep the room without the TRTC block
      }
    }
  },
);
export type ZRRoomInfo = ReturnType<typeof ZRRoomInfo.fromJson>;

/**
 * Each room object in the list passes through the full live and TRTC decoding while the group is
 * converted.
 */
export const ZRVipRoomGroup = defineModel('ZRVipRoomGroup', {
  minLevel: T.int,
  isShow: T.bool,
  rooms: listOf(ZRRoomInfo),
});
export type ZRVipRoomGroup = ReturnType<typeof ZRVipRoomGroup.fromJson>;

export const ZRSignInDay = defineModel('ZRSignInDay', { dayOfWeek: T.String, coin: T.int, signIn: T.bool });
export type ZRSignInDay = ReturnType<typeof ZRSignInDay.fromJson>;

/**
 * signIns holds the day objects in the order sent, and a missing day is not filled in, so match on
 * dayOfWeek instead of counting positions.
 */
export const ZRSignInInfo = defineModel('ZRSignInInfo', {
  total: T.int,
  total3: T.int,
  total5: T.int,
  total7: T.int,
  signIns: listOf(ZRSignInDay),
});
export type ZRSignInInfo = ReturnType<typeof ZRSignInInfo.fromJson>;
