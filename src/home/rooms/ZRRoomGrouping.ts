import type { ZRRoomInfo } from '@/core/models/ZRModels';

/** A map from key to the items with that key, keeping item order and the order keys first occur. */
export function groupBy<T, K>(items: readonly T[], key: (item: T) => K): Map<K, T[]> {
  const out = new Map<K, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = out.get(k);
    if (list) list.push(item);
    else out.set(k, [item]);
  }
  return out;
}

/** The group of the rooms without a sub-menu name. */
export const ZR_UNKNOWN_SUB_MENU = 'unknown';

export interface ZRSubMenuChip {
  label: string;
  rooms: ZRRoomInfo[];
}

/**
 * The chips of one family's rooms: "全部" with every room, then one chip per sub-menu name
 * ordered by the subMenuIndex of its first room (stable; missing counts as 0), and "其他"
 * for the rooms without a name when there are any.
 */
export function subMenuChips(rooms: readonly ZRRoomInfo[]): ZRSubMenuChip[] {
  const groups = groupBy(rooms, (r) => r.subMenuName ?? ZR_UNKNOWN_SUB_MENU);
  const keys = [...groups.keys()]
    .map((k, order) => ({ k, order, index: groups.get(k)?.[0]?.subMenuIndex ?? 0 }))
    .sort((a, b) => a.index - b.index || a.order - b.order)
    .map((e) => e.k)
    .filter((k) => k !== ZR_UNKNOWN_SUB_MENU);
  const chips: ZRSubMenuChip[] = [{ label: '全部', rooms: [...rooms] }];
  for (const k of keys) chips.push({ label: k, rooms: groups.get(k) ?? [] });
  const unknown = groups.get(ZR_UNKNOWN_SUB_MENU);
  if (unknown && unknown.length > 0) chips.push({ label: '其他', rooms: unknown });
  return chips;
}

export type ZRRoomListKind = 'mainList' | 'mainGrid' | 'vrekGrid' | 'vrekList';

export interface ZRRoomListGeometry {
  columns: number;
  cardWidth: number;
  cardHeight: number;
  rowSpacing: number;
  columnSpacing: number;
}

/** The cells of the room lists and grids for a list width (design units). */
export function roomListGeometry(kind: ZRRoomListKind, width: number): ZRRoomListGeometry {
  switch (kind) {
    case 'mainList':
      return {
        columns: 1,
        cardWidth: width,
        cardHeight: (width * 172) / 420,
        rowSpacing: 6,
        columnSpacing: 0,
      };
    case 'mainGrid':
      return {
        columns: 2,
        cardWidth: width / 2,
        cardHeight: ((width / 2) * 186) / 228,
        rowSpacing: 0,
        columnSpacing: 0,
      };
    case 'vrekGrid':
      return {
        columns: 2,
        cardWidth: (width - 2) / 2,
        cardHeight: (((width - 2) / 2) * 411) / 522,
        rowSpacing: 10,
        columnSpacing: 2,
      };
    case 'vrekList':
      return {
        columns: 1,
        cardWidth: width,
        cardHeight: (width * 422) / 973,
        rowSpacing: 10,
        columnSpacing: 0,
      };
  }
}
