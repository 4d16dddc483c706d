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
