import { type CSSProperties, type PointerEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import { type ZRTextStyle, ZRTextStyles, zrTextCss } from './ZRTextStyles';

/** The remaining time as whole seconds, or what the formatter makes of it. */
export function ZRCountdownText({
  remainingMs,
  style = ZRTextStyles.theme,
  formatter,
}: {
  remainingMs: number;
  style?: ZRTextStyle;
  formatter?: (remainingMs: number) => ReactNode;
}) {
  if (formatter) return <>{formatter(remainingMs)}</>;
  return <span style={zrTextCss(style)}>{Math.floor(Math.max(0, remainingMs) / 1000)}</span>;
}

/** A touch area that reports each release, and whether it happened inside the area. */
export function ZRTouchArea({
  enabled = true,
  onRelease,
  children,
  style,
}: {
  enabled?: boolean;
  onRelease: (e: PointerEvent<HTMLDivElement>, inside: boolean) => void;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const handle = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    try {
      const r = ref.current?.getBoundingClientRect();
      const inside =
        !!r && e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
      onRelease(e, inside);
    } catch {
      // a failing handler must not break the touch
    }
  };
  return (
    <div ref={ref} className="zr-touch-area" onPointerUp={handle} style={style}>
      {children}
    </div>
  );
}

/** Passes its child's size (CSS pixels) to `onSize` after each layout. */
export function ZRSizeReporter({
  onSize,
  children,
}: {
  onSize: (size: { width: number; height: number }) => void;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const cb = useRef(onSize);
  cb.current = onSize;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const report = () => {
      const r = el.getBoundingClientRect();
      cb.current({ width: r.width, height: r.height });
    };
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(report);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={ref} className="zr-size-reporter" style={{ display: 'inline-block' }}>
      {children}
    </div>
  );
}
