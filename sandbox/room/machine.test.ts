/*
 * Drives the room machines without sockets: fake clients join a room, send CONNECT and record the
 * frames they get back. Vitest's fake clock stands in for timers and `Date`, so the tests step to
 * the last millisecond before a deadline and then across it. Each test gets a fresh state and its
 * own machines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SandboxPlayer, SandboxState } from '../state';
import {
  type MachineClient,
  SANDBOX_ORPHAN_SEAT_MS,
  SANDBOX_SPECTATOR_GAP_MS,
  SandboxRoomMachines,
} from './machine';
import { sandboxRooms } from './rooms';

let state: SandboxState;
let machines: SandboxRoomMachines;
let nextClient = 1;

beforeEach(() => {
  vi.useFakeTimers();
  state = new SandboxState();
  machines = new SandboxRoomMachines(state);
});
// Pending machine timers are cleared while the fake clock is still installed, since that clock
// created them.
afterEach(() => {
  machines.stop();
  vi.useRealTimers();
});

const ROOM = 204;
const frame = (cmd: string, data: Record<string, unknown>) =>
  JSON.stringify({ cmd, from: 'APP', target: 'ROOM', data: JSON.stringify(data) });

type Client = MachineClient & { got: Array<{ cmd: string; data: Record<string, unknown> }> };

/** A connection of this player to the room, checked in. */
function connect(player: SandboxPlayer): Client {
  const c: Client = {
    id: nextClient++,
    roomId: ROOM,
    player: null,
    got: [],
    // `data` is JSON inside JSON, so it is parsed twice; a frame without it is recorded as `{}`.
    send(text) {
      const f = JSON.parse(text) as { cmd: string; data?: string };
      c.got.push({ cmd: f.cmd, data: f.data ? JSON.parse(f.data) : {} });
    },
    drop: () => machines.leave(c),
  };
  // Joining comes first because CONNECT's replies include room broadcasts, which reach only joined
  // clients.
  machines.join(c);
  machines.receive(c, frame('CONNECT', { token: player.token }));
  return c;
}

const seatOf = () => sandboxRooms(state).get(ROOM)?.seats[0];
const ofCmd = (c: Client, cmd: string) => c.got.filter((f) => f.cmd === cmd);

describe('a seat whose player has no open socket', () => {
  it('is freed 60 s after its last socket closed, and the room hears it; a socket back in time keeps it', () => {
    for (const back of [false, true]) {
      machines.reset();
      const player = [...state.players.values()][0];
      const watcher = connect(state.addPlayer());
      const a = connect(player);
      machines.receive(a, frame('START_PLAY', { token: player.token, seatId: seatOf()?.id }));
      expect(seatOf()?.playerId).toBe(player.id);
      a.drop();
      // Stops at 59,999 ms, one short of the deadline, so a reconnect here is the latest that
      // still keeps the seat.
      vi.advanceTimersByTime(SANDBOX_ORPHAN_SEAT_MS - 1);
      if (back) connect(player);
      // Counted after the reconnect, whose CONNECT broadcasts a SEAT list of its own.
      const seatsBefore = ofCmd(watcher, 'SEAT').length;
      vi.advanceTimersByTime(1);
      expect(seatOf()?.playerId ?? null, `back: ${back}`).toBe(back ? player.id : null);
      const last = ofCmd(watcher, 'SEAT').at(-1)?.data as unknown as Array<{ playerId: number | null }>;
      if (!back) {
        expect(ofCmd(watcher, 'SEAT').length).toBe(seatsBefore + 1);
        expect(last[0].playerId).toBeNull();
      }
    }
  });
});

describe('the watcher list', () => {
  it('goes out at most once every 500 ms: at once, then the latest full list at the end of the gap', () => {
    const players = Array.from({ length: 5 }, () => state.addPlayer());
    const first = connect(players[0]);
    expect(ofCmd(first, 'SPECTATOR')).toHaveLength(1);
    // The first list opened the gap; these four joins fall inside it, each replacing the pending
    // entry, so only the fifth player is named as entering.
    for (const p of players.slice(1)) connect(p);
    vi.advanceTimersByTime(SANDBOX_SPECTATOR_GAP_MS - 1);
    expect(ofCmd(first, 'SPECTATOR')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    const lists = ofCmd(first, 'SPECTATOR');
    expect(lists).toHaveLength(2);
    const latest = lists[1].data as { playerId: number; type: string; list: Array<{ id: number }> };
    expect(latest.playerId).toBe(players[4].id);
    expect(latest.type).toBe('enter');
    expect(latest.list.map((w) => w.id).sort()).toEqual(players.map((p) => p.id).sort());
    // quiet for the gap: the next change goes out at once
    vi.advanceTimersByTime(SANDBOX_SPECTATOR_GAP_MS);
    // Exactly 500 ms have passed since the second list, so the remaining wait is 0 and the third
    // goes out without advancing the clock.
    connect(state.addPlayer());
    expect(ofCmd(first, 'SPECTATOR')).toHaveLength(3);
  });
});
