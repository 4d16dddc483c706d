/** The unlock table of the rules text: level, pig, boost. */
const TABLE: ReadonlyArray<readonly [string, string, number]> = [
  ['V1', '小粉猪', 1],
  ['V3', '小金猪', 3],
  ['V5', '土豪猪', 5],
  ['V7', '富豪猪', 7],
  ['V9', '大佬猪', 9],
  ['V12', '传奇猪', 12],
  ['V15', '至尊猪', 15],
  ['V20', '无敌猪', 20],
];

const blanks = (n: number) => ' '.repeat(n);

/** The gold pig's rules ("金猪"): the yield rule, then the pig kinds aligned with blanks. */
export const ZR_JINZHU_RULES_TEXT = [
  '1、充值1元获得10个魔法饲料。',
  '2、下周收获游戏币=魔法饲料x10%+魔法饲料x1%x小猪加成。',
  '3、每周一00:00开放领奖。',
  '',
  `${blanks(8)}解锁条件${blanks(4)}猪类型${blanks(4)}小猪加成${blanks(1)}`,
  ...TABLE.map(
    ([level, pig, boost]) => `${blanks(11)}${level.padEnd(12)}${pig}${blanks(6)}${String(boost).padEnd(9)}`,
  ),
  blanks(8),
].join('\n');

export const ZR_JINZHU_RULES_TITLE = '金猪';

/** How long one shake runs, and how often the pig swings in it. */
export const ZR_SHAKE_MS = 1000;
export const ZR_SHAKE_HZ = 8;
/** How far the pig turns each way, in degrees (π/36). */
export const ZR_SHAKE_DEG = 5;
/** A shake is stopped this much before its end, then put back at rest. */
export const ZR_SHAKE_STOP_EARLY_MS = 8;
/** The attention cycle: a pause, one shake, a longer pause. */
export const ZR_ATTENTION_PAUSE_MS = [3000, 6000] as const;
