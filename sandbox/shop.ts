import type { SandboxPlayer, SandboxState } from './state';

/** A charge plan as the sandbox keeps it (prices in fen). */
export interface SandboxPlan {
  id: number;
  name: string;
  price: number;
  originalPrice: number;
  amount: number;
  freeAmount: number;
  saleType: number;
  /** Purchases each player may make; none for no limit. */
  limitCount?: number;
  /** A limitCount sent as it is, whatever was bought (the super-value streak states 0 and −1). */
  fixedLimitCount?: number;
  expireTime?: string;
  /** A diamond plan ("/chargePlan/listCurrency"). */
  currency?: boolean;
}

export interface SandboxOrder {
  orderNo: string;
  playerId: number;
  planId: number;
  /** "1" WeChat Pay, "2" Alipay. */
  payway: string;
  /** The coins of an offer ("/charge/favorable"); null for a plain order. */
  chargeCount: number | null;
  /** An outside page's order id, or null. */
  outsideOrderId: string | null;
  /** Whether the request carried the "orderId" key at all (tests). */
  orderIdSent: boolean;
  status: 'created' | 'paid';
}

/** What a shop request answers while a test makes it fail: {code, message?}. */
export interface SandboxShopFailure {
  code: number;
  message?: string;
}

const plan = (p: SandboxPlan): SandboxPlan => p;

