import { signal } from '@preact/signals-core';
import type { ZRLuckyRankItem, ZRLuckyRanking } from '@/core/models/ZRModels';
import { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRGet } from '@/core/ZRLocator';
import { onServicesReady } from '@/core/ZRServiceHooks';
import { zrParseLocalDate } from '@/core/ZRTime';
import { ZRFudaiApi } from './ZRFudaiApi';

/**
 * The lucky bag's board. The popups share the locator's instance; each room icon keeps a
 * private one for its life.
 */
export class ZRFudaiController {
  readonly ranking = signal<ZRLuckyRanking>({});

  static find(): ZRFudaiController {
    return ZRGet.tryFind(ZRFudaiController) ?? ZRGet.put(ZRFudaiController, new ZRFudaiController());
  }

  /** Reads the board ("/prize/lucky" with `last`); a failed answer keeps the board held. */
  async refresh(last = false): Promise<ZRFetcherData> {
    const res = await (last ? ZRFudaiApi.lucky() : ZRFudaiApi.luckyRanking());
    if (!res.isSuccess || !res.data) return ZRFetcherData.none();
    this.ranking.value = res.data;
    return ZRFetcherData.success();
  }
}

onServicesReady(() => {
  ZRGet.lazyPut(ZRFudaiController, () => new ZRFudaiController());
});

const BARE_DATE_LENGTH = 10;

/**
 * The time left to the draw, in ms: a bare date ends at its 00:00:00; a text that does not
 * parse, or a draw already past, leaves nothing.
 */
export function fudaiTimeLeftMs(endTime: string | null | undefined, now: Date = new Date()): number {
  let t = endTime ?? '';
  if (t.length === BARE_DATE_LENGTH) t += ' 00:00:00';
  const at = zrParseLocalDate(t.replaceAll(' ', 'T'), { separators: 'T', minutes: true, millis: true });
  if (!at) return 0;
  return Math.max(0, at.getTime() - now.getTime());
}

/** The time left cut to whole minutes, as the countdown starts from it. */
export function wholeMinutes(ms: number): number {
  return Math.floor(Math.max(0, ms) / 60_000) * 60_000;
}

const ranked = (item: ZRLuckyRankItem | null | undefined): number | null => {
  const i = item?.index ?? 0;
  return i > 0 ? i : null;
};

/** "我的排名: 7", or "未上榜" for a player not ranked. */
export function rankLine(my: ZRLuckyRankItem | null | undefined): string {
  return `我的排名: ${ranked(my) ?? '未上榜'}`;
}

export function scoreLine(my: ZRLuckyRankItem | null | undefined): string {
  return `福袋积分: ${my?.score ?? 0}`;
}

/** The room icon's label: "7名", or "未上榜". */
export function iconLabel(my: ZRLuckyRankItem | null | undefined): string {
  const i = ranked(my);
  return i === null ? '未上榜' : `${i}名`;
}

/** A row's badge: a medal on the first three rows, the row's number from the fourth on. */
export function rowBadge(position: number): { medal: 0 | 1 | 2 } | { number: number } {
  return position < 3 ? { medal: position as 0 | 1 | 2 } : { number: position + 1 };
}

/** The popup's height in design units: the screen's; last week's at least 960 (0.85 of the screen). */
export function fudaiPopupHeight(last: boolean, screenHeight: number): number {
  return last ? Math.max(0.85 * screenHeight, 960) : screenHeight;
}

export const ZR_FUDAI_RULES_TITLE = '福袋';
export const ZR_FUDAI_RULES_TEXT =
  '1、Vip3及以上会员方可参与排名。\n' +
  '2、福袋作为推币机所有房间联机奖励，将根据您的在线时长、投币量、获奖数量等维度综合评分。\n' +
  '3、数据每15分钟刷新一次。';
