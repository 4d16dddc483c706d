import type { ZRChargePlan } from '@/core/models/ZRShopModels';

/** Week cards (bonus paid daily for 7 days) and month cards (30 days). */
export const ZR_SALE_TYPE_WEEK_CARD = 5;
export const ZR_SALE_TYPE_MONTH_CARD = 6;

/**
 * The display rules every plan cell of both editions applies. A missing number counts as 0.
 */
export const ZRChargePlanRules = {
  /** Coins in all: the amount and the bonus (a card's daily bonus over its days). */
  totalAmount(plan: ZRChargePlan): number {
    const amount = plan.amount ?? 0;
    const free = plan.freeAmount ?? 0;
    if (plan.saleType === ZR_SALE_TYPE_WEEK_CARD) return amount + free * 7;
    if (plan.saleType === ZR_SALE_TYPE_MONTH_CARD) return amount + free * 30;
    return amount + free;
  },

  /** The price in whole yuan, the fen dropped. */
  wholeYuan(plan: ZRChargePlan): number {
    return Math.trunc((plan.price ?? 0) / 100);
  },

  /** "￥" and the whole yuan: 650 fen show as "￥6". */
  priceText(plan: ZRChargePlan): string {
    return `￥${ZRChargePlanRules.wholeYuan(plan)}`;
  },

  /**
   * The first-charge percentage: the original price against the whole yuan. None for a plan
   * under one yuan, which has no whole yuan to divide by.
   */
  returnRate(plan: ZRChargePlan): number | null {
    const yuan = ZRChargePlanRules.wholeYuan(plan);
    if (yuan <= 0) return null;
    return Math.floor(((plan.originalPrice ?? 0) / (yuan * 100)) * 100);
  },

  /**
   * "首充P%" for a player who has not charged yet (logged out, or experience 0), "收益P%"
   * otherwise; empty for a plan without a percentage.
   */
  returnRateText(plan: ZRChargePlan, loggedIn: boolean, experience: number | null | undefined): string {
    const rate = ZRChargePlanRules.returnRate(plan);
    if (rate === null) return '';
    // An absent experience counts as not 0.
    const charged = loggedIn && experience !== 0;
    return `${charged ? '收益' : '首充'}${rate}%`;
  },

  /** The coin picture's tier (1 to 5) by coin total. */
  coinTier(total: number): 1 | 2 | 3 | 4 | 5 {
    if (total <= 1000) return 1;
    if (total <= 9999) return 2;
    if (total <= 49999) return 3;
    if (total <= 99999) return 4;
    return 5;
  },

  /** A charge popup's price: "￥" and the yuan as a real number (1000 → "￥10.0", 680 → "￥6.8"). */
  realPriceText(plan: ZRChargePlan): string {
    const yuan = (plan.price ?? 0) / 100;
    return `￥${Number.isInteger(yuan) ? yuan.toFixed(1) : String(yuan)}`;
  },
};
