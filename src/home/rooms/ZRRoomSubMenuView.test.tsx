/*
 * Runs the same cases against the sub-menu views of both editions, driving them only through the
 * DOM. `state` turns the rendered attributes into chip labels, a selected index and the room ids
 * of the current page. The views therefore have to keep exposing `data-chip`, `data-selected`,
 * `data-page` and `data-room-id`, or these cases break even when the screen looks right.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRRoomSubMenuView, ZRVrekRoomSubMenuView } from './ZRRoomSubMenuView';

afterEach(cleanup);

const r = (id: number, subMenuName?: string, subMenuIndex?: number): ZRRoomInfo => ({
  id,
  title: `房间${id}`,
  subMenuName,
  subMenuIndex,
});
/**
 * X occurs first but has the higher index, so chip order differs from room order; room 4 alone
 * fills "其他".
 */
const ROOMS = [r(1, 'X', 2), r(2, 'Y', 1), r(3, 'X', 2), r(4), r(5, 'Y', 1)];

/** The chips' labels, the selected chip and the room ids of the page shown. */
function state(container: HTMLElement) {
  const chips = [...container.querySelectorAll('[data-chip]')];
  const pages = container.querySelector('[data-page]') as HTMLElement;
  const shown = Number(pages.dataset.page);
  // `data-page` is used as a position among the sibling pages, so ids from the other mounted pages
  // stay out of the result.
  const page = pages.firstElementChild?.children[shown] as HTMLElement;
  return {
    chips: chips.map((c) => c.getAttribute('data-chip')),
    selected: chips.findIndex(
      (c) => c.querySelector('[data-selected="true"]') || c.getAttribute('data-selected') === 'true',
    ),
    rooms: [...page.querySelectorAll('[data-room-id]')].map((e) => Number(e.getAttribute('data-room-id'))),
  };
}

// The second edition takes its page content from `build`, so plain spans supply the `data-room-id`
// that `state` reads.
describe.each([
  ['main', (rooms: ZRRoomInfo[]) => <ZRRoomSubMenuView rooms={rooms} form="grid" />],
  ['main one-column', (rooms: ZRRoomInfo[]) => <ZRRoomSubMenuView rooms={rooms} form="list" />],
  [
    'second',
    (rooms: ZRRoomInfo[]) => (
      <ZRVrekRoomSubMenuView
        rooms={rooms}
        build={(list) => (
          <div>
            {list.map((x) => (
              <span key={x.id} data-room-id={x.id} />
            ))}
          </div>
        )}
      />
    ),
  ],
] as const)('%s sub-menu view', (_name, view) => {
  it('shows all rooms first; a chip shows its group', () => {
    const { container } = render(view(ROOMS));
    expect(state(container)).toEqual({
      chips: ['全部', 'Y', 'X', '其他'],
      selected: 0,
      rooms: [1, 2, 3, 4, 5],
    });
    fireEvent.click(container.querySelector('[data-chip="X"]') as Element);
    expect(state(container)).toMatchObject({ selected: 2, rooms: [1, 3] });
    fireEvent.click(container.querySelector('[data-chip="其他"]') as Element);
    expect(state(container).rooms).toEqual([4]);
  });

  it('a reload keeps the chip while the chip count stays; a new chip returns to 全部', () => {
    const { container, rerender } = render(view(ROOMS));
    fireEvent.click(container.querySelector('[data-chip="Y"]') as Element);
    // Room 6 joins the existing Y group: still four chips, so index 1 stays selected and its page
    // gains the room.
    act(() => rerender(view([...ROOMS, r(6, 'Y', 1)])));
    expect(state(container)).toMatchObject({ selected: 1, rooms: [2, 5, 6] });
    // Z makes five chips, and the selection falls back to 0.
    act(() => rerender(view([...ROOMS, r(7, 'Z', 9)])));
    expect(state(container)).toMatchObject({ chips: ['全部', 'Y', 'X', 'Z', '其他'], selected: 0 });
  });
});
