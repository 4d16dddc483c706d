/*
 * Checks the page cycle of a paged list: which rows are held, which page comes next, and how the
 * status, header and footer end after full, short, empty and failed pages. Most tests drive
 * refresh and loadMore with a made-up page loader and then read the signals with peek, which
 * subscribes to nothing. Rows are consecutive numbers, so a lost, repeated or misplaced page shows
 * up in a plain comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZRFetcherList, ZRPagedList, type ZRPageLoader, ZRPageResult } from './ZRFetcher';
import { ZRLog } from './ZRLog';

/**
 * Consecutive numbers starting at the given one: rows(3, 20) gives 20, 21, 22.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
/** A producer as the moments have it: a full page of 20 may have more. */
const pages =
  (...sizes: number[]): ZRPageLoader<number> =>
  async (page) => {
    // Pages count from 1 and sizes from 0. With pages(20, 19), page 1 gives 0 to 19 and may have
    // more, page 2 gives 20 to 38 and ends the list, and any later page is empty.
    const n = sizes[page - 1] ?? 0;
    return ZRPageResult.of(rows(n, (page - 1) * 20), n === 20);
  };

describe('ZRPagedList page cycle', () => {
  // The sizes sit around the page limit: 0 adds no rows and leaves the status at none, 19 is one
  // short and ends the list, 20 leaves it open.
  it.each([
    [0, 'none', 0, 'noMore'],
    [19, 'success', 19, 'noMore'],
    [20, 'success', 20, 'idle'],
  ] as const)('a first page of %i: status %s, %i held, footer %s', async (n, status, count, footer) => {
    const list = new ZRPagedList<number>();
    const r = await list.refresh(pages(n));
    expect(list.status.type.peek()).toBe(status);
    expect(list.count).toBe(count);
    expect(list.items).toEqual(rows(n));
    expect(list.refreshState.header.peek()).toBe('success');
    expect(list.refreshState.footer.peek()).toBe(footer);
    expect(r.type).toBe(n === 0 ? 'none' : 'success');
  });

  it('a full page allows a further page; a short one ends the list without asking again', async () => {
    const list = new ZRPagedList<number>();
    const load = vi.fn(pages(20, 19));
    await list.refresh(load);
    // The 19 rows are added, yet the answer is none, because loadMore reports the end of the list
    // ahead of the success of the page.
    expect((await list.loadMore(load)).type).toBe('none');
    expect(list.count).toBe(39);
    // Each page that adds rows moves the number on by one: 1 to 2 after the refresh, 2 to 3 here.
    expect(list.page).toBe(3);
    expect(list.refreshState.footer.peek()).toBe('noMore');
    expect(await list.loadMore(load)).toMatchObject({ type: 'none' });
    // The third request never reached the loader, since the list had already ended.
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    // A refresh starts over from page 1.
    await list.refresh(load);
    expect(list.items).toEqual(rows(20));
    // The delivered first page resets the number to 1 before its rows are added, which brings it
    // to 2.
    expect(list.page).toBe(2);
  });

  it('a refresh while a page loads is ignored', async () => {
    const list = new ZRPagedList<number>();
    let release: () => void = () => {};
    const load = vi.fn(
      (page: number) =>
        new Promise<ZRPageResult<number>>((r) => {
          // The promise stays open until release is called, which holds the list in its loading
          // state.
          release = () => r(ZRPageResult.of(rows(20), true));
          void page;
        }),
    );
    const first = list.refresh(load);
    expect(list.loading).toBe(true);
    // Returns at once without calling the loader, because the list is marked as loading.
    await list.refresh(load);
    release();
    await first;
    expect(load).toHaveBeenCalledTimes(1);
    expect(list.count).toBe(20);
    expect(list.loading).toBe(false);
  });

  it('setItem replaces the row, raises the counter and turns "fetching" into "success"', () => {
    const list = new ZRPagedList<string>();
    list.append(['a', 'b']);
    // Appending has already set the status to success, so it is put back to fetching to show that
    // setItem changes it.
    list.status.setFetching();
    const before = list.changes.peek();
    list.setItem(1, 'B');
    expect(list.items).toEqual(['a', 'B']);
    expect(list.changes.peek()).toBe(before + 1);
    expect(list.status.type.peek()).toBe('success');
  });

  it('a failed refresh keeps the rows shown and ends the header with its failure', async () => {
    const list = new ZRPagedList<number>();
    await list.refresh(pages(20, 20));
    await list.loadMore(pages(20, 20));
    // A failed page clears nothing, so the 40 rows of the two earlier pages stay and the status
    // remains success; only the header and the returned result tell of the failure.
    const r = await list.refresh(async () => ZRPageResult.failed());
    expect(r.type).toBe('fail');
    expect(list.count).toBe(40);
    expect(list.items).toEqual(rows(40));
    expect(list.status.type.peek()).toBe('success');
    expect(list.refreshState.header.peek()).toBe('fail');
    // A failed further page keeps them too, and may be tried again.
    expect((await list.loadMore(async () => ZRPageResult.failed())).type).toBe('fail');
    expect(list.count).toBe(40);
    // A failed result still says that more may follow, so the footer shows fail and not noMore,
    // and another attempt is let through.
    expect(list.refreshState.footer.peek()).toBe('fail');
  });

  it('an exception in a page load is logged and still ends the header or the footer', async () => {
    const log = vi.spyOn(ZRLog, 'e').mockImplementation(() => {});
    const list = new ZRPagedList<number>();
    const boom: ZRPageLoader<number> = async () => {
      throw new Error('down');
    };
    expect((await list.refresh(boom)).type).toBe('fail');
    expect(list.refreshState.header.peek()).toBe('fail');
    expect(list.loading).toBe(false);
    // Nothing was held before the failure, so the list ends as none and does not stay at fetching.
    expect(list.status.type.peek()).toBe('none');
    await list.refresh(pages(20));
    expect((await list.loadMore(boom)).type).toBe('fail');
    expect(list.refreshState.footer.peek()).toBe('fail');
    // The loading mark must be cleared after an exception too, or every later request would be
    // ignored.
    expect(list.loading).toBe(false);
    expect(list.count).toBe(20);
    expect(log).toHaveBeenCalledWith('ZRFetcherList requestNetwork', expect.any(Error));
    log.mockRestore();
  });

  it('a further page asked for while one loads after the end tells the footer "no more"', async () => {
    const list = new ZRPagedList<number>();
    await list.refresh(pages(19));
    // Marks the list as busy by hand, so that the request below takes the early exit for a list
    // already loading.
    list.beginLoading();
    // True means that nothing had to be done, not that a page arrived.
    expect(await ZRFetcherList.requestNetwork(list, 2, pages(19))).toBe(true);
    expect(list.refreshState.footer.peek()).toBe('noMore');
  });
});
