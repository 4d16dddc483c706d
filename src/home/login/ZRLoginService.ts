import type { ZRProfile } from '@/core/models/ZRModels';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRDeviceIdentity } from '@/core/ZRDeviceIdentity';
import { ZRLog } from '@/core/ZRLog';
import { ZRNativePlugin } from '@/platform/ZRNativePlugin';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRLoginApi } from './ZRLoginApi';

/** The "bd_vid" of the "baidu" channel's attribution data, or nothing. */
async function baiduVid(): Promise<string | undefined> {
  if (ZRConstants.channelName !== 'baidu') return undefined;
  let text: string | null;
  try {
    text = await ZRNativePlugin.get().getBaiduChannelInfo();
  } catch (e) {
    ZRLog.w('获取百度渠道信息失败: ', e);
    return undefined;
  }
  if (!text) return undefined;
  try {
    const info: unknown = JSON.parse(text);
    const vid = info && typeof info === 'object' ? (info as Record<string, unknown>).bd_vid : undefined;
    return typeof vid === 'string' ? vid : vid == null ? undefined : String(vid);
  } catch (e) {
    ZRLog.w('解析百度渠道信息失败: ', e);
    return undefined;
  }
}

export const ZRLoginService = {
  /**
   * Keeps a completed login: the token and the profile (both set at once, before the
   * first wait, so the app counts as logged in when this returns its promise), then the
   * device's advertising attribution goes to "/ad/register".
   */
  async onLoginSuccess(profile: ZRProfile): Promise<void> {
    const svc = ZRUserService.find();
    const stored = Promise.all([svc.setToken(profile.token ?? ''), svc.setProfile(profile)]);
    await stored;
    const oaid = await ZRDeviceIdentity.getOaid();
    const bdVid = await baiduVid();
    await ZRLoginApi.adRegister(oaid, bdVid);
  },
};
