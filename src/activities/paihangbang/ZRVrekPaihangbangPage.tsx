/*
 * Assembles the rankings page from five swipeable pages and a tab strip above them. One hook
 * supplies the tab and page controllers, which it keeps in step, and the current index. That index
 * tells each page whether it is the active one, while a tap on a tab goes to the tab controller
 * and reaches the pages through the sync.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPageView } from '@/components/ZRPageView';
import type { ZRTabController } from '@/components/ZRTabs';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { SAFE_TOP } from './ZRPaihangbangHooks';
import { ZR_PAIHANGBANG_TITLES } from './ZRPaihangbangRules';
import { useRankPages, ZRRankTab } from './ZRPaihangbangTabs';
import { ZRVrekJingcaishunjianTab } from './ZRVrekJingcaishunjianTab';
import {
  ZRPaihangbangYoulejiPopup,
  ZRVrekPaihangbangBoard,
  ZRVrekPaihangbangBoardB,
  ZRVrekPaihangbangBoardC,
} from './ZRVrekPaihangbangBoards';

/**
 * The plates are twice the drawn size: 200 by 80 for a tab of 100 by 40.
 */
const A = {
  strip: zrAsset('assets/vrek/paihangbang/bg_tb.webp', 1080, 100),
  on: zrAsset('assets/vrek/paihangbang/btn_zi.webp', 200, 80),
  off: zrAsset('assets/vrek/paihangbang/btn_lan.webp', 200, 80),
};

/** One tab button: "btn_zi" when its index is the current one, else "btn_lan", with the outlined title. */
export function ZRVrekPaihangbangTab({
  tabs,
  index,
  title,
}: {
  tabs: ZRTabController;
  index: number;
  title: string;
}) {
  // `look` ignores the selected flag, so size and outline stay the same and only the plate marks
  // the current tab. Giving no colour keeps the theme's.
  return (
    <ZRRankTab
      tabs={tabs}
      index={index}
      title={title}
      on={A.on}
      off={A.off}
      height={40}
      look={() => ({ size: 18, stroke: 0xff2a1670 })}
    />
  );
}

/** The rankings page of the second edition: the four boards and "精彩瞬间"; the tab strip lies over the pages. */
export default function ZRVrekPaihangbangPage() {
  // Pages and titles are matched by position alone, and the hook is fixed at five, so adding or
  // moving a tab means changing the titles, the page array with its `current` checks, and that
  // count together.
  const { tabs, pages, current } = useRankPages();
  // The strip comes after the page view so that it is painted over it. Its height includes the
  // safe area, which the padding takes up again, leaving u(50) for the tabs.
  return (
    <div
      data-testid="zr-paihangbang"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#1b1650' }}
    >
      <ZRPageView controller={pages} style={{ position: 'absolute', inset: 0 }}>
        {[
          <ZRVrekPaihangbangBoardB key="b" active={current === 0} />,
          <ZRVrekPaihangbangBoardC key="c" active={current === 1} />,
          <ZRPaihangbangYoulejiPopup key="y" active={current === 2} />,
          <ZRVrekPaihangbangBoard key="v" active={current === 3} />,
          <ZRVrekJingcaishunjianTab key="m" active={current === 4} />,
        ]}
      </ZRPageView>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: `calc(${u(50)} + ${SAFE_TOP})`,
          paddingTop: SAFE_TOP,
          boxSizing: 'border-box',
        }}
      >
        <ZRAssetImage asset={A.strip} style={{ position: 'absolute', inset: 0 }} />
        <div
          role="tablist"
          style={{
            position: 'relative',
            height: u(50),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          {ZR_PAIHANGBANG_TITLES.map((t, i) => (
            <ZRVrekPaihangbangTab key={t} tabs={tabs} index={i} title={t} />
          ))}
        </div>
      </div>
    </div>
  );
}
