import { FangjianLiveType, ZRFangjianCode, ZRFangjianType } from '@/core/models/ZRFangjianType';
import type { ZRRoomInfo } from '@/core/models/ZRModels';

export type ZRRoomOrientation = 'portrait' | 'landscape';

const nonEmpty = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/** The rules of a room record that the room controller relies on. */
export const ZRRoomInfoRules = {
  type(room: ZRRoomInfo | null | undefined): ZRFangjianType {
    return ZRFangjianType.fromCode(room?.gameType);
  },

  code(room: ZRRoomInfo | null | undefined): ZRFangjianCode {
    return ZRFangjianCode.fromCode(room?.gameCode);
  },

  /**
   * By game model first (claw to magic2 portrait, bugs to heroes landscape); for the
   * others the family decides: amusement and baobaole landscape, the rest portrait.
   */
  orientation(room: ZRRoomInfo | null | undefined): ZRRoomOrientation {
    const i = ZRRoomInfoRules.code(room).index;
    if (i <= 6) return 'portrait';
    if (i <= 25) return 'landscape';
    const t = ZRRoomInfoRules.type(room);
    return t === ZRFangjianType.youleji || t === ZRFangjianType.baobaole ? 'landscape' : 'portrait';
  },

  isLandscape(room: ZRRoomInfo | null | undefined): boolean {
    return ZRRoomInfoRules.orientation(room) === 'landscape';
  },

  /** TRTC when its block is complete, else the live player on "tencent", else "pg"; null for none. */
  liveType(room: ZRRoomInfo | null | undefined): FangjianLiveType | null {
    const t = room?.liveTrtc;
    if (
      t &&
      t.sdkAppId !== undefined &&
      t.userId !== undefined &&
      t.trtcUserSig !== undefined &&
      t.roomId !== undefined
    ) {
      return FangjianLiveType.trtc;
    }
    if (nonEmpty(room?.liveInfo?.tencent)) return FangjianLiveType.txlive;
    if (nonEmpty(room?.liveInfo?.pg)) return FangjianLiveType.pg;
    return null;
  },

  /** The room has a stream address for the live player. */
  hasStream(room: ZRRoomInfo | null | undefined): boolean {
    return nonEmpty(room?.liveInfo?.tencent);
  },

  /** An id, a room socket address, some live text and a live type. */
  canPlay(room: ZRRoomInfo | null | undefined): boolean {
    if (!room || room.id === undefined) return false;
    if (!room.roomHost || room.roomHost.trim() === '') return false;
    const l = room.liveInfo;
    if (!l || !(nonEmpty(l.trtc) || nonEmpty(l.tencent) || nonEmpty(l.pg))) return false;
    return ZRRoomInfoRules.liveType(room) !== null;
  },
};
