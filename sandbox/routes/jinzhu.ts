import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../context';
import { fail, needLogin, ok } from '../envelope';
import type { SandboxPlayer, SandboxState } from '../state';

/** The pig kinds: the lowest VIP level of each and its boost. */
const KINDS = [
  { min: 0, boost: 1 },
  { min: 3, boost: 3 },
  { min: 5, boost: 5 },
  { min: 7, boost: 7 },
  { min: 9, boost: 9 },
  { min: 12, boost: 12 },
  { min: 15, boost: 15 },
  { min: 20, boost: 20 },
];

interface Pig {
  magicFeed: number;
  fedCount: number;
  lastWeekAward: number;
  lastWeekIsReceive: boolean;
}

interface Lucky {
  /** The player's rank (0: not ranked). */
  index: number;
  /** "date": the draw's end as a bare date; "dated": with its time. */
  endForm: 'date' | 'dated';
}

interface Games {
  pig: Pig;
  lucky: Lucky;
  /** Paths whose next answer is a failure with a message. */
  failNext: Set<string>;
}

const freshGames = (): Games => ({
  pig: { magicFeed: 30, fedCount: 0, lastWeekAward: 120, lastWeekIsReceive: true },
  lucky: { index: 0, endForm: 'dated' },
  failNext: new Set(),
});

/** Takes a failure set up for the path. */
function failing(g: Games, path: string): boolean {
  return g.failNext.delete(path);
}
const BUSY = () => fail(500, '服务器繁忙');

const byState = new WeakMap<SandboxState, Map<number, Games>>();

function gamesOf(state: SandboxState, p: SandboxPlayer): Games {
  let m = byState.get(state);
  if (!m) {
    m = new Map();
    byState.set(state, m);
  }
  let g = m.get(p.id);
  if (!g) {
    g = freshGames();
    m.set(p.id, g);
  }
  return g;
}

const kindIndex = (level: number) => {
  let k = 0;
  KINDS.forEach((x, i) => {
    if (level >= x.min) k = i;
  });
  return k;
};

/** Next week's coins: feed × 10% + feed × 1% × the kind's boost. */
const yieldOf = (fed: number, level: number) =>
  Math.floor(fed * 0.1 + fed * 0.01 * KINDS[kindIndex(level)].boost);

const p2 = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;

