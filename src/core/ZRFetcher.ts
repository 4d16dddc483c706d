import { signal } from '@preact/signals-core';
// The load result lives apart, so the first page's controllers take it without the lists.
import { ZRFetcherData, type ZRFetcherDataType } from './ZRFetcherData';
import { ZRLog } from './ZRLog';

export { ZRFetcherData, type ZRFetcherDataType };

/** A load status that views observe. */
export class ZRFetcherState {
  readonly type = signal<ZRFetcherDataType>('init');
  text = '';
  setFetching(): void {
    this.type.value = 'fetching';
  }
  setSuccess(): void {
    this.type.value = 'success';
  }
  setNone(text = ''): void {
    this.text = text;
    this.type.value = 'none';
  }
  setFail(text = ''): void {
    this.text = text;
    this.type.value = 'fail';
  }
}

/** What one page load answers. */
export interface ZRPageResult<T> {
  /** The page was delivered (a failed request gives false and no items). */
  success: boolean;
  /** A further page may follow. */
  hasMore: boolean;
  items: T[];
  /** Set by every producer. */
  loaded: boolean;
}

export const ZRPageResult = {
  of<T>(items: T[], hasMore: boolean): ZRPageResult<T> {
    return { success: true, hasMore, items, loaded: true };
  },
  failed<T>(): ZRPageResult<T> {
    return { success: false, hasMore: true, items: [], loaded: true };
  },
};

export type ZRHeaderState = 'idle' | 'refreshing' | 'success' | 'fail';
export type ZRFooterState = 'idle' | 'loading' | 'success' | 'fail' | 'noMore';

/** The pull-to-refresh header and footer of a paged list, which its view shows. */
export class ZRRefreshState {
  readonly header = signal<ZRHeaderState>('idle');
  readonly footer = signal<ZRFooterState>('idle');
  constructor(
    readonly enableRefresh = true,
    readonly enableLoad = true,
  ) {}
}

export type ZRPageLoader<T> = (page: number) => Promise<ZRPageResult<T>>;

/**
 * The items of a list that the server delivers page by page. `ZRFetcherList.requestNetwork`
 * runs a page request; `refresh` and `loadMore` are the views' two actions.
 */
export class ZRPagedList<T> {
  /** The next page to load. */
  page = 1;
  count = 0;
  loading = false;
  items: T[] = [];
  hasMore = true;
  /** Raised on every change, so that views render again. */
  readonly changes = signal(0);
  refreshState!: ZRRefreshState;
  status!: ZRFetcherState;

  constructor() {
    this.init();
  }

  init(): void {
    this.refreshState = new ZRRefreshState(true, true);
    this.status = new ZRFetcherState();
    this.reset();
  }

  reset(): void {
    this.page = 1;
    this.count = 0;
    this.loading = false;
    this.items = [];
    this.hasMore = true;
  }

  clearForFirstPage(): void {
    this.page = 1;
    this.count = 0;
    this.items = [];
  }

  append(items: T[]): void {
    if (items.length === 0) return;
    this.count += items.length;
    this.page += 1;
    this.items = [...this.items, ...items];
    this.changes.value++;
    if (this.status.type.peek() !== 'success') this.status.setSuccess();
  }

  /** Replaces one item (a like toggled) and counts as loaded. */
  setItem(index: number, item: T): void {
    if (index < 0 || index >= this.items.length) return;
    const next = [...this.items];
    next[index] = item;
    this.items = next;
    this.changes.value++;
    if (this.status.type.peek() !== 'success') this.status.setSuccess();
  }

  /** Removes one item (a deleted mail); the list counts as loaded. */
  removeAt(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.items = this.items.filter((_, i) => i !== index);
    this.count = Math.max(0, this.count - 1);
    this.changes.value++;
    if (this.status.type.peek() !== 'success') this.status.setSuccess();
  }

  beginLoading(): void {
    this.loading = true;
  }

  endLoading(): void {
    this.loading = false;
  }

  /** Loads page 1 again; the status is "none" when nothing is held afterwards. */
  async refresh(load: ZRPageLoader<T>): Promise<ZRFetcherData> {
    if (this.loading) return ZRFetcherData.success();
    if (this.count === 0) this.status.setFetching();
    const ok = await ZRFetcherList.requestNetwork(this, 1, load);
    if (this.count < 1) this.status.setNone();
    else if (this.status.type.peek() !== 'success') this.status.setSuccess();
    if (!ok) return ZRFetcherData.fail();
    return this.count < 1 ? ZRFetcherData.none() : ZRFetcherData.success();
  }

  /** Loads the next page; "none" once the list has ended. */
  async loadMore(load: ZRPageLoader<T>): Promise<ZRFetcherData> {
    const ok = await ZRFetcherList.requestNetwork(this, this.page, load);
    if (!this.hasMore) return ZRFetcherData.none();
    return ok ? ZRFetcherData.success() : ZRFetcherData.fail();
  }
}

/** Runs the page requests of paged lists. */
export const ZRFetcherList = {
  /**
   * One page request for page n. Answers false when the page failed (or threw), true when
   * it was delivered or nothing was to be done. A failed page keeps the items held, and the
   * header or footer always ends, so no indicator stays.
   */
  async requestNetwork<T>(list: ZRPagedList<T>, page: number, load: ZRPageLoader<T>): Promise<boolean> {
    const rs = list.refreshState;
    if (list.loading) {
      if (page > 1 && !list.hasMore) rs.footer.value = 'noMore';
      return true;
    }
    list.beginLoading();
    if (page === 1) list.hasMore = true;
    if (!list.hasMore) {
      list.endLoading();
      rs.footer.value = 'noMore';
      return true;
    }
    if (page === 1) rs.header.value = 'refreshing';
    else rs.footer.value = 'loading';
    let ok = false;
    try {
      const r = await load(page);
      list.hasMore = r.hasMore;
      ok = r.success;
      // NOTE: only a delivered first page replaces the list; a failed refresh keeps what is shown.
      if (page === 1 && r.success) list.clearForFirstPage();
      if (r.items.length > 0) list.append(r.items);
      if (page === 1) {
        rs.header.value = r.success ? 'success' : 'fail';
        // a refresh that found the end shows it at once
        rs.footer.value = list.hasMore ? 'idle' : 'noMore';
      } else rs.footer.value = !list.hasMore ? 'noMore' : r.success ? 'success' : 'fail';
    } catch (e) {
      ZRLog.e('ZRFetcherList requestNetwork', e);
      ok = false;
      if (page === 1) rs.header.value = 'fail';
      else rs.footer.value = 'fail';
    }
    list.endLoading();
    list.changes.value++;
    return ok;
  },
};
