/*
 * Checks how the shop controller fills its plan lists, using real requests to a sandbox server.
 * Each test gets a new player and a new set of services, then changes the sandbox's plans, orders
 * or failure switches and calls the controller's refresh methods. What the server sends is
 * compared with what the controller's values hold afterwards, above all when a list fails or a
 * later answer differs. The sorting test at the end sets the list directly instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { withSandbox } from '@/test/sandbox';
import { sandboxShop } from '../../sandbox/shop';
import { newSandboxPlayer, SHOP_TEST_SMS_CODE, type ShopServices, shopServices, until } from './shopTestKit';

const sandbox = withSandbox({ fixedSmsCode: SHOP_TEST_SMS_CODE });
let s: ShopServices;

beforeEach(async () => {
  s = await shopServices(await newSandboxPlayer(sandbox().url));
});
afterEach(() => {
  // Cleared here and not at the end of each test, because a test that fails midway would never
  // reach its own clean-up.
  sandbox().state.config.shopFailSaleTypes = [];
  sandbox().state.config.shopFail = {};
  vi.restoreAllMocks();
});

const ids = (list: ZRChargePlan[]) => list.map((p) => p.id);

describe('ZRShangchengController.refreshPlans', () => {
  it('fills every tab: month cards before week cards, the diamond list, then the limit and the H5 plans', async () => {
    const store = sandboxShop(sandbox().state);
    // Kept so that the `finally` can put the seeded plans back. The test replaces the list and
    // spreads the cards into new objects, so the seeded ones are not altered.
    const seeded = [...store.plans];
    try {
      // Two month cards around a week card, in server order.
      const week = seeded.find((p) => p.saleType === 5)!;
      const month = seeded.find((p) => p.saleType === 6)!;
      store.plans = [
        ...seeded.filter((p) => p.saleType !== 5 && p.saleType !== 6),
        { ...month, id: 511 },
        { ...week, id: 411 },
        { ...month, id: 512 },
      ];
      // The server order is 511, 411, 512 and the expected order is 511, 512, 411. Plain server
      // order would leave 411 in the middle and sorting by id would put it first, so only grouping
      // by card type passes.
      await s.shop.refreshPlans();
      expect(ids(s.shop.yuekaPlans.value)).toEqual([511, 512, 411]);
      expect(ids(s.shop.changzhuPlans.value)).toEqual([101, 102, 103, 104, 105, 106, 107]);
      expect(ids(s.shop.chaozhiPlans.value)).toEqual([201, 202, 203, 204, 205]);
      expect(ids(s.shop.chaozhiPlans2.value)).toEqual([211]);
      expect(ids(s.shop.xianshiPlans.value)).toEqual([301, 302, 303, 304, 305, 306, 307]);
      expect(ids(s.shop.zuanshiPlans.value)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007]);
      // The H5 plans and the exchange limit are waited for on their own; the test does not count
      // on them being there once `refreshPlans` has resolved.
      await until(
        () => s.shop.h5Plans.value.length > 0 && s.shop.exchangeLimit.value.limitCount !== undefined,
      );
      expect(ids(s.shop.h5Plans.value)).toEqual([901, 903, 902]);
      expect(s.shop.exchangeLimit.value).toEqual({ convertCount: 0, limitCount: 5000 });
      expect(s.shop.yuekaBadge.value).toBe(false);
    } finally {
      store.plans = seeded;
    }
  });

  it('a held card turns the badge on, and a later list without one leaves it on', async () => {
    const player = s.user.current;
    const store = sandboxShop(sandbox().state);
    // The order is created and paid straight in the sandbox's store, so the player holds a card
    // without going through the pay controllers.
    const order = store.createOrder({
      playerId: player.id!,
      planId: 401,
      payway: '2',
      chargeCount: null,
      outsideOrderId: null,
      orderIdSent: true,
    });
    store.pay(order.orderNo);
    await s.shop.refreshPlans();
    expect(s.shop.yuekaPlans.value.find((p) => p.id === 401)?.updateTime).not.toBe('');
    expect(s.shop.yuekaBadge.value).toBe(true);

    // With the profile and token emptied, the next list comes back with no `updateTime` on any
    // card. The badge still has to stay on, so it cannot be simply recomputed from the latest
    // list.
    await s.user.setProfile({});
    await s.user.setToken('');
    await s.shop.refreshPlans();
    expect(s.shop.yuekaPlans.value.every((p) => p.updateTime === '')).toBe(true);
    expect(s.shop.yuekaBadge.value).toBe(true);
  });

  it('a failed list is empty on the first load and keeps its plans later; the others fill', async () => {
    // Sale type 4 feeds `xianshiPlans`. Nothing was loaded before, so there are no earlier plans
    // to fall back on and the list is empty.
    sandbox().state.config.shopFailSaleTypes = [4];
    await s.shop.refreshPlans();
    expect(s.shop.xianshiPlans.value).toEqual([]);
    expect(s.shop.changzhuPlans.value).toHaveLength(7);

    sandbox().state.config.shopFailSaleTypes = [];
    await s.shop.refreshPlans();
    expect(ids(s.shop.xianshiPlans.value)).toEqual([301, 302, 303, 304, 305, 306, 307]);

    // Now both lists have earlier plans. Type 6 is the month cards, while the week cards of type 5
    // still arrive, so the card list is joined from one kept half and one fresh half.
    sandbox().state.config.shopFailSaleTypes = [4, 6];
    await s.shop.refreshPlans();
    expect(ids(s.shop.xianshiPlans.value)).toEqual([301, 302, 303, 304, 305, 306, 307]);
    // The card list keeps its month cards and takes the week cards that came.
    expect(ids(s.shop.yuekaPlans.value)).toEqual([501, 502, 503, 401, 402]);
  });

  it('a failed exchange limit or H5 list keeps the old value', async () => {
    // Both values are loaded successfully first, so that there is an old value to keep when the
    // next calls fail.
    await s.shop.refreshExchangeLimit();
    await s.shop.loadSaleType99Plans();
    sandbox().state.config.shopFail = {
      '/player/getCurrencyToCoinLimit': { code: 500, message: '服务繁忙' },
    };
    // The two failures use different switches: the limit fails by its request path, the H5 list by
    // its sale type, 99.
    sandbox().state.config.shopFailSaleTypes = [99];
    await s.shop.refreshExchangeLimit();
    await s.shop.loadSaleType99Plans();
    expect(s.shop.exchangeLimit.value.limitCount).toBe(5000);
    expect(ids(s.shop.h5Plans.value)).toEqual([901, 903, 902]);
  });
});

describe('ZRShangchengController.sortedChangzhuPlans', () => {
  it('orders by price; plans of one price keep their server order', () => {
    // Plans 1 and 3 share the price 600 and must stay in that order. Plan 5 has no price and is
    // expected first, ahead of the plan at 100.
    s.shop.changzhuPlans.value = [
      { id: 1, price: 600 },
      { id: 2, price: 100 },
      { id: 3, price: 600 },
      { id: 4, price: 300 },
      { id: 5 },
    ];
    expect(ids(s.shop.sortedChangzhuPlans())).toEqual([5, 2, 4, 1, 3]);
  });
});
