/*
 * Checks the ranking boards of both editions, the moment card and the paged list's recovery from a
 * failed load, all through the rendered DOM. The board tests replace the ranking calls with stubs
 * that answer recognisable names and record each call, so a test can tell which board was loaded
 * and for which week. Last-week boards open as popups, which are looked up by their key in the
 * test overlay; that overlay is mounted before each test and reset after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRPagedListView } from '@/components/ZRPagedListView';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import type { ZRRankingBoard, ZRRankingItem } from '@/core/models/ZRModels';
import { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRPagedList } from '@/core/ZRFetcher';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import { ZRPaihangbangBoard } from './ZRPaihangbangBoard';
import { ZR_BOARDS, ZR_LAST_WEEK_KEY } from './ZRPaihangbangRules';
import { ZRRankingApi } from './ZRRankingApi';
import { ZRVrekMomentRow } from './ZRVrekJingcaishunjianTab';
import {
  ZRVrekPaihangbangBoardC,
  ZRVrekPaihangbangList,
  ZRVrekPaihangbangMyRank,
} from './ZRVrekPaihangbangBoards';

/**
 * The index counts from 0 and the name from 1: entries('p', 5) gives p1 to p5 with indexes 0 to 4
 * and scores 100 down to 96.
 */
const entries = (label: string, n: number): ZRRankingItem[] =>
  Array.from({ length: n }, (_, i) => ({ index: i, score: 100 - i, user: { nickname: `${label}${i + 1}` } }));

/** Every board answers its own entries; the calls are kept with their last-week flag. */
function stubBoards(myRank?: ZRRankingItem) {
  // The returned array is the one the stubs push into, so calls made after stubBoards returns,
  // such as those of a popup, show up in it too.
  const calls: [string, boolean][] = [];
  for (const name of ['active', 'magic', 'fish', 'volcano'] as const) {
    vi.spyOn(ZRRankingApi, name).mockImplementation(async (w: boolean) => {
      calls.push([name, w]);
      // The week flag goes into the nickname: active(true) answers "上周active1" first,
      // active(false) answers "active1".
      const board: ZRRankingBoard = { list: entries(`${w ? '上周' : ''}${name}`, 5), myRank };
      return new ZRDioEntity(0, '', board);
    });
  }
  return calls;
}

/**
 * getAllByTestId throws when it finds nothing, so inside waitFor this keeps retrying until the
 * rows are there.
 */
const rows = (el: HTMLElement) => within(el).getAllByTestId('zr-rank-row');

beforeEach(() => T.mount());
afterEach(() => {
  T.reset();
  // Takes the board stubs off again, so that one test's answers and own rank do not carry over
  // into the next.
  vi.restoreAllMocks();
});

describe('the main edition board', () => {
  it('"上周" on 推币榜 opens last week\'s 大神榜 under its key; its close button dismisses it', async () => {
    const calls = stubBoards();
    render(<ZRPaihangbangBoard spec={ZR_BOARDS[1]} />);
    // The first load has to finish before the click, or the order of the recorded calls below
    // would not be certain.
    await waitFor(() => expect(rows(screen.getByTestId('zr-board-1'))).toHaveLength(5));
    // The own rank shows 0 without one.
    expect(screen.getByTestId('zr-my-rank-index').textContent).toBe('0');
    act(() => fireEvent.click(screen.getByTestId('zr-board-last-week')));
    const popup = T.open(ZR_LAST_WEEK_KEY)[0];
    await waitFor(() => expect(rows(popup)[0].textContent).toContain('上周active1'));
    // The popup shows ZR_BOARDS[0] whichever board opened it, so the second call is active(true)
    // and not magic(true). Matching the whole array also proves that neither board was loaded
    // twice.
    expect(calls).toEqual([
      ['magic', false],
      ['active', true],
    ]);
    // The last-week board has its close button and neither rules nor "上周".
    expect(within(popup).queryByTestId('zr-board-rules')).toBeNull();
    expect(within(popup).queryByTestId('zr-board-last-week')).toBeNull();
    act(() => fireEvent.click(within(popup).getByTestId('zr-board-close')));
    expect(T.open(ZR_LAST_WEEK_KEY)).toHaveLength(0);
  });

  it('the other boards load this week even in last-week mode', async () => {
    const calls = stubBoards({ index: 6 });
    // The board at index 2 is not the one that passes its flag on, so fish is asked with false
    // although lastWeek is set.
    render(<ZRPaihangbangBoard spec={ZR_BOARDS[2]} lastWeek />);
    await waitFor(() => expect(calls).toEqual([['fish', false]]));
    await waitFor(() => expect(screen.getByTestId('zr-my-rank-index').textContent).toBe('6'));
  });
});

