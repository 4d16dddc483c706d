import { useCallback, useMemo } from 'react';
import { useZRThrottle } from '@/components/hooks/ZRThrottleHook';
import { ZRAudio } from '@/components/ZRAudio';
import { ZRLoading } from '@/components/ZRLoading';
import { type ZRPageController, type ZRTabController, ZRTabs } from '@/components/ZRTabs';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { ZRHomeController } from '../ZRHomeController';
import { zrOpenRandomFreeRoom, zrOpenRoom } from './ZRRoomEntry';

/** The panel's reloads started by tab taps: at most one per this time. */
export const ZR_PANEL_TAB_THROTTLE_MS = 1000;

export interface ZRJiqiFamily {
  name: string;
  gameType: number;
  /** The main edition's tab icon. */
  icon: ZRAssetDesc;
  /** One column of wide cards (the amusement machines) rather than a two-column grid. */
  wide: boolean;
}

/** The machine families in their fixed tab order. */
export const ZR_JIQI_FAMILIES: readonly ZRJiqiFamily[] = [
  { name: '转转乐', gameType: 6, icon: zrAsset('assets/zr/home/icon_zzl.webp', 296, 126), wide: false },
  { name: '推币机', gameType: 2, icon: zrAsset('assets/zr/home/icon_tuibiji.png', 226, 133), wide: false },
  { name: '游乐机', gameType: 3, icon: zrAsset('assets/zr/home/icon_youleji.png', 226, 133), wide: true },
  { name: '爆爆乐', gameType: 4, icon: zrAsset('assets/zr/home/icon_baobaole.png', 226, 133), wide: false },
  { name: '娃娃机', gameType: 1, icon: zrAsset('assets/zr/home/icon_wawaji.png', 226, 133), wide: false },
];

/** The families whose names are in the tab list, always in the fixed order; unknown names get no tab. */
export function familiesOf(gameTabs: readonly string[]): ZRJiqiFamily[] {
  return ZR_JIQI_FAMILIES.filter((f) => gameTabs.includes(f.name));
}

export interface ZRJiqiPanelState {
  families: ZRJiqiFamily[];
  gameTypes: number[];
  tabs: ZRTabController;
  pages: ZRPageController;
  onTabTap: (index: number) => void;
  refreshSelectedType: () => Promise<void>;
  enterRandomFreeRoom: () => Promise<void>;
  openRoom: (room: ZRRoomInfo, onClose: () => void) => Promise<void>;
  reloadSelectedType: () => void;
}

/** The room panel's state and actions, both editions. */
export function useJiqiPanel(gameTabs: readonly string[]): ZRJiqiPanelState {
  const home = ZRGet.find(ZRHomeController);
  const families = useMemo(() => familiesOf(gameTabs), [gameTabs]);
  const gameTypes = useMemo(() => families.map((f) => f.gameType), [families]);
  const tabs = ZRTabs.useController(families.length);
  const pages = ZRTabs.usePageController(families.length);
  ZRTabs.useSync(tabs, pages);
  const throttle = useZRThrottle(ZR_PANEL_TAB_THROTTLE_MS);

  const selectedType = useCallback((): number | undefined => gameTypes[tabs.current], [gameTypes, tabs]);

  const onTabTap = useCallback(
    (index: number) => {
      ZRAudio.playEffect();
      pages.jumpToPage(index);
      tabs.animateTo(index);
      const t = gameTypes[index];
      // An empty family is left to its page's own first load.
      if (t !== undefined && home.roomsOfType(t).length > 0) throttle.run(() => home.loadRooms(t));
    },
    [pages, tabs, gameTypes, home, throttle],
  );

  const reloadSelectedType = useCallback(() => {
    const t = selectedType();
    if (t !== undefined) void home.loadRooms(t);
  }, [selectedType, home]);

  const refreshSelectedType = useCallback(async () => {
    const t = selectedType();
    if (t === undefined) return;
    ZRLoading.show();
    try {
      await home.loadRooms(t);
    } finally {
      ZRLoading.hide();
    }
  }, [selectedType, home]);

  const openRoom = useCallback(async (room: ZRRoomInfo, onClose: () => void) => {
    await zrOpenRoom(room, onClose);
  }, []);

  const enterRandomFreeRoom = useCallback(async () => {
    const t = selectedType();
    if (t === undefined) return;
    await zrOpenRandomFreeRoom(home.roomsOfType(t), reloadSelectedType);
  }, [selectedType, home, reloadSelectedType]);

  return {
    families,
    gameTypes,
    tabs,
    pages,
    onTabTap,
    refreshSelectedType,
    enterRandomFreeRoom,
    openRoom,
    reloadSelectedType,
  };
}
