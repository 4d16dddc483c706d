const p2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const dateText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
const clockText = (d: Date) => `${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;

/** What a local date text may carry after "yyyy-MM-dd". */
export interface ZRDateForms {
  /** The separator(s) allowed between the date and the time. */
  separators: string;
  /** "HH:mm" without seconds is allowed. */
  minutes: boolean;
  /** ".SSS" after the seconds is allowed. */
  millis: boolean;
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})(?:(.)(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{3}))?)?)?$/;

/**
 * Parses a local "yyyy-MM-dd" text with an optional time, strictly: every field in range
 * (no 31st of February), nothing before or after; null when it does not parse.
 */
export function zrParseLocalDate(text: string, forms: ZRDateForms): Date | null {
  const m = DATE_RE.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, sep, h, mi, s, ms] = m;
  if (sep !== undefined && !forms.separators.includes(sep)) return null;
  if (h !== undefined && s === undefined && !forms.minutes) return null;
  if (ms !== undefined && !forms.millis) return null;
  const f = [y, mo, d, h, mi, s, ms].map((x) => (x === undefined ? 0 : Number(x)));
  const date = new Date(f[0], f[1] - 1, f[2], f[3], f[4], f[5], f[6]);
  // A field out of range rolls the date over; such a text does not parse.
  if (
    date.getFullYear() !== f[0] ||
    date.getMonth() !== f[1] - 1 ||
    date.getDate() !== f[2] ||
    date.getHours() !== f[3] ||
    date.getMinutes() !== f[4] ||
    date.getSeconds() !== f[5]
  ) {
    return null;
  }
  return date;
}

export const ZRTime = {
  /** The local time with milliseconds as room messages carry it: "yyyy-MM-dd HH:mm:ss,SSS". */
  nowText(d: Date = new Date()): string {
    const ms = d.getMilliseconds();
    const p3 = ms < 10 ? `00${ms}` : ms < 100 ? `0${ms}` : String(ms);
    return `${dateText(d)} ${clockText(d)},${p3}`;
  },
  /** "yyyy-MM-dd HH:mm:ss" of a time. */
  format(now: Date = new Date()): string {
    return `${dateText(now)} ${clockText(now)}`;
  },
  /** Parses a local date text ("yyyy-MM-dd" with an optional time); null when it does not parse. */
  parseDate(text: string | null | undefined): Date | null {
    if (!text) return null;
    return zrParseLocalDate(text, { separators: ' ', minutes: true, millis: true });
  },
  /** Two-digit month, "/", two-digit day. */
  formatMonthDay(d: Date): string {
    return `${p2(d.getMonth() + 1)}/${p2(d.getDate())}`;
  },
  /** The day as "yyyy-MM-dd", for once-a-day flags. */
  dayText(d: Date = new Date()): string {
    return dateText(d);
  },
};
