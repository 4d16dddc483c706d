import { ZRLoading } from '@/components/ZRLoading';
import { ZRToast } from '@/components/ZRToast';
import { parseIntText } from '@/core/models/ZRJsonConvert';
import type { ZRChargeOrder, ZRChargePlan, ZRWechatPayParams } from '@/core/models/ZRShopModels';
import type { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { delay, ZRCompleter } from '@/core/ZRStream';
import { ZRAlipay } from '@/platform/ZRAlipay';
import { ZR_WECHAT_PAY_KIND, ZRWechat, type ZRWechatPayRequest } from '@/platform/ZRWechat';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRShangchengController } from './ZRShangchengController';
import { ZRPayWay, ZRShopApi } from './ZRShopApi';

/** The pay channels. */
export enum ZRPayType {
  wx = 'wx',
  zfb = 'zfb',
}

/** Its text form, "ZRPayType." and the member's name. */
export function payTypeText(type: ZRPayType): string {
  return `ZRPayType.${type}`;
}

/** How long the loading overlay stays over an Alipay result before the attempt ends. */
export const ZR_ALIPAY_RESULT_WAIT_MS = 2000;
/**
 * How long a sent WeChat payment may go without its pay response (the player pays in
 * WeChat and comes back); after that the attempt ends as not paid.
 */
export const ZR_WECHAT_PAY_TIMEOUT_MS = 5 * 60_000;

/** The toasts of a payment attempt. */
export const ZRPayTexts = {
  invalidPlan: '无效的方案',
  createFailed: '创建订单失败',
  prepareFailed: '准备订单失败',
  paid: '支付成功',
  failed: '支付失败',
  wechatNotSent: '无法打开微信支付',
  wechatTimeout: '支付超时，请稍后查看余额',
} as const;

/** After a payment: the profile and the shop's lists again, not awaited. */
function refreshAfterPaid(): void {
  void ZRGet.tryFind(ZRUserService)
    ?.refreshProfile()
    .catch((e) => ZRLog.e('ZRPayController refreshProfile error', e));
  void ZRGet.tryFind(ZRShangchengController)
    ?.refreshPlans()
    .catch((e) => ZRLog.e('ZRPayController refreshPlans error', e));
}

/**
 * The steps both channels begin with: the plan checked, the loading overlay shown and the
 * order created. Answers the order number, or null once the failure is toasted (the
 * overlay then hidden again).
 */
async function createOrder(
  plan: ZRChargePlan,
  payway: ZRPayWay,
  orderId: string | null,
): Promise<string | null> {
  const id = plan.id ?? 0;
  const price = plan.price ?? 0;
  if (id <= 0 || price <= 0) {
    ZRToast.show(ZRPayTexts.invalidPlan);
    return null;
  }
  ZRLoading.show();
  let res: ZRDioEntity<ZRChargeOrder>;
  if (plan.multiple === undefined || plan.multiple === null) {
    res = await ZRShopApi.chargeCreate(payway, id, orderId);
  } else {
    res = await ZRShopApi.chargeFavorable(plan.amount ?? 0, payway, id, orderId);
  }
  const orderNo = res.isSuccess ? (res.data?.orderNo ?? '') : '';
  if (orderNo === '') {
    ZRLoading.hide();
    ZRToast.show(res.message || ZRPayTexts.createFailed);
    return null;
  }
  return orderNo;
}

/** Alipay: the order string from the server, the SDK's payment, its result by toast. */
export class ZRAlipayController {
  async pay(plan: ZRChargePlan, orderId: string | null): Promise<boolean> {
    const orderNo = await createOrder(plan, ZRPayWay.alipay, orderId);
    if (orderNo === null) return false;
    const prepared = await ZRShopApi.prepareAliApp(orderNo);
    const orderString = prepared.isSuccess ? (prepared.data ?? '') : '';
    if (orderString === '') {
      ZRLoading.hide();
      ZRToast.show(prepared.message || ZRPayTexts.prepareFailed);
      return false;
    }
    let result: Record<string, string>;
    try {
      result = await ZRAlipay.payOrder(orderString);
    } catch (e) {
      ZRLog.e('ZRAlipayController pay payOrder error', e);
      ZRLoading.hide();
      ZRToast.show(ZRPayTexts.failed);
      return false;
    }
    const status = result?.resultStatus;
    if (status === undefined || status === null) {
      // No outcome at all (the SDK answered nothing): no toast, no wait.
      ZRLoading.hide();
      return false;
    }
    let paid = false;
    if (String(status) === '9000') {
      paid = true;
      refreshAfterPaid();
      ZRToast.show(ZRPayTexts.paid);
    } else {
      ZRToast.show(result.memo || ZRPayTexts.failed);
    }
    await delay(ZR_ALIPAY_RESULT_WAIT_MS);
    ZRLoading.hide();
    return paid;
  }
}

