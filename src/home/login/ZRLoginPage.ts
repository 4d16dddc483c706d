import { ZRConstants } from '@/core/ZRConstants';
import { ZRLog } from '@/core/ZRLog';
import { ZRUrlLauncher } from '@/platform/ZRUrlLauncher';

export const ZR_USER_AGREEMENT_TITLE = '用户协议';
export const ZR_PRIVACY_POLICY_TITLE = '隐私政策';

function openPage(title: string, url: string): void {
  // The agreement opens in a new tab; whatever is on screen (a consent popup) stays as it is.
  if (!ZRUrlLauncher.open(url)) ZRLog.w(`ZRLoginPage open ${title} error: not a web address`);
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
