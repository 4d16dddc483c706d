/**
 * Room socket intake: frames of a busy room decoded and applied to the room snapshot per
 * second, against `JSON.parse` of each frame and of its "data" text (the payload is JSON
 * inside JSON), the two sides in interleaved rounds. Each pass must publish exactly one
 * snapshot per fixture frame that updates one (data present, a command with a snapshot
 * slot), or the figure fails: a decoder that drops frames cannot pass. The frames are recorded first from the sandbox: four
 * players take the seats of an amusement machine, insert coins, fire and settle beside a
 * watcher, and the first player's socket records everything the room sends it.
 */
import { performance } from 'node:perf_hooks';
import { isDeepStrictEqual } from 'node:util';
import WebSocket from 'ws';
import { startSandbox } from '../../sandbox/server';
import { ZRGet } from '../../src/core/ZRLocator';
import { ZRLog } from '../../src/core/ZRLog';
import { ZRFangjianWS } from '../../src/room/ZRFangjianWS';
import { ZRFangjianWSCmd } from '../../src/room/ZRFangjianWSEnums';
import type { ZRFangjianWSMessage } from '../../src/room/ZRFangjianWSMessage';
import { ZRUserService } from '../../src/services/ZRUserService';
import { ZRWalletController } from '../../src/services/ZRWalletController';
import { type BenchFigure, median, spreadOf } from './types';

const ROOM = 301;
const COINS_PER_PLAYER = 120;
const ROUND_MS = 300;
const ROUNDS = 9;
export const INTAKE_GOAL_RATIO = 0.5;

/** The commands whose frames (with data) update the snapshot. */
const SNAPSHOT_CMDS = new Set<string>([
  ZRFangjianWSCmd.connect,
  ZRFangjianWSCmd.spectator,
  ZRFangjianWSCmd.seat,
  ZRFangjianWSCmd.coinChange,
  ZRFangjianWSCmd.balance,
  ZRFangjianWSCmd.winLottery,
  ZRFangjianWSCmd.settle,
  ZRFangjianWSCmd.machineError,
  ZRFangjianWSCmd.toast,
]);

/** The slots whose last message the check compares with the fixture's last frame of the command. */
const CHECKED_SLOTS: Record<string, string> = {
  [ZRFangjianWSCmd.seat]: 'lastSeat',
  [ZRFangjianWSCmd.coinChange]: 'lastCoinChange',
  [ZRFangjianWSCmd.winLottery]: 'lastWinLottery',
  [ZRFangjianWSCmd.spectator]: 'lastSpectator',
  [ZRFangjianWSCmd.balance]: 'lastBalance',
  [ZRFangjianWSCmd.settle]: 'lastSettle',
};

/** A decoded JSON value with its null fields left out, as the payload records keep it. */
function withoutNulls(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(withoutNulls);
  if (v === null || typeof v !== 'object') return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) if (x !== null) out[k] = withoutNulls(x);
  return out;
}

function appFrame(cmd: string, data?: unknown): string {
  const o: Record<string, unknown> = { cmd, from: 'APP', target: 'SERVER', time: 'bench' };
  if (data !== undefined) o.data = typeof data === 'string' ? data : JSON.stringify(data);
  o.code = 0;
  return JSON.stringify(o);
}

function openSocket(url: string, onFrame: (t: string) => void): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    ws.on('open', () => resolve(ws));
    ws.on('error', reject);
    ws.on('message', (d, bin) => {
      if (!bin) onFrame(d.toString());
    });
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The frames a seated player's socket receives while four players play a whole game each. */
async function recordBusyRoom(): Promise<string[]> {
  const sb = await startSandbox({ port: 0, testControls: true });
  try {
    const url = `ws://127.0.0.1:${sb.port}/api/room/ws/${ROOM}`;
    const recorded: string[] = [];
    const watcherPlayer = sb.state.addPlayer({ nickname: '观众' });
    const watcher = await openSocket(url, () => {});
    watcher.send(appFrame('CONNECT', { roomId: ROOM, token: watcherPlayer.token }));
    const room = (await import('../../sandbox/room/rooms')).sandboxRooms(sb.state).get(ROOM);
    const freeSeats = (room?.seats ?? []).filter((s) => s.playerId === null).map((s) => s.id);
    const players = freeSeats.map((_, i) =>
      sb.state.addPlayer({ nickname: `玩家${i + 1}`, coinBalance: 100_000 }),
    );
    // The first player's socket records: its own coin replies and everything the room broadcasts.
    const sockets = await Promise.all(
      players.map((_, i) => openSocket(url, i === 0 ? (t) => recorded.push(t) : () => {})),
    );
    players.forEach((p, i) => {
      sockets[i].send(appFrame('CONNECT', { roomId: ROOM, token: p.token }));
    });
    await sleep(100);
    players.forEach((p, i) => {
      sockets[i].send(appFrame('START_PLAY', { seatId: freeSeats[i], appVersionCode: null, token: p.token }));
    });
    await sleep(100);
    for (let n = 0; n < COINS_PER_PLAYER; n++) {
      for (const s of sockets) {
        s.send(appFrame('COIN_CHANGE', { count: 1 }));
        s.send(appFrame('SHOOTING', 'hand'));
      }
      if (n % 20 === 0) await sleep(5);
    }
    for (const s of sockets) s.send(appFrame('SETTLE'));
    await sleep(800);
    for (const s of [...sockets, watcher]) s.close();
    return recorded;
  } finally {
    await sb.close();
  }
}

