import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPageView } from '@/components/ZRPageView';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { type ZRTabController, ZRTabs } from '@/components/ZRTabs';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { SAFE_TOP } from './ZRPaihangbangHooks';
import { ZR_PAIHANGBANG_TITLES } from './ZRPaihangbangRules';
import { ZRVrekJingcaishunjianTab } from './ZRVrekJingcaishunjianTab';
import {
  ZRPaihangbangYoulejiPopup,
  ZRVrekPaihangbangBoard,
  ZRVrekPaihangbangBoardB,
  ZRVrekPaihangbangBoardC,
} from './ZRVrekPaihangbangBoards';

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
  const selected = useValue(tabs.index) === index;
  return (
    <ZRPressable
      normalImage={selected ? A.on : A.off}
      width={100}
      height={40}
      testId="zr-rank-tab"
      onTap={() => tabs.animateTo(index)}
      label={title}
      role="tab"
      selected={selected}
    >
      <span data-index={index} style={{ display: 'block' }}>
        <ZRStrokeText
          text={title}
          style={{ ...ZRTextStyles.theme, size: 18, height: 1 }}
          strokeColor={0xff2a1670}
        />
      </span>
    </ZRPressable>
  );
}

/** The rankings page of the second edition: the four boards and "精彩瞬间"; the tab strip lies over the pages. */
export default function ZRVrekPaihangbangPage() {
  const tabs = ZRTabs.useController(5);
  const pages = ZRTabs.usePageController(5);
  ZRTabs.useSync(tabs, pages);
  const current = useValue(tabs.index);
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
