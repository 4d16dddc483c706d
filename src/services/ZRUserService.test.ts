/*
 * Covers the user service from its start on stored keys, through its listeners, to requests
 * against a sandbox server. The first cases need only an in-memory store, while the later ones
 * give the service a sandbox player's token and profile and then change the session from either
 * side. Storage is replaced before every case, so no login carries over. Assertions look at the
 * reactive state, the stored text and, for logout, the server's own sessions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ZRProfile } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { pointAppAt, withSandbox } from '@/test/sandbox';
import { connectHttpClient, parseTriple, ZRUserService } from './ZRUserService';

const sandbox = withSandbox();

/**
 * Call this before constructing the service: its token and profile signals load from storage in
 * their field initializers, so a store swapped in later would not change them.
 */
function freshStore(values: Record<string, string> = {}): ZRMemoryPreferences {
  const store = new ZRMemoryPreferences();
  for (const [k, v] of Object.entries(values)) store.set(k, v);
  // biome-ignore lint/correctness/useHookAtTopLevel: a storage setter, not a view hook
  ZRStorage.instance.useStore(store);
  return store;
}

const player = (id: number, token: string, extra: Partial<ZRProfile> = {}): ZRProfile => ({
  id,
  token,
  ...extra,
});

beforeEach(() => {
  freshStore();
});
afterEach(() => {
  ZRGet.reset();
});

describe('ZRUserService construction', () => {
  it('a new service built from the stored keys is logged in', () => {
    freshStore({
      ZRTokenStorage: 'tk-1',
      ZRProfileStorage: JSON.stringify({ id: 7, token: 'tk-1', nickname: '小明', coinBalance: 30 }),
    });
    const svc = new ZRUserService();
    expect(svc.token.value).toBe('tk-1');
    expect(svc.isLogin).toBe(true);
    expect(svc.current).toMatchObject({ id: 7, nickname: '小明', coinBalance: 30 });
  });

  it.each([
    ['nothing stored', {}],
    ['profile text that is not JSON', { ZRProfileStorage: '{"id": 7, "tok' }],
    ['a JSON list', { ZRProfileStorage: '[1,2]' }],
    ['id 0 with a stored token', { ZRTokenStorage: 'tk', ZRProfileStorage: '{"id":0,"token":"tk"}' }],
    ['an empty profile token', { ZRTokenStorage: 'tk', ZRProfileStorage: '{"id":9,"token":""}' }],
  ])('%s: logged out, and the service still starts', (_name, stored) => {
    freshStore(stored as Record<string, string>);
    const svc = new ZRUserService();
    expect(svc.isLogin).toBe(false);
    // Being logged out does not empty the token. With 'tk' stored beside a profile of id 0, the
    // signal still holds 'tk', because the login state is judged from the profile alone.
    expect(svc.token.value).toBe((stored as Record<string, string>).ZRTokenStorage ?? '');
  });

  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['a,b', ['', '', '']],
    // An address holding commas is read back whole.
    ['张三,13800000000,北京市,朝阳区,1号', ['张三', '13800000000', '北京市,朝阳区,1号']],
    ['', ['', '', '']],
  ])('triple %j', (text, want) => {
    expect(parseTriple(text)).toEqual(want);
  });
});

describe('ZRUserService listeners', () => {
  it('every login-change subscriber hears each login and logout; same-state profiles reach only watchers', async () => {
    const svc = new ZRUserService();
    const a: boolean[] = [];
    const b: boolean[] = [];
    const watched: ZRProfile[] = [];
    svc.onLoginChanged((p) => a.push(!!p.id));
    svc.onLoginChanged((p) => b.push(!!p.id));
    svc.watchProfile((p) => watched.push(p));
    expect(watched).toEqual([]);

    await svc.setProfile(player(1, 't'));
    await svc.setProfile(player(1, 't', { coinBalance: 5 }));
    await svc.setProfile({});
    await svc.setProfile(player(2, 'u'));

    // Both subscriptions start from logged out. Player 1 gives true, the same player with 5 coins
    // changes no state, the empty profile gives false and player 2 gives true. Two identical lists
    // show that the first subscriber does not use up the change for the second.
    expect(a).toEqual([true, false, true]);
    expect(b).toEqual([true, false, true]);
    // One entry for each of the four setProfile calls, including the coin update that the login
    // listeners skipped.
    expect(watched).toHaveLength(4);
    expect(JSON.parse(ZRStorage.instance.getString('ZRProfileStorage') ?? '{}')).toMatchObject({ id: 2 });
  });

  it('a cancelled subscription hears nothing more', async () => {
    const svc = new ZRUserService();
    const seen: number[] = [];
    const sub = svc.watchProfile((p) => seen.push(p.id ?? 0));
    await svc.setProfile(player(1, 't'));
    svc.cancelWatch(sub);
    await svc.setProfile(player(2, 't'));
    expect(seen).toEqual([1]);
  });
});

