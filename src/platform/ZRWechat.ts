/**
 * The WeChat SDK as the app uses it. A browser has no WeChat app: registration answers
 * false and the SDK reports itself not installed. Later features add their calls here.
 */
export interface ZRWechatRegistration {
  appId: string;
  iOS: boolean;
  android: boolean;
  universalLink: string | null;
}

export interface ZRWechatSdk {
  registerApp(reg: ZRWechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

export const browserWechat: ZRWechatSdk = {
  async registerApp() {
    return false;
  },
  async isInstalled() {
    return false;
  },
};

let sdk: ZRWechatSdk = browserWechat;
export const ZRWechat = {
  get: () => sdk,
  set: (s: ZRWechatSdk) => {
    sdk = s;
  },
};
