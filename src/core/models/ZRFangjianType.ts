/** The room enums: machine family, game model, video delivery and the controller's status. */

/** The machine family, parsed from a room's "gameType" by exact match on the code. */
export class ZRFangjianType {
  private constructor(
    readonly name: string,
    readonly index: number,
    readonly code: string,
    readonly label: string,
  ) {}

  static readonly wawaji = new ZRFangjianType('wawaji', 0, '1', '娃娃机');
  static readonly tuibiji = new ZRFangjianType('tuibiji', 1, '2', '推币机');
  static readonly youleji = new ZRFangjianType('youleji', 2, '3', '游乐机');
  static readonly baobaole = new ZRFangjianType('baobaole', 3, '4', '爆爆乐');
  static readonly diruzizaroze = new ZRFangjianType('diruzizaroze', 4, '6', '转转乐');
  static readonly unknown = new ZRFangjianType('unknown', 5, '-1', '其他');

  static readonly values: readonly ZRFangjianType[] = [
    ZRFangjianType.wawaji,
    ZRFangjianType.tuibiji,
    ZRFangjianType.youleji,
    ZRFangjianType.baobaole,
    ZRFangjianType.diruzizaroze,
    ZRFangjianType.unknown,
  ];

  /** The first member whose code equals the text, else `unknown`. */
  static fromCode(code: string | null | undefined): ZRFangjianType {
    return ZRFangjianType.values.find((t) => t.code === code) ?? ZRFangjianType.unknown;
  }

  toString(): string {
    return `ZRFangjianType.${this.name}`;
  }
}

const CODE_MEMBERS: ReadonlyArray<readonly [string, string]> = [
  ['claw', '娃娃机'],
  ['magic', '魔法师一'],
  ['cube', '超级魔方'],
  ['big', '大魔术师'],
  ['circus', '超级马戏团'],
  ['happy', '开心30'],
  ['magic2', '魔法师二'],
  ['bugs', '虫虫大作战'],
  ['fish', '疯狂魔鬼城'],
  ['fortune', '鸿运当头'],
  ['flyer', '飞鸟乐园'],
  ['aquaman', '海王觉醒'],
  ['wukong', '齐天大圣'],
  ['shanhaijin', '山海今'],
  ['animals', '十二生肖'],
  ['dragon', '火龙凤舞'],
  ['king', '金翅大鹏'],
  ['luck', '幸运财神'],
  ['sea', '海洋乐园'],
  ['pearl', '龙凤戏珠'],
  ['hundred', '百鸟争鸣'],
  ['star', '星球大战'],
  ['ruby', '爆爆乐'],
  ['zeus', '宙斯'],
  ['thor', '雷神'],
  ['heroes', '水浒英雄'],
  ['zcm', '招财猫'],
  ['sbjn', '十倍金牛'],
  ['fhcq', '凤凰传奇'],
  ['mjhl2', '麻将胡了2'],
  ['unknown', '其他'],
];

/** The game model, parsed from a room's "gameCode"; the code is also the member's name. */
export class ZRFangjianCode {
  private constructor(
    readonly index: number,
    readonly code: string,
    readonly label: string,
  ) {}

  get name(): string {
    return this.code;
  }

  static readonly values: readonly ZRFangjianCode[] = CODE_MEMBERS.map(
    ([code, label], i) => new ZRFangjianCode(i, code, label),
  );
  static readonly unknown: ZRFangjianCode = ZRFangjianCode.values[ZRFangjianCode.values.length - 1];

  /** The first member whose code equals the text (codes are lower case), else `unknown`. */
  static fromCode(code: string | null | undefined): ZRFangjianCode {
    return ZRFangjianCode.values.find((c) => c.code === code) ?? ZRFangjianCode.unknown;
  }

  /** The member of a code name; throws for a name that is not a member (programming error). */
  static of(code: string): ZRFangjianCode {
    const c = ZRFangjianCode.values.find((m) => m.code === code);
    if (!c) throw new Error(`no ZRFangjianCode ${code}`);
    return c;
  }

  toString(): string {
    return `ZRFangjianCode.${this.code}`;
  }
}

/** How a room's video is delivered: TRTC room entry, the live player, or an H5 page ("pg"). */
export const FangjianLiveType = {
  trtc: 'trtc',
  txlive: 'txlive',
  pg: 'pg',
} as const;
export type FangjianLiveType = (typeof FangjianLiveType)[keyof typeof FangjianLiveType];
