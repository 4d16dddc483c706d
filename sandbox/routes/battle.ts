import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../context';
import { fail, needLogin, ok } from '../envelope';
import { sandboxShop } from '../shop';
import type { SandboxPlayer, SandboxState } from '../state';

/** The battle plans, by sale type: 8 the advanced pass, 9 the luxury unlock, 10 experience. */
const BATTLE_PLANS = [
  { id: 18001, name: '进阶战令', price: 6800, originalPrice: 13800, saleType: 8 },
  { id: 18002, name: '豪华祝福', price: 3000, originalPrice: 6000, saleType: 9 },
  // The experience offer's original price is the experience it gives.
  { id: 18003, name: '战令经验', price: 600, originalPrice: 500, saleType: 10 },
];
/** Experience one purchase of the offer adds. */
const EXP_PER_PURCHASE = 500;

interface Battle {
  signPaid: boolean;
  passPaid: boolean;
  playerExp: number;
  /** Claimed rewards, as "<track>/<rewardType>/<id>". */
  claimed: Set<string>;
  chance: {
    tens: boolean;
    unit: boolean;
    hundreds?: boolean;
    multi?: boolean;
    chanceCount: number;
  };
  /** Paths whose next answer fails, with the message (or none). */
  failNext: Map<string, string | null>;
}

const freshBattle = (): Battle => ({
  signPaid: false,
  passPaid: false,
  playerExp: 250,
  claimed: new Set(),
  chance: { tens: true, unit: true, chanceCount: 3 },
  failNext: new Map(),
});

const byState = new WeakMap<SandboxState, Map<number, Battle>>();

function battleOf(state: SandboxState, p: SandboxPlayer): Battle {
  let m = byState.get(state);
  if (!m) {
    m = new Map();
    byState.set(state, m);
  }
  let b = m.get(p.id);
  if (!b) {
    b = freshBattle();
    m.set(p.id, b);
  }
  return b;
}

const p2 = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
const dayOffset = (days: number) => {
  const n = new Date();
  return new Date(n.getFullYear(), n.getMonth(), n.getDate() + days);
};

interface Level {
  battleId: number;
  name?: string;
  level: number;
  battleDate?: string;
  requiredExp: number;
  freeReward: number;
  paidReward: number;
  paidAdditionalReward: number;
  rewardType?: string;
}

/**
 * The blessing season: seven days from two days ago, the fourth undated but named, the
 * sixth with neither a date nor a name; every day has a paid twin but the fifth.
 */
function signDays(): Level[] {
  const days: Level[] = [];
  for (let i = 0; i < 7; i++) {
    const battleId = 500 + i;
    const free: Level = {
      battleId,
      level: i + 1,
      requiredExp: 0,
      freeReward: 100 + i * 20,
      paidReward: 300 + i * 50,
      paidAdditionalReward: i % 3 === 0 ? 1 : 0,
      rewardType: 'free',
    };
    if (i === 3) free.name = '惊喜日';
    else if (i !== 5) free.battleDate = dateText(dayOffset(i - 2));
    days.push(free);
    if (i !== 4) days.push({ ...free, rewardType: 'paid', paidReward: 400 + i * 50 });
  }
  return days;
}

/** The battle pass: ten levels of 100 experience each; level 7 has no paid twin. */
function passLevels(): Level[] {
  const out: Level[] = [];
  for (let lv = 1; lv <= 10; lv++) {
    const free: Level = {
      battleId: 700 + lv,
      name: `等级${lv}`,
      level: lv,
      requiredExp: lv * 100,
      freeReward: 50 * lv,
      paidReward: 150 * lv,
      paidAdditionalReward: lv % 5 === 0 ? 2 : 0,
      // The first level carries no reward type at all: free all the same.
      ...(lv === 1 ? {} : { rewardType: 'free' }),
    };
    out.push(free);
    if (lv !== 7) out.push({ ...free, battleId: 800 + lv, rewardType: 'Paid' });
  }
  return out;
}

const isFree = (l: Level) => (l.rewardType ?? '').toLowerCase() === 'free' || !l.rewardType;
const keyOf = (track: number, l: Level) => `${track}/${isFree(l) ? 'free' : 'paid'}/${l.battleId}`;

