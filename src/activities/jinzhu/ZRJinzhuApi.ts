import { ZRGoldAwardInfo, ZRGoldFeedInfo, ZRGoldNextLevel } from '@/core/models/ZRModels';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';

/** What one feed sends: always ten, whatever feed the player holds. */
export const ZR_FEED_NUMBER = 10;

/** The gold pig's requests. */
export const ZRJinzhuApi = {
  showAward(): Promise<ZRDioEntity<ZRGoldAwardInfo>> {
    return ZRDio.instance.get('/gold/showAward', undefined, ZRGoldAwardInfo);
  },
  next(): Promise<ZRDioEntity<ZRGoldNextLevel>> {
    return ZRDio.instance.get('/gold/next', undefined, ZRGoldNextLevel);
  },
  getFeed(): Promise<ZRDioEntity<ZRGoldFeedInfo>> {
    return ZRDio.instance.get('/gold/getFeed', undefined, ZRGoldFeedInfo);
  },
  /** Claims last week's coins; the answer carries no data. */
  receive(): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/gold/receive');
  },
  /** Feeds the pig; the answer carries no data. */
  feeding(): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/gold/feeding', undefined, undefined, { json: { number: ZR_FEED_NUMBER } });
  },
};
