import type { ReactNode } from 'react';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import { ZR_BARRIER_COLOR, ZROverlay } from './ZROverlay';
import { ZRPopup, ZRPopupOrientation } from './ZRPopup';

let currentLoading: (() => void) | null = null;
/** What stays usable above the barrier while the overlay is up (a room's exit); see `setEscape`. */
let wayOut: (() => ReactNode) | null = null;
let loadingList: Array<() => void> = [];

/** The white busy indicator, 24 units. */
export function ZRBusyIndicator({ size = 24 }: { size?: number }) {
  return (
    <div
      className="zr-busy"
      role="progressbar"
      aria-label="加载中"
      style={{
        width: u(size),
        height: u(size),
        borderRadius: '50%',
        border: `${u(3)} solid rgba(255, 255, 255, 0.3)`,
        borderTopColor: '#fff',
        animation: 'zr-spin 0.8s linear infinite',
      }}
    />
  );
}

/** The one busy overlay: a 170 × 170 box with a busy indicator above the barrier. */
export const ZRLoading = {
  /** Shows the overlay; a second show while one is up is ignored. */
  show(): void {
    if (currentLoading) return;
    const orientation = ZRPopup.defaultOrientation.peek();
    const cancel = ZROverlay.show({
      name: 'ZRLoading',
      dialog: false,
      barrierColor: ZR_BARRIER_COLOR,
      build: (anim) => (
        <>
          <ZRPopupOrientation
            orientation={orientation}
            width={170}
            height={170}
            alignment={{ x: 0, y: 0 }}
            offset={{ x: 0, y: 0 }}
            margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
          >
            <div
              className="zr-loading"
              data-phase={anim.phase}
              style={{
                width: '100%',
                height: '100%',
                display: 'grid',
                placeItems: 'center',
                background: 'rgba(0, 0, 0, 0.502)',
                borderRadius: u(16),
                opacity: anim.phase === 'shown' ? 1 : 0,
                transform: anim.phase === 'shown' ? 'scale(1)' : 'scale(0.85)',
                transition: `opacity ${anim.durationMs}ms ease-out, transform ${anim.durationMs}ms ease-out`,
              }}
            >
              <ZRBusyIndicator />
            </div>
          </ZRPopupOrientation>
          {wayOut?.()}
        </>
      ),
    });
    currentLoading = cancel;
    loadingList.push(cancel);
  },
  /** Closes every loading overlay; with nothing shown it does nothing. */
  hide(): void {
    try {
      const current = currentLoading;
      currentLoading = null;
      current?.();
      const list = loadingList;
      loadingList = [];
      for (const c of list) c();
    } catch (e) {
      ZRLog.w('ZRLoading hide error', e);
    }
  },
  get isShown(): boolean {
    return currentLoading !== null;
  },
  /**
   * A way out drawn above the barrier of every overlay shown from now on, until the answered
   * unset runs (a room page keeps its exit usable while its socket reconnects).
   */
  setEscape(build: () => ReactNode): () => void {
    wayOut = build;
    return () => {
      if (wayOut === build) wayOut = null;
    };
  },
};
