import { ZRConstants } from '@/core/ZRConstants';
import { ZROpeners, zrOpen } from '@/services/ZROpeners';

export const ZR_USER_AGREEMENT_TITLE = '用户协议';
export const ZR_PRIVACY_POLICY_TITLE = '隐私政策';

function openPage(title: string, url: string): void {
  // The agreement opens in the app's web page, above whatever is on screen (a consent popup).
  zrOpen('web.openPage', ZROpeners.web.openPage, url, title);
}

/** The two agreement pages, opened from the consent and login popups. */
export const ZRLoginPage = {
  openUserAgreement(): void {
    openPage(ZR_USER_AGREEMENT_TITLE, ZRConstants.userAgreementUrl);
  },
  openPrivacyPolicy(): void {
    openPage(ZR_PRIVACY_POLICY_TITLE, ZRConstants.privacyUrl);
  },
};

/** The same pages by name, for the user centre's screens. */
export const ZRAgreementPages = {
  open(which: 'userAgreement' | 'privacyPolicy'): void {
    if (which === 'userAgreement') ZRLoginPage.openUserAgreement();
    else ZRLoginPage.openPrivacyPolicy();
  },
};
