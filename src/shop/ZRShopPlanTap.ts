import { useValue } from '@/components/hooks/useValue';
import type { ZRProfile } from '@/core/models/ZRModels';
import { isLoggedIn } from '@/core/models/ZRProfileRules';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRAuth } from '@/services/ZRAuth';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRPayPopup, ZRVrekPayPopup } from './ZRPayPopup';

/** The current profile, re-read when it changes. */
export function useShopProfile(): ZRProfile {
  return useValue(ZRGet.find(ZRUserService).profile);
}

/** Whether the player is logged in, re-read when the profile changes. */
export function useShopLoggedIn(): boolean {
  return isLoggedIn(useShopProfile());
}

/** A main-edition plan cell's tap: the login guard, then the pay-method popup for the plan. */
export function useMainPlanTap(plan: ZRChargePlan): () => void {
  return ZRAuth.requireLoginHook(() => void ZRPayPopup.show(plan), [plan]);
}

/** A second-edition plan cell's tap: its login guard, then its pay-method popup. */
export function useVrekPlanTap(plan: ZRChargePlan): () => void {
  return ZRAuth.requireLoginVrek(() => void ZRVrekPayPopup.show(plan), [plan]);
}
