import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRLog } from '@/core/ZRLog';
import { ZRRandom } from '@/platform/ZRRandom';
import { ZROpeners } from '@/services/ZROpeners';
import { hasFreeSeat } from './ZRRoomRules';

/** Enters a room through the room area's opener; false when it did not open. */
export async function zrOpenRoom(room: ZRRoomInfo, onClose: () => void): Promise<boolean> {
  const opener = ZROpeners.room;
  if (!opener) {
    ZRLog.e('ZRHomeJiqiPanel openRoom no opener error');
    return false;
  }
  return opener.open(room, onClose);
}

/** Enters one of the rooms with a free seat, each with equal chance; nothing when none is free. */
export async function zrOpenRandomFreeRoom(
  rooms: readonly ZRRoomInfo[],
  onClose: () => void,
): Promise<boolean> {
  const free = rooms.filter(hasFreeSeat);
  if (free.length === 0) return false;
  return zrOpenRoom(free[ZRRandom.nextInt(free.length)], onClose);
}
