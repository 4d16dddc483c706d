/*
 * Asks for consent in two steps, with one pair of popups per edition. The first popup shows the
 * full text; refusing it closes it and opens a second one with the lead alone, and refusing that
 * one ends the app. Agreeing in either popup closes the edition's pair and then tells the startup
 * controller. If the process cannot exit, the `ended` signal carries that state to whoever draws
 * the end page.
 */
import { signal } from '@preact/signals-core';
import { ZRButtonAssets, ZRImageButton, ZRVrekButtonGreen, ZRVrekOrangeButton } from '@/components/ZRButtons';
import { zrColor } from '@/components/ZRColor';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { ZRAppType } from '@/core/ZRAppType';
import { zrAsset } from '@/core/ZRAssets';
import { ZRConstants } from '@/core/ZRConstants';
import { u } from '@/core/ZRScale';
import { ZRProcess } from '@/platform/ZRProcess';
import { ZRLoginPage } from '../login/ZRLoginPage';
import { entranceText, Gap } from '../login/ZRLoginViews';
import { ZRStartupController } from '../ZRStartupController';

/**
 * One key per edition and step. `exitApp` closes every key listed here, so a consent popup added
 * to this object is closed there too.
 */
export const ZRSplashConsentKeys = {
  main: ZRPopupKeys.ZRSplashPopup,
  mainAgain: ZRPopupKeys.ZRSplashPopup2,
  vrek: ZRPopupKeys.ZRVrekSplashPopup,
  vrekAgain: ZRPopupKeys.ZRVrekSplashPopup2,
} as const;

export const ZRSplashAssets = {
  bgBig: zrAsset('assets/zr/common/bg_big.webp', 864, 1310),
  agree: ZRButtonAssets.userCom2,
  refuse: ZRButtonAssets.userCom3,
};

export const ZR_CONSENT_TITLE = '欢迎使用';
const LINK_COLOR = 0xffffe190;

/** The edition's display name, as the consent text names it. */
function editionName(): string {
  // Read on each call and not kept in a constant, so the text follows the app code in force when
  // the popup renders.
  return ZRAppType.parse(ZRConstants.appCodeName).displayName;
}

/** The first run of the consent text; the second popup shows it alone. */
export function consentLead(name = editionName()): string {
  // The default is worked out only when no name is passed; a given name skips the edition lookup
  // and appears in both places of the sentence.
  return `若您拒绝${name}服务协议及隐私政策，我们无法为您提供服务。如您改变主意，请重新打开${name}并同意协议。`;
}

/**
 * `ZRConsentText` reads entries 0 and 1 by index, so a third point would not show until it is
 * added there.
 */
const CONSENT_POINTS = [
  '1、我们可能会申请系统设备权限收集国际议定设备识别码，以及手机其他设备信息如网络设备硬件地址、日志信息、用于识别设备，进行信息推送和安全风控，并申请存储权限，用于下载即缓存相关文件',
  '2、我们可能会申请摄像头、麦克风、相册访问等权限，用于您的个性化设置，或发布多媒体资讯，包括图片、视频等;上述敏感权限均不会默认强制或强制开启收集信息。',
];

