import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRLog } from '@/core/ZRLog';
import { u, ZRScale } from '@/core/ZRScale';
import { ZRTextStyles, zrTextCss } from './ZRTextStyles';

/** How far (design units) a pull goes before a release refreshes. */
export const ZR_PULL_TRIGGER = 80;
/** How close (CSS pixels) to the bottom a scroll comes before the next page loads. */
export const ZR_LOAD_MORE_EDGE_PX = 40;

type Phase = 'idle' | 'pulling' | 'armed' | 'refreshing';

/** A pointer event already taken by an inner refresh view. */
const claimed = new WeakSet<Event>();

function scrolledToTop(from: EventTarget | null, root: HTMLElement): boolean {
  for (let el = from instanceof HTMLElement ? from : null; el && el !== root; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return root.scrollTop <= 0;
}

async function runAction(name: string, action: () => Promise<ZRFetcherData>): Promise<ZRFetcherData | null> {
  try {
    return await action();
  } catch (e) {
    ZRLog.e(`ZRRefreshView ${name} error`, e);
    return null;
  }
}

export interface ZRRefreshViewProps {
  onRefresh: () => Promise<ZRFetcherData>;
  /** Loads the next page when the content is scrolled to its end. */
  onLoad?: () => Promise<ZRFetcherData>;
  /** Run the refresh once when the view is first active. */
  refreshOnStart?: boolean;
  active?: boolean;
  children: ReactNode | (() => ReactNode);
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The pull-to-refresh view of lists and panels: pulling down at the top of the content and
 * releasing runs the refresh action; its answer ends the indicator. With a load action the
 * next page loads at the end of the content; a "none" answer stops loading until a refresh.
 */
export function ZRRefreshView(p: ZRRefreshViewProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  const [loading, setLoading] = useState(false);
  const [noMore, setNoMore] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x0: number; y0: number; live: boolean } | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  const props = useRef(p);
  props.current = p;

  const refresh = async () => {
    if (busy.current) return;
    busy.current = true;
    setPhase('refreshing');
    const r = await runAction('refresh', () => props.current.onRefresh());
    busy.current = false;
    if (!alive.current) return;
    setPull(0);
    setPhase('idle');
    if (r && r.type !== 'fail') setNoMore(false);
  };

  const loadMore = async () => {
    const load = props.current.onLoad;
    if (!load || busy.current || noMore) return;
    busy.current = true;
    setLoading(true);
    const r = await runAction('load', load);
    busy.current = false;
    if (!alive.current) return;
    setLoading(false);
    if (r?.type === 'none') setNoMore(true);
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const started = useRef(false);
  const active = p.active ?? true;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first refresh runs once, when first active
  useEffect(() => {
    if (p.refreshOnStart && active && !started.current) {
      started.current = true;
      void refresh();
    }
  }, [active, p.refreshOnStart]);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (claimed.has(e.nativeEvent) || busy.current || !root.current) return;
    claimed.add(e.nativeEvent);
    if (scrolledToTop(e.target, root.current))
      drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, live: false };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.y0;
    const dx = e.clientX - d.x0;
    if (!d.live) {
      // Only a downward drag pulls; a sideways or upward one is left to the content.
      if (dy < -4 || Math.abs(dx) > 8) drag.current = null;
      if (dy < 8 || Math.abs(dx) > dy) return;
      d.live = true;
    }
    const units = Math.max(0, dy / ZRScale.unit / 2);
    setPull(units);
    setPhase(units >= ZR_PULL_TRIGGER ? 'armed' : 'pulling');
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.live) return;
    if (phase === 'armed') void refresh();
    else {
      setPull(0);
      setPhase('idle');
    }
  };

  const label = { idle: '', pulling: '下拉刷新', armed: '释放刷新', refreshing: '加载中…' }[phase];
  const offset = phase === 'refreshing' ? ZR_PULL_TRIGGER / 2 : pull;
  const text = zrTextCss({ ...ZRTextStyles.base, size: 16, color: 0xffffffff });
  return (
    <div
      ref={root}
      className={`zr-refresh${p.className ? ` ${p.className}` : ''}`}
      data-testid={p.testId}
      data-refresh={phase}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollHeight - el.scrollTop - el.clientHeight <= ZR_LOAD_MORE_EDGE_PX) void loadMore();
      }}
      style={{ position: 'relative', overflowY: 'auto', overscrollBehavior: 'contain', ...p.style }}
    >
      {label && (
        <div
          style={{
            ...text,
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: u(Math.max(offset, 36)),
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          {label}
        </div>
      )}
      <div
        style={{
          transform: offset > 0 ? `translateY(${u(offset)})` : undefined,
          transition: phase === 'pulling' || phase === 'armed' ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {typeof p.children === 'function' ? p.children() : p.children}
        {p.onLoad && (loading || noMore) && (
          <div style={{ ...text, height: u(48), display: 'grid', placeItems: 'center', opacity: 0.8 }}>
            {loading ? '加载中…' : '暂无更多'}
          </div>
        )}
      </div>
    </div>
  );
}

/** The pull-to-refresh list: a refresh view without paging. */
export function ZRRefreshList(p: Omit<ZRRefreshViewProps, 'onLoad'>) {
  return <ZRRefreshView {...p} />;
}
