import type { ZRProfile, ZRSevenStarTask, ZRSignInDay } from '@/core/models/ZRModels';
import { isLoggedIn, isNewPlayer, isRegisteredDaysAgo } from '@/core/models/ZRProfileRules';
import { ZRTime } from '@/core/ZRTime';

/** Day 1, day 2 and day 3 of the welfare code: true while locked. */
export type ZRWelfareLocks = readonly [boolean, boolean, boolean];
export const ZR_ALL_LOCKED: ZRWelfareLocks = [true, true, true];

/**
 * The welfare locks of a profile: a guest sees every day locked; a logged-in player day 1,
 * day 2 unless registered today, day 3 unless registered today or yesterday.
 */
export function welfareLocksOf(
  profile: ZRProfile | null | undefined,
  now: Date = new Date(),
): ZRWelfareLocks {
  if (!isLoggedIn(profile)) return ZR_ALL_LOCKED;
  const today = isRegisteredDaysAgo(profile, 0, now);
  const yesterday = isRegisteredDaysAgo(profile, 1, now);
  return [false, today, today || yesterday];
}

/** The day selected first: the latest unlocked of days 3 and 2, else day 1. */
export function firstWelfareDay(locks: ZRWelfareLocks): 1 | 2 | 3 {
  if (!locks[2]) return 3;
  if (!locks[1]) return 2;
  return 1;
}

/**
 * The time left until the next occurrence of the registration's clock time (today at the
 * hour, minute and second of `createTime`, or 24 hours later when that has passed); 0 for a
 * guest or a player who is no longer new.
 */
export function welfareCountdownMs(profile: ZRProfile | null | undefined, now: Date = new Date()): number {
  if (!isLoggedIn(profile) || !isNewPlayer(profile, now)) return 0;
  const created = ZRTime.parseDate(profile?.createTime?.replace('T', ' '));
  if (!created) return 0;
  const at = new Date(now);
  at.setHours(created.getHours(), created.getMinutes(), created.getSeconds(), 0);
  let left = at.getTime() - now.getTime();
  if (left <= 0) left += 86_400_000;
  return left;
}

/** The time from now to the next local midnight. */
export function msToMidnight(now: Date = new Date()): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  return next.getTime() - now.getTime();
}

/** A countdown as whole days, hours (0-23) and minutes (0-59): "1天2时3分". */
export function countdownText(ms: number): string {
  const totalMin = Math.floor(Math.max(0, ms) / 60_000);
  const days = Math.floor(totalMin / 1440);
  const hours = Math.floor((totalMin % 1440) / 60);
  const minutes = totalMin % 60;
  return `${days}天${hours}时${minutes}分`;
}

export const ZR_WEEKDAYS = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;
export const ZR_WEEKDAY_NAMES = [
  '星期一',
  '星期二',
  '星期三',
  '星期四',
  '星期五',
  '星期六',
  '星期日',
] as const;

/** One sign-in tile: the weekday's entry of the list, or an empty day. */
export interface ZRSignTile {
  index: number;
  /** The weekday name, empty when the list has no entry for the day. */
  name: string;
  coin: number;
  signed: boolean;
  /** Saturday and Sunday are drawn wide. */
  wide: boolean;
}

/** The seven tiles, Monday to Sunday, each from the first entry of its weekday. */
export function signTiles(days: readonly ZRSignInDay[] | null | undefined): ZRSignTile[] {
  return ZR_WEEKDAYS.map((wd, i) => {
    const d = (days ?? []).find((x) => (x.dayOfWeek ?? '').trim().toUpperCase() === wd);
    return {
      index: i,
      name: d ? ZR_WEEKDAY_NAMES[i] : '',
      coin: d?.coin ?? 0,
      signed: d?.signIn === true,
      wide: i >= 5,
    };
  });
}

/** The cumulative rewards answer taps only when the signed days are exactly 3, 5 or 7. */
export function cumulativeOpen(total: number | null | undefined): boolean {
  return total === 3 || total === 5 || total === 7;
}

/** The filled part of the cumulative bar, 0 to 1 (a total above 7 fills it). */
export function signBarFraction(total: number | null | undefined): number {
  return Math.max(0, Math.min(1, (total ?? 0) / 7));
}

/** A task flag the server sends as text holds when it reads "y" (any case, blanks trimmed). */
export function flagSet(v: string | null | undefined): boolean {
  return (v ?? '').trim().toLowerCase() === 'y';
}

type ZRTaskFlags = { isFinish?: string; isAwarded?: string };

export function isLit(t: ZRTaskFlags): boolean {
  return flagSet(t.isFinish);
}
export function isClaimable(t: ZRTaskFlags): boolean {
  return flagSet(t.isFinish) && !flagSet(t.isAwarded);
}
export function isClaimed(t: ZRTaskFlags): boolean {
  return flagSet(t.isFinish) && flagSet(t.isAwarded);
}

/** What a task row's button shows: "领取" when claimable, "已领取" once awarded, else none. */
export function taskButton(t: ZRTaskFlags): '领取' | '已领取' | null {
  if (isClaimable(t)) return '领取';
  if (flagSet(t.isAwarded)) return '已领取';
  return null;
}

/** A task row's title: the name and the progress in brackets. */
export function taskTitle(t: { taskName?: string; progress?: number; maxProgress?: number }): string {
  return `${t.taskName ?? ''}[${t.progress ?? 0}/${t.maxProgress ?? 0}]`;
}

/** The seven stars: the text each is found by and its label in each edition. */
export const ZR_STARS: ReadonlyArray<{ search: string; label: string; vrekLabel: string; node: boolean }> = [
  { search: '天枢', label: '天枢', vrekLabel: '天枢', node: false },
  { search: '天旋', label: '天旋', vrekLabel: '天璇', node: false },
  { search: '天玑', label: '天玑', vrekLabel: '天玑', node: true },
  { search: '天权', label: '天权', vrekLabel: '天权', node: false },
  { search: '玉衡', label: '玉衡', vrekLabel: '玉衡', node: true },
  { search: '开阳', label: '开阳', vrekLabel: '开阳', node: false },
  { search: '摇光', label: '摇光', vrekLabel: '摇光', node: true },
];

const NODE_MARK = '点亮';
const EMPTY_TASK: ZRSevenStarTask = Object.freeze({});

/**
 * The chart's items: each star is the first task without "点亮" in its name that names the
 * star; each of the three nodes the first task with "点亮" that names its star. A missing
 * task is an empty one (dark, coin 0).
 */
export function splitSevenStar(tasks: readonly ZRSevenStarTask[] | null | undefined): {
  stars: ZRSevenStarTask[];
  nodes: ZRSevenStarTask[];
} {
  const all = tasks ?? [];
  const starTasks = all.filter((t) => !(t.taskName ?? '').includes(NODE_MARK));
  const nodeTasks = all.filter((t) => (t.taskName ?? '').includes(NODE_MARK));
  const pick = (list: ZRSevenStarTask[], text: string) =>
    list.find((t) => (t.taskName ?? '').includes(text)) ?? EMPTY_TASK;
  return {
    stars: ZR_STARS.map((s) => pick(starTasks, s.search)),
    nodes: ZR_STARS.filter((s) => s.node).map((s) => pick(nodeTasks, s.search)),
  };
}
