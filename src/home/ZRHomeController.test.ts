/*
 * Runs the home controller against the sandbox server: early requests, channel switches and tabs,
 * home lists, room lists, the new-player rule, the daily carousel mute and the launch prompts.
 * Tests shape the server's answers by writing into the sandbox's config, call the controller, then
 * read its signals. The config belongs to the sandbox, not to the controller, so whatever the
 * common set-up does not rewrite must be put back by the test that changed it. For the prompts,
 * fake openers replace the real ones, and a run moves on only when the test dismisses what is
 * open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZRProfile } from '@/core/models/ZRModels';
import { isNewPlayer, isRegisteredDaysAgo } from '@/core/models/ZRProfileRules';
import { ZRApi } from '@/core/ZRApi';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRGet } from '@/core/ZRLocator';
import { ZRSettings } from '@/core/ZRSettings';
import { ZRStorage } from '@/core/ZRStorage';
import { browserNativeSide, ZRNativePlugin } from '@/platform/ZRNativePlugin';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import type { ZRUserService } from '@/services/ZRUserService';
import { pointAppAt, withSandbox } from '@/test/sandbox';
import { putUserService } from '@/test/userService';
import { sandboxRooms } from '../../sandbox/room/rooms';
import { defaultBanners, defaultMenu, defaultTips } from '../../sandbox/routes/home';
import { ZRHomeApi } from './ZRHomeApi';
import { isShown, ZR_EARLY_ROOMS_FRESH_MS, ZRHomeController, ZRLaunchOpeners } from './ZRHomeController';
import { localMidnight, ZRShowLunboStorage } from './ZRShowLunboStorage';

const sandbox = withSandbox();
/**
 * Looked up on each call and typed loosely, so that tests can also store null or incomplete
 * answers.
 */
const config = () => sandbox().state.config as Record<string, unknown>;

/**
 * The id above 0 and the non-empty token are what isLoggedIn asks for.
 */
const LOGGED_IN: ZRProfile = { id: 10001, token: 'sandbox-token-10001', experience: 5 };

let home: ZRHomeController;
let user: ZRUserService;

// The locator is reset before the user service and the controller are put, so each test starts
// with its own pair and an empty store.
beforeEach(() => {
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  ZRGet.reset();
  user = putUserService();
  home = ZRGet.put(ZRHomeController, new ZRHomeController());
  const c = config();
  c.channel = { showSlot6: 'y', clawShow: 'y', pushShow: 'y', halloweenShow: 'y', gemShow: 'y' };
  c.channelError = null;
  c.menu = defaultMenu();
  c.banners = defaultBanners();
  c.tips = defaultTips();
  // Version code 0 is below any build, so no upgrade prompt opens unless a test raises it.
  c.update = { versionCode: 0, versionName: '', forceUpdate: false, downloadUrl: '' };
});

