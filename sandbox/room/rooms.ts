import type { FastifyRequest } from 'fastify';
import { SANDBOX_STREAMS } from '../routes/media';
import type { SandboxState } from '../state';
import { signVideoUser } from './userSig';

/**
 * The sandbox's machine rooms: every family (claw "1", coin pusher "2", amusement "3",
 * baobaole "4", diruzizaroze "6"), held in memory per sandbox. The room lists, the VIP
 * lists, the check-in and the simulated machines all read the same store, so a seat taken
 * in a room shows in the lists too.
 */

/** One seat of a machine as the server keeps it. */
export interface SandboxSeat {
  id: number;
  machineId: number;
  seatNo: number;
  name: string;
  gameType: string;
  /** The player at the seat; null when the seat is free. */
  playerId: number | null;
  playerNickname: string | null;
  playerAvatar: string | null;
  timer: number;
  mac: string;
  lastCoinCmdTime: number;
  lastShootingCmdTime: number;
}

/**
 * How a room's video comes. Addresses that start with "/" are resolved against the origin
 * of the request, so they work behind the dev proxy and in tests alike.
 */
export interface SandboxLive {
  /** A stream address for the live player. */
  tencent?: string;
  /** TRTC parameters: "sdkAppId=…&userId=…&userSig=…&roomId=…" ("{playerId}" and "{userSig}" are filled per player). */
  trtc?: string;
  /** An H5 page address (diruzizaroze rooms); "__TOKEN__" is left for the app to fill. */
  pg?: string;
  isHighDefinition?: string;
}

export interface SandboxRoom {
  id: number;
  title: string;
  gameType: string;
  gameCode: string;
  gamePrice: number;
  requireLevel: number;
  /** 1 open; below 0 not open ("未开启"). */
  status: number;
  subMenuName: string | null;
  subMenuIndex: number | null;
  roomNo: string | null;
  multiple: number | null;
  image: string | null;
  /** Set for VIP rooms: they are listed by "/room/vipList" only. */
  vipMinLevel: number | null;
  /** Test fixtures (broken or odd rooms) that no list shows; reached by id. */
  hidden: boolean;
  live: SandboxLive;
  seats: SandboxSeat[];
  /** Watchers the room reports beside the connected sockets (busy-looking demo rooms). */
  extraWatchers: number;
}

/** Placeholder TRTC parameters; the secret is the sandbox's own, not a real account's. */
export const SANDBOX_TRTC_APP_ID = 1400000001;
export const SANDBOX_TRTC_SECRET = 'sandbox-trtc-secret-key';
/** The stream address of live-player rooms (served by the sandbox's media routes). */
export const SANDBOX_STREAM_PATH = `/api/media/${SANDBOX_STREAMS.hls}`;
/** A few rooms play the other formats: live FLV, and a plain file. */
export const SANDBOX_STREAM_PATHS: Readonly<Record<number, string>> = {
  202: `/api/media/${SANDBOX_STREAMS.flv}`,
  204: `/api/media/${SANDBOX_STREAMS.mp4}`,
};
/** The H5 page of diruzizaroze rooms. */
export const SANDBOX_PG_PATH = '/api/media/h5/zhuan.html';

/** Players that are not app users: they sit at some seats so the rooms look alive. */
export const SANDBOX_BOTS = [
  { id: 20001, nickname: '幸运星小王', avatar: '' },
  { id: 20002, nickname: '阿宝', avatar: '' },
  { id: 20003, nickname: '小鱼儿', avatar: '' },
];

function trtcLive(roomId: number): SandboxLive {
  return {
    trtc: `sdkAppId=${SANDBOX_TRTC_APP_ID}&userId=viewer_{playerId}&userSig={userSig}&roomId=${roomId}`,
    isHighDefinition: 'y',
  };
}
const streamLive = (roomId: number): SandboxLive => ({
  tencent: SANDBOX_STREAM_PATHS[roomId] ?? SANDBOX_STREAM_PATH,
  isHighDefinition: 'n',
});

interface RoomSeed {
  id: number;
  title: string;
  gameType: string;
  gameCode: string;
  gamePrice: number;
  seats: number;
  sub?: [string, number];
  requireLevel?: number;
  status?: number;
  vip?: number;
  hidden?: boolean;
  live?: SandboxLive;
  /** Seat numbers (1-based) taken by bots, with the bot's index. */
  bots?: Array<[number, number]>;
  roomNo?: string | null;
  multiple?: number | null;
  watchers?: number;
}

