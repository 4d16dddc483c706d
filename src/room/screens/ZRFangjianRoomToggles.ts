import { ZRStorage } from '@/core/ZRStorage';
import {
  ZRAudioFapaoDisabledStorage,
  ZRAudioToubiDisabledStorage,
  ZRFangjianUserLists,
} from '@/core/ZRStorageKeys';
import type { ZRFangjianPlayController } from '../ZRFangjianPlayController';

/** Where the room's live sound is turned up or down (the live player and the TRTC room). */
export type ZRLiveVolume = (volume: number) => void;

/** The room's live sound at its volume: 0 when off, 100 when on. */
export const ZR_LIVE_VOLUME_ON = 100;

function setInList(key: string, gameType: string, off: boolean): void {
  const list = ZRStorage.instance.getStringList(key).filter((t) => t !== gameType);
  if (off) list.push(gameType);
  ZRStorage.instance.setStringList(key, list);
}

/**
 * The room settings' per-user switches, kept as lists of the game types turned off: the
 * live sound ("游戏音乐"), the game sounds ("游戏音效") and the barrage ("弹幕").
 */
export class ZRFangjianRoomToggles {
  constructor(
    private readonly pc: ZRFangjianPlayController,
    private readonly gameType: () => string,
    private readonly liveVolume: ZRLiveVolume = () => {},
  ) {}

  private key(list: (id: number) => string): string {
    return list(this.pc.userId.peek());
  }

  setVoiceDisabled(off: boolean): void {
    setInList(this.key(ZRFangjianUserLists.voice), this.gameType(), off);
    this.liveVolume(off ? 0 : ZR_LIVE_VOLUME_ON);
    this.pc.voiceDisabled.value = off;
  }

  setAudioDisabled(off: boolean): void {
    setInList(this.key(ZRFangjianUserLists.audio), this.gameType(), off);
    ZRAudioToubiDisabledStorage.set(off);
    ZRAudioFapaoDisabledStorage.set(off);
    this.pc.audioDisabled.value = off;
  }

  setBarrageDisabled(off: boolean): void {
    setInList(this.key(ZRFangjianUserLists.barrage), this.gameType(), off);
    this.pc.barrageDisabled.value = off;
  }
}
