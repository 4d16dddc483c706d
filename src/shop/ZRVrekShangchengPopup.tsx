/*
 * Shows the second edition's shop in two forms, a full-screen page and a mini shop in a titled
 * frame. Both render the same tab bar and tab content and differ in the scale provided around
 * them, 1 or 0.75, and in the hook that prepares the tab state. Each form has its own popup key,
 * so closing one does not close the other. Asking for a form that is already open opens nothing
 * new and returns its closing function.
 */
import type { ReactNode } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRVrekBackButton } from '@/components/ZRButtons';
import { ZRVrekCoinIcon, ZRVrekDiamondIcon, ZRVrekScoreIcon } from '@/components/ZRIcons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupMaskAnimation } from '@/components/ZRPopupAnimations';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRVrekPopupFrame } from '@/components/ZRVrekPopupFrame';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { shopTop, useShangchengMini, useShangchengPage, ZRShopBalances } from './ZRShangchengPageParts';
import { levelLineText } from './ZRShangchengPopup';
import { ZRVrekShangchengScale } from './ZRShangchengScale';
import { ZRVrekShangchengTabContent } from './ZRShangchengTabContent';
import { ZRVrekShangchengTabBar } from './ZRVrekShangchengTabBar';

export const ZR_VREK_SHANGCHENG_POPUP_KEY = ZRPopupKeys.ZRVrekShangchengPopup;
/**
 * Spelled with a capital C in "ShangCheng", unlike the page's key, so a search for one spelling
 * misses the other.
 */
export const ZR_VREK_SHANGCHENG_MINI_KEY = ZRPopupKeys.ZRVrekShangChengMiniPopup;

/**
 * The title and chip are drawn at about half these sizes: 155 × 85 becomes 78 × 43 and 238 × 58
 * becomes 120 × 29.
 */
const A = {
  bg: zrAsset('assets/vrek/shangcheng/bg_sc.webp', 1080, 1920),
  title: zrAsset('assets/vrek/shangcheng/bg_sc2.webp', 155, 85),
  chip: zrAsset('assets/vrek/shangcheng/bg_du.webp', 238, 58),
};

/**
 * Looked up by the kind that ZRShopBalances passes to its chip callback, so a new balance kind
 * needs an entry here.
 */
const chipIcons = {
  coin: () => <ZRVrekCoinIcon width={22} />,
  score: () => <ZRVrekScoreIcon width={33} />,
  diamond: () => <ZRVrekDiamondIcon width={33} />,
};

/**
 * The icon and amount are positioned as well as the background; otherwise the absolutely placed
 * picture would paint over them. The amount takes the width the icon leaves and is aligned right,
 * so longer numbers grow towards the icon.
 */
