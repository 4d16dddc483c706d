/*
 * Draws the faces of tabs and chips, each choosing its look by comparing its own index with a
 * shared signal. The three tab items read the controller's selected index, while the sub-menu chip
 * rounds a page position that may be fractional. They only read the selection and handle no taps
 * themselves; inside ZRTabBar, the wrapper around each tab does that.
 */
import type { ReadonlySignal } from '@preact/signals-core';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { useValue } from './hooks/useValue';
import { ZRAssetImage } from './ZRAssetImage';
import { ZRStrokeText } from './ZRStrokeText';
import type { ZRTabSelection } from './ZRTabBar';
import { ZRTextStyles, zrTextCss } from './ZRTextStyles';

/**
 * Here width and height are the size to draw, separate from the numbers given to zrAsset: slot 0
 * is drawn 60 × 76 when selected and 48 × 62 otherwise.
 */
interface Icon {
  asset: ReturnType<typeof zrAsset>;
  width: number;
  height: number;
}

/** The main edition's bar icons by slot: selected and normal, with the size drawn. Slot 2 has none. */
const ZR_MAIN_TAB_ICONS: Record<number, { on: Icon; off: Icon }> = {
  0: {
    on: { asset: zrAsset('assets/zr/home/b_icon_shouye.webp', 179, 230), width: 60, height: 76 },
    off: { asset: zrAsset('assets/zr/home/d_icon_shouye.webp', 144, 185), width: 48, height: 62 },
  },
  1: {
    on: { asset: zrAsset('assets/zr/home/b_icon_huodong.webp', 179, 233), width: 60, height: 76 },
    off: { asset: zrAsset('assets/zr/home/d_iconhuodong.webp', 144, 161), width: 48, height: 54 },
  },
  3: {
    on: { asset: zrAsset('assets/zr/home/b_icon_paihang.webp', 179, 174), width: 60, height: 58 },
    off: { asset: zrAsset('assets/zr/home/d_icon_paihang.webp', 144, 137), width: 48, height: 46 },
  },
  4: {
    on: { asset: zrAsset('assets/zr/home/b_iocn_wode.webp', 179, 228), width: 60, height: 76 },
    off: { asset: zrAsset('assets/zr/home/d_iocn_wode.webp', 144, 183), width: 48, height: 60 },
  },
};

/**
 * No drawn sizes are kept here, since the item gives each icon the same width of 59. Slot 2 has no
 * entry in this table either.
 */
const ZR_VREK_TAB_ICONS: Record<number, { on: ReturnType<typeof zrAsset>; off: ReturnType<typeof zrAsset> }> =
  {
    0: {
      on: zrAsset('assets/vrek/home/icon_sy1.webp', 118, 144),
      off: zrAsset('assets/vrek/home/icon_sy2.webp', 118, 136),
    },
    1: {
      on: zrAsset('assets/vrek/home/icon_hd1.webp', 118, 143),
      off: zrAsset('assets/vrek/home/icon_hd2.webp', 118, 138),
    },
    3: {
      on: zrAsset('assets/vrek/home/icon_ph1.webp', 118, 143),
      off: zrAsset('assets/vrek/home/icon_ph2.webp', 118, 138),
    },
    4: {
      on: zrAsset('assets/vrek/home/icon_wod1.webp', 118, 143),
      off: zrAsset('assets/vrek/home/icon_wod2.webp', 118, 138),
    },
  };

export interface ZRMainTabItemProps {
  /**
   * Both the key into the icon table and the value compared with the selected index, so it must
   * equal the tab's position in the bar. The iconless slot 2 still counts: the next icon is
   * selected at index 3.
   */
  slot: number;
  controller: ZRTabSelection;
}

