import { signal } from '@preact/signals-core';
import { ZRLog } from './ZRLog';

export type ZRFetcherDataType = 'init' | 'fetching' | 'success' | 'fail' | 'none';

/** The result of a load handed to a pull-to-refresh list or a data fetcher. */
export interface ZRFetcherData {
  type: ZRFetcherDataType;
  text?: string;
}

export const ZRFetcherData = {
  success: (text?: string): ZRFetcherData => ({ type: 'success', text }),
  none: (text?: string): ZRFetcherData => ({ type: 'none', text }),
  fail: (text?: string): ZRFetcherData => ({ type: 'fail', text }),
};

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

export interface ZRPageResult<T> {
  items: T[];
  /** True when the server has no further page. */
  isLast: boolean;
}

/** One page request of a paged list; a failure is logged and counts as a failed page. */
export const ZRFetcherList = {
  async requestNetwork<T>(
    page: number,
    request: (page: number) => Promise<ZRPageResult<T>>,
  ): Promise<ZRPageResult<T> | null> {
    try {
      return await request(page);
    } catch (e) {
      ZRLog.e('ZRFetcherList requestNetwork', e);
      return null;
    }
  },
};
