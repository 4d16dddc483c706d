/*
 * Defines the fixed entries of the home grid, picks the ones to show and routes a tap on one. The
 * entries are singletons of a class with a private constructor, so they can be compared by
 * identity like enum members. `shownEntries` pairs them with their menu items, `entryLabel`
 * chooses the text, and `onEntryTap` passes the tapped type to a function of `ZRHomeOpeners` or to
 * the activity tab. Where an optional opener is absent, the player gets a "敬请期待" toast instead.
 */
import { ZRToast } from '@/components/ZRToast';
import type { ZRMenuItem } from '@/core/models/ZRModels';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { delay } from '@/core/ZRStream';
import { ZRHomeController } from '../ZRHomeController';
import { ZRMainTab, ZRMainTabController } from '../ZRMainTabController';
import { type ZRActivityTabName, ZRHomeOpeners } from './ZRHomeOpeners';

/** The entries of the main home grid, in display order. */
export class ZRHomePageGridType {
  /**
   * The arguments are index, name, label, hot mark, menu name and icon. The menu name is the key
   * looked up in the menu list, so it has to match the item's name there even when the label
   * differs.
   */
  static readonly renwu = new ZRHomePageGridType(
    0,
    'renwu',
    '任务',
    false,
    '任务',
    zrAsset('assets/zr/home/icon_renwu.webp', 141, 131),
  );
  static readonly huodong = new ZRHomePageGridType(
    1,
    'huodong',
    '活动',
    false,
    '活动',
    zrAsset('assets/zr/home/icon_huodong.webp', 141, 131),
  );
  static readonly jinzhu = new ZRHomePageGridType(
    2,
    'jinzhu',
    '金猪',
    false,
    '金猪',
    zrAsset('assets/zr/home/icon_jinzhu.webp', 141, 131),
  );
  static readonly guibinfang = new ZRHomePageGridType(
    3,
    'guibinfang',
    '贵宾房',
    false,
    '贵宾房',
    zrAsset('assets/zr/home/icon_vip.webp', 141, 131),
  );
  static readonly yueka = new ZRHomePageGridType(
    4,
    'yueka',
    '月卡',
    false,
    '月卡',
    zrAsset('assets/zr/home/icon_yueka.webp', 141, 131),
  );
  static readonly shouchongfanbei = new ZRHomePageGridType(
    5,
    'shouchongfanbei',
    '首充翻倍',
    false,
    '首充翻倍',
    zrAsset('assets/zr/home/icon_shouchong.webp', 141, 131),
  );
  static readonly yiyuanlibao = new ZRHomePageGridType(
    6,
    'yiyuanlibao',
    '一元礼包',
    false,
    '一元礼包',
    zrAsset('assets/zr/home/icon_yiyuan.webp', 142, 134),
  );
  static readonly qixinglianzhu = new ZRHomePageGridType(
    7,
    'qixinglianzhu',
    '七星连珠',
    false,
    '七星连珠',
    zrAsset('assets/zr/home/icon_qixing.webp', 141, 134),
  );
  static readonly meirizhuanpan = new ZRHomePageGridType(
    8,
    'meirizhuanpan',
    '每日转盘',
    false,
    '每日转盘',
    zrAsset('assets/zr/home/icon_mrzp.webp', 76, 69),
  );
  static readonly chaozhizhanling = new ZRHomePageGridType(
    9,
    'chaozhizhanling',
    '超值战令',
    false,
    '超值战令',
    zrAsset('assets/zr/home/icon_czzling.webp', 76, 69),
  );
  // The label is only a fallback: the entry shows with the name of its menu item "高级签到".
  static readonly gaojiqiandao = new ZRHomePageGridType(
    10,
    'gaojiqiandao',
    '端午安康',
    false,
    '高级签到',
    zrAsset('assets/zr/home/icon_lz.webp', 76, 69),
  );
  /**
   * The one member with `hot` set, which makes the grid draw the hot mark on it.
   */
  static readonly menghuanhaiyang = new ZRHomePageGridType(
    11,
    'menghuanhaiyang',
    '梦幻海洋',
    true,
    '梦幻海洋',
    zrAsset('assets/zr/home/icon_mhhy.webp', 141, 134),
  );

