import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPageView } from '@/components/ZRPageView';
import { ZRPressable } from '@/components/ZRPressable';
import type { ZRTabController } from '@/components/ZRTabs';
import { u } from '@/core/ZRScale';
import { ZRHuodongController, ZRHuodongTab } from './ZRHuodongController';
import { useHubControllers } from './ZRHuodongHooks';
import { ZRVrekHuodongFlmView } from './ZRVrekHuodongFlmView';
import { ZRVrekHuodongAssets as A, ZRVrekText } from './ZRVrekHuodongParts';
import { ZRVrekHuodongSevenStarTab } from './ZRVrekHuodongSevenStarTab';
import { ZRVrekHuodongSignTab } from './ZRVrekHuodongSignTab';
import { ZRVrekHuodongTaskTab } from './ZRVrekHuodongTaskTab';

/** A tab button: its label on the selected or the normal plate. */
export function ZRVrekHuodongTabButton({ tab, tabs }: { tab: ZRHuodongTab; tabs: ZRTabController }) {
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
  const { tabs, pages } = useHubControllers();
  return (
    <div data-testid="zr-huodong-page" style={{ position: 'absolute', inset: 0 }}>
      <ZRAssetImage asset={A.bg} fit="cover" style={{ position: 'absolute', inset: 0 }} />
      <div
        role="tablist"
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${u(10)})`,
          left: 0,
          right: 0,
          height: u(56),
          paddingLeft: u(42),
          paddingRight: u(10),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <ZRAssetImage asset={A.strip} style={{ position: 'absolute', inset: 0 }} />
        {ZRHuodongTab.values.map((t) => (
          <ZRVrekHuodongTabButton key={t.name} tab={t} tabs={tabs} />
        ))}
      </div>
      <ZRPageView
        controller={pages}
        swipeable
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${u(70)})`,
          left: 0,
          right: 0,
          bottom: `calc(${u(72)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {[
          <ZRVrekHuodongSignTab key="sign" />,
          <ZRVrekHuodongTaskTab key="task" />,
          <ZRVrekHuodongFlmView key="flm" />,
          <ZRVrekHuodongSevenStarTab key="star" />,
        ]}
      </ZRPageView>
    </div>
  );
}
