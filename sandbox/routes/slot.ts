import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../context';
import { fail, needLogin, ok } from '../envelope';
import { sandboxRooms } from '../room/rooms';
import type { SandboxPlayer, SandboxState } from '../state';
import { escapeHtml, page } from './pages';

/**
 * The slot play server of the diruzizaroze (转转乐) rooms, under "/api/slot" (where the
 * app's `VITE_SLOT_BASE` points): a player's play seat per room, opened, connected and
 * closed by form-encoded POSTs that carry "roomId" in the body and in the query. Also the
 * rooms' H5 game page (it shows the token it was given) and their explanation pages.
 */

/** A scripted answer: the code, an optional message, an optional title for a success. */
export interface SlotAnswer {
  code: number;
  message?: string;
  roomTitle?: string;
}

export interface SlotCall {
  path: 'connect' | 'open' | 'close';
  playerId: number;
  /** The room id of the form body and of the query, as they arrived. */
  form: string | null;
  query: string | null;
}

export interface SlotState {
  /** Open seats, "playerId:roomId". */
  seats: Set<string>;
  /** The answers the next connects and opens give, in order, before the normal ones. */
  script: { connect: SlotAnswer[]; open: SlotAnswer[] };
  calls: SlotCall[];
}

const states = new WeakMap<SandboxState, SlotState>();

export function slotOf(state: SandboxState): SlotState {
  let s = states.get(state);
  if (!s) {
    s = { seats: new Set(), script: { connect: [], open: [] }, calls: [] };
    states.set(state, s);
  }
  return s;
}

/** The H5 game page's path, and the explanation page of a game code (under the H5 games host). */
export const SLOT_GAME_PAGE = '/media/h5/zhuan.html';
const explainPath = (gameCode: string) => `/h5/${gameCode}.html`;

const SLOT_GAMES: Record<string, string> = { zcm: '招财猫', sbjn: '十倍金牛', fhcq: '凤凰传奇' };

const text = (v: unknown): string | null =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : null;

export const slotRoutes: SandboxRoutes = (app, ctx) => {
  const rooms = sandboxRooms(ctx.state);
  const slot = () => slotOf(ctx.state);

  const seatData = (p: SandboxPlayer, roomId: number, title: string) => ({
    roomId,
    roomTitle: title,
    type: '6',
    outCoin: 0,
    timer: 0,
    playerId: p.id,
    playerNickname: p.nickname,
    coinBalance: p.coinBalance,
    scoreBalance: p.scoreBalance,
    currencyBalance: p.currencyBalance,
    version: 1,
    createTime: new Date().toISOString(),
  });

  const handle = (path: SlotCall['path']) => async (req: FastifyRequest) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    const form = text((req.body as Record<string, unknown> | undefined)?.roomId);
    const query = text((req.query as Record<string, unknown> | undefined)?.roomId);
    const s = slot();
    s.calls.push({ path, playerId: p.id, form, query });
    const id = Number.parseInt(form ?? query ?? '', 10);
    const room = Number.isFinite(id) ? rooms.get(id) : undefined;
    if (room?.gameType !== '6') return fail(500, '房间不存在');
    const seat = `${p.id}:${room.id}`;
    if (path === 'close') {
      s.seats.delete(seat);
      return ok(seatData(p, room.id, room.title));
    }
    const scripted = path === 'connect' ? s.script.connect.shift() : s.script.open.shift();
    if (scripted) {
      const success = scripted.code === 0 || scripted.code === 200;
      if (success && path === 'open') s.seats.add(seat);
      return success
        ? {
            code: scripted.code,
            message: scripted.message ?? 'success',
            data: seatData(p, room.id, scripted.roomTitle ?? room.title),
          }
        : { code: scripted.code, ...(scripted.message ? { message: scripted.message } : {}) };
    }
    if (path === 'open') {
      s.seats.add(seat);
      return ok(seatData(p, room.id, room.title));
    }
    return s.seats.has(seat) ? ok(seatData(p, room.id, room.title)) : fail(404, '未开启座位');
  };
  app.post('/slot/slot/playing/connect', handle('connect'));
  app.post('/slot/slot/playing/open', handle('open'));
  app.post('/slot/slot/playing/close', handle('close'));

  // The rooms' game page: it shows the token and room it was given.
  app.get(SLOT_GAME_PAGE, async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    const token = typeof q.token === 'string' ? q.token : '';
    const roomId = typeof q.roomId === 'string' ? q.roomId : '';
    const player = ctx.state.playerByToken(token);
    const room = rooms.get(Number.parseInt(roomId, 10));
    const who = player ? `玩家 ${escapeHtml(player.nickname)}` : '游客';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no"><title>转转乐</title>` +
          '<style>html,body{margin:0;height:100%}body{font-family:sans-serif;color:#fff;background:radial-gradient(circle at 50% 35%,#c0392b,#3b0a0a);display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px}h1{margin:0;font-size:28px;letter-spacing:4px}#token{font-size:12px;opacity:.8;word-break:break-all;max-width:90%;text-align:center}</style></head><body>' +
          `<h1>${escapeHtml(room?.title ?? '转转乐')}</h1><div id="who">${who}</div>` +
          `<div id="token" data-token="${escapeHtml(token)}">token: ${escapeHtml(token)}</div></body></html>`,
      );
  });

  // The explanation page of each slot game, at the H5 games host.
  for (const [code, title] of Object.entries(SLOT_GAMES)) {
    app.get(explainPath(code), async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page(`${title}玩法说明`, '<p>用钻石转动转盘，连线即可赢得奖励。</p>')),
    );
  }

  /**
   * Test aid: `connect` and `open` queue scripted answers; `reset` forgets seats, scripts
   * and calls. Answers the calls so far and the open seats.
   */
  app.post('/__sandbox/slot', async (req) => {
    const b = (req.body ?? {}) as { connect?: SlotAnswer[]; open?: SlotAnswer[]; reset?: boolean };
    const s = slot();
    if (b.reset) {
      s.seats.clear();
      s.calls = [];
      s.script = { connect: [], open: [] };
    }
    s.script.connect.push(...(b.connect ?? []));
    s.script.open.push(...(b.open ?? []));
    return ok({ calls: s.calls, seats: [...s.seats] });
  });
  app.get('/__sandbox/slot', async () => ok({ calls: slot().calls, seats: [...slot().seats] }));
};
