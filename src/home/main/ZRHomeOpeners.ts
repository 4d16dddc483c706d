import { ZRToast } from '@/components/ZRToast';
import { ZRLog } from '@/core/ZRLog';

// The doors of the home entries, apart from the entries so that start-up sets them without
// loading the entries' code.

export type ZRActivityTabName = 'dailySign' | 'dailyTask' | 'sevenStar';

/**
 * The screens of other areas that the home entries and header open. Each area sets its
 * opener when it has the screen; until then the entry toasts "敬请期待".
 */
export const ZRHomeOpeners: {
  /** Selects a tab of the activity page. */
  switchActivityTab?: (tab: ZRActivityTabName) => void;
  /** Opens the shop, on its month-card tab when asked, else at its current tab. */
  openShop?: (tab?: 'yueka') => void;
  openJinzhu?: () => void;
  openZhuanpan?: () => void;
  openZhanling?: () => void;
  openGjqd?: () => void;
  openBuyu?: () => void;
  openVipRooms: () => void;
} = {
  openVipRooms: () => {
    void import('../vip/ZRHomeJiqiVipPopup').then(
      (m) => m.ZRHomeJiqiVipPopup.show(),
      (e: unknown) => {
        ZRLog.e('ZRHomeEntries openVipRooms load error', e);
        ZRToast.show('网络异常，请稍后重试');
      },
    );
  },
};
