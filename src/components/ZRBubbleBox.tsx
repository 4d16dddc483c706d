/*
 * Draws a speech bubble behind its children as an SVG path that follows the box's real size. The
 * shape's insets become padding, the browser lays the box out around the content, and the measured
 * size then goes back into the path. The SVG is absolutely positioned, so redrawing it does not
 * change the size being measured.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { ZRScale } from '@/core/ZRScale';
import type { ZRBubbleShape } from './ZRBubbleShape';

export interface ZRBubbleBoxProps {
  /** The shape in design units. */
  shape: ZRBubbleShape;
  color: string;
  /** Inner padding in design units, besides the arrow's and the border's room. */
  padding?: number;
  children?: ReactNode;
  className?: string;
  /**
   * Spread after the computed styles, so a `padding` given here replaces the room kept for the
   * arrow and border.
   */
  style?: CSSProperties;
}

/** A box drawn as a speech bubble: the content sits in the body, clear of the arrow. */
export function ZRBubbleBox({ shape, color, padding = 0, children, className, style }: ZRBubbleBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Zero until the layout effect has measured the box, which happens before the browser paints.
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the same state object for an unchanged size lets React skip the update.
      setSize((s) => (s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
    };
    // Measured once directly, so the outline is still drawn where `ResizeObserver` does not exist.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // The measured size is in CSS pixels, so the shape is scaled to match. With a unit of 2, a left
  // arrow 8 high and a border 2 wide give a left inset of 16 + 2 = 18 and 2 on the other sides.
  const px = shape.scale(ZRScale.unit);
  const i = px.insets;
  const pad = ZRScale.px(padding);
  return (
    <div
      ref={ref}
      className={`zr-bubble${className ? ` ${className}` : ''}`}
      data-side={shape.side}
      style={{
        position: 'relative',
        padding: `${i.top + pad}px ${i.right + pad}px ${i.bottom + pad}px ${i.left + pad}px`,
        ...style,
      }}
    >
      <svg
        aria-hidden="true"
        width={size.w}
        height={size.h}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      >
        <path
          d={px.path(size.w, size.h)}
          fill={color}
          stroke={px.border?.color}
          strokeWidth={px.border?.width}
        />
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