describe('the first requests during the splash wait', () => {
  // The last test here pins Date.now; without this the pinned clock would reach the tests that
  // follow.
  afterEach(() => vi.restoreAllMocks());

  it('the first page takes over the early list of its family: one request, answered or not yet', async () => {
    // The first pass waits until the early answer is in the signal, the second calls
    // loadRoomsFirst while the request may still be out. Both must end with one request.
    for (const settleFirst of [true, false]) {
      home = ZRGet.put(ZRHomeController, new ZRHomeController());
      const rooms = vi.spyOn(ZRApi, 'roomList');
      const channel = vi.spyOn(ZRHomeApi, 'channelConfig');
      home.startEarly();
      // The second start must add nothing, as the counts of one below show.
      home.startEarly();
      expect(rooms.mock.calls).toEqual([[6]]);
      expect(channel).toHaveBeenCalledTimes(1);
      if (settleFirst) await vi.waitFor(() => expect(home.diruzizarozeRooms.value.length).toBeGreaterThan(0));
      expect((await home.loadRoomsFirst(6)).type).toBe('success');
      expect(rooms).toHaveBeenCalledTimes(1);
      expect(home.diruzizarozeRooms.value.length).toBeGreaterThan(0);
      // taken once: the next load asks again
      await home.loadRoomsFirst(6);
      expect(rooms).toHaveBeenCalledTimes(2);
      rooms.mockRestore();
      channel.mockRestore();
    }
  });

  it('tells when the early requests went out and when they have all answered, failed ones too', async () => {
    for (const fail of [false, true]) {
      home = ZRGet.put(ZRHomeController, new ZRHomeController());
      let answer = () => {};
      const rooms = vi.spyOn(ZRApi, 'roomList');
      // In the second pass the room request rejects, which must count as an answer too; otherwise
      // the state would stay "sent" and the page would never render ahead.
      if (fail) rooms.mockRejectedValueOnce(new Error('offline'));
      // Holds the channel request until the test calls answer(). The inner call does not recurse:
      // the one-time implementation is used up by then, so the spy passes it on to the real
      // request.
      vi.spyOn(ZRHomeApi, 'channelConfig').mockImplementationOnce(async () => {
        await new Promise<void>((done) => {
          answer = done;
        });
        return ZRHomeApi.channelConfig();
      });
      expect(home.early.value).toBe('idle');
      home.startEarly();
      expect(home.early.value).toBe('sent');
      await vi.waitFor(() => expect(rooms).toHaveBeenCalled());
      // Gives the room request time to settle, so that "sent" below is due to the held channel
      // request alone.
      await new Promise((r) => setTimeout(r, 50));
      // the rooms alone are not enough: the channel switches are still out
      expect(home.early.value).toBe('sent');
      answer();
      await vi.waitFor(() => expect(home.early.value).toBe('answered'));
      vi.restoreAllMocks();
    }
  });

  it('the early list is of the first tab shown; another family or a stale list loads afresh', async () => {
    // With 娃娃机 as the first tab the early request asks for game type 4 instead of 6.
    home.gameTabs.value = ['娃娃机', '爆爆乐'];
    const rooms = vi.spyOn(ZRApi, 'roomList');
    const now = vi.spyOn(Date, 'now');
    home.startEarly();
    expect(rooms.mock.calls).toEqual([[4]]);
    await home.loadRoomsFirst(1);
    expect(rooms.mock.calls).toEqual([[4], [1]]);
    // The argument is worked out before the mock takes effect, so the clock is pinned to the real
    // time plus the limit plus 1 ms, just past the age at which the early list may still be used.
    now.mockReturnValue(Date.now() + ZR_EARLY_ROOMS_FRESH_MS + 1);
    await home.loadRoomsFirst(4);
    expect(rooms.mock.calls).toEqual([[4], [1], [4]]);
  });
});

