import { ZRToast } from '@/components/ZRToast';
import { ZRLog } from '@/core/ZRLog';

/** The script channel of the H5 game pages. */
export const ZR_BRIDGE_NAME = 'pelmixBridge';

export interface ZRH5Order {
  orderId: string;
  amount: number;
  onPaid: () => void;
}

export interface ZRBridgeDeps {
  /** "openShop": the mini shop. */
  openShop: () => void;
  /**
   * "pay": the shop finds the plan of the amount and opens the pay-method popup; false when
   * no plan matches; null when the app has no shop to pay with.
   */
  payOrder: (order: ZRH5Order) => Promise<boolean> | null;
  /** Answers the page: the command and its data as values, never as script text. */
  reply: (cmd: string, data: string) => void;
}

/** The order id and the amount of a "pay" message ("orderId=…&amount=…", in either order). */
export function parsePayData(data: string): { orderId: string; amount: string } | null {
  const parts = data.split('&');
  const value = (prefix: string) => parts.find((p) => p.startsWith(prefix))?.slice(prefix.length) ?? '';
  const orderId = value('orderId=');
  const amount = value('amount=');
  ZRLog.i(`onMessage: orderId=${orderId}, amount=${amount}`);
  // NOTE: an empty part counts as missing: no order can be paid without its id or amount.
  return orderId === '' || amount === '' ? null : { orderId, amount };
}

/**
 * A plan's price is a whole number and the page's amount must be its exact text: "6"
 * matches 6, "6.0" and "06" do not.
 */
export function amountOfText(text: string): number | null {
  return /^(0|-?[1-9]\d*)$/.test(text) ? Number(text) : null;
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/** One message of the page: `args` is what it posted, `[command, data]`. */
export async function handleBridgeMessage(args: unknown, deps: ZRBridgeDeps): Promise<void> {
  ZRLog.i(`onMessage: args=${asText(args)}`);
  if (!Array.isArray(args) || args.length === 0) {
    ZRToast.show('参数错误');
    return;
  }
  const cmd = asText(args[0]);
  const data = args.length < 2 ? '' : asText(args[1]);
  ZRLog.i(`onMessage: t=${cmd} (${typeof args[0]})`);
  ZRLog.i(`onMessage: d=${data} (${typeof args[1]})`);
  if (cmd === 'openShop') {
    deps.openShop();
    return;
  }
  if (cmd !== 'pay' || data === '') {
    ZRToast.show('参数错误');
    return;
  }
  const order = parsePayData(data);
  if (!order) {
    ZRToast.show('订单错误');
    return;
  }
  const amount = amountOfText(order.amount);
  if (amount === null) {
    ZRToast.show('无效的方案');
    return;
  }
  const started = deps.payOrder({
    orderId: order.orderId,
    amount,
    onPaid: () => deps.reply('paySuccess', data),
  });
  if (started === null) {
    ZRToast.show('敬请期待');
    return;
  }
  try {
    if (!(await started)) ZRToast.show('无效的方案');
  } catch (e) {
    ZRLog.e('ZRPelmixBridge pay error', e);
  }
}
