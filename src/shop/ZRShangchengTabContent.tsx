import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ZRBusyIndicator } from '@/components/ZRLoading';
import { ZRRefreshList } from '@/components/ZRRefreshView';
import { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRLog } from '@/core/ZRLog';
import { ZRScale } from '@/core/ZRScale';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRChangzhuTab } from './ZRChangzhuTab';
import { ZRChaozhiTab } from './ZRChaozhiTab';
import { ZRDuihuanTab } from './ZRDuihuanTab';
import { ZRShangchengController, type ZRShangchengPageTab } from './ZRShangchengController';
import { ZRShangchengViewport } from './ZRShangchengScale';
import { ZRVrekDuihuanTab } from './ZRVrekDuihuanTab';
import { ZRVrekChangzhuTab, ZRVrekChaozhiTab } from './ZRVrekPlanTabs';
import { ZRVrekXianshiTab, ZRXianshiTab } from './ZRXianshiTab';
import { ZRVrekYuekaTab, ZRYuekaTab } from './ZRYuekaTab';
import { ZRVrekZuanshiTab, ZRZuanshiTab } from './ZRZuanshiTab';

/** The wait after the first refresh before the list jumps to its tab and shows. */
export const ZR_SHOP_FIRST_JUMP_MS = 50;

/**
 * Puts a section's top at the list's top, without animation. Measured against the list's
 * content, so that the refresh indicator's shift of the content does not count.
 */
function jumpTo(root: HTMLElement, content: HTMLElement, section: HTMLElement | undefined): void {
  if (!section) return;
  root.scrollTop = section.getBoundingClientRect().top - content.getBoundingClientRect().top;
}

/**
 * The shop's one list of six sections (position = tab index), shared by both editions'
 * pages and the mini shops. It refreshes the plans when it opens, on a pull and when the
 * player logs in or out, and stays transparent until the first refresh. A tab tap (or a
 * `scrollTab` change) jumps to its section; scrolling highlights the first section shown
 * without touching `scrollTab`.
 */
export function ZRShangchengTabContentView({
  sections,
  testId = 'zr-shop-content',
}: {
  sections: readonly ReactNode[];
  testId?: string;
}) {
  const shop = ZRShangchengController.find();
  const inner = useRef<HTMLDivElement>(null);
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  const [shown, setShown] = useState(false);
  const [viewport, setViewport] = useState(0);
  const alive = useRef(true);

  const root = () => inner.current?.closest<HTMLElement>('.zr-refresh') ?? null;
  const jumpToScrollTab = () => {
    const r = root();
    if (r && inner.current) jumpTo(r, inner.current, refs.current[shop.scrollTab.peek()] ?? undefined);
  };

  const refresh = async () => {
    await shop.refreshPlans();
    await new Promise((r) => setTimeout(r, ZR_SHOP_FIRST_JUMP_MS));
    if (!alive.current) return ZRFetcherData.success();
    jumpToScrollTab();
    setShown(true);
    return ZRFetcherData.success();
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Jumps: a new scrollTab, and every tab tap (also one whose tab scrollTab already holds).
  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribes once for the view's life
  useEffect(() => {
    let first = 2;
    const onJump = () => {
      // A signal calls back at once on subscribe; those calls are not jumps.
      if (first > 0) {
        first--;
        return;
      }
      jumpToScrollTab();
    };
    const offTab = shop.scrollTab.subscribe(onJump);
    const offTap = shop.scrollJump.subscribe(onJump);
    return () => {
      offTab();
      offTap();
    };
  }, [shop]);

  // The highlight follows the first section shown; the list's height sizes the filler.
  // biome-ignore lint/correctness/useExhaustiveDependencies: observes once for the view's life
  useEffect(() => {
    const r = root();
    if (!r) return;
    const measure = () => setViewport(r.clientHeight / ZRScale.unit);
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(r);
    if (typeof IntersectionObserver === 'undefined') {
      ZRLog.w('ZRShangchengTabContent no IntersectionObserver');
      return () => ro?.disconnect();
    }
    // The observer only says when sections come and go; which one is first is read from the
    // layout against the scroll position, so the refresh indicator's shift does not count.
    const io = new IntersectionObserver(
      () => {
        const content = inner.current;
        if (!content) return;
        const top = content.getBoundingClientRect().top;
        const first = refs.current.findIndex(
          (el) => el !== null && el.getBoundingClientRect().bottom - top > r.scrollTop + 2,
        );
        if (first < 0) return;
        const tab = first as ZRShangchengPageTab;
        if (tab !== shop.tabBarTab.peek()) shop.tabBarTab.value = tab;
      },
      { root: r, threshold: [0, 1] },
    );
    for (const el of refs.current) if (el) io.observe(el);
    return () => {
      io.disconnect();
      ro?.disconnect();
    };
  }, [shop]);

  // A login or logout changes the plans and the limit a player sees.
  const mounted = useRef(false);
  ZRUserService.useLoginChange(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    void shop.refreshPlans();
  });

  return (
    <>
      {!shown && (
        <div
          data-testid="zr-shop-content-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <ZRBusyIndicator />
        </div>
      )}
      <ZRRefreshList
        onRefresh={refresh}
        refreshOnStart
        testId={testId}
        style={{ position: 'absolute', inset: 0, opacity: shown ? 1 : 0 }}
      >
        <ZRShangchengViewport.Provider value={viewport}>
          <div ref={inner} data-shown={shown ? 'true' : 'false'}>
            {sections.map((section, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: one fixed section per tab
                key={i}
                ref={(el) => {
                  refs.current[i] = el;
                }}
                data-section={i}
              >
                {section}
              </div>
            ))}
          </div>
        </ZRShangchengViewport.Provider>
      </ZRRefreshList>
    </>
  );
}

/** The main edition's sections, in tab order. */
const MAIN_SECTIONS = [
  <ZRDuihuanTab key="duihuan" />,
  <ZRChangzhuTab key="changzhu" />,
  <ZRChaozhiTab key="chaozhi" />,
  <ZRZuanshiTab key="zuanshi" />,
  <ZRYuekaTab key="yueka" />,
  <ZRXianshiTab key="xianshi" />,
];

/** The main edition's tab content. */
export function ZRShangchengTabContent() {
  return <ZRShangchengTabContentView sections={MAIN_SECTIONS} />;
}

/** The second edition's sections, in tab order. */
const VREK_SECTIONS = [
  <ZRVrekDuihuanTab key="duihuan" />,
  <ZRVrekChangzhuTab key="changzhu" />,
  <ZRVrekChaozhiTab key="chaozhi" />,
  <ZRVrekZuanshiTab key="zuanshi" />,
  <ZRVrekYuekaTab key="yueka" />,
  <ZRVrekXianshiTab key="xianshi" />,
];

/** The second edition's tab content. */
export function ZRVrekShangchengTabContent() {
  return <ZRShangchengTabContentView sections={VREK_SECTIONS} />;
}
