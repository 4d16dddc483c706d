import { listOf, ZRTypes } from '@/core/models/ZRJsonConvert';
import { ZRChargeOrder, ZRChargePlan, ZRExchangeLimit, ZRWechatPayParams } from '@/core/models/ZRShopModels';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';

/** The pay-way codes the order requests send. */
export const ZRPayWay = { wechat: '1', alipay: '2' } as const;
export type ZRPayWay = (typeof ZRPayWay)[keyof typeof ZRPayWay];

/** The shop's requests: plan lists, the exchange limit, orders and their payment. */
export const ZRShopApi = {
  /** The plans of one sale type. */
  chargePlanList(saleType: number): Promise<ZRDioEntity<ZRChargePlan[]>> {
    return ZRDio.instance.get('/chargePlan/list', { saleType }, listOf(ZRChargePlan));
  },
  /** The diamond plans. */
  chargePlanListCurrency(): Promise<ZRDioEntity<ZRChargePlan[]>> {
    return ZRDio.instance.get('/chargePlan/listCurrency', {}, listOf(ZRChargePlan));
  },
  currencyToCoinLimit(): Promise<ZRDioEntity<ZRExchangeLimit>> {
    return ZRDio.instance.get('/player/getCurrencyToCoinLimit', {}, ZRExchangeLimit);
  },
  /** A plain order; `orderId` is an outside page's order id, sent as an empty value when none. */
  chargeCreate(
    payway: ZRPayWay,
    planId: number,
    orderId: string | null,
  ): Promise<ZRDioEntity<ZRChargeOrder>> {
    return ZRDio.instance.post('/charge/create', { payway, planId, orderId: orderId ?? '' }, ZRChargeOrder);
  },
  /** An order of an offer for `chargeCount` coins. */
  chargeFavorable(
    chargeCount: number,
    payway: ZRPayWay,
    planId: number,
    orderId: string | null,
  ): Promise<ZRDioEntity<ZRChargeOrder>> {
    return ZRDio.instance.post(
      '/charge/favorable',
      { chargeCount, payway, planId, orderId: orderId ?? '' },
      ZRChargeOrder,
    );
  },
  /** The Alipay order string of an order. */
  prepareAliApp(orderNo: string): Promise<ZRDioEntity<string>> {
    return ZRDio.instance.post('/payment/prepareAliApp', { orderNo }, ZRTypes.String);
  },
  prepareWechatApp(orderNo: string): Promise<ZRDioEntity<ZRWechatPayParams>> {
    return ZRDio.instance.post('/payment/prepareWechatApp', { orderNo }, ZRWechatPayParams);
  },
};
