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

export interface ZRWechatSdk extends ZRWechatAuthSdk {
  registerApp(reg: ZRWechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Opens the WeCom customer-service chat in the WeChat app. */
  openCustomerServiceChat(request: ZRWechatKefuRequest): Promise<boolean>;
}

/** The customer-service chat request: the WeCom corp id and the chat address. */
export interface ZRWechatKefuRequest {
  corpId: string;
  url: string;
}

export const browserWechat: ZRWechatSdk = {
  async registerApp() {
    return false;
  },
  async isInstalled() {
    return false;
  },
  async openCustomerServiceChat() {
    return false;
  },
  // No WeChat in a browser: no response ever arrives and no request can be sent.
  addResponseListener() {
    return () => {};
  },
  async sendAuth() {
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

/** The login authorisation request handed to the SDK. */
export interface ZRWechatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

/**
 * A response event of the SDK. A login authorisation carries its error code (0 = granted)
 * and its authorisation code; other kinds (payments and the like) carry their own fields.
 */
export type ZRWechatResponse =
  | { kind: 'auth'; errCode: number; code?: string | null; state?: string | null }
  | { kind: string; errCode: number; [field: string]: unknown };

/** The SDK's response stream and login authorisation request. */
export interface ZRWechatAuthSdk {
  /** Adds a listener to the response stream; the answer removes it again. */
  addResponseListener(listener: (response: ZRWechatResponse) => void): () => void;
  /** Sends a login authorisation request; false when it could not be sent. */
  sendAuth(request: ZRWechatAuthRequest): Promise<boolean>;
}

/**
 * A WeChat that tests drive: it reports itself installed, records the authorisation
 * requests and delivers the responses the test hands it.
 */
export class ZRFakeWechat implements ZRWechatSdk {
  readonly authRequests: ZRWechatAuthRequest[] = [];
  private listeners = new Set<(r: ZRWechatResponse) => void>();
  /** What `sendAuth` answers; a function can respond at once. */
  onSendAuth: (request: ZRWechatAuthRequest, fake: ZRFakeWechat) => boolean = () => true;
  installed = true;

  async registerApp(): Promise<boolean> {
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  readonly kefuRequests: ZRWechatKefuRequest[] = [];
  async openCustomerServiceChat(request: ZRWechatKefuRequest): Promise<boolean> {
    this.kefuRequests.push(request);
    return true;
  }
  addResponseListener(listener: (response: ZRWechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async sendAuth(request: ZRWechatAuthRequest): Promise<boolean> {
    this.authRequests.push(request);
    return this.onSendAuth(request, this);
  }
  /** Delivers a response to every listener. */
  respond(response: ZRWechatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
