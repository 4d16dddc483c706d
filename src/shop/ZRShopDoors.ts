import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { ZRAppType } from '@/core/ZRAppType';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRLog } from '@/core/ZRLog';
import { ZRNewChargePopup } from './ZRNewChargePopup';
import { ZROldChargePopup } from './ZROldChargePopup';
import { ZRPayPopup, ZRVrekPayPopup } from './ZRPayPopup';
import { ZRShangchengController } from './ZRShangchengController';

/**
 * What the shop opens for the other areas (wired in the start-up code, loaded on first use):
 * the charge offers of the rooms and the home, and the H5 games' payments.
 */
export const ZRShopDoors = {
  /** A room's low-balance offer: the old-customer offer with the player's level, or the new one. */
  showChargeOffer(offer: { kind: 'old' | 'new'; level: number }): void {
    if (offer.kind === 'old') ZROldChargePopup.show(offer.level);
    else ZRNewChargePopup.show();
  },

  /** The home's launch offer for a player who never charged. */
  showNewCharge(): void {
    ZRNewChargePopup.show();
  },

  /** Another area's plan (the battle pass's purchases) in the edition's pay-method popup. */
  payPlan(plan: ZRChargePlan, onPaid: () => void): void {
    if (ZRConstants.appType === ZRAppType.vrekapp) ZRVrekPayPopup.show(plan, { onPaid });
    else ZRPayPopup.show(plan, { onPaid });
  },

  /**
   * An H5 game's "pay": the first H5 plan priced at the page's amount, in the edition's
   * pay-method popup with the page's order id; false when no plan has that price.
   */
  async payH5Order(order: { orderId: string; amount: number; onPaid: () => void }): Promise<boolean> {
    const shop = ZRShangchengController.find();
    const plan = shop.h5Plans.peek().find((p) => p.price === order.amount);
    if (!plan) {
      ZRLog.w(`ZRShopDoors payH5Order no plan for ${order.amount}`);
      return false;
    }
    const args = { orderId: order.orderId, onPaid: order.onPaid };
    if (ZRConstants.appType === ZRAppType.vrekapp) ZRVrekPayPopup.show(plan, args);
    else ZRPayPopup.show(plan, args);
    return true;
  },
};