/** Whether the server hands a reward out on the next claim. */
function dueSign(b: Battle, l: Level): boolean {
  if (b.claimed.has(keyOf(2, l))) return false;
  if (!isFree(l)) return b.signPaid;
  if (!l.battleDate) return false;
  return l.battleDate <= dateText(new Date());
}
function duePass(b: Battle, l: Level): boolean {
  if (b.claimed.has(keyOf(1, l)) || b.playerExp < l.requiredExp) return false;
  return isFree(l) || b.passPaid;
}

const SEASON_END = () => `${dateText(dayOffset(20))} 23:59:59`;

/** Takes a failure set up for the path: its envelope, or null. */
function failing(b: Battle, path: string) {
  if (!b.failNext.has(path)) return null;
  const message = b.failNext.get(path);
  b.failNext.delete(path);
  return message ? fail(500, message) : { code: 500 };
}

/** Roulette: the hundreds reel opens at V13, the multiplier at V6. */
const HUNDREDS_LEVEL = 13;
const MULTI_LEVEL = 6;
const MULTIS = [2, 3, 5, 7, 10];
const pick = <T>(xs: readonly T[]) => xs[Math.floor(Math.random() * xs.length)];

function chanceOf(b: Battle, p: SandboxPlayer) {
  return {
    hundreds: b.chance.hundreds ?? p.level >= HUNDREDS_LEVEL,
    tens: b.chance.tens,
    unit: b.chance.unit,
    multi: b.chance.multi ?? p.level >= MULTI_LEVEL,
    hundredsLevel: HUNDREDS_LEVEL,
    multiLevel: MULTI_LEVEL,
    chanceCount: b.chance.chanceCount,
  };
}

const WINNERS = [
  { playerNickname: '推币小王子殿下', avatar: '', coin: 880 },
  { playerNickname: '阿福', avatar: '', coin: 120 },
  { playerNickname: '锦鲤附体', avatar: '', coin: 3600 },
];

