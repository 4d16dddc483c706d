import { ZRLoading } from '@/components/ZRLoading';
import { ZRToast } from '@/components/ZRToast';
import { ZRTypes } from '@/core/models/ZRJsonConvert';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { ZRViewCapture } from '@/platform/ZRViewCapture';

export const ZRJingcaishunjianTexts = {
  noPicture: '获取图片失败',
  uploadFailed: '上传图片失败',
  published: '发布成功',
  publishFailed: '发布失败',
};

/** The moments requests of the automatic publishing. */
export const ZRJingcaishunjianApi = {
  /** Uploads a picture as the form field "file"; the data is the uploaded address. */
  uploadFile(picture: Blob, fileName: string): Promise<ZRDioEntity<string>> {
    const form = new FormData();
    form.append('file', picture, fileName);
    return ZRDio.instance.post('/common/uploadFile', {}, ZRTypes.String, { form });
  },
  /** Publishes an uploaded picture as an automatic moment. */
  autoMoment(imageUrl: string): Promise<ZRDioEntity<unknown>> {
    return ZRDio.instance.post('/moment/autoMoment', {}, undefined, { json: { imageUrl } });
  },
};

/**
 * The moments ("精彩瞬间"). A room publishes a big win with `autoMomentPublish`: a picture
 * of the room page, uploaded, then posted as an automatic moment.
 */
export class ZRJingcaishunjianController {
  static find(): ZRJingcaishunjianController {
    return ZRGet.tryFind(ZRJingcaishunjianController) ?? ZRGet.put(ZRJingcaishunjianController, new this());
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