/** The main edition's bar item: the selected icon with a 20 gap below, else the normal one with 15; 100 high. */
export function ZRMainTabItem({ slot, controller }: ZRMainTabItemProps) {
  // Read before the early return below, because React needs the same hooks in the same order on
  // each render.
  const index = useValue(controller.index);
  const icons = ZR_MAIN_TAB_ICONS[slot];
  // The Record type claims an entry for any number, so the compiler won't point out that slot 2 or
  // an unknown slot yields undefined. Such a slot becomes an empty box without size.
  if (!icons) return <div style={{ width: 0, height: 0 }} />;
  const on = index === slot;
  const icon = on ? icons.on : icons.off;
  // Content is pushed to the bottom and the spacer lifts the icon. For slot 0 that makes 76 + 20 =
  // 96 of the 100 when selected, and 62 + 15 = 77 otherwise.
  return (
    <div
      className="zr-main-tab-item"
      data-selected={on}
      style={{
        height: u(100),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <ZRAssetImage asset={icon.asset} width={icon.width} height={icon.height} />
      <div style={{ height: u(on ? 20 : 15) }} />
    </div>
  );
}

/** The second edition's bar item: the selected or normal icon fitted in a 59 × 72 box, bottom-aligned. */
export function ZRVrekMainTabItem({ slot, controller }: ZRMainTabItemProps) {
  const index = useValue(controller.index);
  const icons = ZR_VREK_TAB_ICONS[slot];
  // As in the main item, a slot without icons takes no room, and the check comes after the hook.
  if (!icons) return <div style={{ width: 0, height: 0 }} />;
  const on = index === slot;
  return (
    <div
      className="zr-main-tab-item"
      data-selected={on}
      style={{ width: u(59), height: u(72), display: 'flex', alignItems: 'flex-end' }}
    >
      <ZRAssetImage asset={on ? icons.on : icons.off} width={59} fit="contain" />
    </div>
  );
}

/**
 * Both plates are created once when the module loads and shared by all machine tabs.
 */
const JIQI_ON = zrAsset('assets/vrek/home/bg_tb.webp', 222, 81);
const JIQI_OFF = zrAsset('assets/vrek/home/bg_wx.webp', 232, 91);

/** The second edition's machine tab, 116 × 46: its name on the selected or the normal plate. */
export function ZRVrekJiqiTabItem({
  name,
  index,
  controller,
}: {
  name: string;
  /**
   * This tab's own position; the selected one is read from the controller as `current`.
   */
  index: number;
  controller: ZRTabSelection;
}) {
  const current = useValue(controller.index);
  const on = current === index;
  // The plate is absolutely positioned, so the name needs `position: relative` as well; otherwise
  // the plate would be painted over it.
  return (
    <div
      className="zr-vrek-jiqi-tab"
      data-selected={on}
      style={{ position: 'relative', width: u(116), height: u(46), display: 'grid', placeItems: 'center' }}
    >
      <ZRAssetImage asset={on ? JIQI_ON : JIQI_OFF} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      <span
        style={{
          position: 'relative',
          ...zrTextCss({ ...ZRTextStyles.base, size: 18, height: 1, color: on ? 0xfffff04a : 0xffa0e3ff }),
        }}
      >
        {name}
      </span>
    </div>
  );
}

/**
 * There is a plate for the shown page only; other chips draw just their text.
 */
const CHIP_ON = zrAsset('assets/vrek/home/btn_qb.webp', 245, 104);

/** The second edition's sub-menu chip, 122 × 52: outlined on its plate when its page is shown. */
export function ZRVrekSubMenuChip({
  name,
  index,
  page,
}: {
  name: string;
  index: number;
  /** The page view's position. */
  page: ReadonlySignal<number>;
}) {
  const position = useValue(page);
  // The highlight moves halfway through a drag: at 1.4 chip 1 is on, at 1.5 chip 2.
  // ZRPageController's `rounded` uses the same rounding.
  const on = Math.round(position) === index;
  // The text keeps its stroke in both states; only the plate and the size, 20 against 18, depend
  // on `on`.
  return (
    <div
      className="zr-vrek-sub-menu-chip"
      data-selected={on}
      style={{ position: 'relative', width: u(122), height: u(52), display: 'grid', placeItems: 'center' }}
    >
      {on && <ZRAssetImage asset={CHIP_ON} fit="fill" style={{ position: 'absolute', inset: 0 }} />}
      <ZRStrokeText
        text={name}
        style={{ ...ZRTextStyles.theme, size: on ? 20 : 18, height: 1 }}
        strokeWidth={2}
      />
    </div>
  );
}
