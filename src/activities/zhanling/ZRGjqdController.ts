import { signal } from '@preact/signals-core';
import type { ZRBattleChargePlan, ZRFestivalImage } from '@/core/models/ZRModels';
import { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRGet } from '@/core/ZRLocator';
import { onServicesReady } from '@/core/ZRServiceHooks';
import { ZRBattleApi, ZRBattleSaleType, ZRBattleType } from './ZRBattleApi';
import { keepOnSuccess, ZRBattleController } from './ZRBattleController';

/** The blessing sign-in (高级签到): the season's days, the festival art and the luxury unlock. */
export class ZRGjqdController extends ZRBattleController {
  readonly festivalImage = signal<ZRFestivalImage>({});
  readonly luxuryPlan = signal<ZRBattleChargePlan>({});
  protected readonly battleType = ZRBattleType.blessing;

  static find(): ZRGjqdController {
    return ZRGet.tryFind(ZRGjqdController) ?? ZRGet.put(ZRGjqdController, new ZRGjqdController());
  }

  /** The three reads together; the days are required, the art and the plan each kept on its own failure. */
  async refresh(): Promise<ZRFetcherData> {
    const [info, img, plan] = await Promise.all([
      ZRBattleApi.getSignIn(),
      ZRBattleApi.festivalImg(),
      ZRBattleApi.getChargePlan(ZRBattleSaleType.luxuryUnlock),
    ]);
    if (!keepOnSuccess(info, this.passInfo)) return ZRFetcherData.none();
    keepOnSuccess(img, this.festivalImage);
    keepOnSuccess(plan, this.luxuryPlan);
    return ZRFetcherData.success();
  }

  /** "解锁豪华祝福": pays the luxury unlock, unless it is bought already ("已购买"). */
  unlockLuxury(): boolean {
    return this.buy(this.luxuryPlan.peek());
  }
}

onServicesReady(() => {
  ZRGet.lazyPut(ZRGjqdController, () => new ZRGjqdController());
});
