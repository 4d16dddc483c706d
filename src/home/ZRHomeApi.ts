/*
 * Sends the home's own requests without parameters and names the model each answer is read with.
 * The model classes come in through the zrModel callback, as this module imports them as types
 * only.
 */
import { listOf } from '@/core/models/ZRJsonConvert';
import type { ZRBannerInfo, ZRChannelConfig, ZRMenuItem, ZRWinTip } from '@/core/models/ZRModels';
import { ZRApi, zrModel } from '@/core/ZRApi';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';

/** The home's requests: menu, banners, win tips and the channel switches. */
export const ZRHomeApi = {
  menuShow(): Promise<ZRDioEntity<ZRMenuItem[]>> {
    return ZRDio.instance.get(
      '/menu/show',
      {},
      zrModel((m) => listOf(m.ZRMenuItem)),
    );
  },
  bannerList(): Promise<ZRDioEntity<ZRBannerInfo[]>> {
    return ZRDio.instance.get(
      '/banner/list',
      {},
      zrModel((m) => listOf(m.ZRBannerInfo)),
    );
  },
  tips(): Promise<ZRDioEntity<ZRWinTip[]>> {
    return ZRDio.instance.get(
      '/tips',
      {},
      zrModel((m) => listOf(m.ZRWinTip)),
    );
  },
  // Goes through the shared ZRApi request and reads the channel name at call time, not when the
  // module loads.
  channelConfig(): Promise<ZRDioEntity<ZRChannelConfig>> {
    return ZRApi.channelConfig(ZRConstants.channelName);
  },
};
