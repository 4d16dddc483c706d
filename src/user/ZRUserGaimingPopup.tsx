import { ZRLoading } from '@/components/ZRLoading';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRToast } from '@/components/ZRToast';
import type { ZRProfile } from '@/core/models/ZRModels';
import { ZRApi } from '@/core/ZRApi';
import type { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRLog } from '@/core/ZRLog';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRUserFieldForm } from './ZRUserFields';

/** Up to eight characters of any kind. */
export const ZR_NICKNAME_MASK = '[********]';
/** What a rename costs, as the popup tells it; the server charges it. */
export const ZR_RENAME_COST = 1000;

/**
 * The profile update: the new profile when the answer carries one, else null (a refusal
 * and a failed request alike).
 */
export async function updateProfile(
  avatar: string | null,
  nickname: string | null,
): Promise<ZRProfile | null> {
  let res: ZRDioEntity<ZRProfile> | null = null;
  try {
    res = await ZRApi.playerUpdate(avatar, nickname);
  } catch (e) {
    ZRLog.e('ZRApi playerUpdate error', e);
  }
  return res?.data ?? null;
}

/** Takes a profile the server answered: set at once, then read again from the server. */
export function applyProfile(svc: ZRUserService, profile: ZRProfile): void {
  void svc.setProfile(profile);
  void svc.refreshProfile();
}

export const ZRUserGaimingPopup = {
  key: ZRPopupKeys.ZRUserGaimingPopup,

  /** Renames the player; no toast on success (the new name shows where the profile does). */
  async rename(svc: ZRUserService, name: string): Promise<boolean> {
    if (name === '') return false;
    ZRLoading.show();
    const profile = await updateProfile(null, name);
    ZRLoading.hide();
    if (!profile) {
      ZRToast.show('改名失败');
      return false;
    }
    applyProfile(svc, profile);
    return true;
  },

  show(): void {
    ZRPopup.show(() => <ZRUserGaimingView />, ZRUserGaimingPopup.key, {
      title: '改名',
      onClose: ZRUserGaimingPopup.dismiss,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZRUserGaimingPopup.key);
  },
};

export const ZRVrekUserGaimingPopup = {
  key: ZRPopupKeys.ZRVrekUserGaimingPopup,
  show(): void {
    ZRPopup.showFramed(() => <ZRVrekUserGaimingView />, ZRVrekUserGaimingPopup.key, {
      title: '改名',
      onClose: ZRVrekUserGaimingPopup.dismiss,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZRVrekUserGaimingPopup.key);
  },
};

const rename = (name: string) => ZRUserGaimingPopup.rename(ZRUserService.find(), name);

function CostLine({ color, highlight }: { color: number; highlight: number }) {
  return (
    <div style={zrTextCss({ ...ZRTextStyles.base, size: 18, height: 1.2, color })}>
      每次改名消耗 <span style={{ color: zrTextCss({ color: highlight }).color }}>{ZR_RENAME_COST}</span> 金币
    </div>
  );
}

/** The main edition's rename popup "改名". */
export function ZRUserGaimingView() {
  return (
    <ZRUserFieldForm
      popupKey={ZRUserGaimingPopup.key}
      mask={ZR_NICKNAME_MASK}
      hint="输入新名字"
      keyboardType="name"
      width={284}
      gap={10}
      fieldTestId="zr-rename-field"
      okTestId="zr-rename-ok"
      action={rename}
      dismiss={ZRUserGaimingPopup.dismiss}
    >
      <CostLine color={0xff8a4a1c} highlight={0xffe5311b} />
    </ZRUserFieldForm>
  );
}

/** The second edition's rename popup "改名". */
export function ZRVrekUserGaimingView() {
  return (
    <ZRUserFieldForm
      popupKey={ZRVrekUserGaimingPopup.key}
      mask={ZR_NICKNAME_MASK}
      hint="输入新名字"
      keyboardType="name"
      width={312}
      vrek
      gap={20}
      fieldTestId="zr-rename-field"
      okTestId="zr-rename-ok"
      action={rename}
      dismiss={ZRVrekUserGaimingPopup.dismiss}
    >
      <CostLine color={0xffffffff} highlight={0xffffd23c} />
    </ZRUserFieldForm>
  );
}
