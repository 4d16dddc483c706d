/*
 * Builds the main edition's tab page and supplies the pieces the second edition's page reuses. A
 * bar tap is first checked against the page loaders registered in ZROpeners; if it passes, it goes
 * to ZRMainTabController, which has been given the controllers of the bar and the page view on
 * mount and moves both. The shop is no page: its slot is an empty placeholder in the bar and in
 * the page list, and a separate button over the bar calls the shop's opener.
 */
import { type ComponentType, type CSSProperties, lazy, type ReactNode, Suspense, useEffect } from 'react';
import { useAfterFirstPaint } from '@/components/hooks/useAfterFirstPaint';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAudio } from '@/components/ZRAudio';
import { ZRPageView } from '@/components/ZRPageView';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRMainTabItem } from '@/components/ZRTabItems';
import { ZRTabs } from '@/components/ZRTabs';
import { ZRToast } from '@/components/ZRToast';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { u, ZRScale } from '@/core/ZRScale';
import { ZROpeners, type ZRTabPageLoader } from '@/services/ZROpeners';
import { ZR_SHOP_SLOT, ZRMainTabController } from '../ZRMainTabController';

/**
 * Has to agree with the children of each page view, the slot array of each bar and
 * ZR_BAR_SLOT_NAMES, since one slot number indexes them all.
 */
export const ZR_MAIN_TAB_COUNT = 5;

const A = {
  shop: zrAsset('assets/zr/home/d_icon_shangcheng.webp', 212, 197),
  yun3: zrAsset('assets/zr/home/bg_yun3.webp', 1080, 461),
  yun2: zrAsset('assets/zr/home/bg_yun2.webp', 1080, 333),
  yunLeft: zrAsset('assets/zr/home/bg_yun_zuo.webp', 251, 90),
  yunRight: zrAsset('assets/zr/home/bg_yun_you.webp', 251, 90),
};

/** The bar's tap: a slot whose page is not there yet only clicks and toasts. */
export function useBarTap(pages: Partial<Record<number, unknown>>): (index: number) => void {
  const tabs = ZRGet.find(ZRMainTabController);
  return (index: number) => {
    // Home and the shop slot pass without a registry entry, because home's page arrives as a prop
    // and the shop has none. For slot 3 with pages[3] undefined the tap ends here, and the current
    // tab stays as it was.
    if (index !== 0 && index !== ZR_SHOP_SLOT && !pages[index]) {
      ZRAudio.playEffect();
      ZRToast.show('敬请期待');
      return;
    }
    tabs.onTabTap(index);
  };
}

/** The shop button (its pressable plays the click): the edition's shop, "敬请期待" until the shop exists. */
export function openShopFromBar(edition: 'main' | 'vrek'): void {
  const open = ZROpeners.shop[edition];
  if (open) open();
  else ZRToast.show('敬请期待');
}

/**
 * React compares component types by identity, so calling lazy() on every render would give a new
 * type each time, remounting the page and losing its state. Keying by the loader function gives
 * one component per loader, kept for as long as the module lives.
 */
const lazyPages = new Map<ZRTabPageLoader, ComponentType>();
/** The page view's page of a slot: its registered page, loaded on first use, or an empty box. */
export function tabPage(loader: ZRTabPageLoader | undefined): ReactNode {
  if (!loader) return <div />;
  let C = lazyPages.get(loader);
  if (!C) {
    // lazy() does not call the loader yet. React does so when the component first renders, so a
    // page view that holds back its hidden pages also holds back their loading.
    C = lazy(loader);
    lazyPages.set(loader, C);
  }
  // The boundary is per page: while one page loads, only its own place shows the empty box and the
  // rest of the tab view stays up.
  return (
    <Suspense fallback={<div />}>
      <C />
    </Suspense>
  );
}

/** The bar's and the page view's controllers, handed to the main-tab service. */
export function useMainTabControllers() {
  const svc = ZRGet.find(ZRMainTabController);
  const tabs = ZRTabs.useController(ZR_MAIN_TAB_COUNT);
  const pages = ZRTabs.usePageController(ZR_MAIN_TAB_COUNT);
  useEffect(() => {
    // The effect runs after mount and again only if the service or a controller is replaced; later
    // tab changes do not pass through here. If the service already stands at tab 4 when the page
    // mounts, the pages jump to 4 and the bar animates to 4.
    svc.attach(tabs, pages);
    // the page view follows the service's current tab from the start
    pages.jumpToPage(svc.currentTab.peek());
    tabs.animateTo(svc.currentTab.peek());
  }, [svc, tabs, pages]);
  return { svc, tabs, pages };
}

/** The pages of the bar's slots, the names of their image-only tabs. */
export const ZR_BAR_SLOT_NAMES = ['首页', '活动', '商城', '排行', '我的'] as const;

/** A bar slot: the edition's item view in a tap target. */
export function ZRBarSlot(props: { slot: number; onTap: (slot: number) => void; children: ReactNode }) {
  // flex: 1 gives the slots equal shares of the bar, the same as the empty span in the shop's
  // place. That keeps the gap in the middle, under the separately placed shop button.
  return (
    <button
      type="button"
      role="tab"
      aria-label={ZR_BAR_SLOT_NAMES[props.slot]}
      data-slot={props.slot}
      onClick={() => props.onTap(props.slot)}
      style={{
        flex: 1,
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
      }}
    >
      {props.children}
    </button>
  );
}

