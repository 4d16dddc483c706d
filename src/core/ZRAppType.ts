/** The editions. The running edition is the member whose code equals the app code name. */
export class ZRAppType {
  static readonly xingtu = new ZRAppType(0, 'xingtu', 'pelmix', '星途城');
  static readonly vrekapp = new ZRAppType(1, 'vrekapp', 'tarvo', '云帆馆');
  static readonly unknown = new ZRAppType(2, 'unknown', 'unknown', '未知');
  static readonly values: readonly ZRAppType[] = [ZRAppType.xingtu, ZRAppType.vrekapp, ZRAppType.unknown];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly code: string,
    readonly displayName: string,
  ) {}

  /** The edition whose code equals the given code name; `unknown` when none does. */
  static parse(codeName: string | null | undefined): ZRAppType {
    return ZRAppType.values.find((t) => t !== ZRAppType.unknown && t.code === codeName) ?? ZRAppType.unknown;
  }

  toString(): string {
    return `ZRAppType.${this.name}`;
  }
}
