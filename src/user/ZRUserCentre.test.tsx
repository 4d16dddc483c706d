/*
 * Renders the user centre of both editions against the sandbox server and checks what the page
 * shows, which popups and login requests its taps raise, and what reaches the server. A test first
 * builds the kit with setUpUser, since the page and the login both work on that user service; it
 * then logs in before or after rendering, depending on whether the first display or the change is
 * under test. Results are read back from the page, from the kit's recorded logins and toasts, and
 * from the sandbox state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZRUserApi } from '@/core/ZRApi';
import { ZROpeners } from '@/services/ZROpeners';
import { withSandbox } from '@/test/sandbox';
import { SANDBOX_UNREAD_MAILS, sandboxUser } from '../../sandbox/routes/user';
import {
  type Edition,
  layerOf,
  logIn,
  openPopups,
  renderCentre,
  setUpUser,
  tap,
  tearDownUser,
} from './userTestKit';
import { ZRUserCentre, ZRUserCentreOpeners } from './ZRUserCentre';

const sb = withSandbox();
afterEach(() => {
  tearDownUser();
  // Single tests below set these keys to force a failing mail list or a refused deletion. Removing
  // them here, and not at the end of those tests, also clears them when an assertion throws
  // midway.
  for (const k of ['mailListError', 'unregisterReply']) delete sb().state.config[k];
});

const editions: Edition[] = ['main', 'vrek'];
/**
 * The editions show their confirmation in different layers, so a test run for both has to look the
 * popup up by edition.
 */
const confirmKey = (e: Edition) => (e === 'main' ? 'ZRPopupConfirm' : 'ZRVrekPopupConfirm');
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The three tiles share the test id "amount", so each is searched inside its own tile; a search of
 * the whole screen would throw on several matches. The results are texts, hence '0' and not 0.
 */
const amounts = () =>
  ['积分', '金币', '钻石'].map(
    (n) => within(screen.getByTestId(`zr-user-balance-${n}`)).getByTestId('amount').textContent,
  );

describe.each(editions)('the %s user centre, logged out', (edition) => {
  it('shows zeros and "请登录", no deletion button; only the terms open without a login', async () => {
    const kit = await setUpUser();
    const terms = vi.fn();
    const sound = vi.fn();
    ZROpeners.web = { showTerms: terms, showSoundSettings: sound };
    const mailbox = vi.fn();
    // ZRUserCentreOpeners is one object shared by the whole module, so the real entry is kept to
    // be put back. runMenu reads it at the moment of the tap, which is why a replacement made
    // after the page module was loaded still takes effect.
    const realMailbox = ZRUserCentreOpeners.mailbox;
    ZRUserCentreOpeners.mailbox = mailbox;
    renderCentre(edition);
    expect(text('zr-user-nickname')).toBe('请登录');
    expect(text('zr-user-id')).toBe('ID: 请登录');
    expect(amounts()).toEqual(['0', '0', '0']);
    expect(text('zr-user-logout')).toBe('请登录');
    expect(screen.queryByTestId('zr-user-unregister')).toBeNull();

    // Index 5 is the one entry that needsLogin exempts, so its action runs and no login request is
    // recorded.
    fireEvent.click(screen.getByTestId('zr-user-menu-5'));
    expect(terms).toHaveBeenCalledTimes(1);
    expect(kit.logins).toEqual([]);

    // Seven menu entries without index 5, three balance tiles, the name plate and the level badge:
    // 12 taps that must stop at the login guard.
    const guarded = [
      ...[0, 1, 2, 3, 4, 6, 7].map((i) => `zr-user-menu-${i}`),
      'zr-user-balance-积分',
      'zr-user-balance-金币',
      'zr-user-balance-钻石',
      'zr-user-name-plate',
      'zr-level-badge',
    ];
    for (const id of guarded) fireEvent.click(screen.getByTestId(id));
    // The avatar's own tap.
    fireEvent.click(screen.getByTestId('zr-user-avatar').querySelector('.zr-avatar-framed') as Element);
    fireEvent.click(screen.getByTestId('zr-user-logout'));
    // The 12 listed taps plus the avatar and the footer button give 14 requests, each carrying the
    // page's own edition. The footer button gets there through confirmLogout, which opens the
    // login itself when nobody is logged in.
    expect(kit.logins).toEqual(Array(guarded.length + 2).fill(edition));
    expect(sound).not.toHaveBeenCalled();
    expect(mailbox).not.toHaveBeenCalled();
    expect(openPopups()).toEqual([]);
    ZRUserCentreOpeners.mailbox = realMailbox;
  });
});

