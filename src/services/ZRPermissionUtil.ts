import { ZRPopupConfirm } from '@/components/ZRPopupConfirm';
import { ZRLog } from '@/core/ZRLog';
import { deviceDetails } from '@/platform/ZRDeviceInfo';
import { ZRPhotoPermission } from '@/platform/ZRPhotoPermission';

/** Asks the player before the photo permission is requested. */
function askFirst(): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (v: boolean) => {
      if (answered) return;
      answered = true;
      resolve(v);
    };
    ZRPopupConfirm.show(
      '同意',
      '我们需要访问您的本地文件，如图片、视频等，以便为您提供上传文件、客服等功能，是否同意申请？',
      '权限申请',
      {
        cancelText: '拒绝',
        onConfirm: () => answer(true),
        onCancel: () => answer(false),
        onClose: () => answer(false),
      },
    );
  });
}

export const ZRPermissionUtil = {
  /** Photo access for uploads: storage below SDK 33, photos from 33 on. */
  async requestForPhoto(): Promise<boolean> {
    const layer = ZRPhotoPermission.get();
    let granted = false;
    try {
      const sdk = deviceDetails().sdkInt;
      const status = await layer.status(sdk);
      if (status === 'granted' || status === 'limited') return true;
      if (!(await askFirst())) return false;
      const after = await layer.request(sdk);
      // From SDK 33 on the request having been made is enough; below it the answer counts.
      granted = sdk >= 33 ? true : after === 'granted' || after === 'limited';
    } catch (e) {
      ZRLog.e('ZRPermissionUtil requestForPhoto error', e);
      granted = false;
    }
    if (!granted) {
      try {
        await layer.openAppSettings();
      } catch (e) {
        ZRLog.e('ZRPermissionUtil openAppSettings error', e);
      }
    }
    return granted;
  },
};