/** The seeded plans of every sale type the app lists. */
export function defaultPlans(): SandboxPlan[] {
  return [
    // 常驻
    ...[600, 3000, 6800, 12800, 32800, 64800].map((price, i) =>
      plan({
        id: 101 + i,
        name: `${price}游乐币`,
        price,
        originalPrice: price * 2,
        amount: price,
        freeAmount: Math.floor(price / 10),
        saleType: 0,
      }),
    ),
    // A second resident plan of the first one's price: the list keeps the server's order.
    plan({
      id: 107,
      name: '600游乐币特惠',
      price: 600,
      originalPrice: 1200,
      amount: 660,
      freeAmount: 0,
      saleType: 0,
    }),
    // 超值
    plan({
      id: 201,
      name: '超值礼包',
      price: 600,
      originalPrice: 1200,
      amount: 1200,
      freeAmount: 0,
      saleType: 3,
      limitCount: 1,
    }),
    plan({
      id: 202,
      name: '超值大礼包',
      price: 3000,
      originalPrice: 6000,
      amount: 5000,
      freeAmount: 0,
      saleType: 3,
      limitCount: 3,
    }),
    // The super-value states: bought today (0), on a streak (−1), no limit sent.
    plan({
      id: 203,
      name: '超值连冲',
      price: 1200,
      originalPrice: 2400,
      amount: 2400,
      freeAmount: 0,
      saleType: 3,
      fixedLimitCount: 0,
    }),
    plan({
      id: 204,
      name: '超值连冲2',
      price: 1800,
      originalPrice: 3600,
      amount: 3600,
      freeAmount: 0,
      saleType: 3,
      fixedLimitCount: -1,
    }),
    plan({
      id: 205,
      name: '超值不限',
      price: 6800,
      originalPrice: 13600,
      amount: 12000,
      freeAmount: 0,
      saleType: 3,
    }),
    plan({
      id: 211,
      name: '每日特惠',
      price: 1800,
      originalPrice: 3000,
      amount: 3000,
      freeAmount: 0,
      saleType: 2,
      limitCount: 2,
    }),
    // 限时
    plan({
      id: 301,
      name: '限时礼包',
      price: 9800,
      originalPrice: 19600,
      amount: 20000,
      freeAmount: 0,
      saleType: 4,
      limitCount: 1,
      expireTime: '2099-12-31 23:59:59',
    }),
    // 限时 across the coin pictures of both editions.
    ...(
      [
        [302, 600, 1000, 2],
        [303, 1200, 1500, 2],
        [304, 2500, 3000, 3],
        [305, 4500, 5000, 1],
        [306, 19800, 60000, 1],
        [307, 32800, 100000, 1],
      ] as const
    ).map(([id, price, amount, limitCount]) =>
      plan({
        id,
        name: `限时${amount}`,
        price,
        originalPrice: price * 2,
        amount,
        freeAmount: 0,
        saleType: 4,
        limitCount,
        expireTime: '2099-12-31 23:59:59',
      }),
    ),
    // 周卡, 月卡
    plan({
      id: 401,
      name: '周卡',
      price: 1800,
      originalPrice: 3600,
      amount: 1800,
      freeAmount: 300,
      saleType: 5,
    }),
    plan({
      id: 501,
      name: '月卡',
      price: 6800,
      originalPrice: 13600,
      amount: 6800,
      freeAmount: 500,
      saleType: 6,
    }),
    plan({
      id: 402,
      name: '超级周卡',
      price: 6800,
      originalPrice: 20400,
      amount: 6800,
      freeAmount: 1000,
      saleType: 5,
    }),
    plan({
      id: 502,
      name: '超级月卡',
      price: 19800,
      originalPrice: 59400,
      amount: 19800,
      freeAmount: 2000,
      saleType: 6,
    }),
    // A card kind the app does not know: it keeps an empty place.
    plan({
      id: 503,
      name: '季卡',
      price: 29800,
      originalPrice: 59600,
      amount: 29800,
      freeAmount: 800,
      saleType: 6,
    }),
    // The charge offers: the old-customer plans, and the new-customer coin plan (price 1000).
    plan({
      id: 601,
      name: '新客专享',
      price: 1000,
      originalPrice: 2000,
      amount: 1000,
      freeAmount: 0,
      saleType: 7,
    }),
    plan({
      id: 602,
      name: '老客专享',
      price: 3000,
      originalPrice: 6000,
      amount: 3000,
      freeAmount: 0,
      saleType: 7,
    }),
    plan({
      id: 603,
      name: '老客特惠',
      price: 6800,
      originalPrice: 13600,
      amount: 6800,
      freeAmount: 0,
      saleType: 7,
    }),
    plan({
      id: 604,
      name: '老客豪礼',
      price: 12800,
      originalPrice: 25600,
      amount: 12800,
      freeAmount: 0,
      saleType: 7,
    }),
    plan({
      id: 701,
      name: '新客周卡',
      price: 680,
      originalPrice: 1360,
      amount: 2000,
      freeAmount: 200,
      saleType: 12,
    }),
    plan({
      id: 801,
      name: '新客月卡',
      price: 1280,
      originalPrice: 2560,
      amount: 3000,
      freeAmount: 300,
      saleType: 13,
    }),
    // H5 games
    plan({
      id: 901,
      name: '捕鱼游乐币',
      price: 600,
      originalPrice: 600,
      amount: 600,
      freeAmount: 0,
      saleType: 99,
    }),
    // A second H5 plan at the first one's price: a "pay" of that amount takes the first.
    plan({
      id: 903,
      name: '捕鱼游乐币',
      price: 600,
      originalPrice: 600,
      amount: 660,
      freeAmount: 0,
      saleType: 99,
    }),
    plan({
      id: 902,
      name: '捕鱼游乐币',
      price: 3000,
      originalPrice: 3000,
      amount: 3000,
      freeAmount: 0,
      saleType: 99,
    }),
    // 钻石
    plan({
      id: 1001,
      name: '60钻石',
      price: 600,
      originalPrice: 600,
      amount: 60,
      freeAmount: 0,
      saleType: 0,
      currency: true,
    }),
    plan({
      id: 1002,
      name: '300钻石',
      price: 3000,
      originalPrice: 3000,
      amount: 300,
      freeAmount: 0,
      saleType: 0,
      currency: true,
    }),
    // Diamonds across the diamond pictures.
    ...(
      [
        [1003, 30000, 3000],
        [1004, 60000, 6000],
        [1005, 200000, 20000],
        [1006, 1000000, 100000],
        [1007, 3000000, 300000],
      ] as const
    ).map(([id, price, amount]) =>
      plan({
        id,
        name: `${amount}钻石`,
        price,
        originalPrice: price * 2,
        amount,
        freeAmount: 0,
        saleType: 0,
        currency: true,
      }),
    ),
  ];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The days a card runs: a week card 7, a month card 30; none for other plans. */
export function cardDays(p: SandboxPlan): number {
  if (p.saleType === 5) return 7;
  if (p.saleType === 6) return 30;
  return 0;
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function timeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The coins the old-customer offer may give for a plan: its first offer and every roll. */
export function offerCounts(p: SandboxPlan): number[] {
  if (p.saleType === 12 || p.saleType === 13) return [p.amount];
  if (p.saleType !== 7) return [p.amount];
  const out = new Set<number>();
  if (p.price === 1000) out.add(600);
  out.add(p.price - 10000 > 0 ? p.price - 10000 : p.price);
  for (let k = 0; k <= Math.floor((2 * p.price) / 10000); k++) out.add(p.price + k * 10000);
  return [...out];
}

/** The shop of one sandbox: plans, each player's purchases, the orders. */
export class SandboxShop {
  plans: SandboxPlan[] = defaultPlans();
  orders = new Map<string, SandboxOrder>();
  /** Per player: purchases made of each limited plan. */
  private bought = new Map<number, Map<number, number>>();
  /** Per player: when each held card runs out (epoch ms). */
  private cards = new Map<number, Map<number, number>>();
  private seq = 1;
  /** Run after an order is credited (the battle pass unlocks its purchases). */
  readonly paidListeners: Array<(order: SandboxOrder, plan: SandboxPlan, player: SandboxPlayer) => void> = [];

  constructor(private readonly state: SandboxState) {
    // The seeded player holds a super month card.
    const seeded = [...state.players.values()][0];
    if (seeded) this.holdCard(seeded.id, 502, 20);
  }

  planById(id: number): SandboxPlan | undefined {
    return this.plans.find((p) => p.id === id);
  }

  /** Purchases left of a plan for a player; null for an unlimited plan. */
  left(p: SandboxPlan, playerId: number): number | null {
    if (p.limitCount === undefined) return null;
    return Math.max(0, p.limitCount - (this.bought.get(playerId)?.get(p.id) ?? 0));
  }

  /** A plan as the lists send it to a player (purchases left, the card's time). */
  record(p: SandboxPlan, player: SandboxPlayer | null): Record<string, unknown> {
    const { currency: _c, ...rest } = p;
    const { fixedLimitCount, ...plain } = rest;
    const left =
      fixedLimitCount !== undefined
        ? fixedLimitCount
        : player
          ? this.left(p, player.id)
          : (p.limitCount ?? null);
    const end = player ? this.cards.get(player.id)?.get(p.id) : undefined;
    return {
      ...plain,
      limitCount: left,
      // A held card's updateTime is when it runs out; none once it has.
      updateTime: end !== undefined && end > Date.now() ? timeText(new Date(end)) : '',
      expireTime: p.expireTime ?? null,
    };
  }

  list(saleType: number, currency: boolean, player: SandboxPlayer | null): Record<string, unknown>[] {
    return this.plans
      .filter((p) => (currency ? p.currency === true : p.currency !== true && p.saleType === saleType))
      .map((p) => this.record(p, player));
  }

  createOrder(o: Omit<SandboxOrder, 'orderNo' | 'status'>): SandboxOrder {
    const orderNo = `SB${Date.now()}${String(this.seq++).padStart(4, '0')}`;
    const order: SandboxOrder = { ...o, orderNo, status: 'created' };
    this.orders.set(orderNo, order);
    return order;
  }

  /** Credits a paid order to its player; false for an unknown or already paid order. */
  pay(orderNo: string): boolean {
    const order = this.orders.get(orderNo);
    if (order?.status !== 'created') return false;
    const p = this.planById(order.planId);
    const player = this.state.players.get(order.playerId);
    if (!p || !player) return false;
    order.status = 'paid';
    if (p.currency) {
      player.currencyBalance += p.amount;
    } else {
      const base = order.chargeCount ?? p.amount;
      const card = p.saleType === 5 || p.saleType === 6;
      // A card pays its bonus daily; an offer gives its coins only.
      const bonus = card || order.chargeCount !== null ? 0 : p.freeAmount;
      // Alipay adds 5 %.
      const extra = order.payway === '2' ? Math.floor(base * 0.05) : 0;
      player.coinBalance += base + bonus + extra;
      if (card) this.holdCard(player.id, p.id, cardDays(p));
    }
    if (p.limitCount !== undefined) {
      const b = this.bought.get(player.id) ?? new Map<number, number>();
      b.set(p.id, (b.get(p.id) ?? 0) + 1);
      this.bought.set(player.id, b);
    }
    player.hasCharge = true;
    player.experience += Math.floor(p.price / 100);
    for (const l of this.paidListeners) l(order, p, player);
    return true;
  }

  /**
   * Gives a player a card for `days` more days, counted from its end while it runs: it runs
   * out at the end of the last day.
   */
  holdCard(playerId: number, planId: number, days: number): void {
    const held = this.cards.get(playerId) ?? new Map<number, number>();
    const from = Math.max(held.get(planId) ?? 0, Date.now());
    const end = new Date(from + days * DAY_MS);
    end.setHours(23, 59, 59, 0);
    held.set(planId, end.getTime());
    this.cards.set(playerId, held);
  }
}

const shops = new WeakMap<SandboxState, SandboxShop>();

/** The shop of a sandbox, made on first use. */
export function sandboxShop(state: SandboxState): SandboxShop {
  let s = shops.get(state);
  if (!s) {
    s = new SandboxShop(state);
    shops.set(state, s);
  }
  return s;
}
