/*
 * Runs the mailbox against the sandbox server, from the sorting and page loading up to the popups
 * of both editions. The lower tests call the functions or a ZRMailbox directly; the popup tests go
 * through `openMailbox`, tap by test id and then compare toasts, rows and the requests the sandbox
 * recorded. The sandbox's store is changed in place, so mails have to be seeded after the login
 * that yields the player id and before the list loads. Forced replies live in the sandbox's config
 * and are removed after each test.
 */
import { act, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ZRMail } from '@/core/models/ZRModels';
import { withSandbox } from '@/test/sandbox';
import { type SandboxMailSeed, sandboxUser } from '../../sandbox/routes/user';
import { type Edition, layerOf, logIn, openPopups, setUpUser, tap, tearDownUser } from './userTestKit';
import { loadMailPage, sortMailsNewestFirst, ZRMailbox, type ZRMailCallbacks } from './ZRMailbox';
import {
  ZRUserYouxiangInfoPopup,
  ZRUserYouxiangPopup,
  ZRVrekUserYouxiangInfoPopup,
  ZRVrekUserYouxiangPopup,
} from './ZRUserYouxiangPopup';

const sb = withSandbox();
/**
 * Config keys that make the sandbox answer a mail request with a failure or a given reply.
 */
const replies = ['mailListError', 'receiveReply', 'removeReply', 'receiveAllReply', 'removeAllReply'];
// Runs after a failed test too, so a refusal forced in one test cannot reach the next.
afterEach(() => {
  tearDownUser();
  for (const k of replies) delete sb().state.config[k];
});
const store = () => sandboxUser(sb().state);
/**
 * Gives a filtered copy of the moment, so a `waitFor` has to call it again on each try.
 */
const actionsOn = (path: string) => store().mailActions.filter((a) => a.path === path);

/**
 * Consecutive mails whose id and letterId are equal: `mails(3, 500)` gives 500, 501 and 502,
 * titled m500 to m502. `extra` comes last and may override any of these.
 */
const mails = (n: number, from: number, extra: Partial<SandboxMailSeed> = {}): SandboxMailSeed[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    letterId: from + i,
    title: `m${from + i}`,
    ...extra,
  }));

describe('the mail order', () => {
  const m = (id: number, createTime?: string): ZRMail => ({ id, createTime });
  // In the middle case a sort that only compared neighbours would see 1 equal to 2 and 2 equal to
  // 3 and change nothing; getting 3, 2, 1 needs the dated mails compared with each other. The
  // first case mixes a date with and without a time.
  it.each([
    [
      'dated mails newest first',
      [m(1, '2026-01-01 10:00:00'), m(2, '2026-03-01 10:00:00'), m(3, '2026-02-01')],
      [2, 3, 1],
    ],
    // An undated mail compares equal to every other: it keeps its place, the dated ones still come in order.
    [
      'an undated mail between two dated ones',
      [m(1, '2026-01-01 10:00:00'), m(2), m(3, '2026-02-01 10:00:00')],
      [3, 2, 1],
    ],
    ['undated and unparseable mails only', [m(1), m(2, 'yesterday'), m(3, '')], [1, 2, 3]],
  ])('%s', (_n, list, ids) => {
    expect(sortMailsNewestFirst(list).map((x) => x.id)).toEqual(ids);
  });
});

describe('a mailbox page', () => {
  // One full list of 20 is enough for another page. The last case shows that the lists are judged
  // separately: 19 and 3 make 22 mails, yet neither list is full, so there is no more.
  it.each([
    ['both lists full', 20, 20, true],
    ['the letters full, three system messages', 20, 3, true],
    ['three letters, the system messages full', 3, 20, true],
    ['neither full', 19, 3, false],
  ])('%s: more pages %s', async (_n, letters, system, more) => {
    const kit = await setUpUser();
    const p = await logIn(sb(), kit.user);
    store().mails.set(p.id, { letter: mails(letters, 1), system: mails(system, 500) });
    // Emptied in place, so that only the queries of the page loaded next are compared below.
    store().mailQueries.length = 0;
    const page = await loadMailPage(1);
    expect(page.success).toBe(true);
    expect(page.hasMore).toBe(more);
    // The letters first, then the system messages (equal times keep that order).
    expect(page.items.map((x) => x.id)).toEqual(
      [...mails(letters, 1), ...mails(system, 500)].map((x) => x.id),
    );
    // One mailbox page costs two requests, one for each list, both with the same page number. The
    // numbers are strings because they are read back from the query.
    expect(store().mailQueries.map((q) => (q as { query: unknown }).query)).toEqual([
      { app: 'pelmix', pageNum: '1', pageSize: '20' },
      { app: 'pelmix', pageNum: '1', pageSize: '20' },
    ]);
  });

  it('a failing list fails the page, and the list keeps its failure state', async () => {
    const kit = await setUpUser();
    await logIn(sb(), kit.user);
    sb().state.config.mailListError = 'system';
    expect((await loadMailPage(1)).success).toBe(false);
    // No popup is rendered here: the mailbox's own list is refreshed with its own loader, which is
    // what the page hands to its list view.
    const box = new ZRMailbox('main');
    await box.list.refresh(box.load);
    expect(box.list.refreshState.header.peek()).toBe('fail');
    expect(box.list.items).toEqual([]);
  });
});

