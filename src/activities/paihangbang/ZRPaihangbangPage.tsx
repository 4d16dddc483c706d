/*
 * Lays out the rankings page: a shared background, a row of tabs and below it a page view with the
 * boards followed by the moments. useRankPages supplies the controllers for tabs and pages and the
 * current index. Tabs and pages are matched by position, so the titles have to stand in the same
 * order as the boards, with the moments last. The current index makes at most one page active,
 * which keeps the countdowns of the other boards from ticking.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPageView } from '@/components/ZRPageView';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRJingcaishunjianTab } from './ZRJingcaishunjianTab';
import { ZRPaihangbangAssets, ZRPaihangbangBoard } from './ZRPaihangbangBoard';
import { barSpace, SAFE_TOP } from './ZRPaihangbangHooks';
import { ZR_BOARDS, ZR_PAIHANGBANG_TITLES } from './ZRPaihangbangRules';
import { useRankPages, ZRRankTab } from './ZRPaihangbangTabs';

/**
 * Both images are 88 high and drawn at 44, the height of the tab row.
 */
const A = {
  tabOn: zrAsset('assets/zr/paihangbang/btn_tab1.webp', 200, 88),
  tabOff: zrAsset('assets/zr/paihangbang/btn_tab2.webp', 200, 88),
};

/** The main tab bar's height above the page's bottom. */
const BAR = 110;

/**
 * Only the colours depend on the selection; the size stays at 19, so a label keeps its width when
 * it is chosen.
 */
const tabLook = (selected: boolean) => ({
  size: 19,
  color: selected ? 0xffffffff : 0xffe6dcff,
  stroke: selected ? 0xffa24a00 : 0xff3b1a7a,
});

/** The rankings page of the main edition: the four weekly boards and "精彩瞬间". */
export default function ZRPaihangbangPage() {
  // The moments tab compares with a fixed 4, the place after the boards at 0 to 3; another board
  // would have to move that number. The pages start at 66, which is the tab row's offset of 12,
  // its height of 44 and a gap of 10.
  const { tabs, pages, current } = useRankPages();
  return (
    <div data-testid="zr-paihangbang" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <ZRAssetImage asset={ZRPaihangbangAssets.bg} fit="cover" style={{ position: 'absolute', inset: 0 }} />
      <div
        role="tablist"
        style={{
          position: 'absolute',
          top: `calc(${SAFE_TOP} + ${u(12)})`,
          left: u(10),
          right: u(10),
          height: u(44),
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        {ZR_PAIHANGBANG_TITLES.map((t, i) => (
          <ZRRankTab
            key={t}
            tabs={tabs}
            index={i}
            title={t}
            on={A.tabOn}
            off={A.tabOff}
            height={44}
            look={tabLook}
          />
        ))}
      </div>
      <ZRPageView
        controller={pages}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(${SAFE_TOP} + ${u(66)})`,
          bottom: barSpace(BAR),
        }}
      >
        {[
          ...ZR_BOARDS.map((b) => <ZRPaihangbangBoard key={b.title} spec={b} active={current === b.index} />),
          <ZRJingcaishunjianTab key="moments" active={current === 4} />,
        ]}
      </ZRPageView>
    </div>
  );
}
