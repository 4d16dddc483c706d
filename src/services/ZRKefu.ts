import { ZRToast } from '@/components/ZRToast';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRLog } from '@/core/ZRLog';
import { ZRWechat } from '@/platform/ZRWechat';

/**
 * The in-app customer-service page (`ZRSysKefuPopup.show`, set at start-up); answers false
 * when nothing could be opened.
 */
let inAppPage: () => boolean | Promise<boolean> = () => false;

export interface ZRKefuChatSettings {
  corpId: string;
  url: string;
}

/** The one customer-service action behind every customer-service control of the app. */
export const ZRKefu = {
  /**
   * Opens customer service: the WeChat chat when both settings are filled and WeChat is
   * installed, else the in-app page when its switch is on, else the toast "敬请期待". The
   * argument is ignored (callers pass the user service or nothing).
   */
  async open(_arg?: unknown): Promise<void> {
    const rec = ZRConstants.record;
    const corpId = rec?.kefuCorpId ?? '';
    const url = rec?.kefuUrl ?? '';
    if (corpId !== '' && url !== '') {
      const sdk = ZRWechat.get();
      let installed = false;
      try {
        installed = await sdk.isInstalled();
      } catch (e) {
        ZRLog.w('ZRKefu open isInstalled error', e);
      }
      if (installed) {
        await ZRKefu.openWeChatChat({ corpId, url });
        return;
      }
      // NOTE: without the WeChat app (a browser) the in-app page stands in, so the control
      // is never dead.
    }
    if (rec?.kefuInApp) {
      let opened = false;
      try {
        opened = await inAppPage();
      } catch (e) {
        ZRLog.w('ZRKefu open inAppPage error', e);
      }
      if (opened) return;
    }
    ZRToast.show('敬请期待');
  },

  /** The WeChat customer-service chat of the edition's corp id and chat address. */
  async openWeChatChat(settings: ZRKefuChatSettings): Promise<void> {
    try {
      await ZRWechat.get().openCustomerServiceChat({ corpId: settings.corpId, url: settings.url });
    } catch {
      // the SDK's own failures are not the player's concern
    }
  },

  /** Sets the in-app customer-service page (the web-page screens set `ZRSysKefuPopup.show`). */
  setInAppPage(open: () => boolean | Promise<boolean>): void {
    inAppPage = open;
  },
};
