import { signal } from '@preact/signals-core';
import { type ZROrientation, ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPopupMessage } from '@/components/ZRPopupMessage';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import { ZRRandom } from '@/platform/ZRRandom';
import {
  ZR_CHARGE_POPUP_HEIGHT,
  ZR_CHARGE_POPUP_WIDTH,
  ZRChargeOfferAssets,
  ZROfferBadge,
  ZROfferButton,
  ZROfferCheck,
  ZROfferCornerButton,
  ZROfferView,
} from './ZRChargeOfferParts';
import { ZRChargeOfferState } from './ZRChargeOfferState';
import { ZR_NEW_OFFER_COIN_PRICE, ZR_OFFER_COIN_PLANS } from './ZRNewChargePopup';
import { ZRShopApi } from './ZRShopApi';

export const ZR_OLD_CHARGE_POPUP_KEY = ZRPopupKeys.ZROldChargePopup;

/** The changeable reward moves in steps of this many coins, up to three times the price. */
export const ZR_CHANGE_STEP = 10000;
/** How many plans the old-customer offer shows. */
export const ZR_OLD_OFFER_COUNT = 3;

export const ZROldChargeTexts = {
  rulesTitle: '说明',
  rules:
    '    百变按钮每次按下所获得的游乐币数量将会改变，如您是10级会员，则有10次百变次数，以此类推；点击百变按钮后套餐所获得的币有机会暴增哦。（此活动与苹果公司无关）',
  pickError: '要求的数量不能超过可能的值范围',
} as const;

/** The change button's label. */
export const changesLabel = (remaining: number) => `剩余百变${remaining}次`;

/**
 * Three distinct indices in [0, m], in the order they were first drawn; fails when fewer
 * than three exist.
 */
export function pickDistinctIndices(m: number): number[] {
  const n = m + 1;
  if (n < ZR_OLD_OFFER_COUNT) throw new RangeError(ZROldChargeTexts.pickError);
  const out: number[] = [];
  while (out.length < ZR_OLD_OFFER_COUNT) {
    const v = ZRRandom.nextInt(n);
    if (!out.includes(v)) out.push(v);
  }
  return out;
}

/**
 * The coins a plan offers before any change: the price less one step. Below ¥100 that is not
 * above 0, and the offer is the price itself (what a change with no step up gives).
 */
export function firstOffer(price: number): number {
  const less = price - ZR_CHANGE_STEP;
  return less > 0 ? less : price;
}

/** The state of one opening of the old-customer offer. */
export class ZROldChargeOffer extends ZRChargeOfferState {
  readonly remaining = signal<number>(0);

  constructor(readonly level: number) {
    super('开始获取老客专享充值套餐数据...', () => ZROldChargePopup.dismiss());
  }

  override open(): Promise<void> {
    return this.initChanges();
  }

  /** On open: as many changes as the player's level, then the plans. */
  initChanges(): Promise<void> {
    this.remaining.value = this.level;
    ZRLog.d(`初始化百变剩余次数: ${this.level} (用户等级: ${this.level})`);
    return this.loadPlans();
  }

  /**
   * Three of the coin plans at random (the ¥10 plan belongs to the new-customer offer), each
   * offering its first amount. Fewer than three, or a failed request, leaves the row empty.
   */
  async fetchPlans(): Promise<void> {
    const out: ZRChargePlan[] = [];
    try {
      const res = await ZRShopApi.chargePlanList(ZR_OFFER_COIN_PLANS);
      if (!res.isCodeOk) throw new Error(res.message || `code ${res.code}`);
      const eligible = (res.data ?? []).filter((p) => p.price !== ZR_NEW_OFFER_COIN_PRICE);
      for (const i of pickDistinctIndices(eligible.length - 1)) {
        const plan = eligible[i];
        out.push({
          ...plan,
          expireTime: changesLabel(this.remaining.peek()),
          amount: firstOffer(plan.price ?? 0),
        });
      }
    } catch (e) {
      ZRLog.e(`ZROldChargePopup fetchPlans error ${String(e)}`, e);
    } finally {
      this.plans.value = out;
      this.loading.value = false;
    }
  }

  /**
   * One press of a card's change button: selects the plan and, while changes are left,
   * rolls its coins to the price plus 0 to ⌊2 × price / 10000⌋ steps.
   */
  change(plan: ZRChargePlan): void {
    this.select(plan);
    if (this.remaining.peek() <= 0) return;
    const m = /¥(\d+)/.exec(`¥${plan.price}`);
    if (!m) return;
    const price = Number(m[1]);
    const range = Math.trunc((3 * price - price) / ZR_CHANGE_STEP);
    let amount: number;
    if (range <= 0) {
      amount = price;
      ZRLog.d(`使用最小reward值: ${price} (范围太小)`);
    } else {
      const k = ZRRandom.nextInt(range + 1);
      amount = price + k * ZR_CHANGE_STEP;
      ZRLog.d(
        `随机生成reward值: ${amount} (价格: ${price}, 范围: ${price}-${3 * price}, 步进: ${ZR_CHANGE_STEP})`,
      );
    }
    const remaining = this.remaining.peek() - 1;
    this.remaining.value = remaining;
    ZRLog.d(`百变次数减少，剩余: ${remaining}次`);
    const label = changesLabel(remaining);
    this.plans.value = this.plans
      .peek()
      .map((p) =>
        p === plan || p.id === plan.id ? { ...p, amount, expireTime: label } : { ...p, expireTime: label },
      );
  }

  showRules(): void {
    ZRPopupMessage.show(ZROldChargeTexts.rules, ZROldChargeTexts.rulesTitle);
  }
}

function ZROldChargeView({ offer }: { offer: ZROldChargeOffer }) {
  return (
    <ZROfferView
      offer={offer}
      testId="zr-old-charge"
      title={ZRChargeOfferAssets.titleOld}
      note="回馈老客，币不可少"
      corners={
        <>
          <ZROfferCornerButton
            side="left"
            asset={ZRChargeOfferAssets.rules}
            size={34}
            label="说明"
            testId="zr-offer-rules"
            onTap={() => offer.showRules()}
          />
          <ZROfferCornerButton
            side="right"
            asset={ZRChargeOfferAssets.close}
            size={34}
            label="关闭"
            testId="zr-offer-close"
            onTap={ZROldChargePopup.dismiss}
          />
        </>
      }
      card={(plan, _i, selected) => ({
        picture: ZRChargeOfferAssets.coins,
        coinsText: `${plan.amount ?? 0}币`,
        coinsSize: 13,
        extras: (
          <>
            <ZROfferBadge label="百变" />
            <div style={{ position: 'absolute', left: u(4), right: u(4), bottom: 0, height: u(40) }}>
              <ZROfferButton
                testId="zr-offer-change"
                label={plan.expireTime ?? ''}
                width={84}
                height={40}
                size={10}
                onTap={() => offer.change(plan)}
              />
            </div>
            {selected && <ZROfferCheck color="#f44336" bottom={20} />}
          </>
        ),
      })}
    />
  );
}

/** The old-customer charge offer: three coin plans with the changeable reward. */
export const ZROldChargePopup = {
  show(level: number, orientation?: ZROrientation): () => void {
    const offer = new ZROldChargeOffer(level);
    return ZRPopup.show(() => <ZROldChargeView offer={offer} />, ZR_OLD_CHARGE_POPUP_KEY, {
      width: ZR_CHARGE_POPUP_WIDTH,
      height: ZR_CHARGE_POPUP_HEIGHT,
      showBackground: false,
      framed: false,
      orientation,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZR_OLD_CHARGE_POPUP_KEY);
  },
};
