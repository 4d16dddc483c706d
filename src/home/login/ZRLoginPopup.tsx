import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { zrAsset } from '@/core/ZRAssets';
import {
  useAgreementTick,
  ZR_LOGIN_TITLE,
  ZRLoginBonusLine,
  ZRPhoneLoginLink,
  ZRWechatLoginButton,
} from './ZRLoginParts';
import { Column, Flex, Gap } from './ZRLoginViews';
import { ZRVrekLoginPhoneCodePopup } from './ZRVrekLoginPhoneCodePopup';

export const ZR_LOGIN_KEY = ZRPopupKeys.ZRLoginPopup;
export const ZRLoginPopupAssets = {
  background: zrAsset('assets/zr/common/bg_zhong.webp', 864, 791),
};

/**
 * The main edition's login form: WeChat, the phone-code link, the bonus and the agreement.
 * `onDone` runs after a WeChat login succeeded.
 */
export function ZRLoginForm({ onDone }: { onDone?: () => void }) {
  const { ticked, line } = useAgreementTick('main');
  return (
    <Column testId="zr-login">
      <Gap h={4} />
      <ZRWechatLoginButton
        edition="main"
        ticked={ticked}
        onLoggedIn={() => {
          ZRLoginPopup.dismiss();
          onDone?.();
        }}
      />
      <Gap h={4} />
      <ZRPhoneLoginLink onTap={ZRLoginPopup.openPhoneCodeLogin} />
      <Gap h={12} />
      <ZRLoginBonusLine />
      <Flex />
      {line}
      <Gap h={32} />
    </Column>
  );
}

export const ZRLoginPopup = {
  /** Shows the main edition's login popup; the callback runs once it has left the screen. */
  show(onClose?: () => void): void {
    ZRPopup.show(() => <ZRLoginForm />, ZR_LOGIN_KEY, {
      title: ZR_LOGIN_TITLE,
      background: ZRLoginPopupAssets.background,
      width: 432,
      height: 394,
      onClose: ZRLoginPopup.dismiss,
      onDismissed: onClose,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZR_LOGIN_KEY);
  },
  /** The phone-code login (in the second edition's frame); a completed login closes both. */
  openPhoneCodeLogin(): void {
    ZRVrekLoginPhoneCodePopup.showOver(ZRLoginPopup.dismiss);
  },
};
