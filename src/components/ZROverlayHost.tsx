import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { zrColor } from './ZRColor';
import { ZRErrorBoundary } from './ZRErrorBoundary';
import { ZROverlay, type ZROverlayEntry, type ZROverlayPhase } from './ZROverlay';
import { ZRToastLayer } from './ZRToast';

const swallow = (e: { stopPropagation(): void }) => e.stopPropagation();

function ZROverlayLayer({ entry }: { entry: ZROverlayEntry }) {
  const ref = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(false);
  useLayoutEffect(() => {
    // Lay the first frame out at its start values, so the switch to "shown" animates.
    void ref.current?.getBoundingClientRect();
    setEntered(true);
  }, []);
  const phase: ZROverlayPhase = entry.closing ? 'closing' : entered ? 'shown' : 'entering';
  const shown = phase === 'shown';
  return (
    <div
      ref={ref}
      className="zr-overlay-layer"
      data-overlay={entry.name}
      data-phase={phase}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        opacity: shown ? 1 : 0,
        transition: `opacity ${entry.durationMs}ms ease-out`,
      }}
    >
      {/* The barrier takes every touch; tapping it closes nothing. */}
      <div
        className="zr-overlay-barrier"
        data-testid="zr-overlay-barrier"
        onClick={(e) => {
          e.stopPropagation();
          entry.onBarrierTap?.();
        }}
        onPointerDown={swallow}
        style={{ position: 'absolute', inset: 0, background: zrColor(entry.barrierColor) }}
      />
      {/* A layer whose content throws is closed; the page and the other layers stay. */}
      <ZRErrorBoundary name={`overlay ${entry.name}`} onError={entry.close}>
        {entry.build({ phase, durationMs: entry.durationMs }, entry.close)}
      </ZRErrorBoundary>
    </div>
  );
}

/** Draws the overlay stack (popups, loading) above the pages, and the toasts above all. */
export function ZROverlayHost() {
  const entries = useSyncExternalStore(
    ZROverlay.subscribe,
    () => ZROverlay.entries,
    () => ZROverlay.entries,
  );
  return (
    <>
      <style>{'@keyframes zr-spin { to { transform: rotate(360deg); } }'}</style>
      <div
        className="zr-overlay-host"
        style={{ position: 'absolute', inset: 0, zIndex: 1000, pointerEvents: 'none' }}
      >
        {entries.map((e) => (
          <ZROverlayLayer key={e.id} entry={e} />
        ))}
      </div>
      {/* Toasts let every touch through to the page below. */}
      <ZRToastLayer />
    </>
  );
}
