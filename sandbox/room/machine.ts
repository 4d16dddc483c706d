import type { SandboxPlayer, SandboxState } from '../state';
import { SANDBOX_BOTS, type SandboxRoom, type SandboxSeat, sandboxRooms } from './rooms';

/**
 * The simulated machine behind a room socket: it answers CONNECT, keeps the seats and the
 * watchers of its room, takes coins, pays out now and then, and settles. Frames are the
 * room socket's JSON texts; "data" is itself a JSON text (or a plain text for SHOOTING).
 */

/** What a test can make a room do (all off by default). */
export interface RoomScript {
  /** Answer every socket upgrade with HTTP 503. */
  refuse: boolean;
  /** Never answer a socket upgrade (the handshake hangs). */
  hangHandshake: boolean;
  /** Drop each new connection this long after it opened (no close frame, like a lost network). */
  dropAfterMs: number | null;
  /** Answer nothing at all. */
  silent: boolean;
  /** Drop the connection (no close frame) when a CONNECT arrives, for this many CONNECTs. */
  dropOnConnect: number;
  /** Refuse CONNECT with this code (and message) instead of accepting it. */
  connectCode: number;
  connectMessage: string;
  /** Answer CONNECT with its reply only, without the SPECTATOR and SEAT that follow. */
  connectReplyOnly: boolean;
  /** Every this many coins of a game the machine pays out `payoutCount` coins (0: never). */
  payoutEvery: number;
  payoutCount: number;
  /** Every this many coins of a game a win notice goes to the room (0: never), of this amount. */
  winEvery: number;
  winAmount: number;
  /** Time from the "结算中" reply to the finished SETTLE reply; null never finishes. */
  settleDelayMs: number | null;
}

export function defaultScript(): RoomScript {
  return {
    refuse: false,
    hangHandshake: false,
    dropAfterMs: null,
    silent: false,
    dropOnConnect: 0,
    connectCode: 0,
    connectMessage: '',
    connectReplyOnly: false,
    payoutEvery: 3,
    payoutCount: 2,
    winEvery: 5,
    winAmount: 50,
    settleDelayMs: 300,
  };
}

/** One app connection as the machine sees it. */
export interface MachineClient {
  readonly id: number;
  roomId: number;
  /** The player of the CONNECT token; null until then. */
  player: SandboxPlayer | null;
  send(text: string): void;
  /** Ends the connection abruptly, like a lost network. */
  drop(): void;
}

export interface ReceivedFrame {
  at: number;
  /** The arrival in epoch ms at sub-millisecond resolution (this process's high-resolution clock). */
  atHr: number;
  clientId: number;
  playerId: number | null;
  text: string;
  cmd: string | null;
}

interface SeatGame {
  coins: number;
  outCoin: number;
  gameRecordId: number;
}

const MAX_RECEIVED = 500;
/** A seat whose player has had no open socket for this long is freed. */
export const SANDBOX_ORPHAN_SEAT_MS = 60_000;
/** The least time between two watcher lists of a room. */
export const SANDBOX_SPECTATOR_GAP_MS = 500;

