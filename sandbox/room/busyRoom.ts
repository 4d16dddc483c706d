import type { SandboxState } from '../state';
import { sandboxMachines, serverFrame } from './machine';
import { SANDBOX_BOTS, sandboxRooms } from './rooms';

/**
 * A busy room on demand (a test control): for a while the room's connections get frames at
 * a steady rate, of the kinds a crowded room sends — coin changes of the player's seat and
 * of others, seat and watcher lists, win notices and balances. The player's own coin and
 * score balances count up by one with each of their frames, so a test can find each value
 * on the screen; the watcher list grows and shrinks between 20 and 40.
 */
export interface BusyRoomPlan {
  /** Frames a second. */
  rate: number;
  durationMs: number;
  /** The player whose seat and balances the frames are about. */
  playerId: number;
  /** The first own coin and score balances (each frame carries the next). */
  coinBase: number;
  scoreBase: number;
}

/** What a busy run has sent so far. */
export interface BusyRoomReport {
  running: boolean;
  sent: number;
  byCmd: Record<string, number>;
  /** The last own coin balance sent (the base minus one before the first) and the score (from its base). */
  lastCoin: number;
  lastScore: number;
  /** The coins paid out to the player's seat ("out" coin changes, one each). */
  paidOut: number;
  /** The watchers of the last watcher list. */
  lastWatchers: number;
  /** When each own coin frame went out (wall-clock ms, sub-millisecond), in value order. */
  ownSentAt: number[];
  startedAt: number;
  endedAt: number | null;
}

/** The mix of a busy room's frames, out of 20. */
const MIX = [
  'own',
  'own',
  'own',
  'own',
  'own',
  'own',
  'own',
  'own',
  'other',
  'other',
  'other',
  'other',
  'spectator',
  'spectator',
  'seat',
  'seat',
  'win',
  'win',
  'balance',
  'balance',
] as const;

/** A frame is sent this often at most; each tick sends the frames the rate owes by then. */
const TICK_MS = 2;

class BusyRoom {
  report: BusyRoomReport;
  private timer: ReturnType<typeof setInterval> | null = null;
  private k = 0;
  private watchers = 20;
  private growing = true;

  constructor(
    private readonly state: SandboxState,
    private readonly roomId: number,
    private readonly plan: BusyRoomPlan,
  ) {
    this.report = {
      running: true,
      sent: 0,
      byCmd: {},
      lastCoin: plan.coinBase - 1,
      lastScore: plan.scoreBase,
      paidOut: 0,
      lastWatchers: 0,
      ownSentAt: [],
      startedAt: Date.now(),
      endedAt: null,
    };
  }

  start(): void {
    const t0 = performance.now();
    this.timer = setInterval(() => {
      const elapsed = performance.now() - t0;
      const due = Math.floor((Math.min(elapsed, this.plan.durationMs) * this.plan.rate) / 1000);
      const machines = sandboxMachines(this.state);
      while (this.report.sent < due) {
        const text = this.next();
        machines.push(this.roomId, text);
      }
      if (elapsed >= this.plan.durationMs) this.stop();
    }, TICK_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (this.report.running) {
      this.report.running = false;
      this.report.endedAt = Date.now();
    }
  }

  private count(cmd: string): void {
    this.report.sent++;
    this.report.byCmd[cmd] = (this.report.byCmd[cmd] ?? 0) + 1;
  }

  private next(): string {
    const kind = MIX[this.k++ % MIX.length];
    const room = sandboxRooms(this.state).get(this.roomId);
    const p = this.state.players.get(this.plan.playerId);
    const seat = room?.seats.find((s) => s.playerId === this.plan.playerId);
    const bot = SANDBOX_BOTS[this.k % SANDBOX_BOTS.length];
    const r = this.report;
    switch (kind) {
      case 'own': {
        r.lastCoin++;
        // Every fourth own coin is a payout of one.
        const out = this.k % 4 === 0;
        if (out) r.paidOut++;
        r.ownSentAt.push(performance.timeOrigin + performance.now());
        this.count('COIN_CHANGE');
        return serverFrame('COIN_CHANGE', 'APP', 0, {
          currencyBalance: p?.currencyBalance ?? 0,
          gameRecordId: 1,
          coinBalance: r.lastCoin,
          seatId: seat?.id ?? 0,
          type: out ? 'out' : 'in',
          scoreBalance: r.lastScore,
          count: out ? 1 : 0,
        });
      }
      case 'other':
        this.count('COIN_CHANGE');
        return serverFrame('COIN_CHANGE', 'APP', 0, {
          currencyBalance: 0,
          gameRecordId: 2,
          coinBalance: 1000 + (this.k % 500),
          seatId: 9_000 + (this.k % 7),
          type: this.k % 3 === 0 ? 'out' : 'in',
          scoreBalance: 50,
          count: this.k % 3 === 0 ? 2 : 0,
        });
      case 'spectator': {
        if (this.watchers >= 40) this.growing = false;
        if (this.watchers <= 20) this.growing = true;
        this.watchers += this.growing ? 1 : -1;
        r.lastWatchers = this.watchers;
        const list = [];
        if (p)
          list.push({
            id: p.id,
            nickname: p.nickname,
            avatar: p.avatar,
            sex: p.sex,
            signature: '',
            level: p.level,
            seatId: seat?.id ?? null,
          });
        for (let i = list.length; i < this.watchers; i++) {
          const b = SANDBOX_BOTS[i % SANDBOX_BOTS.length];
          list.push({
            id: b.id + 100 * i,
            nickname: `${b.nickname}${i}`,
            avatar: b.avatar,
            sex: '0',
            signature: '',
            level: 1,
            seatId: null,
          });
        }
        this.count('SPECTATOR');
        return serverFrame('SPECTATOR', 'ROOM', 0, {
          total: list.length,
          type: this.growing ? 'enter' : 'leave',
          playerId: bot.id,
          nickname: bot.nickname,
          avatar: bot.avatar,
          list,
        });
      }
      case 'seat':
        this.count('SEAT');
        return serverFrame('SEAT', 'ROOM', 0, room ? sandboxMachines(this.state).seatsData(room) : []);
      case 'win':
        this.count('WIN_LOTTERY');
        return serverFrame('WIN_LOTTERY', 'ROOM', 0, {
          amount: 10 + (this.k % 90),
          playerId: bot.id,
          playerNickname: bot.nickname,
          playerAvatar: bot.avatar,
          id: this.k,
          type: 1,
        });
      default:
        r.lastScore++;
        this.count('BALANCE');
        return serverFrame('BALANCE', 'APP', 0, {
          currencyBalance: p?.currencyBalance ?? 0,
          coinBalance: r.lastCoin,
          scoreBalance: r.lastScore,
          playerId: this.plan.playerId,
        });
    }
  }
}

const runs = new WeakMap<SandboxState, Map<number, BusyRoom>>();

/** The busy runs of a sandbox, by room. */
export const sandboxBusyRooms = {
  start(state: SandboxState, roomId: number, plan: BusyRoomPlan): BusyRoomReport {
    let m = runs.get(state);
    if (!m) {
      m = new Map();
      runs.set(state, m);
    }
    m.get(roomId)?.stop();
    const run = new BusyRoom(state, roomId, plan);
    m.set(roomId, run);
    run.start();
    return run.report;
  },
  report(state: SandboxState, roomId: number): BusyRoomReport | null {
    return runs.get(state)?.get(roomId)?.report ?? null;
  },
  stopAll(state: SandboxState): void {
    for (const r of runs.get(state)?.values() ?? []) r.stop();
  },
};
