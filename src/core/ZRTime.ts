import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const ZRTime = {
  /** The current local time with milliseconds, as room messages carry it. */
  nowText(now: Date = new Date()): string {
    return dayjs(now).format('YYYY-MM-DD HH:mm:ss.SSS');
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
