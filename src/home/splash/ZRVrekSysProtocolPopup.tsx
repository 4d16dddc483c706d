import { ZRVrekButtonOrange, ZRVrekButtonPurple } from '@/components/ZRButtons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { u } from '@/core/ZRScale';
import { ZRLoginPage } from '../login/ZRLoginPage';

export const ZR_VREK_SYS_PROTOCOL_KEY = ZRPopupKeys.ZRVrekSysProtocolPopup;

/** The second edition's terms: the user agreement and the privacy policy, one button each. */
export function ZRVrekSysProtocolView() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(30),
        height: '100%',
      }}
    >
      <ZRVrekButtonPurple width={192} text="用户协议" onTap={ZRLoginPage.openUserAgreement} />
      <ZRVrekButtonOrange width={192} text="隐私政策" onTap={ZRLoginPage.openPrivacyPolicy} />
    </div>
  );
}

export const ZRVrekSysProtocolPopup = {
  /** Shows the terms "服务条款" in the second edition's frame. */
  show(onClose?: () => void): void {
    ZRPopup.showFramed(() => <ZRVrekSysProtocolView />, ZR_VREK_SYS_PROTOCOL_KEY, {
      title: '服务条款',
      onDismissed: onClose,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZR_VREK_SYS_PROTOCOL_KEY);
  },
};
