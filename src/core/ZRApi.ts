import { listOf, ZRTypes } from './models/ZRJsonConvert';
import {
  ZRAppVersion,
  ZRChannelConfig,
  ZROfficialConfig,
  ZRProfile,
  ZRRoomInfo,
  ZRTowerBuildResult,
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
  /** Redeems a welfare code; only the code and the message of the answer count. */
  welfareReceive(code: string): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/welfare/receive', {}, undefined, { json: { code } });
  },
  /** Accepts a friend's invitation by the friend's player id (sent as a number). */
  towerBuild(inviteCode: number): Promise<ZRDioEntity<ZRTowerBuildResult>> {
    return ZRDio.instance.post('/tower/build', {}, ZRTowerBuildResult, { json: { inviteCode } });
  },
  /** Changes the avatar and the nickname (null leaves one as it is); answers the new profile. */
  playerUpdate(avatar: string | null, nickname: string | null): Promise<ZRDioEntity<ZRProfile>> {
    return ZRDio.instance.post('/player/update', {}, ZRProfile, { json: { avatar, nickname } });
  },
  /** Uploads an avatar picture (multipart field "file"); answers the picture's address. */
  uploadAvatar(form: FormData): Promise<ZRDioEntity<string>> {
    return ZRDio.instance.post('/common/uploadAvatar', {}, ZRTypes.String, { form });
  },
};

/** The account requests the user service makes. */
export const ZRUserApi = {
  /** Deletes the player's account on the server. */
  unregister(): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/player/unregister');
  },
};