function makeRoom(s: RoomSeed): SandboxRoom {
  const seats: SandboxSeat[] = [];
  for (let n = 1; n <= s.seats; n++) {
    const bot = s.bots?.find(([seatNo]) => seatNo === n);
    const b = bot ? SANDBOX_BOTS[bot[1]] : null;
    seats.push({
      id: s.id * 10 + n,
      machineId: s.id,
      seatNo: n,
      name: `${n}号位`,
      gameType: s.gameType,
      playerId: b ? b.id : null,
      playerNickname: b ? b.nickname : null,
      playerAvatar: b ? b.avatar : null,
      timer: 0,
      mac: `00:16:3e:00:${String(s.id % 100).padStart(2, '0')}:${String(n).padStart(2, '0')}`,
      lastCoinCmdTime: 0,
      lastShootingCmdTime: 0,
    });
  }
  return {
    id: s.id,
    title: s.title,
    gameType: s.gameType,
    gameCode: s.gameCode,
    gamePrice: s.gamePrice,
    requireLevel: s.requireLevel ?? 0,
    status: s.status ?? 1,
    subMenuName: s.sub ? s.sub[0] : null,
    subMenuIndex: s.sub ? s.sub[1] : null,
    roomNo: s.roomNo === undefined ? String(s.id) : s.roomNo,
    multiple: s.multiple === undefined ? 1 : s.multiple,
    image: null,
    vipMinLevel: s.vip ?? null,
    hidden: s.hidden ?? false,
    live: s.live ?? (s.id % 2 === 0 ? streamLive(s.id) : trtcLive(s.id)),
    seats,
    extraWatchers: s.watchers ?? 0,
  };
}

