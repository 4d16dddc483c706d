/*
 * Draws the lucky-bag entry of a coin-pusher room in two looks, each showing the player's rank and
 * opening its own edition's popup on a tap. Both take their label from useOwnBoard, which reads
 * the board once per mounted icon through a controller of its own. The popups work on the
 * locator's controller instead, so a refresh made inside a popup does not change the label here.
 */
import { useEffect, useRef } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { zrAsset } from '@/core/ZRAssets';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import { iconLabel, ZRFudaiController } from './ZRFudaiController';
import { ZRFudaiPopup } from './ZRFudaiPopup';
import { ZRVrekFudaiPopup } from './ZRVrekFudaiPopup';

const A = {
  icon: zrAsset('assets/zr/room/icon_fudai.webp', 128, 152),
  vrekIcon: zrAsset('assets/vrek/room/bg_zd.webp', 128, 128),
  vrekBag: zrAsset('assets/vrek/room/bg_sj_pm.webp', 96, 96),
  vrekLabel: zrAsset('assets/vrek/room/bg_pmk.webp', 136, 44),
};

/**
 * The icon's own board: made with the icon, read once after its first frame, never again
 * by itself.
 */
function useOwnBoard(): string {
  // The ref keeps one controller across renders; creating it directly in the body would give each
  // render an empty board and restart the effect.
  const c = useRef<ZRFudaiController | null>(null);
  c.current ??= new ZRFudaiController();
  const board = c.current;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // An unsuccessful answer already resolves to none inside refresh, so this catch is for a
      // rejected promise. It is logged and the label stays as it was.
      void board.refresh().catch((e) => ZRLog.e('ZRFudaiRoomIcon refresh error', e));
    });
    // Cancels the read if the icon goes away before the frame comes; a request already sent is not
    // stopped.
    return () => cancelAnimationFrame(frame);
  }, [board]);
  // Until the answer arrives the board is an empty object, so the label reads "未上榜", the same as
  // for an unranked player.
  return iconLabel(useValue(board.ranking).myRanking);
}

/** The main edition's lucky-bag icon of a coin-pusher room: the bag and the player's rank below. */
export function ZRFudaiRoomIcon() {
  const label = useOwnBoard();
  // The margin of -10 pulls the label up over the lower edge of the 76-unit picture.
  return (
    <ZRPressable label={`福袋 ${label}`} testId="zr-fudai-icon" onTap={() => ZRFudaiPopup.show()}>
      <div style={{ width: u(64), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ZRAssetImage asset={A.icon} width={64} height={76} />
        <span data-testid="zr-fudai-icon-label" style={{ marginTop: u(-10) }}>
          <ZRStrokeText
            text={label}
            style={{ ...ZRTextStyles.theme, size: 16, height: 1.1 }}
            strokeColor={0xff8b1a00}
            strokeWidth={2}
          />
        </span>
      </div>
    </ZRPressable>
  );
}

/** The second edition's lucky-bag rank badge of a coin-pusher screen. */
// 74 high, so that it ends above the countdowns that stand 76 below its top.
export function ZRFudaiRankBadge() {
  const label = useOwnBoard();
  // Inside the 68-unit width the 60-unit plate starts at 4 and the 44-unit bag at 12, so both are
  // centred. The label fills the bottom 20 of 74 units, from 54 down, and overlaps the plate's
  // last 6.
  return (
    <ZRPressable label={`福袋 ${label}`} testId="zr-fudai-icon" onTap={() => ZRVrekFudaiPopup.show()}>
      <div style={{ position: 'relative', width: u(68), height: u(74) }}>
        <ZRAssetImage
          asset={A.vrekIcon}
          width={60}
          height={60}
          style={{ position: 'absolute', left: u(4), top: 0 }}
        />
        <ZRAssetImage
          asset={A.vrekBag}
          width={44}
          height={44}
          style={{ position: 'absolute', left: u(12), top: u(8) }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: u(20),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ZRAssetImage asset={A.vrekLabel} style={{ position: 'absolute', inset: 0 }} />
          <span data-testid="zr-fudai-icon-label" style={{ position: 'relative' }}>
            <ZRStrokeText
              text={label}
              style={{ ...ZRTextStyles.theme, size: 14, height: 1 }}
              strokeColor={0xff123a8c}
              strokeWidth={2}
            />
          </span>
        </div>
      </div>
    </ZRPressable>
  );
}
