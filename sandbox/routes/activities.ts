import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../context';
import { type Envelope, fail, ok } from '../envelope';
import type { SandboxPlayer, SandboxState } from '../state';

const WEEK = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;
const DAY_COIN = [10, 20, 30, 40, 50, 80, 100];
const TOTAL_COIN: Record<number, number> = { 3: 100, 5: 200, 7: 500 };

interface Task {
  taskId: number;
  taskName: string;
  progress: number;
  maxProgress: number;
  coin: number;
  score: number;
  isFinish: string;
  isAwarded: string;
  /** The code a successful claim answers with (0 or 200). */
  claimCode?: number;
}

interface Activity {
  signed: Set<string>;
  noSaturday: boolean;
  totalsClaimed: Set<number>;
  daily: Task[];
  stars: Task[];
  /** When the seven-star round ends (ms since the epoch). */
  starEnd: number;
}

const task = (t: Partial<Task> & { taskId: number; taskName: string }): Task => ({
  progress: 0,
  maxProgress: 1,
  coin: 0,
  score: 0,
  isFinish: 'n',
  isAwarded: 'n',
  ...t,
});

/**
 * The day's tasks: finished and not claimed (one claim answers 200), unfinished, claimed, and
 * one without any reward.
 */
function dailyTasks(): Task[] {
  return [
    task({ taskId: 101, taskName: '每日登录', progress: 1, coin: 100, isFinish: 'y' }),
    task({ taskId: 102, taskName: '投币10次', progress: 3, maxProgress: 10, coin: 50, score: 20 }),
    task({ taskId: 103, taskName: '分享一次', progress: 1, score: 10, isFinish: 'y', isAwarded: 'y' }),
    task({ taskId: 104, taskName: '游戏一局', progress: 1, coin: 30, isFinish: 'Y', claimCode: 200 }),
    task({ taskId: 105, taskName: '浏览活动', progress: 0 }),
  ];
}

/**
 * The seven-star round: stars claimed, claimable and dark, the second star written "天旋",
 * and the three "点亮" nodes claimed, claimable and closed.
 */
function sevenStars(): Task[] {
  const lit = (taskId: number, taskName: string, coin: number, awarded: boolean) =>
    task({ taskId, taskName, coin, isFinish: 'y', isAwarded: awarded ? 'y' : 'n' });
  return [
    lit(201, '天枢星', 100, true),
    lit(202, '天旋星', 200, false),
    lit(203, '天玑星', 300, true),
    lit(204, '天权星', 400, false),
    lit(205, '玉衡星', 500, true),
    task({ taskId: 206, taskName: '开阳星', coin: 600 }),
    task({ taskId: 207, taskName: '摇光星', coin: 700 }),
    lit(211, '点亮天玑解锁', 1000, true),
    lit(212, '点亮玉衡解锁', 2000, false),
    task({ taskId: 213, taskName: '点亮摇光解锁', coin: 5000 }),
  ];
}

function weekKey(d: Date = new Date()): string {
  // Monday of this week, so the signs start again each week.
  const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7));
  return `${monday.getFullYear()}-${monday.getMonth() + 1}-${monday.getDate()}`;
}

function todayName(d: Date = new Date()): (typeof WEEK)[number] {
  return WEEK[(d.getDay() + 6) % 7];
}

const STAR_ROUND_MS = 3 * 86_400_000 + 5 * 3_600_000;

function freshActivity(): Activity {
  return {
    signed: new Set(),
    noSaturday: false,
    totalsClaimed: new Set(),
    daily: dailyTasks(),
    stars: sevenStars(),
    starEnd: Date.now() + STAR_ROUND_MS,
  };
}

const byState = new WeakMap<SandboxState, Map<number, Activity>>();

function activityOf(state: SandboxState, p: SandboxPlayer): Activity {
  let m = byState.get(state);
  if (!m) {
    m = new Map();
    byState.set(state, m);
  }
  let a = m.get(p.id);
  if (!a) {
    a = freshActivity();
    m.set(p.id, a);
  }
  return a;
}

function signList(a: Activity) {
  const week = weekKey();
  const signIns = WEEK.filter((d) => !(a.noSaturday && d === 'SATURDAY')).map((d, i) => ({
    dayOfWeek: d,
    coin: DAY_COIN[i],
    signIn: a.signed.has(`${week}/${d}`),
  }));
  const total = signIns.filter((s) => s.signIn).length;
  return { total, total3: TOTAL_COIN[3], total5: TOTAL_COIN[5], total7: TOTAL_COIN[7], signIns };
}

function localTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Claims one task's reward: unfinished and already claimed tasks are refused. */
function claim(p: SandboxPlayer, list: Task[], taskId: number): Envelope | null {
  const t = list.find((x) => x.taskId === taskId);
  if (!t) return null;
  if (t.isFinish.toLowerCase() !== 'y') return fail(500, '任务未完成');
  // A repeated claim is refused without a message.
  if (t.isAwarded.toLowerCase() === 'y') return { code: 500 } as Envelope;
  t.isAwarded = 'y';
  p.coinBalance += t.coin;
  p.scoreBalance += t.score;
  return t.claimCode === 200 ? { code: 200, message: 'success' } : ok();
}

/** The activity hub: the daily sign-in week, the day's tasks, the seven-star round and claims. */
export const activityRoutes: SandboxRoutes = (app, ctx) => {
  // A guest sees a fresh week and round; only a player can sign or claim.
  const view = (req: FastifyRequest): Activity => {
    const p = ctx.player(req);
    return p ? activityOf(ctx.state, p) : freshActivity();
  };

  app.get('/sign/getSignList', async (req) => ok(signList(view(req))));
  app.get('/sign/dailySign', async (req) => {
    const p = ctx.player(req);
    if (!p) return fail(401, '请先登录');
    const a = activityOf(ctx.state, p);
    const day = todayName();
    const entry = signList(a).signIns.find((s) => s.dayOfWeek === day);
    if (!entry) return fail(500, '今日无签到');
    if (entry.signIn) return fail(500, '今日已签到');
    a.signed.add(`${weekKey()}/${day}`);
    p.coinBalance += entry.coin;
    return ok();
  });
  app.get('/sign/totalSign', async (req) => {
    const p = ctx.player(req);
    if (!p) return fail(401, '请先登录');
    const a = activityOf(ctx.state, p);
    const n = Number((req.query as Record<string, string>).total);
    if (!(n in TOTAL_COIN)) return fail(400, '参数错误');
    if (signList(a).total < n) return fail(500, '累计天数不足');
    if (a.totalsClaimed.has(n)) return { code: 500 } as Envelope;
    a.totalsClaimed.add(n);
    p.coinBalance += TOTAL_COIN[n];
    return ok();
  });
  app.get('/task/dailyList', async (req) => ok(view(req).daily.map(({ claimCode: _c, ...t }) => t)));
  app.get('/task/sevenStar', async (req) => {
    const a = view(req);
    return ok({
      endTime: Math.max(0, a.starEnd - Date.now()),
      tasks: a.stars.map(({ claimCode: _c, ...t }) => t),
    });
  });
  app.post('/task/receiveAward', async (req) => {
    const p = ctx.player(req);
    if (!p) return fail(401, '请先登录');
    const a = activityOf(ctx.state, p);
    const id = Number((req.body as { taskId?: unknown } | undefined)?.taskId);
    return claim(p, a.daily, id) ?? claim(p, a.stars, id) ?? fail(404, '任务不存在');
  });

  /**
   * Test aid: a player of a phone, made or updated, registered `daysAgo` days ago (or at
   * `createTime`), with a fresh activity state; `noSaturday` drops Saturday from its week;
   * `signed` lists weekdays already signed this week; `starEndMs` sets the round's time left;
   * `level` sets the player's VIP level.
   */
  app.post('/__sandbox/player', async (req) => {
    const b = (req.body ?? {}) as {
      phone?: string;
      daysAgo?: number;
      createTime?: string;
      noSaturday?: boolean;
      signed?: string[];
      starEndMs?: number;
      level?: number;
    };
    if (!b.phone) return fail(400, 'phone required');
    let p = [...ctx.state.players.values()].find((x) => x.phone === b.phone);
    p ??= ctx.state.addPlayer({ phone: b.phone, status: '0', realNameVerified: true });
    if (typeof b.level === 'number') p.level = b.level;
    if (b.createTime) p.createTime = b.createTime;
    else if (typeof b.daysAgo === 'number')
      p.createTime = localTime(new Date(Date.now() - b.daysAgo * 86_400_000));
    const a = freshActivity();
    a.noSaturday = b.noSaturday === true;
    for (const d of b.signed ?? []) a.signed.add(`${weekKey()}/${d}`);
    if (typeof b.starEndMs === 'number') a.starEnd = Date.now() + b.starEndMs;
    let m = byState.get(ctx.state);
    if (!m) {
      m = new Map();
      byState.set(ctx.state, m);
    }
    m.set(p.id, a);
    return ok({ id: p.id, token: p.token, createTime: p.createTime });
  });
};