/** A fresh copy of the seeded rooms. */
export function seedRooms(): SandboxRoom[] {
  const seeds: RoomSeed[] = [
    // Claw machines: one seat each.
    {
      id: 101,
      title: '萌宠娃娃机',
      gameType: '1',
      gameCode: 'claw',
      gamePrice: 10,
      seats: 1,
      sub: ['热门', 1],
    },
    {
      id: 102,
      title: '星光娃娃机',
      gameType: '1',
      gameCode: 'claw',
      gamePrice: 20,
      seats: 1,
      sub: ['热门', 1],
    },
    {
      id: 103,
      title: '限量娃娃机',
      gameType: '1',
      gameCode: 'claw',
      gamePrice: 30,
      seats: 1,
      sub: ['精品', 2],
      bots: [[1, 0]],
      watchers: 3,
    },
    // Coin pushers.
    {
      id: 201,
      title: '魔法师一',
      gameType: '2',
      gameCode: 'magic',
      gamePrice: 5,
      seats: 1,
      sub: ['魔法', 1],
    },
    {
      id: 202,
      title: '魔法师二',
      gameType: '2',
      gameCode: 'magic2',
      gamePrice: 5,
      seats: 1,
      sub: ['魔法', 1],
    },
    {
      id: 203,
      title: '超级魔方',
      gameType: '2',
      gameCode: 'cube',
      gamePrice: 10,
      seats: 1,
      sub: ['经典', 2],
    },
    { id: 204, title: '大魔术师', gameType: '2', gameCode: 'big', gamePrice: 10, seats: 1, sub: ['经典', 2] },
    {
      id: 205,
      title: '超级马戏团',
      gameType: '2',
      gameCode: 'circus',
      gamePrice: 20,
      seats: 1,
      sub: ['经典', 2],
      bots: [[1, 1]],
      watchers: 5,
    },
    { id: 206, title: '开心30', gameType: '2', gameCode: 'happy', gamePrice: 30, seats: 1, sub: ['经典', 2] },
    {
      id: 207,
      title: '维护中推币机',
      gameType: '2',
      gameCode: 'magic',
      gamePrice: 5,
      seats: 1,
      sub: ['魔法', 1],
      status: -1,
    },
    {
      id: 211,
      title: '贵宾魔法师',
      gameType: '2',
      gameCode: 'magic',
      gamePrice: 50,
      seats: 1,
      vip: 3,
      requireLevel: 3,
    },
    // Amusement machines: several seats, landscape.
    {
      id: 301,
      title: '虫虫大作战',
      gameType: '3',
      gameCode: 'bugs',
      gamePrice: 10,
      seats: 4,
      sub: ['捕鱼', 1],
      bots: [[2, 2]],
      watchers: 2,
    },
    {
      id: 302,
      title: '疯狂魔鬼城',
      gameType: '3',
      gameCode: 'fish',
      gamePrice: 10,
      seats: 4,
      sub: ['捕鱼', 1],
    },
    {
      id: 303,
      title: '鸿运当头',
      gameType: '3',
      gameCode: 'fortune',
      gamePrice: 20,
      seats: 4,
      sub: ['街机', 2],
    },
    {
      id: 304,
      title: '齐天大圣',
      gameType: '3',
      gameCode: 'wukong',
      gamePrice: 20,
      seats: 4,
      sub: ['街机', 2],
    },
    {
      id: 305,
      title: '海王觉醒',
      gameType: '3',
      gameCode: 'aquaman',
      gamePrice: 50,
      seats: 4,
      sub: ['街机', 2],
      bots: [
        [1, 0],
        [2, 1],
        [3, 2],
        [4, 0],
      ],
    },
    {
      id: 311,
      title: '贵宾十二生肖',
      gameType: '3',
      gameCode: 'animals',
      gamePrice: 100,
      seats: 4,
      vip: 5,
      requireLevel: 5,
    },
    // Baobaole.
    {
      id: 401,
      title: '爆爆乐',
      gameType: '4',
      gameCode: 'ruby',
      gamePrice: 10,
      seats: 1,
      sub: ['爆爆乐', 1],
    },
    {
      id: 402,
      title: '爆爆乐二号',
      gameType: '4',
      gameCode: 'ruby',
      gamePrice: 20,
      seats: 1,
      sub: ['爆爆乐', 1],
    },
    // Diruzizaroze: H5 rooms; the first seat decides whether the room can be entered.
    {
      id: 601,
      title: '招财猫',
      gameType: '6',
      gameCode: 'zcm',
      gamePrice: 10,
      seats: 1,
      sub: ['转转乐', 1],
      live: { pg: SANDBOX_PG_PATH },
    },
    {
      id: 602,
      title: '十倍金牛',
      gameType: '6',
      gameCode: 'sbjn',
      gamePrice: 10,
      seats: 1,
      sub: ['转转乐', 1],
      live: { pg: SANDBOX_PG_PATH },
      bots: [[1, 1]],
    },
    {
      id: 603,
      title: '凤凰传奇',
      gameType: '6',
      gameCode: 'fhcq',
      gamePrice: 20,
      seats: 1,
      sub: ['转转乐', 1],
      live: { pg: SANDBOX_PG_PATH },
    },
    // Fixtures for the check-in answers; no list shows them.
    {
      id: 901,
      title: '未知机型',
      gameType: '5',
      gameCode: 'unknown',
      gamePrice: 10,
      seats: 1,
      hidden: true,
    },
    {
      id: 902,
      title: '无直播房间',
      gameType: '2',
      gameCode: 'magic',
      gamePrice: 10,
      seats: 1,
      hidden: true,
      live: {},
    },
    {
      id: 903,
      title: '无页面转转乐',
      gameType: '6',
      gameCode: 'mjhl2',
      gamePrice: 10,
      seats: 1,
      hidden: true,
      live: { trtc: trtcLive(903).trtc },
    },
    {
      id: 904,
      title: '无房号推币机',
      gameType: '2',
      gameCode: 'magic',
      gamePrice: 10,
      seats: 1,
      hidden: true,
      roomNo: null,
      multiple: null,
    },
  ];
  return seeds.map(makeRoom);
}

/** The origin ("http://host") a request reached, as the client sees it (proxies included). */
export function requestOrigin(req: FastifyRequest): string {
  return `${requestProto(req)}://${requestHost(req)}`;
}

export function requestHost(req: FastifyRequest): string {
  const fwd = req.headers['x-forwarded-host'];
  const h = (Array.isArray(fwd) ? fwd[0] : fwd) ?? req.headers.host ?? '127.0.0.1';
  return String(h).split(',')[0].trim();
}

function requestProto(req: FastifyRequest): string {
  const fwd = req.headers['x-forwarded-proto'];
  return String((Array.isArray(fwd) ? fwd[0] : fwd) ?? 'http')
    .split(',')[0]
    .trim();
}

function resolve(origin: string, address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  return address.startsWith('/') ? `${origin}${address}` : address;
}

