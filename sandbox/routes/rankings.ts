/*
 * Answers the ranking and moments requests from generated data. Boards are rebuilt for each
 * request from the `BOARDS` table and the current date, so they hold no state. Seeded moments and
 * likes live in a store tied to the sandbox state, while published moments are read from the room
 * page's data at request time. The list handler merges both sources, adds the viewer's likes and
 * cuts out a page; the like handlers change the same sets, so the next list shows the result.
 */
import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../context';
import { fail, needLogin, ok } from '../envelope';
import { requestOrigin } from '../room/rooms';
import type { SandboxState } from '../state';
import { sandboxRoomPage } from './roomPage';

/**
 * The weekly ranking boards and the moments list with likes. Boards: "大神榜" (active) holds
 * many entries with a dated end, "推币榜" (magic) four with a bare-date end after one entry
 * without any, "游乐榜" (fish) three with an end already past, "爆爆乐" (volcano) none; each
 * has its own last week. A logged-in player has an own rank on active and magic only.
 * Moments: what the rooms published first (newest first), then 45 seeded ones, some without
 * pictures or times. A test can make the answers fail: config
 * {rankingError | momentListError | momentLikeError: {code, message?}}.
 */

type Forced = { code: number; message?: string } | null | undefined;

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time, as `weekEnd` does, so that dates and week limits agree.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
const timeText = (d: Date) => `${dayText(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;

/** The coming Monday at midnight (the end of this week's boards). */
function weekEnd(now = new Date()): Date {
  // Sunday is day 0, so it gives 8 % 7 = 1 day to go and Wednesday gives 5. Monday gives 0, which
  // `|| 7` turns into a full week: the end is never today.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  d.setDate(d.getDate() + ((8 - d.getDay()) % 7 || 7));
  return d;
}

/**
 * `count` and `lastCount` are the list lengths for this week and last week. `end` picks the form
 * of this week's end date, and `myRank` says whether a logged-in player gets an own entry.
 */
const BOARDS = {
  active: { label: '大神', count: 30, lastCount: 12, myRank: true, end: 'dated' },
  magic: { label: '推币', count: 4, lastCount: 6, myRank: true, end: 'bare' },
  fish: { label: '游乐', count: 3, lastCount: 5, myRank: false, end: 'past' },
  volcano: { label: '爆爆', count: 0, lastCount: 4, myRank: false, end: 'dated' },
} as const;
type BoardName = keyof typeof BOARDS;

function boardOf(
  name: BoardName,
  lastWeek: boolean,
  me: { id: number; nickname: string; avatar: string } | null,
  origin: string,
) {
  const b = BOARDS[name];
  const end = weekEnd();
  if (lastWeek) end.setDate(end.getDate() - 7);
  const begin = new Date(end);
  begin.setDate(begin.getDate() - 7);
  // For the current week, a dated end is the last second of Sunday, a bare one names the Monday
  // after it without a time, and a past one lies two weeks before the dated one.
  const endText =
    lastWeek || b.end === 'past'
      ? timeText(new Date(end.getTime() - (b.end === 'past' && !lastWeek ? 14 : 7) * 86_400_000 - 1000))
      : b.end === 'bare'
        ? dayText(end)
        : timeText(new Date(end.getTime() - 1000));
  const count = lastWeek ? b.lastCount : b.count;
  const prefix = lastWeek ? `上周${b.label}` : b.label;
  // Scores fall by 1000 per place, so four entries give 4088, 3088, 2088 and 1088. Awards start at
  // 5000, fall by 500 and stay at 0 from the eleventh place. Every third player has no avatar.
  const list = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    type: name,
    index: i,
    score: (count - i) * 1000 + 88,
    award: Math.max(0, 10 - i) * 500,
    beginDate: dayText(begin),
    // The coin pushers' first entry carries no end: the board's end is the next entry's.
    endDate: name === 'magic' && i === 0 ? '' : endText,
    playerId: 20000 + i,
    user: {
      id: 20000 + i,
      nickname: `${prefix}玩家${i + 1}`,
      avatar: i % 3 === 2 ? '' : `${origin}/api/moment/pictures/${(i % 7) + 1}.svg`,
    },
  }));
  // The own rank has fixed numbers and is not worked into the list. It stays undefined for a guest
  // or a board without one.
  const myRank =
    me && b.myRank
      ? {
          index: lastWeek ? 7 : 2,
          score: 1234,
          award: 300,
          endDate: endText,
          playerId: me.id,
          user: { id: me.id, nickname: me.nickname, avatar: me.avatar },
        }
      : undefined;
  // An empty board gives `lastRank` null, and a missing own rank leaves its key out of the answer
  // altogether.
  return { lastRank: list[0] ?? null, ...(myRank ? { myRank } : {}), list };
}

interface SeedMoment {
  id: number;
  playerId: number;
  nickname: string;
  content: string;
  createTime?: string;
  updateTime?: string;
  pictures: number;
  /**
   * Added to the number of players in the like set, so a seeded moment can show likes without any
   * stored player.
   */
  baseLikes: number;
}

class MomentStore {
  readonly seeded: SeedMoment[] = [];
  /** Moment id → the players who like it. */
  readonly likes = new Map<number, Set<number>>();

  constructor() {
    const now = Date.now();
    for (let i = 0; i < 45; i++) {
      // Each moment is 97 minutes older than the one before, starting 3 minutes ago. From index 31
      // on, 20 days per index are added, so that one is over 620 days old. The order stays newest
      // first throughout.
      const at = new Date(now - (i * 97 + 3) * 60_000 - i * 86_400_000 * (i > 30 ? 20 : 0));
      this.seeded.push({
        id: i + 1,
        playerId: 30000 + i,
        nickname: `幸运玩家${i + 1}`,
        content: i % 4 === 3 ? '' : `第${i + 1}个精彩瞬间：推币机爆奖${(i + 1) * 100}币！`,
        // Some moments carry only an update time, some none at all.
        ...(i % 9 === 5 ? { updateTime: timeText(at) } : i % 11 === 10 ? {} : { createTime: timeText(at) }),
        pictures: i % 5 === 4 ? 0 : (i % 3) + 1,
        baseLikes: (i * 7) % 23,
      });
    }
  }

  /**
   * Creates the set on first use and returns the stored set itself, so adding to or deleting from
   * the result changes the store.
   */
  liked(id: number): Set<number> {
    let s = this.likes.get(id);
    if (!s) {
      s = new Set();
      this.likes.set(id, s);
    }
    return s;
  }
}

/**
 * Keyed weakly by state: the same state keeps getting the same likes, another sandbox starts with
 * its own, and an entry does not keep its state alive.
 */
const stores = new WeakMap<SandboxState, MomentStore>();
function momentStore(state: SandboxState): MomentStore {
  let s = stores.get(state);
  if (!s) {
    s = new MomentStore();
    stores.set(state, s);
  }
  return s;
}

/** Ids of the rooms' moments stand apart from the seeded ones. */
const ROOM_MOMENT_BASE = 100_000;

/**
 * Strings must be digits only, so "-5", "1.5" and "" give the default. Real numbers are truncated
 * and may be negative, so callers check the range themselves.
 */
function intOf(v: unknown, dflt: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : dflt;
}

/**
 * Null means that no failure is configured and the handler goes on as normal.
 */
function forcedAnswer(f: Forced) {
  return f ? { code: f.code, ...(f.message ? { message: f.message } : {}) } : null;
}

export const rankingRoutes: SandboxRoutes = (app, ctx) => {
  const moments = momentStore(ctx.state);
  const rooms = sandboxRoomPage(ctx.state);

  for (const name of Object.keys(BOARDS) as BoardName[]) {
    app.get(`/ranking/${name}`, async (req) => {
      const forced = forcedAnswer(ctx.state.config.rankingError as Forced);
      if (forced) return forced;
      const q = (req.query ?? {}) as Record<string, unknown>;
      // Query values arrive as strings, hence the comparison with 'true'; other strings, "1"
      // included, mean this week.
      const lastWeek = q.isLastWeek === 'true' || q.isLastWeek === true;
      const p = ctx.player(req);
      const me = p ? { id: p.id, nickname: p.nickname, avatar: p.avatar } : null;
      return ok(boardOf(name, lastWeek, me, requestOrigin(req)));
    });
  }

  app.get<{ Params: { n: string } }>('/moment/pictures/:n', async (req, reply) => {
    // A name that is not a number draws picture 1, so only digits reach the SVG text. The hue
    // steps by 47 degrees: picture 1 has 47, picture 8 has 376 % 360 = 16.
    const n = intOf(req.params.n.replace(/\.svg$/, ''), 1);
    const hue = (n * 47) % 360;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="520" viewBox="0 0 400 520">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,60%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,35%)"/></linearGradient></defs>` +
      `<rect width="400" height="520" fill="url(#g)"/><circle cx="200" cy="220" r="90" fill="rgba(255,255,255,0.35)"/>` +
      `<text x="200" y="450" font-size="64" text-anchor="middle" fill="white">${n}</text></svg>`;
    return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'max-age=3600').send(svg);
  });

  // `viewer` is null for a guest, who sees the counts but no `hasLike`.
  const listAll = (req: FastifyRequest, viewer: number | null) => {
    const origin = requestOrigin(req);
    const likesOf = (id: number, base: number) => {
      const s = moments.liked(id);
      return { hasLike: viewer !== null && s.has(viewer), likeCount: base + s.size };
    };
    // Copied before reversing, because `reverse` works in place and would turn round the rooms'
    // own list.
    const published = [...rooms.moments].reverse().map((m) => {
      // Room moment 3 is sent as 100003, and `exists` takes the base off again. Without the shift
      // it would share its likes with seeded moment 3.
      const id = ROOM_MOMENT_BASE + m.id;
      const author = ctx.state.players.get(m.playerId);
      return {
        id,
        app: 'pelmix',
        content: '大奖时刻，发布有奖！',
        createTime: timeText(new Date(m.createTime)),
        images: [m.imageUrl],
        playerId: m.playerId,
        ...likesOf(id, 0),
        user: {
          id: m.playerId,
          nickname: author?.nickname ?? `玩家${m.playerId}`,
          avatar: author?.avatar ?? '',
        },
      };
    });
    // Picture numbers count up from the moment's id: moment 2 has two pictures, 2.svg and 3.svg.
    // Absent times are left out, not sent as empty fields.
    const seeded = moments.seeded.map((m) => ({
      id: m.id,
      app: 'pelmix',
      content: m.content,
      ...(m.createTime ? { createTime: m.createTime } : {}),
      ...(m.updateTime ? { updateTime: m.updateTime } : {}),
      images: Array.from({ length: m.pictures }, (_, k) => `${origin}/api/moment/pictures/${m.id + k}.svg`),
      playerId: m.playerId,
      ...likesOf(m.id, m.baseLikes),
      user: {
        id: m.playerId,
        nickname: m.nickname,
        avatar: m.id % 4 === 0 ? '' : `${origin}/api/moment/pictures/${(m.id % 7) + 1}.svg`,
      },
    }));
    return [...published, ...seeded];
  };

  const exists = (id: number) =>
    id >= ROOM_MOMENT_BASE
      ? rooms.moments.some((m) => m.id === id - ROOM_MOMENT_BASE)
      : moments.seeded.some((m) => m.id === id);

  app.get('/moment/list', async (req) => {
    const forced = forcedAnswer(ctx.state.config.momentListError as Forced);
    if (forced) return forced;
    const q = (req.query ?? {}) as Record<string, unknown>;
    const pageNum = Math.max(1, intOf(q.pageNum, 1));
    // A size of 0 becomes 1 and 500 becomes 50. Page 2 at size 20 is then entries 20 to 39, and a
    // page past the end is an empty list.
    const pageSize = Math.min(50, Math.max(1, intOf(q.pageSize, 20)));
    const p = ctx.player(req);
    const all = listAll(req, p?.id ?? null);
    return ok(all.slice((pageNum - 1) * pageSize, pageNum * pageSize));
  });

  // Builds both handlers. Login is checked before the configured failure, so a guest is asked to
  // log in even while a test forces an error.
  const likeRoute = (like: boolean) => async (req: FastifyRequest) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    const forced = forcedAnswer(ctx.state.config.momentLikeError as Forced);
    if (forced) return forced;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const id = intOf(body.id, -1);
    // Checked before `liked` is called, which would otherwise create a set for an id that does not
    // exist.
    if (id < 0 || !exists(id)) return fail(404, '动态不存在');
    const s = moments.liked(id);
    if (like) {
      // A repeated like is refused, so a player counts once per moment.
      if (s.has(p.id)) return fail(400, '已点赞');
      s.add(p.id);
      // The real server answers a like with code 200.
      return { code: 200, message: 'success' };
    }
    // `delete` reports whether the player was in the set, so one call both removes the like and
    // detects that there was none.
    if (!s.delete(p.id)) return fail(400, '尚未点赞');
    return ok();
  };
  app.post('/moment/like', likeRoute(true));
  app.post('/moment/unlike', likeRoute(false));
};
