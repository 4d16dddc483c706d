/*
 * Lays out a row of tabs and draws an indicator that follows the selected index, or a fractional
 * page position when one is passed. A layout effect measures the bar and its tabs, turns the boxes
 * into slot edges and keeps them in state; the next render hands them to the painter and places
 * the rectangle and divider it returns. The first render therefore has no indicator. A click or
 * Enter only calls the controller, and the new selection comes back through its index signal.
 */
import { type ReadonlySignal, signal } from '@preact/signals-core';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { u } from '@/core/ZRScale';
import { useValue } from './hooks/useValue';
import {
  AlignedTabIndicatorPainter,
  type ZRRect,
  type ZRTabAlignment,
  type ZRTabSpacing,
  type ZRTextDirection,
} from './ZRAlignedTabIndicator';

/** What a tab bar needs of its selection: the index and a way to select. */
export interface ZRTabSelection {
  readonly index: ReadonlySignal<number>;
  /**
   * ZRTabController fits this shape; it ignores an index that is out of range or already selected.
   */
  animateTo(i: number): void;
}

/**
 * Typed as a full Record, so an alignment added to ZRTabAlignment won't compile until it is mapped
 * here.
 */
const JUSTIFY: Record<ZRTabAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** No page position: the indicator follows the index. */
const NO_POSITION = signal(Number.NaN);

/**
 * One measurement in CSS pixels, with offsets counted from the bar's left edge. Slot i runs from
 * offsets[i] to offsets[i + 1], so offsets holds one entry more than widths.
 */
interface Layout {
  offsets: number[];
  widths: number[];
  size: { width: number; height: number };
}

/** Tab edges as the indicator wants them: slots meet in the middle of the gaps between tabs. */
export function tabOffsets(
  boxes: { left: number; right: number }[],
  width: number,
  alignment: ZRTabAlignment,
): number[] {
  // Without tabs there is no first or last box to read below.
  if (boxes.length === 0) return [];
  const spread = alignment === 'spaceBetween' || alignment === 'spaceAround' || alignment === 'spaceEvenly';
  const out = [spread ? 0 : boxes[0].left];
  // Tabs at 10–50 and 70–110 meet at (50 + 70) / 2 = 60. In a bar 300 wide, 'start' gives [10, 60,
  // 300], 'end' gives [10, 60, 110] and 'spaceBetween' gives [0, 60, 300].
  for (let i = 1; i < boxes.length; i++) out.push((boxes[i - 1].right + boxes[i].left) / 2);
  out.push(alignment === 'end' ? boxes[boxes.length - 1].right : width);
  return out;
}

export interface ZRTabBarProps {
  controller: ZRTabSelection;
  /** The page position, fractional while the pages are dragged; the index when absent. */
  position?: ReadonlySignal<number>;
  tabs: ReactNode[];
  alignment?: ZRTabAlignment;
  direction?: ZRTextDirection;
  spacing?: Partial<ZRTabSpacing>;
  dividerColor?: string;
  /** Draws the indicator in its rectangle (CSS pixels); a rounded bar by default. */
  indicator?: (rect: ZRRect) => ReactNode;
  /** Bar height in design units. */
  height?: number;
  className?: string;
  style?: CSSProperties;
}

/** A tab bar with the aligned indicator under the selected tab. */
export function ZRTabBar(p: ZRTabBarProps) {
  const index = useValue(p.controller.index);
  // The constant signal stands in for an absent position so that the hook is called on every
  // render.
  const position = useValue(p.position ?? NO_POSITION);
  // NaN marks the absence because 0 is a real position, that of the first page.
  const value = Number.isNaN(position) ? index : position;
  const bar = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [layout, setLayout] = useState<Layout | null>(null);
  const alignment = p.alignment ?? 'start';
  const tabCount = p.tabs.length;

  // A layout effect runs before the browser paints, so the state set here puts the indicator in
  // place without a visible frame lacking it.
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return;
    const measure = () => {
      const b = el.getBoundingClientRect();
      // The ref array never shrinks, so the slice drops entries left by removed tabs. Rectangles
      // come in viewport coordinates; subtracting the bar's left edge makes them relative to the
      // bar.
      const boxes = tabRefs.current.slice(0, tabCount).map((t) => {
        const r = t?.getBoundingClientRect();
        return { left: (r?.left ?? 0) - b.left, right: (r?.right ?? 0) - b.left };
      });
      setLayout({
        offsets: tabOffsets(boxes, b.width, alignment),
        widths: boxes.map((x) => x.right - x.left),
        size: { width: b.width, height: b.height },
      });
    };
    // Measured once directly, so that a layout exists even where ResizeObserver doesn't.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [alignment, tabCount]);

  let paint = null;
  // When the number of tabs changes, one render happens before the effect measures again. Going
  // from 3 tabs to 4, the stored layout still has 4 edges where 5 are needed, so painting waits
  // for the new one.
  if (layout && layout.offsets.length === tabCount + 1) {
    const painter = new AlignedTabIndicatorPainter({
      offsets: layout.offsets,
      direction: p.direction,
      alignment,
      labelWidth: (i) => layout.widths[i] ?? 0,
      spacing: p.spacing,
      dividerColor: p.dividerColor,
    });
    paint = painter.paint(layout.size, index, value);
  }
  const rect = paint?.rect ?? null;
  return (
    <div
      ref={bar}
      className={`zr-tab-bar${p.className ? ` ${p.className}` : ''}`}
      role="tablist"
      dir={p.direction}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: JUSTIFY[alignment],
        height: p.height !== undefined ? u(p.height) : undefined,
        ...p.style,
      }}
    >
      {rect && (
        <div
          className="zr-tab-indicator"
          style={{
            position: 'absolute',
            left: rect.left,
            top: rect.top,
            width: rect.right - rect.left,
            height: rect.bottom - rect.top,
            pointerEvents: 'none',
          }}
        >
          {p.indicator ? (
            p.indicator(rect)
          ) : (
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: u(4),
                borderRadius: u(2),
                background: '#ffd34d',
              }}
            />
          )}
        </div>
      )}
      {p.tabs.map((t, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
          key={i}
          ref={(el) => {
            // React passes null when a tab unmounts, which leaves an empty entry rather than a
            // stale element.
            tabRefs.current[i] = el;
          }}
          role="tab"
          tabIndex={0}
          aria-selected={i === index}
          onClick={() => p.controller.animateTo(i)}
          onKeyDown={(e) => {
            // A div gets no keyboard activation from the browser, unlike a button, so Enter is
            // handled here.
            if (e.key === 'Enter') p.controller.animateTo(i);
          }}
          style={{ position: 'relative', flex: 'none' }}
        >
          {t}
        </div>
      ))}
      {paint?.divider && (
        <div
          className="zr-tab-divider"
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: '100%',
            height: 1,
            background: paint.divider.color,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
