import { ZRFetcherData } from '../core/ZRFetcher';
import { ZRGet } from '../core/ZRLocator';
import { ZRLog } from '../core/ZRLog';
import { ZRMainTabController } from '../home/ZRMainTabController';

/** Shared requests of the pull-to-refresh views. */
export const ZRCommonApi = {
  /** Refreshes the main tabs' official information; always answers success so the indicator ends. */
  async official(): Promise<ZRFetcherData> {
    try {
      await ZRGet.tryFind(ZRMainTabController)?.refreshOfficial();
    } catch (e) {
      ZRLog.e('ZRCommonApi official error', e);
    }
    return ZRFetcherData.success();
  },
};
