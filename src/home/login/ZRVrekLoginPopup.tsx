import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import {
  useAgreementTick,
  ZR_LOGIN_TITLE,
  ZRLoginBonusLine,
  ZRPhoneLoginLink,
  ZRWechatLoginButton,
} from './ZRLoginParts';
import { Column, Flex, Gap } from './ZRLoginViews';
import { ZRVrekLoginPhoneCodePopup } from './ZRVrekLoginPhoneCodePopup';

export const ZR_VREK_LOGIN_KEY = ZRPopupKeys.ZRVrekLoginPopup;

/** The second edition's register-reward login: WeChat, the phone-code link, bonus, agreement. */
export function ZRVrekLoginView() {
  const { ticked, line } = useAgreementTick('vrek');
  return (
    <Column testId="zr-vrek-login">
      <Gap h={4} />
      <Flex />
      <ZRWechatLoginButton edition="vrek" ticked={ticked} onLoggedIn={ZRVrekLoginPopup.close} />
      <Gap h={8} />
      <ZRPhoneLoginLink onTap={ZRVrekLoginPopup.openPhoneCodeLogin} />
      <Flex />
      <Gap h={20} />
      <ZRLoginBonusLine />
      <Gap h={20} />
      {line}
      <Gap h={32} />
    </Column>
  );
}

export const ZRVrekLoginPopup = {
  /** Shows the login popup; the callback runs once it has left the screen. */
  show(onClose?: () => void): void {
    ZRPopup.showFramed(() => <ZRVrekLoginView />, ZR_VREK_LOGIN_KEY, {
      title: ZR_LOGIN_TITLE,
      onClose: ZRVrekLoginPopup.close,
      onDismissed: onClose,
    });
  },
  close(): void {
    ZRPopup.dismiss(ZR_VREK_LOGIN_KEY);
  },
  /** The phone-code login above this popup; a completed login closes both. */
  openPhoneCodeLogin(): void {
    ZRVrekLoginPhoneCodePopup.showOver(ZRVrekLoginPopup.close);
  },
};
