/*
 * Tests the sandbox's login over real HTTP: SMS and WeChat codes, the real-name check, logout and
 * a fixed SMS code. The first group shares one server, whose console output is captured so that
 * the tests can read the codes it prints; the last group starts its own server with a fixed code.
 * State lasts between tests, so each one uses its own phone numbers or WeChat codes.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Sandbox, startSandbox } from '../server';
import { isValidIdCard, isValidRealName, reportedAttribution } from './login';

let sb: Sandbox;
const logged: string[] = [];

beforeAll(async () => {
  // Set up before the server starts, so that nothing it prints is missed. The output is swallowed,
  // and only the first argument of each call is kept.
  vi.spyOn(console, 'log').mockImplementation((t: unknown) => void logged.push(String(t)));
  // Port 0 lets the system pick a free port, so requests must take their address from apiBase.
  sb = await startSandbox({ port: 0, testControls: true, verbose: true });
});
afterAll(async () => {
  await sb.close();
  vi.restoreAllMocks();
});

/**
 * Sends the parameters in the query with no body, and the token bare in the Authorization header,
 * without a "Bearer" prefix.
 */
async function post(path: string, query: Record<string, string> = {}, token?: string) {
  const url = `${sb.apiBase}${path}?${new URLSearchParams(query)}`;
  const res = await fetch(url, { method: 'POST', headers: token ? { Authorization: token } : {} });
  return (await res.json()) as { code: number; message: string; data?: Record<string, unknown> };
}

/**
 * Takes the newest printed line that names the phone and reads the six digits at its end, so the
 * code must be the last thing on that line. With no match it gives an empty text, which the
 * caller's format check rejects.
 */
function codeSentTo(phone: string): string {
  const line = logged.filter((l) => l.includes(phone)).at(-1) ?? '';
  return /(\d{6})\s*$/.exec(line)?.[1] ?? '';
}

describe('sandbox login', () => {
  it('prints the SMS code it sends; the code logs in a new player once, who must pass the real-name check', async () => {
    expect((await post('/sendsms', { type: 'login', phone: '13900000001' })).code).toBe(0);
    const code = codeSentTo('13900000001');
    expect(code).toMatch(/^\d{6}$/);
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // A wrong attempt must not use up the code, since the right one has to work next.
    expect((await post('/login', { type: 'sms', phone: '13900000001', code: wrong })).code).not.toBe(0);
    const res = await post('/login', { type: 'sms', phone: '13900000001', code });
    expect(res.code).toBe(0);
    expect(res.data).toMatchObject({ phone: '13900000001', status: '4' });
    expect(typeof res.data?.token).toBe('string');
    // The code is used up.
    expect((await post('/login', { type: 'sms', phone: '13900000001', code })).code).not.toBe(0);
  });

  it('refuses a bad phone, a wrong type and a second code within the minute', async () => {
    expect((await post('/sendsms', { type: 'login', phone: '23900000002' })).message).toBe('手机号码错误');
    expect((await post('/sendsms', { type: 'reset', phone: '13900000002' })).code).not.toBe(0);
    // The same phone was just refused for its type, so this success also shows that a refused
    // request doesn't start the waiting time.
    expect((await post('/sendsms', { type: 'login', phone: '13900000002' })).code).toBe(0);
    const again = await post('/sendsms', { type: 'login', phone: '13900000002' });
    expect(again.code).not.toBe(0);
    expect(again.message).toContain('频繁');
  });

  it('logs in the same player for the same WeChat code, and refuses a blank one', async () => {
    const a = await post('/login', { type: 'wechat', code: 'wx-code-a' });
    const b = await post('/login', { type: 'wechat', code: 'wx-code-a' });
    expect(a.code).toBe(0);
    expect(b.data?.id).toBe(a.data?.id);
    // The code is two spaces, so a check for an empty text alone would not be enough.
    expect((await post('/login', { type: 'wechat', code: '  ' })).code).not.toBe(0);
  });

  it('checks the real name of the logged-in player; logout ends the token', async () => {
    const p = (await post('/login', { type: 'wechat', code: 'wx-code-real' })).data as {
      token: string;
      id: number;
    };
    // The data is valid and only the token is absent, so the 401 comes from the login check.
    expect(
      (await post('/player/realNameVerified', { idCard: '11010519491231002X', realName: '张三' })).code,
    ).toBe(401);
    // Differs from the good number only in its check character, 1 in place of X.
    const bad = await post(
      '/player/realNameVerified',
      { idCard: '110105194912310021', realName: '张三' },
      p.token,
    );
    expect(bad.code).not.toBe(0);
    const good = await post(
      '/player/realNameVerified',
      { idCard: '11010519491231002X', realName: '张三' },
      p.token,
    );
    expect(good.code).toBe(0);
    // The server runs in this process, so its state can be read directly.
    expect(sb.state.players.get(p.id)?.status).toBe('0');
    expect((await post('/ad/register', { oaid: 'oaid-1' }, p.token)).code).toBe(0);
    expect(reportedAttribution(sb.state, p.id)).toEqual({ oaid: 'oaid-1' });
    expect((await post('/logout', {}, p.token)).code).toBe(0);
    // The same token is refused the second time, which proves that the first logout ended it.
    expect((await post('/logout', {}, p.token)).code).toBe(401);
    const again = await post('/login', { type: 'wechat', code: 'wx-code-real' });
    expect(again.data?.token).not.toBe(p.token);
  });

  // The last character checks the 17 before it: the weighted sum for the first number is 167, and
  // 167 mod 11 is 2, which is written X. The third number changes only the check digit of the
  // second, the fourth has a lower-case x, and the fifth is too short.
  it.each([
    ['11010519491231002X', true],
    ['440304199001011233', true],
    ['440304199001011234', false],
    ['11010519491231002x', false],
    ['1101051949123100', false],
  ])('identity number %s valid: %s', (id, valid) => {
    expect(isValidIdCard(id)).toBe(valid);
  });

  // A middle dot inside a name is accepted; a single character, Latin letters or a space are not.
  it.each([
    ['张三', true],
    ['阿卜杜·热合曼', true],
    ['张', false],
    ['Zhang San', false],
    ['张 三', false],
  ])('real name %s valid: %s', (name, valid) => {
    expect(isValidRealName(name)).toBe(valid);
  });
});

describe('sandbox login with a fixed code', () => {
  let fixed: Sandbox;
  beforeAll(async () => {
    fixed = await startSandbox({ port: 0, testControls: true, fixedSmsCode: '246810' });
  });
  afterAll(() => fixed.close());

  it('accepts the fixed code for the known player, who keeps the seeded profile', async () => {
    const q = (o: Record<string, string>) => `?${new URLSearchParams(o)}`;
    // Uses fetch directly because the post helper is bound to the first server.
    await fetch(`${fixed.apiBase}/sendsms${q({ type: 'login', phone: '13800000000' })}`, { method: 'POST' });
    const res = await fetch(
      `${fixed.apiBase}/login${q({ type: 'sms', phone: '13800000000', code: '246810' })}`,
      {
        method: 'POST',
      },
    );
    const body = (await res.json()) as { code: number; data: { id: number; token: string; status: string } };
    expect(body.code).toBe(0);
    // The seeded player keeps its known id and token, and its status '0' shows that no real-name
    // check is pending, unlike the '4' of a new phone.
    expect(body.data).toMatchObject({ id: 10001, token: 'sandbox-token-10001', status: '0' });
  });
});
