/*
 * Shows the VIP rooms as a full-screen popup with a pull-to-refresh grid. The popup object opens
 * the view under one key, and the view's back button dismisses it by that key. The grid draws the
 * room list held by ZRHomeController and asks the same controller to load it, so results arrive
 * through the shared value and not as a return value.
 */
import { useCallback } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZR_FILL_CHILD } from '@/components/ZRFill';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupHorizontalAnimation } from '@/components/ZRPopupAnimations';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRRefreshList } from '@/components/ZRRefreshView';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { u } from '@/core/ZRScale';
import { ZRAuth } from '@/services/ZRAuth';
import { zrOpenRoom } from '../rooms/ZRRoomEntry';
import { ZRRoomGridView } from '../rooms/ZRRoomGridView';
import { ZRHomeController } from '../ZRHomeController';

/**
 * Opening and closing must use the same key, or the back button would leave this screen up.
 */
export const ZR_VIP_POPUP_KEY = ZRPopupKeys.ZRHomeJiqiVipPopup;

const A = {
  bg: zrAsset('assets/zr/home/bj_vip.webp', 1080, 2400),
  listBg: zrAsset('assets/zr/home/bj_zjvip.webp', 1080, 1698),
  back: zrAsset('assets/zr/common/icon_fanhui.webp', 88, 78),
};

/** The pull-to-refresh grid of the VIP rooms (coin pushers, amusement machines, baobaole). */
export function ZRVipRoomListView() {
  const home = ZRGet.find(ZRHomeController);
  const rooms = useValue(home.vipRooms);
  // Drops the promise, for callers that only want to set off a reload. useCallback keeps the
  // function the same while home is the same, so it can serve as the dependency of the tap handler
  // below.
  const reload = useCallback(() => void home.loadVipRooms(), [home]);
  // NOTE: a VIP card enters its room like a card of the home panel; the server's check-in
  // refuses a room the player may not enter and its message is shown.
  const onTap = ZRAuth.requireLogin((room: ZRRoomInfo) => void zrOpenRoom(room, reload), [reload]);
  // refreshOnStart leaves the first load to the list, which is why no effect here asks for rooms.
  // onRefresh returns the promise, unlike reload, so the list is able to tell when loading has
  // ended.
  return (
    <ZRRefreshList
      onRefresh={() => home.loadVipRooms()}
      refreshOnStart
      testId="zr-vip-list"
      style={{
        ...ZR_FILL_CHILD,
        position: 'absolute',
        left: u(80),
        top: u(70),
        right: u(80),
        bottom: u(175),
      }}
    >
      <ZRRoomGridView
        rooms={rooms}
        keepAlive={false}
        innerSpace={{ bottom: 100 }}
        onTap={onTap}
        fallbackWidth={380}
      />
    </ZRRefreshList>
  );
}

/** The VIP room screen "贵宾": full screen, a back button and the VIP room grid. */
export function ZRHomeJiqiVipPopupView() {
  // The backdrop is absolutely placed, so the header and list box need position: relative to be
  // painted over it. The list box takes the height left by the header and the 18-unit gap, and the
  // list's own insets of 80, 70, 80 and 175 are measured from that box.
  return (
    <div
      data-testid="zr-vip-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ZRAssetImage
        asset={A.bg}
        fit="cover"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectPosition: 'top' }}
      />
      <div
        style={{
          position: 'relative',
          height: `calc(${u(100)} + env(safe-area-inset-top, 0px))`,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingLeft: u(10),
          display: 'flex',
          alignItems: 'center',
          gap: u(10),
          flex: '0 0 auto',
        }}
      >
        <ZRPressable
          width={44}
          height={40}
          onTap={ZRHomeJiqiVipPopup.close}
          label="返回"
          testId="zr-vip-back"
        >
          <ZRAssetImage asset={A.back} width={44} height={40} />
        </ZRPressable>
        <ZRStrokeText text="贵宾" style={{ ...ZRTextStyles.theme, size: 24, height: 1 }} strokeWidth={2} />
      </div>
      <div style={{ height: u(18), flex: '0 0 auto' }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ZRAssetImage
          asset={A.listBg}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectPosition: 'top' }}
        />
        <ZRVipRoomListView />
      </div>
    </div>
  );
}

/**
 * Declared below the view that uses its close, which works because the view reads it while
 * rendering, after the module has been evaluated.
 */
export const ZRHomeJiqiVipPopup = {
  /** Opens the VIP room screen full screen, sliding in from the side. */
  show(): void {
    // Background and frame are switched off here; the view paints its own full-size backdrop and
    // its own header.
    ZRPopup.show(() => <ZRHomeJiqiVipPopupView />, ZR_VIP_POPUP_KEY, {
      fullScreen: true,
      showBackground: false,
      framed: false,
      contentAnimation: ZRPopupHorizontalAnimation,
    });
  },
  // The back button receives this as a bare function, so it must not rely on "this"; it names the
  // popup key directly instead.
  close(): void {
    ZRPopup.dismiss(ZR_VIP_POPUP_KEY);
  },
};