function Chip({ icon, amount, testId }: { icon: ReactNode; amount: number; testId: string }) {
  return (
    <div
      style={{
        position: 'relative',
        width: u(120),
        height: u(29),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${u(12)} 0 ${u(2)}`,
        boxSizing: 'border-box',
      }}
    >
      <ZRAssetImage
        asset={A.chip}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <span style={{ position: 'relative', display: 'grid', placeItems: 'center' }}>{icon}</span>
      <span
        data-testid={testId}
        style={{
          position: 'relative',
          flex: 1,
          textAlign: 'right',
          ...zrTextCss({ ...ZRTextStyles.base, size: 18, height: 1, color: 0xffffffff }),
        }}
      >
        {amount}
      </span>
    </div>
  );
}

/** The second edition's full shop page: balances, level line, tab bar and the six sections. */
export function ZRVrekShangchengPage() {
  // One profile feeds both the balances and the level line, which keeps the two in step.
  const profile = useShangchengPage();
  // The tab bar starts at the left edge with buttons 128 wide, and the content starts at 144,
  // which leaves 16 between them. The level line begins at the same 144.
  return (
    <div
      data-testid="zr-vrek-shangcheng-page"
      style={{ position: 'absolute', inset: 0, overflow: 'clip', touchAction: 'pan-y' }}
    >
      <ZRAssetImage asset={A.bg} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'absolute', left: u(4), top: shopTop(4) }}>
        <ZRVrekBackButton size={44} onTap={ZRVrekShangchengPopup.dismiss} />
      </div>
      <ZRAssetImage
        asset={A.title}
        width={78}
        height={43}
        style={{ position: 'absolute', left: u(53), top: shopTop(0) }}
      />
      <ZRShopBalances
        profile={profile}
        gap={10}
        rowGap={20}
        chip={(kind, amount, testId) => <Chip icon={chipIcons[kind]()} amount={amount} testId={testId} />}
      />
      <div
        data-testid="zr-shop-level"
        style={{
          position: 'absolute',
          left: u(144),
          right: u(10),
          top: shopTop(80),
          textAlign: 'center',
          whiteSpace: 'pre-line',
          ...zrTextCss({ ...ZRTextStyles.base, size: 18, weight: 600, height: 1.25, color: 0xffffffff }),
        }}
      >
        {levelLineText(profile)}
      </div>
      <ZRVrekShangchengScale.Provider value={1}>
        <div style={{ position: 'absolute', left: 0, top: shopTop(164) }}>
          <ZRVrekShangchengTabBar />
        </div>
        <div style={{ position: 'absolute', left: u(144), top: shopTop(140), right: u(10), bottom: 0 }}>
          <ZRVrekShangchengTabContent />
        </div>
      </ZRVrekShangchengScale.Provider>
    </div>
  );
}

/**
 * The second edition's mini shop: tab bar and list at 0.75, without a panel. Closing it puts
 * both tab values back at 兑换; opening sets nothing.
 */
export function ZRVrekShangChengMiniPopup() {
  // Called for its effect on the tab values; it returns nothing that is used here. It belongs in
  // this component because it has to follow the popup's opening and closing.
  useShangchengMini();
  // At 0.75 a tab button is 96 wide, so the bar reaches from 20 to 116 and the content at 125
  // clears it by 9. These offsets are not scaled, so another scale needs new ones.
  return (
    <div data-testid="zr-shop-mini" style={{ position: 'absolute', inset: 0 }}>
      <ZRVrekShangchengScale.Provider value={0.75}>
        <div style={{ position: 'absolute', left: u(20), top: u(32) }}>
          <ZRVrekShangchengTabBar />
        </div>
        <div style={{ position: 'absolute', left: u(125), top: u(10), right: u(30), bottom: u(30) }}>
          <ZRVrekShangchengTabContent />
        </div>
      </ZRVrekShangchengScale.Provider>
    </div>
  );
}

/** The second edition's shop: the full page keyed "ZRVrekShangchengPopup" and its mini shop. */
export const ZRVrekShangchengPopup = {
  key: ZR_VREK_SHANGCHENG_POPUP_KEY,
  /** Opens the page at the controller's `currentTab` (callers set it first). */
  show(): () => void {
    // The caller gets a working closing function in both cases, without a second page being
    // stacked on the first.
    if (ZRPopup.isShown(ZR_VREK_SHANGCHENG_POPUP_KEY)) return ZRVrekShangchengPopup.dismiss;
    return ZRPopup.show(() => <ZRVrekShangchengPage />, ZR_VREK_SHANGCHENG_POPUP_KEY, {
      fullScreen: true,
      contentAnimation: ZRPopupMaskAnimation,
    });
  },
  // The same as show but without a return value, for callers that take a plain handler.
  showHandler(): void {
    ZRVrekShangchengPopup.show();
  },
  // Uses the object's key by name and not through this, so it can be passed bare, as the back
  // button and show do.
  dismiss(): void {
    ZRPopup.dismiss(ZR_VREK_SHANGCHENG_POPUP_KEY);
  },
  /** The mini shop above a room or a game page, in the large frame titled "商城". */
  showMini(): () => void {
    // Checks the mini shop's own key, so an open full page does not stop it from opening.
    if (ZRPopup.isShown(ZR_VREK_SHANGCHENG_MINI_KEY)) return ZRVrekShangchengPopup.dismissMini;
    return ZRVrekPopupFrame.show(() => <ZRVrekShangChengMiniPopup />, ZR_VREK_SHANGCHENG_MINI_KEY, {
      title: '商城',
      onClose: ZRVrekShangchengPopup.dismissMini,
    });
  },
  // Also the frame's onClose, so the close button and code that closes the mini shop take the same
  // path.
  dismissMini(): void {
    ZRPopup.dismiss(ZR_VREK_SHANGCHENG_MINI_KEY);
  },
};
