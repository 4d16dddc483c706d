import { signal } from '@preact/signals-core';
import type { ZRChargePlan, ZRExchangeLimit } from '@/core/models/ZRShopModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';

type ShopApi = typeof import('./ZRShopApi')['ZRShopApi'];
let shopApi: Promise<ShopApi> | null = null;
/**
 * The shop's request code, loaded with the first request rather than with the first page;
 * a failed load is tried again on the next call.
 */
function loadShopApi(): Promise<ShopApi> {
  shopApi ??= import('./ZRShopApi').then(
    (m) => m.ZRShopApi,
    (e: unknown) => {
      shopApi = null;
      throw e;
    },
  );
  return shopApi;
}

/** The shop's tabs, in the order the tab bars and the sections show them. */
export enum ZRShangchengPageTab {
  duihuan = 0,
  changzhu = 1,
  chaozhi = 2,
  zuanshi = 3,
  yueka = 4,
  xianshi = 5,
}

export const ZRShangchengPageTabLabel: Record<ZRShangchengPageTab, string> = {
  [ZRShangchengPageTab.duihuan]: '兑换',
  [ZRShangchengPageTab.changzhu]: '常驻',
  [ZRShangchengPageTab.chaozhi]: '超值',
  [ZRShangchengPageTab.zuanshi]: '钻石',
  [ZRShangchengPageTab.yueka]: '月卡',
  [ZRShangchengPageTab.xianshi]: '限时',
};

/** Its text form, "ZRShangchengPageTab." and the member's name. */
export function shangchengPageTabText(tab: ZRShangchengPageTab): string {
  return `ZRShangchengPageTab.${ZRShangchengPageTab[tab]}`;
}

/** The sale types of the shop's lists. */
export const ZRSaleType = {
  changzhu: 0,
  chaozhi2: 2,
  chaozhi: 3,
  xianshi: 4,
  weekCard: 5,
  monthCard: 6,
  h5: 99,
} as const;

/**
 * The shop: which tab a shop page opens at and which is highlighted, one reactive plan list
 * per tab, the diamond-to-coin exchange limit, the plans H5 game pages may sell, and the
 * 月卡 tab's badge. Lists are replaced only by an answer that came: a failed request keeps
 * what the list held (empty before the first load).
 */
export class ZRShangchengController {
  /** The tab highlighted in the tab bar; set by taps and by scrolling. */
  readonly tabBarTab = signal<ZRShangchengPageTab>(ZRShangchengPageTab.duihuan);
  /** The tab whose section the list jumps to; set by taps only. */
  readonly scrollTab = signal<ZRShangchengPageTab>(ZRShangchengPageTab.duihuan);
  /**
   * Counts the jumps asked for by tab taps: a tap jumps to its section even when `scrollTab`
   * already holds that tab (the player scrolled away from it since).
   */
  readonly scrollJump = signal(0);
  /** The tab a full shop page opens at; callers set it before opening the page. */
  currentTab: ZRShangchengPageTab = ZRShangchengPageTab.duihuan;
  readonly changzhuPlans = signal<ZRChargePlan[]>([]);
  readonly chaozhiPlans = signal<ZRChargePlan[]>([]);
  readonly chaozhiPlans2 = signal<ZRChargePlan[]>([]);
  /** Month cards, then week cards. */
  readonly yuekaPlans = signal<ZRChargePlan[]>([]);
  readonly xianshiPlans = signal<ZRChargePlan[]>([]);
  readonly zuanshiPlans = signal<ZRChargePlan[]>([]);
  readonly exchangeLimit = signal<ZRExchangeLimit>({});
  readonly h5Plans = signal<ZRChargePlan[]>([]);
  /** True once a card plan is held (it carries an updateTime); never turns back. */
  readonly yuekaBadge = signal<boolean>(false);

  static find(): ZRShangchengController {
    return ZRGet.find(ZRShangchengController);
  }

  /** A tab button's tap: nothing for the highlighted tab, else highlight it and jump to it. */
  tapTab(tab: ZRShangchengPageTab): void {
    if (this.tabBarTab.peek() === tab) return;
    this.tabBarTab.value = tab;
    this.scrollTab.value = tab;
    this.scrollJump.value++;
  }

