import { ZRLazySource } from './components/ZRLazyView';
import { ZRToast } from './components/ZRToast';
import { ZRAppType } from './core/ZRAppType';
import { ZRConstants } from './core/ZRConstants';
import { zrLoadKy } from './core/ZRDio';
import { afterNextFrame } from './core/ZRFirstPaint';
import { ZRGet } from './core/ZRLocator';
import { ZRLog } from './core/ZRLog';
import { ZRNetworkWatcher } from './core/ZRNetworkWatcher';
import { ZRScale } from './core/ZRScale';
import { onServicesReady, runServiceHooks } from './core/ZRServiceHooks';
import { ZRStorage } from './core/ZRStorage';
import { ZRLoginController } from './home/login/ZRLoginController';
import { ZRHomeOpeners } from './home/main/ZRHomeOpeners';
import { ZRHomeController, ZRLaunchOpeners } from './home/ZRHomeController';
import { ZRMainTab, ZRMainTabController } from './home/ZRMainTabController';
import { ZRStartupController } from './home/ZRStartupController';
import { ZRScreenOrientation, ZRSystemUi, ZRWakelock } from './platform/ZRScreen';
import type { ZRChargeOffer } from './room/ZRChargeDialogTrigger';
import { ZRKefu } from './services/ZRKefu';
import { ZROpeners, type ZRRoomOpenerPort } from './services/ZROpeners';
import { connectHttpClient, ZRUserService } from './services/ZRUserService';
import { ZRWalletController } from './services/ZRWalletController';
import { ZRShangchengController, ZRShangchengPageTab } from './shop/ZRShangchengController';

/** Loads a popup's code; a failed load (a bad network) is logged, toasted and tried again next time. */
async function loadScreen<M>(load: () => Promise<M>): Promise<M | null> {
  try {
    return await load();
  } catch (e) {
    ZRLog.e('ZRBoot screen load error', e);
    ZRToast.show('网络异常，请稍后重试');
    return null;
  }
}

let roomOpener: Promise<ZRRoomOpenerPort> | null = null;
/** The room area's opener code, loaded once; a failed load is tried again on the next call. */
export function loadRoomOpener(): Promise<ZRRoomOpenerPort> {
  roomOpener ??= Promise.all([import('./room/ZRRoomOpener'), import('./room/ZRChargeDialogTrigger')]).then(
    ([m, trigger]) => {
      wireChargeOffers(trigger.ZRChargeOfferHooks);
      return m.ZRRoomOpener;
    },
    (e: unknown) => {
      roomOpener = null;
      throw e;
    },
  );
  return roomOpener;
}

let roomLoading = false;
/** The room door; its code loads after the first page (or with the first tap on a card). */
const lazyRoomOpener: ZRRoomOpenerPort = {
  get isCheckingIn() {
    return roomLoading;
  },
  async open(room, onClose) {
    if (roomLoading) return false;
    roomLoading = true;
    try {
      const opener = await loadScreen(loadRoomOpener);
      return opener ? await opener.open(room, onClose) : false;
    } finally {
      roomLoading = false;
    }
  },
};

/**
 * The code the first page leaves out, loaded once it has painted: the request library at
 * once, the room door and the login popup a little later.
 */
export function preloadAfterFirstPaint(): void {
  afterNextFrame(() => {
    void zrLoadKy().catch(() => {});
    setTimeout(() => {
      void loadRoomOpener().catch(() => {});
      void import('./home/login/ZRLoginPopup').catch(() => {});
    }, 1500);
  });
}

/**
 * The doors between screen areas, set once before the root view renders: each area opens
 * the others only through these.
 */
