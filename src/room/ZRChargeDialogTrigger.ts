import type { ZRProfile } from '@/core/models/ZRModels';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRChargeDialogStorageKey } from '@/core/ZRStorageKeys';
import { ZRTime } from '@/core/ZRTime';
import type { ZRFangjianCoinChange } from './ZRFangjianWSModels';

export type ZRChargeOfferKind = 'old' | 'new';

export interface ZRChargeOffer {
  kind: ZRChargeOfferKind;
  /** The player's level (the old-customer popup shows it). */
  level: number;
}

/**
 * Where the shop shows its low-balance charge offers: "ZROldChargePopup" for a player who
 * has charged before, "ZRNewChargePopup" otherwise (both 349 × 460, in the room's
 * orientation, which `ZRPopup.defaultOrientation` holds during a room visit). Until the
 * shop sets it, the trigger keeps its once-flags and shows nothing.
 */
export const ZRChargeOfferHooks: { show: ((offer: ZRChargeOffer) => void) | null } = { show: null };

/** Old customers: at most this many coins and this much score. */
export const ZR_CHARGE_OLD_MAX_COINS = 999;
export const ZR_CHARGE_OLD_MAX_SCORE = 9999;
/** New customers. */
export const ZR_CHARGE_NEW_MAX_COINS = 99;
export const ZR_CHARGE_NEW_MAX_SCORE = 999;

/** The part of a room socket the trigger reads and marks. */
export interface ZRChargeOfferHolder {
  chargeOfferShown: boolean;
}

/**
 * The low-balance charge offer, run after each own COIN_CHANGE: once a day per user (the
 * day is stored under "ZRFangjianWS_ChargeDialog_" + user id) and once per room socket.
 * Answers the offer made, or null.
 */
export const ZRChargeDialogTrigger = {
  run(
    holder: ZRChargeOfferHolder,
    payload: ZRFangjianCoinChange | undefined,
    profile: ZRProfile,
    now?: Date,
  ): ZRChargeOffer | null {
    if (!payload || holder.chargeOfferShown) return null;
    const userId = profile.id ?? 0;
    if (userId <= 0) return null;
    const coins = payload.coinBalance ?? profile.coinBalance ?? 0;
    const score = payload.scoreBalance ?? profile.scoreBalance ?? 0;
    let kind: ZRChargeOfferKind | null = null;
    if (profile.hasCharge === true && coins <= ZR_CHARGE_OLD_MAX_COINS && score <= ZR_CHARGE_OLD_MAX_SCORE) {
      kind = 'old';
    } else if (coins <= ZR_CHARGE_NEW_MAX_COINS && score <= ZR_CHARGE_NEW_MAX_SCORE) {
      kind = 'new';
    }
    // The balance first: most coin replies leave enough, and need neither the day nor the store.
    if (kind === null) return null;
    const key = ZRChargeDialogStorageKey(userId);
    const today = ZRTime.dayText(now ?? new Date());
    if (ZRStorage.instance.getString(key) === today) return null;
    holder.chargeOfferShown = true;
    ZRStorage.instance.setString(key, today);
    const offer: ZRChargeOffer = { kind, level: profile.level ?? 0 };
    ZRChargeOfferHooks.show?.(offer);
    return offer;
  },
};
