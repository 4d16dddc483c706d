import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../context';
import { fail, needLogin, ok } from '../envelope';
import type { SandboxConfig } from '../state';

/** Player info, the official configuration, the update check and the channel switches. */
export const coreRoutes: SandboxRoutes = (app, ctx) => {
  app.get('/playerInfo', async (req) => {
    const p = ctx.player(req);
    return p ? ok(ctx.state.profileOf(p)) : needLogin();
  });
  app.get('/common/official', async () => ok({ ...ctx.state.config.official }));
  app.post('/checkUpdate', async () => {
    const u = ctx.state.config.update;
    if (u.versionCode <= 0) return ok({ versionCode: 0 });
    return ok({ ...u });
  });
  app.get('/channelConfig/channel', async () => {
    // A test can make the channel answer fail: {channelError: {code, message?}}.
    const err = ctx.state.config.channelError as { code: number; message?: string } | null | undefined;
    if (err) return { code: err.code, ...(err.message ? { message: err.message } : {}) };
    const channel = ctx.state.config.channel as SandboxConfig['channel'] | null;
    return channel === null ? ok() : ok({ ...channel });
  });
  app.get('/__sandbox/ping', async () => ok({ pong: true }));
  // Test aid: answers what arrived (query, body or multipart field names, headers).
  const echo = async (req: FastifyRequest) => {
    let body: unknown = req.body;
    if (req.isMultipart()) {
      const names: string[] = [];
      for await (const part of req.parts()) {
        names.push(part.fieldname);
        if (part.type === 'file') await part.toBuffer();
      }
      body = { multipartFields: names };
    }
    return ok({ method: req.method, query: req.query, body, headers: req.headers });
  };
  app.get('/__sandbox/echo', echo);
  app.post('/__sandbox/echo', echo);
  // Test control: patch the configuration of a sandbox running in another process.
  app.post('/__sandbox/config', async (req) => {
    const body = req.body as Record<string, unknown> | undefined;
    if (!body || typeof body !== 'object') return fail(400, 'bad config');
    Object.assign(ctx.state.config, body);
    return ok(ctx.state.config);
  });
};
