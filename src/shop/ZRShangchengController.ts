import { signal } from '@preact/signals-core';
import type { ZRChargePlan } from '@/core/models/ZRModels';

/** The shop: the current tab and the plan lists. */
export class ZRShangchengController {
  readonly currentTab = signal<number>(0);
  readonly plans = signal<ZRChargePlan[]>([]);
}
