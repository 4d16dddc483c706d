import { signal } from '@preact/signals-core';
import { zrPlayClick } from '@/components/ZRClickSound';
import type { ZRPageController, ZRTabController } from '@/components/ZRTabs';
import type { ZROfficialConfig } from '@/core/models/ZRModels';
import { ZRApi } from '@/core/ZRApi';
import { ZRFetcherData as FetcherData, type ZRFetcherData } from '@/core/ZRFetcherData';

/** The five slots of the main page's bottom bar. */
export class ZRMainTab {
  static readonly shouye = new ZRMainTab('shouye', 0);
  static readonly huodong = new ZRMainTab('huodong', 1);
  static readonly shangcheng = new ZRMainTab('shangcheng', 2);
  static readonly paihang = new ZRMainTab('paihang', 3);
  static readonly wode = new ZRMainTab('wode', 4);
  static readonly values: readonly ZRMainTab[] = [
    ZRMainTab.shouye,
    ZRMainTab.huodong,
    ZRMainTab.shangcheng,
    ZRMainTab.paihang,
    ZRMainTab.wode,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `ZRMainTab.${this.name}`;
  }
}

/** The middle slot, covered by the shop button; it never becomes the current tab. */
export const ZR_SHOP_SLOT = ZRMainTab.shangcheng.index;

/**
 * The main tabs' state: the shown page, the bar's and the page view's controllers (handed
 * over by the tab page) and the official configuration ("/common/official").
 */
export class ZRMainTabController {
  readonly official = signal<ZROfficialConfig>({});
  readonly currentTab = signal<number>(0);
  readonly listeners: Array<(tab: number) => void> = [];
  tabController: ZRTabController | null = null;
  pageController: ZRPageController | null = null;

  /** Keeps the last controllers the tab page handed over. */
  attach(tabs: ZRTabController | null, pages: ZRPageController | null): void {
    this.tabController = tabs;
    this.pageController = pages;
  }

  setCurrentTab(index: number): void {
    if (this.currentTab.peek() === index) return;
    this.currentTab.value = index;
    for (const l of [...this.listeners]) l(index);
  }

  /** The bar's tap handler; the middle slot only clicks. */
  onTabTap(index: number): void {
    zrPlayClick();
    if (index === ZR_SHOP_SLOT) return;
    this.setCurrentTab(index);
    this.tabController?.animateTo(index, 0);
    this.pageController?.jumpToPage(index);
  }

  /** Jumps to a tab from another screen; nothing for the current tab or for the shop. */
  switchTab(tab: ZRMainTab): void {
    if (tab.index === this.currentTab.peek() || tab === ZRMainTab.shangcheng) return;
    this.setCurrentTab(tab.index);
    this.tabController?.animateTo(tab.index, 1);
    this.pageController?.jumpToPage(tab.index);
  }

  /** The pull-to-refresh action of the main page: re-reads the official configuration. */
  async refreshOfficial(): Promise<ZRFetcherData> {
    const res = await ZRApi.official();
    if (res.isSuccess && res.data) this.official.value = res.data;
    return FetcherData.success();
  }
}