  /** A full shop page opens at `currentTab`. */
  openPage(): void {
    this.tabBarTab.value = this.currentTab;
    this.scrollTab.value = this.currentTab;
  }

  /** A shop page closes: back to 兑换 (a mini shop leaves `currentTab` alone). */
  closePage(full: boolean): void {
    if (full) this.currentTab = ZRShangchengPageTab.duihuan;
    this.tabBarTab.value = ZRShangchengPageTab.duihuan;
    this.scrollTab.value = ZRShangchengPageTab.duihuan;
  }

  /**
   * Loads every tab's list: seven requests at once, applied when all have answered; then
   * starts the exchange limit and the H5 plans without waiting. Two runs may overlap; the
   * later store of each list wins.
   */
  async refreshPlans(): Promise<void> {
    let ZRShopApi: ShopApi;
    try {
      ZRShopApi = await loadShopApi();
    } catch (e) {
      // A failed load is a failed request: every list keeps what it held.
      ZRLog.e('ZRShangchengController refreshPlans load error', e);
      return;
    }
    const [changzhu, chaozhi, chaozhi2, month, week, xianshi, zuanshi] = await Promise.all([
      ZRShopApi.chargePlanList(ZRSaleType.changzhu),
      ZRShopApi.chargePlanList(ZRSaleType.chaozhi),
      ZRShopApi.chargePlanList(ZRSaleType.chaozhi2),
      ZRShopApi.chargePlanList(ZRSaleType.monthCard),
      ZRShopApi.chargePlanList(ZRSaleType.weekCard),
      ZRShopApi.chargePlanList(ZRSaleType.xianshi),
      ZRShopApi.chargePlanListCurrency(),
    ]);
    const store = (target: { value: ZRChargePlan[] }, list: ZRChargePlan[] | null) => {
      if (list) target.value = list;
    };
    store(this.changzhuPlans, listOf(changzhu));
    store(this.chaozhiPlans, listOf(chaozhi));
    store(this.chaozhiPlans2, listOf(chaozhi2));
    const months = listOf(month);
    const weeks = listOf(week);
    // A card list that failed in part keeps the held plans of that part.
    if (months || weeks) {
      const held = this.yuekaPlans.peek();
      const keep = (saleType: number) => held.filter((p) => p.saleType === saleType);
      this.yuekaPlans.value = [
        ...(months ?? keep(ZRSaleType.monthCard)),
        ...(weeks ?? keep(ZRSaleType.weekCard)),
      ];
    }
    store(this.xianshiPlans, listOf(xianshi));
    store(this.zuanshiPlans, listOf(zuanshi));
    if (this.yuekaPlans.peek().some((p) => (p.updateTime ?? '') !== '')) this.yuekaBadge.value = true;
    void this.refreshExchangeLimit();
    void this.loadSaleType99Plans();
  }

  /** Reloads the exchange limit; a failure keeps the old value. */
  async refreshExchangeLimit(): Promise<void> {
    try {
      const res = await (await loadShopApi()).currencyToCoinLimit();
      if (res.isSuccess && res.data) this.exchangeLimit.value = res.data;
    } catch (e) {
      ZRLog.d(`ZRShangchengController refreshExchangeLimit error ${String(e)}`);
    }
  }

  /** Reloads the plans H5 game pages may sell; a failure keeps the old list. */
  async loadSaleType99Plans(): Promise<void> {
    try {
      const res = await (await loadShopApi()).chargePlanList(ZRSaleType.h5);
      if (res.isSuccess && res.data) this.h5Plans.value = res.data;
    } catch (e) {
      ZRLog.d(`ZRShangchengController loadSaleType99Plans error ${String(e)}`);
    }
  }

  /** The resident plans by ascending price; plans of one price keep the server's order. */
  sortedChangzhuPlans(): ZRChargePlan[] {
    // A stable sort keeps equal prices in their order.
    return [...this.changzhuPlans.peek()].sort((a, b) => (a.price ?? 0) - (b.price ?? 0));
  }
}

/** The list an answer carries, or null when the request failed. */
function listOf(res: { isCodeOk: boolean; data?: ZRChargePlan[] }): ZRChargePlan[] | null {
  return res.isCodeOk && Array.isArray(res.data) ? res.data : null;
}