function timeText(d = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())},${p(d.getMilliseconds(), 3)}`;
}

/** One frame from the server: "data" is the JSON text of `data` (a string stays as it is when `plain`). */
export function serverFrame(
  cmd: string,
  target: 'APP' | 'ROOM',
  code: number,
  data?: unknown,
  opts: { plain?: boolean } = {},
): string {
  const frame: Record<string, unknown> = { cmd, from: 'SERVER', target, code, time: timeText() };
  if (data !== undefined) frame.data = opts.plain && typeof data === 'string' ? data : JSON.stringify(data);
  return JSON.stringify(frame);
}

/** A received text with every token value blanked out, also inside an escaped "data" text. */
export function redactTokens(text: string): string {
  return text.replace(/(\\?"token\\?"\s*:\s*\\?")((?:[^"\\]|\\(?!"))*)/g, '$1***');
}

/** The machines of one sandbox: scripts, connections, seats' games and what arrived. */
export class SandboxRoomMachines {
  private readonly scripts = new Map<number, RoomScript>();
  private readonly spectatorGates = new Map<
    number,
    { last: number; pending: { type: 'enter' | 'leave'; who: SandboxPlayer } | null }
  >();
  private readonly clients = new Map<number, Set<MachineClient>>();
  private readonly received = new Map<number, ReceivedFrame[]>();
  private readonly games = new Map<number, SeatGame>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextRecordId = 1;

  constructor(private readonly state: SandboxState) {}

  room(id: number): SandboxRoom | undefined {
    return sandboxRooms(this.state).get(id);
  }

  script(roomId: number): RoomScript {
    let s = this.scripts.get(roomId);
    if (!s) {
      s = defaultScript();
      this.scripts.set(roomId, s);
    }
    return s;
  }

  /** Changes a room's script; null values go back to the default. */
  setScript(roomId: number, patch: Partial<Record<keyof RoomScript, unknown>>): RoomScript {
    const s = this.script(roomId);
    const d = defaultScript() as unknown as Record<string, unknown>;
    const target = s as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(patch)) {
      if (!(k in d)) continue;
      target[k] = v === null && k !== 'dropAfterMs' && k !== 'settleDelayMs' ? d[k] : v;
    }
    return s;
  }

  clientsOf(roomId: number): MachineClient[] {
    return [...(this.clients.get(roomId) ?? [])];
  }

  receivedOf(roomId: number): ReceivedFrame[] {
    return [...(this.received.get(roomId) ?? [])];
  }

  clearReceived(roomId: number): void {
    this.received.delete(roomId);
  }

  join(client: MachineClient): void {
    let set = this.clients.get(client.roomId);
    if (!set) {
      set = new Set();
      this.clients.set(client.roomId, set);
    }
    set.add(client);
  }

  /** A connection ended: the others hear that its player left (the seat stays held). */
  leave(client: MachineClient): void {
    const set = this.clients.get(client.roomId);
    set?.delete(client);
    const room = this.room(client.roomId);
    if (!room || !client.player || this.script(room.id).silent) return;
    const p = client.player;
    if (this.clientsOf(room.id).some((c) => c.player?.id === p.id)) return;
    this.sendSpectators(room, 'leave', p);
    // A seat whose player has no open socket any more is freed after a while.
    const seat = this.seatOf(room, p.id);
    if (!seat) return;
    this.later(SANDBOX_ORPHAN_SEAT_MS, () => {
      if (seat.playerId !== p.id || this.clientsOf(room.id).some((c) => c.player?.id === p.id)) return;
      seat.playerId = null;
      seat.playerNickname = null;
      seat.playerAvatar = null;
      this.games.delete(seat.id);
      this.broadcast(room, serverFrame('SEAT', 'ROOM', 0, this.seatsData(room)));
    });
  }

  /**
   * The room's watcher list to every connection, at most once every 500 ms: a list asked
   * for within that time goes out once at its end, the latest and full one, so that many
   * joins do not cost the square of the watchers.
   */
  private sendSpectators(room: SandboxRoom, type: 'enter' | 'leave', who: SandboxPlayer): void {
    const gate = this.spectatorGates.get(room.id) ?? { last: 0, pending: null };
    this.spectatorGates.set(room.id, gate);
    const send = (t: 'enter' | 'leave', w: SandboxPlayer) => {
      gate.last = Date.now();
      this.broadcast(room, serverFrame('SPECTATOR', 'ROOM', 0, this.spectators(room, t, w)));
    };
    if (gate.pending) {
      gate.pending = { type, who };
      return;
    }
    const wait = gate.last + SANDBOX_SPECTATOR_GAP_MS - Date.now();
    if (wait <= 0) {
      send(type, who);
      return;
    }
    gate.pending = { type, who };
    this.later(wait, () => {
      const next = gate.pending;
      gate.pending = null;
      if (next) send(next.type, next.who);
    });
  }

  /** Sends a raw text to every connection of a room; answers how many got it. */
  push(roomId: number, text: string): number {
    const list = this.clientsOf(roomId);
    for (const c of list) c.send(text);
    return list.length;
  }

  /** Stops pending machine timers (sandbox shutdown, reset). */
  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Every room back to its seed, scripts and games forgotten. */
  reset(): void {
    this.stop();
    this.scripts.clear();
    this.spectatorGates.clear();
    this.received.clear();
    this.games.clear();
    const store = sandboxRooms(this.state);
    store.reset();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private broadcast(room: SandboxRoom, text: string): void {
    for (const c of this.clientsOf(room.id)) if (c.player) c.send(text);
  }

  private seatOf(room: SandboxRoom, playerId: number): SandboxSeat | undefined {
    return room.seats.find((s) => s.playerId === playerId);
  }

  /** The SEAT list of a room as the machine sends it. */
  seatsData(room: SandboxRoom): unknown[] {
    return room.seats.map((s) => ({
      gameType: s.gameType,
      id: s.id,
      lastCoinCmdTime: s.lastCoinCmdTime,
      lastShootingCmdTime: s.lastShootingCmdTime,
      mac: s.mac,
      machineId: s.machineId,
      name: s.name,
      playerId: s.playerId,
      playerAvatar: s.playerAvatar,
      playerNickname: s.playerNickname,
      seatNo: String(s.seatNo),
      timer: s.timer,
      user:
        s.playerId === null
          ? null
          : { avatar: s.playerAvatar, id: s.playerId, nickname: s.playerNickname, level: 1, sex: '0' },
    }));
  }

  private spectators(
    room: SandboxRoom,
    type: 'enter' | 'leave',
    who: SandboxPlayer,
  ): Record<string, unknown> {
    const seen = new Map<number, Record<string, unknown>>();
    for (const c of this.clientsOf(room.id)) {
      const p = c.player;
      if (!p || seen.has(p.id)) continue;
      seen.set(p.id, {
        id: p.id,
        nickname: p.nickname,
        avatar: p.avatar,
        sex: p.sex,
        signature: '',
        level: p.level,
        seatId: this.seatOf(room, p.id)?.id ?? null,
      });
    }
    for (let i = 0; i < room.extraWatchers; i++) {
      const b = SANDBOX_BOTS[i % SANDBOX_BOTS.length];
      const id = b.id + 100 * Math.floor(i / SANDBOX_BOTS.length);
      if (!seen.has(id))
        seen.set(id, {
          id,
          nickname: b.nickname,
          avatar: b.avatar,
          sex: '0',
          signature: '',
          level: 1,
          seatId: null,
        });
    }
    return {
      total: seen.size,
      type,
      playerId: who.id,
      nickname: who.nickname,
      avatar: who.avatar,
      list: [...seen.values()],
    };
  }

  private balanceData(p: SandboxPlayer): Record<string, unknown> {
    return {
      currencyBalance: p.currencyBalance,
      coinBalance: p.coinBalance,
      scoreBalance: p.scoreBalance,
      playerId: p.id,
    };
  }

  /** One frame from an app connection. */
  receive(client: MachineClient, text: string): void {
    const atHr = performance.timeOrigin + performance.now();
    let frame: Record<string, unknown> | null = null;
    try {
      const v: unknown = JSON.parse(text);
      if (v && typeof v === 'object' && !Array.isArray(v)) frame = v as Record<string, unknown>;
    } catch {
      frame = null;
    }
    const cmd = typeof frame?.cmd === 'string' ? frame.cmd : null;
    const list = this.received.get(client.roomId) ?? [];
    list.push({
      at: Date.now(),
      atHr,
      clientId: client.id,
      playerId: client.player?.id ?? null,
      text: redactTokens(text),
      cmd,
    });
    if (list.length > MAX_RECEIVED) list.splice(0, list.length - MAX_RECEIVED);
    this.received.set(client.roomId, list);
    const room = this.room(client.roomId);
    if (!frame || !cmd || !room) return;
    const script = this.script(room.id);
    if (script.silent) return;
    let data: unknown = null;
    if (typeof frame.data === 'string') {
      try {
        data = JSON.parse(frame.data);
      } catch {
        data = frame.data;
      }
    }
    const obj = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
    switch (cmd) {
      case 'CONNECT':
        this.onConnect(client, room, script, obj);
        return;
      case 'START_PLAY':
        this.onStartPlay(client, room, obj);
        return;
      case 'COIN_CHANGE':
        this.onCoin(client, room, script, obj);
        return;
      case 'SETTLE':
        this.onSettle(client, room, script);
        return;
      case 'SHOOTING':
      case 'DIRECTION':
      case 'UPGRADE':
      case 'CHANGE_WIPER':
        this.onPlayCommand(client, room, cmd);
        return;
      default:
        return;
    }
  }

  private onConnect(
    client: MachineClient,
    room: SandboxRoom,
    script: RoomScript,
    data: Record<string, unknown>,
  ) {
    if (script.dropOnConnect > 0) {
      script.dropOnConnect--;
      client.drop();
      return;
    }
    const token = typeof data.token === 'string' ? data.token : '';
    const player = this.state.playerByToken(token);
    if (!player) {
      client.send(serverFrame('CONNECT', 'APP', 1, '请先登录'));
      return;
    }
    if (script.connectCode !== 0) {
      client.send(serverFrame('CONNECT', 'APP', script.connectCode, script.connectMessage || undefined));
      return;
    }
    client.player = player;
    const seat = this.seatOf(room, player.id);
    const game = seat ? this.games.get(seat.id) : undefined;
    client.send(
      serverFrame('CONNECT', 'APP', 0, {
        type: 'connect',
        seatId: seat?.id ?? null,
        outCoin: game?.outCoin ?? 0,
        timer: seat?.timer ?? 0,
        coinBalance: player.coinBalance,
        scoreBalance: player.scoreBalance,
        currencyBalance: player.currencyBalance,
      }),
    );
    if (script.connectReplyOnly) return;
    this.sendSpectators(room, 'enter', player);
    this.broadcast(room, serverFrame('SEAT', 'ROOM', 0, this.seatsData(room)));
  }

  private onStartPlay(client: MachineClient, room: SandboxRoom, data: Record<string, unknown>) {
    const p = client.player;
    if (!p) return;
    const tokenPlayer = typeof data.token === 'string' ? this.state.playerByToken(data.token) : null;
    if (!tokenPlayer || tokenPlayer.id !== p.id) {
      client.send(serverFrame('TOAST', 'APP', 1, '请先登录'));
      return;
    }
    if (this.seatOf(room, p.id)) {
      client.send(serverFrame('SEAT', 'ROOM', 0, this.seatsData(room)));
      return;
    }
    const seat = room.seats.find((s) => s.id === Number(data.seatId));
    if (!seat || seat.playerId !== null) {
      client.send(serverFrame('TOAST', 'APP', 1, '暂无空闲座位'));
      return;
    }
    if (p.coinBalance < room.gamePrice) {
      client.send(serverFrame('TOAST', 'APP', 1, '余币不足'));
      return;
    }
    seat.playerId = p.id;
    seat.playerNickname = p.nickname;
    seat.playerAvatar = p.avatar;
    seat.timer = 0;
    this.games.set(seat.id, { coins: 0, outCoin: 0, gameRecordId: this.nextRecordId++ });
    this.broadcast(room, serverFrame('SEAT', 'ROOM', 0, this.seatsData(room)));
  }

  private onCoin(
    client: MachineClient,
    room: SandboxRoom,
    script: RoomScript,
    data: Record<string, unknown>,
  ) {
    const p = client.player;
    if (!p) return;
    const seat = this.seatOf(room, p.id);
    if (!seat) {
      client.send(serverFrame('TOAST', 'APP', 1, '请上机后再操作'));
      return;
    }
    const count = Math.max(1, Math.trunc(Number(data.count) || 1));
    const cost = count * room.gamePrice;
    if (p.coinBalance < cost) {
      client.send(serverFrame('TOAST', 'APP', 1, '余币不足'));
      return;
    }
    p.coinBalance -= cost;
    seat.lastCoinCmdTime = Date.now();
    const game = this.games.get(seat.id) ?? { coins: 0, outCoin: 0, gameRecordId: this.nextRecordId++ };
    this.games.set(seat.id, game);
    const before = game.coins;
    game.coins += count;
    const change = (n: number, type: string) => ({
      currencyBalance: p.currencyBalance,
      gameRecordId: game.gameRecordId,
      coinBalance: p.coinBalance,
      seatId: seat.id,
      type,
      scoreBalance: p.scoreBalance,
      count: n,
    });
    client.send(serverFrame('COIN_CHANGE', 'APP', 0, change(0, 'in')));
    const crossed = (every: number) =>
      every > 0 && Math.floor(game.coins / every) > Math.floor(before / every);
    if (crossed(script.payoutEvery) && script.payoutCount > 0) {
      game.outCoin += script.payoutCount;
      client.send(serverFrame('COIN_CHANGE', 'APP', 0, change(script.payoutCount, 'out')));
    }
    if (crossed(script.winEvery)) {
      game.outCoin += script.winAmount;
      this.broadcast(
        room,
        serverFrame('WIN_LOTTERY', 'ROOM', 0, {
          amount: script.winAmount,
          playerId: p.id,
          playerNickname: p.nickname,
          playerAvatar: p.avatar,
          id: game.gameRecordId,
          type: 1,
        }),
      );
    }
  }

  private onPlayCommand(client: MachineClient, room: SandboxRoom, cmd: string) {
    const p = client.player;
    if (!p) return;
    const seat = this.seatOf(room, p.id);
    if (!seat) {
      client.send(serverFrame('TOAST', 'APP', 1, '请上机后再操作'));
      return;
    }
    if (cmd === 'SHOOTING') seat.lastShootingCmdTime = Date.now();
  }

  private onSettle(client: MachineClient, room: SandboxRoom, script: RoomScript) {
    const p = client.player;
    if (!p) return;
    const seat = this.seatOf(room, p.id);
    if (!seat) {
      client.send(
        serverFrame('SETTLE', 'APP', 0, {
          finish: true,
          message: '结算完成',
          winScore: 0,
          vipScore: 0,
          totalScore: p.scoreBalance,
        }),
      );
      return;
    }
    client.send(
      serverFrame('SETTLE', 'APP', 0, {
        finish: false,
        message: '结算中',
        winScore: null,
        vipScore: null,
        totalScore: null,
      }),
    );
    if (script.settleDelayMs === null) return;
    this.later(script.settleDelayMs, () => {
      if (seat.playerId !== p.id) return;
      const game = this.games.get(seat.id);
      const winScore = (game?.outCoin ?? 0) * room.gamePrice;
      const vipScore = Math.floor((winScore * Math.max(0, p.level - 1)) / 100);
      p.scoreBalance += winScore + vipScore;
      seat.playerId = null;
      seat.playerNickname = null;
      seat.playerAvatar = null;
      this.games.delete(seat.id);
      const settled = serverFrame('SETTLE', 'APP', 0, {
        finish: true,
        message: '结算完成',
        winScore,
        vipScore,
        totalScore: p.scoreBalance,
      });
      const balance = serverFrame('BALANCE', 'APP', 0, this.balanceData(p));
      // Every connection of the player hears its settlement.
      for (const c of this.clientsOf(room.id)) {
        if (c.player?.id !== p.id) continue;
        c.send(settled);
        c.send(balance);
      }
      this.broadcast(room, serverFrame('SEAT', 'ROOM', 0, this.seatsData(room)));
    });
  }
}

const machines = new WeakMap<SandboxState, SandboxRoomMachines>();

/** The machines of a sandbox, made on first use. */
export function sandboxMachines(state: SandboxState): SandboxRoomMachines {
  let m = machines.get(state);
  if (!m) {
    m = new SandboxRoomMachines(state);
    machines.set(state, m);
  }
  return m;
}
