/*
 * Builds the main edition's activity page by filling the shared hub with its own background, tab
 * buttons and four tab views. The hub creates the tab controller and passes it to every button,
 * which follows the controller's index to choose its look. A tap goes the other way, through the
 * activity controller's `selectTab`, so a button never changes its own state.
 */
import { useValue } from '@/components/hooks/useValue';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import type { ZRTabController } from '@/components/ZRTabs';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRHuodongController, type ZRHuodongTab } from './ZRHuodongController';
import { ZRHuodongFlmView } from './ZRHuodongFlmView';
import { ZRHuodongHub } from './ZRHuodongHub';
import { ZRHuodongSevenStarTab } from './ZRHuodongSevenStarTab';
import { ZRHuodongSignTab } from './ZRHuodongSignTab';
import { ZRHuodongTaskTab } from './ZRHuodongTaskTab';

const A = {
  bg: zrAsset('assets/zr/huodong/bg_huodong.webp', 1080, 1920),
  tabOn: zrAsset('assets/zr/huodong/btn_tab_xz.webp', 240, 96),
  tabOff: zrAsset('assets/zr/huodong/btn_tab_wxz.webp', 240, 96),
};

/** Room left under the pages for the main bar and its clouds. */
export const ZR_HUB_BOTTOM = `calc(${u(118)} + env(safe-area-inset-bottom, 0px))`;

/**
 * `useValue` subscribes to the index, so the old and the new tab both redraw when the selection
 * moves. The 240 by 96 art is drawn at half size, 120 by 48.
 */
function TabButton({ tab, tabs }: { tab: ZRHuodongTab; tabs: ZRTabController }) {
  const current = useValue(tabs.index);
  const on = current === tab.index;
  return (
    <ZRPressable
      width={120}
      height={48}
      normalImage={on ? A.tabOn : A.tabOff}
      onTap={() => ZRHuodongController.find().selectTab(tab.index)}
      testId={`zr-hd-tab-${tab.name}`}
      label={tab.label}
      style={{ flex: '0 0 auto' }}
    >
      <ZRStrokeText
        text={tab.label}
        style={{ ...ZRTextStyles.theme, size: 19, color: on ? 0xffffffff : 0xffe8dcff }}
        strokeColor={on ? 0xffc54e00 : 0xff5a2a9a}
        strokeWidth={2}
      />
    </ZRPressable>
  );
}

/** The main edition's activity hub: the four tabs over the full-screen background. */
export default function ZRHuodongPage() {
  // The order of `pages` must match `ZRHuodongTab.values`: the hub uses one index for both the row
  // and the page view, so swapping two entries would open the wrong view.
  return (
    <ZRHuodongHub
      bg={A.bg}
      tabBarTop={14}
      tabBar={{ left: u(14), right: u(14), display: 'flex', justifyContent: 'space-between' }}
      tab={(t, tabs) => <TabButton key={t.name} tab={t} tabs={tabs} />}
      pagesTop={74}
      pagesBottom={ZR_HUB_BOTTOM}
      pages={[
        <ZRHuodongSignTab key="sign" />,
        <ZRHuodongTaskTab key="task" />,
        <ZRHuodongFlmView key="flm" />,
        <ZRHuodongSevenStarTab key="star" />,
      ]}
    />
  );
}