/** Frames per second of one timed stretch of whole passes. */
function rate(pass: () => void, frames: number): number {
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ROUND_MS) {
    pass();
    n += frames;
    now = performance.now();
  }
  return n / ((now - start) / 1000);
}

export async function benchSocketIntake(): Promise<BenchFigure> {
  const frames = await recordBusyRoom();
  if (frames.length < 100) throw new Error(`only ${frames.length} frames recorded`);

  // The app's set-up as in a room visit: the logged-in user, the wallet, the logger at the
  // level a production build runs at.
  const savedLevel = ZRLog.level;
  const savedConsole = ZRLog.console;
  ZRLog.level = 'info';
  ZRLog.console = true;
  ZRGet.reset();
  try {
    const user = ZRGet.put(ZRUserService, new ZRUserService());
    user.profile.value = { id: 10001, token: 'bench', coinBalance: 1000, scoreBalance: 0 };
    ZRGet.put(ZRWalletController, new ZRWalletController(user));
    const ws = new ZRFangjianWS(`127.0.0.1:1/api/room/ws/${ROOM}`, () => {});
    let published = 0;
    ws.events.subscribe(() => {
      published++;
    });
    ws.messages.subscribe(() => {});
    const expected = frames.filter((f) => {
      const o = JSON.parse(f) as { cmd?: unknown; data?: unknown };
      return typeof o.data === 'string' && typeof o.cmd === 'string' && SNAPSHOT_CMDS.has(o.cmd);
    }).length;
    if (expected === 0) throw new Error('the fixture has no frame that updates the snapshot');

    // The snapshot after a pass must hold each command's last frame as decoded: its data text
    // kept, its payload the data read (unset fields dropped), so that a decoder that publishes
    // without reading cannot pass.
    const checkSnapshot = () => {
      const ev = ws.lastEvent as unknown as Record<string, ZRFangjianWSMessage | null>;
      for (const [cmd, slot] of Object.entries(CHECKED_SLOTS)) {
        const last = [...frames].reverse().find((f) => (JSON.parse(f) as { cmd?: string }).cmd === cmd);
        if (last === undefined) continue;
        const o = JSON.parse(last) as { data: string; time: string };
        const msg = ev[slot];
        if (
          msg?.data !== o.data ||
          msg.time !== o.time ||
          !isDeepStrictEqual(msg.payload, withoutNulls(JSON.parse(o.data)))
        ) {
          throw new Error(`the snapshot's ${slot} is not the last ${cmd} frame as decoded`);
        }
      }
    };

    const intakePass = () => {
      const before = published;
      for (const f of frames) ws.massageListener(f);
      if (published - before !== expected) {
        throw new Error(
          `a pass published ${published - before} snapshots for ${expected} frames that update one`,
        );
      }
    };
    let sink = 0;
    const parsePass = () => {
      for (const f of frames) {
        const o = JSON.parse(f) as { data?: unknown };
        if (typeof o.data === 'string') {
          try {
            sink += JSON.parse(o.data) === null ? 0 : 1;
          } catch {
            sink += 0;
          }
        }
      }
    };
    // Warm both up, then alternate their rounds so that the machine's load falls on both alike.
    for (let i = 0; i < 3; i++) {
      intakePass();
      parsePass();
    }
    checkSnapshot();
    const intakeRates: number[] = [];
    const parseRates: number[] = [];
    const ratios: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const first = r % 2 === 0;
      const p0 = first ? rate(parsePass, frames.length) : 0;
      const i0 = rate(intakePass, frames.length);
      const p1 = first ? p0 : rate(parsePass, frames.length);
      intakeRates.push(i0);
      parseRates.push(p1);
      ratios.push(i0 / p1);
    }
    if (sink === 0) throw new Error('nothing was decoded');
    checkSnapshot();
    const value = median(intakeRates);
    const baseline = median(parseRates);
    const ratio = median(ratios);
    return {
      name: `room socket intake (${frames.length} recorded frames, ${expected} update the snapshot)`,
      value,
      baseline,
      ratio,
      unit: 'frames/s',
      goal: `ratio >= ${INTAKE_GOAL_RATIO}`,
      meets: ratio >= INTAKE_GOAL_RATIO,
      spread: `intake ${spreadOf(intakeRates)}; JSON.parse ${spreadOf(parseRates)}; round ratios ${spreadOf(ratios)}`,
    };
  } finally {
    ZRLog.level = savedLevel;
    ZRLog.console = savedConsole;
    ZRGet.reset();
  }
}

// Run alone: `npx tsx scripts/bench/socketIntake.ts`.
if (process.argv[1] && (await import('node:path')).resolve(process.argv[1]) === import.meta.filename) {
  const { formatFigure } = await import('./types');
  console.log(formatFigure(await benchSocketIntake()));
  process.exit(0);
}
