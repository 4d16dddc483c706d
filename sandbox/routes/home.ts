/*
 * Serves the home screen of the sandbox: room lists, banners, menu, win tips and the pictures and
 * pages behind the banners. Rooms come from the store tied to the sandbox state, while menu,
 * banners and tips live in the state's config, filled with defaults on first use and shared by
 * later requests. Banner addresses are stored relative and made absolute for each answer from the
 * origin of the asking client.
 */
import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../context';
import { ok } from '../envelope';
import { requestOrigin, sandboxRooms } from '../room/rooms';
import type { SandboxState } from '../state';

/** One home menu item as the server sends it. */
export interface SandboxMenuItem {
  id: number;
  name: string;
  otherName?: string | null;
  show: boolean;
  redDot: boolean;
  number: number;
}

export interface SandboxBanner {
  id: number;
  title: string;
  category: number;
  /** A picture of the sandbox's own ("/api/media/banner/N.svg"), or a full address. */
  image: string | null;
  link: string | null;
}

/** The home menu: every entry the home pages know, most of them switched on. */
export function defaultMenu(): SandboxMenuItem[] {
  const names = [
    '任务',
    '活动',
    '金猪',
    '贵宾房',
    '月卡',
    '首充翻倍',
    '一元礼包',
    '七星连珠',
    '每日转盘',
    '超值战令',
    '高级签到',
    '梦幻海洋',
  ];
  // Ids follow the position in the list, from 1 for '任务' to 12 for '梦幻海洋', so inserting a name in
  // the middle shifts the ids after it.
  return names.map((name, i) => ({
    id: i + 1,
    name,
    otherName: null,
    show: true,
    redDot: name === '任务' || name === '金猪',
    number: name === '任务' ? 3 : 0,
  }));
}

/** Banners: one of category 1 (not in the carousel popup) and three of categories 2 to 4. */
export function defaultBanners(): SandboxBanner[] {
  return [
    { id: 1, title: '新手福利', category: 1, image: 'banner/1.svg', link: 'banner/1.html' },
    { id: 2, title: '周末狂欢', category: 2, image: 'banner/2.svg', link: 'banner/2.html' },
    { id: 3, title: '充值有礼', category: 3, image: 'banner/3.svg', link: 'banner/3.html' },
    { id: 4, title: '敬请关注', category: 4, image: 'banner/4.svg', link: null },
  ];
}

export function defaultTips(): Record<string, unknown>[] {
  const now = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // Local time with the seconds fixed at 00: at 9:07:42 the text ends in "09:07:00". getMonth
  // counts from 0, hence the + 1.
  const t = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:00`;
  return [
    { coin: 300, gameType: '2', gamePrice: 5, playerNickname: '幸运星小王', playerId: 10002, createTime: t },
    { coin: 1200, gameType: '3', gamePrice: 10, playerNickname: '阿宝', playerId: 10003, createTime: t },
    { coin: 88, gameType: '4', gamePrice: 2, playerNickname: '小鱼儿', playerId: 10004, createTime: t },
  ];
}

/** The home data of a sandbox, kept in its config so tests can patch it over HTTP. */
interface HomeConfig {
  menu: SandboxMenuItem[];
  banners: SandboxBanner[];
  tips: Record<string, unknown>[];
}

/**
 * Fills only entries that are null or undefined, so a test can patch in an empty list and keep it,
 * while patching in null brings the defaults back. The result is the live config object, not a
 * copy.
 */
function homeConfig(state: SandboxState): HomeConfig {
  const c = state.config as unknown as Partial<HomeConfig>;
  c.menu ??= defaultMenu();
  c.banners ??= defaultBanners();
  c.tips ??= defaultTips();
  return c as HomeConfig;
}

/** The address of a sandbox media file as the requesting client reaches it. */
function mediaUrl(req: FastifyRequest, path: string): string {
  // An address with a scheme, such as "https:", passes unchanged; "banner/1.svg" gets the client's
  // origin and /api/media/ in front.
  if (/^[a-z]+:/i.test(path)) return path;
  return `${requestOrigin(req)}/api/media/${path}`;
}

const BANNER_COLOURS = ['#e2574c', '#f3a712', '#3a86ff', '#8338ec', '#2a9d8f'];

function bannerSvg(n: number): string {
  // The five colours repeat: banner 1 takes the second one, banner 5 the first.
  const c = BANNER_COLOURS[n % BANNER_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="430" height="637" viewBox="0 0 430 637" preserveAspectRatio="none"><rect width="430" height="637" fill="${c}"/><text x="215" y="330" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">活动 ${n}</text></svg>`;
}

function gameTypeOf(req: FastifyRequest): string {
  const q = req.query as Record<string, unknown> | undefined;
  return typeof q?.gameType === 'string' ? q.gameType : '';
}

/** The room lists, banners, the home menu, the win tips and their media. */
export const homeRoutes: SandboxRoutes = (app, ctx) => {
  app.get('/room/list', async (req) => {
    const store = sandboxRooms(ctx.state);
    const origin = requestOrigin(req);
    // A request without a player still gets the list, with 0 as the player id.
    const playerId = ctx.player(req)?.id ?? 0;
    return ok(store.byType(gameTypeOf(req)).map((r) => store.record(r, origin, playerId)));
  });
  app.get('/room/vipList', async (req) =>
    ok(sandboxRooms(ctx.state).vipGroup(gameTypeOf(req), requestOrigin(req), ctx.player(req)?.id ?? 0)),
  );
  app.get('/menu/show', async () => ok(homeConfig(ctx.state).menu));
  // Each banner is copied before its addresses are rewritten. Writing them into the config would
  // fix the first client's origin for everyone. A null image or link stays null.
  app.get('/banner/list', async (req) =>
    ok(
      homeConfig(ctx.state).banners.map((b) => ({
        ...b,
        image: b.image === null ? null : mediaUrl(req, b.image),
        link: b.link === null ? null : mediaUrl(req, b.link),
      })),
    ),
  );
  app.get('/tips', async () => ok(homeConfig(ctx.state).tips));
  app.get<{ Params: { n: string } }>('/media/banner/:n.svg', async (req, reply) => {
    // Text that doesn't start with a number becomes 0, so only a number reaches the markup.
    const n = Number.parseInt(req.params.n, 10) || 0;
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('Access-Control-Allow-Origin', '*')
      .send(bannerSvg(n));
  });
  app.get<{ Params: { n: string } }>('/media/banner/:n.html', async (req, reply) => {
    const n = Number.parseInt(req.params.n, 10) || 0;
    return reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .send(`<!doctype html><meta charset="utf-8"><title>活动 ${n}</title><h1>活动 ${n}</h1>`);
  });
};
