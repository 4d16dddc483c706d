import { type Signal, signal } from '@preact/signals-core';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupConfirm, ZRVrekPopupConfirm } from '@/components/ZRPopupConfirm';
import type { ZRRoomInfo, ZRSlotPlaying } from '@/core/models/ZRModels';
import { ZRAppType } from '@/core/ZRAppType';
import type { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRLog } from '@/core/ZRLog';
import { ZRSettings } from '@/core/ZRSettings';
import { ZRIsNoTipsStorage } from '@/core/ZRStorageKeys';
import { ZRFangjianControllerUi } from './ZRFangjianController';
import { ZRSlotApi } from './ZRSlotApi';

/** The title of a diruzizaroze room that has none. */
export const ZR_ZHUAN_DEFAULT_TITLE = '转转乐房间';
export const ZR_ZHUAN_OPEN_FAILED = '打开失败，请稍后再试';
export const ZR_ZHUAN_CONNECT_FAILED = '连接失败，请稍后再试';

export const ZR_ZHUAN_TIP_TITLE = '温馨提示';
export const ZR_ZHUAN_TIP_TEXT =
  '1、转转乐游戏需要使用钻石游玩，可在商城将游乐币兑换成钻石；\n2、商城购买钻石后，转动一次同步最新余额;\n3、如遇游戏无法正常点击时，请点击刷新按钮；\n';

/**
 * The game's address: the room's game page with "__TOKEN__" replaced by the player's token
 * (encoded, so that a token cannot change the address). Empty for a room without a game
 * page. Never log it: it holds the token.
 */
export function zhuanGameUrl(room: ZRRoomInfo, token: string): string {
  const template = room.liveInfo?.pg ?? '';
  return template.replaceAll('__TOKEN__', encodeURIComponent(token));
}

/**
 * The game's explanation page: the page name (the room's game code) + ".html" as one path
 * under the H5 games host, whatever the name holds. Empty when the room has no name.
 */
export function zhuanExplainUrl(
  name: string | undefined | null,
  host: string = ZRSettings.h5GamesHost,
): string {
  const page = (name ?? '').trim().replace(/^\/+/, '');
  if (page === '') return '';
  try {
    const base = new URL(host.endsWith('/') ? host : `${host}/`);
    return new URL(`${encodeURIComponent(page)}.html`, base).toString();
  } catch (e) {
    ZRLog.e('ZRZhuanRoom explainUrl error', e);
    return '';
  }
}

const isOk = (e: ZRDioEntity<unknown>) => e.code === 0 || e.code === 200;
const messageOr = (e: ZRDioEntity<unknown>, fallback: string) =>
  e.message !== undefined && e.message !== null && e.message !== '' ? e.message : fallback;

/**
 * One opening of a diruzizaroze room: its seat on the slot play server, the page's title
 * and loading flag, the refresh, the diamond tip and what opening and closing do.
 */
export class ZRZhuanRoom {
  readonly loading = signal(false);
  readonly title: Signal<string>;
  /** Renewed by each refresh: the page's body is built anew and loads again. */
  readonly reloadKey = signal(0);
  roomId: number;
  private closed = false;

  constructor(
    readonly room: ZRRoomInfo,
    readonly edition: ZRAppType,
  ) {
    this.roomId = room.id ?? 0;
    this.title = signal<string>(room.title && room.title !== '' ? room.title : ZR_ZHUAN_DEFAULT_TITLE);
  }

  /** Opening: the music stops and stays stopped while the room shows. */
  open(): void {
    this.closed = false;
    ZRFangjianControllerUi.stopBgm();
  }

  /** Closing: the music again (forced), then the seat is freed, not awaited. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    ZRFangjianControllerUi.playBgm();
    this.sendClose();
  }

  private sendClose(): void {
    void ZRSlotApi.playingClose(this.roomId).catch((e) => ZRLog.e('ZRZhuanRoom playingClose error', e));
  }

  private take(res: ZRDioEntity<ZRSlotPlaying>): ZRFetcherData {
    const data = res.data;
    // NOTE: a result without its room id keeps the room's: the close must reach the seat.
    if (typeof data?.roomId === 'number' && data.roomId > 0) this.roomId = data.roomId;
    this.title.value = data?.roomTitle ?? '';
    this.loading.value = false;
    // The page went while the seat was being connected: free the seat it got.
    if (this.closed) this.sendClose();
    return ZRFetcherData.success();
  }

  /** Connects the player's seat, opening one when there is none; the page's data fetcher runs it. */
  async connectSeat(): Promise<ZRFetcherData> {
    this.loading.value = true;
    const res = await ZRSlotApi.playingConnect(this.roomId);
    if (isOk(res)) return this.take(res);
    if (res.code === 404) {
      const opened = await ZRSlotApi.playingOpen(this.roomId);
      if (isOk(opened)) return this.take(opened);
      this.loading.value = false;
      return ZRFetcherData.fail(messageOr(opened, ZR_ZHUAN_OPEN_FAILED));
    }
    this.loading.value = false;
    return ZRFetcherData.fail(messageOr(res, ZR_ZHUAN_CONNECT_FAILED));
  }

  /** The top bar's refresh: ignored while loading; otherwise the body loads anew. */
  refresh(): boolean {
    if (this.loading.peek()) return false;
    this.loading.value = true;
    this.reloadKey.value += 1;
    return true;
  }

  /** After each load of the game page: the tip about diamonds, until "不再提示". */
  showDiamondTip(): void {
    if (this.closed || ZRIsNoTipsStorage.get()) return;
    const key = this.edition === ZRAppType.vrekapp ? ZRVrekPopupConfirm.key : ZRPopupConfirm.key;
    // A page that loads again while the tip shows does not stack a second one.
    if (ZRPopup.isShown(key)) return;
    const never = () => this.dismissTipForever();
    if (this.edition === ZRAppType.vrekapp)
      ZRVrekPopupConfirm.show('好的', '不再提示', ZR_ZHUAN_TIP_TEXT, ZR_ZHUAN_TIP_TITLE, {
        onConfirm: never,
      });
    else
      ZRPopupConfirm.show('不再提示', ZR_ZHUAN_TIP_TEXT, ZR_ZHUAN_TIP_TITLE, {
        cancelText: '好的',
        onConfirm: never,
      });
  }

  /** "不再提示": never again on this device. */
  dismissTipForever(): void {
    ZRIsNoTipsStorage.set(true);
    ZRLoading.hide();
  }
}