describe('channel switches and the machine tabs', () => {
  // Only a value that is absent, empty or exactly one letter y counts as on, so "yes" is off.
  it('reads a switch as on when null, empty or y/Y', () => {
    const table: Array<[string | null | undefined, boolean]> = [
      [null, true],
      [undefined, true],
      ['', true],
      ['y', true],
      ['Y', true],
      ['n', false],
      ['N', false],
      ['yes', false],
    ];
    for (const [v, on] of table) expect(isShown(v), String(v)).toBe(on);
  });

  // Two switches are off and the empty pushShow counts as on, so three of the five tabs remain, in
  // the fixed order and not in that of the answer's keys.
  it('builds the tabs in their fixed order from the switches', async () => {
    config().channel = { showSlot6: 'n', clawShow: 'Y', pushShow: '', halloweenShow: 'n', gemShow: 'y' };
    expect(await home.refreshHome()).toEqual({ type: 'success', text: undefined });
    expect(home.gameTabs.value).toEqual(['推币机', '爆爆乐', '娃娃机']);
  });

  it('an answer without data shows all five tabs; all switches off leaves none and still succeeds', async () => {
    // Emptied first, so that the five tabs below must come from the answer and not from the
    // controller's starting value.
    home.gameTabs.value = [];
    config().channel = null;
    expect((await home.refreshHome()).type).toBe('success');
    expect(home.gameTabs.value).toEqual(['转转乐', '推币机', '游乐机', '爆爆乐', '娃娃机']);
    config().channel = { showSlot6: 'n', clawShow: 'n', pushShow: 'n', halloweenShow: 'n', gemShow: 'n' };
    expect((await home.refreshHome()).type).toBe('success');
    expect(home.gameTabs.value).toEqual([]);
  });

  it('an error code keeps the tabs and reports the message, or "失败"', async () => {
    // If this answer were applied, one tab would go and four would remain; the five at the end
    // show that an error code leaves the tabs untouched.
    config().channel = { showSlot6: 'n' };
    config().channelError = { code: 500, message: '渠道错误' };
    expect(await home.refreshHome()).toEqual({ type: 'fail', text: '渠道错误' });
    config().channelError = { code: 500 };
    expect(await home.refreshHome()).toEqual({ type: 'fail', text: '失败' });
    expect(home.gameTabs.value).toHaveLength(5);
  });

  it('a failed request (no server) reports "失败"', async () => {
    ZRSettings.override({ VITE_API_BASE: 'http://127.0.0.1:9/api' });
    try {
      expect(await home.refreshHome()).toEqual({ type: 'fail', text: '失败' });
    } finally {
      // The address override would outlast this test, so the app is pointed back at the sandbox
      // even when the expectation fails.
      pointAppAt(sandbox().url);
    }
  });

  it('applies the switches from the first load, once per run', async () => {
    config().channel = { showSlot6: 'n', halloweenShow: 'n' };
    const first = home.loadHomeOnce();
    // The very same promise is handed out, so a second caller waits for the first load instead of
    // starting another.
    expect(home.loadHomeOnce()).toBe(first);
    await first;
    expect(home.gameTabs.value).toEqual(['推币机', '爆爆乐', '娃娃机']);
  });
});

describe('home lists keep their content on an empty answer', () => {
  it('banners, menu and tips are replaced only by a non-empty answer', async () => {
    await home.refreshHome();
    await Promise.all([home.loadBanners(), home.loadMenu(), home.loadTips()]);
    expect(home.banners.value.map((b) => b.id)).toEqual([1, 2, 3, 4]);
    expect(home.categoryBanners.map((b) => b.id)).toEqual([2, 3, 4]);
    expect(home.menus.value).toHaveLength(12);
    expect(home.tips.value[0].playerNickname).toBe('幸运星小王');
    // Changes the sandbox's config in place. The three loads below then get empty lists and must
    // answer the kept ones, with 4, 12 and 3 entries.
    Object.assign(config(), { banners: [], menu: [], tips: [] });
    expect(await home.loadBanners()).toHaveLength(4);
    expect(await home.loadMenu()).toHaveLength(12);
    expect(await home.loadTips()).toHaveLength(3);
  });

  it('a second tips load while one runs answers the current list without a request', async () => {
    home.tips.value = [{ coin: 1 }];
    // The delay keeps the first load running while the second is made. The second then answers the
    // one seeded tip, and the first still brings the server's three.
    config().delayMs = 150;
    try {
      const a = home.loadTips();
      const b = await home.loadTips();
      expect(b).toEqual([{ coin: 1 }]);
      expect((await a).length).toBe(3);
    } finally {
      // The common set-up does not reset the delay, so it would slow down the later tests.
      config().delayMs = 0;
    }
  });

  // Among duplicates the first wins, even with show false. A trailing space makes another name,
  // and a part of a name finds nothing.
  it('findMenu answers the first item of that exact name', () => {
    const menus = [
      { id: 1, name: '每日转盘', show: false },
      { id: 2, name: '每日转盘', show: true },
      { id: 3, name: '每日转盘 ' },
    ];
    expect(ZRHomeController.findMenu(menus, '每日转盘')?.id).toBe(1);
    expect(ZRHomeController.findMenu(menus, '转盘')).toBeUndefined();
  });
});

