import { ZRLoading } from '@/components/ZRLoading';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRToast } from '@/components/ZRToast';
import { isLoggedIn } from '@/core/models/ZRProfileRules';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { withTimeout, ZRCompleter } from '@/core/ZRStream';
import { ZRWechat, type ZRWechatResponse } from '@/platform/ZRWechat';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRHomeApi } from '../ZRHomeApi';
import { ZRLoginApi, type ZRLoginType } from './ZRLoginApi';
import { ZRLoginService } from './ZRLoginService';

/** How long a WeChat login waits for the authorisation response. */
export const ZR_WECHAT_AUTH_TIMEOUT_MS = 60_000;

/** The authorisation code of a granted login authorisation; nothing for any other response. */
function authCodeOf(r: ZRWechatResponse): string | null {
  if (r.kind !== 'auth' || r.errCode !== 0) return null;
  return typeof r.code === 'string' ? r.code : null;
}

/** True when the channel's "realName" switch asks for the real-name check. */
export function realNameRequired(realName: string | null | undefined): boolean {
  return (realName ?? '').trim().toLowerCase() === 'y';
}

/** The login: the WeChat authorisation exchange, the login request and what follows it. */
/** What the login asks of its screens: the real-name check, answered true when it passed. */
export interface ZRLoginUiPort {
  verifyRealName(): Promise<boolean | undefined>;
}

export class ZRLoginController {
  constructor(
    private readonly ui: ZRLoginUiPort | null = null,
    /** The user service the login works on; the registered one when none is given. */
    private readonly user: ZRUserService | null = null,
  ) {}

  static find(): ZRLoginController {
    return ZRGet.find(ZRLoginController);
  }

  /** Logs in through WeChat; true when the player is logged in at the end. */
  async loginByWechat(): Promise<boolean> {
    const pending = new ZRCompleter<string | null>();
    const sdk = ZRWechat.get();
    let remove: () => void = () => {};
    try {
      remove = sdk.addResponseListener((r) => pending.complete(authCodeOf(r)));
      const sent = await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'state', nonAutomatic: false });
      // NOTE: a request that never reached WeChat gets no response: give up at once.
      if (!sent) pending.complete(null);
    } catch (e) {
      ZRLog.e('ZRLoginController loginByWechat sendAuth error', e);
      pending.complete(null);
    }
    let code: string | null = null;
    try {
      code = await withTimeout(pending.promise, ZR_WECHAT_AUTH_TIMEOUT_MS, 'wechat auth');
    } catch {
      code = null;
    } finally {
      remove();
    }
    if (!code || code.trim() === '') return false;
    ZRLoading.show();
    const ok = await this.login(code, 'wechat');
    ZRLoading.hide();
    if (!ok) ZRToast.show('登录失败');
    return ok;
  }

  /**
   * Sends the login request and finishes the login. The login is kept (token and profile
   * stored, listeners told) only once the real-name check has passed where the channel asks
   * for it; until then its token lives in memory for the check's own requests.
   */
  async login(code: string, type: ZRLoginType, phone: string | null = null): Promise<boolean> {
    const svc = this.user ?? ZRUserService.find();
    try {
      const res = await ZRLoginApi.login(type, code, phone);
      const profile = res.data;
      const ok = res.isSuccess && !!profile && isLoggedIn(profile);
      ZRLoading.hide();
      ZRPopup.dismiss(ZRPopupKeys.ZRLoginPopup);
      if (!ok || !profile) return false;
      svc.holdToken(profile.token ?? '');
      const channel = await ZRHomeApi.channelConfig();
      if (realNameRequired(channel.data?.realName) && profile.status === '4') {
        if (!this.ui) ZRLog.e('ZRLoginController login realName no screen error');
        const verified = this.ui ? await this.ui.verifyRealName() : false;
        if (verified !== true) {
          ZRToast.show('校验不通过');
          await svc.logout();
          return false;
        }
        ZRToast.show('登录成功');
      }
      void ZRLoginService.onLoginSuccess(profile).catch((e) =>
        ZRLog.e('ZRLoginController login onLoginSuccess error', e),
      );
      return true;
    } catch (e) {
      ZRLog.e('ZRLoginController login error', e);
      svc.dropHeldToken();
      ZRLoading.hide();
      return false;
    }
  }
}
