/*
 * Draws the main edition's tab column, with each button's look chosen by whether its tab is
 * selected. `ZRShopTabColumn` passes the tab, the selection and the badge flag to the button
 * callback, so the button itself subscribes to no signal. A tap goes the other way, to the
 * controller's `tapTab`, which moves the highlight and asks the list to jump. Sizes are multiplied
 * by the surrounding shop scale, except for a few fixed distances.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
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
 * `w` and `h` are design units before scaling, separate from the image dimensions given to
 * `zrAsset`. 钻石 has one image for both states, so only its drawn size differs: 25 by 22 selected,
 * 30 by 27 not.
 */
type Icon = { asset: ZRAssetDesc; w: number; h: number };

/** The tab icons, selected and not, at their drawn sizes. */
const ICONS: Record<ZRShangchengPageTab, { on: Icon; off: Icon }> = {
  [ZRShangchengPageTab.duihuan]: {
    on: { asset: zrAsset('assets/zr/shangcheng/icon_x1.webp', 64, 42), w: 32, h: 20 },
    off: { asset: zrAsset('assets/zr/shangcheng/icon_w1.webp', 74, 52), w: 36, h: 26 },
  },
  [ZRShangchengPageTab.changzhu]: {
    on: { asset: zrAsset('assets/zr/shangcheng/iocn_x2.webp', 39, 43), w: 20, h: 22 },
    off: { asset: zrAsset('assets/zr/shangcheng/iocn_w2.webp', 49, 53), w: 24, h: 26 },
  },
  [ZRShangchengPageTab.chaozhi]: {
    on: { asset: zrAsset('assets/zr/shangcheng/icon_x3.webp', 38, 43), w: 20, h: 22 },
    off: { asset: zrAsset('assets/zr/shangcheng/icon_w3.webp', 48, 53), w: 24, h: 26 },
  },
  [ZRShangchengPageTab.zuanshi]: {
    on: { asset: zrAsset('assets/zr/shangcheng/icon_zs2_x.webp', 90, 81), w: 25, h: 22 },
    off: { asset: zrAsset('assets/zr/shangcheng/icon_zs2_x.webp', 90, 81), w: 30, h: 27 },
  },
  [ZRShangchengPageTab.yueka]: {
    on: { asset: zrAsset('assets/zr/shangcheng/icon_x4.webp', 41, 40), w: 20, h: 20 },
    off: { asset: zrAsset('assets/zr/shangcheng/icon_w4.webp', 51, 50), w: 24, h: 24 },
  },
  [ZRShangchengPageTab.xianshi]: {
    on: { asset: zrAsset('assets/zr/shangcheng/icon_x5.webp', 44, 44), w: 22, h: 22 },
    off: { asset: zrAsset('assets/zr/shangcheng/icon_w5.webp', 54, 54), w: 26, h: 26 },
  },
};

/**
 * Drawn at about half the dimensions given here: 229 by 130 becomes 114 by 64 selected, and 189 by
 * 120 becomes 94 by 60 otherwise.
 */
const A = {
  on: zrAsset('assets/zr/shangcheng/btn_xuanzhong.webp', 229, 130),
  off: zrAsset('assets/zr/shangcheng/btn_weixuan.webp', 189, 120),
};

/** A tab button: larger and lit when selected; a tap on another tab highlights it and jumps. */
export function ZRShangchengTabButton({
  tab,
  selected,
  badge,
}: {
  /**
   * Its number becomes part of the test id, so 月卡 is `zr-shop-tab-4`; renumbering the enum changes
   * the ids that tests look up.
   */
  tab: ZRShangchengPageTab;
  selected: boolean;
  badge: boolean;
}) {
  // At 0.7 a selected button is 79.8 by 44.8 and an unselected one 65.8 by 42. The 18 below the
  // button and the icon's left offset stay fixed at every scale, while the label's offset shrinks
  // with s.
  const s = useShopScale();
  const shop = ZRShangchengController.find();
  // The record has an entry for every member of the enum, so a new tab does not type-check until
  // it has both icons.
  const ic = selected ? ICONS[tab].on : ICONS[tab].off;
  const label = ZRShangchengPageTabLabel[tab];
  return (
    <div style={{ paddingBottom: u(18) }}>
      <ZRPressable
        normalImage={selected ? A.on : A.off}
        width={(selected ? 114 : 94) * s}
        height={(selected ? 64 : 60) * s}
        onTap={() => shop.tapTab(tab)}
        testId={`zr-shop-tab-${tab}`}
        label={label}
        alignment="start"
      >
        <div
          data-selected={selected ? 'true' : 'false'}
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}
        >
          <div
            style={{ position: 'absolute', left: u(selected ? 6 : 2), display: 'flex', alignItems: 'center' }}
          >
            <ZRAssetImage asset={ic.asset} width={ic.w * s} height={ic.h * s} fit="contain" />
          </div>
          <div style={{ position: 'absolute', left: us(selected ? 46 : 36, s) }}>
            <ZRStrokeText
              text={label}
              style={{
                ...ZRTextStyles.theme,
                size: (selected ? 24 : 20) * s,
                height: 1,
                color: selected ? 0xfffff3b0 : 0xffffffff,
              }}
              strokeColor={selected ? 0xffb34700 : 0xff2a4a8a}
              strokeWidth={selected ? 3 : 2}
            />
          </div>
        </div>
        {badge && <ZRShopTabBadge s={s} />}
      </ZRPressable>
    </div>
  );
}

/** The main edition's column of six tab buttons; the highlighted one is `tabBarTab`. */
export function ZRShangchengTabBar() {
  // The tab serves as the React key, so a button keeps its identity when the highlight moves and
  // only its props change. With one tab selected at scale 1, the six buttons and their padding add
  // up to 64 + 5 × 60 + 6 × 18 = 472 units, whichever tab it is.
  return (
    <ZRShopTabColumn
      button={(t, selected, badge) => (
        <ZRShangchengTabButton key={t} tab={t} selected={selected} badge={badge} />
      )}
    />
  );
}