describe('the unread mail count', () => {
  const unread = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, readFlag: 0 }));

  it('counts the readFlag-0 mails of both lists, page 1 of 1000; a missing flag is not unread', async () => {
    const kit = await setUpUser();
    const p = await logIn(sb(), kit.user);
    const store = sandboxUser(sb().state);
    // Only a flag of exactly 0 counts, so 1, null and 2 add nothing and the badge reads 5 + 2 = 7.
    // Ids 1 and 2 occur in both lists and count twice, because the lists are added up without
    // matching ids.
    store.mails.set(p.id, {
      letter: [...unread(5), { id: 9, readFlag: 1 }, { id: 10, readFlag: null }],
      system: [...unread(2), { id: 11, readFlag: 2 }],
    });
    store.mailQueries.length = 0;
    renderCentre('main');
    await waitFor(() => expect(screen.getByTestId('zr-mail-badge').textContent).toBe('7'));
    // The two requests start together, so their order is left open. The numbers come back as
    // strings because they travelled as query parameters.
    expect(store.mailQueries).toEqual(
      expect.arrayContaining([
        { kind: 'letter', query: { app: 'pelmix', pageNum: '1', pageSize: '1000' } },
        { kind: 'system', query: { app: 'pelmix', pageNum: '1', pageSize: '1000' } },
      ]),
    );

    // One list failing counts as empty; none unread shows no badge.
    sb().state.config.mailListError = 'letter';
    // The mounted page recounts only on a login change, so the count is called by hand; act lets
    // the badge render again before it is read. Without the 5 letters, the 2 system mails remain.
    await act(() => ZRUserCentre.countNewMail(kit.user));
    expect(screen.getByTestId('zr-mail-badge').textContent).toBe('2');
    store.mails.set(p.id, { letter: [], system: [{ id: 1, readFlag: 1 }] });
    await act(() => ZRUserCentre.countNewMail(kit.user));
    expect(screen.queryByTestId('zr-mail-badge')).toBeNull();
  });

  it('a logout clears the badge; the next login counts again', async () => {
    const kit = await setUpUser();
    renderCentre('vrek');
    expect(screen.queryByTestId('zr-mail-badge')).toBeNull();
    await act(() => logIn(sb(), kit.user));
    await waitFor(() =>
      expect(screen.getByTestId('zr-mail-badge').textContent).toBe(String(SANDBOX_UNREAD_MAILS)),
    );
    // An empty profile is enough to count as logged out, which reaches the page's login listener
    // without the confirmation popup.
    await act(() => kit.user.setProfile({}));
    expect(screen.queryByTestId('zr-mail-badge')).toBeNull();
    await act(() => logIn(sb(), kit.user));
    await waitFor(() =>
      expect(screen.getByTestId('zr-mail-badge').textContent).toBe(String(SANDBOX_UNREAD_MAILS)),
    );
  });
});

