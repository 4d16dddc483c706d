/** The pig kinds, by the VIP levels (inclusive) that keep them. */
export class ZRJinzhuType {
  static readonly v1 = new ZRJinzhuType('v1', 0, 0, 2, '小粉猪');
  static readonly v2 = new ZRJinzhuType('v2', 1, 3, 4, '小金猪');
  static readonly v3 = new ZRJinzhuType('v3', 2, 5, 6, '土豪猪');
  // NOTE: this name is stored with a leading blank, as the server's texts have it.
  static readonly v4 = new ZRJinzhuType('v4', 3, 7, 8, ' 富豪猪');
  static readonly v5 = new ZRJinzhuType('v5', 4, 9, 11, '大佬猪');
  static readonly v6 = new ZRJinzhuType('v6', 5, 12, 14, '传奇猪');
  static readonly v7 = new ZRJinzhuType('v7', 6, 15, 19, '至尊猪');
  static readonly v8 = new ZRJinzhuType('v8', 7, 20, 999, '无敌猪');

  static readonly values: readonly ZRJinzhuType[] = [
    ZRJinzhuType.v1,
    ZRJinzhuType.v2,
    ZRJinzhuType.v3,
    ZRJinzhuType.v4,
    ZRJinzhuType.v5,
    ZRJinzhuType.v6,
    ZRJinzhuType.v7,
    ZRJinzhuType.v8,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly minLevel: number,
    readonly maxLevel: number,
    readonly pigName: string,
  ) {}

  /** The kind of a VIP level; a level outside every range (negative, above 999) is the first kind. */
  static forVipLevel(level: number | null | undefined): ZRJinzhuType {
    const l = level ?? 0;
    return ZRJinzhuType.values.find((t) => t.minLevel <= l && t.maxLevel >= l) ?? ZRJinzhuType.v1;
  }

  toString(): string {
    return `ZRJinzhuType.${this.name}`;
  }
}