describe('the second edition boards', () => {
  it('"上周" of 推币榜 opens 推币榜 of last week under "ZRPaihangbangDashenLast", closed by its own button', async () => {
    const calls = stubBoards();
    render(<ZRVrekPaihangbangBoardC />);
    await waitFor(() => expect(rows(screen.getByTestId('zr-board-1'))).toHaveLength(5));
    act(() => fireEvent.click(screen.getByTestId('zr-board-last-week')));
    const popup = T.open(ZR_LAST_WEEK_KEY)[0];
    await waitFor(() => expect(rows(popup)[0].textContent).toContain('上周magic1'));
    // Here the popup stays on the board it was opened from: magic is asked again with true, where
    // the main edition switches to active.
    expect(calls).toEqual([
      ['magic', false],
      ['magic', true],
    ]);
    // In last-week mode: no countdown and no own rank.
    expect(within(popup).queryByTestId('zr-board-countdown')).toBeNull();
    expect(within(popup).queryByTestId('zr-my-rank')).toBeNull();
    act(() => fireEvent.click(within(popup).getByTestId('zr-back')));
    expect(T.open(ZR_LAST_WEEK_KEY)).toHaveLength(0);
  });

  it('rows: badges for the first three, the number from the fourth; the own rank from its index', () => {
    render(<ZRVrekPaihangbangList list={entries('p', 5)} />);
    const ranks = screen.getAllByTestId('zr-rank-cell').map((c) => c.dataset.rank);
    expect(ranks).toEqual(['badge1', 'badge2', 'badge3', '4', '5']);
    expect(screen.getAllByTestId('zr-rank-cell')[3].textContent).toContain('4');
    // A badge cell carries no text, so the place can only be told from its data-rank.
    expect(screen.getAllByTestId('zr-rank-cell')[0].textContent).toBe('');
    // Renders one own-rank row, reads it and unmounts it; without the unmount the next getByTestId
    // would find two rows and throw.
    const own = (index: number | undefined, myRank: ZRRankingItem | undefined) => {
      const { unmount } = render(<ZRVrekPaihangbangMyRank index={index} myRank={myRank} />);
      const row = screen.getByTestId('zr-my-rank');
      const out = [within(row).getByTestId('zr-rank-cell').dataset.rank, row.textContent];
      unmount();
      return out;
    };
    // The own index counts from 0 like the list's: 2 gives the third badge, 0 the first, and 12
    // the number 13.
    expect(own(2, { index: 2, score: 9, award: 3, user: { nickname: '我' } })[0]).toBe('badge3');
    expect(own(0, { index: 0 })[0]).toBe('badge1');
    expect(own(12, { index: 12 })[0]).toBe('13');
    const [cell, text] = own(undefined, undefined);
    expect(cell).toBe('-');
    expect(text).toContain('00');
  });

  it('a moment card is 296 high with pictures and 160 without, and has no strip then', () => {
    const { rerender } = render(
      <ZRVrekMomentRow position={0} moment={{ id: 1, images: ['/a.png', '/b.png'] }} onLike={() => {}} />,
    );
    expect(screen.getByTestId('zr-moment-row').style.height).toBe(u(296));
    expect(screen.getAllByTestId('zr-moment-picture')).toHaveLength(2);
    const like = vi.fn();
    // Rerendering in place also shows that height and strip follow the new moment when a mounted
    // card is given other data.
    rerender(<ZRVrekMomentRow position={3} moment={{ id: 2, images: [], hasLike: true }} onLike={like} />);
    expect(screen.getByTestId('zr-moment-row').style.height).toBe(u(160));
    expect(screen.queryByTestId('zr-moment-pictures')).toBeNull();
    // This moment has no likeCount, which has to read as 0.
    expect(screen.getByTestId('zr-moment-likes').textContent).toBe('0次点赞');
    expect(screen.getByTestId('zr-moment-heart').querySelector('img')?.dataset.asset).toContain('icon_ax_2');
    fireEvent.click(screen.getByTestId('zr-moment-heart'));
    // This card's callback receives the position and the moment itself, unlike the main edition's
    // row, whose onLike takes no arguments.
    expect(like).toHaveBeenCalledWith(3, expect.objectContaining({ id: 2 }));
  });
});

describe('ZRPagedListView', () => {
  it('a page load that throws ends the spinner and offers "重新加载", which loads again', async () => {
    vi.spyOn(ZRLog, 'e').mockImplementation(() => {});
    const list = new ZRPagedList<string>();
    // The load reads this flag on every call, so the same function fails first and succeeds once
    // the flag is turned.
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('down');
      return { success: true, hasMore: false, items: ['一', '二'], loaded: true };
    });
    render(<ZRPagedListView list={list} load={load} testId="list" itemBuilder={(_i, s) => <p>{s}</p>} />);
    // Both conditions share one waitFor because they must hold together: the retry is offered and
    // the refresh state is back to idle.
    await waitFor(() => {
      expect(screen.getByTestId('zr-paged-retry').textContent).toBe('重新加载');
      expect(screen.getByTestId('list').dataset.refresh).toBe('idle');
    });
    fail = false;
    // The async act lets the promise of the new load settle and its state updates apply before the
    // test goes on.
    await act(async () => fireEvent.click(screen.getByTestId('zr-paged-retry')));
    await waitFor(() => expect(screen.getByText('二')).toBeTruthy());
    expect(screen.queryByTestId('zr-paged-state')).toBeNull();
  });
});
