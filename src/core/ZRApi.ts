import { listOf, type ZRType, ZRTypes } from './models/ZRJsonConvert';
import type {
  ZRAppVersion,
  ZRChannelConfig,
  ZROfficialConfig,
  ZRRoomInfo,
  ZRTowerBuildResult,
  ZRVipRoomGroup,
} from './models/ZRModels';
import { ZRProfile } from './models/ZRProfileModels';
import { ZRDio, ZRLazyType } from './ZRDio';
import type { ZRDioEntity } from './ZRDioEntity';

type Models = typeof import('./models/ZRModels');
/** A data class of the answers, loaded with the first request that needs it. */
export function zrModel<T>(pick: (m: Models) => ZRType<T>): ZRLazyType<T> {
  return new ZRLazyType(() => import('./models/ZRModels').then(pick));
}

const officialType = zrModel((m) => m.ZROfficialConfig);
const versionType = zrModel((m) => m.ZRAppVersion);
const channelType = zrModel((m) => m.ZRChannelConfig);
const roomListType = zrModel((m) => listOf(m.ZRRoomInfo));
const vipRoomsType = zrModel((m) => m.ZRVipRoomGroup);
const roomType = zrModel((m) => m.ZRRoomInfo);
const towerType = zrModel((m) => m.ZRTowerBuildResult);

/** The API calls shared by several areas. */
export const ZRApi = {
  playerInfo(): Promise<ZRDioEntity<ZRProfile>> {
    return ZRDio.instance.get('/playerInfo', {}, ZRProfile);
  },
  official(): Promise<ZRDioEntity<ZROfficialConfig>> {
    return ZRDio.instance.get('/common/official', {}, officialType);
  },
  checkUpdate(): Promise<ZRDioEntity<ZRAppVersion>> {
    return ZRDio.instance.post('/checkUpdate', {}, versionType);
  },
  channelConfig(channel: string): Promise<ZRDioEntity<ZRChannelConfig>> {
    return ZRDio.instance.get('/channelConfig/channel', { channel }, channelType);
  },
  /** The rooms of one machine family. */
  roomList(gameType: number): Promise<ZRDioEntity<ZRRoomInfo[]>> {
    return ZRDio.instance.get('/room/list', { gameType }, roomListType);
  },
  /** The VIP rooms of one machine family. */
  vipRoomList(gameType: number): Promise<ZRDioEntity<ZRVipRoomGroup>> {
    return ZRDio.instance.get('/room/vipList', { gameType }, vipRoomsType);
  },
  /** Checks a room in before it opens: the full room record. */
  roomCheckInto(roomId: number): Promise<ZRDioEntity<ZRRoomInfo>> {
    return ZRDio.instance.get('/room/checkInto', { roomId }, roomType);
  },
  /** Redeems a welfare code; only the code and the message of the answer count. */
  welfareReceive(code: string): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/welfare/receive', {}, undefined, { json: { code } });
  },
  /** Accepts a friend's invitation by the friend's player id (sent as a number). */
  towerBuild(inviteCode: number): Promise<ZRDioEntity<ZRTowerBuildResult>> {
    return ZRDio.instance.post('/tower/build', {}, towerType, { json: { inviteCode } });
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
