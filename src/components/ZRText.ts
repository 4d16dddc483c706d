/** Text helpers shared by the screens. */
export const ZRText = {
  /**
   * A text of at most `max` characters returned whole; a longer one cut to its first `max`
   * characters followed by the suffix. Characters are code points, so an emoji or a rare
   * character outside the basic plane is never cut in half.
   */
  ellipsize(text: string | null | undefined, max: number, opts: { suffix?: string } = {}): string {
    const s = text ?? '';
    const suffix = opts.suffix ?? '...';
    const chars = Array.from(s);
    const n = Math.max(0, Math.floor(max));
    if (chars.length <= n) return s;
    return chars.slice(0, n).join('') + suffix;
  },
};

/** The shared number format of amounts on screen: the whole number in decimal digits; absent is 0. */
export function zrFormatNumber(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return '0';
  return String(Math.trunc(n));
}