describe.each(editions)('the %s footer', (edition) => {
  it('logout asks first: "取消" only closes, "确定" logs out and the page turns to "请登录"', async () => {
    const kit = await setUpUser();
    const p = await logIn(sb(), kit.user, { nickname: '阿星', coinBalance: 4321 });
    renderCentre(edition);
    expect(text('zr-user-nickname')).toBe('阿星');
    expect(text('zr-user-id')).toBe(`ID: ${p.id}`);
    expect(text('zr-user-logout')).toBe('退出登录');
    expect(screen.getByTestId('zr-user-unregister')).toBeTruthy();

    tap(document, 'zr-user-logout');
    const popup = layerOf(confirmKey(edition));
    expect(popup.textContent).toContain('退出登录');
    expect(popup.textContent).toContain('确定退出登录吗？');
    expect(within(popup).getByTestId('zr-confirm-cancel').textContent).toBe('取消');
    tap(popup, 'zr-confirm-cancel');
    expect(openPopups()).toEqual([]);
    expect(kit.user.isLogin).toBe(true);

    tap(document, 'zr-user-logout');
    expect(within(layerOf(confirmKey(edition))).getByTestId('zr-confirm-ok').textContent).toBe('确定');
    // The layer is looked up again because the popup held above belongs to the first, already
    // closed confirmation.
    tap(layerOf(confirmKey(edition)), 'zr-confirm-ok');
    // The button starts the logout without awaiting it, so the page has to be polled; 3000 ms
    // gives it longer than the usual one second.
    await waitFor(() => expect(text('zr-user-nickname')).toBe('请登录'), { timeout: 3000 });
    expect(amounts()).toEqual(['0', '0', '0']);
    expect(screen.queryByTestId('zr-user-unregister')).toBeNull();
    expect(kit.toasts).toEqual([]);
  });

  it('the deletion confirm has "取消" on the confirm slot and "确定" on the cancel slot, which deletes', async () => {
    const kit = await setUpUser();
    const p = await logIn(sb(), kit.user);
    // The spy has no replacement, so the call still goes through to the sandbox and the player's
    // removal can be checked there as well as the number of calls.
    const unregister = vi.spyOn(ZRUserApi, 'unregister');
    renderCentre(edition);
    tap(document, 'zr-user-unregister');
    let popup = layerOf(confirmKey(edition));
    expect(popup.textContent).toContain('注销账号');
    expect(popup.textContent).toContain('此操作将永久删除您的所有信息及关联数据');
    expect(within(popup).getByTestId('zr-confirm-ok').textContent).toBe('取消');
    expect(within(popup).getByTestId('zr-confirm-cancel').textContent).toBe('确定');
    tap(popup, 'zr-confirm-ok');
    expect(openPopups()).toEqual([]);
    expect(unregister).not.toHaveBeenCalled();

    tap(document, 'zr-user-unregister');
    popup = layerOf(confirmKey(edition));
    tap(popup, 'zr-confirm-cancel');
    await waitFor(() => expect(text('zr-user-nickname')).toBe('请登录'), { timeout: 3000 });
    expect(unregister).toHaveBeenCalledTimes(1);
    expect(sb().state.players.has(p.id)).toBe(false);
    expect(kit.toasts).toEqual([]);
  });
});

describe('a refused or failed deletion keeps the login', () => {
  // Each row pairs a forced reply with its toast: a message from the server is shown as it is, and
  // a reply without one falls back to the fixed text.
  it.each([
    [{ code: 500, message: '账户有未完成的订单' }, '账户有未完成的订单'],
    [{ code: 500 }, '注销失败'],
  ])('reply %j: toast %s, still logged in', async (reply, toast) => {
    const kit = await setUpUser();
    const p = await logIn(sb(), kit.user);
    sb().state.config.unregisterReply = reply;
    renderCentre('main');
    tap(document, 'zr-user-unregister');
    tap(layerOf('ZRPopupConfirm'), 'zr-confirm-cancel');
    await waitFor(() => expect(kit.toasts).toEqual([toast]));
    expect(kit.user.isLogin).toBe(true);
    // Comparing the token shows that the session itself was kept, not just the flag; peek reads
    // the value without subscribing to it.
    expect(kit.user.token.peek()).toBe(p.token);
    expect(text('zr-user-nickname')).toBe(p.nickname);
    expect(openPopups()).toEqual([]);
  });

  it('a request that cannot reach the server: "注销失败", still logged in', async () => {
    const kit = await setUpUser();
    await logIn(sb(), kit.user);
    vi.spyOn(ZRUserApi, 'unregister').mockResolvedValue(
      (await import('@/core/ZRDioEntity')).ZRDioEntity.empty(),
    );
    // Calls the service without a page or popup, so the false result of a failed deletion can be
    // checked directly.
    expect(await act(() => kit.user.unregister())).toBe(false);
    expect(kit.toasts).toEqual(['注销失败']);
    expect(kit.user.isLogin).toBe(true);
  });
});
