import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRWebPage } from './ZRWebPage';

export const ZR_SYS_KEFU_POPUP_KEY = ZRPopupKeys.ZRSysKefuPopup;

/**
 * The customer-service chat address for a player: "u_cust_id" is the id, "u_cust_name" the
 * text "ia-" + nickname + "/" + id + "/", each URL-encoded, so that no nickname can change
 * the address; "header=none" asks the site for its bare page.
 */
export function kefuPageUrl(base: string, id: number, nickname: string): string {
  const q = new URLSearchParams();
  q.set('u_cust_id', String(id));
  q.set('u_cust_name', `ia-${nickname}/${id}/`);
  q.set('header', 'none');
  return `${base}${base.includes('?') ? '&' : '?'}${q.toString().replace(/\+/g, '%20')}`;
}

/** The in-app customer-service page "在线客服", screen size, portrait, without the frame. */
export const ZRSysKefuPopup = {
  show(): void {
    const p = ZRUserService.find().current;
    const url = kefuPageUrl(ZRConstants.kefuUrl, p.id ?? 0, p.nickname ?? '');
    ZRPopup.show(
      () => (
        <ZRWebPage url={url} title="在线客服" hideSiteChrome showTitleBar onClose={ZRSysKefuPopup.dismiss} />
      ),
      ZR_SYS_KEFU_POPUP_KEY,
      {
        fullScreen: true,
        orientation: 'portrait',
        showBackground: false,
        framed: false,
        showClose: false,
        title: '在线客服',
        onClose: ZRSysKefuPopup.dismiss,
      },
    );
  },
  dismiss(): void {
    ZRPopup.dismiss(ZR_SYS_KEFU_POPUP_KEY);
  },
};
