import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRFangjianCode, ZRFangjianType } from '@/core/models/ZRFangjianType';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRSettings } from '@/core/ZRSettings';
import { ZROpeners, zrOpen } from '@/services/ZROpeners';

/** The amusement games with a page of their own; the others share the first. */
const AMUSEMENT_PAGES: ReadonlyMap<ZRFangjianCode, string> = new Map([
  [ZRFangjianCode.of('bugs'), '/game_explain_bug.html'],
  [ZRFangjianCode.of('fish'), '/game_explain_halloween.html'],
  [ZRFangjianCode.of('fortune'), '/game_explain_fortune.html'],
  [ZRFangjianCode.of('aquaman'), '/game_explain_aquaman.html'],
  [ZRFangjianCode.of('ruby'), '/game_explain_ruby.html'],
]);

/** The game explanation page of a room, by its machine family (and game for amusement machines). */
export function explainPath(room: ZRRoomInfo): string {
  const type = ZRFangjianType.fromCode(room.gameType);
  switch (type) {
    case ZRFangjianType.wawaji:
      return '/game_explain_doll.html';
    case ZRFangjianType.tuibiji:
      return '/game_explain_coin.html';
    case ZRFangjianType.youleji:
      return AMUSEMENT_PAGES.get(ZRFangjianCode.fromCode(room.gameCode)) ?? '/game_explain_bug.html';
    case ZRFangjianType.baobaole:
      return '/game_explain_ruby.html';
    default:
      return type.index > 0 ? '/game_explain_coin.html' : '/game_explain_doll.html';
  }
}

export function explainUrl(room: ZRRoomInfo): string {
  return `${ZRSettings.explainHost.replace(/\/+$/, '')}${explainPath(room)}`;
}

export const ZR_GENGDUO_POPUP_KEY = ZRPopupKeys.ZRFangjianGengduoPopup;

/** "更多": the room's game explanation page, in the app's web page under the room's more popup. */
export function openExplain(room: ZRRoomInfo): void {
  zrOpen('web.openPage', ZROpeners.web.openPage, explainUrl(room), '玩法说明', ZR_GENGDUO_POPUP_KEY);
}
