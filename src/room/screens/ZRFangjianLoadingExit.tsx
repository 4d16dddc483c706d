/*
 * Places a second exit button exactly over the one passed as `target`. An invisible full-size
 * layer mounts first and serves as the origin; both rectangles are measured, and the button
 * renders only once their difference is known. A tap takes the loading overlay down and starts
 * leaving the room.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRPressable } from '@/components/ZRPressable';
import type { ZRAssetDesc } from '@/core/ZRAssets';
import { ZRRoomInfoRules } from '../ZRRoomInfoRules';
import type { ZRFangjianRoomDeps } from './ZRFangjianRoomBinding';

/**
 * The room's exit drawn above the loading overlay's barrier, over the header's own exit:
 * while the room reconnects the player can always leave (at once, without the settle
 * choice, whose popup would lie under the barrier).
 */
export function ZRFangjianLoadingExit({
  target,
  deps,
  asset,
}: {
  target: HTMLElement;
  deps: ZRFangjianRoomDeps;
  asset: ZRAssetDesc;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  // Null until measured, so the first render holds the bare layer alone.
  const [box, setBox] = useState<{ left: number; top: number; w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const layer = anchor.current?.getBoundingClientRect();
    // Both rectangles are in viewport coordinates, and subtracting gives layer coordinates: a
    // target at 110 in a layer starting at 100 gets left 10.
    const r = target.getBoundingClientRect();
    if (!layer) return;
    setBox({ left: r.left - layer.left, top: r.top - layer.top, w: r.width, h: r.height });
  }, [target]);
  // The measured box carries no rotation, so the picture is turned separately.
  const landscape = ZRRoomInfoRules.isLandscape(deps.controller.room.peek());
  return (
    <div ref={anchor} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {box && (
        <div
          style={{
            position: 'absolute',
            left: box.left,
            top: box.top,
            width: box.w,
            height: box.h,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'auto',
          }}
        >
          <div style={{ transform: landscape ? 'rotate(90deg)' : undefined }}>
            <ZRPressable
              width={44}
              height={40}
              label="返回"
              testId="zr-room-back-loading"
              onTap={() => {
                ZRLoading.hide();
                // Same arguments as `leaveRoom` in ZRFangjianMainViewHooks; the tap does not wait
                // for the result.
                void deps.exit.leave(true, true, false);
              }}
            >
              <ZRAssetImage asset={asset} width={44} height={40} />
            </ZRPressable>
          </div>
        </div>
      )}
    </div>
  );
}
