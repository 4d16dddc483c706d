/*
 * Runs the welfare popups, the sign-in, task and seven-star tabs and the home entries against a
 * sandbox server, most of them once per edition through `describe.each`. A test sets up the home
 * with `setUp`, creates and logs in a player with `loginAs` when it needs one, then renders the
 * screen and acts on it through `q`, `all` and `tap`. Results are read from `data-` attributes,
 * from the toasts and tabs on the shared `kit`, and from spies on the API objects. Spies on
 * loading calls go in before `render`, because the first load counts towards the expected number.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRGet } from '@/core/ZRLocator';
import { ZROpeners } from '@/services/ZROpeners';
import { ZRUserService } from '@/services/ZRUserService';
import { withSandbox } from '@/test/sandbox';
import { type HomeKit, openPopups, setUpHome, tearDownHome } from '../home/homeTestKit';
import { ZRHomeOpeners } from '../home/main/ZRHomeEntries';
import { ZRHomeEntryGrid } from '../home/main/ZRHomeEntryGrid';
import { ZRHuodongController } from './ZRHuodongController';
import { ZRHuodongPageFlmPopup } from './ZRHuodongFlmView';
import ZRHuodongPage from './ZRHuodongPage';
import { ZRHuodongSevenStarTab } from './ZRHuodongSevenStarTab';
import { ZRHuodongSignTab } from './ZRHuodongSignTab';
import { ZRHuodongTaskTab } from './ZRHuodongTaskTab';
import { ZRSignApi, ZRTaskApi } from './ZRTaskApi';
import { ZRVrekHuodongFlmView, ZRVrekHuodongPageFlmPopup } from './ZRVrekHuodongFlmView';
import { ZRVrekHuodongSevenStarTab } from './ZRVrekHuodongSevenStarTab';
import { ZRVrekHuodongSignTab } from './ZRVrekHuodongSignTab';
import { ZRVrekHuodongTaskTab } from './ZRVrekHuodongTaskTab';

const sandbox = withSandbox();
const WEEK = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
type Edition = 'pelmix' | 'tarvo';
let kit: HomeKit;
/**
 * Supplies the last two digits of the phone number, so tests that start within the same
 * millisecond still get different players.
 */
let phoneSeq = 0;

/**
 * Replaces `kit` for the test, so it has to run before anything that reads toasts or tabs. The
 * loading overlay is stubbed to do nothing, which keeps it out of the rendered document.
 */
async function setUp(edition: Edition = 'pelmix') {
  kit = await setUpHome({ edition });
  vi.spyOn(ZRLoading, 'show').mockImplementation(() => {});
  vi.spyOn(ZRLoading, 'hide').mockImplementation(() => {});
}

beforeEach(() => {
  phoneSeq++;
});
// Real timers come back here and not at the end of the midnight test, so a failure halfway through
// it can't leave a fake clock to the next test.
afterEach(() => {
  tearDownHome();
  vi.useRealTimers();
});

/**
 * Posts a player's set-up to the sandbox and unwraps the `data` part of the answer. The phone
 * number in the body names the player, which is why `reset` sends the same one again.
 */
async function aid(body: Record<string, unknown>) {
  const res = await fetch(`${sandbox().url}/api/__sandbox/player`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: { id: number; token: string; createTime: string } }).data;
}

/** A fresh sandbox player with the given set-up, logged in; answers a way to change its set-up. */
async function loginAs(setup: Record<string, unknown> = {}) {
  // Builds eleven digits: the prefix 1360, the last five digits of the clock and two of the
  // counter. A clock ending in 00042 with counter 3 gives 13600004203. The padding keeps the
  // length fixed when either part is small.
  const phone = `1360${String(Date.now() % 1e5).padStart(5, '0')}${String(phoneSeq % 100).padStart(2, '0')}`;
  const p = await aid({ phone, ...setup });
  const user = ZRGet.find(ZRUserService);
  await user.setToken(p.token);
  await user.setProfile({ id: p.id, token: p.token, createTime: p.createTime });
  // `reset` closes over the phone number, so a patch reaches the same player without a new login
  // and without the open screen being told.
  return { ...p, reset: (patch: Record<string, unknown>) => aid({ phone, ...patch }) };
}

/**
 * `root` narrows the search to one element, which is needed where a test id repeats, such as the
 * button in every task row.
 */
