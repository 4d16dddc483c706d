import { signal } from '@preact/signals-core';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { ZRLog } from '@/core/ZRLog';
import { ZRVrekPayPopup } from './ZRPayPopup';

/** What both charge offers hold for one opening: the plans, the loading line and the chosen plan. */
export abstract class ZRChargeOfferState {
  readonly selectedId = signal<number | null>(null);
  readonly loading = signal<boolean>(true);
  readonly plans = signal<ZRChargePlan[]>([]);

  /** `loadLine` is logged as the plans load; `close` closes the offer's popup. */
  constructor(
    private readonly loadLine: string,
    private readonly close: () => void,
  ) {}

  abstract fetchPlans(): Promise<void>;

  /** Runs when the popup opens. */
  open(): Promise<void> {
    return this.loadPlans();
  }

  async loadPlans(): Promise<void> {
    ZRLog.d(this.loadLine);
    this.loading.value = true;
    try {
      await this.fetchPlans();
    } catch (e) {
      ZRLog.e(`网络错误: ${String(e)}`, e);
    }
  }

  select(plan: ZRChargePlan): void {
    this.selectedId.value = plan.id ?? null;
  }

  /** "确认购买": the chosen plan as an offer (`multiple` 2) to the pay-method popup; this one closes. */
  confirm(): void {
    const id = this.selectedId.peek();
    if (id === null) return;
    const plan = this.plans.peek().find((p) => p.id === id);
    if (plan) ZRVrekPayPopup.show({ ...plan, multiple: 2 });
    this.close();
  }
}
