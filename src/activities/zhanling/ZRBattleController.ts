import { type Signal, signal } from '@preact/signals-core';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRToast } from '@/components/ZRToast';
import { ZRBattleChargePlan, type ZRBattlePassInfo, ZRChargePlan } from '@/core/models/ZRModels';
import type { ZRDioEntity } from '@/core/ZRDioEntity';
import type { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRLog } from '@/core/ZRLog';
import { ZROpeners, zrOpen } from '@/services/ZROpeners';
import { ZRBattleApi } from './ZRBattleApi';
import { isBought, yuanOf } from './ZRBattleRules';

export const ZRBattleTexts = {
  claimed: '领奖成功',
  claimFailed: '领奖失败',
  bought: '已购买',
  expTitle: '购买经验',
} as const;

/** Stores an answer's data in a value when the answer is a success; answers whether it was. */
export function keepOnSuccess<T>(res: ZRDioEntity<T>, into: Signal<T>): boolean {
  if (!res.isSuccess || res.data === undefined) return false;
  into.value = res.data;
  return true;
}

/** The pay-side plan of a battle plan: the same fields, key by key. */
export function payPlanOf(plan: ZRBattleChargePlan): ZRChargePlan {
  return ZRChargePlan.fromJson(ZRBattleChargePlan.toJson(plan));
}

/**
 * What the battle pass and the blessing sign-in share: the pass info, the claim of a
 * track and the purchases through the shop's pay popup.
 */
export abstract class ZRBattleController {
  readonly passInfo = signal<ZRBattlePassInfo>({});

  /** 1 the battle pass, 2 the blessing track. */
  protected abstract readonly battleType: number;

  abstract refresh(): Promise<ZRFetcherData>;

  /**
   * "一键领取" / "领取": the server claims everything claimable of the track. The values are
   * read again only after a success.
   */
  async claimAll(): Promise<boolean> {
    ZRLoading.show();
    let res: ZRDioEntity<unknown> | null = null;
    try {
      res = await ZRBattleApi.receiveAll(this.battleType);
      if (res.isCodeOk) await this.refresh();
    } catch (e) {
      ZRLog.e(`${this.constructor.name} claimAll error`, e);
    } finally {
      ZRLoading.hide();
    }
    const ok = res?.isCodeOk === true;
    ZRToast.show(ok ? ZRBattleTexts.claimed : res?.message || ZRBattleTexts.claimFailed);
    return ok;
  }

  /**
   * Pays a plan in the edition's pay popup; once paid the values are read again. A bought
   * one-off stops at "已购买" and opens no payment.
   */
  protected buy(plan: ZRBattleChargePlan): boolean {
    if (isBought(this.passInfo.peek())) {
      ZRToast.show(ZRBattleTexts.bought);
      return false;
    }
    return this.pay(plan);
  }

  /** Opens the pay popup for a plan; a completed payment reads the values again. */
  protected pay(plan: ZRBattleChargePlan): boolean {
    return zrOpen('shopPay.payPlan', ZROpeners.shopPay.payPlan, payPlanOf(plan), () => {
      void this.refresh().catch((e) => ZRLog.e(`${this.constructor.name} refresh after pay error`, e));
    });
  }

  /** The confirm texts of an experience offer: "￥" + yuan, and the experience it gives. */
  static expConfirm(plan: ZRBattleChargePlan): { confirm: string; text: string } {
    return {
      confirm: `￥${yuanOf(plan.price)}`,
      text: `立即获得${plan.originalPrice ?? 0}经验值，连升5级！！！`,
    };
  }
}
