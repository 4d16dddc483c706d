import { ZRRankingBoard } from '@/core/models/ZRModels';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';

const board = (path: string) => (isLastWeek: boolean) =>
  ZRDio.instance.get(path, { isLastWeek }, ZRRankingBoard) as Promise<ZRDioEntity<ZRRankingBoard>>;

/** The weekly ranking boards: this week's, or last week's with `isLastWeek`. */
export const ZRRankingApi = {
  /** "大神榜": every machine type. */
  active: board('/ranking/active'),
  /** "推币榜": the coin pushers. */
  magic: board('/ranking/magic'),
  /** "游乐榜": the amusement machines. */
  fish: board('/ranking/fish'),
  /** "爆爆乐": the baobaole machines. */
  volcano: board('/ranking/volcano'),
};
