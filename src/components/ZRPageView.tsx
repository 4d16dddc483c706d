import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from 'react';
import { useAfterFirstPaint } from './hooks/useAfterFirstPaint';
import { useValue } from './hooks/useValue';
import type { ZRPageController } from './ZRTabs';

/** A drag counts as a swipe once it has moved this far sideways (CSS pixels). */
const SWIPE_SLOP_PX = 10;
/** A quick flick of this speed (px per ms) turns the page even when short. */
const FLICK_SPEED = 0.4;

type Gesture = {
  id: number;
  x0: number;
  y0: number;
  t0: number;
  page0: number;
  width: number;
  horizontal: boolean | null;
};

/** Marks a pointer event as taken by an inner page view, so outer ones leave it alone. */
const TAKEN = new WeakSet<object>();

/**
 * Pages side by side, one filling the view; every page stays mounted (its state and scroll
 * position survive). With `swipeable` the user drags between pages; the inner view of two
 * nested ones takes the drag.
 */
export function ZRPageView(props: {
  controller: ZRPageController;
  children: ReactNode[];
  swipeable?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /**
   * The pages out of view render (in the background) once the view's first frame has
   * painted and this many frames more have begun.
   */
  offscreenAfterFrames?: number;
}) {
  const { controller, swipeable = false } = props;
  const page = useValue(controller.page);
  const dragging = useValue(controller.dragging);
  const animated = useValue(controller.animated);
  const g = useRef<Gesture | null>(null);
  const count = props.children.length;
  const painted = useAfterFirstPaint(props.offscreenAfterFrames ?? 0, true);
  const later = props.offscreenAfterFrames !== undefined && !painted;
  // A page once shown stays mounted, even when left before the others have rendered.
  const shown = useRef(new Set<number>());
  shown.current.add(Math.round(page));

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!swipeable || count < 2 || TAKEN.has(e.nativeEvent)) return;
    TAKEN.add(e.nativeEvent);
    const width = e.currentTarget.getBoundingClientRect().width || 1;
    g.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      t0: e.timeStamp,
      page0: controller.rounded,
      width,
      horizontal: null,
    };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = g.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x0;
    const dy = e.clientY - s.y0;
    if (s.horizontal === null) {
      if (Math.abs(dx) < SWIPE_SLOP_PX && Math.abs(dy) < SWIPE_SLOP_PX) return;
      s.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!s.horizontal) {
        g.current = null;
        return;
      }
      controller.dragging.value = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // the pointer may be gone already
      }
    }
    controller.dragTo(s.page0 - dx / s.width);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = g.current;
    g.current = null;
    if (!s || s.id !== e.pointerId || !s.horizontal) return;
    controller.dragging.value = false;
    const dx = e.clientX - s.x0;
    const speed = dx / Math.max(1, e.timeStamp - s.t0);
    let target = Math.round(s.page0 - dx / s.width);
    if (Math.abs(speed) > FLICK_SPEED && target === s.page0) target = s.page0 + (dx < 0 ? 1 : -1);
    controller.jumpToPage(Math.max(s.page0 - 1, Math.min(s.page0 + 1, target)), true);
  };

  return (
    <div
      className={props.className}
      data-testid={props.testId}
      data-page={Math.round(page)}
      // NOTE: `clip`, not `hidden`: a hidden overflow can still be scrolled, and the browser
      // scrolls it sideways when something on another page takes focus, shifting every page.
      style={{ position: 'relative', overflow: 'clip', touchAction: 'pan-y', ...props.style }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          width: '100%',
          transform: `translateX(${-page * 100}%)`,
          transition: dragging || !animated ? 'none' : 'transform 250ms ease-out',
        }}
      >
        {props.children.map((child, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional and never reorder
            key={i}
            aria-hidden={Math.round(page) !== i}
            style={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              position: 'relative',
              overflow: 'clip',
            }}
          >
            {later && !shown.current.has(i) ? null : child}
          </div>
        ))}
      </div>
    </div>
  );
}
