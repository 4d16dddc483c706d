import { signal } from '@preact/signals-core';
import { ZRLoading } from '@/components/ZRLoading';
import type { ZRPageController, ZRTabController } from '@/components/ZRTabs';
import { ZRToast } from '@/components/ZRToast';
import type { ZRDailyTask, ZRProfile, ZRSevenStarTasks, ZRSignInInfo } from '@/core/models/ZRModels';
import { isLoggedIn, isNewPlayer } from '@/core/models/ZRProfileRules';
import type { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { onServicesReady } from '@/core/ZRServiceHooks';
import { delay } from '@/core/ZRStream';
import { ZRUserService } from '@/services/ZRUserService';
import { welfareLocksOf, ZR_ALL_LOCKED, type ZRWelfareLocks } from './ZRHuodongRules';
import { ZRSignApi, ZRTaskApi } from './ZRTaskApi';

/** The four tabs of the activity hub, in their order. */
export class ZRHuodongTab {
  static readonly dailySign = new ZRHuodongTab('dailySign', 0, '每日签到');
  static readonly dailyTask = new ZRHuodongTab('dailyTask', 1, '日常任务');
  static readonly welfareCode = new ZRHuodongTab('welfareCode', 2, '福利码');
  static readonly sevenStar = new ZRHuodongTab('sevenStar', 3, '七星连珠');
  static readonly values: readonly ZRHuodongTab[] = [
    ZRHuodongTab.dailySign,
    ZRHuodongTab.dailyTask,
    ZRHuodongTab.welfareCode,
    ZRHuodongTab.sevenStar,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
  ) {}

  static byName(name: string): ZRHuodongTab | undefined {
    return ZRHuodongTab.values.find((t) => t.name === name);
  }
}

/** How long the welfare tab waits after reading the locks. */
export const ZR_REFRESH_FLAGS_WAIT_MS = 200;

const CLAIMED = '领取成功';
const CLAIM_FAILED = '领取失败';

/** Code 0 or 200: the toast "领取成功"; else the server's message or "领取失败". */
function toastClaim(res: ZRDioEntity<unknown>): boolean {
  if (res.isCodeOk) {
    ZRToast.show(CLAIMED);
    return true;
  }
  ZRToast.show(res.message && res.message !== '' ? res.message : CLAIM_FAILED);
  return false;
}

/**
 * The activity hub's state, shared by its tabs in both editions: the sign-in week, the
 * day's tasks, the welfare locks and the seven-star chart, with their loads and claims, and
 * the hub's selected tab. One instance, made on first lookup; its values outlive the hub.
 */
export class ZRHuodongController {
  /** Set once the new-player welfare popup has been shown in this run; never reset. */
  newPlayerPopupShown = false;
  readonly currentTab = signal<number>(0);
  tabController: ZRTabController | null = null;
  pageController: ZRPageController | null = null;
  readonly signInfo = signal<ZRSignInInfo>({});
  readonly dailyTasks = signal<ZRDailyTask[]>([]);
  readonly welfareLocks = signal<ZRWelfareLocks>(ZR_ALL_LOCKED);
  readonly sevenStar = signal<ZRSevenStarTasks>({});
  readonly listeners: Array<() => void> = [];

  constructor(user: ZRUserService | undefined = ZRGet.tryFind(ZRUserService)) {
    if (user) {
      this.updateFlags(user.current);
      // The locks follow every later profile (login, logout, refresh).
      user.watchProfile((p) => this.updateFlags(p));
    }
  }

  static find(): ZRHuodongController {
    return ZRGet.tryFind(ZRHuodongController) ?? ZRGet.put(ZRHuodongController, new ZRHuodongController());
  }

  /** Sets the welfare locks from a profile. */
  updateFlags(profile: ZRProfile | null | undefined, now: Date = new Date()): void {
    const next = welfareLocksOf(profile, now);
    const cur = this.welfareLocks.peek();
    if (cur[0] !== next[0] || cur[1] !== next[1] || cur[2] !== next[2]) this.welfareLocks.value = next;
  }

  /** Reads the locks from the current profile, then waits a moment (the welfare tab's loader). */
  async refreshFlags(): Promise<ZRFetcherData> {
    this.updateFlags(ZRGet.tryFind(ZRUserService)?.current);
    await delay(ZR_REFRESH_FLAGS_WAIT_MS);
    return ZRFetcherData.success();
  }

  async refreshSignList(): Promise<ZRFetcherData> {
    const res = await ZRSignApi.signList();
    if (!res.isSuccess || !res.data) return ZRFetcherData.none();
    this.signInfo.value = res.data;
    return ZRFetcherData.success();
  }

  /** Signs today in; on success the week is read again. Answers whether it succeeded. */
  async dailySign(): Promise<boolean> {
    return this.signAction(() => ZRSignApi.dailySign());
  }

  /** Claims the cumulative reward of n signed days. */
  async totalSign(n: number): Promise<boolean> {
    return this.signAction(() => ZRSignApi.totalSign(n));
  }

  private async signAction(call: () => Promise<ZRDioEntity<unknown>>): Promise<boolean> {
    ZRLoading.show();
    let res: ZRDioEntity<unknown>;
    try {
      res = await call();
      if (res.isCodeOk) await this.refreshSignList();
    } finally {
      ZRLoading.hide();
    }
    return toastClaim(res);
  }

  async loadDailyTasks(): Promise<ZRFetcherData> {
    const res = await ZRTaskApi.dailyList();
    if (!res.isCodeOk) return ZRFetcherData.none();
    this.dailyTasks.value = res.data ?? [];
    return ZRFetcherData.success();
  }

  async loadSevenStar(): Promise<ZRFetcherData> {
    const res = await ZRTaskApi.sevenStar();
    if (!res.isCodeOk) return ZRFetcherData.none();
    this.sevenStar.value = res.data ?? {};
    return ZRFetcherData.success();
  }

  /** Claims a task's reward; the caller reloads its list when this answers true. */
  async claimTaskReward(taskId: number): Promise<boolean> {
    ZRLoading.show();
    let res: ZRDioEntity<unknown>;
    try {
      res = await ZRTaskApi.receiveAward(taskId);
    } finally {
      ZRLoading.hide();
    }
    return toastClaim(res);
  }

  /** Keeps the hub's tab row and page view (null when the hub goes). */
  attach(tabs: ZRTabController | null, pages: ZRPageController | null): void {
    this.tabController = tabs;
    this.pageController = pages;
  }

  /** The hub's tab tap. */
  selectTab(index: number): void {
    if (this.currentTab.peek() !== index) this.currentTab.value = index;
    this.pageController?.jumpToPage(index);
  }

  /**
   * The hub's page change (a swipe): the tab row follows, and so does the selected index,
   * so that a later switch to the tab that was current before the swipe still moves.
   */
  onPageChanged(index: number): void {
    this.tabController?.animateTo(index);
    if (this.currentTab.peek() !== index) this.currentTab.value = index;
  }

  /** Opens a tab of the hub from elsewhere (the home entries); works before the hub is shown. */
  switchTab(tab: ZRHuodongTab): void {
    if (tab.index === this.currentTab.peek() && this.pageController?.rounded === tab.index) return;
    this.currentTab.value = tab.index;
    this.tabController?.animateTo(tab.index, 1);
    this.pageController?.jumpToPage(tab.index);
  }

  /**
   * The launch sequence's welfare step: once per run, for a logged-in new player, shows the
   * popup through `show` and answers true; otherwise answers false.
   */
  async showNewPlayerPopupOnce(
    onDismissed: () => void,
    show: (onDismissed: () => void) => void,
  ): Promise<boolean> {
    if (this.newPlayerPopupShown) return false;
    const profile = ZRGet.tryFind(ZRUserService)?.current;
    if (!isLoggedIn(profile) || !isNewPlayer(profile)) return false;
    this.newPlayerPopupShown = true;
    try {
      show(onDismissed);
    } catch (e) {
      ZRLog.e('ZRHuodongController showNewPlayerPopupOnce show error', e);
      return false;
    }
    return true;
  }
}

onServicesReady(() => {
  ZRGet.lazyPut(ZRHuodongController, () => new ZRHuodongController());
});
