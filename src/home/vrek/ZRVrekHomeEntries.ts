import type { ZRMenuItem } from '@/core/models/ZRModels';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRKefu } from '@/services/ZRKefu';
import { ZROpeners } from '@/services/ZROpeners';
import { callOrSoon, toActivity, ZRHomeOpeners } from '../main/ZRHomeEntries';
import { ZRHomeController } from '../ZRHomeController';

/** The entries of the second edition's entry bar, in display order. */
/** The entries of the second edition's entry bar, in display order. */
export class _ZRVrekHomePageGridType {
  static readonly renwu = new _ZRVrekHomePageGridType(
    0,
    'renwu',
    '任务',
    false,
    zrAsset('assets/vrek/home/icon_rw.webp', 70, 77),
  );
  static readonly qixinglianzhu = new _ZRVrekHomePageGridType(
    1,
    'qixinglianzhu',
    '七星连珠',
    false,
    zrAsset('assets/vrek/home/icon_qxlz.webp', 86, 82),
  );
  static readonly jinzhu = new _ZRVrekHomePageGridType(
    2,
    'jinzhu',
    '金猪',
    false,
    zrAsset('assets/vrek/home/icon_jz.webp', 71, 73),
  );
  static readonly duihuanma = new _ZRVrekHomePageGridType(
    3,
    'duihuanma',
    '兑换码',
    true,
    zrAsset('assets/vrek/home/icon_dhm.webp', 83, 56),
  );
  static readonly kefu = new _ZRVrekHomePageGridType(
    4,
    'kefu',
    '客服',
    true,
    zrAsset('assets/vrek/home/icon_kef1.webp', 69, 94),
  );
  static readonly shouchongfanbei = new _ZRVrekHomePageGridType(
    5,
    'shouchongfanbei',
    '首充翻倍',
    false,
    zrAsset('assets/vrek/home/icon_scfb.webp', 50, 72),
  );
  static readonly meirizhuanpan = new _ZRVrekHomePageGridType(
    6,
    'meirizhuanpan',
    '每日转盘',
    false,
    zrAsset('assets/vrek/home/meirzp.webp', 69, 73),
  );
  static readonly chaozhizhanling = new _ZRVrekHomePageGridType(
    7,
    'chaozhizhanling',
    '超值战令',
    false,
    zrAsset('assets/vrek/home/icon_czzl.webp', 60, 81),
  );
  static readonly gaojiqiandao = new _ZRVrekHomePageGridType(
    8,
    'gaojiqiandao',
    '高级签到',
    false,
    zrAsset('assets/vrek/home/icon_gjqd.webp', 78, 64),
  );
  static readonly menghuanhaiyang = new _ZRVrekHomePageGridType(
    9,
    'menghuanhaiyang',
    '梦幻海洋',
    false,
    zrAsset('assets/vrek/home/buyu.png', 69, 73),
  );

  static readonly values: readonly _ZRVrekHomePageGridType[] = [
    _ZRVrekHomePageGridType.renwu,
    _ZRVrekHomePageGridType.qixinglianzhu,
    _ZRVrekHomePageGridType.jinzhu,
    _ZRVrekHomePageGridType.duihuanma,
    _ZRVrekHomePageGridType.kefu,
    _ZRVrekHomePageGridType.shouchongfanbei,
    _ZRVrekHomePageGridType.meirizhuanpan,
    _ZRVrekHomePageGridType.chaozhizhanling,
    _ZRVrekHomePageGridType.gaojiqiandao,
    _ZRVrekHomePageGridType.menghuanhaiyang,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly label: string,
    /** Shown whatever the menu holds. */
    readonly always: boolean,
    readonly icon: ZRAssetDesc,
  ) {}

  toString(): string {
    return `_ZRVrekHomePageGridType.${this.name}`;
  }
}

export interface ZRVrekHomeEntry {
  type: _ZRVrekHomePageGridType;
  menu: ZRMenuItem;
}

/**
 * The entries shown, in member order: the two fixed ones with a blank menu item of their
 * own, the others when the menu holds an item of their label with show set.
 */
export function shownVrekEntries(menus: readonly ZRMenuItem[]): ZRVrekHomeEntry[] {
  const out: ZRVrekHomeEntry[] = [];
  for (const type of _ZRVrekHomePageGridType.values) {
    if (type.always) {
      out.push({ type, menu: { show: true } as ZRMenuItem });
      continue;
    }
    const menu = ZRHomeController.findMenu(menus, type.label);
    if (menu?.show === true) out.push({ type, menu });
  }
  return out;
}

/** An entry's label: the menu item's otherName, else its name, else the member's label. */
export function vrekEntryLabel(e: ZRVrekHomeEntry): string {
  return e.menu.otherName || e.menu.name || e.type.label;
}

/** What an entry does, after the login guard; a screen not there yet toasts "敬请期待". */
export async function onVrekEntryTap(type: _ZRVrekHomePageGridType): Promise<void> {
  const o = ZRHomeOpeners;
  const T = _ZRVrekHomePageGridType;
  switch (type) {
    case T.renwu:
      return toActivity('dailyTask');
    case T.qixinglianzhu:
      return toActivity('sevenStar');
    case T.jinzhu:
      return callOrSoon(o.openJinzhu);
    case T.duihuanma: {
      const open = ZROpeners.user.welfareCode;
      return callOrSoon(open && (() => open('vrek')));
    }
    case T.kefu:
      return ZRKefu.open();
    case T.shouchongfanbei:
      return callOrSoon(ZROpeners.shop.vrek);
    case T.meirizhuanpan:
      return callOrSoon(o.openZhuanpan);
    case T.chaozhizhanling:
      return callOrSoon(o.openZhanling);
    case T.gaojiqiandao:
      return callOrSoon(o.openGjqd);
    case T.menghuanhaiyang:
      return callOrSoon(o.openBuyu);
  }
}
