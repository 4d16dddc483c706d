/*
 * Shows the avatar popup in two designs and carries out the change behind their shared button. The
 * button goes through changeAvatar to the source sheet, and the choice made there runs
 * onSourceChosen. That method takes permission, picture, compression, upload and profile update in
 * turn, and the first step that yields nothing ends it with a toast. The profile is touched only
 * after the server has answered the update with a new one.
 */
import { ZRVrekButtonOrange, ZRVrekButtonPurple } from '@/components/ZRButtons';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRToast } from '@/components/ZRToast';
import { ZRApi } from '@/core/ZRApi';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import { ZRImageCompressor } from '@/platform/ZRImageCompressor';
import { ZRImagePicker } from '@/platform/ZRImagePicker';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRActionSheet } from './ZRActionSheet';
import { ZRPermissionUtil } from './ZRPermissionUtil';
import { ZRUserImageButton } from './ZRUserFields';
import { applyProfile, updateProfile } from './ZRUserGaimingPopup';

/** The sources the sheet offers, in order. */
export const ZR_AVATAR_SOURCES = ['拍照', '相册'] as const;
/** The compression of an avatar: JPEG at quality 50, scaled down to no less than 600 × 600. */
export const ZR_AVATAR_COMPRESS = { quality: 50, minWidth: 600, minHeight: 600 };
const COMPRESS_ATTEMPTS = 5;

/**
 * A null result and a throw each use up one attempt, and the next follows without a pause; after
 * five the answer is null. An empty array is truthy, so it is returned at once and left to the
 * caller's length check.
 */
async function compress(picture: Blob): Promise<Uint8Array | null> {
  for (let i = 0; i < COMPRESS_ATTEMPTS; i++) {
    try {
      const bytes = await ZRImageCompressor.get().compress(picture, ZR_AVATAR_COMPRESS);
      if (bytes) return bytes;
    } catch (e) {
      ZRLog.w(`ZRUserGaitouxiangPopup compress attempt ${i + 1} error`, e);
    }
  }
  return null;
}

/** Hides the loading overlay and toasts a failure. */
function failWith(text: string): void {
  ZRLoading.hide();
  ZRToast.show(text);
}

export const ZRUserGaitouxiangPopup = {
  key: ZRPopupKeys.ZRUserGaitouxiangPopup,

  /** "更换头像": the source sheet, except on the channel that may not change avatars. */
  changeAvatar(svc: ZRUserService): void {
    if (ZRConstants.channelName === 'huawei') {
      ZRToast.show('暂不支持更换头像');
      return;
    }
    // Nothing waits for this promise; the outcome reaches the player through toasts and the
    // profile.
    ZRActionSheet.show(ZR_AVATAR_SOURCES, (text) => void ZRUserGaitouxiangPopup.onSourceChosen(svc, text));
  },

  /**
   * The sheet's choice: photo access, one picture, compressed to a JPEG, uploaded, then
   * written into the profile with the current nickname. The popup stays open.
   */
  async onSourceChosen(svc: ZRUserService, text: string): Promise<void> {
    // The cast widens the tuple, whose includes would otherwise accept only its own two literals.
    // Any other text ends the call without a toast.
    if (!(ZR_AVATAR_SOURCES as readonly string[]).includes(text)) return;
    if (!(await ZRPermissionUtil.requestForPhoto())) {
      ZRToast.show('请允许访问申请');
      return;
    }
    let picture: Blob | null = null;
    try {
      picture = await ZRImagePicker.get().pick(text === '拍照' ? 'camera' : 'gallery');
    } catch (e) {
      ZRLog.w('ZRUserGaitouxiangPopup pick error', e);
    }
    // A pick that gave null and one that threw end alike here. The overlay is not up yet, so a
    // toast is enough and failWith is not needed.
    if (!picture) {
      ZRToast.show('暂无图片');
      return;
    }
    // From here on each way out has to hide the overlay, which is why the failures below go
    // through failWith.
    ZRLoading.show();
    // The name ends in .jpg whatever type was picked, because the compressed bytes are what is
    // sent.
    const uploadName = `${Date.now()}.jpg`;
    const bytes = await compress(picture);
    if (!bytes || bytes.length === 0) return failWith('压缩图片失败');
    const form = new FormData();
    // The part carries no content type of its own.
    form.append('file', new Blob([bytes as BlobPart]), uploadName);
    let url: string | undefined;
    try {
      url = (await ZRApi.uploadAvatar(form)).data;
    } catch (e) {
      ZRLog.e('ZRApi uploadAvatar error', e);
    }
    // A request that threw leaves url undefined, and an answer may also carry '' or the word
    // "error" in place of an address. In all these cases no update is sent.
    if (!url || url === 'error') return failWith('上传图片失败');
    // The nickname is read after the upload, so a rename made meanwhile is the one sent; null
    // becomes ''.
    const profile = await updateProfile(url, svc.current.nickname ?? '');
    if (!profile) return failWith('修改头像失败');
    ZRLoading.hide();
    applyProfile(svc, profile);
  },

  show(): void {
    ZRPopup.show(() => <ZRUserGaitouxiangView />, ZRUserGaitouxiangPopup.key, {
      title: '头像编辑',
      onClose: ZRUserGaitouxiangPopup.dismiss,
    });
  },
  // Refers to the object by name, not through this, because show hands the function over on its
  // own as onClose.
  dismiss(): void {
    ZRPopup.dismiss(ZRUserGaitouxiangPopup.key);
  },
};

/**
 * Differs from the main popup in its frame and view only; its change button still runs the main
 * object's flow.
 */
export const ZRVrekUserGaitouxiangPopup = {
  key: ZRPopupKeys.ZRVrekUserGaitouxiangPopup,
  show(): void {
    ZRPopup.showFramed(() => <ZRVrekUserGaitouxiangView />, ZRVrekUserGaitouxiangPopup.key, {
      title: '头像编辑',
      onClose: ZRVrekUserGaitouxiangPopup.dismiss,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZRVrekUserGaitouxiangPopup.key);
  },
};

const frames = () => ZRToast.show('功能未开放，敬请期待');
/**
 * The service is looked up at each tap, not when the module loads.
 */
const change = () => ZRUserGaitouxiangPopup.changeAvatar(ZRUserService.find());

/** The main edition's avatar popup "头像编辑". */
export function ZRUserGaitouxiangView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
      <div style={{ height: u(14), flex: 'none' }} />
      <ZRUserImageButton
        image="com2"
        width={218}
        height={74}
        text="头像框"
        onTap={frames}
        testId="zr-avatar-frames"
      />
      <div style={{ flex: 1 }} />
      <ZRUserImageButton
        image="com3"
        width={218}
        height={74}
        text="更换头像"
        onTap={change}
        testId="zr-avatar-change"
      />
      <div style={{ height: u(42), flex: 'none' }} />
    </div>
  );
}

/** The second edition's avatar popup "头像编辑". */
export function ZRVrekUserGaitouxiangView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(60) }}>
      <ZRVrekButtonPurple width={192} text="头像框" onTap={frames} testId="zr-avatar-frames" />
      <div style={{ height: u(30) }} />
      <ZRVrekButtonOrange width={192} text="更换头像" onTap={change} testId="zr-avatar-change" />
    </div>
  );
}
