import { defineModel, ZRTypes as T } from './ZRJsonConvert';

/**
 * The player's profile and its level, as the server answers and the storage keeps them. The
 * first page reads the stored profile, so these stay apart from the other data classes.
 */

export const ZRLevelInfo = defineModel('ZRLevelInfo', {
  id: T.int,
  type: T.String,
  level: T.int,
  levelName: T.String,
  experience: T.int,
  maxExperience: T.int,
  chargeDiscount: T.double,
  scoreToCoinRate: T.double,
});
export type ZRLevelInfo = ReturnType<typeof ZRLevelInfo.fromJson>;

export const ZRProfile = defineModel('ZRProfile', {
  id: T.int,
  token: T.String,
  nickname: T.String,
  phone: T.String,
  sex: T.String,
  experience: T.int,
  convertRate: T.String,
  level: T.int,
  extraRate: T.String,
  currencyBalance: T.int,
  coinBalance: T.int,
  scoreBalance: T.int,
  avatar: T.String,
  youngPwd: T.String,
  status: T.String,
  hasGift: T.String,
  hasCharge: T.bool,
  levelInfo: ZRLevelInfo,
  createTime: T.String,
});
export type ZRProfile = ReturnType<typeof ZRProfile.fromJson>;
