import type { ZRRoomInfo } from '@/core/models/ZRModels';

/** True when the room's live block says it streams in high definition ("y" or "Y"). */
export function isHighDefinition(room: ZRRoomInfo | null | undefined): boolean {
  const v = room?.liveInfo?.isHighDefinition;
  return typeof v === 'string' && v.toLowerCase() === 'y';
}

/**
 * The free-seat test of the random-room button: an idle room is free; a busy room with
 * fewer than two seats is not; otherwise a seat without a player makes it free.
 */
export function hasFreeSeat(room: ZRRoomInfo): boolean {
  if ((room.playerCount ?? 0) < 1) return true;
  const seats = room.seats ?? [];
  if (seats.length < 2) return false;
  return seats.some((s) => (s.playerId ?? 0) < 1);
}
