import { listOf } from './models/ZRJsonConvert';
import {
  ZRAppVersion,
  ZRChannelConfig,
  ZROfficialConfig,
  ZRProfile,
  ZRRoomInfo,
  ZRVipRoomGroup,
} from './models/ZRModels';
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
  /** The rooms of one machine family. */
  roomList(gameType: number): Promise<ZRDioEntity<ZRRoomInfo[]>> {
    return ZRDio.instance.get('/room/list', { gameType }, listOf(ZRRoomInfo));
  },
  /** The VIP rooms of one machine family. */
  vipRoomList(gameType: number): Promise<ZRDioEntity<ZRVipRoomGroup>> {
    return ZRDio.instance.get('/room/vipList', { gameType }, ZRVipRoomGroup);
  },
  /** Checks a room in before it opens: the full room record. */
  roomCheckInto(roomId: number): Promise<ZRDioEntity<ZRRoomInfo>> {
    return ZRDio.instance.get('/room/checkInto', { roomId }, ZRRoomInfo);
  },
};
