import type { ZRRoomInfo } from '../../core/models/ZRModels';
import { ZRGet } from '../../core/ZRLocator';
import { ZRLog } from '../../core/ZRLog';
import { ZRRandom } from '../../platform/ZRRandom';
import { ZRFangjianController } from '../../room/ZRFangjianController';
import { openRoomPopup } from './ZRRoomPopups';
import { hasFreeSeat } from './ZRRoomRules';

let checkingIn = false;

/**
 * Entering a room from a card: the room controller checks it in, and on success the room
 * screen of its edition and family opens; `onClose` runs when that screen has closed.
 * Single-flight: a tap while a check-in runs (a double tap) is dropped, so one tap opens one room.
 */
export const ZRRoomOpener = {
  get isCheckingIn(): boolean {
    return checkingIn;
  },

  async open(room: ZRRoomInfo, onClose: () => void): Promise<boolean> {
    if (checkingIn) return false;
    checkingIn = true;
    try {
      const ok = await ZRGet.find(ZRFangjianController).enterRoom(room);
      if (!ok) return false;
      return openRoomPopup(room, onClose);
    } catch (e) {
      ZRLog.e('ZRHomeJiqiPanel openRoom error', e);
      return false;
    } finally {
      checkingIn = false;
    }
  },

  /** Enters one of the rooms with a free seat, each with equal chance; nothing when none is free. */
  async openRandomFree(rooms: readonly ZRRoomInfo[], onClose: () => void): Promise<boolean> {
    const free = rooms.filter(hasFreeSeat);
    if (free.length === 0) return false;
    return ZRRoomOpener.open(free[ZRRandom.nextInt(free.length)], onClose);
  },
};
