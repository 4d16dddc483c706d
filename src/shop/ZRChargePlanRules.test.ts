/*
 * Checks the plan display rules as pure functions, without any rendering or services. The tables
 * concentrate on edges: the day counts of the card sale types, both sides of every tier limit, and
 * prices that are not whole yuan.
 */
import { describe, expect, it } from 'vitest';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { ZRChargePlanRules as R } from './ZRChargePlanRules';

describe('the plan display rules', () => {
  it.each([
    [5, 170],
    [6, 400],
    [0, 110],
    [7, 110],
  ])('coin total of amount 100 and bonus 10 as sale type %i: %i', (saleType, total) => {
    // Sale type 5 pays the bonus for 7 days, 100 + 10 × 7 = 170, and type 6 for 30 days, 100 + 10
    // × 30 = 400; the others add it once.
    expect(R.totalAmount({ amount: 100, freeAmount: 10, saleType })).toBe(total);
  });

  it('counts missing numbers as 0', () => {
    expect(R.totalAmount({})).toBe(0);
    expect(R.priceText({})).toBe('￥0');
  });

  it.each([
    [1000, 1],
    [1001, 2],
    [9999, 2],
    [10000, 3],
    [49999, 3],
    [50000, 4],
    [99999, 4],
    [100000, 5],
  ])('coin total %i is tier %i', (total, tier) => {
    expect(R.coinTier(total)).toBe(tier);
  });

  it.each<[string, ZRChargePlan, boolean, number | undefined, string]>([
    ['600 / 1200, logged out', { price: 600, originalPrice: 1200 }, false, undefined, '首充200%'],
    ['650 counts as 6 yuan', { price: 650, originalPrice: 1200 }, false, undefined, '首充200%'],
    ['logged in, experience 0', { price: 600, originalPrice: 1200 }, true, 0, '首充200%'],
    ['logged in, experience 5', { price: 600, originalPrice: 1200 }, true, 5, '收益200%'],
    ['logged in, experience absent', { price: 600, originalPrice: 1200 }, true, undefined, '收益200%'],
    ['under one yuan: no percentage', { price: 99, originalPrice: 1200 }, false, undefined, ''],
  ])('first-charge text: %s', (_name, plan, loggedIn, experience, text) => {
    // For 650 fen the yuan is cut to 6, so the rate is 1200 / 600 = 200 %, not the 184 % the exact
    // price would give.
    expect(R.returnRateText(plan, loggedIn, experience)).toBe(text);
  });

  it('prices: whole yuan on the shop cells, the real number on the charge offers', () => {
    expect(R.priceText({ price: 650 })).toBe('￥6');
    // 50 fen is 0 whole yuan, so null comes back instead of a division by zero.
    expect(R.returnRate({ price: 50, originalPrice: 100 })).toBeNull();
    expect(R.realPriceText({ price: 680 })).toBe('￥6.8');
    expect(R.realPriceText({ price: 1000 })).toBe('￥10.0');
    expect(R.realPriceText({ price: 1234 })).toBe('￥12.34');
  });
});
