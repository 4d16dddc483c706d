import { useEffect } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRRefreshList } from '@/components/ZRRefreshView';
import { zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { u } from '@/core/ZRScale';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRVrekHomeJiqiPanel } from '../rooms/ZRVrekHomeJiqiPanel';
import { ZRHomeController } from '../ZRHomeController';
import { ZRVrekHomeEntryBar } from './ZRVrekHomeEntryBar';
import { ZRVrekHomeHeader } from './ZRVrekHomeHeader';
import { ZRVrekHomeBanner, ZRVrekHomeWinTicker } from './ZRVrekHomeWinTicker';

const bg = zrAsset('assets/vrek/home/bg_yl.webp', 1080, 1920);

/**
 * The second edition's home: the header, then one pull-to-refresh list whose banner, win
 * ticker and entry bar scroll away above the room panel, which is as tall as the list.
 */
export default function ZRVrekHomePage() {
  const home = ZRGet.find(ZRHomeController);
  const gameTabs = useValue(home.gameTabs);
  useEffect(() => {
    void home.loadHomeOnce();
  }, [home]);
  // Reports every profile change; the controller starts the launch prompts once per login.
  ZRUserService.useLoginListener((loggedIn) => home.onLoginReport(loggedIn));
  return (
    <div
      data-testid="zr-vrek-home"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        paddingBottom: `calc(${u(72)} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ZRAssetImage asset={bg} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <ZRVrekHomeHeader />
      <ZRRefreshList
        onRefresh={() => home.refreshHome()}
        testId="zr-vrek-home-list"
        // The panel's box takes the list's own height (a size container), so that scrolling
        // the header part away leaves the panel filling the list.
        style={{ flex: 1, minHeight: 0, containerType: 'size', scrollbarWidth: 'none' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <ZRVrekHomeBanner />
          <ZRVrekHomeWinTicker />
          <ZRVrekHomeEntryBar />
          <div
            data-testid="zr-vrek-home-panel"
            style={{ height: '100cqh', display: 'flex', flexDirection: 'column' }}
          >
            <ZRVrekHomeJiqiPanel gameTabs={gameTabs} />
          </div>
        </div>
      </ZRRefreshList>
    </div>
  );
}