export function registerOpeners(): void {
  // The login popups load with their first showing, not with the first page.
  ZROpeners.login.main = (done) =>
    void loadScreen(() => import('./home/login/ZRLoginPopup')).then((m) =>
      m ? m.ZRLoginPopup.show(done) : done(),
    );
  ZROpeners.login.vrek = (done) =>
    void loadScreen(() => import('./home/login/ZRVrekLoginPopup')).then((m) =>
      m ? m.ZRVrekLoginPopup.show(done) : done(),
    );
  ZROpeners.room = lazyRoomOpener;
  ZROpeners.refreshOfficial = () => ZRGet.find(ZRMainTabController).refreshOfficial();
  ZROpeners.officialConfig = () => ZRGet.find(ZRMainTabController).official.peek();
  ZROpeners.tabPages.main[4] = () => import('./user/ZRUserCentrePage');
  ZROpeners.tabPages.vrek[4] = () => import('./user/ZRVrekUserCentrePage');
  // The rankings page (main tab slot 3) loads when it is first shown.
  ZROpeners.tabPages.main[3] = () => import('./activities/paihangbang/ZRPaihangbangPage');
  ZROpeners.tabPages.vrek[3] = () => import('./activities/paihangbang/ZRVrekPaihangbangPage');
  ZROpeners.user.welfareCode = (edition) => {
    void import('./user/ZRUserFulimaPopup').then((m) =>
      edition === 'main' ? m.ZRUserFulimaPopup.show() : m.ZRVrekUserFulimaPopup.show(),
    );
  };
  // The moments code loads with the room's publish button, not with the first page.
  ZROpeners.momentPublish = async (pageKey) => {
    const { ZRJingcaishunjianController } = await import('./activities/ZRJingcaishunjianController');
    return ZRJingcaishunjianController.find().autoMomentPublish(pageKey);
  };
  ZROpeners.mainTabs.switchTo = (slot) => ZRGet.find(ZRMainTabController).switchTab(ZRMainTab.values[slot]);
  // The activities: main tab 1, the home entries' tabs and the launch's welfare popup. Each
  // loads the activity code on first use.
  ZROpeners.tabPages.main[1] = () => import('./activities/ZRHuodongPage');
  ZROpeners.tabPages.vrek[1] = () => import('./activities/ZRVrekHuodongPage');
  ZRHomeOpeners.switchActivityTab = (tab) => {
    void import('./activities/ZRHuodongController').then(({ ZRHuodongController, ZRHuodongTab }) => {
      const t = ZRHuodongTab.byName(tab);
      if (t) ZRHuodongController.find().switchTab(t);
    });
  };
  ZRLaunchOpeners.showNewPlayerOnce = async (onDismissed) => {
    const { showNewPlayerPopupOnce } = await import('./activities/ZRHuodongLaunch');
    return showNewPlayerPopupOnce(onDismissed);
  };
  registerWebOpeners();
  registerShopOpeners();
  registerJinzhuOpeners();
  registerBattleOpeners();
}

/** The roulette, the battle pass and the blessing sign-in: the homes' entries and the launch steps. */
function registerBattleOpeners(): void {
  const zhuanpan = () => import('./activities/zhuanpan/ZRZhuanpanPopup');
  const zhanling = () => import('./activities/zhanling/ZRZhanlingPopup');
  const gjqd = () => import('./activities/zhanling/ZRGjqdPopup');
  ZRHomeOpeners.openZhuanpan = () => void openLazy(zhuanpan, (m) => m.ZRZhuanpanPopup.show());
  ZRHomeOpeners.openZhanling = () => void openLazy(zhanling, (m) => m.ZRZhanlingPopup.show());
  ZRHomeOpeners.openGjqd = () => void openLazy(gjqd, (m) => m.ZRGjqdPopup.show());
  // A launch step whose code fails to load counts as dismissed, so the sequence goes on.
  ZRLaunchOpeners.showZhuanpan = (done) =>
    void openLazy(zhuanpan, (m) => m.ZRZhuanpanPopup.show(done)).then((shown) => {
      if (!shown) done();
    });
  ZRLaunchOpeners.showGjqd = (done) =>
    void openLazy(gjqd, (m) => m.ZRGjqdPopup.show(done)).then((shown) => {
      if (!shown) done();
    });
}

