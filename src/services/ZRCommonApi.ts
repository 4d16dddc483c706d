import { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRLog } from '@/core/ZRLog';
import { ZROpeners } from './ZROpeners';

/** Shared requests of the pull-to-refresh views. */
export const ZRCommonApi = {
  /** Refreshes the main tabs' official information; always answers success so the indicator ends. */
  async official(): Promise<ZRFetcherData> {
    try {
      await ZROpeners.refreshOfficial?.();
    } catch (e) {
      ZRLog.e('ZRCommonApi official error', e);
    }
    return ZRFetcherData.success();
  },
};