describe('room lists', () => {
  const store = () => sandboxRooms(sandbox().state);
  // Hides the matching rooms on the server and answers the undoing. Rooms already hidden are left
  // out of the list, so the undoing does not reveal them.
  const hide = (pred: (r: { gameType: string; vipMinLevel: number | null }) => boolean) => {
    const hidden = store().rooms.filter((r) => !r.hidden && pred(r));
    for (const r of hidden) r.hidden = true;
    return () => {
      for (const r of hidden) r.hidden = false;
    };
  };

  it('loads each family into its own list, and an empty answer keeps the rooms shown', async () => {
    for (const t of [1, 2, 3, 4, 6]) {
      expect((await home.loadRooms(t)).type).toBe('success');
      const ids = home.roomsOfType(t).map((r) => r.id);
      // Compares the ids in order, so the list must keep the server's order as well as its
      // content.
      expect(ids).toEqual(
        store()
          .byType(t)
          .map((r) => r.id),
      );
      expect(home.roomsOfType(t).every((r) => r.gameType === String(t))).toBe(true);
    }
    const shown = home.youlejiRooms.value;
    const restore = hide((r) => r.gameType === '3');
    try {
      expect((await home.loadRooms(3)).type).toBe('none');
      // Compares identity, not content: the signal still holds the same array, so its readers are
      // not notified.
      expect(home.youlejiRooms.value).toBe(shown);
    } finally {
      restore();
    }
  });

  it('gameType 5 is requested but stored nowhere', async () => {
    expect((await home.loadRooms(5)).type).toBe('none');
    expect(home.roomsOfType(5)).toEqual([]);
    expect(home.roomListOf(5)).toBeNull();
  });

  it('VIP rooms join gameTypes 2, 3 and 4 in that order; all empty keeps the list', async () => {
    expect((await home.loadVipRooms()).type).toBe('success');
    const types = home.vipRooms.value.map((r) => r.gameType);
    expect(types.length).toBeGreaterThan(0);
    // The types are single digits, so sorting them as text equals sorting them as numbers. A list
    // such as 2, 2, 3, 4 is unchanged by it, while one joined in another order would differ.
    expect([...types].sort()).toEqual(types);
    // Leaves VIP rooms in game type 3 only. Two empty families must not stop the third from
    // replacing the list; only when all three are empty, as further down, does the old list stay.
    const restore = hide((r) => r.vipMinLevel !== null && r.gameType !== '3');
    try {
      await home.loadVipRooms();
      expect(new Set(home.vipRooms.value.map((r) => r.gameType))).toEqual(new Set(['3']));
    } finally {
      restore();
    }
    const kept = home.vipRooms.value;
    const restoreAll = hide((r) => r.vipMinLevel !== null);
    try {
      expect((await home.loadVipRooms()).type).toBe('none');
      expect(home.vipRooms.value).toBe(kept);
    } finally {
      restoreAll();
    }
  });
});

