import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../context';
import { fail, needLogin, ok } from '../envelope';
import { makeToken, type SandboxPlayer, type SandboxState } from '../state';

/** How long a sent SMS code stays valid. */
export const SMS_CODE_TTL_MS = 5 * 60_000;
/** The least time between two codes sent to one phone. */
export const SMS_RESEND_MS = 60_000;

const PHONE_RE = /^1[0-9]\d{9}$/;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** True for an 18-place resident identity number whose check character is right. */
export function isValidIdCard(text: string): boolean {
  if (!/^\d{17}[\dX]$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i];
  return ID_CHECK[sum % 11] === text[17];
}

/** A legal name: two to twenty Chinese characters, a middle dot allowed inside. */
export function isValidRealName(text: string): boolean {
  return /^[\u4e00-\u9fa5]+(?:·[\u4e00-\u9fa5]+)*$/.test(text) && text.length >= 2 && text.length <= 20;
}

/** The request's parameters: the query string, with a form or JSON body over it. */
export function params(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const add = (src: unknown) => {
    if (!src || typeof src !== 'object') return;
    for (const [k, v] of Object.entries(src as Record<string, unknown>)) {
      if (typeof v === 'string') out[k] = v;
      else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
    }
  };
  add(req.query);
  add(req.body);
  return out;
}

export interface SandboxAttribution {
  oaid: string;
  bdVid?: string;
}
const attributionByState = new WeakMap<SandboxState, Map<number, SandboxAttribution>>();

/** What a player last reported to "/ad/register"; for tests. */
export function reportedAttribution(state: SandboxState, playerId: number): SandboxAttribution | undefined {
  return attributionByState.get(state)?.get(playerId);
}

function randomCode(): string {
  const b = new Uint32Array(1);
  crypto.getRandomValues(b);
  return String(b[0] % 1_000_000).padStart(6, '0');
}

/** SMS codes, login by phone code or WeChat, logout, real-name check and the ad attribution. */
export const loginRoutes: SandboxRoutes = (app, ctx) => {
  const codes = new Map<string, { code: string; sentAt: number }>();
  const wechatPlayers = new Map<string, number>();
  const attribution = new Map<number, SandboxAttribution>();
  attributionByState.set(ctx.state, attribution);

  /** Gives the player a session token when it has none (a fresh one after a logout). */
  const openSession = (p: SandboxPlayer): SandboxPlayer => {
    if (!p.token || !ctx.state.tokens.has(p.token)) {
      p.token = makeToken();
      ctx.state.tokens.set(p.token, p.id);
    }
    return p;
  };

  /** A new player must still pass the real-name check: status "4" until it has. */
  const newPlayer = (fields: Partial<SandboxPlayer>): SandboxPlayer =>
    ctx.state.addPlayer({ status: '4', ...fields });

  app.post('/sendsms', async (req) => {
    const { phone = '', type = '' } = params(req);
    if (type !== 'login') return fail(400, '验证码类型错误');
    if (!PHONE_RE.test(phone)) return fail(400, '手机号码错误');
    const now = Date.now();
    const last = codes.get(phone);
    if (last && now - last.sentAt < SMS_RESEND_MS) return fail(429, '验证码发送太频繁，请稍后再试');
    const code = ctx.options.fixedSmsCode ?? randomCode();
    codes.set(phone, { code, sentAt: now });
    ctx.log(`短信验证码 ${phone}: ${code}`);
    return ok();
  });

  app.post('/login', async (req) => {
    const { type = '', phone = '', code = '' } = params(req);
    if (type === 'sms') {
      const sent = codes.get(phone);
      if (!PHONE_RE.test(phone) || !sent || sent.code !== code || Date.now() - sent.sentAt > SMS_CODE_TTL_MS)
        return fail(1001, '验证码错误');
      codes.delete(phone);
      const found = [...ctx.state.players.values()].find((p) => p.phone === phone);
      const p = openSession(found ?? newPlayer({ phone }));
      return ok(ctx.state.profileOf(p));
    }
    if (type === 'wechat') {
      const wxCode = code.trim();
      if (wxCode === '') return fail(1001, '微信授权失败');
      let id = wechatPlayers.get(wxCode);
      if (id === undefined || !ctx.state.players.has(id)) {
        id = newPlayer({}).id;
        wechatPlayers.set(wxCode, id);
      }
      const p = openSession(ctx.state.players.get(id) as SandboxPlayer);
      return ok(ctx.state.profileOf(p));
    }
    return fail(400, '登录方式错误');
  });

  app.post('/logout', async (req) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    ctx.state.tokens.delete(p.token);
    p.token = '';
    return ok();
  });

  app.post('/player/realNameVerified', async (req) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    const { idCard = '', realName = '' } = params(req);
    if (!isValidRealName(realName) || !isValidIdCard(idCard)) return fail(1002, '身份信息不匹配');
    p.realNameVerified = true;
    p.status = '0';
    return ok();
  });

  app.post('/ad/register', async (req) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    const { oaid = '', bd_vid } = params(req);
    attribution.set(p.id, bd_vid === undefined ? { oaid } : { oaid, bdVid: bd_vid });
    return ok();
  });
};
