import { ZRLog } from '@/core/ZRLog';
import { ZRSettings } from '@/core/ZRSettings';

/** How a cashier visit ended. */
export type ZRCashierStatus = 'paid' | 'cancelled' | 'failed';

/** What the browser build hands the cashier: the channel and that channel's order text. */
export interface ZRCashierOrder {
  channel: 'alipay' | 'wechat';
  /** Alipay's order string, or WeChat's prepay id. */
  order: string;
}

/** The message the cashier page posts to the app when the player has paid or given up. */
interface ZRCashierMessage {
  type: 'zr-cashier';
  status: ZRCashierStatus;
}

function isCashierMessage(data: unknown): data is ZRCashierMessage {
  if (!data || typeof data !== 'object') return false;
  const m = data as Record<string, unknown>;
  return (
    m.type === 'zr-cashier' && (m.status === 'paid' || m.status === 'cancelled' || m.status === 'failed')
  );
}

/**
 * The payment provider's web flow in a browser: the cashier page in a frame above the app.
 * Its answer is accepted only from the cashier's origin and from that frame; the bar above
 * the frame lets the player leave it at any time (a cancel).
 */
export const ZRCashier = {
  /** True when a cashier address is set. */
  get available(): boolean {
    return ZRSettings.cashierUrl !== '' && typeof document !== 'undefined';
  },

  /** Opens the cashier; resolves once the player has paid, cancelled or the payment failed. */
  open(order: ZRCashierOrder): Promise<ZRCashierStatus> {
    return new Promise((resolve) => {
      const base = ZRSettings.cashierUrl;
      let url: URL;
      try {
        url = new URL(base, location.href);
      } catch (e) {
        ZRLog.e('ZRCashier open url error', e);
        resolve('failed');
        return;
      }
      url.searchParams.set('channel', order.channel);
      url.searchParams.set('order', order.order);
      url.searchParams.set('origin', location.origin);

      const layer = document.createElement('div');
      layer.className = 'zr-cashier';
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-label', '收银台');
      Object.assign(layer.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2000',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      } satisfies Partial<CSSStyleDeclaration>);
      const bar = document.createElement('div');
      Object.assign(bar.style, {
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: '44px',
        padding: '0 12px',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: '#f4f4f4',
        color: '#222',
        font: '600 16px sans-serif',
        flex: 'none',
      } satisfies Partial<CSSStyleDeclaration>);
      const title = document.createElement('span');
      title.textContent = order.channel === 'alipay' ? '支付宝收银台' : '微信支付';
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = '关闭';
      close.dataset.testid = 'zr-cashier-close';
      Object.assign(close.style, {
        border: 'none',
        background: 'transparent',
        color: '#1677ff',
        font: '600 16px sans-serif',
        padding: '8px',
      } satisfies Partial<CSSStyleDeclaration>);
      bar.append(title, close);
      const frame = document.createElement('iframe');
      frame.title = '收银台';
      frame.src = url.toString();
      Object.assign(frame.style, {
        border: 'none',
        flex: '1',
        width: '100%',
      } satisfies Partial<CSSStyleDeclaration>);
      layer.append(bar, frame);

      let done = false;
      const finish = (status: ZRCashierStatus) => {
        if (done) return;
        done = true;
        window.removeEventListener('message', onMessage);
        layer.remove();
        resolve(status);
      };
      const onMessage = (e: MessageEvent) => {
        // Only the cashier's own frame may answer.
        if (e.origin !== url.origin || e.source !== frame.contentWindow) return;
        if (isCashierMessage(e.data)) finish(e.data.status);
      };
      window.addEventListener('message', onMessage);
      close.addEventListener('click', () => finish('cancelled'));
      document.body.append(layer);
    });
  },
};