/**
 * `page` is the whole popup object because the tests call its `show`; for the detail and the
 * confirmation the key is enough, as they open through taps.
 */
const popups = {
  main: { page: ZRUserYouxiangPopup, info: ZRUserYouxiangInfoPopup.key, confirm: 'ZRPopupConfirm' },
  vrek: {
    page: ZRVrekUserYouxiangPopup,
    info: ZRVrekUserYouxiangInfoPopup.key,
    confirm: 'ZRVrekPopupConfirm',
  },
};

/**
 * Logs in, optionally replaces the seeded mails, opens the page and waits for its rows. The seed
 * needs at least one mail, or the wait for a first row times out.
 */
async function openMailbox(
  edition: Edition,
  seed?: { letter: SandboxMailSeed[]; system: SandboxMailSeed[] },
) {
  const kit = await setUpUser();
  // Both balances start at 0, so a claimed reward can be read directly as the new balance.
  const p = await logIn(sb(), kit.user, { coinBalance: 0, scoreBalance: 0 });
  if (seed) store().mails.set(p.id, seed);
  act(() => popups[edition].page.show());
  // A function and not a stored element, so each use looks up the layer as it is then.
  const page = () => layerOf(popups[edition].page.key);
  await waitFor(() => expect(within(page()).getAllByTestId('zr-mail-row').length).toBeGreaterThan(0));
  // Cleared once the rows are there, so the tests count only the actions they cause themselves.
  store().mailActions.length = 0;
  // Compares the row's entire text, which works because the title is the only text in a row. The
  // throw also serves as proof that a deleted row is gone.
  const row = (title: string) => {
    const r = within(page())
      .getAllByTestId('zr-mail-row')
      .find((el) => el.textContent === title);
    if (!r) throw new Error(`no row ${title}`);
    return r;
  };
  // Clicks the found element itself, as the rows share one test id. `act` flushes the render, so
  // the detail layer can be looked up right after it.
  const open = (title: string) => {
    act(() => row(title).click());
    return layerOf(popups[edition].info);
  };
  return { kit, p, page, row, open };
}

const titles = (page: HTMLElement) =>
  within(page)
    .getAllByTestId('zr-mail-title')
    .map((t) => t.textContent);
const readState = (row: HTMLElement) => row.querySelector('[data-read]')?.getAttribute('data-read');

