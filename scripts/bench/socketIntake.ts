/**
 * Room socket intake: frames of a busy room decoded and applied to the room snapshot per
 * second, against `JSON.parse` of each frame and of its "data" text (the payload is JSON
 * inside JSON) in the same run. The frames are recorded first from the sandbox: four
 * players take the seats of an amusement machine, insert coins, fire and settle beside a
 * watcher, and the first player's socket records everything the room sends it.
 */
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { startSandbox } from '../../sandbox/server';
import { ZRGet } from '../../src/core/ZRLocator';
import { ZRLog } from '../../src/core/ZRLog';
import { ZRFangjianWS } from '../../src/room/ZRFangjianWS';
import { ZRUserService } from '../../src/services/ZRUserService';
import { ZRWalletController } from '../../src/services/ZRWalletController';
import type { BenchFigure } from './types';

const ROOM = 301;
const COINS_PER_PLAYER = 120;
const ROUND_MS = 400;
const ROUNDS = 5;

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

function perSecond(run: () => void, frames: number): number {
  const rates: number[] = [];
  run();
  for (let r = 0; r < ROUNDS; r++) {
    let n = 0;
    const start = performance.now();
    let now = start;
    while (now - start < ROUND_MS) {
      run();
      n += frames;
      now = performance.now();
    }
    rates.push(n / ((now - start) / 1000));
  }
  rates.sort((a, b) => a - b);
  return rates[Math.floor(rates.length / 2)];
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
    let mirrored = 0;
    ws.events.subscribe(() => {
      mirrored++;
    });
    ws.messages.subscribe(() => {});

    const intake = perSecond(() => {
      for (const f of frames) ws.massageListener(f);
    }, frames.length);

    let sink = 0;
    const parse = perSecond(() => {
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
    }, frames.length);
    if (mirrored === 0 || sink === 0) throw new Error('nothing was decoded');
    return {
      name: `room socket intake (${frames.length} recorded frames)`,
      value: intake,
      baseline: parse,
      ratio: intake / parse,
      unit: 'frames/s',
    };
  } finally {
    ZRLog.level = savedLevel;
    ZRLog.console = savedConsole;
    ZRGet.reset();
  }
}
