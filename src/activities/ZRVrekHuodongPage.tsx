/*
 * Assembles the activity hub by filling the shared ZRHuodongHub with this edition's art,
 * measurements, tab buttons and four pages. The hub calls back for each tab button and passes in
 * the tab controller; a button reads the selected index from it, but sends taps through
 * ZRHuodongController.
 */
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPressable } from '@/components/ZRPressable';
import type { ZRTabController } from '@/components/ZRTabs';
import { u } from '@/core/ZRScale';
import { ZRHuodongController, type ZRHuodongTab } from './ZRHuodongController';
import { ZRHuodongHub } from './ZRHuodongHub';
import { ZRVrekHuodongFlmView } from './ZRVrekHuodongFlmView';
import { ZRVrekHuodongAssets as A, ZRVrekText } from './ZRVrekHuodongParts';
import { ZRVrekHuodongSevenStarTab } from './ZRVrekHuodongSevenStarTab';
import { ZRVrekHuodongSignTab } from './ZRVrekHuodongSignTab';
import { ZRVrekHuodongTaskTab } from './ZRVrekHuodongTaskTab';

/** A tab button: its label on the selected or the normal plate. */
export function ZRVrekHuodongTabButton({ tab, tabs }: { tab: ZRHuodongTab; tabs: ZRTabController }) {
  // Subscribes to the index, so a button redraws its plate and text colour when the selection
  // changes, whoever changed it.
  const on = useValue(tabs.index) === tab.index;
  return (
    <ZRPressable
      width={110}
      height={40}
      normalImage={on ? A.tabOn : A.tabOff}
      onTap={() => ZRHuodongController.find().selectTab(tab.index)}
      testId={`zr-hd-tab-${tab.name}`}
      label={tab.label}
    >
      <ZRVrekText text={tab.label} size={17} color={on ? 0xffffffff : 0xffcfe3ff} />
    </ZRPressable>
  );
}

/** The second edition's activity hub. */
export default function ZRVrekHuodongPage() {
  // The tab bar starts at 10 and is 56 high, so it ends at 66, just above the pages at 70. Below,
  // the pages leave 72 plus the device's bottom inset, or 0 where there is none. Keep the pages in
  // the order of the tab indexes.
  return (
    <ZRHuodongHub
      bg={A.bg}
      tabBarTop={10}
      tabBar={{
        left: 0,
        right: 0,
        height: u(56),
        paddingLeft: u(42),
        paddingRight: u(10),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
      tabArt={<ZRAssetImage asset={A.strip} style={{ position: 'absolute', inset: 0 }} />}
      tab={(t, tabs) => <ZRVrekHuodongTabButton key={t.name} tab={t} tabs={tabs} />}
      pagesTop={70}
      pagesBottom={`calc(${u(72)} + env(safe-area-inset-bottom, 0px))`}
      pages={[
        <ZRVrekHuodongSignTab key="sign" />,
        <ZRVrekHuodongTaskTab key="task" />,
        <ZRVrekHuodongFlmView key="flm" />,
        <ZRVrekHuodongSevenStarTab key="star" />,
      ]}
    />
  );
}
