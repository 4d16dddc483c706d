/*
 * Finds the picture for a game model in one of two tables, one per edition. Both tables are filled
 * through `zrAsset` when the module loads, so repeated lookups of a code return the same
 * descriptor object. The two exported functions differ only in the table they hand to `pictureOf`,
 * which holds the rules for a missing picture. A miss comes back as undefined and is not replaced
 * here: the placeholders are exported separately, and choosing one is left to the caller.
 */
import type { ZRFangjianCode } from '@/core/models/ZRFangjianType';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';

/** The main edition's machine pictures by game model code (cards of the home lists). */
const MAIN_HOME_IMAGES: Readonly<Record<string, ZRAssetDesc>> = {
  claw: zrAsset('assets/zr/home/b_icon_wwj.webp', 454, 370),
  magic: zrAsset('assets/zr/home/b_icon_ms.webp', 454, 370),
  cube: zrAsset('assets/zr/home/b_icon_cjmf.webp', 454, 370),
  big: zrAsset('assets/zr/home/b_icon_msgj.webp', 454, 370),
  circus: zrAsset('assets/zr/home/b_icon_cj.webp', 455, 370),
  happy: zrAsset('assets/zr/home/b_icon_kx30.webp', 454, 370),
  magic2: zrAsset('assets/zr/home/b_icon_mfs.webp', 454, 370),
  bugs: zrAsset('assets/zr/home/icon_ccdzz.webp', 838, 343),
  fish: zrAsset('assets/zr/home/icon_fkmgc.webp', 838, 343),
  fortune: zrAsset('assets/zr/home/icon_hydt.webp', 838, 343),
  flyer: zrAsset('assets/zr/home/icon_fnley.webp', 838, 343),
  aquaman: zrAsset('assets/zr/home/icon_hwjx.webp', 838, 343),
  wukong: zrAsset('assets/zr/home/icon_qtds.webp', 838, 343),
  shanhaijin: zrAsset('assets/zr/home/icon_shj.webp', 838, 343),
  animals: zrAsset('assets/zr/home/icon_sesx.webp', 838, 343),
  dragon: zrAsset('assets/zr/home/icon_hlfw.webp', 838, 343),
  king: zrAsset('assets/zr/home/icon_jcdp.webp', 838, 343),
  luck: zrAsset('assets/zr/home/icon_xycs.webp', 838, 343),
  sea: zrAsset('assets/zr/home/icon_hyly.webp', 838, 343),
  pearl: zrAsset('assets/zr/home/icon_lfxz.webp', 838, 343),
  hundred: zrAsset('assets/zr/home/icon_bnzm.webp', 838, 343),
  star: zrAsset('assets/zr/home/icon_xqdz.webp', 838, 343),
  ruby: zrAsset('assets/zr/home/b_icon_bbl.webp', 454, 370),
  zeus: zrAsset('assets/zr/home/b_icon_zs.webp', 454, 370),
  thor: zrAsset('assets/zr/home/b_icon_ls.webp', 454, 370),
  heroes: zrAsset('assets/zr/home/b_icon_sxyx.webp', 454, 370),
  zcm: zrAsset('assets/zr/home/b_zcm.webp', 683, 555),
  sbjn: zrAsset('assets/zr/home/b_sbjn.webp', 683, 555),
  fhcq: zrAsset('assets/zr/home/b_fhcq.webp', 683, 555),
  mjhl2: zrAsset('assets/zr/home/b_mj.webp', 683, 555),
};

