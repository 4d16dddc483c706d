import { signal } from '@preact/signals-core';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRToast } from '@/components/ZRToast';
import type { ZRGoldAwardInfo, ZRGoldFeedInfo, ZRGoldNextLevel } from '@/core/models/ZRModels';
import type { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { onServicesReady } from '@/core/ZRServiceHooks';
import { ZRJinzhuApi } from './ZRJinzhuApi';

/** Last week's coins are due: some were earned and they are known not to be claimed yet. */
export function canClaim(award: ZRGoldAwardInfo | null | undefined): boolean {
  return (award?.lastWeekAward ?? 0) >= 1 && award?.lastWeekIsReceive === false;
}

/**
 * The gold pig's state and actions, shared by both editions' popups: the feed ready and
 * fed, the next kind's yield and the award of this and last week. One instance in the
 * locator, so the values outlive the popup.
 */
export class ZRJinzhuController {
  readonly feedInfo = signal<ZRGoldFeedInfo>({});
  readonly nextLevel = signal<ZRGoldNextLevel>({});
  readonly awardInfo = signal<ZRGoldAwardInfo>({});

  static find(): ZRJinzhuController {
    return ZRGet.tryFind(ZRJinzhuController) ?? ZRGet.put(ZRJinzhuController, new ZRJinzhuController());
  }

  get canClaim(): boolean {
    return canClaim(this.awardInfo.peek());
  }

  /** Reads the three values together; unless all three answer, none of them changes. */
  async refreshAll(): Promise<ZRFetcherData> {
    const [feed, next, award] = await Promise.all([
      ZRJinzhuApi.getFeed(),
      ZRJinzhuApi.next(),
      ZRJinzhuApi.showAward(),
    ]);
    if (!feed.isSuccess || !next.isSuccess || !award.isSuccess) return ZRFetcherData.none();
    this.feedInfo.value = feed.data ?? {};
    this.nextLevel.value = next.data ?? {};
    this.awardInfo.value = award.data ?? {};
    return ZRFetcherData.success();
  }

  /** Claims last week's coins ("领奖"); answers whether it succeeded. */
  claim(): Promise<boolean> {
    return this.act('领奖', () => ZRJinzhuApi.receive());
  }

  /** Feeds the pig ("投喂"); answers whether it succeeded. */
  feed(): Promise<boolean> {
    return this.act('投喂', () => ZRJinzhuApi.feeding());
  }

  /**
   * The loading overlay over the request and, on success, the refresh; then the toast of the
   * action word and its outcome (never the server's message).
   */
  private async act(word: string, call: () => Promise<ZRDioEntity<unknown>>): Promise<boolean> {
    ZRLoading.show();
    let ok = false;
    try {
      ok = (await call()).isCodeOk;
      if (ok) await this.refreshAll();
    } catch (e) {
      ZRLog.e(`ZRJinzhuController ${word} error`, e);
    } finally {
      ZRLoading.hide();
    }
    ZRToast.show(`${word}${ok ? '成功' : '失败'}`);
    return ok;
  }
}

onServicesReady(() => {
  ZRGet.lazyPut(ZRJinzhuController, () => new ZRJinzhuController());
});
