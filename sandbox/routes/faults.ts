import type { SandboxRoutes } from '../context';
import { fail, ok } from '../envelope';

/**
 * Test controls for bad networks and bad sessions: a token the server stops taking, and an
 * answer whose body stalls after its headers.
 */
export const faultRoutes: SandboxRoutes = (app, ctx) => {
  // The token no longer logs in: every request with it answers code 401 "请先登录".
  // With {restore: true} it logs in again (so tests can share the seeded player).
  const expired = new Map<string, number>();
  app.post('/__sandbox/token/expire', async (req) => {
    const body = (req.body ?? {}) as { token?: unknown; restore?: unknown };
    const token = body.token;
    if (typeof token !== 'string' || token === '') return fail(400, 'token: string');
    if (body.restore === true) {
      const id = expired.get(token);
      if (id !== undefined) ctx.state.tokens.set(token, id);
      expired.delete(token);
      return ok({ restored: id !== undefined });
    }
    const id = ctx.state.tokens.get(token);
    if (id !== undefined) expired.set(token, id);
    return ok({ expired: ctx.state.tokens.delete(token) });
  });
  // Headers and the first bytes of a JSON body, then nothing until the client gives up.
  app.get('/__sandbox/stall', (_req, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"code":0,');
    res.on('error', () => {});
  });
};
