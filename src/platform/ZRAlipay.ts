import { ZRLog } from '@/core/ZRLog';
import { ZRCashier, type ZRCashierStatus } from './ZRCashier';

/** Alipay's result map: "resultStatus" ("9000" paid, "6001" cancelled, …), "memo" and "result". */
export type ZRAlipayResult = Record<string, string>;

/** The Alipay SDK's app payment, as the app uses it. */
export interface ZRAlipaySdk {
  /** Pays an order string; answers the SDK's result map. */
  payOrder(orderString: string): Promise<ZRAlipayResult>;
}

/** Alipay's documented result codes for the outcomes of a cashier visit. */
const RESULT_OF: Record<ZRCashierStatus, ZRAlipayResult> = {
  paid: { resultStatus: '9000', memo: '', result: 'success' },
  cancelled: { resultStatus: '6001', memo: '用户中途取消', result: '' },
  failed: { resultStatus: '4000', memo: '订单支付失败', result: '' },
};

/**
 * A browser has no Alipay app: the order goes to the cashier page. Without a cashier the
 * answer is a map without "resultStatus".
 */
export const browserAlipay: ZRAlipaySdk = {
  async payOrder(orderString) {
    if (!ZRCashier.available) {
      ZRLog.w('ZRAlipay payOrder no cashier');
      return {};
    }
    const status = await ZRCashier.open({ channel: 'alipay', order: orderString });
    return { ...RESULT_OF[status] };
  },
};

let sdk: ZRAlipaySdk = browserAlipay;
export const ZRAlipay = {
  get: () => sdk,
  set: (s: ZRAlipaySdk) => {
    sdk = s;
  },
  /** The app payment with an order string; answers the result map. */
  payOrder(orderString: string): Promise<ZRAlipayResult> {
    return sdk.payOrder(orderString);
  },
};

/** An Alipay that tests drive: it records the order strings and answers what the test says. */
export class ZRFakeAlipay implements ZRAlipaySdk {
  readonly orders: string[] = [];
  /** The answer to a payment; a function may throw or never resolve. */
  onPay: (orderString: string) => ZRAlipayResult | Promise<ZRAlipayResult> = () => ({ ...RESULT_OF.paid });

  async payOrder(orderString: string): Promise<ZRAlipayResult> {
    this.orders.push(orderString);
    return this.onPay(orderString);
  }
}