describe('new players', () => {
  // Months count from 0, so this is noon on 10 June 2024.
  const now = new Date(2024, 5, 10, 12, 0, 0);
  // Writes the moment that many hours before now as "yyyy-MM-dd HH:mm:ss". It uses local fields
  // because the rule parses createTime as local time.
  const at = (hoursAgo: number) => {
    const d = new Date(now.getTime() - hoursAgo * 3_600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // 71 hours truncate to 2 days, still new; 72 hours make 3, no longer new. Half an hour gives 0,
  // there with "T" as the separator. An absent or unreadable createTime answers false instead of
  // throwing.
  it('counts elapsed whole days, not calendar days', () => {
    expect(isRegisteredDaysAgo({ createTime: at(47) }, 1, now)).toBe(true);
    expect(isNewPlayer({ createTime: at(71) }, now)).toBe(true);
    expect(isNewPlayer({ createTime: at(72) }, now)).toBe(false);
    expect(isNewPlayer({ createTime: at(0.5).replace(' ', 'T') }, now)).toBe(true);
    expect(isNewPlayer({}, now)).toBe(false);
    expect(isNewPlayer({ createTime: 'not a date' }, now)).toBe(false);
  });
});

describe('carousel mute, once a day and per player', () => {
  it('mutes today, lapses at the next midnight, and keys by the profile id (0 without one)', () => {
    // The key is worked out at each access, so it follows a change of the profile at once.
    expect(ZRShowLunboStorage.key).toBe('ZRShowLunboStorage_0');
    user.profile.value = LOGGED_IN;
    expect(ZRShowLunboStorage.key).toBe('ZRShowLunboStorage_10001');
    const today = new Date(2024, 5, 10, 9, 30);
    const tomorrow = new Date(2024, 5, 11, 0, 0, 1);
    expect(ZRShowLunboStorage.shouldShowToday(today)).toBe(true);
    ZRShowLunboStorage.muteToday(today);
    // What is stored is the local midnight that began the day. 23:59 has the same midnight and
    // stays muted; one second into 11 June has another, so the mute lapses without being deleted.
    expect(ZRStorage.instance.getInt('ZRShowLunboStorage_10001')).toBe(localMidnight(today));
    expect(ZRShowLunboStorage.shouldShowToday(new Date(2024, 5, 10, 23, 59))).toBe(false);
    expect(ZRShowLunboStorage.shouldShowToday(tomorrow)).toBe(true);
    user.profile.value = { id: 10002, token: 't' };
    // Player 10002 has no entry under their own key, so the mute of 10001 does not apply to them.
    expect(ZRShowLunboStorage.shouldShowToday(today)).toBe(true);
    user.profile.value = LOGGED_IN;
    ZRShowLunboStorage.unmute();
    expect(ZRStorage.instance.getString('ZRShowLunboStorage_10001')).toBeNull();
  });
});

/** Fake openers that record what opened and let the test dismiss each prompt. */
function recordOpeners() {
  // A copy of the real openers. The fakes are then written into the shared object itself, because
  // the controller reads its openers from that same object.
  const saved = { ...ZRLaunchOpeners };
  const events: string[] = [];
  const pending = new Map<string, () => void>();
  // Records the name and keeps the done callback uncalled, which is how a prompt stays open until
  // dismiss() calls it.
  const open = (name: string) => (done: () => void) => {
    events.push(name);
    pending.set(name, done);
  };
  Object.assign(ZRLaunchOpeners, {
    showUpdate: (_v: unknown, done: () => void) => open('update')(done),
    showLunbo: open('lunbo'),
    showZhuanpan: open('zhuanpan'),
    showGjqd: open('gjqd'),
    // Resolves to true at once, while done is kept for later: having opened and having been
    // dismissed are told apart.
    showNewPlayerOnce: async (done: () => void) => {
      open('newPlayer')(done);
      return true;
    },
    // Takes no done callback, so no dismissal is needed for a run to finish after it.
    showNewCharge: () => events.push('newCharge'),
  });
  return {
    events,
    /** Waits until the named prompt is open, then dismisses it. */
    async dismiss(name: string) {
      await expect.poll(() => pending.has(name), { timeout: 3000 }).toBe(true);
      // nothing else has opened while this prompt is up
      expect(events.at(-1)).toBe(name);
      const d = pending.get(name);
      // Removed before done runs, since done may lead to the next prompt. A name left here would
      // also make a later wait for the same prompt succeed too early.
      pending.delete(name);
      d?.();
    },
    restore() {
      // The keys are deleted before the copy is put back, so that one added by the fakes alone
      // does not remain.
      for (const k of Object.keys(ZRLaunchOpeners))
        delete (ZRLaunchOpeners as unknown as Record<string, unknown>)[k];
      Object.assign(ZRLaunchOpeners, saved);
    },
  };
}

describe('the launch prompts', () => {
  let rec: ReturnType<typeof recordOpeners>;
  beforeEach(async () => {
    ZRNativePlugin.set(browserNativeSide);
    ZRConstants.resetForTest();
    await ZRConstants.init();
    rec = recordOpeners();
  });
  afterEach(() => rec.restore());

  it('shows each prompt only after the one before was dismissed, in order', async () => {
    config().update = { versionCode: 322, versionName: '3.2.2', forceUpdate: false, downloadUrl: '' };
    user.profile.value = { ...LOGGED_IN, experience: 0 };
    // Not awaited yet: the run finishes only after the dismissals below, so waiting here would
    // hang.
    const run = home.showLaunchPopups();
    for (const name of ['update', 'zhuanpan', 'newPlayer', 'gjqd', 'lunbo']) await rec.dismiss(name);
    await run;
    expect(rec.events).toEqual(['update', 'zhuanpan', 'newPlayer', 'gjqd', 'lunbo', 'newCharge']);
    expect([home.zhuanpanShown, home.gjqdShown, home.lunboShown]).toEqual([true, true, true]);
  });

  it('build 321 gets no upgrade prompt; menu switches and run flags gate the rest', async () => {
    // An equal version code is no upgrade, and forceUpdate does not change that; the test above
    // uses 322 and gets the prompt.
    config().update = { versionCode: 321, versionName: '3.2.1', forceUpdate: true, downloadUrl: '' };
    config().menu = defaultMenu().map((m) => (m.name === '高级签到' ? { ...m, show: false } : m));
    user.profile.value = LOGGED_IN;
    home.zhuanpanShown = true;
    // Must follow the setting of the profile, because the mute is stored under the player's id.
    // Written earlier, it would land under the key ending in 0 and the carousel would still open
    // for 10001.
    ZRShowLunboStorage.muteToday();
    const run = home.showLaunchPopups();
    await rec.dismiss('newPlayer');
    await run;
    expect(rec.events).toEqual(['newPlayer']);
  });

  it('logged out: the upgrade check, then only the carousel', async () => {
    config().update = { versionCode: 400, versionName: '4', forceUpdate: false, downloadUrl: '' };
    // No profile is set here, so the prompts for a player stay away although their menu items and
    // flags would allow them.
    const run = home.showLaunchPopups();
    await rec.dismiss('update');
    await rec.dismiss('lunbo');
    await run;
    expect(rec.events).toEqual(['update', 'lunbo']);
  });

  it('the carousel needs banners of category 2 to 4 and shows once per run', async () => {
    config().banners = [{ id: 1, title: 'a', category: 1, image: 'banner/1.svg', link: null }];
    expect(await home.showLunboIfDue()).toBe(false);
    config().banners = defaultBanners();
    // Drops the category 1 banner kept from the first call, so the banners that let the next call
    // succeed must come from a new answer.
    home.banners.value = [];
    // Resolves to true while the prompt is still up, as nothing dismisses it here; the flag set
    // for this run then makes the next call answer false.
    expect(await home.showLunboIfDue()).toBe(true);
    expect(await home.showLunboIfDue()).toBe(false);
    expect(rec.events).toEqual(['lunbo']);
  });

  it('runs once per change to logged in, one run at a time', async () => {
    user.profile.value = LOGGED_IN;
    // With these three marked as shown, the new-player prompt is the only one left to dismiss, so
    // each run adds exactly one event.
    home.zhuanpanShown = home.gjqdShown = home.lunboShown = true;
    home.onLoginReport(true);
    const first = home.launchRun;
    expect(first).not.toBeNull();
    // a profile refresh after a payment reports logged in again: nothing new starts
    home.onLoginReport(true);
    expect(home.launchRun).toBe(first);
    await rec.dismiss('newPlayer');
    await first;
    expect(home.launchRun).toBeNull();
    // The run is over but the player never logged out, so this report is no change and starts
    // nothing.
    home.onLoginReport(true);
    expect(home.launchRun).toBeNull();
    // logout and login again: a second run
    home.onLoginReport(false);
    home.onLoginReport(true);
    const second = home.launchRun;
    expect(second).not.toBeNull();
    // a logout and login during the run waits for it, then runs once more
    home.onLoginReport(false);
    home.onLoginReport(true);
    // The login is remembered while the second run keeps its place, so two runs never show prompts
    // at the same time.
    expect(home.launchRun).toBe(second);
    await rec.dismiss('newPlayer');
    await second;
    // This prompt belongs to the third run, which begins once the second has ended. The test holds
    // no promise for it and therefore polls until launchRun is null.
    await rec.dismiss('newPlayer');
    await expect.poll(() => home.launchRun).toBeNull();
    expect(rec.events).toEqual(['newPlayer', 'newPlayer', 'newPlayer']);
  });

  // A controller starts out as logged out, so even the first such report changes nothing.
  it('an already logged-out report never starts a run', () => {
    home.onLoginReport(false);
    home.onLoginReport(false);
    expect(home.launchRun).toBeNull();
  });
});