  /**
   * The order here is the display order, and a member left out would never be shown. Static fields
   * initialise from top to bottom, so the list must stay below the members; above them it would
   * hold undefined values.
   */
  static readonly values: readonly ZRHomePageGridType[] = [
    ZRHomePageGridType.renwu,
    ZRHomePageGridType.huodong,
    ZRHomePageGridType.jinzhu,
    ZRHomePageGridType.guibinfang,
    ZRHomePageGridType.yueka,
    ZRHomePageGridType.shouchongfanbei,
    ZRHomePageGridType.yiyuanlibao,
    ZRHomePageGridType.qixinglianzhu,
    ZRHomePageGridType.meirizhuanpan,
    ZRHomePageGridType.chaozhizhanling,
    ZRHomePageGridType.gaojiqiandao,
    ZRHomePageGridType.menghuanhaiyang,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly label: string,
    readonly hot: boolean,
    readonly menuName: string,
    readonly icon: ZRAssetDesc,
  ) {}

  toString(): string {
    return `ZRHomePageGridType.${this.name}`;
  }
}

export interface ZRHomeEntry {
  type: ZRHomePageGridType;
  menu: ZRMenuItem;
}

/** The entries the menu switches on: an item of the member's menu name with show set, in member order. */
export function shownEntries(menus: readonly ZRMenuItem[]): ZRHomeEntry[] {
  const out: ZRHomeEntry[] = [];
  for (const type of ZRHomePageGridType.values) {
    // The lookup goes from member to menu, so menu items without a member are ignored. With "任务"
    // at show false and "金猪" at show true, the result holds only `jinzhu`; a member with no item,
    // or with show unset, is left out too.
    const menu = ZRHomeController.findMenu(menus, type.menuName);
    if (menu?.show === true) out.push({ type, menu });
  }
  return out;
}

/** An entry's label: the menu item's otherName, else its name, else the member's label. */
export function entryLabel(e: ZRHomeEntry): string {
  // `||` passes over empty strings as well as missing names. An otherName of '' with the name
  // "高级签到" gives "高级签到", and the member's label is reached only when both are empty or missing.
  return e.menu.otherName || e.menu.name || e.type.label;
}

export type { ZRActivityTabName } from './ZRHomeOpeners';

export { ZRHomeOpeners } from './ZRHomeOpeners';

/** The wait between switching to the activity tab and selecting its inner tab. */
export const ZR_ACTIVITY_SWITCH_DELAY_MS = 100;

export function comingSoon(): void {
  ZRToast.show('敬请期待');
}

export function callOrSoon(open: (() => void) | undefined): void {
  if (open) open();
  else comingSoon();
}

export async function toActivity(tab: ZRActivityTabName): Promise<void> {
  // Read before anything moves: with no inner switcher registered the player sees the toast and
  // stays on the current tab.
  const switchInner = ZRHomeOpeners.switchActivityTab;
  if (!switchInner) {
    comingSoon();
    return;
  }
  ZRGet.find(ZRMainTabController).switchTab(ZRMainTab.huodong);
  // The outer tab changes first and the inner one 100 ms later. The returned promise settles only
  // after the inner switch.
  await delay(ZR_ACTIVITY_SWITCH_DELAY_MS);
  switchInner(tab);
}

/** What an entry does, after the login guard. */
export async function onEntryTap(type: ZRHomePageGridType): Promise<void> {
  const o = ZRHomeOpeners;
  switch (type) {
    case ZRHomePageGridType.renwu:
      return toActivity('dailyTask');
    case ZRHomePageGridType.huodong:
      return toActivity('dailySign');
    case ZRHomePageGridType.qixinglianzhu:
      return toActivity('sevenStar');
    case ZRHomePageGridType.jinzhu:
      return callOrSoon(o.openJinzhu);
    case ZRHomePageGridType.guibinfang:
      // Called directly, with no "敬请期待" fallback, so this opener has to be present.
      return o.openVipRooms();
    case ZRHomePageGridType.yueka:
      // `o.openShop &&` hands undefined to `callOrSoon` when there is no shop opener, which brings
      // up the toast. The arrow function alone would always be defined, and the tap would then do
      // nothing visible.
      return callOrSoon(o.openShop && (() => o.openShop?.('yueka')));
    case ZRHomePageGridType.shouchongfanbei:
    // These two share the plain shop call, which names no tab, unlike the "yueka" case above.
    case ZRHomePageGridType.yiyuanlibao:
      return callOrSoon(o.openShop && (() => o.openShop?.()));
    case ZRHomePageGridType.meirizhuanpan:
      return callOrSoon(o.openZhuanpan);
    case ZRHomePageGridType.chaozhizhanling:
      return callOrSoon(o.openZhanling);
    case ZRHomePageGridType.gaojiqiandao:
      return callOrSoon(o.openGjqd);
    case ZRHomePageGridType.menghuanhaiyang:
      return callOrSoon(o.openBuyu);
  }
}
