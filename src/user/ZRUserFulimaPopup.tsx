/*
 * Redeems welfare codes through one popup per edition, both built on the same form. The form
 * passes the typed text to `redeem`, which asks the server and toasts the outcome; a true answer
 * makes the form dismiss its popup. The editions differ only in measurements, look and the frame
 * they open in.
 */
import { ZRLoading } from '@/components/ZRLoading';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRToast } from '@/components/ZRToast';
import { ZRApi } from '@/core/ZRApi';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRUserFieldForm } from './ZRUserFields';

/** Up to ten letters or digits. */
export const ZR_WELFARE_CODE_MASK = '[zzzzzzzzzz]';

export const ZRWelfareCode = {
  /**
   * Redeems a code: the server's message is toasted for success and refusal alike, and an
   * accepted code (0 or 200) refreshes the profile. Answers whether the code was accepted.
   */
  async redeem(svc: ZRUserService, code: string): Promise<boolean> {
    // Checked before the loading overlay goes up, so an empty field costs no request; false keeps
    // the popup open.
    if (code === '') {
      ZRToast.show('请输入兑换码');
      return false;
    }
    ZRLoading.show();
    let res: Awaited<ReturnType<typeof ZRApi.welfareReceive>>;
    // The `finally` takes the overlay down even when the request throws; otherwise it would stay
    // over the screen.
    try {
      res = await ZRApi.welfareReceive(code);
    } finally {
      ZRLoading.hide();
    }
    const ok = res.isCodeOk;
    // Not awaited, so the toast and the closing of the popup don't wait for the new profile.
    if (ok) void svc.refreshProfile();
    // With `||` an empty message also falls back to the fixed text, which `??` would let through
    // as a blank toast.
    ZRToast.show(res.message || (ok ? '领取成功' : '领取失败'));
    return ok;
  },
};

/**
 * Looks the service up at each call, so importing this module doesn't need the service yet.
 */
const redeem = (code: string) => ZRWelfareCode.redeem(ZRUserService.find(), code);

/** The main edition's welfare-code popup "福利码". */
export function ZRUserFulimaView() {
  return (
    <ZRUserFieldForm
      popupKey={ZRUserFulimaPopup.key}
      mask={ZR_WELFARE_CODE_MASK}
      hint="输入兑换码"
      keyboardType="text"
      width={294}
      gap={46}
      fieldTestId="zr-welfare-field"
      okTestId="zr-welfare-ok"
      action={redeem}
      dismiss={ZRUserFulimaPopup.dismiss}
    />
  );
}

/** The second edition's welfare-code popup "福利码". */
export function ZRVrekUserFulimaView() {
  return (
    <ZRUserFieldForm
      popupKey={ZRVrekUserFulimaPopup.key}
      mask={ZR_WELFARE_CODE_MASK}
      hint="输入兑换码"
      keyboardType="text"
      width={312}
      vrek
      gap={30}
      fieldTestId="zr-welfare-field"
      okTestId="zr-welfare-ok"
      action={redeem}
      dismiss={ZRVrekUserFulimaPopup.dismiss}
    />
  );
}

/**
 * The view reads this object's key and the object's `show` creates the view. That circle works
 * because both are read only when the functions run, after the module has loaded.
 */
export const ZRUserFulimaPopup = {
  key: ZRPopupKeys.ZRUserFulimaPopup,
  show(): void {
    ZRPopup.show(() => <ZRUserFulimaView />, ZRUserFulimaPopup.key, {
      title: '福利码',
      onClose: ZRUserFulimaPopup.dismiss,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZRUserFulimaPopup.key);
  },
};

export const ZRVrekUserFulimaPopup = {
  key: ZRPopupKeys.ZRVrekUserFulimaPopup,
  show(): void {
    ZRPopup.showFramed(() => <ZRVrekUserFulimaView />, ZRVrekUserFulimaPopup.key, {
      title: '福利码',
      onClose: ZRVrekUserFulimaPopup.dismiss,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZRVrekUserFulimaPopup.key);
  },
};
