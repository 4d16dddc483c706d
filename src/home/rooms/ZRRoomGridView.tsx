import {
  type ComponentType,
  type CSSProperties,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { u, ZRScale } from '@/core/ZRScale';
import {
  ZRRoomCard,
  type ZRRoomCardProps,
  ZRRoomCardWide,
  type ZRRoomTap,
  ZRVrekRoomCard,
  ZRVrekRoomCardWide,
} from './ZRRoomCards';
import { roomListGeometry, type ZRRoomListKind } from './ZRRoomGrouping';

/**
 * The width of an element in design units, following its size; the fallback until measured.
 * A `known` width (a box the layout fixes) is taken as it is, without measuring.
 */
export function useDesignWidth(ref: RefObject<HTMLElement | null>, fallback: number, known?: number): number {
  const [w, setW] = useState(fallback);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || known !== undefined) return;
    const read = () => {
      const px = el.getBoundingClientRect().width;
      if (px > 0) setW(px / ZRScale.unit);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, known]);
  return known ?? w;
}

export interface ZRInnerSpace {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

const CARDS: Record<ZRRoomListKind, ComponentType<ZRRoomCardProps>> = {
  mainList: ZRRoomCardWide,
  mainGrid: ZRRoomCard,
  vrekGrid: ZRVrekRoomCard,
  vrekList: ZRVrekRoomCardWide,
};

/**
 * The cells a list's first screen can show: they paint with the list's first frame, where a
 * cell of `content-visibility: auto` would wait a frame for its first check. The cells after
 * them skip their rendering while out of view.
 */
const ZR_FIRST_SCREEN_CELLS = 8;

/** The bottom inner space of the second edition's lists: the bar, the safe area and 10. */
const VREK_BOTTOM = 'calc(var(--u) * 82 + env(safe-area-inset-bottom, 0px))';

/**
 * A scrolling list or grid of room cards. Each card gets its height from the list's width
 * (design units) and the room and tap handler of its cell.
 */
export function ZRRoomCells(props: {
  kind: ZRRoomListKind;
  rooms: readonly ZRRoomInfo[];
  onTap?: ZRRoomTap;
  innerSpace?: ZRInnerSpace;
  /** The width assumed until the list has been measured (design units). */
  fallbackWidth?: number;
  /** The list's width when its box fixes it (design units): no measuring then. */
  width?: number;
  /** The state is kept when the list scrolls out of view (pages stay mounted either way). */
  keepAlive?: boolean;
  style?: CSSProperties;
}) {
  const { kind, rooms } = props;
  const ref = useRef<HTMLDivElement>(null);
  const vrek = kind === 'vrekGrid' || kind === 'vrekList';
  const space = props.innerSpace ?? (vrek ? {} : { top: 70, bottom: 100 });
  const width =
    useDesignWidth(ref, props.fallbackWidth ?? 540, props.width) - (space.left ?? 0) - (space.right ?? 0);
  const g = roomListGeometry(kind, width);
  const Card = CARDS[kind];
  return (
    <div
      ref={ref}
      className="zr-room-cells"
      data-kind={kind}
      data-keep-alive={props.keepAlive ?? false}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
        paddingTop: u(space.top ?? 0),
        paddingBottom: vrek && props.innerSpace === undefined ? VREK_BOTTOM : u(space.bottom ?? 0),
        paddingLeft: u(space.left ?? 0),
        paddingRight: u(space.right ?? 0),
        ...props.style,
      }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${g.columns}, minmax(0, 1fr))`,
          rowGap: u(g.rowSpacing),
          columnGap: u(g.columnSpacing),
        }}
      >
        {rooms.map((room, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the index keeps rooms of a repeated id apart
            key={`${room.id ?? 'x'}-${i}`}
            style={{
              height: u(g.cardHeight),
              contentVisibility: i < ZR_FIRST_SCREEN_CELLS ? undefined : 'auto',
            }}
          >
            <Card height={g.cardHeight} room={room} onTap={props.onTap} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The main edition's one-column list of wide cards (the amusement machines). */
export function ZRRoomListView(props: {
  rooms: readonly ZRRoomInfo[];
  onTap?: ZRRoomTap;
  fallbackWidth?: number;
  width?: number;
}) {
  return <ZRRoomCells kind="mainList" keepAlive {...props} />;
}

/** The main edition's two-column grid of cards. */
export function ZRRoomGridView(props: {
  rooms: readonly ZRRoomInfo[];
  keepAlive?: boolean;
  innerSpace?: ZRInnerSpace;
  onTap?: ZRRoomTap;
  fallbackWidth?: number;
  width?: number;
}) {
  return <ZRRoomCells kind="mainGrid" {...props} />;
}
