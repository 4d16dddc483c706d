import useEmblaCarousel from 'embla-carousel-react';
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { u } from '@/core/ZRScale';
import { useValue } from './hooks/useValue';
import { ZROverlay } from './ZROverlay';

/** The carousel's move between items (embla's duration scale: about 300 ms). */
const MOVE_DURATION = 22;

export interface ZRBannerDots {
  size: number;
  spacing: number;
  activeColor: string;
  color: string;
}

/** A dot pagination: the current dot in one colour, the others in another. */
function Dots(props: { count: number; index: number; dots: ZRBannerDots }) {
  const { dots } = props;
  return (
    <div
      data-role="dots"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: u(12),
        display: 'flex',
        justifyContent: 'center',
        gap: u(dots.spacing),
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={i}
          data-current={i === props.index}
          style={{
            width: u(dots.size),
            height: u(dots.size),
            borderRadius: '50%',
            background: i === props.index ? dots.activeColor : dots.color,
          }}
        />
      ))}
    </div>
  );
}

interface SwiperProps {
  items: ReactNode[];
  delayMs: number;
  dots?: ZRBannerDots;
  style?: CSSProperties;
}

/** Whether the page offers what the drag carousel needs (older web views may not). */
function canDrag(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    typeof ResizeObserver !== 'undefined' &&
    typeof IntersectionObserver !== 'undefined'
  );
}

function Slides(props: { items: ReactNode[]; shift?: number }) {
  return (
    <div
      style={{
        display: 'flex',
        height: '100%',
        touchAction: 'pan-y',
        transform: props.shift ? `translateX(${-props.shift * 100}%)` : undefined,
        transition:
          props.shift !== undefined ? 'transform 300ms cubic-bezier(0.25, 0.1, 0.25, 1)' : undefined,
      }}
    >
      {props.items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
        <div key={i} data-slide={i} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
          {item}
        </div>
      ))}
    </div>
  );
}

/**
 * Whether a full-screen layer covers the carousel (a room over the home): it then stays
 * where it is until it shows again. A carousel in a layer above the cover goes on.
 */
function useCovered(box: RefObject<HTMLElement | null>): boolean {
  const covered = useValue(ZROverlay.pageCovered);
  return covered && !box.current?.closest('.zr-overlay-host');
}

/** The carousel without dragging: it only moves on by itself. */
function PlainSwiper(props: SwiperProps) {
  const { items, delayMs } = props;
  const [index, setIndex] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const covered = useCovered(box);
  useEffect(() => {
    if (items.length < 2 || covered) return;
    const t = setInterval(() => setIndex((i) => (i + 1) % items.length), delayMs);
    return () => clearInterval(t);
  }, [delayMs, items.length, covered]);
  const current = items.length === 0 ? 0 : index % items.length;
  return (
    <div
      ref={box}
      className="zr-swiper"
      style={{ position: 'relative', width: '100%', height: '100%', ...props.style }}
    >
      <div style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
        <Slides items={items} shift={current} />
      </div>
      {props.dots && items.length > 0 && <Dots count={items.length} index={current} dots={props.dots} />}
    </div>
  );
}

function Swiper(props: SwiperProps) {
  return canDrag() ? <DragSwiper {...props} /> : <PlainSwiper {...props} />;
}

function DragSwiper(props: SwiperProps) {
  const { items, delayMs } = props;
  const [ref, api] = useEmblaCarousel({ loop: items.length > 1, duration: MOVE_DURATION, axis: 'x' });
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);
  const box = useRef<HTMLDivElement>(null);
  const covered = useCovered(box);
  useEffect(() => {
    if (!api || items.length < 2 || covered) return;
    const t = setInterval(() => api.scrollNext(), delayMs);
    return () => clearInterval(t);
  }, [api, delayMs, items.length, covered]);
  return (
    <div
      ref={box}
      className="zr-swiper"
      style={{ position: 'relative', width: '100%', height: '100%', ...props.style }}
    >
      <div ref={ref} style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
        <Slides items={items} />
      </div>
      {props.dots && items.length > 0 && <Dots count={items.length} index={index} dots={props.dots} />}
    </div>
  );
}

/** The app's carousel. */
export const ZRBanner = {
  /**
   * An auto-playing, looping, horizontal carousel over the item views, moving on after the
   * delay; without a pagination it shows no indicator.
   */
  buildSwiper(
    items: ReactNode[],
    delayMs: number,
    pagination?: ZRBannerDots,
    style?: CSSProperties,
  ): ReactNode {
    return <Swiper items={items} delayMs={delayMs} dots={pagination} style={style} />;
  },
};
