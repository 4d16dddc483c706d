import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';

/** The exchange requests; each amount travels as a query parameter and no data comes back. */
export const ZRDuihuanApi = {
  /** Score into `coinCount` coins. */
  scoreToCoin(coinCount: number): Promise<ZRDioEntity> {
    return ZRDio.instance.post('/player/scoreToCoin', { coinCount });
  },
  /** Coins into `currencyCount` diamonds. */
  coinToCurrency(currencyCount: number): Promise<ZRDioEntity> {
    return ZRDio.instance.post('/player/coinToCurrency', { currencyCount });
  },
  /** Diamonds into `coinCount` coins. */
  currencyToCoin(coinCount: number): Promise<ZRDioEntity> {
    return ZRDio.instance.post('/player/currencyToCoin', { coinCount });
  },
};