describe.each(['main', 'vrek'] as const)('the %s mailbox', (edition) => {
  it('lists the letters and system messages newest first, page 1 of each', async () => {
    const { page } = await openMailbox(edition);
    // The seed: 3 letters, 25 system messages; page 1 holds the letters and 20 system messages.
    await waitFor(() => expect(titles(page()).length).toBe(23));
    expect(titles(page()).slice(0, 3)).toEqual(['好友的礼物', '活动奖励', '比赛结果']);
    const box = within(page()).getByTestId('zr-mail-list');
    expect(box.querySelector('[data-count]')?.getAttribute('data-count')).toBe('23');
  });

  it('opening an unread mail sends one read and shows it read at once; a read one sends nothing', async () => {
    const { row, open } = await openMailbox(edition);
    expect(readState(row('好友的礼物'))).toBe('no');
    open('好友的礼物');
    // Checked without waiting: the row turns read before the server's answer is needed.
    expect(readState(row('好友的礼物'))).toBe('yes');
    // Reading is reported by the mail's `id`, whereas claiming and removing further down send a
    // `letterId`.
    await waitFor(() =>
      expect(actionsOn('/message/read')).toEqual([{ path: '/message/read', body: { id: 101 } }]),
    );
    act(() => layerOf(popups[edition].info).querySelector<HTMLElement>('[data-testid$="-close"]')?.click());
    open('比赛结果');
    open('好友的礼物');
    // A request that must not happen cannot be waited for, so the test gives it 50 ms to show up
    // and then counts again.
    await new Promise((r) => setTimeout(r, 50));
    expect(actionsOn('/message/read')).toHaveLength(1);
  });

  it('a reward behind another attachment: the claim names the first, marks the reward claimed, and the mail can go', async () => {
    const { kit, p, row, open } = await openMailbox(edition);
    let info = open('活动奖励');
    expect(within(info).getByTestId('zr-mail-reward-label').textContent).toBe('点击领取');
    expect(within(info).getByTestId('zr-mail-reward-count').textContent).toBe('x88');
    // An unclaimed reward blocks the deletion before any confirmation or request.
    tap(info, 'zr-mail-delete');
    expect(kit.toasts).toEqual(['请先领取奖励']);
    expect(actionsOn('/message/remove')).toEqual([]);

    tap(info, 'zr-mail-reward');
    await waitFor(() => expect(kit.toasts.at(-1)).toBe('领取成功'));
    // The first attachment's letterId is what the server reads.
    expect(actionsOn('/message/receive').map((a) => a.body)).toEqual([{ letterId: 3 }]);
    expect(within(info).getByTestId('zr-mail-reward-label').textContent).toBe('已领取');
    // The balance goes from 0 to 88 on both sides: first the client's profile, which follows after
    // the toast and so is waited for, then the sandbox's own player.
    await waitFor(() => expect(kit.user.current.scoreBalance).toBe(88));
    expect(p.scoreBalance).toBe(88);

    // Claimed again: "已领取" and no request.
    tap(info, 'zr-mail-reward');
    expect(kit.toasts.at(-1)).toBe('已领取');
    expect(actionsOn('/message/receive')).toHaveLength(1);

    // Reopened, the row's mail reads claimed and goes to the confirmation.
    act(() => info.querySelector<HTMLElement>('[data-testid$="-close"]')?.click());
    // The detail is built anew from the row's mail, so the claimed label here shows that the first
    // popup passed its change back to the list.
    info = open('活动奖励');
    expect(within(info).getByTestId('zr-mail-reward-label').textContent).toBe('已领取');
    tap(info, 'zr-mail-delete');
    const confirm = layerOf(popups[edition].confirm);
    expect(confirm.textContent).toContain('删除后无法恢复，请确认要删除吗？');
    expect(within(confirm).getByTestId('zr-confirm-ok').textContent).toBe('删除');
    expect(within(confirm).getByTestId('zr-confirm-cancel').textContent).toBe('取消');
    tap(confirm, 'zr-confirm-ok');
    await waitFor(() => expect(kit.toasts.at(-1)).toBe('删除成功'));
    expect(actionsOn('/message/remove').map((a) => a.body)).toEqual([{ letterId: 3 }]);
    // The confirmation and the detail have both closed by now; only the page remains.
    await waitFor(() => expect(openPopups()).toEqual([popups[edition].page.key]));
    expect(() => row('活动奖励')).toThrow();
  });

  // The server's message is the toast when there is one; otherwise the fixed failure text steps
  // in.
  it.each([
    ['with a message', { code: 500, message: '奖励已过期' }, '奖励已过期'],
    ['without a message', { code: 500 }, '领取失败'],
  ])('a refused claim %s: its toast, the reward stays to claim', async (_n, reply, toast) => {
    const { kit, open } = await openMailbox(edition);
    sb().state.config.receiveReply = reply;
    const info = open('好友的礼物');
    tap(info, 'zr-mail-reward');
    await waitFor(() => expect(kit.toasts).toEqual([toast]));
    expect(within(info).getByTestId('zr-mail-reward-label').textContent).toBe('点击领取');
  });

  it('a mail without a reward goes straight to the confirmation; cancelled, nothing is sent', async () => {
    const { kit, open } = await openMailbox(edition);
    const info = open('比赛结果');
    expect(within(info).queryByTestId('zr-mail-reward')).toBeNull();
    tap(info, 'zr-mail-delete');
    tap(layerOf(popups[edition].confirm), 'zr-confirm-cancel');
    expect(actionsOn('/message/remove')).toEqual([]);
    expect(kit.toasts).toEqual([]);
    // Cancelling closes the confirmation alone and leaves the detail open above the page.
    expect(openPopups()).toEqual([popups[edition].page.key, popups[edition].info]);
  });

  // The columns are the kind, the button's test id, the config key that forces a reply, the
  // success toast, the refusal and the toast expected for it.
  it.each([
    [
      'receive',
      'zr-mail-receive-all',
      'receiveAllReply',
      '一键领取成功',
      { code: 500, message: '稍后再试' },
      '稍后再试',
    ],
    ['receive', 'zr-mail-receive-all', 'receiveAllReply', '一键领取成功', { code: 500 }, '一键领取失败'],
    [
      'remove',
      'zr-mail-remove-all',
      'removeAllReply',
      '一键删除成功',
      { code: 500, message: '稍后再试' },
      '稍后再试',
    ],
    ['remove', 'zr-mail-remove-all', 'removeAllReply', '一键删除成功', { code: 500 }, '一键删除失败'],
  ])(
    'one-key %s: "%s" toasts its success, then its refusal; the rows stay as they were',
    async (kind, button, key, ok, refusal, failed) => {
      const { kit, page } = await openMailbox(edition);
      const before = titles(page());
      const queries = store().mailQueries.length;
      // Removing everything passes through a confirmation first; receiving everything is sent by
      // the tap itself.
      const run = async (toast: string) => {
        tap(page(), button);
        if (kind === 'remove') {
          const confirm = layerOf(popups[edition].confirm);
          expect(confirm.textContent).toContain('删除后无法恢复，请确认要一键删除吗？');
          expect(within(confirm).getByTestId('zr-confirm-ok').textContent).toBe('一键删除');
          tap(confirm, 'zr-confirm-ok');
        }
        await waitFor(() => expect(kit.toasts.at(-1)).toBe(toast));
      };
      await run(ok);
      // Set only after the successful run, so one open page shows both outcomes.
      sb().state.config[key] = refusal;
      await run(failed);
      expect(titles(page())).toEqual(before);
      // The same number of list queries as before: neither outcome loads the list again.
      expect(store().mailQueries.length).toBe(queries);
    },
  );
});

