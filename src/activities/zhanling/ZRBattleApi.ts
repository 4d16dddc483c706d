import { ZRBattleChargePlan, ZRBattlePassInfo, ZRFestivalImage } from '@/core/models/ZRModels';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';

/** The purchasable plans of the battle pass, by their sale type. */
export const ZRBattleSaleType = {
  /** The advanced battle pass. */
  advancedPass: 8,
  /** The one-off unlock of the blessing track's luxury rows. */
  luxuryUnlock: 9,
  /** The experience offer. */
  experience: 10,
} as const;

/** Which track a claim takes: 1 the battle pass, 2 the blessing sign-in. */
export const ZRBattleType = { battlePass: 1, blessing: 2 } as const;

/** The battle pass and blessing sign-in requests. */
export const ZRBattleApi = {
  getChargePlan(saleType: number): Promise<ZRDioEntity<ZRBattleChargePlan>> {
    return ZRDio.instance.get('/battle/getChargePlan', { saleType }, ZRBattleChargePlan);
  },
  festivalImg(): Promise<ZRDioEntity<ZRFestivalImage>> {
    return ZRDio.instance.get('/battle/festivalImg', undefined, ZRFestivalImage);
  },
  getSignIn(): Promise<ZRDioEntity<ZRBattlePassInfo>> {
    return ZRDio.instance.get('/battle/getSignIn', undefined, ZRBattlePassInfo);
  },
  getBattle(): Promise<ZRDioEntity<ZRBattlePassInfo>> {
    return ZRDio.instance.get('/battle/getBattle', undefined, ZRBattlePassInfo);
  },
  /** Claims everything claimable of a track; the answer carries no data. */
  receiveAll(battleType: number): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/battle/receiveAll', undefined, undefined, { json: { battleType } });
  },
};