/** The WeChat app-pay request made of the server's seven texts. */
export function wechatPayRequest(p: Required<ZRWechatPayParams>): ZRWechatPayRequest {
  return {
    appId: p.appid,
    partnerId: p.partnerId,
    prepayId: p.prepayId,
    packageValue: p.packageVal,
    nonceStr: p.nonceStr,
    timeStamp: parseDecimal(p.timestamp),
    sign: p.sign,
  };
}

/** A decimal integer text, or 0 ("12abc" is no number). */
function parseDecimal(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? (parseIntText(text) ?? 0) : 0;
}

const WECHAT_FIELDS = [
  'appid',
  'partnerId',
  'prepayId',
  'packageVal',
  'nonceStr',
  'timestamp',
  'sign',
] as const;

function complete(p: ZRWechatPayParams | undefined): p is Required<ZRWechatPayParams> {
  return !!p && WECHAT_FIELDS.every((k) => typeof p[k] === 'string');
}

/**
 * WeChat Pay: the payment parameters from the server, the request handed to WeChat, then
 * the first pay response on the SDK's stream (other kinds of response are not this
 * payment's). A request WeChat does not take ends the attempt at once; one that hears
 * nothing ends after `ZR_WECHAT_PAY_TIMEOUT_MS`.
 */
export class ZRWechatPayController {
  async pay(plan: ZRChargePlan, orderId: string | null): Promise<boolean> {
    const orderNo = await createOrder(plan, ZRPayWay.wechat, orderId);
    if (orderNo === null) return false;
    const prepared = await ZRShopApi.prepareWechatApp(orderNo);
    if (!prepared.isSuccess || !complete(prepared.data)) {
      ZRLoading.hide();
      ZRToast.show(prepared.message || ZRPayTexts.prepareFailed);
      return false;
    }
    const request = wechatPayRequest(prepared.data);
    const sdk = ZRWechat.get();
    const answered = new ZRCompleter<'paid' | 'failed' | 'notSent' | 'timeout'>();
    const unsubscribe = sdk.addResponseListener((r) => {
      if (r.kind !== ZR_WECHAT_PAY_KIND) return;
      answered.complete(r.errCode === 0 ? 'paid' : 'failed');
    });
    const timer = setTimeout(() => answered.complete('timeout'), ZR_WECHAT_PAY_TIMEOUT_MS);
    try {
      let sent = false;
      try {
        sent = await sdk.sendPayRequest(request);
      } catch (e) {
        ZRLog.e('ZRWechatPayController pay sendPayRequest error', e);
      }
      if (!sent) answered.complete('notSent');
      const outcome = await answered.promise;
      switch (outcome) {
        case 'paid':
          refreshAfterPaid();
          ZRToast.show(ZRPayTexts.paid);
          break;
        case 'failed':
          ZRToast.show(ZRPayTexts.failed);
          break;
        case 'notSent':
          ZRToast.show(ZRPayTexts.wechatNotSent);
          break;
        case 'timeout':
          ZRLog.w('ZRWechatPayController pay no response');
          ZRToast.show(ZRPayTexts.wechatTimeout);
          break;
      }
      return outcome === 'paid';
    } finally {
      clearTimeout(timer);
      unsubscribe();
      ZRLoading.hide();
    }
  }
}

/** The one pay operation of the app: a plan, a channel and an outside page's order id. */
export class ZRPayController {
  /** True only when the payment succeeded. */
  async pay(plan: ZRChargePlan, type: ZRPayType, orderId: string | null = null): Promise<boolean> {
    if (type === ZRPayType.wx) return ZRGet.find(ZRWechatPayController).pay(plan, orderId);
    return ZRGet.find(ZRAlipayController).pay(plan, orderId);
  }
}

/** Registers the three pay controllers, each made on its first lookup. */
export function registerPayControllers(): void {
  ZRGet.lazyPut(ZRPayController, () => new ZRPayController());
  ZRGet.lazyPut(ZRWechatPayController, () => new ZRWechatPayController());
  ZRGet.lazyPut(ZRAlipayController, () => new ZRAlipayController());
}

registerPayControllers();