/** The second edition's machine pictures by game code. */
const VREK_HOME_IMAGES: Readonly<Record<string, ZRAssetDesc>> = {
  claw: zrAsset('assets/vrek/home/bg_wwj.webp', 522, 411),
  magic: zrAsset('assets/vrek/home/bg_fs1.webp', 522, 411),
  cube: zrAsset('assets/vrek/home/bg_mf.webp', 522, 411),
  big: zrAsset('assets/vrek/home/bg_mss.webp', 522, 411),
  circus: zrAsset('assets/vrek/home/bg_cjmx .webp', 522, 411),
  happy: zrAsset('assets/vrek/home/bg_kx30.webp', 522, 411),
  magic2: zrAsset('assets/vrek/home/bg_fs2.webp', 522, 411),
  bugs: zrAsset('assets/vrek/home/icon_ccdz.webp', 973, 422),
  fish: zrAsset('assets/vrek/home/icon_fkmgc.webp', 973, 422),
  fortune: zrAsset('assets/vrek/home/icon_hydt.webp', 973, 422),
  flyer: zrAsset('assets/vrek/home/icon_fnly.webp', 973, 422),
  aquaman: zrAsset('assets/vrek/home/icon_hwjx.webp', 973, 422),
  wukong: zrAsset('assets/vrek/home/icon_qtds.webp', 973, 422),
  shanhaijin: zrAsset('assets/vrek/home/icon_shj.webp', 973, 422),
  animals: zrAsset('assets/vrek/home/icon_sesx.webp', 973, 422),
  dragon: zrAsset('assets/vrek/home/icon_lfw.webp', 973, 422),
  king: zrAsset('assets/vrek/home/icon_jcdp.webp', 973, 422),
  luck: zrAsset('assets/vrek/home/icon_xycs.webp', 973, 422),
  sea: zrAsset('assets/vrek/home/icon_hyly.webp', 973, 422),
  pearl: zrAsset('assets/vrek/home/icon_lfxz.webp', 973, 422),
  hundred: zrAsset('assets/vrek/home/icon_bnzm.webp', 973, 422),
  star: zrAsset('assets/vrek/home/icon_xqdz.webp', 973, 422),
  ruby: zrAsset('assets/vrek/home/bg_bbl.webp', 522, 411),
  zeus: zrAsset('assets/vrek/home/bg_zs.webp', 522, 411),
  thor: zrAsset('assets/vrek/home/bg_ls.webp', 522, 411),
  heroes: zrAsset('assets/vrek/home/bg_shz.webp', 522, 411),
  zcm: zrAsset('assets/vrek/home/bg_zcm.webp', 522, 411),
  sbjn: zrAsset('assets/vrek/home/bg_jinniu.webp', 522, 411),
  fhcq: zrAsset('assets/vrek/home/bg_fhcq.webp', 522, 411),
  mjhl2: zrAsset('assets/vrek/home/bg_majhle.webp', 522, 411),
};

/**
 * Shared lookup of both editions, so a rule changed here changes both. It reads two fields of the
 * code object: `index` decides whether a picture may exist at all, and `code` is the table key.
 * Undefined means no picture, either because the index is out of range or because the table has no
 * such key.
 */
function pictureOf(
  table: Readonly<Record<string, ZRAssetDesc>>,
  code: ZRFangjianCode,
): ZRAssetDesc | undefined {
  // The bound is inclusive: index 29 still reaches the table, while index 30 returns undefined
  // even if its `code` string is a key there. A model added with a higher index therefore needs
  // this limit raised as well as its table entries.
  if (code.index > 29) return undefined;
  // Plain indexing would also find names inherited from `Object.prototype`: a code of
  // "constructor" would yield a function instead of a descriptor. The own-property test turns such
  // a string, like any unlisted code, into undefined.
  return Object.hasOwn(table, code.code) ? table[code.code] : undefined;
}

/** The main edition's picture of a game model; none above index 29 (`unknown`). */
export function homeImage(code: ZRFangjianCode): ZRAssetDesc | undefined {
  // Descriptor sizes vary within this table: `claw` gives 454 by 370 and `wukong` 838 by 343, so
  // one fixed shape cannot be assumed for the result.
  return pictureOf(MAIN_HOME_IMAGES, code);
}

/** The second edition's picture of a game model; none above index 29 (`unknown`). */
export function vrekHomeImage(code: ZRFangjianCode): ZRAssetDesc | undefined {
  // This table has the same keys as the main one. Keep them in step: with `Record<string, …>` the
  // compiler accepts a code added to only one table, and the other edition then gets undefined for
  // it.
  return pictureOf(VREK_HOME_IMAGES, code);
}

/** The placeholder pictures of the cards. */
export const ZRRoomCardPlaceholders = {
  main: zrAsset('assets/zr/home/b_icon_zw.webp', 454, 370),
  vrek: zrAsset('assets/vrek/home/bg_s.webp', 522, 411),
  vrekWide: zrAsset('assets/vrek/home/icon_zwc.webp', 973, 422),
  /** The second edition's coin-pusher picture for a room titled with "哪吒". */
  vrekNezha: zrAsset('assets/vrek/home/bg_nzh.webp', 522, 411),
};
