/*
 * Splits a list of rooms into labelled chips and shows one swipeable page per chip, in two
 * layouts. Both views get their chips and page controller from the same hook. A chip tap only
 * moves the page controller, and the highlight is read back from that controller's position, so a
 * tap and a swipe end in the same state. The first view chooses a list or a grid itself, while the
 * second leaves that to a function passed by its parent. Chips and pages are paired by index
 * alone, so both loops must run over the same array in the same order.
 */
import { type ReactNode, useMemo } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAudio } from '@/components/ZRAudio';
import { ZRPageView } from '@/components/ZRPageView';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRVrekSubMenuChip } from '@/components/ZRTabItems';
import { type ZRPageController, ZRTabs } from '@/components/ZRTabs';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import type { ZRRoomTap } from './ZRRoomCards';
import { ZRRoomGridView, ZRRoomListView } from './ZRRoomGridView';
import { subMenuChips } from './ZRRoomGrouping';

/**
 * The numbers after each path do not set the drawn size, which the views pass themselves:
 * `vrekArrowLeft` is declared 35 × 49 and drawn at 18 × 25, and `bar`, declared 381 × 54, is
 * stretched over a box of 380 × 54.
 */
const A = {
  arrowLeft: zrAsset('assets/zr/home/icon_jt_zuo.webp', 17, 27),
  arrowRight: zrAsset('assets/zr/home/icon_jt_you.webp', 17, 27),
  bar: zrAsset('assets/zr/home/btn_d.webp', 381, 54),
  line: zrAsset('assets/zr/home/line_t.webp', 3, 46),
  vrekArrowLeft: zrAsset('assets/vrek/home/btn_jt1.webp', 35, 49),
  vrekArrowRight: zrAsset('assets/vrek/home/btn_jt2.webp', 35, 49),
  vrekBar: zrAsset('assets/vrek/home/bg_dq.webp', 988, 113),
};

/** The chip whose index equals the page view's position, rounded. */
function useSelected(pages: ZRPageController): number {
  // The highlight changes halfway through a swipe: a position of 1.4 still gives chip 1, and 1.5
  // gives chip 2.
  return Math.round(useValue(pages.page));
}

/**
 * Stores no selection of its own. `pages` must be the controller given to the page view on screen,
 * since the chip's highlight changes only through its position.
 */
function chipTap(pages: ZRPageController, i: number) {
  // Nothing checks whether the chip is already selected, so a repeated tap plays the sound again.
  ZRAudio.playEffect();
  pages.jumpToPage(i);
}

