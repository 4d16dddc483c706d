/*
 * Logs a player in with a phone number and an SMS code inside a framed popup. The view keeps both
 * texts in field controllers and passes their current values, with the agreement tick, to two
 * module functions: one requests a code, the other logs in through the login controller. Both make
 * their local checks first, so refused input costs no request, and both report a failed request
 * with a toast. A successful login dismisses the popup, and the dismissal callback can then close
 * a popup beneath it.
 */
import type { ReactNode } from 'react';
import { ZRHooks } from '@/components/hooks/ZRHooks';
import { ZRVrekButtonGreen } from '@/components/ZRButtons';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { ZRToast } from '@/components/ZRToast';
import { u } from '@/core/ZRScale';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRLoginApi } from './ZRLoginApi';
import { isValidPhone, isValidSmsCode } from './ZRLoginChecks';
import { ZRLoginController } from './ZRLoginController';
import {
  checkAgreement,
  useAgreementTick,
  ZR_LOGIN_TITLE,
  ZRLoginBonusLine,
  ZRLoginField,
} from './ZRLoginParts';
import { Column, Flex, Gap } from './ZRLoginViews';
import { ZRSmsCodeButton } from './ZRSmsCodeButton';

export const ZR_VREK_LOGIN_PHONE_CODE_KEY = ZRPopupKeys.ZRVrekLoginPhoneCodePopup;

function checkPhone(phone: string): boolean {
  if (isValidPhone(phone)) return true;
  ZRToast.show('手机号码错误');
  return false;
}

/** Sends a login code to the phone; true when the server took it. */
async function sendCode(ticked: boolean, phone: string): Promise<boolean> {
  // The agreement is checked before the phone, and `||` stops at the first failure, so an unticked
  // agreement never leads to the phone toast as well.
  if (!checkAgreement(ticked) || !checkPhone(phone)) return false;
  ZRLoading.show();
  const res = await ZRLoginApi.sendSms(phone);
  ZRLoading.hide();
  const sent = res.isCodeOk;
  // The server's message is shown only for a refusal. `||` also skips an empty message, so the
  // toast then reads "发送失败" instead of being blank.
  ZRToast.show(sent ? '发送成功' : res.message || '发送失败');
  return sent;
}

async function loginWithCode(ticked: boolean, phone: string, code: string): Promise<void> {
  if (!checkAgreement(ticked) || !checkPhone(phone)) return;
  // This comes after the phone check, so when both texts are wrong only the phone toast appears.
  if (!isValidSmsCode(code)) {
    ZRToast.show('短信验证码错误');
    return;
  }
  ZRLoading.show();
  const ok = await ZRLoginController.find().login(code, 'sms', phone);
  ZRLoading.hide();
  // The popup stays open here, which leaves the typed phone and code in place for another try.
  if (!ok) {
    ZRToast.show('登录失败');
    return;
  }
  ZRVrekLoginPhoneCodePopup.dismiss();
}

/** The phone-code login: phone, code with its send button, "登录", the bonus and the agreement. */
export function ZRVrekLoginPhoneCodeView() {
  const { ticked, line } = useAgreementTick('vrek');
  const phone = ZRHooks.useFieldController();
  const code = ZRHooks.useFieldController();
  const codeStyle = { ...ZRTextStyles.base, size: 20, color: 0xffffffff, height: 1 };
  return (
    <Column testId="zr-login-phone-code">
      <Flex />
      <ZRLoginField
        controller={phone}
        hint="手机号"
        keyboardType="phone"
        mask="[00000000000]"
        group="ZRUserShdzPopup"
        testId="zr-login-phone-field"
      />
      <Gap h={20} />
      <ZRLoginField
        controller={code}
        hint="短信验证码"
        keyboardType="number"
        mask="[000000]"
        group="LoginWithPhoneCodeDialog"
        testId="zr-login-code-field"
      >
        <ZRSmsCodeButtonSlot>
          <ZRSmsCodeButton style={codeStyle} send={() => sendCode(ticked, phone.value)} />
        </ZRSmsCodeButtonSlot>
      </ZRLoginField>
      <Gap h={20} />
      <ZRVrekButtonGreen
        width={200}
        text="登录"
        onTap={() => void loginWithCode(ticked, phone.value, code.value)}
        testId="zr-login-submit"
      />
      <Gap h={20} />
      <ZRLoginBonusLine />
      <Flex />
      {line}
      <Gap h={32} />
    </Column>
  );
}

/**
 * `flex: none` keeps the button at its own width inside the field's row, so a narrow row cannot
 * squeeze it.
 */
function ZRSmsCodeButtonSlot({ children }: { children: ReactNode }) {
  return <div style={{ flex: 'none', marginLeft: u(8) }}>{children}</div>;
}

export const ZRVrekLoginPhoneCodePopup = {
  /** Shows the phone-code login; `onDismiss` runs once it has left the screen. */
  show(onDismiss?: () => void): void {
    ZRPopup.showFramed(() => <ZRVrekLoginPhoneCodeView />, ZR_VREK_LOGIN_PHONE_CODE_KEY, {
      title: ZR_LOGIN_TITLE,
      onClose: ZRVrekLoginPhoneCodePopup.dismiss,
      onDismissed: onDismiss,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZR_VREK_LOGIN_PHONE_CODE_KEY);
  },
  /** Shows it above a login popup, which `closeOpener` closes once the player is logged in. */
  showOver(closeOpener: () => void): void {
    ZRVrekLoginPhoneCodePopup.show(() => {
      // This callback runs however the popup was left, including its close button. The login state
      // is what separates a finished login from a cancelled one; after a cancel the opener stays
      // on screen.
      if (ZRUserService.find().isLogin) closeOpener();
    });
  },
};