/** The rooms of one sandbox, with the answers the API builds from them. */
export class SandboxRoomStore {
  readonly rooms: SandboxRoom[];

  constructor(rooms: SandboxRoom[] = seedRooms()) {
    this.rooms = rooms;
  }

  /** Every room back to its seed (seats freed, bots back in place). */
  reset(): void {
    this.rooms.splice(0, this.rooms.length, ...seedRooms());
  }

  get(id: number): SandboxRoom | undefined {
    return this.rooms.find((r) => r.id === id);
  }

  /** The listed (not VIP, not hidden) rooms of a family, in seed order. */
  byType(gameType: string | number): SandboxRoom[] {
    const t = String(gameType);
    return this.rooms.filter((r) => r.gameType === t && r.vipMinLevel === null && !r.hidden);
  }

  /** The VIP rooms of a family. */
  vipOf(gameType: string | number): SandboxRoom[] {
    const t = String(gameType);
    return this.rooms.filter((r) => r.gameType === t && r.vipMinLevel !== null && !r.hidden);
  }

  /** The data of "/room/vipList": {minLevel, isShow, rooms}. */
  vipGroup(gameType: string | number, origin: string, playerId = 0): Record<string, unknown> {
    const rooms = this.vipOf(gameType);
    const minLevel = rooms.length === 0 ? 0 : Math.min(...rooms.map((r) => r.vipMinLevel ?? 0));
    return { minLevel, isShow: rooms.length > 0, rooms: rooms.map((r) => this.record(r, origin, playerId)) };
  }

  /** Players at a room's seats. */
  playerCount(room: SandboxRoom): number {
    return room.seats.filter((s) => s.playerId !== null).length;
  }

  /** The "live" text of a room: the live block as JSON, addresses resolved. */
  liveText(room: SandboxRoom, origin: string, playerId = 0): string {
    const l = room.live;
    const out: Record<string, string> = {};
    const tencent = resolve(origin, l.tencent);
    if (tencent) out.tencent = tencent;
    if (l.trtc) {
      // The signature is made here, per player; the secret key stays in the sandbox.
      const userId = `viewer_${playerId}`;
      out.trtc = l.trtc
        .replace('{playerId}', String(playerId))
        .replace('{userSig}', signVideoUser(SANDBOX_TRTC_APP_ID, SANDBOX_TRTC_SECRET, userId));
    }
    const pg = resolve(origin, l.pg);
    if (pg) out.pg = `${pg}?roomId=${room.id}&token=__TOKEN__`;
    if (l.isHighDefinition) out.isHighDefinition = l.isHighDefinition;
    return Object.keys(out).length === 0 ? '' : JSON.stringify(out);
  }

  /**
   * The room record as "/room/list" and "/room/checkInto" send it. `origin` is the
   * request's origin; the room socket's address is its host and path without a scheme, so
   * the app picks "ws://" or "wss://" by its own page.
   */
  record(room: SandboxRoom, origin: string, playerId = 0): Record<string, unknown> {
    const host = origin.replace(/^[a-z]+:\/\//i, '');
    return {
      id: room.id,
      title: room.title,
      gameCode: room.gameCode,
      gamePrice: room.gamePrice,
      gameType: room.gameType,
      requireLevel: room.requireLevel,
      roomHost: `${host}/api/room/ws/${room.id}`,
      status: room.status,
      playerCount: this.playerCount(room),
      subMenuName: room.subMenuName,
      subMenuIndex: room.subMenuIndex,
      roomNo: room.roomNo,
      multiple: room.multiple,
      image: room.image,
      seats: room.seats.map((s) => ({
        id: s.id,
        machineId: s.machineId,
        gameType: s.gameType,
        name: s.name,
        seatNo: s.seatNo,
        playerId: s.playerId,
        playerNickname: s.playerNickname,
        playerAvatar: s.playerAvatar,
        status: s.playerId === null ? '0' : '1',
        timer: s.timer,
      })),
      live: this.liveText(room, origin, playerId),
    };
  }
}

const stores = new WeakMap<SandboxState, SandboxRoomStore>();

/** The room store of a sandbox, made on first use from the seed. */
export function sandboxRooms(state: SandboxState): SandboxRoomStore {
  let s = stores.get(state);
  if (!s) {
    s = new SandboxRoomStore();
    stores.set(state, s);
  }
  return s;
}
