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
  ];
}

function now(): string {
  const d = new Date();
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
  /** Per player: the time each card plan was bought. */
  private cards = new Map<number, Map<number, string>>();
  private seq = 1;

  constructor(private readonly state: SandboxState) {}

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
    const left = player ? this.left(p, player.id) : (p.limitCount ?? null);
    return {
      ...rest,
      limitCount: left,
      updateTime: (player && this.cards.get(player.id)?.get(p.id)) ?? '',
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
      if (card) {
        const held = this.cards.get(player.id) ?? new Map<number, string>();
        held.set(p.id, now());
        this.cards.set(player.id, held);
      }
    }
    if (p.limitCount !== undefined) {
      const b = this.bought.get(player.id) ?? new Map<number, number>();
      b.set(p.id, (b.get(p.id) ?? 0) + 1);
      this.bought.set(player.id, b);
    }
    player.hasCharge = true;
    player.experience += Math.floor(p.price / 100);
    return true;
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
