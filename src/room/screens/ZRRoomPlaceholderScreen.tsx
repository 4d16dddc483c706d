/*
 * Draws a plain room screen with a back button, the room's title and a fixed notice, and connects
 * to nothing. It takes the same props as the real room screens, so it can be put in the place of
 * one, and its only action is the close it was given.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import type { ZRRoomScreenProps } from './ZRRoomScreens';

const back = zrAsset('assets/zr/common/icon_fanhui.webp', 88, 78);

/** A light room screen for tests of the way into a room: the room's title and a way back. */
export default function ZRRoomPlaceholderScreen({ room, close }: ZRRoomScreenProps) {
  // The root carries the same test id and room id attribute as the game room page, so a test can
  // find either in the same way. A room without a title shows an empty heading.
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
    </div>
  );
}
