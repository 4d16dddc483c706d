/*
 * Keeps the constants of the running edition behind one shared object. Its init reads the channel
 * and the code name from the native plugin, turns the code name into an edition, builds the record
 * from that edition and the settings, and last registers the WeChat app id. Before init has
 * finished, and for a code name that matches no edition, the getters backed by the record answer
 * with empty text or 0. The HTTP client composes its identity header from these getters.
 */
import { ZRNativePlugin } from '@/platform/ZRNativePlugin';
import { ZRWechat } from '@/platform/ZRWechat';
import { ZRAppType } from './ZRAppType';
import { browserDeviceString } from './ZRDeviceString';
import { ZRLog } from './ZRLog';
import { ZRSettings } from './ZRSettings';

/** The record of edition constants, filled once at start-up. */
export interface ZRConstantsRecord {
  channelName: string;
  appCodeName: string;
  fullVersion: string;
  version: string;
  buildNumber: number;
  apiBase: string;
  flag1: boolean;
  webKefuUrl: string;
  flag2: boolean;
  kefuCorpId: string;
  kefuUrl: string;
  /** The in-app customer-service switch. */
  kefuInApp: boolean;
  defaultAvatar: string;
  userAgreementUrl: string;
  privacyUrl: string;
  wechatAppId: string;
}

export const DEFAULT_CHANNEL_NAME = 'ios';
/** The main edition's code: a build without a code name is the main edition. */
export const DEFAULT_APP_CODE_NAME = ZRAppType.xingtu.code;

/**
 * Values are copied out of the settings at this moment, so a later change there does not reach a
 * record already built. The unknown edition gets null, which init reports as a warning.
 */
function recordFor(type: ZRAppType, channelName: string, appCodeName: string): ZRConstantsRecord | null {
  if (type === ZRAppType.unknown) return null;
  const main = type === ZRAppType.xingtu;
  // Any known edition other than the main one takes the second settings key, so an edition added
  // to ZRAppType would get the second one's addresses and version 1.0.4 until this choice is
  // extended.
  const ed = main ? 'main' : 'second';
  return {
    channelName,
    appCodeName,
    fullVersion: main ? '3.2.1_321' : '1.0.4',
    version: main ? '3.2.1' : '1.0.4',
    buildNumber: main ? 321 : 104,
    apiBase: ZRSettings.apiBase,
    flag1: true,
    webKefuUrl: ZRSettings.kefuUrl(ed),
    flag2: true,
    kefuCorpId: ZRSettings.kefuCorpId(ed),
    kefuUrl: ZRSettings.kefuUrl(ed),
    kefuInApp: true,
    defaultAvatar: ZRSettings.defaultAvatar,
    userAgreementUrl: ZRSettings.agreementUrl(ed),
    privacyUrl: ZRSettings.privacyUrl(ed),
    wechatAppId: ZRSettings.wechatAppId(ed),
  };
}

class Constants {
  /**
   * Null means not read yet. That is kept apart from the default, so the getter can answer early
   * without marking the value as read.
   */
  private _channelName: string | null = null;
  private _appCodeName: string | null = null;
  private _record: ZRConstantsRecord | null = null;
  private _type: ZRAppType = ZRAppType.unknown;
  private _deviceString: string | null = null;

  get appType(): ZRAppType {
    return this._type;
  }
  /**
   * Null before init and for an unknown edition; callers must handle both.
   */
  get record(): ZRConstantsRecord | null {
    return this._record;
  }
  get channelName(): string {
    return this._channelName ?? DEFAULT_CHANNEL_NAME;
  }
  get appCodeName(): string {
    return this._appCodeName ?? DEFAULT_APP_CODE_NAME;
  }
  get buildNumber(): number {
    return this._record?.buildNumber ?? 0;
  }
  get fullVersion(): string {
    return this._record?.fullVersion ?? '';
  }
  get version(): string {
    return this._record?.version ?? '';
  }
  get userAgreementUrl(): string {
    return this._record?.userAgreementUrl ?? '';
  }
  get privacyUrl(): string {
    return this._record?.privacyUrl ?? '';
  }
  get kefuUrl(): string {
    return this._record?.kefuUrl ?? '';
  }
  get kefuCorpId(): string {
    return this._record?.kefuCorpId ?? '';
  }
  get wechatAppId(): string {
    return this._record?.wechatAppId ?? '';
  }
  /** The device text of the identity header, built on first use. */
  get deviceString(): string {
    this._deviceString ??= browserDeviceString();
    return this._deviceString;
  }

  private async channelNameSync(): Promise<string> {
    if (this._channelName !== null) return this._channelName;
    try {
      // Only null or undefined falls back to the default; an empty string from the plugin is kept
      // as it is.
      this._channelName = (await ZRNativePlugin.get().channelName()) ?? DEFAULT_CHANNEL_NAME;
    } catch (e) {
      ZRLog.e('ZRConstants _channelNameSync error', e);
      // The fallback is stored like a real answer, so a failed read is not repeated by a later
      // init.
      this._channelName = DEFAULT_CHANNEL_NAME;
    }
    return this._channelName;
  }

  private async appCodeNameSync(): Promise<string> {
    if (this._appCodeName !== null) return this._appCodeName;
    try {
      this._appCodeName = (await ZRNativePlugin.get().appCodeName()) ?? DEFAULT_APP_CODE_NAME;
    } catch (e) {
      ZRLog.e('ZRConstants _appCodeNameSync error', e);
      // The default is the main edition's code, so a plugin failure runs the app as the main
      // edition and not as unknown.
      this._appCodeName = DEFAULT_APP_CODE_NAME;
    }
    return this._appCodeName;
  }

  async init(): Promise<void> {
    // The two reads run side by side. Neither can reject, because each one catches its own failure
    // and returns a default.
    const [channel, code] = await Promise.all([this.channelNameSync(), this.appCodeNameSync()]);
    try {
      this._type = ZRAppType.parse(code);
      this._record = recordFor(this._type, channel, code);
      if (!this._record) ZRLog.w(`ZRConstants unknown edition code name "${code}"`);
    } catch (e) {
      ZRLog.e('ZRConstants init data error', e);
    }
    // An unknown edition has no record and an empty id, so registration is skipped. A registration
    // that fails is logged, and init still completes with the constants in place.
    const appId = this._record?.wechatAppId ?? '';
    if (appId !== '') {
      try {
        await ZRWechat.get().registerApp({ appId, iOS: true, android: true, universalLink: null });
      } catch (e) {
        ZRLog.e('ZRConstants registerApp error', e);
      }
    }
  }

  /** Forgets everything read; for tests. */
  resetForTest(): void {
    this._channelName = null;
    this._appCodeName = null;
    this._record = null;
    this._type = ZRAppType.unknown;
    this._deviceString = null;
  }
}

export const ZRConstants = new Constants();
