import { listOf } from '@/core/models/ZRJsonConvert';
import { ZRDailyTask, ZRSevenStarTasks, ZRSignInInfo } from '@/core/models/ZRModels';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';

/** The task requests of the activity hub: daily tasks, the seven-star chart and claims. */
export const ZRTaskApi = {
  dailyList(): Promise<ZRDioEntity<ZRDailyTask[]>> {
    return ZRDio.instance.get('/task/dailyList', undefined, listOf(ZRDailyTask));
  },
  sevenStar(): Promise<ZRDioEntity<ZRSevenStarTasks>> {
    return ZRDio.instance.get('/task/sevenStar', undefined, ZRSevenStarTasks);
  },
  /** Claims a finished task's reward; the answer carries no data. */
  receiveAward(taskId: number): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/task/receiveAward', undefined, undefined, { json: { taskId } });
  },
};

/** The daily sign-in requests. */
export const ZRSignApi = {
  signList(): Promise<ZRDioEntity<ZRSignInInfo>> {
    return ZRDio.instance.get('/sign/getSignList', undefined, ZRSignInInfo);
  },
  dailySign(): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.get('/sign/dailySign');
  },
  /** Claims the cumulative reward of n signed days (3, 5 or 7). */
  totalSign(n: number): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.get('/sign/totalSign', { total: n });
  },
};
