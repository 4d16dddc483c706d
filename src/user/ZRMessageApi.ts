import { listOf } from '@/core/models/ZRJsonConvert';
import { ZRMail } from '@/core/models/ZRModels';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';

/** The mail requests: the player's letters and the system messages, page by page, and their actions. */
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
  /** Marks a mail read, by its `id`. */
  read(id: number): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/message/read', {}, undefined, { json: { id } });
  },
  /** Claims a mail's reward, by the `letterId` of its first attachment. */
  receive(letterId: number): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/message/receive', {}, undefined, { json: { letterId } });
  },
  /** Deletes a mail, by the mail's `letterId`. */
  remove(letterId: number): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/message/remove', {}, undefined, { json: { letterId } });
  },
  receiveAll(): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/message/receiveAll');
  },
  removeAll(): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/message/removeAll');
  },
};