const q = (id: string, root: ParentNode = document) =>
  root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Throws on a missing element, so a wrong selector fails at the tap and can't pass as a tap that
 * had no effect.
 */
const tap = (el: HTMLElement | null) => {
  if (!el) throw new Error('nothing to tap');
  fireEvent.click(el);
};
/**
 * The key `openPopups` reports for the login popup, which differs between the editions.
 */
const loginKey = (e: Edition) => (e === 'pelmix' ? 'ZRLoginPopup' : 'ZRVrekLoginPopup');

describe.each([
  ['pelmix', ZRHuodongPageFlmPopup],
  ['tarvo', ZRVrekHuodongPageFlmPopup],
] as const)('the %s welfare popup', (edition, popup) => {
  it('"前往领取" closes the popup, then switches the main tabs to 我的', async () => {
    await setUp(edition);
    await loginAs({ daysAgo: 0 });
    // Collects, at the moment of each tab switch, whether the popup was still showing. One `false`
    // proves both that the popup had closed first and that the switch happened once; checking
    // after the tap could not show the order.
    const seen: boolean[] = [];
    const realSwitch = ZROpeners.mainTabs.switchTo;
    ZROpeners.mainTabs.switchTo = (slot) => {
      seen.push(ZRPopup.isShown(popup.key));
      // The real switch still runs, since the test goes on to check the tab it leads to.
      realSwitch?.(slot);
    };
    act(() => void popup.show());
    await waitFor(() => expect(q('zr-flm-go')).not.toBeNull());
    tap(q('zr-flm-go'));
    expect(seen).toEqual([false]);
    expect(kit.tabs.currentTab.value).toBe(4);
    expect(kit.toasts).toEqual([]);
  });

  it('while 我的 has no page, "前往领取" closes the popup and says "敬请期待"', async () => {
    await setUp(edition);
    await loginAs({ daysAgo: 0 });
    // Empties slot 4, the slot the first test sees selected for 我的, in the page table of the
    // edition under test. This has to happen after `setUp` and before the tap.
    ZROpeners.tabPages[edition === 'pelmix' ? 'main' : 'vrek'][4] = undefined;
    act(() => void popup.show());
    await waitFor(() => expect(q('zr-flm-go')).not.toBeNull());
    tap(q('zr-flm-go'));
    expect(ZRPopup.isShown(popup.key)).toBe(false);
    expect(kit.toasts).toEqual(['敬请期待']);
    expect(kit.tabs.currentTab.value).not.toBe(4);
  });
});

describe.each([
  ['pelmix', ZRHuodongSignTab],
  ['tarvo', ZRVrekHuodongSignTab],
] as const)('the %s sign-in tab', (edition, Tab: ComponentType) => {
  const tiles = () => all('zr-sign-tile');

  it('logged out, 签到 opens the login popup and signs nothing; logged in it signs and marks today', async () => {
    await setUp(edition);
    const sign = vi.spyOn(ZRSignApi, 'dailySign');
    render(<Tab />);
    await waitFor(() => expect(tiles()).toHaveLength(7));
    // No player has been logged in yet, so this tap must stop at the login guard.
    tap(q('zr-sign-button'));
    await waitFor(() => expect(openPopups()).toEqual([loginKey(edition)]));
    expect(sign).not.toHaveBeenCalled();

    await loginAs();
    // `getDay` counts from Sunday as 0, while the tiles count from Monday as 0. Sunday gives (0 +
    // 6) % 7 = 6 and Monday gives (1 + 6) % 7 = 0.
    const today = (new Date().getDay() + 6) % 7;
    // A function and not a stored element, so each check looks at the tile as it stands after the
    // latest render.
    const tile = () =>
      document.querySelector<HTMLElement>(`[data-testid="zr-sign-tile"][data-day="${today}"]`);
    await waitFor(() => expect(tile()?.dataset.signed).toBe('false'));
    tap(q('zr-sign-button'));
    await waitFor(() => expect(kit.toasts).toEqual(['领取成功']));
    expect(tile()?.dataset.signed).toBe('true');
    // The spy has been counting since before the login, so one call also means that the guest's
    // tap was not carried out later.
    expect(sign).toHaveBeenCalledTimes(1);
  });

  // Each row gives the days signed, the rewards tapped and the calls expected. The gate looks at
  // the total and not at the reward tapped: with 4 or 6 days nothing is sent, while with 5 days a
  // tap on 3 goes through.
  it.each([
    [4, [3, 5, 7], []],
    [5, [3], [3]],
    [6, [3, 5, 7], []],
    [7, [3, 5, 7], [3, 5, 7]],
  ])('signed %d days, tapping %j sends %j', async (days, taps, sent) => {
    await setUp(edition);
    // Signs the first `days` days of the week from Monday, whatever day the test runs on.
    await loginAs({ signed: WEEK.slice(0, days) });
    const total = vi.spyOn(ZRSignApi, 'totalSign');
    render(<Tab />);
    // The tap handler reads the total from the last render, so the signed tiles must be on screen
    // before the first tap.
    await waitFor(() => expect(tiles().filter((t) => t.dataset.signed === 'true')).toHaveLength(days));
    for (const n of taps) tap(q(`zr-sign-total-${n}`));
    await waitFor(() => expect(kit.toasts).toHaveLength(sent.length));
    // Nothing more arrives late.
    await new Promise((r) => setTimeout(r, 150));
    // Compares the first argument of each call, in order, so a doubled or swapped request fails as
    // well.
    expect(total.mock.calls.map((c) => c[0])).toEqual(sent);
    expect(kit.toasts).toEqual(sent.map(() => '领取成功'));
  });
});

