import type { SandboxRoutes } from '../context';
import { fail, needLogin, ok } from '../envelope';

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
  app.get('/channelConfig/channel', async () => ok({ ...ctx.state.config.channel }));
  app.get('/__sandbox/ping', async () => ok({ pong: true }));
  // Test control: patch the configuration of a sandbox running in another process.
  app.post('/__sandbox/config', async (req) => {
    const body = req.body as Record<string, unknown> | undefined;
    if (!body || typeof body !== 'object') return fail(400, 'bad config');
    Object.assign(ctx.state.config, body);
    return ok(ctx.state.config);
  });
};
