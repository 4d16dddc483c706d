import { signal } from '@preact/signals-core';
import { listOf } from '@/core/models/ZRJsonConvert';
import { type ZRProfile, ZRVipLevel } from '@/core/models/ZRModels';
import { isLoggedIn } from '@/core/models/ZRProfileRules';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRGet } from '@/core/ZRLocator';
import { onServicesReady } from '@/core/ZRServiceHooks';

export const ZRVipApi = {
  list(): Promise<ZRDioEntity<ZRVipLevel[]>> {
    return ZRDio.instance.get('/vip/list', undefined, listOf(ZRVipLevel));
  },
};

/** The VIP page's data: the levels and their privileges, read from "/vip/list". */
export class ZRVipController {
  readonly levels = signal<ZRVipLevel[]>([]);

  static find(): ZRVipController {
    return ZRGet.find(ZRVipController);
  }

  /** Replaces the levels with the server's when it answers a list; anything else keeps them. */
  async load(): Promise<void> {
    const res = await ZRVipApi.list();
    if (res.isCodeOk && Array.isArray(res.data)) this.levels.value = res.data.filter(Boolean);
  }
}

// Made on its first lookup; the module loads with the VIP page.
onServicesReady(() => {
  if (!ZRGet.isRegistered(ZRVipController)) ZRGet.lazyPut(ZRVipController, () => new ZRVipController());
});

/** The width of the progress bar's track, in design units. */
export const ZR_VIP_BAR_WIDTH = 322;

/** What the VIP page shows. */
export interface ZRVipView {
  level: number;
  title: string;
  privileges: string;
  progress: string;
  /** The bar's fill, 0 to `ZR_VIP_BAR_WIDTH`. */
  fill: number;
  percent: string;
  nextSettle: string;
  nextCharge: string;
}

/** A rate as a percentage, without the float noise of ×100 ("7", not "7.000000000000001"). */
function pct(rate: number | null | undefined): string {
  return String(Number(((rate ?? 0) * 100).toFixed(2)));
}

/**
 * The VIP page's values for a profile: level L and experience E (both 0 logged out), the
 * current level's entry and the next one's (an empty one when the list has none), and the
 * ratio E / N to the next level's experience N, capped at 1. A ratio without a value
 * (E and N both 0) fills nothing and reads "0.00%".
 */
export function vipView(profile: ZRProfile, levels: readonly ZRVipLevel[]): ZRVipView {
  const on = isLoggedIn(profile);
  const level = on ? (profile.level ?? 0) : 0;
  const exp = on ? (profile.experience ?? 0) : 0;
  const current = levels.find((l) => l.level === level) ?? {};
  const next = levels.find((l) => l.level === level + 1) ?? {};
  const need = next.experience ?? 0;
  const ratio = Math.min(exp / need, 1);
  const r = Number.isNaN(ratio) ? 0 : Math.max(0, ratio);
  return {
    level,
    title: `V${level}特权`,
    privileges: `积分加成${pct(current.settleRate)}%，充值赠送${pct(current.chargeRate)}%`,
    progress: `再积累${Math.max(0, need - exp)}点V值可升V${level + 1}`,
    fill: ZR_VIP_BAR_WIDTH * r,
    percent: `${(r * 100).toFixed(2)}%`,
    nextSettle: `积分加成${pct(next.settleRate)}%`,
    nextCharge: `充值赠送${pct(next.chargeRate)}%`,
  };
}
