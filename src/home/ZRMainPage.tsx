import { lazy, Suspense, useEffect } from 'react';
import { ZRAudio } from '@/components/ZRAudio';
import { ZRAppType } from '@/core/ZRAppType';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRGet } from '@/core/ZRLocator';
import { ZRHomePage } from './main/ZRHomePage';
import { ZRMainTabsPage } from './tabs/ZRMainTabsPage';
import { ZRVrekMainTabsPage } from './tabs/ZRVrekMainTabsPage';
import { ZRMainTabController } from './ZRMainTabController';

/** The second edition's home page (its first tab), loaded with its edition. */
export const ZRVrekHomeSlot = {
  load: () => import('./vrek/ZRVrekHomePage'),
};

const VrekHome = lazy(() => ZRVrekHomeSlot.load());

let soundReady = false;

/** The main page frame, both editions: the sounds once, the official configuration, the tab page. */
function useFrame(): void {
  useEffect(() => {
    // Once the page's first frame has painted: the official configuration is read (when the
    // main page first shows), and the sounds are set up once.
    let t: ReturnType<typeof setTimeout> | undefined;
    const id = requestAnimationFrame(() => {
      t = setTimeout(() => {
        void ZRGet.find(ZRMainTabController).refreshOfficial();
        if (soundReady) return;
        soundReady = true;
        ZRAudio.setup();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(id);
      if (t !== undefined) clearTimeout(t);
    };
  }, []);
}

function MainFrame() {
  useFrame();
  return (
    <div className="zr-page zr-main" data-page="main" data-edition="xingtu">
      <ZRMainTabsPage home={<ZRHomePage />} />
    </div>
  );
}

function VrekFrame() {
  useFrame();
  return (
    <div className="zr-page zr-main" data-page="main" data-edition="vrekapp">
      <ZRVrekMainTabsPage
        home={
          <Suspense fallback={<div />}>
            <VrekHome />
          </Suspense>
        }
      />
    </div>
  );
}

/** The view of "/", chosen by edition. */
export function ZRMainPage() {
  const t = ZRConstants.appType;
  if (t === ZRAppType.xingtu) return ZRMainPage.buildMain();
  if (t === ZRAppType.vrekapp) return ZRMainPage.buildVrek();
  return <div className="zr-page" />;
}

ZRMainPage.buildMain = () => <MainFrame />;
ZRMainPage.buildVrek = () => <VrekFrame />;
