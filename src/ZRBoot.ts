import { ZRConstants } from './core/ZRConstants';
import { ZRGet } from './core/ZRLocator';
import { ZRLog } from './core/ZRLog';
import { ZRNetworkWatcher } from './core/ZRNetworkWatcher';
import { ZRScale } from './core/ZRScale';
import { onServicesReady, runServiceHooks } from './core/ZRServiceHooks';
import { ZRStorage } from './core/ZRStorage';
import { ZRLoginController } from './home/login/ZRLoginController';
import { ZRLoginPopup } from './home/login/ZRLoginPopup';
import { ZRVrekLoginPopup } from './home/login/ZRVrekLoginPopup';
import { ZRVrekRealNamePopup } from './home/login/ZRVrekRealNamePopup';
import { ZRHomeController } from './home/ZRHomeController';
import { ZRMainTabController } from './home/ZRMainTabController';
import { ZRStartupController } from './home/ZRStartupController';
import { ZRScreenOrientation, ZRSystemUi, ZRWakelock } from './platform/ZRScreen';
import { ZRRoomOpener } from './room/ZRRoomOpener';
import { ZROpeners } from './services/ZROpeners';
import { ZRUserService } from './services/ZRUserService';
import { ZRWalletController } from './services/ZRWalletController';
import { ZRShangchengController } from './shop/ZRShangchengController';

/**
 * The doors between screen areas, set once before the root view renders: each area opens
 * the others only through these.
 */
export function registerOpeners(): void {
  ZROpeners.login.main = (done) => ZRLoginPopup.show(done);
  ZROpeners.login.vrek = (done) => ZRVrekLoginPopup.show(done);
  ZROpeners.room = ZRRoomOpener;
  ZROpeners.refreshOfficial = () => ZRGet.find(ZRMainTabController).refreshOfficial();
  ZROpeners.officialConfig = () => ZRGet.find(ZRMainTabController).official.peek();
  ZROpeners.tabPages.main[4] = () => import('./user/ZRUserCentrePage');
  ZROpeners.tabPages.vrek[4] = () => import('./user/ZRVrekUserCentrePage');
  // The moments code loads with the room's publish button, not with the first page.
  ZROpeners.momentPublish = async (pageKey) => {
    const { ZRJingcaishunjianController } = await import('./activities/ZRJingcaishunjianController');
    return ZRJingcaishunjianController.find().autoMomentPublish(pageKey);
  };
}

/** Registers the six start-up services, in their fixed order. */
export async function initServices(): Promise<void> {
  registerOpeners();
  ZRGet.put(ZRStartupController, new ZRStartupController());
  ZRGet.put(ZRMainTabController, new ZRMainTabController());
  ZRGet.put(ZRHomeController, new ZRHomeController());
  ZRGet.put(ZRLoginController, new ZRLoginController({ verifyRealName: () => ZRVrekRealNamePopup.show() }));
  ZRGet.put(ZRUserService, new ZRUserService());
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
