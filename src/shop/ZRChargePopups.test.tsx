/*
 * Runs both charge offers end to end against the sandbox shop: each test sets the plans, shows a
 * popup, reads the drawn cards and follows a purchase to the pay controller. Random draws are
 * scripted and payments are recorded instead of made, so amounts and order can be checked exactly.
 * The last group checks that the room trigger picks the right offer for a player. Plans, failures,
 * the random source and the overlay are shared between tests, so each test relies on the cleanup
 * after the one before.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { browserRandom, ZRRandom } from '@/platform/ZRRandom';
import { ZRChargeDialogTrigger, ZRChargeOfferHooks } from '@/room/ZRChargeDialogTrigger';
import { withSandbox } from '@/test/sandbox';
import { loadRoomOpener } from '@/ZRBoot';
import { type SandboxPlan, sandboxShop } from '../../sandbox/shop';
import { shopServices } from './shopTestKit';
import { ZR_NEW_CHARGE_POPUP_KEY, ZRNewChargePopup } from './ZRNewChargePopup';
import {
  firstOffer,
  pickDistinctIndices,
  ZR_OLD_CHARGE_POPUP_KEY,
  ZROldChargePopup,
} from './ZROldChargePopup';
import { ZRPayController, type ZRPayType } from './ZRPayController';
import { ZR_VREK_PAY_POPUP_KEY } from './ZRPayPopup';

const sb = withSandbox();
/**
 * The sandbox's own plans, kept so that afterEach can put them back after usePlans() has replaced
 * them.
 */
let seeded: SandboxPlan[];
let paid: Array<[ZRChargePlan, ZRPayType]>;

/** Draws the numbers given, in turn, then 0. */
function fakeRandom(...draws: number[]) {
  // Returned while still empty and filled as the code draws, so a test reads it after the popup
  // has loaded. It shows both how many draws were made and from what range.
  const bounds: number[] = [];
  ZRRandom.set({
    nextInt: (bound) => {
      bounds.push(bound);
      // Capped at bound - 1, so a scripted number too large for the range still gives a valid
      // index, as a real source would.
      return Math.min(draws.shift() ?? 0, bound - 1);
    },
  });
  return bounds;
}

/**
 * The amount equals the price in fen unless `extra` overrides it, so a coin number that differs
 * from the price must come from the offer's own rules.
 */
const p = (id: number, saleType: number, price: number, extra: Partial<SandboxPlan> = {}): SandboxPlan => ({
  id,
  name: `套餐${id}`,
  price,
  originalPrice: price,
  amount: price,
  freeAmount: 0,
  saleType,
  ...extra,
});

function usePlans(plans: SandboxPlan[]): void {
  sandboxShop(sb().state).plans = plans;
}

beforeEach(async () => {
  await shopServices(null);
  seeded = sandboxShop(sb().state).plans;
  T.mount();
  paid = [];
  // Replaces the pay controller with one that only records the plan and the pay method, so no
  // payment is started. It is registered after shopServices() so that this one is in place when a
  // test pays.
  ZRGet.put(
    ZRPayController,
    new (class extends ZRPayController {
      override async pay(plan: ZRChargePlan, type: ZRPayType) {
        paid.push([plan, type]);
        return false;
      }
    })(),
  );
});
afterEach(() => {
  sandboxShop(sb().state).plans = seeded;
  sb().state.config.shopFailSaleTypes = [];
  // The random source is global, so a script left in place would carry over into later tests.
  ZRRandom.set(browserRandom);
  T.reset();
  ZRGet.reset();
  vi.restoreAllMocks();
});

/**
 * Requires exactly one open layer for the key, then limits the queries to it. That keeps the
 * offer's elements apart from those of a pay popup or message open at the same time.
 */
const layer = (key: string) => {
  const l = T.open(key);
  expect(l).toHaveLength(1);
  return within(l[0]);
};
/**
 * Returns an empty list when the popup has no cards, which lets waitFor keep polling and lets a
 * test assert zero cards; it still throws if the popup itself is not open.
 */
const cards = (key: string) => layer(key).queryAllByTestId('zr-offer-card');
/**
 * Gives undefined when the card has no such field and '' when the field is there but empty, so the
 * two can be told apart.
 */