describe('the sign-in tab at midnight', () => {
  // Only `Date` and the timeouts are faked. `shouldAdvanceTime` lets the fake clock move along
  // with real time, so waits on the sandbox's answers can still finish while the test jumps ahead
  // by hand.
  it('loads the week again once midnight has passed and counts to the next one', async () => {
    // A Wednesday, 30 s before midnight; Thursday is in the same week.
    vi.useFakeTimers({
      now: new Date(2025, 5, 11, 23, 59, 30),
      toFake: ['Date', 'setTimeout', 'clearTimeout'],
      shouldAdvanceTime: true,
    });
    await setUp();
    // The player starts with no signed day given, and is kept for the later change to its set-up.
    const player = await loginAs();
    const list = vi.spyOn(ZRSignApi, 'signList');
    render(<ZRHuodongSignTab />);
    await waitFor(() => expect(all('zr-sign-tile')).toHaveLength(7));
    // The 30 seconds left are less than a minute, and the text has no seconds, so every part reads
    // 0.
    expect(q('zr-hd-countdown')?.textContent).toBe('0天0时0分');
    expect(list).toHaveBeenCalledTimes(1);
    // Wednesday gets signed elsewhere; the open tab learns of it only through the reload.
    await player.reset({ signed: ['WEDNESDAY'] });
    // Moves the clock from 23:59:30 to about 23:59:50. The ten seconds left over absorb the real
    // time that has passed meanwhile, so no reload may have happened yet.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(list).toHaveBeenCalledTimes(1);
    // Eleven more seconds cross midnight by about one, enough for the timer to fire.
    await act(() => vi.advanceTimersByTimeAsync(11_000));
    // Day 2 is Wednesday, counted from Monday as 0.
    await waitFor(() =>
      expect(document.querySelector<HTMLElement>('[data-day="2"]')?.dataset.signed).toBe('true'),
    );
    expect(list).toHaveBeenCalledTimes(2);
    // Just after midnight a little under 24 hours remain, which rounds down to 23 hours and 59
    // minutes. This shows that the countdown started afresh and did not stay at zero.
    expect(q('zr-hd-countdown')?.textContent).toBe('0天23时59分');
  });
});

