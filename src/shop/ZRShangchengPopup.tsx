import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupMaskAnimation } from '@/components/ZRPopupAnimations';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import type { ZRProfile } from '@/core/models/ZRModels';
import { isLoggedIn } from '@/core/models/ZRProfileRules';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { shopTop, useShangchengMini, useShangchengPage, ZRShopBalances } from './ZRShangchengPageParts';
import { ZRShangchengScale } from './ZRShangchengScale';
import { ZRShangchengTabBar } from './ZRShangchengTabBar';
import { ZRShangchengTabContent } from './ZRShangchengTabContent';

export const ZR_SHANGCHENG_POPUP_KEY = ZRPopupKeys.ZRShangchengPopup;
export const ZR_SHANGCHENG_MINI_KEY = ZRPopupKeys.ZRShangChengMiniPopup;
/** The main mini shop's height over a landscape page: the screen's 540 less a margin. */
export const ZR_MINI_LANDSCAPE_HEIGHT = 520;

const A = {
  bg: zrAsset('assets/zr/shangcheng/bg_ditu.webp', 1080, 1920),
  back: zrAsset('assets/zr/common/icon_fanhui.webp', 88, 78),
  bigFrame: zrAsset('assets/zr/common/bg_big.webp', 864, 1310),
  coin: zrAsset('assets/zr/common/icon_jinbi.webp', 90, 96),
  score: zrAsset('assets/zr/common/icon_jifen.webp', 83, 98),
  diamond: zrAsset('assets/zr/common/icon_zst.webp', 87, 77),
};

const chipIcons = { coin: A.coin, score: A.score, diamond: A.diamond };

/**
 * The level line: "您是Lv…用户，充值额外获得R%" and the first-charge note, or "未登录".
 * R is the charge discount in percent with one decimal (0.07 reads 7.0, never the float's
 * 7.000000000000001).
 */
export function levelLineText(profile: ZRProfile): string {
  if (!isLoggedIn(profile)) return '未登录';
  const r = ((profile.levelInfo?.chargeDiscount ?? 0) * 100).toFixed(1);
  return `您是Lv${profile.level ?? 0}用户，充值额外获得${r}%\n每种套餐都享有一次首充翻倍！`;
}

function Chip({ icon, amount, testId }: { icon: ZRAssetDesc; amount: number; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        width: u(132),
        height: u(30),
        borderRadius: u(6),
        background: 'linear-gradient(to bottom, rgba(120, 60, 200, 0.9), rgba(60, 20, 130, 0.9))',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: u(2),
        boxSizing: 'border-box',
      }}
    >
      <ZRAssetImage asset={icon} width={20} fit="contain" />
      <span
        style={{
          flex: 1,
          textAlign: 'center',
          ...zrTextCss({ ...ZRTextStyles.theme, size: 16, height: 1 }),
        }}
      >
        {amount}
      </span>
    </div>
  );
}

/** The main edition's full shop page: balances, level line, tab bar and the six sections. */
export function ZRShangchengPage() {
  const profile = useShangchengPage();
  return (
    <div
      data-testid="zr-shangcheng-page"
      style={{ position: 'absolute', inset: 0, overflow: 'clip', touchAction: 'pan-y' }}
    >
      <ZRAssetImage asset={A.bg} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'absolute', left: u(10), top: shopTop(0) }}>
        <ZRPressable onTap={ZRShangchengPopup.dismiss} testId="zr-shop-back" label="返回">
          <ZRAssetImage asset={A.back} width={44} height={40} />
        </ZRPressable>
      </div>
      <div style={{ position: 'absolute', left: u(62), top: shopTop(6) }}>
        <ZRStrokeText text="商城" style={{ ...ZRTextStyles.theme, size: 24, height: 1 }} strokeWidth={2} />
      </div>
      <ZRShopBalances
        profile={profile}
        gap={4}
        rowGap={16}
        chip={(kind, amount, testId) => <Chip icon={chipIcons[kind]} amount={amount} testId={testId} />}
      />
      <div style={{ position: 'absolute', left: u(168), right: 0, top: shopTop(68), padding: `0 ${u(10)}` }}>
        <div
          data-testid="zr-shop-level"
          style={{
            borderRadius: u(6),
            background: 'linear-gradient(to right, rgba(255, 140, 40, 0.85), rgba(230, 60, 120, 0.85))',
            padding: `${u(6)} ${u(8)}`,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            ...zrTextCss({ ...ZRTextStyles.theme, size: 18, weight: 600, height: 1.25 }),
          }}
        >
          {levelLineText(profile)}
        </div>
      </div>
      <ZRShangchengScale.Provider value={1}>
        <div style={{ position: 'absolute', left: 0, top: shopTop(206) }}>
          <ZRShangchengTabBar />
        </div>
        <div style={{ position: 'absolute', left: u(118), top: shopTop(132), right: u(10), bottom: 0 }}>
          <ZRShangchengTabContent />
        </div>
      </ZRShangchengScale.Provider>
    </div>
  );
}

