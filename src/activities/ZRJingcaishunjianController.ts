import { ZRLoading } from '@/components/ZRLoading';
import { ZRToast } from '@/components/ZRToast';
import { listOf, ZRTypes } from '@/core/models/ZRJsonConvert';
import { ZRMoment } from '@/core/models/ZRModels';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';
import { type ZRPagedList, ZRPageResult } from '@/core/ZRFetcher';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { ZRTime } from '@/core/ZRTime';
import { ZRViewCapture } from '@/platform/ZRViewCapture';

export const ZRJingcaishunjianTexts = {
  noPicture: '获取图片失败',
  uploadFailed: '上传图片失败',
  published: '发布成功',
  publishFailed: '发布失败',
};

/** Moments per page. */
export const ZR_MOMENT_PAGE_SIZE = 20;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago a moment was made (its `createTime`, else its `updateTime`): "N 天前",
 * "N 小时前", "N 分钟前" or "刚刚"; null without a readable time.
 */
export function momentTimeAgo(m: ZRMoment, now: number = Date.now()): string | null {
  const text = m.createTime || m.updateTime;
  const at = ZRTime.parseDate(text);
  if (!at) return null;
  const elapsed = Math.max(0, now - at.getTime());
  const days = Math.floor(elapsed / DAY);
  if (days >= 1) return `${days} 天前`;
  const hours = Math.floor(elapsed / HOUR);
  if (hours >= 1) return `${hours} 小时前`;
  const minutes = Math.floor(elapsed / MINUTE);
  return minutes < 1 ? '刚刚' : `${minutes} 分钟前`;
}

/** The moments requests of the automatic publishing. */
export const ZRJingcaishunjianApi = {
  /** Uploads a picture as the form field "file"; the data is the uploaded address. */
  uploadFile(picture: Blob, fileName: string): Promise<ZRDioEntity<string>> {
    const form = new FormData();
    form.append('file', picture, fileName);
    return ZRDio.instance.post('/common/uploadFile', {}, ZRTypes.String, { form });
  },
  /** One page of moments (from 1). */
  list(pageNum: number): Promise<ZRDioEntity<ZRMoment[]>> {
    return ZRDio.instance.get('/moment/list', { pageNum, pageSize: ZR_MOMENT_PAGE_SIZE }, listOf(ZRMoment));
  },
  like(id: number): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/moment/like', {}, undefined, { json: { id } });
  },
  unlike(id: number): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/moment/unlike', {}, undefined, { json: { id } });
  },
  /** Publishes an uploaded picture as an automatic moment. */
  autoMoment(imageUrl: string): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/moment/autoMoment', {}, undefined, { json: { imageUrl } });
  },
};

/**
 * The moments ("精彩瞬间"): the paged list and its likes. A room publishes a big win with `autoMomentPublish`: a picture
 * of the room page, uploaded, then posted as an automatic moment.
 */
export class ZRJingcaishunjianController {
  static find(): ZRJingcaishunjianController {
    return ZRGet.tryFind(ZRJingcaishunjianController) ?? ZRGet.put(ZRJingcaishunjianController, new this());
  }

  /**
   * One page of the moments list. A page that did not arrive (no answer, or a refused one)
   * is a failed page, so that the list keeps what it shows; a full page may have more.
   */
  async loadPage(pageNum: number): Promise<ZRPageResult<ZRMoment>> {
    try {
      const res = await ZRJingcaishunjianApi.list(pageNum);
      if (!res.isCodeOk) return ZRPageResult.failed();
      const items = res.data ?? [];
      return ZRPageResult.of(items, items.length === ZR_MOMENT_PAGE_SIZE);
    } catch (e) {
      ZRLog.e('ZRJingcaishunjianController loadPage error', e);
      return ZRPageResult.failed();
    }
  }

  /**
   * Likes a moment, or withdraws the like; on success the row shows the flipped heart (its
   * count follows with the next refresh). Answers whether it succeeded.
   */
  async toggleLike(list: ZRPagedList<ZRMoment>, index: number, moment: ZRMoment): Promise<boolean> {
    const id = moment.id;
    if (id === undefined || id === null) return false;
    const withdraw = moment.hasLike === true;
    ZRLoading.show();
    let ok = false;
    try {
      const res = await (withdraw ? ZRJingcaishunjianApi.unlike(id) : ZRJingcaishunjianApi.like(id));
      ok = res.isCodeOk;
    } finally {
      ZRLoading.hide();
    }
    ZRToast.show(`${withdraw ? '取消' : ''}点赞${ok ? '成功' : '失败'}`);
    if (ok) {
      // The row may have moved while the request ran (a refresh): find it by id.
      const at = list.items[index]?.id === id ? index : list.items.findIndex((m) => m.id === id);
      if (at >= 0) list.setItem(at, { ...list.items[at], hasLike: !withdraw });
    }
    return ok;
  }

  /**
   * Renders the picture boundary of the key to PNG, uploads it and posts its address;
   * each failed step is a toast. Answers whether the moment was published.
   */
  async autoMomentPublish(boundaryKey: string): Promise<boolean> {
    ZRLoading.show();
    try {
      let picture: Blob;
      try {
        picture = await ZRViewCapture.capturePng(boundaryKey);
      } catch (e) {
        ZRLog.e('ZRJingcaishunjianController autoMomentPublish error', e);
        ZRToast.show(ZRJingcaishunjianTexts.noPicture);
        return false;
      }
      const up = await ZRJingcaishunjianApi.uploadFile(picture, `${Date.now()}.png`);
      if (!up.isSuccess || typeof up.data !== 'string' || up.data.trim() === '') {
        ZRToast.show(ZRJingcaishunjianTexts.uploadFailed);
        return false;
      }
      const res = await ZRJingcaishunjianApi.autoMoment(up.data);
      if (res.isCodeOk) {
        ZRToast.show(ZRJingcaishunjianTexts.published);
        return true;
      }
      ZRToast.show(res.message && res.message !== '' ? res.message : ZRJingcaishunjianTexts.publishFailed);
      return false;
    } finally {
      ZRLoading.hide();
    }
  }
}