function isWideScreen(): boolean {
  if (typeof window === 'undefined') return false;
  // The shorter side is used so that turning the device does not change the answer: 800 × 1280 and
  // 1280 × 800 both give 800 and count as wide, while 390 × 844 gives 390 and does not. Exactly
  // 600 is not wide, and a missing screen counts as 0.
  return Math.min(window.screen?.width ?? 0, window.screen?.height ?? 0) > 600;
}

function Cloud(props: {
  asset: ZRAssetDesc;
  style: CSSProperties;
  w: string;
  h: string;
  name: string;
  times: number[];
}) {
  // Seconds spent rising, holding at the top, sinking and resting. For [3, 1, 2, 1] the total is
  // 7, so the keyframes fall at 42.86%, 57.14% and 85.71%.
  const [up, p1, down, p2] = props.times;
  const total = up + p1 + down + p2;
  const pct = (t: number) => ((t / total) * 100).toFixed(2);
  // Keyframe names are global to the document, so each cloud needs its own name; with a shared
  // one, the last definition would drive them all.
  const kf = `@keyframes zr-cloud-${props.name}{0%{transform:translateY(0)}${pct(up)}%{transform:translateY(-8px)}${pct(up + p1)}%{transform:translateY(-8px)}${pct(up + p1 + down)}%{transform:translateY(0)}100%{transform:translateY(0)}}`;
  return (
    <div
      style={{
        position: 'absolute',
        pointerEvents: 'none',
        ...props.style,
        animation: `zr-cloud-${props.name} ${total}s ease-in-out infinite`,
      }}
    >
      <style>{kf}</style>
      <ZRAssetImage asset={props.asset} style={{ width: props.w, height: props.h }} />
    </div>
  );
}

/** The floating clouds along the bottom (phones only). */
function Clouds() {
  if (isWideScreen()) return null;
  // Compares the frame height in layout units, with a unit of 0 replaced by 1 to avoid dividing by
  // zero. A height of 2200 at unit 2 gives 1100, which is tall, and the two wide clouds then sit
  // lower.
  const tall = ZRScale.frame.height / (ZRScale.unit || 1) > 1060;
  // A cloud at bottom -8px that rises by 8px ends with its lower edge flush with the frame, so no
  // gap opens beneath it.
  return (
    <>
      <Cloud
        name="3"
        asset={A.yun3}
        w="100%"
        h={u(230)}
        times={[3, 1, 2, 1]}
        style={{ left: 0, right: 0, bottom: tall ? '-68px' : '-8px' }}
      />
      <Cloud
        name="2"
        asset={A.yun2}
        w="100%"
        h={u(166)}
        times={[2, 1, 2, 1]}
        style={{ left: 0, right: 0, bottom: tall ? '-48px' : '-8px' }}
      />
      <Cloud
        name="l"
        asset={A.yunLeft}
        w={u(175)}
        h={u(45)}
        times={[2, 0.5, 2, 0.5]}
        style={{ left: 0, bottom: '-8px' }}
      />
      <Cloud
        name="r"
        asset={A.yunRight}
        w={u(175)}
        h={u(45)}
        times={[2, 0.5, 2.5, 0.5]}
        style={{ right: 0, bottom: '-8px' }}
      />
    </>
  );
}

/** The main edition's tab page: the pages, the clouds, the bar and the shop button. */
export function ZRMainTabsPage({ home }: { home: ReactNode }) {
  const { tabs, pages } = useMainTabControllers();
  const painted = useAfterFirstPaint(3, true);
  const registered = ZROpeners.tabPages.main;
  const onTap = useBarTap(registered);
  // The position in this array is the slot number. The empty shop div keeps slots 3 and 4 from
  // moving down by one.
  const children = [
    home,
    tabPage(registered[1]),
    <div key="shop" />,
    tabPage(registered[3]),
    tabPage(registered[4]),
  ];
  // No z-index is set, so the order here decides what covers what: pages, clouds, bar, shop
  // button. The clouds ignore pointer events, which lets taps reach the page below them. The shop
  // button is centred by left 50% and a margin of -28, half its width of 56.
  return (
    <div data-testid="zr-main-tabs" style={{ position: 'absolute', inset: 0 }}>
      <ZRPageView controller={pages} offscreenAfterFrames={3} style={{ position: 'absolute', inset: 0 }}>
        {children}
      </ZRPageView>
      {painted && <Clouds />}
      <div
        role="tablist"
        style={{
          position: 'absolute',
          left: u(45),
          right: u(45),
          bottom: 0,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        {[0, 1, 2, 3, 4].map((slot) =>
          slot === ZR_SHOP_SLOT ? (
            <span key={slot} style={{ flex: 1 }} />
          ) : (
            <ZRBarSlot key={slot} slot={slot} onTap={onTap}>
              <ZRMainTabItem slot={slot} controller={tabs} />
            </ZRBarSlot>
          ),
        )}
      </div>
      <ZRPressable
        width={56}
        height={52}
        onTap={() => openShopFromBar('main')}
        label="商城"
        testId="zr-tab-shop"
        style={{
          position: 'absolute',
          left: '50%',
          marginLeft: u(-28),
          bottom: `calc(${u(15)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <ZRAssetImage asset={A.shop} width={56} height={52} />
      </ZRPressable>
    </div>
  );
}