/** The battle pass, the blessing sign-in and the daily roulette. */
export const battleRoutes: SandboxRoutes = (app, ctx) => {
  const shop = sandboxShop(ctx.state);
  for (const plan of BATTLE_PLANS) {
    if (!shop.planById(plan.id)) shop.plans.push({ ...plan, amount: 0, freeAmount: 0 });
  }
  shop.paidListeners.push((_order, plan, player) => {
    const b = battleOf(ctx.state, player);
    if (plan.saleType === 8) b.passPaid = true;
    else if (plan.saleType === 9) b.signPaid = true;
    else if (plan.saleType === 10) b.playerExp += EXP_PER_PURCHASE;
  });

  /** The request's player and battle state, or the failure to answer. */
  const open = (req: FastifyRequest, path: string) => {
    const p = ctx.player(req);
    if (!p) return { error: needLogin() };
    const b = battleOf(ctx.state, p);
    const failed = failing(b, path);
    if (failed) return { error: failed };
    return { p, b };
  };

  const info = (b: Battle, track: 1 | 2, levels: Level[]) => ({
    battleList: levels.map((l) => ({
      ...l,
      receive: b.claimed.has(keyOf(track, l)) ? 'y' : 'n',
    })),
    startDate: `${dateText(dayOffset(-2))} 00:00:00`,
    endDate: SEASON_END(),
    paid: (track === 1 ? b.passPaid : b.signPaid) ? 'y' : 'n',
    desc:
      track === 1
        ? '1. 累计游戏时长获得经验\n2. 进阶战令解锁额外奖励'
        : '1. 每日登录签到领取祝福\n2. 解锁豪华祝福领取更多奖励',
    playerLevel: track === 1 ? Math.floor(b.playerExp / 100) : 0,
    playerExp: track === 1 ? b.playerExp : 0,
    totalExp: track === 1 ? 1000 : 0,
  });

  app.get('/battle/getSignIn', async (req) => {
    const r = open(req, '/battle/getSignIn');
    if (r.error) return r.error;
    return ok(info(r.b, 2, signDays()));
  });
  app.get('/battle/getBattle', async (req) => {
    const r = open(req, '/battle/getBattle');
    if (r.error) return r.error;
    return ok(info(r.b, 1, passLevels()));
  });
  app.get('/battle/festivalImg', async (req) => {
    const r = open(req, '/battle/festivalImg');
    if (r.error) return r.error;
    return ok({ onOff: 'n', festival: '', background: '' });
  });
  app.get('/battle/getChargePlan', async (req) => {
    const r = open(req, '/battle/getChargePlan');
    if (r.error) return r.error;
    const saleType = Number((req.query as Record<string, unknown> | undefined)?.saleType);
    const plan = shop.plans.find((x) => x.saleType === saleType && BATTLE_PLANS.some((b) => b.id === x.id));
    if (!plan) return fail(404, '套餐不存在');
    return ok(shop.record(plan, r.p));
  });
  app.post('/battle/receiveAll', async (req) => {
    const r = open(req, '/battle/receiveAll');
    if (r.error) return r.error;
    const track = Number((req.body as { battleType?: unknown } | undefined)?.battleType);
    if (track !== 1 && track !== 2) return fail(400, '参数错误');
    const levels = track === 1 ? passLevels() : signDays();
    const due = levels.filter((l) => (track === 1 ? duePass(r.b, l) : dueSign(r.b, l)));
    if (due.length === 0) return fail(500, '暂无可领取的奖励');
    for (const l of due) {
      r.b.claimed.add(keyOf(track, l));
      r.p.coinBalance += isFree(l) ? l.freeReward : l.paidReward;
    }
    return ok();
  });

  app.get('/roulette/chance', async (req) => {
    const r = open(req, '/roulette/chance');
    if (r.error) return r.error;
    return ok({ ...chanceOf(r.b, r.p), rewardList: WINNERS });
  });
  app.post('/roulette/roll', async (req) => {
    const r = open(req, '/roulette/roll');
    if (r.error) return r.error;
    const c = chanceOf(r.b, r.p);
    if (c.chanceCount < 1) return fail(500, '今日抽奖次数已用完');
    r.b.chance.chanceCount -= 1;
    // A locked reel answers a value outside its faces, and counts as 0 (or x1).
    const hundreds = c.hundreds ? pick([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) : 0;
    const tens = c.tens ? Math.floor(Math.random() * 10) : 0;
    const unit = c.unit ? 1 + Math.floor(Math.random() * 9) : 0;
    const multi = c.multi ? pick(MULTIS) : 1;
    const coin = (hundreds * 100 + tens * 10 + unit) * multi;
    r.p.coinBalance += coin;
    return ok({ hundreds, tens, unit, multi, coin, chanceCount: r.b.chance.chanceCount });
  });

  /**
   * Test aid: the battle state of a phone's player. `signPaid` and `passPaid` set the two
   * purchases, `playerExp` the experience; `chanceCount`, `hundreds`, `multi`, `tens` and
   * `unit` the roulette; `failNext` maps paths to the message their next answer fails with
   * (null: none).
   */
  app.post('/__sandbox/battle', async (req) => {
    const body = (req.body ?? {}) as {
      phone?: string;
      signPaid?: boolean;
      passPaid?: boolean;
      playerExp?: number;
      chanceCount?: number;
      hundreds?: boolean;
      multi?: boolean;
      tens?: boolean;
      unit?: boolean;
      failNext?: Record<string, string | null>;
    };
    const p = [...ctx.state.players.values()].find((x) => x.phone === body.phone);
    if (!p) return fail(404, 'no such player');
    const b = battleOf(ctx.state, p);
    if (typeof body.signPaid === 'boolean') b.signPaid = body.signPaid;
    if (typeof body.passPaid === 'boolean') b.passPaid = body.passPaid;
    if (typeof body.playerExp === 'number') b.playerExp = body.playerExp;
    if (typeof body.chanceCount === 'number') b.chance.chanceCount = body.chanceCount;
    for (const k of ['hundreds', 'multi', 'tens', 'unit'] as const) {
      if (typeof body[k] === 'boolean') b.chance[k] = body[k];
    }
    for (const [path, message] of Object.entries(body.failNext ?? {})) b.failNext.set(path, message);
    return ok({ id: p.id, chance: chanceOf(b, p) });
  });
};
