import type { ZRFangjianPlayer, ZRFangjianWinNotice } from './ZRFangjianWSModels';

/**
 * The room's two barrage queues: players who entered and win notices, in arrival order.
 * The message handling adds to them; the room's barrage layer takes from the front.
 */
export class ZRBarrageQueue {
  private players: ZRFangjianPlayer[] = [];
  private wins: ZRFangjianWinNotice[] = [];

  addPlayer(p: ZRFangjianPlayer): void {
    this.players.push(p);
  }

  addWinNotice(w: ZRFangjianWinNotice): void {
    this.wins.push(w);
  }

  /** Removes and answers up to n entering players from the front (none for n of 0 or less). */
  takePlayers(n: number): ZRFangjianPlayer[] {
    return n > 0 ? this.players.splice(0, Math.trunc(n)) : [];
  }

  /** Removes and answers up to n win notices from the front (none for n of 0 or less). */
  takeWinNotices(n: number): ZRFangjianWinNotice[] {
    return n > 0 ? this.wins.splice(0, Math.trunc(n)) : [];
  }

  get size(): { players: number; wins: number } {
    return { players: this.players.length, wins: this.wins.length };
  }

  clear(): void {
    this.players = [];
    this.wins = [];
  }
}