describe('ZRUserService against the sandbox', () => {
  it('refreshProfile reads "/playerInfo"; a failure keeps the stored profile', async () => {
    const svc = new ZRUserService();
    await svc.setToken('sandbox-token-10001');
    await svc.setProfile(player(10001, 'sandbox-token-10001'));
    await svc.refreshProfile();
    // The nickname was not in the profile set above, so finding it here proves that the server's
    // answer was stored.
    expect(svc.current).toMatchObject({ id: 10001, nickname: '测试玩家' });

    // A failure other than an expired login (here: no server) keeps the profile.
    const before = ZRStorage.instance.getString('ZRProfileStorage');
    pointAppAt('http://127.0.0.1:1');
    try {
      await svc.refreshProfile();
    } finally {
      pointAppAt(sandbox().url);
    }
    expect(svc.current.nickname).toBe('测试玩家');
    expect(ZRStorage.instance.getString('ZRProfileStorage')).toBe(before);
  });

  it('a profile answer that arrives after a logout is dropped', async () => {
    const svc = new ZRUserService();
    await svc.setToken('sandbox-token-10001');
    await svc.setProfile(player(10001, 'sandbox-token-10001'));
    // The answer is held for 300 ms and the logout happens after about 100 ms, so it falls between
    // sending and receiving. Shortening the delay below the wait would let the answer arrive first
    // and the case would no longer test the drop.
    sandbox().state.config.delayMs = 300;
    try {
      const refresh = svc.refreshProfile();
      // The request is at the server; the player logs out while its answer is on the way.
      await new Promise((r) => setTimeout(r, 100));
      // Changing the token is what gets the answer dropped: refreshProfile noted the token when it
      // was sent and now finds an empty one. Clearing the profile alone would not stop it from
      // being written back.
      await svc.setToken('');
      await svc.setProfile({});
      await refresh;
    } finally {
      sandbox().state.config.delayMs = 0;
    }
    expect(svc.isLogin).toBe(false);
    expect(JSON.parse(ZRStorage.instance.getString('ZRProfileStorage') ?? '{}').id ?? 0).toBe(0);
  });

  it('logout ends the server session and clears token and profile after its wait', async () => {
    const p = sandbox().state.addPlayer({ phone: '13700000001' });
    const svc = new ZRUserService();
    await svc.setToken(p.token);
    await svc.setProfile(player(p.id, p.token));
    const started = Date.now();
    await svc.logout();
    // The logout awaits a 1000 ms delay before it resolves; the limit of 990 leaves 10 ms for
    // timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    expect(sandbox().state.playerByToken(p.token)).toBeNull();
    expect(svc.isLogin).toBe(false);
    expect(svc.token.value).toBe('');
    expect(ZRStorage.instance.getString('ZRTokenStorage')).toBe('');
  });

  it('logout while logged out sends nothing but still resets', async () => {
    const p = sandbox().state.addPlayer({ phone: '13700000002' });
    const svc = new ZRUserService();
    // A token without a logged-in profile is no session to end.
    await svc.setToken(p.token);
    // With no valid profile and no held token, endSession skips the request, so the sandbox still
    // knows the token afterwards. The local clearing and the one-second wait run all the same.
    await svc.logout();
    expect(sandbox().state.playerByToken(p.token)).not.toBeNull();
    expect(svc.token.value).toBe('');
  });
});

describe('an expired login', () => {
  // Connecting the client is what lets a 401 reach expireLogin. The hooks are static on ZRDio, so
  // each call points them at the newest service.
  async function loggedInAs(token: string): Promise<ZRUserService> {
    const svc = new ZRUserService();
    connectHttpClient(svc);
    await svc.setToken(token);
    await svc.setProfile(player(10001, token));
    return svc;
  }
  const expire = (token: string) =>
    fetch(`${sandbox().apiBase}/__sandbox/token/expire`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    });

  it('a 401 answer to the current token ends the session here, tells the listeners, sends no logout', async () => {
    const p = sandbox().state.addPlayer({ nickname: '过期' });
    const svc = await loggedInAs(p.token);
    const changes: boolean[] = [];
    // Subscribed after the login, so the list holds only what the expiry causes; the empty profile
    // has no id and is recorded as false.
    svc.onLoginChanged((pr) => changes.push(pr.id !== undefined));
    await expire(p.token);
    // expireLogin does not await setToken and setProfile, but neither contains an await, so both
    // have finished when it returns and the state can be checked right after this call.
    await svc.refreshProfile();
    expect([svc.isLogin, svc.token.value, svc.current]).toEqual([false, '', {}]);
    expect(changes).toEqual([false]);
    // Nothing else to do: a second 401 (no token sent now) changes nothing.
    await svc.refreshProfile();
    expect(changes).toEqual([false]);
  });

  it('a 401 answer to an older token does not end the current session', async () => {
    const p = sandbox().state.addPlayer();
    const svc = await loggedInAs(p.token);
    // Calls the handler directly, as a late 401 for a replaced token would. The token differs from
    // the current one, so it returns before clearing anything.
    svc.expireLogin('older-token');
    expect(svc.isLogin).toBe(true);
  });
});
