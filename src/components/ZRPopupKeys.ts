/**
 * Every popup key of the app, in one place. A popup is shown and closed under its key (by
 * convention its class name); each screen takes its key from here, so no two popups share
 * one by accident and a search finds every user of a key.
 */
export const ZRPopupKeys = {
  // Popup framework and shared popups.
  ZRAttachedPopup: 'ZRAttachedPopup',
  ZRPopupConfirm: 'ZRPopupConfirm',
  ZRVrekPopupConfirm: 'ZRVrekPopupConfirm',
  ZRPopupMessage: 'ZRPopupMessage',
  ZRVrekPopupMessage: 'ZRVrekPopupMessage',
  // Entrance and home.
  ZRSplashPopup: 'ZRSplashPopup',
  ZRSplashPopup2: 'ZRSplashPopup2',
  ZRVrekSplashPopup: 'ZRVrekSplashPopup',
  ZRVrekSplashPopup2: 'ZRVrekSplashPopup2',
  ZRVrekSysProtocolPopup: 'ZRVrekSysProtocolPopup',
  ZRLoginPopup: 'ZRLoginPopup',
  ZRVrekLoginPopup: 'ZRVrekLoginPopup',
  ZRVrekLoginPhoneCodePopup: 'ZRVrekLoginPhoneCodePopup',
  ZRVrekRealNamePopup: 'ZRVrekRealNamePopup',
  ZRHomeLunboPopup: 'ZRHomeLunboPopup',
  ZRHomeJiqiVipPopup: 'ZRHomeJiqiVipPopup',
  AppUpdatePopup: 'AppUpdatePopup',
  // Rooms.
  ZRFangjianPopup: 'ZRFangjianPopup',
  ZRFangjianZhuanPopup: 'ZRFangjianZhuanPopup',
  ZRVrekFangjianPopup: 'ZRVrekFangjianPopup',
  ZRVrekFangjianZhuanPopup: 'ZRVrekFangjianZhuanPopup',
  ZRFangjianPage: 'ZRFangjianPage',
  ZRFangjianDaojishiSeatedPopup: 'ZRFangjianDaojishiSeatedPopup',
  ZRVrekFangjianDaojishiSeatedPopup: 'ZRVrekFangjianDaojishiSeatedPopup',
  ZRFabuyoujiangPopup: 'ZRFabuyoujiangPopup',
  ZRFangjianBaobaoleToubiPopup: 'ZRFangjianBaobaoleToubiPopup',
  ZRFangjianGengduoPopup: 'ZRFangjianGengduoPopup',
  ZRFangjianGongxihuodePopup: 'ZRFangjianGongxihuodePopup',
  ZRFangjianSettlePopup: 'ZRFangjianSettlePopup',
  ZRFangjianShezhiPopup: 'ZRFangjianShezhiPopup',
  ZRFangjianTuibijiKefuPopup: 'ZRFangjianTuibijiKefuPopup',
  ZRFangjianTuichuPopup: 'ZRFangjianTuichuPopup',
  ZRFangjianXinxiPopup: 'ZRFangjianXinxiPopup',
  ZRVrekFangjianXinxiPopup: 'ZRVrekFangjianXinxiPopup',
  ZRFudaiPopup: 'ZRFudaiPopup',
  ZRFudaiPopupLast: 'ZRFudaiPopupLast',
  ZRVrekFudaiPopup: 'ZRVrekFudaiPopup',
  ZRVrekFudaiPopupLast: 'ZRVrekFudaiPopupLast',
  // Shop and payment.
  PayPopup: 'PayPopup',
  ZRVrekPayPopup: 'ZRVrekPayPopup',
  ZRNewChargePopup: 'ZRNewChargePopup',
  ZROldChargePopup: 'ZROldChargePopup',
  // Activities, rankings and moments.
  ZRHuodongPageFlmPopup: 'ZRHuodongPageFlmPopup',
  ZRVrekHuodongPageFlmPopup: 'ZRVrekHuodongPageFlmPopup',
  ZRJinzhuPopup: 'ZRJinzhuPopup',
  ZRVrkJinzhuPopup: 'ZRVrkJinzhuPopup',
  ZRImageViewer: 'ZRImageViewer',
  ZRPaihangbangDashenLast: 'ZRPaihangbangDashenLast',
  ZRPaihangbangYoulejiLast: 'ZRPaihangbangYoulejiLast',
  ZRPaihangbangBaoLast: 'ZRPaihangbangBaoLast',
  // User centre.
  ZRUserFulimaPopup: 'ZRUserFulimaPopup',
  ZRVrekUserFulimaPopup: 'ZRVrekUserFulimaPopup',
  ZRUserFxhyPopup: 'ZRUserFxhyPopup',
  ZRVrekUserFxhyPopup: 'ZRVrekUserFxhyPopup',
  ZRUserGaimingPopup: 'ZRUserGaimingPopup',
  ZRVrekUserGaimingPopup: 'ZRVrekUserGaimingPopup',
  ZRUserGaitouxiangPopup: 'ZRUserGaitouxiangPopup',
  ZRVrekUserGaitouxiangPopup: 'ZRVrekUserGaitouxiangPopup',
  // Web pages.
  ZRFangjianBuyuPopup: 'ZRFangjianBuyuPopup',
  ZRVrekFangjianBuyuPopup: 'ZRVrekFangjianBuyuPopup',
  ZRSysKefuPopup: 'ZRSysKefuPopup',
  ZRSysProtocolPopup: 'ZRSysProtocolPopup',
  SysSettingPopup: 'SysSettingPopup',
  ZRVrekSysSettingPopup: 'ZRVrekSysSettingPopup',
  SysH5PagePopup: 'SysH5PagePopup',
} as const;

export type ZRPopupKey = (typeof ZRPopupKeys)[keyof typeof ZRPopupKeys];
