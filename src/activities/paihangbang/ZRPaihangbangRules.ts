import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import type { ZRRankingBoard, ZRRankingItem } from '@/core/models/ZRModels';
import type { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRLog } from '@/core/ZRLog';
import { ZRTime } from '@/core/ZRTime';
import { ZRRankingApi } from './ZRRankingApi';

export type ZRBoardApi = (isLastWeek: boolean) => Promise<ZRDioEntity<ZRRankingBoard>>;

/** One board of the rankings page, in tab order. */
export interface ZRBoardSpec {
  index: 0 | 1 | 2 | 3;
  title: string;
  api: ZRBoardApi;
  rules: string;
}

/** The tab titles of the rankings page, the four boards and the moments. */
export const ZR_PAIHANGBANG_TITLES = ['大神榜', '推币榜', '游乐榜', '爆爆乐', '精彩瞬间'] as const;

const ruleOf = (who: string) =>
  `    根据${who}在线时长、投币数量、中奖数量等维度计分进行排名，前10位的排名奖励将通过我的--消息中心发放，请及时领取。`;

export const ZR_BOARDS: readonly ZRBoardSpec[] = [
  {
    index: 0,
    title: '大神榜',
    api: (w) => ZRRankingApi.active(w),
    rules:
      '    大神榜根据所有机型的在线时长、投币数量、中奖数量等维度累计计分进行排名，前10位的排名奖励将通过我的--消息中心发放，请及时领取。',
  },
  { index: 1, title: '推币榜', api: (w) => ZRRankingApi.magic(w), rules: ruleOf('推币机') },
  { index: 2, title: '游乐榜', api: (w) => ZRRankingApi.fish(w), rules: ruleOf('游乐机') },
  { index: 3, title: '爆爆乐', api: (w) => ZRRankingApi.volcano(w), rules: ruleOf('爆爆乐') },
];

/** The popup key of the last-week boards "大神榜" and "推币榜" (the main edition's only one). */
export const ZR_LAST_WEEK_KEY = ZRPopupKeys.ZRPaihangbangDashenLast;
/** The second edition's last-week popup key of each board. */
export const ZR_VREK_LAST_WEEK_KEYS = [
  ZR_LAST_WEEK_KEY,
  ZR_LAST_WEEK_KEY,
  ZRPopupKeys.ZRPaihangbangYoulejiLast,
  ZRPopupKeys.ZRPaihangbangBaoLast,
] as const;

/**
 * A board's load: the board takes a delivered board; "success" when its list has entries,
 * else "none". Every failure is swallowed (and logged).
 */
export async function loadBoard(
  api: ZRBoardApi,
  isLastWeek: boolean,
  store: (board: ZRRankingBoard) => void,
): Promise<ZRFetcherData> {
  try {
    const res = await api(isLastWeek);
    if (res.isSuccess && res.data) {
      store(res.data);
      return (res.data.list?.length ?? 0) > 0 ? ZRFetcherData.success() : ZRFetcherData.none();
    }
  } catch (e) {
    ZRLog.e('ZRPaihangbang loadBoard error', e);
  }
  return ZRFetcherData.none();
}

/** The refresh actions of the coin-pusher and amusement boards. */
export const ZRPaihangbangRefresh = {
  magic: (isLastWeek: boolean, store: (b: ZRRankingBoard) => void) =>
    loadBoard(ZRRankingApi.magic, isLastWeek, store),
  fish: (isLastWeek: boolean, store: (b: ZRRankingBoard) => void) =>
    loadBoard(ZRRankingApi.fish, isLastWeek, store),
};

/** The end of the board's week: the first non-empty `endDate` of its list; null when none parses. */
export function boardEnd(list: readonly ZRRankingItem[] | undefined): Date | null {
  const text = list?.find((e) => (e.endDate ?? '') !== '')?.endDate;
  if (!text) return null;
  // A bare date ends at the start of that day.
  return ZRTime.parseDate(text.length === 10 ? `${text} 00:00:00` : text);
}

/** Milliseconds left until the end, cut to whole minutes; 0 without an end or once it has passed. */
export function boardRemainingMs(end: Date | null, now: number = Date.now()): number {
  if (!end) return 0;
  const left = end.getTime() - now;
  return left <= 0 ? 0 : Math.floor(left / 60_000) * 60_000;
}

/** "N天N时N分" of a remaining time. */
export function countdownText(remainingMs: number): string {
  const minutes = Math.floor(Math.max(0, remainingMs) / 60_000);
  return `${Math.floor(minutes / 1440)}天${Math.floor(minutes / 60) % 24}时${minutes % 60}分`;
}

/** The three podium places, each entry or none: entries 1, 2, 3 only when the list has more than 3. */
export function podium(list: readonly ZRRankingItem[] | undefined): {
  first: ZRRankingItem | null;
  second: ZRRankingItem | null;
  third: ZRRankingItem | null;
} {
  if (!list || list.length <= 3) return { first: null, second: null, third: null };
  return { first: list[0], second: list[1], third: list[2] };
}

export type ZRPodiumPlace<P extends string> = {
  place: P;
  entry: ZRRankingItem | null;
  dx: number;
  dy: number;
};

/** The main edition's podium, left to right: entry 3, entry 1 in the middle, entry 2. */
export function mainPodiumPlaces(
  list: readonly ZRRankingItem[] | undefined,
): ZRPodiumPlace<'left' | 'middle' | 'right'>[] {
  const p = podium(list);
  return [
    { place: 'left', entry: p.third, dx: 0, dy: 0 },
    { place: 'middle', entry: p.first, dx: 0, dy: 0 },
    { place: 'right', entry: p.second, dx: 0, dy: 0 },
  ];
}

/** Design units between the second edition's podium places, and how much lower the side ones stand. */
export const ZR_VREK_PODIUM_APART = 95;
export const ZR_VREK_PODIUM_LOWER = 40;

/** The second edition's podium: entry 1 in the centre, entry 2 to the left and entry 3 to the right, lower. */
export function vrekPodiumPlaces(
  list: readonly ZRRankingItem[] | undefined,
): ZRPodiumPlace<'centre' | 'left' | 'right'>[] {
  const p = podium(list);
  return [
    { place: 'centre', entry: p.first, dx: 0, dy: 0 },
    { place: 'left', entry: p.second, dx: -ZR_VREK_PODIUM_APART, dy: ZR_VREK_PODIUM_LOWER },
    { place: 'right', entry: p.third, dx: ZR_VREK_PODIUM_APART, dy: ZR_VREK_PODIUM_LOWER },
  ];
}

/** The second edition's rank cell: a badge for 0, 1 and 2, else the rank number; "-" without an index. */
export type ZRRankCell = { badge: 0 | 1 | 2 } | { text: string };

export function rankCell(index: number | null | undefined): ZRRankCell {
  if (index === null || index === undefined) return { text: '-' };
  if (index === 0 || index === 1 || index === 2) return { badge: index };
  // NOTE: a negative rank means no place this week; it shows as no rank.
  if (index < 0) return { text: '-' };
  return { text: String(index + 1) };
}
