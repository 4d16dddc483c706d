import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const ZRTime = {
  /** The local time with milliseconds as room messages carry it: "yyyy-MM-dd HH:mm:ss,SSS". */
  nowText(d: Date = new Date()): string {
    // Written out by hand: every sent room message stamps it.
    const p2 = (n: number) => (n < 10 ? `0${n}` : String(n));
    const ms = d.getMilliseconds();
    const p3 = ms < 10 ? `00${ms}` : ms < 100 ? `0${ms}` : String(ms);
    return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())},${p3}`;
  },
  /** "yyyy-MM-dd HH:mm:ss" of a time. */
  format(now: Date = new Date()): string {
    return dayjs(now).format('YYYY-MM-DD HH:mm:ss');
  },
  /** Parses a local date text ("yyyy-MM-dd" with an optional time); null when it does not parse. */
  parseDate(text: string | null | undefined): Date | null {
    if (!text) return null;
    const d = dayjs(
      text.trim(),
      ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm:ss.SSS', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'],
      true,
    );
    return d.isValid() ? d.toDate() : null;
  },
  /** Two-digit month, "/", two-digit day. */
  formatMonthDay(d: Date): string {
    return dayjs(d).format('MM/DD');
  },
  /** The day as "yyyy-MM-dd", for once-a-day flags. */
  dayText(d: Date = new Date()): string {
    return dayjs(d).format('YYYY-MM-DD');
  },
};