describe('the detail popup reports back by the mail id', () => {
  it('after a refresh that moved the rows, "changed" and "deleted" reach that mail and no other', async () => {
    const kit = await setUpUser();
    const p = await logIn(sb(), kit.user);
    const seed: SandboxMailSeed[] = [
      { id: 1, letterId: 11, title: 'A', createTime: '2026-01-03 10:00:00' },
      { id: 2, letterId: 12, title: 'B', createTime: '2026-01-02 10:00:00', readFlag: 1 },
    ];
    // The store keeps this very array, so the `unshift` below adds a mail on the server's side.
    store().mails.set(p.id, { letter: [], system: seed });
    const box = new ZRMailbox('main');
    await box.list.refresh(box.load);
    const opened: Array<{ mail: ZRMail; cb: ZRMailCallbacks }> = [];
    // Row 1 is B, already read. The callback records what a detail popup would be given, so no
    // popup is needed.
    box.tap(box.list.items[1], (mail, cb) => opened.push({ mail, cb }));
    const { mail, cb } = opened[0];
    // A new mail arrives and the list is loaded again while the popup is open: B moves down a row.
    seed.unshift({ id: 3, letterId: 13, title: 'C', createTime: '2026-01-04 10:00:00' });
    await box.list.refresh(box.load);
    expect(box.list.items.map((m) => m.title)).toEqual(['C', 'A', 'B']);
    // Index 1 now holds A and B sits at 2. A callback that remembered the old index would rename
    // A.
    cb.changed({ ...mail, title: 'B claimed' });
    expect(box.list.items.map((m) => m.title)).toEqual(['C', 'A', 'B claimed']);
    cb.deleted(mail);
    expect(box.list.items.map((m) => m.title)).toEqual(['C', 'A']);
    expect(box.list.count).toBe(2);
    // A mail no longer listed changes nothing.
    cb.deleted(mail);
    expect(box.list.items.map((m) => m.title)).toEqual(['C', 'A']);
  });
});
