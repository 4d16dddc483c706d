import { lazy, Suspense, useEffect } from 'react';
import { ZRAppErrorView, ZRErrorBoundary } from '@/components/ZRErrorBoundary';
import { ZRLoadBoundary } from '@/components/ZRLoadBoundary';
import { ZROverlayHost } from '@/components/ZROverlayHost';
import { ZRConstants } from '@/core/ZRConstants';
import { useZRPath } from './ZRNav';
import { ZRSplashPage } from './ZRSplashPage';

type MainPageModule = typeof import('./ZRMainPage');
/** The main page's code once loaded: "/" then renders it at once, with no fallback frame. */
let mainPage: MainPageModule | null = null;
/** The main page's code, loaded apart from the splash so that the splash paints sooner. */
const loadMainPage = () =>
  import('./ZRMainPage').then((m) => {
    mainPage = m;
    return m;
  });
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

/** "/" shows the main page; "/splash" and every other address the splash. */
function ZRRoutes() {
  return useZRPath() === '/' ? <ZRMainRoute /> : <ZRSplashPage />;
}

/** The root view: "/splash" first, then "/". */
export function ZRApp() {
  const edition = ZRConstants.appType;
  useEffect(() => {
    // Fetch the main page while the splash waits, once the splash has been painted.
    let t: ReturnType<typeof setTimeout> | undefined;
    const id = requestAnimationFrame(() => {
      t = setTimeout(() => void loadMainPage(), 0);
    });
    return () => {
      cancelAnimationFrame(id);
      if (t !== undefined) clearTimeout(t);
    };
  }, []);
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
