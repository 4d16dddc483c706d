/*
 * Draws the second edition's tab bar by giving the shared ZRShopTabColumn a function that renders
 * one button. The column says which tab is selected and which carries a badge; the button turns
 * that into images, a label and a tap. A tap goes to the shop controller's tapTab, and the new
 * highlight comes back through the column, so the button keeps no state of its own.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import {
  ZRShangchengController,
  ZRShangchengPageTab,
  ZRShangchengPageTabLabel,
} from './ZRShangchengController';
import { us, useShopScale } from './ZRShangchengScale';
import { ZRShopTabBadge, ZRShopTabColumn } from './ZRShopTabColumn';

/**
 * The two images of one tab, with the width and height they are drawn at before the shop scale is
 * applied.
 */
type Icon = { on: ZRAssetDesc; off: ZRAssetDesc; w: number; h: number };

/** The tab icons, selected and not, and their drawn size (scaled). */
const ICONS: Record<ZRShangchengPageTab, Icon> = {
  [ZRShangchengPageTab.duihuan]: {
    on: zrAsset('assets/vrek/shangcheng/icon_d2.webp', 70, 69),
    off: zrAsset('assets/vrek/shangcheng/icon_d1.webp', 70, 69),
    w: 35,
    h: 35,
  },
  [ZRShangchengPageTab.changzhu]: {
    on: zrAsset('assets/vrek/shangcheng/icon_c2.webp', 68, 74),
    off: zrAsset('assets/vrek/shangcheng/icon_c1.webp', 68, 74),
    w: 34,
    h: 37,
  },
  [ZRShangchengPageTab.chaozhi]: {
    on: zrAsset('assets/vrek/shangcheng/icon_cz1.webp', 79, 75),
    off: zrAsset('assets/vrek/shangcheng/icon_cz2.webp', 79, 75),
    w: 40,
    h: 38,
  },
  [ZRShangchengPageTab.zuanshi]: {
    on: zrAsset('assets/vrek/shangcheng/icon_zs2_b.webp', 54, 48),
    off: zrAsset('assets/vrek/shangcheng/icon_zs1_b.webp', 54, 48),
    w: 40,
    h: 38,
  },
  [ZRShangchengPageTab.yueka]: {
    on: zrAsset('assets/vrek/shangcheng/icon_y1.webp', 86, 66),
    off: zrAsset('assets/vrek/shangcheng/icon_y2.webp', 86, 66),
    w: 43,
    h: 33,
  },
  [ZRShangchengPageTab.xianshi]: {
    on: zrAsset('assets/vrek/shangcheng/icon_x1.webp', 64, 66),
    off: zrAsset('assets/vrek/shangcheng/icon_x2.webp', 64, 66),
    w: 32,
    h: 33,
  },
};

/**
 * Both images have the same size and are drawn at about half of it, 128 × 68, so selecting a tab
 * does not move its neighbours.
 */
const A = {
  on: zrAsset('assets/vrek/shangcheng/btn_z1.webp', 255, 135),
  off: zrAsset('assets/vrek/shangcheng/btn_2.webp', 255, 135),
};

/** A tab button of the second edition: one size in both states, the image marking the selected one. */
export function ZRVrekShangchengTabButton({
  tab,
  selected,
  badge,
}: {
  /**
   * Picks the icon, the label and the test id, and is what a tap passes on.
   */
  tab: ZRShangchengPageTab;
  /**
   * Changes the images and the marker attributes, not the size.
   */
  selected: boolean;
  badge: boolean;
}) {
  const s = useShopScale();
  // Looked up while rendering, so the shop controller has to be available before the bar is shown.
  const shop = ZRShangchengController.find();
  // Go by the on and off keys, not by the digits in the file names: the selected icon ends in 2
  // for 兑换 but in 1 for 超值.
  const ic = ICONS[tab];
  const label = ZRShangchengPageTabLabel[tab];
  // The icon's left offset of 10 and the gap of 8 below stay fixed, while the icon's size and the
  // label's offset scale. For the widest icon, 43, that leaves room in both shops: it ends at 53
  // with the label at 60, or at 0.75 ends at 42.25 with the label at 45.
  return (
    <div style={{ paddingBottom: u(8) }}>
      <ZRPressable
        normalImage={selected ? A.on : A.off}
        width={128 * s}
        height={68 * s}
        onTap={() => shop.tapTab(tab)}
        testId={`zr-shop-tab-${tab}`}
        label={label}
        role="tab"
        selected={selected}
        alignment="start"
      >
        <div data-selected={selected ? 'true' : 'false'} style={{ position: 'absolute', inset: 0 }}>
          <div
            style={{
              position: 'absolute',
              left: u(10),
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <ZRAssetImage
              asset={selected ? ic.on : ic.off}
              width={ic.w * s}
              height={ic.h * s}
              fit="contain"
            />
          </div>
          <div
            style={{
              position: 'absolute',
              left: us(60, s),
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
              ...zrTextCss({ ...ZRTextStyles.base, size: 24 * s, weight: 600, height: 1, color: 0xffffffff }),
            }}
          >
            {label}
          </div>
        </div>
        {badge && <ZRShopTabBadge s={s} />}
      </ZRPressable>
    </div>
  );
}

/** The second edition's column of six tab buttons; the highlighted one is `tabBarTab`. */
export function ZRVrekShangchengTabBar() {
  // The key is set in this callback because the column receives finished elements from it, one for
  // each tab.
  return (
    <ZRShopTabColumn
      button={(t, selected, badge) => (
        <ZRVrekShangchengTabButton key={t} tab={t} selected={selected} badge={badge} />
      )}
    />
  );
}
