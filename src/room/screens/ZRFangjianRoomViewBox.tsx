import type { ReactNode } from 'react';

/**
 * Fits the room page to the room's orientation: a landscape room on a portrait screen is
 * turned a quarter turn clockwise with its width and height swapped; the safe-area insets
 * the page reads stay those of the screen's edges it lies against.
 */
export function ZRFangjianRoomViewBox({ landscape, children }: { landscape: boolean; children: ReactNode }) {
  return (
    <div className="zr-room-viewbox-area" style={{ position: 'absolute', inset: 0, containerType: 'size' }}>
      <div
        className="zr-room-viewbox"
        data-landscape={landscape}
        style={
          landscape
            ? {
                position: 'absolute',
                left: '50%',
                top: '50%',
                width: '100cqh',
                height: '100cqw',
                transform: 'translate(-50%, -50%) rotate(90deg)',
              }
            : { position: 'absolute', inset: 0 }
        }
      >
        {children}
      </div>
    </div>
  );
}