describe.each([
  ['pelmix', ZRHuodongTaskTab],
  ['tarvo', ZRVrekHuodongTaskTab],
] as const)('the %s task tab', (edition, Tab: ComponentType) => {
  const row = (id: number) =>
    document.querySelector<HTMLElement>(`[data-testid="zr-task-row"][data-task="${id}"]`);

  it('logged out, 领取 opens the login popup and claims nothing', async () => {
    await setUp(edition);
    const claim = vi.spyOn(ZRTaskApi, 'receiveAward');
    render(<Tab />);
    // A guest sees the claim button too; the login check comes only with the tap.
    await waitFor(() => expect(row(101)?.dataset.button).toBe('领取'));
    tap(q('zr-task-button', row(101) ?? document));
    await waitFor(() => expect(openPopups()).toEqual([loginKey(edition)]));
    expect(claim).not.toHaveBeenCalled();
  });

  // After the name come the task id, whether it is claimed beforehand, the toast, the button's
  // final text and the number of list loads. A success loads twice, at the start and after the
  // claim; a refusal loads once, so the row keeps its 领取 button.
  it.each([
    ['a finished task', 101, false, '领取成功', '已领取', 2],
    ['a claim answered with code 200', 104, false, '领取成功', '已领取', 2],
    ['a claim the server refuses', 101, true, '领取失败', '领取', 1],
  ])('%s', async (_n, taskId, claimedBefore, toast, after, loads) => {
    await setUp(edition);
    const player = await loginAs();
    const list = vi.spyOn(ZRTaskApi, 'dailyList');
    render(<Tab />);
    await waitFor(() => expect(row(taskId)?.dataset.button).toBe('领取'));
    // Claims the task behind the tab's back, after the row has been drawn. The row still offers
    // 领取, so the tap reaches the server and is refused there.
    if (claimedBefore)
      await fetch(`${sandbox().url}/api/task/receiveAward`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: player.token },
        body: JSON.stringify({ taskId }),
      });
    tap(q('zr-task-button', row(taskId) ?? document));
    await waitFor(() => expect(kit.toasts).toEqual([toast]));
    await waitFor(() => expect(row(taskId)?.dataset.button).toBe(after));
    expect(list).toHaveBeenCalledTimes(loads);
  });
});

