/*
 * Lays out the second edition's tab page with the hooks and slot component of ZRMainTabsPage, so
 * tap rules, page loading and controller hookup are the same in both editions. What differs is the
 * registry and shop opener it uses, the item view, the artwork and the measurements.
 */
import type { ReactNode } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPageView } from '@/components/ZRPageView';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRVrekMainTabItem } from '@/components/ZRTabItems';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZROpeners } from '@/services/ZROpeners';
import { ZR_SHOP_SLOT } from '../ZRMainTabController';
import { openShopFromBar, tabPage, useBarTap, useMainTabControllers, ZRBarSlot } from './ZRMainTabsPage';

const A = {
  bar: zrAsset('assets/vrek/home/bg_di.webp', 540, 69),
  shop: zrAsset('assets/vrek/home/icon_sc2.webp', 118, 138),
};

/**
 * Used both to lengthen the bar's background and to lift the slots and shop button above the
 * inset. The 0px fallback keeps the calc() expressions valid where the inset is not defined.
 */
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/** The second edition's tab page: the pages, the bar on its background and the shop button. */
export function ZRVrekMainTabsPage({ home }: { home: ReactNode }) {
  const { tabs, pages } = useMainTabControllers();
  const registered = ZROpeners.tabPages.vrek;
  const onTap = useBarTap(registered);
  // Indexed by slot number as in the main edition, with the empty div holding the shop's place.
  const children = [
    home,
    tabPage(registered[1]),
    <div key="shop" />,
    tabPage(registered[3]),
    tabPage(registered[4]),
  ];
  // The background is 62 units high plus the inset, while the shop button is 72 high and starts at
  // the inset, so it stands 10 units above the background's top edge. Its margin of -29.5 is half
  // its width of 59. The test id is the main edition's too, so one test body can serve both.
  return (
    <div data-testid="zr-main-tabs" style={{ position: 'absolute', inset: 0 }}>
      <ZRPageView controller={pages} offscreenAfterFrames={3} style={{ position: 'absolute', inset: 0 }}>
        {children}
      </ZRPageView>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `calc(${u(72)} + ${SAFE_BOTTOM})`,
        }}
      >
        <ZRAssetImage
          asset={A.bar}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            width: '100%',
            height: `calc(${u(62)} + ${SAFE_BOTTOM})`,
          }}
        />
        <div
          role="tablist"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: SAFE_BOTTOM,
            display: 'flex',
            alignItems: 'flex-end',
          }}
        >
          {[0, 1, 2, 3, 4].map((slot) =>
            slot === ZR_SHOP_SLOT ? (
              <span key={slot} style={{ flex: 1 }} />
            ) : (
              <ZRBarSlot key={slot} slot={slot} onTap={onTap}>
                <ZRVrekMainTabItem slot={slot} controller={tabs} />
              </ZRBarSlot>
            ),
          )}
        </div>
      </div>
      <ZRPressable
        width={59}
        height={72}
        onTap={() => openShopFromBar('vrek')}
        label="商城"
        testId="zr-tab-shop"
        style={{ position: 'absolute', left: '50%', marginLeft: u(-29.5), bottom: SAFE_BOTTOM }}
      >
        <ZRAssetImage asset={A.shop} width={59} fit="contain" />
      </ZRPressable>
    </div>
  );
}
