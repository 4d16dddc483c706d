import { computed, signal } from '@preact/signals-core';
import { Activity, lazy, Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAppErrorView, ZRErrorBoundary } from '@/components/ZRErrorBoundary';
import { ZRLoadBoundary } from '@/components/ZRLoadBoundary';
import { ZROverlayHost } from '@/components/ZROverlayHost';
import { ZRConstants } from '@/core/ZRConstants';
import { zrLoadKy } from '@/core/ZRDio';
import { ZRGet } from '@/core/ZRLocator';
import { ZRHomeController } from './ZRHomeController';
import { useZRPathAfterPaint, type ZRRouteHold } from './ZRNav';
import { ZRSplashPage } from './ZRSplashPage';

type MainPageModule = typeof import('./ZRMainPage');
/** The main page's code once loaded: "/" then renders it at once, with no fallback frame. */
let mainPage: MainPageModule | null = null;
/** True once the main page's code has loaded. */
const mainPageLoaded = signal(false);
let mainPageLoad: Promise<MainPageModule> | null = null;
/** The main page's code, loaded apart from the splash so that the splash paints sooner. */
const loadMainPage = (): Promise<MainPageModule> => {
  mainPageLoad ??= import('./ZRMainPage').then(
    (m) => {
      mainPage = m;
      mainPageLoaded.value = true;
      return m;
    },
    (e: unknown) => {
      mainPageLoad = null;
      throw e;
    },
  );
  return mainPageLoad;
};

/**
 * Fetches the main page's code while the splash waits, once the request code is in: the
 * home's first requests (sent once it is) go out before the main page's code is fetched and
 * run. A failed load is tried again by "/".
 */
export function preloadMainPage(): void {
  void zrLoadKy()
    .catch(() => {})
    .then(() => loadMainPage())
    .catch(() => {});
}

const ZRMainPageLazy = lazy(() => loadMainPage().then((m) => ({ default: m.ZRMainPage })));

function ZRMainRoute() {
  const Page = mainPage?.ZRMainPage ?? ZRMainPageLazy;
  return (
    // A failed load is tried again by starting the page afresh (splash, then here after 1 s).
    <ZRLoadBoundary onRetry={() => window.location.reload()}>
      <Suspense fallback={<div className="zr-page" />}>
        <Page />
      </Suspense>
    </ZRLoadBoundary>
  );
}

/**
 * While the splash waits, once the main page's code is there and the home's first requests
 * (sent after consent) have answered, the main page renders ahead, under the splash, with
 * their data.
 * Its effects (its requests, timers and listeners) start only when "/" shows it, which then
 * shows what is rendered.
 */
const renderAhead = computed(() => {
  const answered = ZRGet.tryFind(ZRHomeController)?.early.value === 'answered';
  return mainPageLoaded.value && answered;
});

/** True once the page rendered ahead has been put into the page (its commit is done). */
const aheadDrawn = signal(false);

/**
 * The longest "/" waits for a page still rendering ahead: that rendering runs at the lowest
 * priority and is started afresh by any render of the view above it, so "/" lets it finish
 * when it is near its end, and past this time renders the page itself (a rendering ahead far
 * from its end, giving way to everything else, would take longer than that).
 */
export const ZR_AHEAD_WAIT_MAX_MS = 300;

/** "/" waits for a page rendering ahead to be put into the page; no other change waits. */
function holdForAhead(path: string): ZRRouteHold | null {
  if (path !== '/' || !renderAhead.peek()) return null;
  return { ready: aheadDrawn, maxMs: ZR_AHEAD_WAIT_MAX_MS };
}

/** One element for every render: showing the page rendered ahead renders nothing again. */
const MAIN_ROUTE = <ZRMainRoute />;

/**
 * Keeps the page rendered ahead in `box` laid out and painted while it waits: a hidden
 * `Activity` takes its top nodes out of the layout (`display: none`), so that "/" would
 * style, lay out, shape and paint the whole page in the frame that shows it. The box lies
 * under the splash, which is opaque and drawn over it, and is inert (no touches, no focus,
 * nothing for assistive tech) until "/", which only takes the splash away. Answers the
 * undoing.
 */
function layOutAhead(box: HTMLElement): () => void {
  const layOut = () => {
    for (const c of box.children)
      if (c instanceof HTMLElement && c.style.getPropertyValue('display') === 'none')
        c.style.removeProperty('display');
    if (box.firstElementChild) aheadDrawn.value = true;
  };
  layOut();
  const watch = new MutationObserver(layOut);
  watch.observe(box, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  return () => watch.disconnect();
}

/** "/" shows the main page; "/splash" and every other address the splash. */
function ZRRoutes() {
  const onMain = useZRPathAfterPaint(holdForAhead) === '/';
  const ahead = useValue(renderAhead);
  const box = useRef<HTMLDivElement>(null);
  const shown = onMain || ahead;
  useLayoutEffect(() => {
    const el = box.current;
    if (onMain || !shown || !el) return;
    return layOutAhead(el);
  }, [onMain, shown]);
  return (
    <>
      {shown && (
        <div ref={box} className="zr-page" inert={!onMain || undefined}>
          <Activity mode={onMain ? 'visible' : 'hidden'}>{MAIN_ROUTE}</Activity>
        </div>
      )}
      {!onMain && <ZRSplashPage />}
    </>
  );
}

/** The root view: "/splash" first, then "/". */
export function ZRApp() {
  const edition = ZRConstants.appType;
  // Start-up has begun this load once the splash was drawn; a view mounted apart begins it here.
  useEffect(preloadMainPage, []);
  return (
    <div
      id="zr-app"
      className="zr-app"
      lang="zh-CN"
      data-edition={edition.name}
      data-build={ZRConstants.buildNumber}
      data-channel={ZRConstants.channelName}
    >
      <ZRErrorBoundary name="app" fallback={<ZRAppErrorView />}>
        <ZRRoutes />
        <ZROverlayHost />
      </ZRErrorBoundary>
    </div>
  );
}
