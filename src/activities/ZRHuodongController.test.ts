/*
 * Runs ZRHuodongController against a sandbox server, from the claim calls down to the toast a
 * player would see. Each test starts with an emptied service registry and a fresh user service, so
 * the controller that find() returns carries no week, locks or popup flag over from the test
 * before. Tests that need a player go through loginAs, which creates one on the server with the
 * wanted history and then hands its token and profile to the user service. Outcomes are read from
 * the controller's signals, from the returned booleans and from the shared toasts array, whose
 * exact content also proves that no extra toast appeared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRToast } from '@/components/ZRToast';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { ZRUserService } from '@/services/ZRUserService';
import { pointAppAt, withSandbox } from '@/test/sandbox';
import { ZRHuodongController, ZRHuodongTab } from './ZRHuodongController';

const sandbox = withSandbox();
let toasts: string[];
let phoneSeq = 0;

/** A fresh sandbox player, logged in, with the given registration and activity set-up. */
async function loginAs(setup: Record<string, unknown> = {}) {
  // Eleven digits: 139, six from the clock and two from the counter. The counter is raised between
  // its two uses, so the first call ends in 01 and the second in 12; after ten calls the endings
  // repeat and the clock digits have to tell the players apart.
  const phone = `139${String(Date.now() % 1e6).padStart(6, '0')}${phoneSeq++ % 10}${phoneSeq % 10}`;
  const res = await fetch(`${sandbox().url}/api/__sandbox/player`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, ...setup }),
  });
  const { data } = (await res.json()) as { data: { id: number; token: string; createTime: string } };
  const user = ZRGet.find(ZRUserService);
  await user.setToken(data.token);
  await user.setProfile({ id: data.id, token: data.token, createTime: data.createTime });
  return ZRHuodongController.find();
}

beforeEach(() => {
  // biome-ignore lint/correctness/useHookAtTopLevel: a storage setter, not a view hook
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  ZRGet.reset();
  ZRGet.put(ZRUserService, new ZRUserService());
  toasts = [];
  // toastClaim reports through ZRToast.show, so the spy turns each claim's outcome into an entry
  // that can be compared in order.
  vi.spyOn(ZRToast, 'show').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  ZRGet.reset();
});

describe('ZRHuodongController sign-in', () => {
  it('signs today in, reloads the week and refuses a second sign with the server message', async () => {
    const c = await loginAs();
    expect((await c.refreshSignList()).type).toBe('success');
    expect(c.signInfo.value.total).toBe(0);
    expect(await c.dailySign()).toBe(true);
    // No reload is asked for here: signAction reads the week again before dailySign resolves.
    expect(c.signInfo.value.total).toBe(1);
    expect(c.signInfo.value.signIns?.filter((d) => d.signIn)).toHaveLength(1);
    expect(await c.dailySign()).toBe(false);
    expect(toasts).toEqual(['领取成功', '今日已签到']);
  });

  it('claims a cumulative reward the server allows; a repeat without a message toasts 领取失败', async () => {
    const c = await loginAs({ signed: ['MONDAY', 'TUESDAY', 'WEDNESDAY'] });
    await c.refreshSignList();
    expect(c.signInfo.value.total).toBe(3);
    expect(await c.totalSign(5)).toBe(false);
    expect(await c.totalSign(3)).toBe(true);
    expect(await c.totalSign(3)).toBe(false);
    // Three signed days are too few for 5 but enough for 3. The second claim of 3 is refused with
    // no message, so toastClaim falls back to its own text.
    expect(toasts).toEqual(['累计天数不足', '领取成功', '领取失败']);
  });

  it('a failed sign-list load keeps the week held before', async () => {
    const c = await loginAs({ signed: ['MONDAY'] });
    await c.refreshSignList();
    pointAppAt('http://127.0.0.1:9');
    // With no server answering, refreshSignList returns before it assigns signInfo, which is why
    // the total of 1 survives.
    expect((await c.refreshSignList()).type).toBe('none');
    expect(c.signInfo.value.total).toBe(1);
    pointAppAt(sandbox().url);
  });
});

