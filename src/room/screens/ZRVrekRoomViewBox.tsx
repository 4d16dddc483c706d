import { createContext, type ReactNode, useContext } from 'react';

/** Safe-area insets as CSS lengths. */
export interface ZRCssInsets {
  top: string;
  left: string;
  right: string;
  bottom: string;
}

export const SCREEN_INSETS: ZRCssInsets = {
  top: 'env(safe-area-inset-top, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
};

/**
 * How the room view lies on the screen: a landscape room on a portrait screen is turned a
 * quarter turn clockwise, its width and height swapped and the insets turned with it
 * (left, top, right, bottom become top, left, bottom, right).
 */
export function roomViewBoxLayout(
  landscape: boolean,
  screenLandscape: boolean,
  insets: ZRCssInsets,
): { swapped: boolean; turned: boolean; insets: ZRCssInsets } {
  if (!landscape) return { swapped: false, turned: false, insets };
  return {
    swapped: true,
    turned: !screenLandscape,
    insets: { left: insets.top, top: insets.left, right: insets.bottom, bottom: insets.right },
  };
}

const InsetsContext = createContext<ZRCssInsets | null>(null);

/** The insets of the room view box around the caller, else the screen's. */
export function useRoomInsets(): ZRCssInsets {
  return useContext(InsetsContext) ?? SCREEN_INSETS;
}

/** The box that fits the room's view to the room's orientation. */
export function ZRVrekRoomViewBox({
  landscape,
  children,
  passThrough = false,
}: {
  landscape: boolean;
  children: ReactNode;
  /** Taps go through the box to what lies under it, except on children that take them. */
  passThrough?: boolean;
}) {
  // The app draws a portrait frame on every screen.
  const layout = roomViewBoxLayout(landscape, false, SCREEN_INSETS);
  return (
    <div
      className="zr-vrek-viewbox-area"
      style={{
        position: 'absolute',
        inset: 0,
        containerType: 'size',
        pointerEvents: passThrough ? 'none' : undefined,
      }}
    >
      <div
        className="zr-vrek-viewbox"
        data-landscape={landscape}
        data-turned={layout.turned}
        style={
          layout.swapped
            ? {
                position: 'absolute',
                left: '50%',
                top: '50%',
                width: '100cqh',
                height: '100cqw',
                transform: `translate(-50%, -50%)${layout.turned ? ' rotate(90deg)' : ''}`,
              }
            : { position: 'absolute', inset: 0 }
        }
      >
        <InsetsContext.Provider value={layout.insets}>{children}</InsetsContext.Provider>
      </div>
    </div>
  );
}
