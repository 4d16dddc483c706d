import { ZRAppVersion, ZRChannelConfig, ZROfficialConfig, ZRProfile } from './models/ZRModels';
import { ZRDio } from './ZRDio';
import type { ZRDioEntity } from './ZRDioEntity';

/** The API calls shared by several areas. */
export const ZRApi = {
  playerInfo(): Promise<ZRDioEntity<ZRProfile>> {
    return ZRDio.instance.get('/playerInfo', {}, ZRProfile);
  },
  official(): Promise<ZRDioEntity<ZROfficialConfig>> {
    return ZRDio.instance.get('/common/official', {}, ZROfficialConfig);
  },
  checkUpdate(): Promise<ZRDioEntity<ZRAppVersion>> {
    return ZRDio.instance.post('/checkUpdate', {}, ZRAppVersion);
  },
  channelConfig(channel: string): Promise<ZRDioEntity<ZRChannelConfig>> {
    return ZRDio.instance.get('/channelConfig/channel', { channel }, ZRChannelConfig);
  },
};