/** The next Monday, when the week's draw is made. */
function nextMonday(now = new Date()): Date {
  const days = 7 - ((now.getDay() + 6) % 7);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

const NAMES = [
  '锦鲤王',
  '推币达人',
  '小福星',
  '金币猎手',
  '好运来',
  '阿福',
  '星途玩家',
  '大赢家',
  '推推乐',
  '幸运儿',
];

/** The week's board: ten ranked players in the server's order, the player's own entry apart. */
function ranking(p: SandboxPlayer | null, lucky: Lucky, lastWeek: boolean) {
  const jackpot = lastWeek ? 86_000 : 120_000;
  const rates = [20, 15, 12, 10, 9, 8, 7, 7, 6, 6];
  const rankingList = rates.map((rate, i) => ({
    playerId: 20_001 + i,
    nickname: NAMES[i],
    avatar: '',
    index: i + 1,
    rate: `${rate}%`,
    score: 9_800 - i * 730,
    award: Math.floor((jackpot * rate) / 100),
  }));
  const monday = nextMonday();
  const endTime = lucky.endForm === 'date' ? dateText(monday) : `${dateText(monday)} 20:00:00`;
  const myRanking = p
    ? {
        playerId: p.id,
        nickname: p.nickname,
        avatar: p.avatar,
        index: lucky.index,
        score: lucky.index > 0 ? 9_800 - (lucky.index - 1) * 730 : 120,
        rate: lucky.index > 0 ? `${rates[Math.min(lucky.index, 10) - 1]}%` : '0%',
        award: 0,
      }
    : undefined;
  return { jackpot, endTime, rankingList, ...(myRanking ? { myRanking } : {}) };
}

/** The gold pig (feed, claim, next kind) and the lucky bag's weekly board. */
export const jinzhuRoutes: SandboxRoutes = (app, ctx) => {
  app.get('/gold/getFeed', async (req) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    if (failing(gamesOf(ctx.state, p), '/gold/getFeed')) return BUSY();
    const { pig } = gamesOf(ctx.state, p);
    return ok({ magicFeed: pig.magicFeed, fedCount: pig.fedCount });
  });
  app.get('/gold/next', async (req) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    if (failing(gamesOf(ctx.state, p), '/gold/next')) return BUSY();
    const next = KINDS[Math.min(kindIndex(p.level) + 1, KINDS.length - 1)];
    const { pig } = gamesOf(ctx.state, p);
    return ok({ nextLevel: next.min, nextLevelAward: yieldOf(pig.fedCount, next.min) });
  });
  app.get('/gold/showAward', async (req) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    if (failing(gamesOf(ctx.state, p), '/gold/showAward')) return BUSY();
    const { pig } = gamesOf(ctx.state, p);
    return ok({
      award: yieldOf(pig.fedCount, p.level),
      isReceive: false,
      lastWeekAward: pig.lastWeekAward,
      lastWeekIsReceive: pig.lastWeekIsReceive,
    });
  });
  app.post('/gold/receive', async (req) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    if (failing(gamesOf(ctx.state, p), '/gold/receive')) return BUSY();
    const { pig } = gamesOf(ctx.state, p);
    if (pig.lastWeekIsReceive || pig.lastWeekAward < 1) return fail(500, '暂无可领取的奖励');
    pig.lastWeekIsReceive = true;
    p.coinBalance += pig.lastWeekAward;
    return ok();
  });
  app.post('/gold/feeding', async (req) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    if (failing(gamesOf(ctx.state, p), '/gold/feeding')) return BUSY();
    const body = (req.body ?? {}) as { number?: unknown };
    const query = (req.query ?? {}) as { number?: unknown };
    const n = Number(body.number ?? query.number);
    if (!Number.isInteger(n) || n <= 0) return fail(400, '参数错误');
    const { pig } = gamesOf(ctx.state, p);
    if (pig.magicFeed < n) return fail(500, '魔法饲料不足');
    pig.magicFeed -= n;
    pig.fedCount += n;
    return ok();
  });
  const board = (last: boolean) => async (req: FastifyRequest) => {
    const p = ctx.player(req);
    if (p && failing(gamesOf(ctx.state, p), last ? '/prize/lucky' : '/prize/luckyRanking')) return BUSY();
    return ok(ranking(p, p ? gamesOf(ctx.state, p).lucky : freshGames().lucky, last));
  };
  app.get('/prize/luckyRanking', board(false));
  app.get('/prize/lucky', board(true));

  /**
   * Test aid: the gold pig and lucky bag of a phone's player. `claimable` opens last week's
   * coins (false: already claimed); `magicFeed`, `fedCount` and `lastWeekAward` set the
   * amounts; `luckyIndex` the player's rank (0: not ranked); `luckyEnd` the end's form;
   * `failNext` lists paths whose next answer fails with "服务器繁忙".
   */
  app.post('/__sandbox/jinzhu', async (req) => {
    const b = (req.body ?? {}) as {
      phone?: string;
      claimable?: boolean;
      magicFeed?: number;
      fedCount?: number;
      lastWeekAward?: number;
      luckyIndex?: number;
      luckyEnd?: 'date' | 'dated';
      failNext?: string[];
    };
    const p = [...ctx.state.players.values()].find((x) => x.phone === b.phone);
    if (!p) return fail(404, 'no such player');
    const g = gamesOf(ctx.state, p);
    if (typeof b.claimable === 'boolean') g.pig.lastWeekIsReceive = !b.claimable;
    if (typeof b.magicFeed === 'number') g.pig.magicFeed = b.magicFeed;
    if (typeof b.fedCount === 'number') g.pig.fedCount = b.fedCount;
    if (typeof b.lastWeekAward === 'number') g.pig.lastWeekAward = b.lastWeekAward;
    if (typeof b.luckyIndex === 'number') g.lucky.index = b.luckyIndex;
    if (b.luckyEnd === 'date' || b.luckyEnd === 'dated') g.lucky.endForm = b.luckyEnd;
    for (const path of b.failNext ?? []) g.failNext.add(path);
    return ok({ id: p.id, pig: g.pig, lucky: g.lucky });
  });
};
