import { signal } from '@preact/signals-core';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { useZRThrottle } from '@/components/hooks/ZRThrottleHook';
import { ZR_FILL_CHILD } from '@/components/ZRFill';
import { ZRRefreshList } from '@/components/ZRRefreshView';
import type { ZRTabController } from '@/components/ZRTabs';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import type { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRGet } from '@/core/ZRLocator';
import { ZRAppLifecycle } from '@/platform/ZRAppLifecycle';
import { ZRHomeController } from '../ZRHomeController';

/** A page's own reloads on re-selection and resume: at most one per this time. */
export const ZR_MACHINE_PAGE_THROTTLE_MS = 3000;

const NO_ROOMS = signal<ZRRoomInfo[]>([]);

export interface ZRMachineTypePageProps {
  tabs: ZRTabController;
  /** The gameTypes of the panel's tabs, in tab order. */
  gameTypes: readonly number[];
  gameType: number;
  /** True while this page is the one shown; its first showing runs its first load. */
  shown: boolean;
  /** Turns the family's current rooms into the page body; gets the page's reload check. */
  build: (rooms: ZRRoomInfo[], onActive: () => void) => ReactNode;
}

/**
 * One machine family's page: a pull-to-refresh list of its rooms that loads when first
 * shown. Once a load has brought rooms, re-selecting its tab and returning to the app
 * reload it, at most once per 3 s.
 */
export function ZRMachineTypePage(props: ZRMachineTypePageProps) {
  const { tabs, gameType } = props;
  const home = ZRGet.find(ZRHomeController);
  const rooms = useValue(home.roomListOf(gameType) ?? NO_ROOMS);
  const throttle = useZRThrottle(ZR_MACHINE_PAGE_THROTTLE_MS);
  const loaded = useRef(false);
  const [isLoaded, setLoaded] = useState(false);
  const types = useRef(props.gameTypes);
  types.current = props.gameTypes;

  const firstDone = useRef(false);
  const refresh = useCallback(async (): Promise<ZRFetcherData> => {
    // The first load may take over the list the home started while the splash waited.
    const first = !firstDone.current;
    firstDone.current = true;
    const r = await (first ? home.loadRoomsFirst(gameType) : home.loadRooms(gameType));
    if (r.type === 'success' && !loaded.current) {
      loaded.current = true;
      setLoaded(true);
    }
    return r;
  }, [home, gameType]);

  const onActive = useCallback(() => {
    if (types.current[tabs.current] === gameType && loaded.current) throttle.run(refresh);
  }, [tabs, gameType, throttle, refresh]);

  useEffect(() => (isLoaded ? tabs.addListener(onActive) : undefined), [isLoaded, tabs, onActive]);
  useEffect(() => ZRAppLifecycle.onResumed(onActive), [onActive]);

  return (
    <ZRRefreshList
      onRefresh={refresh}
      refreshOnStart
      active={props.shown}
      testId={`zr-machine-page-${gameType}`}
      style={{ ...ZR_FILL_CHILD, width: '100%', height: '100%' }}
    >
      <div
        data-game-type={gameType}
        data-loaded={isLoaded}
        data-count={rooms.length}
        style={{ height: '100%' }}
      >
        {props.build(rooms, onActive)}
      </div>
    </ZRRefreshList>
  );
}