const field = (card: HTMLElement, role: string) => card.querySelector(`[data-role="${role}"]`)?.textContent;
const picture = (card: HTMLElement) =>
  [...card.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');

describe('the new-customer offer', () => {
  it('shows month cards, week cards, then the ¥10 plan at 600 coins; each card looks as its sale type', async () => {
    usePlans([
      p(1, 13, 1280, { freeAmount: 300 }),
      p(2, 13, 680, { freeAmount: 100 }),
      p(3, 12, 980, { freeAmount: 50 }),
      p(4, 7, 1000),
      p(5, 7, 2000),
    ]);
    // `void` makes the callback return nothing, so act() stays synchronous and the loading line
    // can be checked on the next line.
    act(() => void ZRNewChargePopup.show());
    expect(layer(ZR_NEW_CHARGE_POPUP_KEY).getByText('正在加载充值套餐...')).toBeTruthy();
    await waitFor(() => expect(cards(ZR_NEW_CHARGE_POPUP_KEY)).toHaveLength(4));
    const c = cards(ZR_NEW_CHARGE_POPUP_KEY);
    // Plan 5 has the same sale type as plan 4 but costs ¥20, so it is left out.
    expect(c.map((e) => e.dataset.planId)).toEqual(['1', '2', '3', '4']);
    // Plan 4 has an amount of 1000, yet its card offers 600, while the cards of types 13 and 12
    // show their own amount.
    expect(c.map((e) => field(e, 'coins'))).toEqual(['立得1280币', '立得680币', '立得980币', '立得600币']);
    expect(c.map((e) => field(e, 'daily'))).toEqual([
      '每日再得300币(30天)',
      '每日再得100币(30天)',
      '每日再得50币(7天)',
      '',
    ]);
    expect(picture(c[1]).some((s) => s.endsWith('chongzhi/yk.png'))).toBe(true);
    expect(picture(c[2]).some((s) => s.endsWith('chongzhi/zk.png'))).toBe(true);
    expect(picture(c[3]).some((s) => s.endsWith('chongzhi/bg_jinbi02.webp'))).toBe(true);
    expect(c.map((e) => within(e).queryByText('最划算') !== null)).toEqual([true, false, false, false]);
    expect(field(c[1], 'price')).toBe('￥6.8');
    expect(field(c[3], 'price')).toBe('￥10.0');
    expect(layer(ZR_NEW_CHARGE_POPUP_KEY).getByText('仅能购买一次，关闭失效')).toBeTruthy();
  });

  it('"确认购买" does nothing before a pick; after one it opens the pay popup with the plan as an offer', async () => {
    usePlans([p(4, 7, 1000)]);
    act(() => void ZRNewChargePopup.show());
    await waitFor(() => expect(cards(ZR_NEW_CHARGE_POPUP_KEY)).toHaveLength(1));
    // Nothing is selected yet, so the frame gave the button no tap handler: the offer stays open
    // and no pay popup appears.
    fireEvent.click(layer(ZR_NEW_CHARGE_POPUP_KEY).getByTestId('zr-offer-confirm'));
    expect(ZRPopup.isShown(ZR_NEW_CHARGE_POPUP_KEY)).toBe(true);
    expect(ZRPopup.isShown(ZR_VREK_PAY_POPUP_KEY)).toBe(false);

    fireEvent.click(cards(ZR_NEW_CHARGE_POPUP_KEY)[0]);
    fireEvent.click(layer(ZR_NEW_CHARGE_POPUP_KEY).getByTestId('zr-offer-confirm'));
    expect(ZRPopup.isShown(ZR_NEW_CHARGE_POPUP_KEY)).toBe(false);
    fireEvent.click(layer(ZR_VREK_PAY_POPUP_KEY).getByTestId('zr-pay-zfb'));
    await waitFor(() => expect(paid).toHaveLength(1));
    // The amount of 600 shows that the offer changes the plan itself, not just the text on the
    // card; `multiple` is added by confirm().
    expect(paid[0][0]).toMatchObject({ id: 4, amount: 600, multiple: 2 });
  });

  it('a failing list is skipped; with no plan at all the loading line stays', async () => {
    usePlans([p(1, 13, 1280), p(3, 12, 980)]);
    // Only the month card list fails, so the week card must still arrive.
    sb().state.config.shopFailSaleTypes = [13];
    act(() => void ZRNewChargePopup.show());
    await waitFor(() => expect(cards(ZR_NEW_CHARGE_POPUP_KEY).map((e) => e.dataset.planId)).toEqual(['3']));
    act(() => ZRNewChargePopup.dismiss());
    T.reset();
    T.mount();

    sb().state.config.shopFailSaleTypes = [12, 13, 7];
    act(() => void ZRNewChargePopup.show());
    // A fixed wait is needed because the loading line is there from the start: waitFor would pass
    // at once, before the failing requests had a chance to finish.
    await new Promise((r) => setTimeout(r, 200));
    expect(layer(ZR_NEW_CHARGE_POPUP_KEY).getByText('正在加载充值套餐...')).toBeTruthy();
  });
});

describe('the old-customer offer', () => {
  const oldPlans = [p(10, 7, 1000), p(11, 7, 4999), p(12, 7, 5000), p(13, 7, 30000)];

  it('offers three plans in their drawn order, never the ¥10 plan, each at its first offer', async () => {
    usePlans(oldPlans);
    // The repeated 2 is rejected and drawn again, so the four draws give indices 2, 0 and 1 of the
    // eligible plans 11, 12 and 13, hence the order 13, 11, 12 below.
    const bounds = fakeRandom(2, 2, 0, 1);
    act(() => void ZROldChargePopup.show(2));
    await waitFor(() => expect(cards(ZR_OLD_CHARGE_POPUP_KEY)).toHaveLength(3));
    const c = cards(ZR_OLD_CHARGE_POPUP_KEY);
    // The bound is 3, not 4, because the ¥10 plan is removed before the draw.
    expect(bounds).toEqual([3, 3, 3, 3]);
    expect(c.map((e) => e.dataset.planId)).toEqual(['13', '11', '12']);
    // Price − 10000; below ¥100 that is not above 0, so the price.
    expect(c.map((e) => field(e, 'coins'))).toEqual(['20000币', '4999币', '5000币']);
    expect(c.every((e) => within(e).queryByText('百变') !== null)).toBe(true);
    expect(layer(ZR_OLD_CHARGE_POPUP_KEY).getAllByText('剩余百变2次')).toHaveLength(3);
  });

  it('level 2: three presses change the amount twice; 4999 rolls to itself, 5000 to 5000 or 15000', async () => {
    usePlans(oldPlans.slice(1));
    // Three different draws in rising order keep the cards in plan order.
    fakeRandom(0, 1, 2);
    act(() => void ZROldChargePopup.show(2));
    await waitFor(() => expect(cards(ZR_OLD_CHARGE_POPUP_KEY)).toHaveLength(3));
    // Looks the card up again on every call, so a check after a press reads the current element.
    const card = (id: string) => cards(ZR_OLD_CHARGE_POPUP_KEY).find((e) => e.dataset.planId === id)!;
    const press = (id: string) => fireEvent.click(within(card(id)).getByTestId('zr-offer-change'));

    // A new script for the presses: the draw of 1 takes plan 12 from 5000 to 15000.
    fakeRandom(1);
    press('12');
    expect(field(card('12'), 'coins')).toBe('15000币');
    expect(card('12').dataset.selected).toBe('true');
    press('11');
    expect(field(card('11'), 'coins')).toBe('4999币');
    // Two presses on two different cards use up both changes, and all cards show 0, so the count
    // belongs to the offer and not to a card.
    expect(layer(ZR_OLD_CHARGE_POPUP_KEY).getAllByText('剩余百变0次')).toHaveLength(3);
    // Used up: a press only selects.
    fakeRandom(0);
    press('12');
    expect(field(card('12'), 'coins')).toBe('15000币');

    fireEvent.click(layer(ZR_OLD_CHARGE_POPUP_KEY).getByTestId('zr-offer-confirm'));
    expect(ZRPopup.isShown(ZR_OLD_CHARGE_POPUP_KEY)).toBe(false);
    fireEvent.click(layer(ZR_VREK_PAY_POPUP_KEY).getByTestId('zr-pay-wx'));
    await waitFor(() => expect(paid).toHaveLength(1));
    // The rolled amount of 15000 reaches the payment, not the plan's original 5000.
    expect(paid[0][0]).toMatchObject({ id: 12, amount: 15000, multiple: 2 });
  });

  it('level 0 gives no changes; two eligible plans give an empty row', async () => {
    usePlans(oldPlans.slice(1));
    fakeRandom(0, 1, 2);
    act(() => void ZROldChargePopup.show(0));
    await waitFor(() => expect(cards(ZR_OLD_CHARGE_POPUP_KEY)).toHaveLength(3));
    const first = cards(ZR_OLD_CHARGE_POPUP_KEY)[0];
    fireEvent.click(within(first).getByTestId('zr-offer-change'));
    expect(field(cards(ZR_OLD_CHARGE_POPUP_KEY)[0], 'coins')).toBe('4999币');
    expect(cards(ZR_OLD_CHARGE_POPUP_KEY)[0].dataset.selected).toBe('true');
    act(() => ZROldChargePopup.dismiss());
    T.reset();
    T.mount();

    // Plans 10, 11 and 12 remain, and dropping the ¥10 plan leaves two, fewer than the three an
    // offer draws.
    usePlans(oldPlans.slice(0, 3));
    act(() => void ZROldChargePopup.show(3));
    // Waits for the loading line to go first, since there are no cards during loading either and
    // the zero below would prove nothing.
    await waitFor(() => expect(layer(ZR_OLD_CHARGE_POPUP_KEY).queryByText('正在加载充值套餐...')).toBeNull());
    expect(cards(ZR_OLD_CHARGE_POPUP_KEY)).toHaveLength(0);
  });

  it('"说明" opens the rules over the offer', async () => {
    usePlans(oldPlans);
    act(() => void ZROldChargePopup.show(1));
    // Pressed without waiting for cards, as the rules do not depend on the plans.
    fireEvent.click(layer(ZR_OLD_CHARGE_POPUP_KEY).getByTestId('zr-offer-rules'));
    expect(layer('ZRPopupMessage').getByTestId('zr-message-text').textContent).toContain('百变按钮每次按下');
    expect(ZRPopup.isShown(ZR_OLD_CHARGE_POPUP_KEY)).toBe(true);
  });

  it('pickDistinctIndices and the first offer', () => {
    // The argument is the highest index, not a count: 1 allows only 0 and 1, too few for three
    // distinct picks.
    expect(() => pickDistinctIndices(1)).toThrow('要求的数量不能超过可能的值范围');
    // With indices 0 to 4 allowed, the second and third 4 are skipped as repeats, leaving 4, 1 and
    // 0 in the order drawn.
    fakeRandom(4, 4, 1, 4, 0);
    expect(pickDistinctIndices(4)).toEqual([4, 1, 0]);
    // 30000 - 10000 = 20000 is used, while 10000 - 10000 = 0 is not above 0, so the price itself
    // stays, as it does for 600.
    expect([firstOffer(30000), firstOffer(10000), firstOffer(600)]).toEqual([20000, 10000, 600]);
  });
});

describe('the room trigger', () => {
  it.each([
    ['an old customer low on coins', true, 500, ZR_OLD_CHARGE_POPUP_KEY],
    ['a new customer low on coins', false, 50, ZR_NEW_CHARGE_POPUP_KEY],
  ])('opens the offer for %s through the charge-offer hook', async (_n, hasCharge, coins, key) => {
    // The room code, once loaded, hands its offers to the shop.
    await loadRoomOpener();
    // The trigger reaches the popups through this hook, so the room code has to be loaded before
    // run() is called.
    expect(ZRChargeOfferHooks.show).not.toBeNull();
    const holder = { chargeOfferShown: false };
    // The id is derived from the coins, giving 4742 and 4292, so the two rows do not share a
    // storage entry.
    const profile = {
      id: 4242 + coins,
      token: 't',
      level: 3,
      hasCharge,
      coinBalance: coins,
      scoreBalance: 0,
    };
    // Clears the entry kept under this profile's id, so a value left by an earlier run cannot
    // affect whether the offer opens.
    ZRStorage.instance.remove(`ZRFangjianWS_ChargeDialog_${profile.id}`);
    act(() => void ZRChargeDialogTrigger.run(holder, { coinBalance: coins, scoreBalance: 0 }, profile));
    await waitFor(() => expect(T.open(key)).toHaveLength(1));
  });
});
