import { type ZRBattlePassInfo, ZRBattlePassLevel } from '@/core/models/ZRModels';
import { ZRTime } from '@/core/ZRTime';

/** The one step every flag text goes through before it is compared: trimmed, lower case. */
export function normFlag(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

/** A level without a reward type, or of type "free", is free; every other one is paid. */
export function isFreeLevel(level: ZRBattlePassLevel): boolean {
  const t = normFlag(level.rewardType);
  return t === '' || t === 'free';
}

/** The free levels, in the season's order. */
export function freeList(info: ZRBattlePassInfo): ZRBattlePassLevel[] {
  return (info.battleList ?? []).filter(isFreeLevel);
}

/** The paid levels, in the season's order. */
export function paidList(info: ZRBattlePassInfo): ZRBattlePassLevel[] {
  return (info.battleList ?? []).filter((l) => !isFreeLevel(l));
}

/** The pass (or the luxury rows) is bought. */
export function isBought(info: ZRBattlePassInfo): boolean {
  return normFlag(info.paid) === 'y';
}

/** The start of a level's day, or null when its date does not parse. */
export function dayStart(level: ZRBattlePassLevel): Date | null {
  if (!level.battleDate) return null;
  return ZRTime.parseDate(`${level.battleDate} 00:00:00`);
}

/** The rows of the two tracks whose rewards carry marks. */
export type ZRRewardRow =
  'blessingFree' | 'blessingLuxury' | 'blessingExtra' | 'passBasic' | 'passAdvanced' | 'passExtra';

export interface ZRRewardState {
  claimed: boolean;
  locked: boolean;
  /** "待领取": the server would hand it out on the next claim. */
  claimable: boolean;
}

/**
 * The marks of one reward. A locked reward is never claimable: a future day's free reward
 * becomes claimable once its day has come.
 */
export function rewardState(
  row: ZRRewardRow,
  level: ZRBattlePassLevel,
  info: ZRBattlePassInfo,
  now: Date = new Date(),
): ZRRewardState {
  const bought = isBought(info);
  const receive = normFlag(level.receive);
  const claimed = receive === 'y';
  const open = receive === 'n';
  const reached = (info.playerExp ?? 0) >= (level.requiredExp ?? 0);
  switch (row) {
    case 'blessingFree': {
      const day = dayStart(level);
      const locked = !bought && (day === null || day.getTime() > now.getTime());
      return { claimed, locked, claimable: !locked && !claimed && open };
    }
    case 'blessingLuxury':
    case 'blessingExtra':
      return { claimed: bought && claimed, locked: !bought, claimable: bought && !claimed && open };
    case 'passBasic':
      return { claimed, locked: false, claimable: reached && !claimed && open };
    case 'passAdvanced':
    case 'passExtra':
      return { claimed, locked: !bought, claimable: bought && reached && !claimed && open };
  }
}

/** The experience bar's fill, 0 to 1; with no total, full for any experience and empty for none. */
export function progressFill(exp: number | null | undefined, total: number | null | undefined): number {
  const e = exp ?? 0;
  const t = total ?? 0;
  if (t === 0) return e > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, e / t));
}

/** The season's totals over the free list: basic coins, advanced coins and roulette spins. */
export function seasonTotals(info: ZRBattlePassInfo): { basic: number; advanced: number; spins: number } {
  let basic = 0;
  let advanced = 0;
  let spins = 0;
  for (const l of freeList(info)) {
    basic += l.freeReward ?? 0;
    advanced += l.paidReward ?? 0;
    spins += l.paidAdditionalReward ?? 0;
  }
  return { basic, advanced, spins };
}

/** The level with the greatest number (a tie goes to the later entry); null for an empty season. */
export function topLevel(info: ZRBattlePassInfo): ZRBattlePassLevel | null {
  let top: ZRBattlePassLevel | null = null;
  for (const l of info.battleList ?? []) {
    if (top === null || (l.level ?? 0) >= (top.level ?? 0)) top = l;
  }
  return top;
}

/** A blessing column's label: "MM/DD" of its day, else its name, else "第 N 日". */
export function dayLabel(level: ZRBattlePassLevel, index: number): string {
  const day = dayStart(level);
  if (day) return ZRTime.formatMonthDay(day);
  if (level.name) return level.name;
  return `第 ${index + 1} 日`;
}

/** The luxury rows of a blessing column: the paid level of the same battle id, else the free level. */
export function luxuryTwin(free: ZRBattlePassLevel, paid: ZRBattlePassLevel[]): ZRBattlePassLevel {
  return paid.find((p) => p.battleId === free.battleId) ?? free;
}

/**
 * The advanced cell of a battle-pass row: the paid level of the same number, else a copy of
 * the basic level made paid and not claimed.
 */
export function passTwin(basic: ZRBattlePassLevel, paid: ZRBattlePassLevel[]): ZRBattlePassLevel {
  const twin = paid.find((p) => p.level === basic.level);
  if (twin) return twin;
  const copy = ZRBattlePassLevel.fromJson(ZRBattlePassLevel.toJson(basic));
  copy.rewardType = 'Paid';
  copy.receive = 'N';
  return copy;
}

/** Yuan of a price in fen, whole (integer division). */
export function yuanOf(fen: number | null | undefined): number {
  return Math.trunc((fen ?? 0) / 100);
}
