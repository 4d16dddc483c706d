/**
 * Shapes reply bodies: success has code 0 and omits `data` when it is undefined; failures carry
 * only code and message.
 */
export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

export const ok = (data?: unknown, message = 'success'): Envelope =>
  data === undefined ? { code: 0, message } : { code: 0, message, data };
export const fail = (code: number, message: string): Envelope => ({ code, message });
export const needLogin = (): Envelope => fail(401, '请先登录');
