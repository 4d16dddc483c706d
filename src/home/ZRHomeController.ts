import { type Signal, signal } from '@preact/signals-core';
import type {
  ZRAppVersion,
  ZRBannerInfo,
  ZRChannelConfig,
  ZRMenuItem,
  ZRRoomInfo,
  ZRWinTip,
} from '@/core/models/ZRModels';
import { isLoggedIn } from '@/core/models/ZRProfileRules';
import { ZRApi } from '@/core/ZRApi';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRFetcherData } from '@/core/ZRFetcherData';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRHomeApi } from './ZRHomeApi';
import { ZRShowLunboStorage } from './ZRShowLunboStorage';

/** The machine tabs in their fixed order, each with its channel switch. */
export const ZR_GAME_TAB_SWITCHES: ReadonlyArray<{
  name: string;
  key: keyof ZRChannelConfig;
  gameType: number;
}> = [
  { name: '转转乐', key: 'showSlot6', gameType: 6 },
  { name: '推币机', key: 'pushShow', gameType: 2 },
  { name: '游乐机', key: 'halloweenShow', gameType: 3 },
  { name: '爆爆乐', key: 'gemShow', gameType: 4 },
  { name: '娃娃机', key: 'clawShow', gameType: 1 },
];

/** The gameType of the room panel's first tab for these tab names (the tabs keep the fixed order). */
export function firstTabGameType(gameTabs: readonly string[]): number | undefined {
  return ZR_GAME_TAB_SWITCHES.find((t) => gameTabs.includes(t.name))?.gameType;
}

/**
 * How long a room list started during the splash's wait may stand in for the first page's
 * own load; a page first shown later loads afresh.
 */
export const ZR_EARLY_ROOMS_FRESH_MS = 10_000;

export const ZR_DEFAULT_GAME_TABS: readonly string[] = ZR_GAME_TAB_SWITCHES.map((t) => t.name);

/** A machine-family switch of the channel configuration is on when null, empty or "y"/"Y". */
export function isShown(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '' || value.toLowerCase() === 'y';
}

/**
 * Openers of the launch prompts. The home's own prompts load their screens on first use;
 * the prompts of other areas are set by those areas, and a step without an opener is skipped.
 */
export interface ZRLaunchOpeners {
  showUpdate: (version: ZRAppVersion, onDismissed: () => void) => void;
  showLunbo: (onDismissed: () => void) => void;
  showZhuanpan?: (onDismissed: () => void) => void;
  /** Shows the new-player welfare popup when due; answers whether it was shown. */
  showNewPlayerOnce?: (onDismissed: () => void) => Promise<boolean>;
  showGjqd?: (onDismissed: () => void) => void;
  showNewCharge?: () => void;
}

/** A prompt whose code fails to load counts as dismissed, so the launch sequence goes on. */
function promptLoadFailed(name: string, onDismissed: () => void): (e: unknown) => void {
  return (e) => {
    ZRLog.e(`ZRHomeController ${name} load error`, e);
    onDismissed();
  };
}

export const ZRLaunchOpeners: ZRLaunchOpeners = {
  showUpdate: (version, onDismissed) => {
    void import('./main/ZRAppUpdatePopup').then(
      (m) => m.ZRAppUpdatePopup.show(version, onDismissed),
      promptLoadFailed('showUpdate', onDismissed),
    );
  },
  showLunbo: (onDismissed) => {
    void import('./main/ZRHomeLunboPopup').then(
      (m) => m.ZRHomeLunboPopup.show(ZRGet.find(ZRHomeController).categoryBanners, onDismissed),
      promptLoadFailed('showLunbo', onDismissed),
    );
  },
};

/** Runs a popup opener and resolves once the popup has been dismissed. */
function untilDismissed(open: (onDismissed: () => void) => void): Promise<void> {
  return new Promise<void>((resolve) => {
    try {
      open(() => resolve());
    } catch (e) {
      ZRLog.e('ZRHomeController showLaunchPopups open error', e);
      resolve();
    }
  });
}

/** The home data: machine-type names, room lists by type, banners, menus, tips and the launch prompts. */
export class ZRHomeController {
  readonly banners = signal<ZRBannerInfo[]>([]);
  readonly gameTabs = signal<string[]>([...ZR_DEFAULT_GAME_TABS]);
  readonly tuibijiRooms = signal<ZRRoomInfo[]>([]);
  readonly youlejiRooms = signal<ZRRoomInfo[]>([]);
  readonly baobaoleRooms = signal<ZRRoomInfo[]>([]);
  readonly clawRooms = signal<ZRRoomInfo[]>([]);
  readonly diruzizarozeRooms = signal<ZRRoomInfo[]>([]);
  readonly vipRooms = signal<ZRRoomInfo[]>([]);
  readonly tips = signal<ZRWinTip[]>([]);
  tipsLoading = false;
  readonly menus = signal<ZRMenuItem[]>([]);
  zhuanpanShown = false;
  lunboShown = false;
  gjqdShown = false;

