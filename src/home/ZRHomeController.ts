import { signal } from '@preact/signals-core';
import type { ZRBannerInfo, ZRMenuItem, ZRRoomInfo, ZRWinTip } from '../core/models/ZRModels';

/** The home data: machine-type names, room lists by type, banners, menus and tips. */
export class ZRHomeController {
  readonly banners = signal<ZRBannerInfo[]>([]);
  readonly menus = signal<ZRMenuItem[]>([]);
  readonly tips = signal<ZRWinTip[]>([]);
  readonly tuibijiRooms = signal<ZRRoomInfo[]>([]);
  readonly youlejiRooms = signal<ZRRoomInfo[]>([]);
  readonly baobaoleRooms = signal<ZRRoomInfo[]>([]);
  readonly clawRooms = signal<ZRRoomInfo[]>([]);
  readonly diruzizarozeRooms = signal<ZRRoomInfo[]>([]);
  readonly vipRooms = signal<ZRRoomInfo[]>([]);
}
