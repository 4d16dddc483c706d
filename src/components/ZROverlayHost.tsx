import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ZRLayerCoveredContext } from './hooks/useCovered';
import { zrColor } from './ZRColor';
import { ZRErrorBoundary } from './ZRErrorBoundary';
import { ZROverlay, type ZROverlayEntry, type ZROverlayPhase } from './ZROverlay';
import { ZRToastLayer } from './ZRToast';

const swallow = (e: { stopPropagation(): void }) => e.stopPropagation();

/** The element that had the focus before a dialog took it; it gets it back on close. */
function useDialogFocus(ref: { current: HTMLElement | null }, dialog: boolean, closing: boolean): void {
  const before = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (!dialog) return;
    before.current = document.activeElement;
    const el = ref.current;
    // A control inside that asked for the focus (a text field) keeps it.
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      const back = before.current;
      if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    };
  }, [dialog, ref]);
  useEffect(() => {
    if (!dialog || !closing) return;
    const back = before.current;
    if (back instanceof HTMLElement && back.isConnected && ref.current?.contains(document.activeElement))
      back.focus({ preventScroll: true });
  }, [dialog, closing, ref]);
}

/** Marks what a covering layer hides; the page's style sheet stops its drawing and animations. */
export const ZR_COVERED_ATTR = 'data-zr-covered';

function ZROverlayLayer({
  entry,
  inert,
  covered,
}: {
  entry: ZROverlayEntry;
  inert: boolean;
  covered: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(false);
  useLayoutEffect(() => {
    // Resolve the first frame's start values, so the switch to "shown" animates. The style
    // alone is enough for the fade: no forced layout of the whole page under the layer.
    const el = ref.current;
    if (el) void getComputedStyle(el).opacity;
    setEntered(true);
  }, []);
  useDialogFocus(ref, entry.dialog, entry.closing);
  const phase: ZROverlayPhase = entry.closing ? 'closing' : entered ? 'shown' : 'entering';
  const shown = phase === 'shown';
  return (
    <div
      ref={ref}
      className="zr-overlay-layer"
      data-overlay={entry.name}
      data-phase={phase}
      {...(entry.dialog
        ? { role: 'dialog', 'aria-modal': true, 'aria-label': entry.label || '弹窗', tabIndex: -1 }
        : { 'aria-busy': true })}
      inert={inert || undefined}
      {...(covered ? { [ZR_COVERED_ATTR]: '' } : {})}
      style={{
        outline: 'none',
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        opacity: shown ? 1 : 0,
        transition: `opacity ${entry.durationMs}ms ease-out`,
      }}
    >
      {/* The barrier takes every touch; tapping it closes nothing. It is no control: the
          keyboard reaches the popup's own buttons. */}
      <div
        aria-hidden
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
        <ZRLayerCoveredContext.Provider value={covered}>
          {entry.build({ phase, durationMs: entry.durationMs }, entry.close)}
        </ZRLayerCoveredContext.Provider>
      </ZRErrorBoundary>
    </div>
  );
}

/**
 * Pauses the running animations under what is covered. A covered part is not drawn, so its
 * style is not worked out and a paused play state in the style sheet never reaches it;
 * left running, its endless animations would ask for a frame on every refresh.
 */
function holdAnimations(parent: Element): Animation[] {
  const held: Animation[] = [];
  for (const c of parent.querySelectorAll(`[${ZR_COVERED_ATTR}]`)) {
    for (const a of c.getAnimations?.({ subtree: true }) ?? []) {
      if (a.playState !== 'running') continue;
      a.pause();
      held.push(a);
    }
  }
  return held;
}

/** Draws the overlay stack (popups, loading) above the pages, and the toasts above all. */
export function ZROverlayHost() {
  const entries = useSyncExternalStore(
    ZROverlay.subscribe,
    () => ZROverlay.entries,
    () => ZROverlay.entries,
  );
  // While a dialog is up, the layers under it and the page are inert.
  let top = -1;
  entries.forEach((e, i) => {
    if (e.dialog && !e.closing) top = i;
  });
  const root = useRef<HTMLDivElement>(null);
  const pageInert = top >= 0;
  // Under a covering layer that has come in (a full-screen room), the page and the layers
  // below it are hidden but kept: they stop drawing and animating, keeping their state and
  // scroll positions, and come back as they were.
  let cover = -1;
  entries.forEach((e, i) => {
    if (e.covering) cover = i;
  });
  const pageCovered = cover >= 0;
  useEffect(() => {
    const el = root.current;
    if (!pageCovered || !el?.parentElement) return;
    const page = [...el.parentElement.children].filter((c) => c !== el);
    for (const c of page) c.setAttribute(ZR_COVERED_ATTR, '');
    const held = holdAnimations(el.parentElement);
    return () => {
      for (const c of page) c.removeAttribute(ZR_COVERED_ATTR);
      for (const a of held) if (a.playState === 'paused') a.play();
    };
  }, [pageCovered]);
  useEffect(() => {
    const el = root.current;
    if (!pageInert || !el?.parentElement) return;
    const page = [...el.parentElement.children].filter((c) => c !== el && !c.hasAttribute('inert'));
    for (const c of page) c.setAttribute('inert', '');
    return () => {
      for (const c of page) c.removeAttribute('inert');
    };
  }, [pageInert]);
  return (
    <div ref={root} className="zr-overlay-root" style={{ display: 'contents' }}>
      <style>{'@keyframes zr-spin { to { transform: rotate(360deg); } }'}</style>
      <div
        className="zr-overlay-host"
        style={{ position: 'absolute', inset: 0, zIndex: 1000, pointerEvents: 'none' }}
      >
        {entries.map((e, i) => (
          <ZROverlayLayer key={e.id} entry={e} inert={i < top} covered={i < cover} />
        ))}
      </div>
      {/* Toasts let every touch through to the page below. */}
      <ZRToastLayer />
    </div>
  );
}