// The third value is the label of the second star, which the two editions write with different
// characters.
describe.each([
  ['pelmix', ZRHuodongSevenStarTab, '天旋'],
  ['tarvo', ZRVrekHuodongSevenStarTab, '天璇'],
] as const)('the %s seven-star tab', (edition, Tab: ComponentType, second) => {
  const stars = () => all('zr-star');
  /** A star's pulse: inside the star in the main edition, around it in the second. */
  const pulseOf = (el: HTMLElement) =>
    q('zr-star-button', el) ?? el.closest<HTMLElement>('[data-testid="zr-star-button"]');
  // Puts lit, claimable, claimed and pulsing in one array, so a whole row of stars can be compared
  // at once. Nodes carry no `data-lit`, which gives '-' in the first place.
  const state = (el: HTMLElement, pulse: HTMLElement | null) => [
    el.dataset.lit ?? '-',
    pulse?.dataset.claimable,
    el.dataset.claimed,
    /zr-hd-pulse/.test(pulse?.style.animation ?? ''),
  ];

  it('shows the stars and boxes lit, claimable and claimed; only the claimable pulse; a claim reloads', async () => {
    await setUp(edition);
    await loginAs();
    const load = vi.spyOn(ZRTaskApi, 'sevenStar');
    const claim = vi.spyOn(ZRTaskApi, 'receiveAward');
    render(<Tab />);
    await waitFor(() => expect(stars()).toHaveLength(7));
    const ready = ['true', 'true', 'false', true];
    const done = ['true', 'false', 'true', false];
    const dark = ['false', 'false', 'false', false];
    // Stars 1, 3 and 5 are claimed, 2 and 4 wait to be claimed, and 6 and 7 are dark. Only the
    // waiting ones may have the pulse animation.
    expect(stars().map((s) => state(s, pulseOf(s)))).toEqual([done, ready, done, ready, done, dark, dark]);
    // The three boxes cover the three cases in turn: claimed, claimable and not yet unlocked.
    expect(all('zr-star-node').map((n) => state(n, q('zr-node-box', n)))).toEqual([
      ['-', 'false', 'true', false],
      ['-', 'true', 'false', true],
      ['-', 'false', 'false', false],
    ]);
    expect(stars()[1].textContent).toContain(second);

    // A dark star and a claimed one do not answer.
    tap(pulseOf(stars()[5]));
    tap(pulseOf(stars()[0]));
    expect(claim).not.toHaveBeenCalled();
    tap(pulseOf(stars()[1]));
    await waitFor(() => expect(stars()[1].dataset.claimed).toBe('true'));
    // 202 is the task id behind the second star; the taps on the dark and the claimed star must
    // have added no call.
    expect(claim.mock.calls).toEqual([[202]]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(pulseOf(stars()[1])?.dataset.claimable).toBe('false');
    expect(kit.toasts).toEqual(['领取成功']);
  });

  it('reads the chart again when the round countdown ends, once', async () => {
    await setUp(edition);
    // Gives the round 1200 ms to run, short enough for the test to wait for its end in real time.
    await loginAs({ starEndMs: 1200 });
    const load = vi.spyOn(ZRTaskApi, 'sevenStar');
    render(<Tab />);
    await waitFor(() => expect(stars()).toHaveLength(7));
    expect(load).toHaveBeenCalledTimes(1);
    // The timeout is raised because `waitFor` gives up after one second by default, before the
    // 1200 ms round is over.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2), { timeout: 3000 });
    expect(q('zr-hd-countdown')?.textContent).toContain('0天0时0分');
    // The round's new data says no time is left: no reload follows.
    await new Promise((r) => setTimeout(r, 1200));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the second edition welfare tab', () => {
  // Each row gives the days since registration, which of the three days are locked, and the day
  // selected at first. A guest has all three locked and starts on day 1; a player of one day
  // starts on day 2 with only day 3 locked.
  it.each([
    ['a guest', null, [true, true, true], '1'],
    ['a player registered yesterday', 1, [false, false, true], '2'],
    ['an older player', 9, [false, false, false], '3'],
  ])(
    '%s: veils on the locked days, the selected day full size, the others at 0.8',
    async (_n, daysAgo, locks, day) => {
      await setUp('tarvo');
      // `null` stands for the guest, so nobody is logged in. A plain truth test would treat 0 days
      // the same way.
      if (daysAgo !== null) await loginAs({ daysAgo });
      render(<ZRVrekHuodongFlmView />);
      await waitFor(() => expect(q('zr-flm')).not.toBeNull());
      const plates = () =>
        [1, 2, 3].map((d) => q(`zr-flm-day-${d}`)?.querySelector<HTMLElement>('[data-scale]'));
      expect(plates().map((p) => q('zr-flm-veil', p ?? document) !== null)).toEqual(locks);
      expect(q('zr-flm')?.dataset.day).toBe(day);
      expect(plates().map((p) => p?.style.transform)).toEqual(
        [1, 2, 3].map((d) => (String(d) === day ? 'none' : 'scale(0.8)')),
      );
      // The button depends on the selected day alone. For the guest that is day 1, where
      // `locks[0]` is true, so there is no button; the older player's day 3 is open and has one.
      expect(q('zr-flm-go') !== null).toBe(!locks[Number(day) - 1]);
      // A locked day can be looked at: it grows, keeps its veil and shows no code.
      if (locks[2] && day !== '3') {
        // Reached by the guest and by yesterday's player, for whom day 3 is locked and not yet
        // selected.
        tap(q('zr-flm-day-3'));
        expect(plates()[2]?.style.transform).toBe('none');
        expect(q('zr-flm-veil', plates()[2] ?? document)).not.toBeNull();
        expect(q('zr-flm-go')).toBeNull();
      }
    },
  );
});

describe('the main home entries', () => {
  // `page` is the index inside the activities hub: 0 for 活动, 1 for 任务 and 3 for 七星连珠. It is
  // separate from the main tab, which is 1 in all three cases.
  it.each([
    ['任务', 'renwu', 1],
    ['活动', 'huodong', 0],
    ['七星连珠', 'qixinglianzhu', 3],
  ])('%s switches to the activities and lands on its page', async (name, member, page) => {
    await setUp();
    await loginAs();
    expect(ZRHomeOpeners.switchActivityTab).toBeDefined();
    // Shows just the entry under test, so the grid has no other menu to tap.
    kit.home.menus.value = [{ id: 1, name, show: true }];
    // Another tab was open last time, so the hub has to move.
    ZRHuodongController.find().currentTab.value = page === 1 ? 2 : 1;
    render(
      <>
        <ZRHomeEntryGrid />
        <div style={{ width: 540, height: 900 }}>
          <ZRHuodongPage />
        </div>
      </>,
    );
    tap(q(`zr-entry-${member}`));
    expect(kit.tabs.currentTab.value).toBe(1);
    await waitFor(() =>
      expect(document.querySelector('[data-page]')?.getAttribute('data-page')).toBe(String(page)),
    );
    // The page on screen and the controller's value are checked separately, because the hub could
    // scroll without storing its tab, or the reverse.
    expect(ZRHuodongController.find().currentTab.value).toBe(page);
  });
});
