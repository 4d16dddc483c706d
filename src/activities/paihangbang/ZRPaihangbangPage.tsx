import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPageView } from '@/components/ZRPageView';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { type ZRTabController, ZRTabs } from '@/components/ZRTabs';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRJingcaishunjianTab } from './ZRJingcaishunjianTab';
import { ZRPaihangbangAssets, ZRPaihangbangBoard } from './ZRPaihangbangBoard';
import { barSpace, SAFE_TOP } from './ZRPaihangbangHooks';
import { ZR_BOARDS, ZR_PAIHANGBANG_TITLES } from './ZRPaihangbangRules';

const A = {
  tabOn: zrAsset('assets/zr/paihangbang/btn_tab1.webp', 200, 88),
  tabOff: zrAsset('assets/zr/paihangbang/btn_tab2.webp', 200, 88),
};

/** The main tab bar's height above the page's bottom. */
const BAR = 110;

function Tab({ tabs, index, title }: { tabs: ZRTabController; index: number; title: string }) {
  const selected = useValue(tabs.index) === index;
  return (
    <ZRPressable
      normalImage={selected ? A.tabOn : A.tabOff}
      width={100}
      height={44}
      onTap={() => tabs.animateTo(index)}
      testId="zr-rank-tab"
      label={title}
      role="tab"
      selected={selected}
    >
      <span data-index={index} style={{ display: 'block' }}>
        <ZRStrokeText
          text={title}
          style={{ ...ZRTextStyles.theme, size: 19, height: 1, color: selected ? 0xffffffff : 0xffe6dcff }}
          strokeColor={selected ? 0xffa24a00 : 0xff3b1a7a}
        />
      </span>
    </ZRPressable>
  );
}

/** The rankings page of the main edition: the four weekly boards and "精彩瞬间". */
export default function ZRPaihangbangPage() {
  const tabs = ZRTabs.useController(5);
  const pages = ZRTabs.usePageController(5);
  ZRTabs.useSync(tabs, pages);
  const current = useValue(tabs.index);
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
          <Tab key={t} tabs={tabs} index={i} title={t} />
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
