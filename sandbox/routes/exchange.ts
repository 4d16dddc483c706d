import type { SandboxContext, SandboxRoutes } from '../context';
import { type Envelope, fail, needLogin } from '../envelope';
import { exchangeLimitOf } from '../exchange';
import type { SandboxShopFailure } from '../shop';
import type { SandboxPlayer } from '../state';
import { params } from './login';

/** Score per coin, diamonds per coin bought with coins, diamonds per coin bought with diamonds. */
const SCORE_PER_COIN = 11;
const DIAMONDS_PER_COIN = 10;
const DIAMONDS_PER_COIN_BACK = 11;

type Path = '/player/scoreToCoin' | '/player/coinToCurrency' | '/player/currencyToCoin';

/**
 * A success: with `config.exchangeMessage` set, that message (tests of the result toast);
 * without, no message at all.
 */
function done(ctx: SandboxContext): Envelope {
  const m = ctx.state.config.exchangeMessage;
  return (typeof m === 'string' ? { code: 0, message: m } : { code: 0 }) as Envelope;
}

/** A failure a test set for the path in config.shopFail, with or without its message. */
function failureOf(ctx: SandboxContext, path: Path): Envelope | null {
  const all = ctx.state.config.shopFail as Record<string, SandboxShopFailure | null> | undefined;
  const f = all?.[path];
  if (!f) return null;
  return (f.message ? { code: f.code, message: f.message } : { code: f.code }) as Envelope;
}

/** A whole count of at least 1 from the query, or null. */
function countOf(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,9}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? n : null;
}

/**
 * The exchanges between score, coins and diamonds. The server, not the app, holds the rates,
 * the balances and the daily limit: every request is checked against them.
 */
export const exchangeRoutes: SandboxRoutes = (app, ctx) => {
  const route = (
    path: Path,
    key: 'coinCount' | 'currencyCount',
    apply: (p: SandboxPlayer, n: number) => Envelope | null,
  ) =>
    app.post(path, async (req) => {
      const failed = failureOf(ctx, path);
      if (failed) return failed;
      const p = ctx.player(req);
      if (!p) return needLogin();
      const n = countOf(params(req)[key]);
      if (n === null) return fail(400, '兑换数量错误');
      const refused = apply(p, n);
      if (refused) return refused;
      ctx.log(`兑换 ${path} ${n} 玩家 ${p.id}`);
      return done(ctx);
    });

  // Test aid: sets the balances of the player of a phone.
  app.post('/__sandbox/balances', async (req) => {
    const b = (req.body ?? {}) as Partial<
      Record<'coinBalance' | 'scoreBalance' | 'currencyBalance', number>
    > & {
      phone?: string;
    };
    const p = [...ctx.state.players.values()].find((x) => x.phone === b.phone);
    if (!p) return fail(404, '玩家不存在');
    for (const k of ['coinBalance', 'scoreBalance', 'currencyBalance'] as const)
      if (typeof b[k] === 'number') p[k] = b[k];
    return { code: 0, message: 'ok' } as Envelope;
  });

  route('/player/scoreToCoin', 'coinCount', (p, n) => {
    const cost = n * SCORE_PER_COIN;
    if (p.scoreBalance < cost) return fail(400, '积分不足');
    p.scoreBalance -= cost;
    p.coinBalance += n;
    return null;
  });

  route('/player/coinToCurrency', 'currencyCount', (p, n) => {
    if (n % DIAMONDS_PER_COIN !== 0) return fail(400, '兑换数量错误');
    const cost = n / DIAMONDS_PER_COIN;
    if (p.coinBalance < cost) return fail(400, '金币不足');
    p.coinBalance -= cost;
    p.currencyBalance += n;
    return null;
  });

  route('/player/currencyToCoin', 'coinCount', (p, n) => {
    const limit = exchangeLimitOf(ctx.state, p);
    if (limit.convertCount + n > limit.limitCount) return fail(400, '超出今日兑换上限');
    const cost = n * DIAMONDS_PER_COIN_BACK;
    if (p.currencyBalance < cost) return fail(400, '钻石不足');
    p.currencyBalance -= cost;
    p.coinBalance += n;
    p.convertCount = limit.convertCount + n;
    return null;
  });
};
