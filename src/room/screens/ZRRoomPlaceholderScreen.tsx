import { useEffect } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRLazyView } from '@/components/ZRLazyView';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRFangjianType } from '@/core/models/ZRFangjianType';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZROpeners } from '@/services/ZROpeners';
import type { ZRRoomScreenProps } from './ZRRoomScreens';

const back = zrAsset('assets/zr/common/icon_fanhui.webp', 88, 78);

/** A room screen that stands in until the room page exists: the room's title and a way back. */
export default function ZRRoomPlaceholderScreen({ room, close }: ZRRoomScreenProps) {
  // A coin pusher shows the lucky bag's rank badge (left 25, top 109); its popups close with the room.
  const FudaiBadge =
    ZRFangjianType.fromCode(room.gameType ?? '') === ZRFangjianType.tuibiji
      ? ZROpeners.roomWidgets.vrekFudaiIcon
      : undefined;
  useEffect(
    () => () => {
      ZRPopup.dismiss(ZRPopupKeys.ZRVrekFudaiPopupLast);
      ZRPopup.dismiss(ZRPopupKeys.ZRVrekFudaiPopup);
    },
    [],
  );
  return (
    <div
      data-testid="zr-room-screen"
      data-room-id={room.id}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#140a2a',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(10),
          padding: `calc(env(safe-area-inset-top, 0px) + ${u(20)}) ${u(10)} ${u(20)}`,
        }}
      >
        <ZRPressable width={44} height={40} onTap={close} label="返回" testId="zr-room-back">
          <ZRAssetImage asset={back} width={44} height={40} />
        </ZRPressable>
        <ZRStrokeText
          text={room.title ?? ''}
          style={{ ...ZRTextStyles.theme, size: 24, height: 1 }}
          strokeWidth={2}
        />
      </div>
      <div
        style={{
          ...zrTextCss({ ...ZRTextStyles.theme, size: 18, color: 0xb3ffffff }),
          flex: 1,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        房间画面准备中
      </div>
      {FudaiBadge && (
        <div
          style={{
            position: 'absolute',
            left: u(25),
            top: `calc(env(safe-area-inset-top, 0px) + ${u(109)})`,
          }}
        >
          <ZRLazyView source={FudaiBadge} />
        </div>
      )}
    </div>
  );
}
