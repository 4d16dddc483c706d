import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../context';
import { type Envelope, fail, needLogin, ok } from '../envelope';
import type { SandboxState } from '../state';

/**
 * The user centre's records, VIP levels and shipping address: "/bill/list" (45 records a
 * player, every kind code and "8"), "/vip/list" (levels 0 to 17) and "/coffee/update".
 *
 * A test can make the answers differ through config:
 * - `addressReply`: {code, message?}, answered as is (and nothing is saved);
 * - `billListError`, `vipListError`: true makes that list fail.
 */

/** The kind codes the records cycle through: every code of the app's table and "8". */
export const SANDBOX_BILL_KINDS = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  '11',
  '12',
  '13',
  '21',
  '22',
  '23',
  '24',
  '25',
  '41',
];
export const SANDBOX_BILL_COUNT = 45;

/** The experience each VIP level starts at. */
export const SANDBOX_VIP_EXPERIENCE = [
  0, 100, 300, 600, 1000, 2000, 3500, 5000, 8000, 12000, 18000, 25000, 35000, 50000, 70000, 100000, 150000,
  220000,
];

/** A player's records, newest first; every seventh without a goods name, every eleventh without a time. */
export function sandboxBills(playerId: number): Array<Record<string, unknown>> {
  const out: Array<Record<string, unknown>> = [];
  for (let i = 0; i < SANDBOX_BILL_COUNT; i++) {
    const goodsType = SANDBOX_BILL_KINDS[i % SANDBOX_BILL_KINDS.length];
    const r: Record<string, unknown> = {
      id: i + 1,
      playerId,
      type: String((i % 3) + 1),
      goodsType,
      amount: goodsType === '3' ? -(10 + i) : 10 * (i + 1),
    };
    if (i % 7 !== 6) r.goodsName = `记录 ${i + 1}`;
    if (i % 11 !== 10) {
      const day = String(28 - Math.floor(i / 2)).padStart(2, '0');
      r.createTime = `2026-03-${day} ${String(23 - (i % 12)).padStart(2, '0')}:15:00`;
    }
    out.push(r);
  }
  return out;
}

export function sandboxVipLevels(): Array<Record<string, unknown>> {
  return SANDBOX_VIP_EXPERIENCE.map((experience, level) => ({
    id: level + 1,
    level,
    levelName: `VIP${level}`,
    experience,
    settleRate: Number((level * 0.01).toFixed(2)),
    chargeRate: Number((level * 0.02).toFixed(2)),
  }));
}

const addresses = new WeakMap<SandboxState, Map<number, string>>();

/** The addresses saved per player id; for tests. */
export function sandboxAddresses(state: SandboxState): Map<number, string> {
  let m = addresses.get(state);
  if (!m) {
    m = new Map();
    addresses.set(state, m);
  }
  return m;
}

function forced(state: SandboxState, key: string): Envelope | null {
  const f = state.config[key] as { code?: unknown; message?: string } | undefined;
  if (!f || typeof f.code !== 'number') return null;
  return f.message === undefined ? ({ code: f.code } as Envelope) : { code: f.code, message: f.message };
}

export const userRecordRoutes: SandboxRoutes = (app, ctx) => {
  app.get('/bill/list', async (req: FastifyRequest) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    if (ctx.state.config.billListError) return fail(500, '服务器繁忙');
    const q = (req.query ?? {}) as Record<string, string>;
    const pageNum = Math.max(1, Number.parseInt(q.pageNum ?? '1', 10) || 1);
    const pageSize = Math.min(100, Math.max(1, Number.parseInt(q.pageSize ?? '20', 10) || 20));
    return ok(sandboxBills(p.id).slice((pageNum - 1) * pageSize, pageNum * pageSize));
  });

  app.get('/vip/list', async () => {
    if (ctx.state.config.vipListError) return fail(500, '服务器繁忙');
    return ok(sandboxVipLevels());
  });

  app.post('/coffee/update', async (req: FastifyRequest) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    const f = forced(ctx.state, 'addressReply');
    if (f) return f;
    const b = req.body as Record<string, unknown> | null;
    const address = b && typeof b === 'object' ? b.address : undefined;
    if (typeof address !== 'string' || address.split(',').length < 3) return fail(400, '地址格式错误');
    if ([...address].length > 200) return fail(400, '地址过长');
    sandboxAddresses(ctx.state).set(p.id, address);
    return ok();
  });
};