/**
 * The main edition's mini shop: the tab bar at 0.7 and the list at 0.65 on a half-clear
 * panel. Closing it puts both tab values back at 兑换; opening sets nothing.
 */
export function ZRShangChengMiniPopup() {
  useShangchengMini();
  return (
    <div data-testid="zr-shop-mini" style={{ position: 'absolute', inset: 0 }}>
      <ZRShangchengScale.Provider value={0.7}>
        <div style={{ position: 'absolute', left: u(10), top: u(32) }}>
          <ZRShangchengTabBar />
        </div>
      </ZRShangchengScale.Provider>
      <div
        style={{
          position: 'absolute',
          left: u(102),
          top: u(10),
          right: u(42),
          bottom: u(30),
          borderRadius: u(14),
          border: `${u(2)} solid rgba(255, 214, 120, 0.9)`,
          background: 'rgba(40, 12, 90, 0.5)',
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        <ZRShangchengScale.Provider value={0.65}>
          <div style={{ position: 'absolute', inset: `0 ${u(10)}` }}>
            <ZRShangchengTabContent />
          </div>
        </ZRShangchengScale.Provider>
      </div>
    </div>
  );
}

/** The main edition's full-screen shop, keyed "ZRShangchengPopup". */
export const ZRShangchengPopup = {
  key: ZR_SHANGCHENG_POPUP_KEY,
  /** Opens the page at the controller's `currentTab` (callers set it first). */
  show(): () => void {
    // A second tap while the page is up opens no second page.
    if (ZRPopup.isShown(ZR_SHANGCHENG_POPUP_KEY)) return ZRShangchengPopup.dismiss;
    return ZRPopup.show(() => <ZRShangchengPage />, ZR_SHANGCHENG_POPUP_KEY, {
      fullScreen: true,
      contentAnimation: ZRPopupMaskAnimation,
    });
  },
  showHandler(): void {
    ZRShangchengPopup.show();
  },
  dismiss(): void {
    ZRPopup.dismiss(ZR_SHANGCHENG_POPUP_KEY);
  },
  /** The mini shop above a room or a game page, in the frame titled "商城". */
  showMini(): () => void {
    if (ZRPopup.isShown(ZR_SHANGCHENG_MINI_KEY)) return ZRShangchengPopup.dismissMini;
    // NOTE: over a landscape game page the screen is 540 units high: the frame keeps inside
    // it, so that its title and close button stay on screen (the list and tab bar fit).
    const landscape = ZRPopup.defaultOrientation.peek() === 'landscape';
    return ZRPopup.show(() => <ZRShangChengMiniPopup />, ZR_SHANGCHENG_MINI_KEY, {
      title: '商城',
      background: A.bigFrame,
      width: 432,
      height: landscape ? ZR_MINI_LANDSCAPE_HEIGHT : 654,
      onClose: ZRShangchengPopup.dismissMini,
    });
  },
  dismissMini(): void {
    ZRPopup.dismiss(ZR_SHANGCHENG_MINI_KEY);
  },
};
