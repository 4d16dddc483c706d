/*
 * Checks the pure functions behind the room lists without rendering anything. Rooms built by `r`
 * go through `subMenuChips`, and `view` reduces the result to labels and room ids, so one
 * comparison covers both chip order and group content. The geometry cases call `roomListGeometry`
 * directly.
 */
import { describe, expect, it } from 'vitest';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { roomListGeometry, subMenuChips } from './ZRRoomGrouping';

const r = (id: number, subMenuName?: string, subMenuIndex?: number): ZRRoomInfo => ({
  id,
  subMenuName,
  subMenuIndex,
});
const view = (rooms: ZRRoomInfo[]) => subMenuChips(rooms).map((c) => [c.label, c.rooms.map((x) => x.id)]);

describe('sub-menu chips', () => {
  it('orders the named groups by the index of their first room, "其他" last', () => {
    const rooms = [r(1, 'X', 2), r(2, 'Y', 1), r(3, 'X', 2), r(4), r(5, 'Y', 1)];
    expect(view(rooms)).toEqual([
      ['全部', [1, 2, 3, 4, 5]],
      ['Y', [2, 5]],
      ['X', [1, 3]],
      ['其他', [4]],
    ]);
  });

  it('no "其他" when every room has a name; only "全部" and "其他" when none has one', () => {
    expect(view([r(1, 'A', 1), r(2, 'B', 0)]).map((c) => c[0])).toEqual(['全部', 'B', 'A']);
    expect(view([r(1), r(2)])).toEqual([
      ['全部', [1, 2]],
      ['其他', [1, 2]],
    ]);
    // With no rooms the "全部" chip still comes back, holding an empty list, so index 0 exists for
    // any input.
    expect(view([])).toEqual([['全部', []]]);
  });

  it('equal indexes keep first occurrence; a missing index sorts as 0', () => {
    // Sort keys are B 3, A 3, C 0 and D 1: C leads through its default, and B stays before A
    // because it occurs first.
    expect(view([r(1, 'B', 3), r(2, 'A', 3), r(3, 'C'), r(4, 'D', 1)]).map((c) => c[0])).toEqual([
      '全部',
      'C',
      'D',
      'B',
      'A',
    ]);
  });

  it('a group named "unknown" by the server counts as the rooms without a name', () => {
    expect(view([r(1, 'unknown', 1), r(2)]).map((c) => c[0])).toEqual(['全部', '其他']);
  });
});

describe('list geometry', () => {
  it('cards on a 540-wide page', () => {
    const table: Array<[Parameters<typeof roomListGeometry>[0], number, number]> = [
      ['mainGrid', 270, 220.26],
      ['mainList', 540, 221.14],
      ['vrekGrid', 269, 211.8],
      ['vrekList', 540, 234.2],
    ];
    // For `vrekGrid` the column gap of 2 comes off first: (540 - 2) / 2 = 269, then 269 * 411 /
    // 522 is about 211.80.
    for (const [kind, w, h] of table) {
      const g = roomListGeometry(kind, 540);
      expect(g.cardWidth).toBeCloseTo(w, 2);
      expect(g.cardHeight).toBeCloseTo(h, 2);
    }
  });
});
