import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';

export const ZRAddressApi = {
  /** Saves the prize address, one text "name,phone,address". */
  update(address: string): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/coffee/update', {}, undefined, { json: { address } });
  },
};
