import { signal } from '@preact/signals-core';
import { ZRPopupConfirm } from '@/components/ZRPopupConfirm';
import type { ZRBattleChargePlan } from '@/core/models/ZRModels';
import { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRGet } from '@/core/ZRLocator';
import { onServicesReady } from '@/core/ZRServiceHooks';
import { ZRBattleApi, ZRBattleSaleType, ZRBattleType } from './ZRBattleApi';
import { keepOnSuccess, ZRBattleController, ZRBattleTexts } from './ZRBattleController';

/** The battle pass (战令): level and experience, the two tracks, the advanced pass and experience. */
export class ZRZhanlingController extends ZRBattleController {
  readonly advancedPlan = signal<ZRBattleChargePlan>({});
  readonly expPlan = signal<ZRBattleChargePlan>({});
  protected readonly battleType = ZRBattleType.battlePass;

  static find(): ZRZhanlingController {
    return ZRGet.tryFind(ZRZhanlingController) ?? ZRGet.put(ZRZhanlingController, new ZRZhanlingController());
  }

  /** The three reads together; the pass info is required, each plan kept on its own failure. */
  async refresh(): Promise<ZRFetcherData> {
    const [info, advanced, exp] = await Promise.all([
      ZRBattleApi.getBattle(),
      ZRBattleApi.getChargePlan(ZRBattleSaleType.advancedPass),
      ZRBattleApi.getChargePlan(ZRBattleSaleType.experience),
    ]);
    if (!keepOnSuccess(info, this.passInfo)) return ZRFetcherData.none();
    keepOnSuccess(advanced, this.advancedPlan);
    keepOnSuccess(exp, this.expPlan);
    return ZRFetcherData.success();
  }

  /** The "￥" price button: pays the advanced pass, unless it is bought already ("已购买"). */
  buyAdvanced(): boolean {
    return this.buy(this.advancedPlan.peek());
  }

  /** "购买经验": the confirm with the price and the experience, then the payment. */
  buyExperience(): void {
    const plan = this.expPlan.peek();
    const { confirm, text } = ZRBattleController.expConfirm(plan);
    ZRPopupConfirm.show(confirm, text, ZRBattleTexts.expTitle, { onConfirm: () => void this.pay(plan) });
  }
}

onServicesReady(() => {
  ZRGet.lazyPut(ZRZhanlingController, () => new ZRZhanlingController());
});
