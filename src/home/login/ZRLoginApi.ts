import { ZRProfile } from '@/core/models/ZRProfileModels';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRLog } from '@/core/ZRLog';

// The login's "code" (SMS or WeChat authorisation code) is a credential: a failed request's
// log line carries its address, so the logger redacts the field wherever it appears.
ZRLog.addTextSecretKeys('code');

export type ZRLoginType = 'wechat' | 'sms';

/** The login requests; every parameter goes into the query string. */
export const ZRLoginApi = {
  login(type: ZRLoginType, code: string, phone: string | null = null): Promise<ZRDioEntity<ZRProfile>> {
    return ZRDio.instance.post('/login', { type, phone, code }, ZRProfile);
  },
  logout(): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/logout');
  },
  sendSms(phone: string): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/sendsms', { type: 'login', phone });
  },
  realNameVerified(idCard: string, realName: string): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/player/realNameVerified', { idCard, realName });
  },
  adRegister(oaid: string, bdVid?: string): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/ad/register', bdVid === undefined ? { oaid } : { oaid, bd_vid: bdVid });
  },
};
