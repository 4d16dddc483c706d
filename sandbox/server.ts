/*
 * Builds a Fastify app around one new state object, starts it listening and returns it with its
 * addresses and a close function. State and options travel in one context, which the route modules
 * receive along with their app scope. Plugins, body parsers and the request hook are registered on
 * the root before that scope is created, so it inherits them.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { SandboxContext, SandboxOptions } from './context';
import { allRoutes } from './routes/index';
import { SandboxState } from './state';

export const API_PREFIX = '/api';

export interface Sandbox {
  app: FastifyInstance;
  state: SandboxState;
  ctx: SandboxContext;
  /** The origin, e.g. http://127.0.0.1:40123 */
  url: string;
  /** The API base address (origin + "/api"). */
  apiBase: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the sandbox arcade backend on 127.0.0.1 (port 0 picks a free one). */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  // Forced closing ends idle keep-alive connections too, so close() does not wait for clients to
  // drop them.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const state = new SandboxState();
  const ctx: SandboxContext = {
    state,
    options,
    // The Authorization header is looked up whole; no "Bearer " prefix is cut off here.
    player: (req) => state.playerByToken(req.headers.authorization),
    log: (text) => {
      if (options.verbose) console.log(`[sandbox] ${text}`);
    },
  };
  await app.register(cors, {
    origin: true,
    allowedHeaders: ['Authorization', 'X-User-Agent', 'Content-Type', 'Accept'],
    methods: ['GET', 'POST', 'OPTIONS'],
  });
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 4 } });
  // An empty POST body with a JSON content type is no error here.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // A repeated key keeps its last value: "a=1&a=2" becomes {a: '2'}.
    done(null, Object.fromEntries(new URLSearchParams(String(body ?? ''))));
  });
  app.addHook('onRequest', async (req, reply) => {
    // The test controls exist only where a test set-up turned them on.
    if (!options.testControls && req.url.startsWith(`${API_PREFIX}/__sandbox`)) {
      return reply.code(404).send({ code: 404, message: 'not found' });
    }
    // Read on each request, so a changed delay applies without a restart; at 250, body parsing
    // starts a quarter second later.
    const d = state.config.delayMs;
    if (d > 0) await new Promise((r) => setTimeout(r, d));
  });
  await app.register(
    async (api) => {
      for (const routes of allRoutes) await routes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const addr = app.server.address();
  // With port 0 the real port is known only after listening, hence the lookup here.
  const port = typeof addr === 'object' && addr ? addr.port : (options.port ?? 0);
  const url = `http://127.0.0.1:${port}`;
  return {
    app,
    state,
    ctx,
    url,
    apiBase: `${url}${API_PREFIX}`,
    port,
    close: () => app.close(),
  };
}
