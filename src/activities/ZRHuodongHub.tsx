import type { CSSProperties, ReactNode } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPageView } from '@/components/ZRPageView';
import type { ZRTabController } from '@/components/ZRTabs';
import type { ZRAssetDesc } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRHuodongTab } from './ZRHuodongController';
import { useHubControllers } from './ZRHuodongHooks';

/**
 * The activity hub of either edition: its background, the row of the four tabs (`tabBarTop`
 * below the inset, laid out by `tabBar`, `tabArt` under the buttons) and the swipeable pages
 * from `pagesTop` down to `pagesBottom`, in the tabs' order.
 */
export function ZRHuodongHub(p: {
  bg: ZRAssetDesc;
  tabBarTop: number;
  tabBar: CSSProperties;
  tabArt?: ReactNode;
  tab: (tab: ZRHuodongTab, tabs: ZRTabController) => ReactNode;
  pagesTop: number;
  pagesBottom: string;
  pages: ReactNode[];
}) {
  const { tabs, pages } = useHubControllers();
  return (
    <div data-testid="zr-huodong-page" style={{ position: 'absolute', inset: 0 }}>
      <ZRAssetImage asset={p.bg} fit="cover" style={{ position: 'absolute', inset: 0 }} />
      <div
        role="tablist"
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${u(p.tabBarTop)})`,
          ...p.tabBar,
        }}
      >
        {p.tabArt}
        {ZRHuodongTab.values.map((t) => p.tab(t, tabs))}
      </div>
      <ZRPageView
        controller={pages}
        swipeable
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${u(p.pagesTop)})`,
          left: 0,
          right: 0,
          bottom: p.pagesBottom,
        }}
      >
        {p.pages}
      </ZRPageView>
    </div>
  );
}
