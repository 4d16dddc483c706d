const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const SMALL_UNITS = ['', '十', '百', '千'];
const GROUP_UNITS = ['', '万', '亿', '万亿'];

/** 1 to 9999 in Chinese numerals: inner zeros read once as "零", trailing zeros not at all. */
function section(n: number): string {
  let out = '';
  let zero = false;
  for (let p = 3; p >= 0; p--) {
    const d = Math.floor(n / 10 ** p) % 10;
    if (d === 0) {
      if (out !== '') zero = true;
      continue;
    }
    if (zero) out += '零';
    zero = false;
    out += DIGITS[d] + SMALL_UNITS[p];
  }
  return out;
}

export const ZRNumberUtil = {
  /**
   * A whole number in the usual Chinese reading: 105 一百零五, 10010 一万零一十, 110000 十一万,
   * 15 十五. Negative numbers take a leading "负"; fractions are dropped.
   */
  toChineseNumeral(value: number): string {
    let a = Math.trunc(value);
    if (!Number.isFinite(a) || a === 0) return '零';
    if (a < 0) return `负${ZRNumberUtil.toChineseNumeral(-a)}`;
    const groups: number[] = [];
    while (a > 0 && groups.length < GROUP_UNITS.length) {
      groups.push(a % 10000);
      a = Math.floor(a / 10000);
    }
    let out = '';
    let zero = false;
    for (let g = groups.length - 1; g >= 0; g--) {
      const n = groups[g];
      if (n === 0) {
        if (out !== '') zero = true;
        continue;
      }
      // A group under a thousand after a higher group reads its missing places as one "零".
      if (out !== '' && (zero || n < 1000)) out += '零';
      zero = false;
      out += section(n) + GROUP_UNITS[g];
    }
    // "一十" at the start reads "十" (十五, 十万).
    return out.startsWith('一十') ? out.slice(1) : out;
  },
};