/** The main edition's chip (90 × 46): outlined label and a separator at its right edge. */
export function ZRSubMenuChip(props: { index: number; label: string; pages: ZRPageController }) {
  // `index` must be the chip's place in the `chips` array, because it is compared with a page
  // position and is also the page that a tap jumps to.
  const selected = useSelected(props.pages) === props.index;
  // `flex: '0 0 auto'` keeps a chip at its 90 units however many there are. Four of them (360) fit
  // in the bar of 380, and a fifth makes the row scroll instead of squeezing the labels.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-chip={props.label}
      data-selected={selected}
      onClick={() => chipTap(props.pages, props.index)}
      style={{
        flex: '0 0 auto',
        position: 'relative',
        width: u(90),
        height: u(46),
        padding: `0 ${u(3)} 0 0`,
        border: 0,
        background: 'transparent',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <ZRStrokeText
        text={props.label}
        style={{ ...ZRTextStyles.theme, size: 14, height: 1, color: selected ? 0xfffff66c : 0xffffffff }}
        strokeColor={selected ? 0xffe33b0d : 0xff5404cb}
        strokeWidth={1}
      />
      <ZRAssetImage asset={A.line} width={3} height={46} style={{ position: 'absolute', right: 0, top: 0 }} />
    </button>
  );
}

/**
 * The chips start at the left edge because a centred row that overflows would put its first chips
 * where scrolling cannot reach them. `as const` keeps values such as 'auto' as literal types,
 * which the style props ask for.
 */
const chipRow = {
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  justifyContent: 'flex-start',
  height: '100%',
} as const;

/** The chip pages over one family's rooms, both editions. */
function useChips(rooms: readonly ZRRoomInfo[]) {
  // The memo compares the array by reference: a new array is grouped again even if it holds the
  // same rooms, and a change made inside the old array goes unnoticed.
  const chips = useMemo(() => subMenuChips(rooms), [rooms]);
  // Both controllers get the same count as the chips, which keeps chip i and page i a pair. The
  // tab controller is used only for the sync below and is not returned.
  const tabs = ZRTabs.useController(chips.length);
  const pages = ZRTabs.usePageController(chips.length);
  ZRTabs.useSync(tabs, pages);
  return { chips, pages };
}

/**
 * The main edition's sub-menu view: a floating chip bar ("全部", the sub-menus, "其他") over
 * one page per chip, each a one-column list (`column`) or a two-column grid.
 */
export function ZRRoomSubMenuView(props: {
  rooms: readonly ZRRoomInfo[];
  onTap?: ZRRoomTap;
  /**
   * Grid pages are also given `keepAlive`; list pages are not.
   */
  form: 'list' | 'grid';
  /** The page width (design units) when the panel fixes it; measured otherwise. */
  width?: number;
}) {
  const { chips, pages } = useChips(props.rooms);
  // The bar comes after the page view in the markup, so it lies over the pages. Its full-width
  // strip takes no touches, which lets the rooms beside the bar and under the arrows be tapped,
  // and the bar's own box turns touches on again for the chips.
  return (
    <div className="zr-sub-menu" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <ZRPageView
        controller={pages}
        swipeable
        offscreenAfterFrames={2}
        style={{ position: 'absolute', inset: 0 }}
      >
        {chips.map((c, i) =>
          props.form === 'list' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: a chip's page stays while the chip count does
            <ZRRoomListView key={i} rooms={c.rooms} onTap={props.onTap} width={props.width} />
          ) : (
            <ZRRoomGridView
              // biome-ignore lint/suspicious/noArrayIndexKey: a chip's page stays while the chip count does
              key={i}
              rooms={c.rooms}
              keepAlive
              onTap={props.onTap}
              width={props.width}
            />
          ),
        )}
      </ZRPageView>
      <div
        style={{
          position: 'absolute',
          top: u(10),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <ZRAssetImage asset={A.arrowLeft} width={17} height={27} />
        <div
          style={{ position: 'relative', width: u(380), height: u(54), padding: u(5), pointerEvents: 'auto' }}
        >
          <ZRAssetImage
            asset={A.bar}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
          <div role="tablist" style={{ ...chipRow, position: 'relative' }}>
            {chips.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: chips are positional
              <ZRSubMenuChip key={i} index={i} label={c.label} pages={pages} />
            ))}
          </div>
        </div>
        <ZRAssetImage asset={A.arrowRight} width={17} height={27} />
      </div>
    </div>
  );
}

/**
 * The second edition's sub-menu view: the chip bar above the page view; the family page's
 * room builder makes each chip's list or grid.
 */
export function ZRVrekRoomSubMenuView(props: {
  rooms: readonly ZRRoomInfo[];
  /**
   * Called for each chip on every render, including chips whose page is not in view. It should
   * just return an element: a hook called directly in it would run a varying number of times as
   * the chip count changes.
   */
  build: (rooms: ZRRoomInfo[]) => ReactNode;
}) {
  const { chips, pages } = useChips(props.rooms);
  // Used here for `aria-selected` only; the chip's drawing gets the live `pages.page` and works
  // from that.
  const selected = useSelected(pages);
  // The top takes 4 + 5 + 56 + 5 = 70 units, and the page view takes what is left. `minHeight: 0`
  // lets it shrink to that height, where a tall list would otherwise push it past the bottom.
  return (
    <div
      className="zr-sub-menu"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}
    >
      <div style={{ height: u(4), flex: '0 0 auto' }} />
      <div style={{ display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>
        <span style={{ width: u(2) }} />
        <ZRAssetImage asset={A.vrekArrowLeft} width={18} height={25} />
        <span style={{ width: u(2) }} />
        <div
          style={{ position: 'relative', flex: 1, height: u(56), margin: `${u(5)} 0`, padding: `0 ${u(2)}` }}
        >
          <ZRAssetImage
            asset={A.vrekBar}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
          <div role="tablist" style={{ ...chipRow, position: 'relative', alignItems: 'center' }}>
            {chips.map((c, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: chips are positional
                key={i}
                type="button"
                role="tab"
                aria-selected={selected === i}
                data-chip={c.label}
                onClick={() => chipTap(pages, i)}
                style={{ flex: '0 0 auto', border: 0, padding: 0, background: 'transparent' }}
              >
                <ZRVrekSubMenuChip name={c.label} index={i} page={pages.page} />
              </button>
            ))}
          </div>
        </div>
        <span style={{ width: u(2) }} />
        <ZRAssetImage asset={A.vrekArrowRight} width={18} height={25} />
        <span style={{ width: u(2) }} />
      </div>
      <ZRPageView controller={pages} swipeable offscreenAfterFrames={2} style={{ flex: 1, minHeight: 0 }}>
        {chips.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a chip's page stays while the chip count does
          <div key={i} style={{ height: '100%' }}>
            {props.build(c.rooms)}
          </div>
        ))}
      </ZRPageView>
    </div>
  );
}