  /**
   * The home's first requests of the splash's wait: "sent" once they went out (after
   * consent), "answered" once they answered or failed; the main page may then render ahead.
   */
  readonly early = signal<'idle' | 'sent' | 'answered'>('idle');
  private firstLoad: Promise<ZRFetcherData> | null = null;
  private earlyRooms: { gameType: number; load: Promise<ZRFetcherData>; at: number } | null = null;
  private launchLoggedIn = false;
  private launchRunning: Promise<void> | null = null;
  private launchPending = false;

  /** The reactive room list of one family (1, 2, 3, 4, 6); null for any other gameType. */
  roomListOf(gameType: number): Signal<ZRRoomInfo[]> | null {
    switch (gameType) {
      case 1:
        return this.clawRooms;
      case 2:
        return this.tuibijiRooms;
      case 3:
        return this.youlejiRooms;
      case 4:
        return this.baobaoleRooms;
      case 6:
        return this.diruzizarozeRooms;
      default:
        return null;
    }
  }

  /** The current room list of one family; a new empty list for any other gameType. */
  roomsOfType(gameType: number): ZRRoomInfo[] {
    return this.roomListOf(gameType)?.value ?? [];
  }

  /** The banners of category 2, 3 or 4, in list order: the carousel popup's pictures. */
  get categoryBanners(): ZRBannerInfo[] {
    return this.banners.value.filter((b) => b.category === 2 || b.category === 3 || b.category === 4);
  }

  /** The first menu item whose name equals the name exactly. */
  static findMenu(menus: readonly ZRMenuItem[], name: string): ZRMenuItem | undefined {
    return menus.find((m) => m.name === name);
  }

  /** True when the menu holds the named item with show set. */
  menuShown(name: string): boolean {
    return ZRHomeController.findMenu(this.menus.value, name)?.show === true;
  }

  /**
   * The pull-to-refresh action of the home pages: the channel switches decide the machine
   * tabs; banners, tips and menu are reloaded without waiting.
   */
  async refreshHome(): Promise<ZRFetcherData> {
    const res = await ZRHomeApi.channelConfig();
    void this.loadBanners();
    void this.loadTips();
    void this.loadMenu();
    return this.applyChannelConfig(res);
  }

  /** The channel switches alone: the home's first load. */
  private async loadChannelConfig(): Promise<ZRFetcherData> {
    return this.applyChannelConfig(await ZRHomeApi.channelConfig());
  }

  /** The machine tabs from a "/channelConfig/channel" answer; an error code keeps them. */
  private applyChannelConfig(res: Awaited<ReturnType<typeof ZRHomeApi.channelConfig>>): ZRFetcherData {
    if (!res.isCodeOk) return ZRFetcherData.fail(res.message || '失败');
    const config: ZRChannelConfig = res.data ?? {};
    this.gameTabs.value = ZR_GAME_TAB_SWITCHES.filter((t) => isShown(config[t.key])).map((t) => t.name);
    return ZRFetcherData.success();
  }

  /**
   * The home's first load, once per run: the machine tabs follow the channel switches from
   * the start rather than only after the first pull-down. Banners and menu are left to the
   * pull-down and the launch prompts; the tips come with the first room list.
   */
  loadHomeOnce(): Promise<ZRFetcherData> {
    this.firstLoad ??= this.loadChannelConfig();
    return this.firstLoad;
  }

  /**
   * The home's first requests, started while the splash waits after consent: the room list
   * of the panel's first tab (which brings the tips), then the channel switches. The first
   * page of that family takes the list over instead of asking again; nothing is sent twice.
   */
  startEarly(): void {
    if (this.firstLoad || this.earlyRooms) return;
    const gameType = firstTabGameType(this.gameTabs.peek());
    let rooms: Promise<ZRFetcherData> | null = null;
    if (gameType !== undefined) {
      rooms = this.loadRooms(gameType);
      this.earlyRooms = { gameType, load: rooms, at: Date.now() };
    }
    this.early.value = 'sent';
    void Promise.allSettled([rooms, this.loadHomeOnce()]).then(() => {
      this.early.value = 'answered';
    });
  }

  /**
   * A family page's first load: the list started during the splash's wait when it is this
   * family's and still fresh (taken once), else a load of its own.
   */
  loadRoomsFirst(gameType: number): Promise<ZRFetcherData> {
    const early = this.earlyRooms;
    if (early && early.gameType === gameType) {
      this.earlyRooms = { ...early, gameType: Number.NaN };
      if (Date.now() - early.at <= ZR_EARLY_ROOMS_FRESH_MS) return early.load;
    }
    return this.loadRooms(gameType);
  }

  async loadBanners(): Promise<ZRBannerInfo[]> {
    const res = await ZRHomeApi.bannerList();
    if (res.isSuccess && res.data && res.data.length > 0) this.banners.value = res.data;
    return this.banners.value;
  }

