import { type ZROrientation, ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import type { ZRAssetDesc } from '@/core/ZRAssets';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import {
  ZR_CHARGE_POPUP_HEIGHT,
  ZR_CHARGE_POPUP_WIDTH,
  ZRChargeOfferAssets,
  ZROfferBadge,
  ZROfferCheck,
  ZROfferCornerButton,
  ZROfferView,
} from './ZRChargeOfferParts';
import { ZRChargeOfferState } from './ZRChargeOfferState';
import { ZRShopApi } from './ZRShopApi';

export const ZR_NEW_CHARGE_POPUP_KEY = ZRPopupKeys.ZRNewChargePopup;

/** The new-customer offer's sale types: month cards, week cards, and the coin plans. */
export const ZR_NEW_OFFER_MONTH_CARD = 13;
export const ZR_NEW_OFFER_WEEK_CARD = 12;
export const ZR_OFFER_COIN_PLANS = 7;
/** The coin plan of the new-customer offer: priced ¥10, it gives 600 coins. */
export const ZR_NEW_OFFER_COIN_PRICE = 1000;
export const ZR_NEW_OFFER_COIN_AMOUNT = 600;

/** The picture and daily line of a new-customer card, by its plan's sale type. */
export function newOfferCardLook(plan: ZRChargePlan): { picture: ZRAssetDesc; daily: string } {
  const free = plan.freeAmount ?? 0;
  if (plan.saleType === ZR_NEW_OFFER_MONTH_CARD)
    return { picture: ZRChargeOfferAssets.monthCard, daily: `每日再得${free}币(30天)` };
  if (plan.saleType === ZR_NEW_OFFER_WEEK_CARD)
    return { picture: ZRChargeOfferAssets.weekCard, daily: `每日再得${free}币(7天)` };
  return { picture: ZRChargeOfferAssets.coins, daily: '' };
}

/** The state of one opening of the new-customer offer. */
export class ZRNewChargeOffer extends ZRChargeOfferState {
  constructor() {
    super('开始获取新客充值套餐数据...', () => ZRNewChargePopup.dismiss());
  }

  /**
   * The month cards, the week cards, then the ¥10 coin plan at 600 coins, one request after
   * the other; a failing request is logged and the others still come. Nothing at all keeps
   * the loading line up until the player closes the popup.
   */
  async fetchPlans(): Promise<void> {
    const out: ZRChargePlan[] = [];
    const steps: Array<[number, (list: ZRChargePlan[]) => ZRChargePlan[]]> = [
      [ZR_NEW_OFFER_MONTH_CARD, (l) => l],
      [ZR_NEW_OFFER_WEEK_CARD, (l) => l],
      [
        ZR_OFFER_COIN_PLANS,
        (l) =>
          l
            .filter((p) => p.price === ZR_NEW_OFFER_COIN_PRICE)
            .map((p) => ({ ...p, amount: ZR_NEW_OFFER_COIN_AMOUNT })),
      ],
    ];
    for (const [saleType, take] of steps) {
      try {
        const res = await ZRShopApi.chargePlanList(saleType);
        if (!res.isCodeOk) throw new Error(res.message || `code ${res.code}`);
        out.push(...take(res.data ?? []));
      } catch (e) {
        ZRLog.e(`新客saleType=${saleType}请求失败: ${String(e)}`, e);
      }
    }
    if (out.length > 0) {
      this.plans.value = out;
      this.loading.value = false;
    }
  }
}

function ZRNewChargeView({ offer }: { offer: ZRNewChargeOffer }) {
  return (
    <ZROfferView
      offer={offer}
      testId="zr-new-charge"
      title={ZRChargeOfferAssets.titleNew}
      note="仅能购买一次，关闭失效"
      corners={
        <ZROfferCornerButton
          side="right"
          asset={ZRChargeOfferAssets.close}
          size={30}
          label="关闭"
          testId="zr-offer-close"
          onTap={ZRNewChargePopup.dismiss}
        />
      }
      card={(plan, i, selected) => {
        const look = newOfferCardLook(plan);
        return {
          picture: look.picture,
          coinsText: `立得${plan.amount ?? 0}币`,
          coinsSize: 14,
          extras: (
            <>
              {i === 0 && <ZROfferBadge label="最划算" />}
              <div
                data-role="daily"
                style={{
                  position: 'absolute',
                  left: u(4),
                  right: u(4),
                  bottom: u(8),
                  textAlign: 'center',
                  display: '-webkit-box',
                  WebkitLineClamp: 4,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  ...zrTextCss({
                    ...ZRTextStyles.base,
                    size: 10,
                    height: 1.2,
                    color: 0xe6ff0000,
                    weight: 400,
                  }),
                }}
              >
                {look.daily}
              </div>
              {selected && <ZROfferCheck color="#4caf50" bottom={4} />}
            </>
          ),
        };
      }}
    />
  );
}

/** The new-customer charge offer: a month card, a week card and a small coin plan. */
export const ZRNewChargePopup = {
  show(orientation?: ZROrientation): () => void {
    const offer = new ZRNewChargeOffer();
    return ZRPopup.show(() => <ZRNewChargeView offer={offer} />, ZR_NEW_CHARGE_POPUP_KEY, {
      width: ZR_CHARGE_POPUP_WIDTH,
      height: ZR_CHARGE_POPUP_HEIGHT,
      showBackground: false,
      framed: false,
      orientation,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZR_NEW_CHARGE_POPUP_KEY);
  },
};
