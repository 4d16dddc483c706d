import type { ZRCashierStatus } from './ZRCashier';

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
  /**
   * Hands an app-pay request to WeChat; answers whether it was sent. Its outcome arrives
   * later on the response stream as a response of kind "pay" (errCode 0 paid, −2 cancelled).
   */
  sendPayRequest(request: ZRWechatPayRequest): Promise<boolean>;
}

/** WeChat's app-pay request. */
export interface ZRWechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType?: string | null;
  extData?: string | null;
}

/** The kind of a pay response on the response stream. */
export const ZR_WECHAT_PAY_KIND = 'pay';

/** WeChat's documented codes for the outcomes of a cashier visit. */
const PAY_CODE_OF: Record<ZRCashierStatus, number> = { paid: 0, cancelled: -2, failed: -1 };

const browserListeners = new Set<(r: ZRWechatResponse) => void>();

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
  // No WeChat app in a browser: a login cannot be sent; a payment goes to the cashier page,
  // whose outcome arrives on the response stream.
  addResponseListener(listener) {
    browserListeners.add(listener);
    return () => {
      browserListeners.delete(listener);
    };
  },
  async sendAuth() {
    return false;
  },
  async sendPayRequest(request) {
    // The cashier's code loads with the first payment, not with the first page.
    const { ZRCashier } = await import('./ZRCashier');
    if (!ZRCashier.available) return false;
    void ZRCashier.open({ channel: 'wechat', order: request.prepayId }).then((status) => {
      const response: ZRWechatResponse = { kind: ZR_WECHAT_PAY_KIND, errCode: PAY_CODE_OF[status] };
      for (const l of [...browserListeners]) l(response);
    });
    return true;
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
  readonly payRequests: ZRWechatPayRequest[] = [];
  /** What `sendPayRequest` answers; a function can respond at once. */
  onSendPay: (request: ZRWechatPayRequest, fake: ZRFakeWechat) => boolean = () => true;
  async sendPayRequest(request: ZRWechatPayRequest): Promise<boolean> {
    this.payRequests.push(request);
    return this.onSendPay(request, this);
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
