/*
 * Gives the play steps one object for the main edition's room popups, so they need not know the
 * popup modules. Opening calls pass straight through to the popup concerned, while closing
 * everything works purely by key, which also reaches popups opened elsewhere, such as the idle
 * prompt.
 */
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import type { ZRFangjianPopupService } from '../ZRFangjianPopupService';
import { ZR_FABU_POPUP_KEY } from './ZRFabuyoujiangPopup';
import { ZR_BAOBAOLE_TOUBI_POPUP_KEY } from './ZRFangjianBaobaoleToubiPopup';
import { ZR_DAOJISHI_POPUP_KEY } from './ZRFangjianDaojishiSeatedPopup';
import { ZR_GENGDUO_POPUP_KEY } from './ZRFangjianExplain';
import { ZR_GONGXI_POPUP_KEY, ZRFangjianGongxihuodePopup } from './ZRFangjianGongxihuodePopup';
import { ZR_SETTLE_POPUP_KEY, ZRFangjianSettlePopup } from './ZRFangjianSettlePopup';
import { ZR_SHEZHI_POPUP_KEY } from './ZRFangjianShezhiPopup';
import { ZR_KEFU_POPUP_KEY } from './ZRFangjianTuibijiKefuPopup';
import { ZR_TUICHU_POPUP_KEY, ZRFangjianTuichuPopup } from './ZRFangjianTuichuPopup';

/** Every popup a main-edition room may have opened, in the order a closing room dismisses them. */
export const ZR_MAIN_ROOM_POPUP_KEYS: readonly string[] = [
  ZRPopupKeys.ZRPopupConfirm,
  ZRPopupKeys.ZRPopupConfirm,
  ZRPopupKeys.ZRPopupMessage,
  ZR_KEFU_POPUP_KEY,
  ZR_DAOJISHI_POPUP_KEY,
  ZR_GENGDUO_POPUP_KEY,
  ZR_GONGXI_POPUP_KEY,
  ZR_SETTLE_POPUP_KEY,
  ZR_SHEZHI_POPUP_KEY,
  ZR_TUICHU_POPUP_KEY,
  ZRPopupKeys.ZRFangjianXinxiPopup,
  ZRPopupKeys.ZRFudaiPopupLast,
  ZRPopupKeys.ZRFudaiPopup,
  ZR_BAOBAOLE_TOUBI_POPUP_KEY,
  ZR_FABU_POPUP_KEY,
];

/** The main edition's room popups as the play steps reach them. */
export const ZRFangjianMainPopups: ZRFangjianPopupService = {
  showExit: (onSettle, onSettleAndExit) => ZRFangjianTuichuPopup.show(onSettle, onSettleAndExit),
  // ZRFangjianMainViewHooks calls this only while a settlement reply is pending.
  showSettling: (showExit, onDirectExit) => ZRFangjianSettlePopup.show(showExit, onDirectExit),
  closeSettling: () => ZRFangjianSettlePopup.close(),
  // `total` already includes the bonus: 100 and 120 show 120 points plus a VIP line of 20; equal
  // numbers show no VIP line.
  showCongrats: (win, total) => ZRFangjianGongxihuodePopup.show(win, total),
  closeAll: () => {
    // A popup whose key is absent from the list is not dismissed here.
    for (const key of ZR_MAIN_ROOM_POPUP_KEYS) ZRPopup.dismiss(key);
  },
};
