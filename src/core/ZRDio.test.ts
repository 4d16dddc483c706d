/*
 * Exercises the HTTP client over real connections, in two groups. The first talks to the sandbox
 * server and checks headers, parameters, bodies and the conversion of answers. The second starts a
 * small local server that misbehaves on chosen paths and checks that failures end as an empty
 * envelope plus a logged error. The token provider and the expiry callback are static and shared
 * by all clients, so a test that depends on the token sets the provider itself.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withSandbox } from '@/test/sandbox';
import { ZRTypes } from './models/ZRJsonConvert';
import { ZRAppVersion, ZROfficialConfig, ZRProfile } from './models/ZRModels';
import { ZRConstants } from './ZRConstants';
import { userAgentText, ZRDio } from './ZRDio';
import { ZRLog, type ZRLogLine } from './ZRLog';

const sandbox = withSandbox();

describe('ZRDio against the sandbox', () => {
  it('sends the token and the identity text, and converts the envelope data', async () => {
    ZRDio.tokenProvider = () => 'sandbox-token-10001';
    const res = await ZRDio.instance.get('/playerInfo', {}, ZRProfile);
    expect(res.isSuccess).toBe(true);
    expect(res.data?.id).toBe(10001);
    expect(res.data?.levelInfo?.level).toBe(1);
    // The second part may be empty, because the full version is empty text until the constants are
    // initialised.
    expect(userAgentText()).toMatch(/^[^/]+\/[^/]*\/[^/]+\/.+/);
  });

  it('without a token the sandbox refuses, as an envelope without data', async () => {
    ZRDio.tokenProvider = () => '';
    const res = await ZRDio.instance.get('/playerInfo', {}, ZRProfile);
    // The code can only come from a parsed envelope: an HTTP error status would throw inside the
    // client and leave the code undefined.
    expect(res.code).toBe(401);
    expect(res.data).toBeUndefined();
    expect(res.isSuccess).toBe(false);
  });

  it('posts query parameters, JSON bodies and forms', async () => {
    type Echo = { query: unknown; body: unknown; headers: Record<string, string> };
    ZRDio.tokenProvider = () => 'tok-1';
    const T = ZRTypes.Map;
    // The Map type hands the echoed request back as a plain object, so each part of it can be
    // compared.
    const q = (await ZRDio.instance.post('/__sandbox/echo', { roomId: 7, skip: undefined }, T)).data as Echo;
    const j = (await ZRDio.instance.post('/__sandbox/echo', {}, T, { json: { a: 1 } })).data as Echo;
    const form = new FormData();
    form.append('file', new Blob(['png']), 'a.png');
    const f = (await ZRDio.instance.post('/__sandbox/echo', { k: 'v' }, T, { form })).data as Echo;
    // The undefined parameter is dropped before sending, and the number 7 arrives as the text "7".
    expect(q.query).toEqual({ roomId: '7' });
    expect(q.headers.authorization).toBe('tok-1');
    expect(q.headers['x-user-agent']).toContain(ZRConstants.appCodeName);
    expect(j.body).toEqual({ a: 1 });
    expect(f.body).toEqual({ multipartFields: ['file'] });
    // With a form as the body, the parameters still travel in the query string.
    expect(f.query).toEqual({ k: 'v' });
  });

  it('converts data-less and versioned answers', async () => {
    const v = await ZRDio.instance.post('/checkUpdate', {}, ZRAppVersion);
    // Code 0 counts as success just as 200 does.
    expect(v.isCodeOk).toBe(true);
    expect(v.data?.versionCode).toBe(0);
    const o = await ZRDio.instance.get('/common/official', {}, ZROfficialConfig);
    expect(o.data?.limitCharge).toBe('100');
  });
});

describe('ZRDio failures give the empty envelope and a logged error', () => {
  let server: Server;
  let base = '';
  let sandboxBase = '';
  beforeAll(async () => {
    server = createServer((req, res) => {
      // Leaving the request open makes the client's own time-out end it.
      if (req.url?.startsWith('/slow')) return; // never answers
      if (req.url?.startsWith('/h401')) {
        res.writeHead(401).end();
        return;
      }
      if (req.url?.startsWith('/e401')) {
        // HTTP status 200 with code 401 inside, so only the envelope tells that the login is
        // refused.
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":401,"message":"请先登录"}');
        return;
      }
      if (req.url?.startsWith('/boom')) {
        res.writeHead(500).end('oops');
        return;
      }
      res.writeHead(200, { 'content-type': 'text/plain' }).end('not json');
    });
    // Port 0 lets the system pick a free port, which is read back from the address below.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    sandboxBase = sandbox().apiBase;
  });
  afterAll(() => {
    // Connections still open, such as those of the slow path, would otherwise keep the server from
    // closing.
    server.closeAllConnections();
    server.close();
  });

  // Status 500 throws in the request library and maps to bad_response. The plain text arrives with
  // status 200 and fails in JSON parsing, so only the common prefix is expected. The slow path
  // passes the 300 ms limit and maps to receive_timeout.
  it.each([
    ['/boom', 'ZRDio.get error zr_dio_error.bad_response'],
    ['/text', 'ZRDio.get error'],
    ['/slow', 'ZRDio.get error zr_dio_error.receive_timeout'],
  ])('%s', async (path, logged) => {
    const lines: ZRLogLine[] = [];
    const stop = ZRLog.addSink((l) => lines.push(l));
    const dio = new ZRDio({ baseUrl: () => base, timeoutMs: 300 });
    // The token parameter goes into the query string; the check below makes sure its value reaches
    // no log line.
    const res = await dio.get(path, { token: 'never-logged' }, ZRProfile);
    stop();
    expect(res.isEmpty).toBe(true);
    expect(lines.some((l) => l.level === 'error' && l.text.startsWith(logged))).toBe(true);
    expect(JSON.stringify(lines)).not.toContain('never-logged');
  });

  // Here the headers arrive in time, so the request library's limit is already met. The body
  // reader's own timer ends the wait once no chunk has come for 300 ms.
  it('a body that stalls after its headers ends as the empty envelope after the receive time-out', async () => {
    const lines: ZRLogLine[] = [];
    const stop = ZRLog.addSink((l) => lines.push(l));
    const dio = new ZRDio({ baseUrl: () => sandboxBase, timeoutMs: 300 });
    const t0 = Date.now();
    const res = await dio.get('/__sandbox/stall', {}, ZRProfile);
    stop();
    expect(res.isEmpty).toBe(true);
    // The bound is far above the 300 ms limit to allow for slow machines, yet still shows that the
    // read does not hang.
    expect(Date.now() - t0).toBeLessThan(3000);
    expect(lines.some((l) => l.text.startsWith('ZRDio.get error zr_dio_error.receive_timeout'))).toBe(true);
  });

  it.each([
    ['HTTP 401', '/h401', true],
    ['envelope code 401', '/e401', true],
    ['another failure', '/boom', false],
  ])('%s to the current token: the login expires (%s)', async (_n, path, expires) => {
    const told: string[] = [];
    ZRDio.tokenProvider = () => 'tk-now';
    ZRDio.onLoginExpired = (t) => told.push(t);
    const dio = new ZRDio({ baseUrl: () => base, timeoutMs: 2000 });
    await dio.get(path);
    // The second request carries no token, so even a 401 must not be reported. That is why one
    // entry is expected and not two.
    ZRDio.tokenProvider = () => '';
    await dio.get(path);
    // The callback is static and would otherwise stay in force for later tests.
    ZRDio.onLoginExpired = null;
    expect(told).toEqual(expires ? ['tk-now'] : []);
  });

  it('a refused connection is an empty envelope too', async () => {
    // Nothing is expected to listen on port 1, so the connection fails before any answer exists.
    const dio = new ZRDio({ baseUrl: () => 'http://127.0.0.1:1', timeoutMs: 2000 });
    const res = await dio.post('/x', {});
    expect(res.isEmpty).toBe(true);
  });
});
