import type { SandboxRoutes } from '../context';
import { fail, ok } from '../envelope';

/**
 * Test controls for bad networks and bad sessions: a token the server stops taking, and an
 * answer whose body stalls after its headers.
 */
export const faultRoutes: SandboxRoutes = (app, ctx) => {
  // The token no longer logs in: every request with it answers code 401 "请先登录".
  app.post('/__sandbox/token/expire', async (req) => {
    const token = (req.body as { token?: unknown } | undefined)?.token;
    if (typeof token !== 'string' || token === '') return fail(400, 'token: string');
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
