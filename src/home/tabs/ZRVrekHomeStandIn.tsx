import { useEffect } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRGet } from '@/core/ZRLocator';
import { u } from '@/core/ZRScale';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRVrekHomeJiqiPanel } from '../rooms/ZRVrekHomeJiqiPanel';
import { ZRHomeController } from '../ZRHomeController';

/**
 * The second edition's first tab until its own home page exists: the room panel under the
 * top inset, with the home's first load and launch prompts.
 */
export default function ZRVrekHomeStandIn() {
  const home = ZRGet.find(ZRHomeController);
  const gameTabs = useValue(home.gameTabs);
  useEffect(() => {
    void home.loadHomeOnce();
  }, [home]);
  ZRUserService.useLoginListener((loggedIn) => home.onLoginReport(loggedIn));
  return (
    <div
      data-testid="zr-vrek-home"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'linear-gradient(180deg, #1b2a6b, #3a1b6b)',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: `calc(${u(72)} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZRVrekHomeJiqiPanel gameTabs={gameTabs} />
      </div>
    </div>
  );
}
