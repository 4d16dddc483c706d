import type { ZRFangjianSeat } from './ZRFangjianWSModels';

/** The seat list split by the user: all seats, free seats, taken seats (the user's included). */
export function splitSeatsOf(seats: readonly ZRFangjianSeat[], userId: number) {
  const own = userId > 0 ? seats.find((s) => s.playerId === userId) : undefined;
  return {
    own,
    all: [...seats],
    free: seats.filter((s) => (s.playerId ?? 0) < 1),
    taken: seats.filter((s) => (s.playerId ?? 0) >= 1),
  };
}
