import type { ZRChargePlan } from '@/core/models/ZRShopModels';

const DAY_MS = 24 * 60 * 60 * 1000;

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date and time (date; optionally a time after a space or a "T"; optionally a
 * zone) as epoch milliseconds; without a zone it is local time. Null when it does not parse.
 */
export function parseIsoDateTime(text: string): number | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m.slice(1, 8);
  const n = [y, mo, d, h, mi, s].map(Number);
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const [Y, M, D, H, Mi, S] = n;
  if (M < 1 || M > 12 || D < 1 || D > 31 || H > 23 || Mi > 59 || S > 59) return null;
  const zone = m[8];
  let t: number;
  if (zone) {
    t = Date.UTC(Y, M - 1, D, H, Mi, S, ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const off = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      t -= sign * off * 60_000;
    }
  } else {
    t = new Date(Y, M - 1, D, H, Mi, S, ms).getTime();
  }
  // A day past the month's end (2026-02-30) does not parse.
  const check = zone ? new Date(Date.UTC(Y, M - 1, D)) : new Date(Y, M - 1, D);
  const day = zone ? check.getUTCDate() : check.getDate();
  return day === D ? t : null;
}

/** The rules of the limited-time, diamond and card cells of both editions. */
export const ZRShopCellRules = {
  /** "已购满", "限购N次" for a logged-in player; "限购" for a logged-out one. */
  limitLabel(plan: ZRChargePlan, loggedIn: boolean): string {
    if (!loggedIn) return '限购';
    const n = plan.limitCount ?? 0;
    return n < 1 ? '已购满' : `限购${n}次`;
  },

  /** The main edition's limited-time coin picture (1 to 5) by coin total. */
  xianshiTier(total: number): 1 | 2 | 3 | 4 | 5 {
    if (total <= 1000) return 1;
    if (total <= 1999) return 2;
    if (total <= 3999) return 3;
    if (total <= 5999) return 4;
    return 5;
  },

  /** The diamond picture (1 to 6) by diamond total. */
  diamondTier(total: number): 1 | 2 | 3 | 4 | 5 | 6 {
    if (total <= 2000) return 1;
    if (total <= 4999) return 2;
    if (total <= 9999) return 3;
    if (total <= 49999) return 4;
    if (total <= 299999) return 5;
    return 6;
  },

  /** Whether the player holds the card: its updateTime is set. */
  held(plan: ZRChargePlan): boolean {
    return (plan.updateTime ?? '') !== '';
  },

  /**
   * Whole days from `now` until the card's updateTime, truncated; 0 when it does not parse.
   * NOTE: a time already past counts as 0 days, never as a negative number.
   */
  daysLeft(plan: ZRChargePlan, now = Date.now()): number {
    const t = parseIsoDateTime(plan.updateTime ?? '');
    if (t === null) return 0;
    return Math.max(0, Math.trunc((t - now) / DAY_MS));
  },

  /**
   * The empty space that lets the limited-time section fill the height `h` the page gives it
   * (so that a jump can bring its title to the top): `count` cards of height `cardHeight`,
   * three a row, at scale `s`.
   */
  xianshiFillerHeight(h: number, count: number, cardHeight: number, s: number): number {
    const rows = Math.ceil(count / 3);
    const content = 20 + 24 * s + cardHeight * s * rows + 18 * s * Math.max(rows - 1, 0);
    return Math.max(0, h - content + 10);
  },
};
