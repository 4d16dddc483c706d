import { ZRHooks } from '@/components/hooks/ZRHooks';
import { ZRVrekButtonOrange } from '@/components/ZRButtons';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRToast } from '@/components/ZRToast';
import { ZRApi } from '@/core/ZRApi';
import { u } from '@/core/ZRScale';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRUserField, ZRUserImageButton } from './ZRUserFields';

/** Up to ten letters or digits. */
export const ZR_WELFARE_CODE_MASK = '[zzzzzzzzzz]';

export const ZRWelfareCode = {
  /**
   * Redeems a code: the server's message is toasted for success and refusal alike, and an
   * accepted code (0 or 200) refreshes the profile. Answers whether the code was accepted.
   */
  async redeem(svc: ZRUserService, code: string): Promise<boolean> {
    if (code === '') {
      ZRToast.show('请输入兑换码');
      return false;
    }
    ZRLoading.show();
    let res: Awaited<ReturnType<typeof ZRApi.welfareReceive>>;
    try {
      res = await ZRApi.welfareReceive(code);
    } finally {
      ZRLoading.hide();
    }
    const ok = res.isCodeOk;
    if (ok) void svc.refreshProfile();
    ZRToast.show(res.message || (ok ? '领取成功' : '领取失败'));
    return ok;
  },
};

function useRedeem(dismiss: () => void) {
  const field = ZRHooks.useFieldController();
  const confirm = async () => {
    if (await ZRWelfareCode.redeem(ZRUserService.find(), field.value)) dismiss();
  };
  return { field, confirm };
}

/** The main edition's welfare-code popup "福利码". */
export function ZRUserFulimaView() {
  const { field, confirm } = useRedeem(ZRUserFulimaPopup.dismiss);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: u(10) }} />
      <ZRUserField
        popupKey={ZRUserFulimaPopup.key}
        controller={field}
        mask={ZR_WELFARE_CODE_MASK}
        hint="输入兑换码"
        keyboardType="text"
        width={294}
        height={60}
        testId="zr-welfare-field"
      />
      <div style={{ height: u(46) }} />
      <ZRUserImageButton
        image="com3"
        width={218}
        height={74}
        text="确定"
        onTap={confirm}
        testId="zr-welfare-ok"
      />
    </div>
  );
}

/** The second edition's welfare-code popup "福利码". */
export function ZRVrekUserFulimaView() {
  const { field, confirm } = useRedeem(ZRVrekUserFulimaPopup.dismiss);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(20) }}>
      <ZRUserField
        popupKey={ZRVrekUserFulimaPopup.key}
        controller={field}
        mask={ZR_WELFARE_CODE_MASK}
        hint="输入兑换码"
        keyboardType="text"
        width={312}
        height={52}
        vrek
        testId="zr-welfare-field"
      />
      <div style={{ height: u(30) }} />
      <ZRVrekButtonOrange width={192} text="确定" onTap={confirm} testId="zr-welfare-ok" />
    </div>
  );
}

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
