/*
 * Two reads of one shape: each sends a GET and types the answer as ZRLuckyRanking, so the
 * controller can hold either board in one signal.
 */
import { ZRLuckyRanking } from '@/core/models/ZRModels';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';

/** The lucky bag's two boards. */
export const ZRFudaiApi = {
  luckyRanking(): Promise<ZRDioEntity<ZRLuckyRanking>> {
    return ZRDio.instance.get('/prize/luckyRanking', undefined, ZRLuckyRanking);
  },
  lucky(): Promise<ZRDioEntity<ZRLuckyRanking>> {
    return ZRDio.instance.get('/prize/lucky', undefined, ZRLuckyRanking);
  },
};