function Link({ text, href, onTap }: { text: string; href: string; onTap: () => void }) {
  // The real `href` stays on the element although the click handler replaces the navigation.
  return (
    <a
      href={href}
      style={{ color: zrColor(LINK_COLOR), cursor: 'pointer', textDecoration: 'none' }}
      onClick={(e) => {
        // The page opens in the app, not by the browser's navigation.
        e.preventDefault();
        // Keeps the tap from also reaching click handlers on the elements around the link.
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </a>
  );
}

/** The scrolling consent text: the full text with its two links, or the lead alone. */
export function ZRConsentText({ full }: { full: boolean }) {
  // The text takes the height its siblings leave and scrolls within it, so long terms cannot push
  // the buttons out of the popup. `pre-wrap` turns each '\n' in the strings into a line break; JSX
  // strips the source indentation around the links, so that adds no gaps.
  return (
    <div
      className="zr-consent-text"
      style={{
        flex: '1 1 0',
        minHeight: 0,
        overflowY: 'auto',
        padding: `0 ${u(40)}`,
        textAlign: 'justify',
        whiteSpace: 'pre-wrap',
        ...entranceText(18, { height: 1.4 }),
      }}
    >
      {consentLead()}
      {full && (
        <>
          <Link
            text="《用户协议》"
            href={ZRConstants.userAgreementUrl}
            onTap={ZRLoginPage.openUserAgreement}
          />
          和
          <Link text="《隐私协议》" href={ZRConstants.privacyUrl} onTap={ZRLoginPage.openPrivacyPolicy} />
          {'，点击同意按钮代表您已同意前述协议及以下约定。\n'}
          {`${CONSENT_POINTS[0]}\n${CONSENT_POINTS[1]}`}
        </>
      )}
    </div>
  );
}

function ConsentLabel({ text, stroke }: { text: string; stroke: number }) {
  return (
    <ZRStrokeText text={text} style={{ ...ZRTextStyles.theme, size: 30, height: 1 }} strokeColor={stroke} />
  );
}

/**
 * The full height matters: the consent text can only grow into free space if its column has a
 * definite height.
 */
const column = { display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' } as const;

/**
 * `again` switches the test id, the text, the refuse label and the refuse action together. The
 * handlers are passed as bare functions, which works because they refer to `ZRSplashConsent` by
 * name and not through `this`.
 */
function MainConsent({ again }: { again: boolean }) {
  // The gaps and buttons use 30 + 74 + 30 + 74 + 40 = 248 of the popup's 654, which leaves the
  // text 406 at most.
  return (
    <div style={column} data-testid={again ? 'zr-consent-again' : 'zr-consent'}>
      <ZRConsentText full={!again} />
      <Gap h={30} />
      <ZRImageButton
        image={ZRSplashAssets.agree}
        width={218}
        height={74}
        label={<ConsentLabel text="同意并继续" stroke={0xff8b07e7} />}
        onTap={ZRSplashConsent.onAgree}
        testId="zr-consent-agree"
      />
      <Gap h={30} />
      <ZRImageButton
        image={ZRSplashAssets.refuse}
        width={218}
        height={74}
        label={<ConsentLabel text={again ? '不同意并退出' : '不同意'} stroke={0xffc54e00} />}
        onTap={again ? ZRSplashConsent.exitApp : ZRSplashConsent.onRefuse}
        testId="zr-consent-refuse"
      />
      <Gap h={40} />
    </div>
  );
}

/**
 * Uses the same test ids as the main edition's view, but its first refusal must go to
 * `onVrekRefuse`, which opens this edition's second popup.
 */
function VrekConsent({ again }: { again: boolean }) {
  return (
    <div style={column} data-testid={again ? 'zr-consent-again' : 'zr-consent'}>
      <ZRConsentText full={!again} />
      <Gap h={30} />
      <div style={{ display: 'flex', alignItems: 'center', gap: u(30) }}>
        <ZRVrekOrangeButton
          width={150}
          text={again ? '不同意并退出' : '不同意'}
          onTap={again ? ZRSplashConsent.exitApp : ZRSplashConsent.onVrekRefuse}
          testId="zr-consent-refuse"
        />
        <ZRVrekButtonGreen
          width={150}
          text="同意并继续"
          onTap={ZRSplashConsent.onVrekAgree}
          testId="zr-consent-agree"
        />
      </div>
      <Gap h={30} />
    </div>
  );
}

/**
 * Shared by both steps of the main edition, so the second popup has the same frame as the first.
 * The close button is off, which leaves the answer to the two buttons.
 */
const mainOptions = {
  title: ZR_CONSENT_TITLE,
  background: ZRSplashAssets.bgBig,
  width: 432,
  height: 654,
  showClose: false,
};

/** The consent popups of both editions and what their buttons do. */
export const ZRSplashConsent = {
  /** True once the app was ended by a second refusal (a browser shows its end page). */
  ended: signal<boolean>(false),

  showConsent(): void {
    ZRPopup.show(() => <MainConsent again={false} />, ZRSplashConsentKeys.main, mainOptions);
  },
  showConsentAgain(): void {
    ZRPopup.show(() => <MainConsent again />, ZRSplashConsentKeys.mainAgain, mainOptions);
  },
  showVrekConsent(): void {
    ZRPopup.showFramed(() => <VrekConsent again={false} />, ZRSplashConsentKeys.vrek, {
      title: ZR_CONSENT_TITLE,
      showClose: false,
    });
  },
  showVrekConsentAgain(): void {
    ZRPopup.showFramed(() => <VrekConsent again />, ZRSplashConsentKeys.vrekAgain, {
      title: ZR_CONSENT_TITLE,
      showClose: false,
    });
  },
  // Serves both steps without knowing which popup is open, hence the two dismissals before startup
  // goes on.
  onAgree(): void {
    ZRPopup.dismiss(ZRSplashConsentKeys.main);
    ZRPopup.dismiss(ZRSplashConsentKeys.mainAgain);
    ZRStartupController.find().acceptProtocol();
  },
  onVrekAgree(): void {
    ZRPopup.dismiss(ZRSplashConsentKeys.vrek);
    ZRPopup.dismiss(ZRSplashConsentKeys.vrekAgain);
    ZRStartupController.find().acceptProtocol();
  },
  // The first popup is closed before the second opens, so the two are not stacked.
  onRefuse(): void {
    ZRPopup.dismiss(ZRSplashConsentKeys.main);
    ZRSplashConsent.showConsentAgain();
  },
  onVrekRefuse(): void {
    ZRPopup.dismiss(ZRSplashConsentKeys.vrek);
    ZRSplashConsent.showVrekConsentAgain();
  },
  /** Ends the app with exit code 0; a browser cannot, so the splash shows its end page. */
  exitApp(): void {
    // A truthy result means the exit was carried out and nothing more is needed. Otherwise all
    // four keys are closed, because this handler is shared by both editions.
    if (ZRProcess.get().exit(0)) return;
    for (const key of Object.values(ZRSplashConsentKeys)) ZRPopup.dismiss(key);
    // Set last, once the popups have been told to close, so they do not cover the end page.
    ZRSplashConsent.ended.value = true;
  },
  /** Opens the app again from its first page. */
  restart(): void {
    ZRProcess.get().restart();
  },
};
