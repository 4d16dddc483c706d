import { defineModel, ZRTypes as T } from './ZRJsonConvert';

/**
 * The data classes of the shop and payments. Every field may be absent; the JSON key equals
 * the field name.
 */

/** The keys of a charge plan as the server sends it (also read by the battle-pass plans). */
export const ZRChargePlanKeys = {
  updateTime: T.String,
  id: T.int,
  type: T.String,
  name: T.String,
  /** Price in fen (hundredths of a yuan). */
  price: T.int,
  sort: T.int,
  /** Coins the plan gives. */
  amount: T.int,
  saleType: T.int,
  /** Bonus coins; for week and month cards (sale types 5 and 6) a daily amount. */
  freeAmount: T.int,
  app: T.String,
  platform: T.String,
  iosProductId: T.String,
  imgUrl: T.String,
  /** Basis of the first-charge percentage, in fen. */
  originalPrice: T.int,
  limitType: T.String,
  /** Purchases left. */
  limitCount: T.int,
  expireTime: T.String,
};

/**
 * A charge plan. A plan whose `multiple` is set is bought as a favourable order for its
 * current `amount` (the charge offers set it on their own copies).
 */
export const ZRChargePlan = defineModel('ZRChargePlan', { ...ZRChargePlanKeys, multiple: T.int });
export type ZRChargePlan = ReturnType<typeof ZRChargePlan.fromJson>;

/** The diamond-to-coin exchange's count today and its daily limit. */
export const ZRExchangeLimit = defineModel('ZRExchangeLimit', { convertCount: T.int, limitCount: T.int });
export type ZRExchangeLimit = ReturnType<typeof ZRExchangeLimit.fromJson>;

/** What "/payment/prepareWechatApp" answers: the seven texts of a WeChat app payment. */
export const ZRWechatPayParams = defineModel('ZRWechatPayParams', {
  appid: T.String,
  partnerId: T.String,
  prepayId: T.String,
  packageVal: T.String,
  nonceStr: T.String,
  timestamp: T.String,
  sign: T.String,
});
export type ZRWechatPayParams = ReturnType<typeof ZRWechatPayParams.fromJson>;

/** A created order; only its number is used. */
export const ZRChargeOrder = defineModel('ZRChargeOrder', {
  amount: T.int,
  orderNo: T.String,
  productId: T.String,
});
export type ZRChargeOrder = ReturnType<typeof ZRChargeOrder.fromJson>;