describe('ZRHuodongController tasks and seven-star', () => {
  // The rows cover each way through toastClaim: 101 and 104 pass isCodeOk, 102 brings the server's
  // message and 103 leaves it to the fallback.
  it.each([
    ['a finished task', 101, true, '领取成功'],
    ['code 200', 104, true, '领取成功'],
    ['an unfinished task, with the message', 102, false, '任务未完成'],
    ['a claimed task, refused without a message', 103, false, '领取失败'],
  ])('claims %s', async (_name, taskId, result, toast) => {
    const c = await loginAs();
    expect(await c.claimTaskReward(taskId)).toBe(result);
    expect(toasts).toEqual([toast]);
  });

  it('loads the day tasks and the seven-star round; a claimed star shows after the reload', async () => {
    const c = await loginAs();
    expect((await c.loadDailyTasks()).type).toBe('success');
    expect(c.dailyTasks.value.map((t) => t.taskId)).toEqual([101, 102, 103, 104, 105]);
    await c.loadSevenStar();
    expect(c.sevenStar.value.endTime).toBeGreaterThan(0);
    // A function, not a stored task, because loadSevenStar replaces the whole value and an object
    // taken earlier would go on saying n.
    const star2 = () => c.sevenStar.value.tasks?.find((t) => t.taskName?.includes('天旋'));
    expect(star2()?.isAwarded).toBe('n');
    expect(await c.claimTaskReward(star2()?.taskId ?? 0)).toBe(true);
    // Unlike signAction, claimTaskReward reloads nothing, so the caller has to.
    await c.loadSevenStar();
    expect(star2()?.isAwarded).toBe('y');
  });
});

describe('ZRHuodongController flags, tabs and the launch popup', () => {
  it('follows the profile: a login of a player registered yesterday unlocks days 1 and 2, a logout none', async () => {
    // Found before the login, so the later lock changes can only arrive through the profile
    // watcher set up in the constructor.
    const c = ZRHuodongController.find();
    expect(c.welfareLocks.value).toEqual([true, true, true]);
    await loginAs({ daysAgo: 1 });
    expect(c.welfareLocks.value).toEqual([false, false, true]);
    await ZRGet.find(ZRUserService).setProfile({});
    expect(c.welfareLocks.value).toEqual([true, true, true]);
  });

  it('shows the new-player popup once per run, never for a guest or an older player', async () => {
    const c = ZRHuodongController.find();
    const show = vi.fn();
    expect(await c.showNewPlayerPopupOnce(() => {}, show)).toBe(false);
    await loginAs({ daysAgo: 5 });
    expect(await c.showNewPlayerPopupOnce(() => {}, show)).toBe(false);
    // The two refusals above left newPlayerPopupShown false, so this player can still get the
    // popup.
    await loginAs({ daysAgo: 2 });
    const done = () => {};
    expect(await c.showNewPlayerPopupOnce(done, show)).toBe(true);
    expect(show).toHaveBeenCalledWith(done);
    expect(await c.showNewPlayerPopupOnce(done, show)).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a switch before the hub shows keeps the tab; a swipe away lets the same switch move again', async () => {
    const { ZRPageController, ZRTabController } = await import('@/components/ZRTabs');
    const c = ZRHuodongController.find();
    c.switchTab(ZRHuodongTab.sevenStar);
    expect(c.currentTab.value).toBe(3);
    const tabs = new ZRTabController(4);
    const pages = new ZRPageController(4);
    c.attach(tabs, pages);
    pages.jumpToPage(c.currentTab.value);
    // Stands in for a swipe: it moves the tab row and currentTab to 1 but leaves pages at 3. Had
    // currentTab stayed at 3 as well, the next switchTab would return early and the tab row would
    // remain on 1.
    c.onPageChanged(1);
    expect(tabs.current).toBe(1);
    c.switchTab(ZRHuodongTab.sevenStar);
    expect([pages.rounded, tabs.current]).toEqual([3, 3]);
    c.selectTab(0);
    expect([c.currentTab.value, pages.rounded]).toEqual([0, 0]);
  });
});