/** The gold pig behind the homes' 金猪 and the lucky-bag icons of the coin-pusher rooms. */
function registerJinzhuOpeners(): void {
  ZRHomeOpeners.openJinzhu = () => {
    if (ZRConstants.appType === ZRAppType.vrekapp)
      void openLazy(
        () => import('./activities/jinzhu/ZRVrkJinzhuPopup'),
        (m) => m.ZRVrkJinzhuPopup.show(),
      );
    else
      void openLazy(
        () => import('./activities/jinzhu/ZRJinzhuPopup'),
        (m) => m.ZRJinzhuPopup.show(),
      );
  };
  const icons = () => import('./activities/fudai/ZRFudaiIcons');
  ZROpeners.roomWidgets.fudaiIcon = new ZRLazySource('fudaiIcon', () =>
    icons().then((m) => m.ZRFudaiRoomIcon),
  );
  ZROpeners.roomWidgets.vrekFudaiIcon = new ZRLazySource('vrekFudaiIcon', () =>
    icons().then((m) => m.ZRFudaiRankBadge),
  );
}

/** The shop's doors: its code loads with the first offer or payment shown. */
function registerShopOpeners(): void {
  const doors = () => import('./shop/ZRShopDoors');
  ZRLaunchOpeners.showNewCharge = () => void openLazy(doors, (m) => m.ZRShopDoors.showNewCharge());
  ZROpeners.shopPay.payH5Order = async (order) => {
    const m = await loadScreen(doors);
    return m ? m.ZRShopDoors.payH5Order(order) : false;
  };
  ZROpeners.shopPay.payPlan = (plan, onPaid) =>
    void openLazy(doors, (m) => m.ZRShopDoors.payPlan(plan, onPaid));
  ZROpeners.shopPay.loadH5Plans = () => ZRGet.find(ZRShangchengController).loadSaleType99Plans();
  // The full shop page: the bar's 商城, the balances, the home's shop entries (月卡 on its tab).
  let pageLoading = false;
  const openPage = async () => {
    if (pageLoading) return;
    pageLoading = true;
    try {
      await openLazy(
        () => import('./shop/ZRShangchengPopup'),
        (m) => m.ZRShangchengPopup.show(),
      );
    } finally {
      pageLoading = false;
    }
  };
  ZROpeners.shop.main = () => void openPage();
  // The second edition's page (its bar's 商城, the balances, 首充翻倍) and both mini shops.
  ZROpeners.shop.vrek = () =>
    void openLazy(
      () => import('./shop/ZRVrekShangchengPopup'),
      (m) => m.ZRVrekShangchengPopup.show(),
    );
  ZROpeners.shop.mainMini = () =>
    void openLazy(
      () => import('./shop/ZRShangchengPopup'),
      (m) => m.ZRShangchengPopup.showMini(),
    );
  ZROpeners.shop.vrekMini = () =>
    void openLazy(
      () => import('./shop/ZRVrekShangchengPopup'),
      (m) => m.ZRVrekShangchengPopup.showMini(),
    );
  ZRHomeOpeners.openShop = (tab) => {
    if (tab === 'yueka') ZRGet.find(ZRShangchengController).currentTab = ZRShangchengPageTab.yueka;
    void openPage();
  };
}

/** The room's low-balance charge offers open the shop's popups; set when the room code loads. */
function wireChargeOffers(hooks: { show: ((offer: ZRChargeOffer) => void) | null }): void {
  hooks.show = (offer) =>
    void openLazy(
      () => import('./shop/ZRShopDoors'),
      (m) => m.ZRShopDoors.showChargeOffer(offer),
    );
}

/** Opens a screen whose code loads on first use; answers whether it opened. */
async function openLazy<M>(load: () => Promise<M>, open: (m: M) => void): Promise<boolean> {
  const m = await loadScreen(load);
  if (m) open(m);
  return m !== null;
}