  async loadMenu(): Promise<ZRMenuItem[]> {
    const res = await ZRHomeApi.menuShow();
    if (res.isSuccess && res.data && res.data.length > 0) this.menus.value = res.data;
    return this.menus.value;
  }

  /** Refreshes the win tips; at most one request is in flight, a second caller gets the current list. */
  async loadTips(): Promise<ZRWinTip[]> {
    if (this.tipsLoading) return this.tips.value;
    this.tipsLoading = true;
    try {
      const res = await ZRHomeApi.tips();
      if (res.isSuccess && res.data && res.data.length > 0) this.tips.value = res.data;
    } finally {
      this.tipsLoading = false;
    }
    return this.tips.value;
  }

  /** Refreshes one family's rooms; an empty or failed answer keeps the rooms shown before. */
  async loadRooms(gameType: number): Promise<ZRFetcherData> {
    const res = await ZRApi.roomList(gameType);
    const list = res.data ?? [];
    void this.loadTips();
    if (list.length === 0) return ZRFetcherData.none();
    const target = this.roomListOf(gameType);
    if (target) target.value = list;
    return ZRFetcherData.success();
  }

  /** The VIP rooms of gameTypes 2, 3 and 4, joined in that order; kept when all come back empty. */
  async loadVipRooms(): Promise<ZRFetcherData> {
    const answers = await Promise.all([2, 3, 4].map((t) => ZRApi.vipRoomList(t)));
    const joined = answers.flatMap((a) => a.data?.rooms ?? []);
    if (joined.length === 0) return ZRFetcherData.none();
    this.vipRooms.value = joined;
    return ZRFetcherData.success();
  }

  /** Shows the carousel popup once per run, when there are pictures and it is not muted today. */
  async showLunboIfDue(onDismissed: () => void = () => {}): Promise<boolean> {
    if (this.lunboShown) return false;
    const list = await this.loadBanners();
    if (this.lunboShown) return false;
    if (list.length === 0 || this.categoryBanners.length === 0 || !ZRShowLunboStorage.shouldShowToday())
      return false;
    this.lunboShown = true;
    ZRLaunchOpeners.showLunbo(onDismissed);
    return true;
  }

  private get user(): ZRUserService | undefined {
    return ZRGet.tryFind(ZRUserService);
  }

  private get loggedIn(): boolean {
    return isLoggedIn(this.user?.profile.peek());
  }

  /** The launch prompts, each waiting until the one before it has been dismissed. */
  async showLaunchPopups(): Promise<void> {
    const o = ZRLaunchOpeners;
    const res = await ZRApi.checkUpdate();
    const version: ZRAppVersion = res.data ?? { versionCode: 0 };
    if ((version.versionCode ?? 0) > ZRConstants.buildNumber) {
      await untilDismissed((done) => o.showUpdate(version, done));
    }
    if (!this.loggedIn) {
      await untilDismissed((done) => {
        void this.showLunboIfDue(done).then((shown) => {
          if (!shown) done();
        });
      });
      return;
    }
    await this.loadMenu();
    const zhuanpan = o.showZhuanpan;
    if (zhuanpan && this.menuShown('每日转盘') && !this.zhuanpanShown) {
      this.zhuanpanShown = true;
      await untilDismissed(zhuanpan);
    }
    const newPlayer = o.showNewPlayerOnce;
    if (newPlayer) {
      await untilDismissed((done) => {
        void newPlayer(done).then(
          (shown) => {
            if (!shown) done();
          },
          (e) => {
            ZRLog.e('ZRHomeController showLaunchPopups newPlayer error', e);
            done();
          },
        );
      });
    }
    const gjqd = o.showGjqd;
    if (gjqd && this.menuShown('高级签到') && !this.gjqdShown) {
      this.gjqdShown = true;
      await untilDismissed(gjqd);
    }
    await untilDismissed((done) => {
      void this.showLunboIfDue(done).then((shown) => {
        if (!shown) done();
      });
    });
    if (this.loggedIn && this.user?.profile.peek().experience === 0) o.showNewCharge?.();
  }

  /**
   * The home pages report the logged-in state here, at once and on every profile change.
   * The launch prompts start on each change from logged out to logged in (and at the first
   * report when already logged in), one run at a time; a profile refresh that keeps the
   * player logged in starts nothing.
   */
  onLoginReport(loggedIn: boolean): void {
    const was = this.launchLoggedIn;
    this.launchLoggedIn = loggedIn;
    if (loggedIn && !was) this.startLaunch();
  }

  /** The launch run under way, if any; for tests and the road checks. */
  get launchRun(): Promise<void> | null {
    return this.launchRunning;
  }

  private startLaunch(): void {
    if (this.launchRunning) {
      this.launchPending = true;
      return;
    }
    this.launchRunning = this.showLaunchPopups()
      .catch((e) => ZRLog.e('ZRHomeController showLaunchPopups error', e))
      .finally(() => {
        this.launchRunning = null;
        if (this.launchPending) {
          this.launchPending = false;
          if (this.launchLoggedIn) this.startLaunch();
        }
      });
  }
}
