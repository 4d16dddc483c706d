import { listOf } from '@/core/models/ZRJsonConvert';
import { ZRMail } from '@/core/models/ZRModels';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';

/** The mail requests: the player's letters and the system messages, page by page. */
export const ZRMessageApi = {
  listSystem(pageNum: number, pageSize: number): Promise<ZRDioEntity<ZRMail[]>> {
    return ZRDio.instance.get('/message/listSystem', { app: 'pelmix', pageNum, pageSize }, listOf(ZRMail));
  },
  listPlayerLetter(pageNum: number, pageSize: number): Promise<ZRDioEntity<ZRMail[]>> {
    return ZRDio.instance.get(
      '/message/listPlayerLetter',
      { app: 'pelmix', pageNum, pageSize },
      listOf(ZRMail),
    );
  },
};