/** The in-app web pages, the fishing game, customer service, the terms and the sound settings. */
function registerWebOpeners(): void {
  const page = () => import('./web/ZRSysH5PagePopup');
  ZROpeners.web.openPage = (url, title, key) =>
    void openLazy(page, (m) => m.ZRSysH5PagePopup.show(url, title, key));
  ZROpeners.web.showTerms = () => {
    if (ZRConstants.appType === ZRAppType.vrekapp)
      void openLazy(
        () => import('./home/splash/ZRVrekSysProtocolPopup'),
        (m) => m.ZRVrekSysProtocolPopup.show(),
      );
    else
      void openLazy(
        () => import('./web/ZRSysProtocolPopup'),
        (m) => m.ZRSysProtocolPopup.show(),
      );
  };
  ZROpeners.web.showSoundSettings = () =>
    void openLazy(
      () => import('./web/ZRSysSettingPopup'),
      (m) => m.ZRSysSettingPopup.show(),
    );
  ZROpeners.web.openExplain = (url, edition) =>
    void openLazy(
      () => import('./web/ZRFangjianXinxiPopup'),
      (m) => m.openExplain(url, edition),
    );
  ZRKefu.setInAppPage(() =>
    openLazy(
      () => import('./web/ZRSysKefuPopup'),
      (m) => m.ZRSysKefuPopup.show(),
    ),
  );
  ZRHomeOpeners.openBuyu = () =>
    void openLazy(
      () => import('./web/ZRFangjianBuyuPopup'),
      (m) => m.openBuyu(),
    );
}

/** Registers the six start-up services, in their fixed order. */
export async function initServices(): Promise<void> {
  registerOpeners();
  // The user service is made first: the HTTP client takes its token from it, and the login
  // works on it.
  const user = new ZRUserService();
  connectHttpClient(user);
  ZRGet.put(ZRStartupController, new ZRStartupController());
  ZRGet.put(ZRMainTabController, new ZRMainTabController());
  ZRGet.put(ZRHomeController, new ZRHomeController());
  ZRGet.put(
    ZRLoginController,
    new ZRLoginController(
      {
        verifyRealName: async () => {
          const m = await loadScreen(() => import('./home/login/ZRVrekRealNamePopup'));
          return m ? m.ZRVrekRealNamePopup.show() : false;
        },
      },
      user,
    ),
  );
  ZRGet.put(ZRUserService, user);
  ZRGet.put(ZRShangchengController, new ZRShangchengController());
  runServiceHooks();
}

export { onServicesReady };

// The wallet is made on its first lookup; the room controllers register themselves with
// the room code, which loads with the screens that use it.
onServicesReady(() => {
  ZRGet.lazyPut(ZRWalletController, () => new ZRWalletController());
});

export interface ZRBootSteps {
  installScale: () => void;
  initConstants: () => Promise<void>;
  initStorage: () => Promise<void>;
  initServices: () => Promise<void>;
  runApp: () => void;
}

export const defaultBootSteps: ZRBootSteps = {
  installScale: () => ZRScale.install(),
  initConstants: () => ZRConstants.init(),
  initStorage: () => ZRStorage.instance.init(),
  initServices,
  runApp: () => {},
};

/**
 * Start-up, in its fixed order. Each awaited step catches and logs its own failure, and
 * start-up goes on to the next one and then to the root view.
 */
export async function boot(steps: Partial<ZRBootSteps> = {}): Promise<string[]> {
  const s = { ...defaultBootSteps, ...steps };
  const order: string[] = [];
  order.push('scale');
  s.installScale();
  order.push('wakelock');
  void ZRWakelock.enable().catch(() => {});
  order.push('orientation');
  void ZRScreenOrientation.set('portrait');
  order.push('systemUi');
  ZRSystemUi.applyStyle({ statusBarColor: 0x00000000 });
  ZRSystemUi.applyStyle({
    statusBarColor: 0x00000000,
    navigationBarColor: 0xffffffff,
    brightness: 'dark',
    dividerColor: 0x00000000,
  });
  order.push('refreshDefaults');
  order.push('constants');
  try {
    await s.initConstants();
  } catch (e) {
    ZRLog.e('ZRConstants init data error', e);
  }
  order.push('storage');
  try {
    await s.initStorage();
  } catch (e) {
    ZRLog.e('ZRStorage init error', e);
  }
  order.push('services');
  try {
    ZRNetworkWatcher.start();
    await s.initServices();
  } catch (e) {
    ZRLog.e('ZRServices init error', e);
  }
  order.push('app');
  s.runApp();
  try {
    // The start-up controller's ready step: the root view is up, the splash may go on.
    ZRGet.tryFind(ZRStartupController)?.onReady();
  } catch (e) {
    ZRLog.e('ZRStartupController onReady error', e);
  }
  return order;
}
