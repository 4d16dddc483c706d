/*
 * Draws the "/splash" view and starts the consent question. The edition picks the artwork, a
 * visually hidden heading carries the app's name, and the shared `ended` signal lays the end page
 * over both. An effect after the first mount opens the edition's first consent popup, unless the
 * start-up controller already holds the accepted flag. Popup steps are delegated to
 * `ZRSplashConsent`, and the move to the main route comes from the start-up controller.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZR_BUTTON_RESET } from '@/components/ZRA11y';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRAppType } from '@/core/ZRAppType';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import { entranceText, Gap } from './login/ZRLoginViews';
import { consentLead, ZRSplashConsent } from './splash/ZRSplashConsent';
import { ZRSplashPageAssets } from './splash/ZRSplashShell';
import { ZRStartupController } from './ZRStartupController';

export { ZRSplashPageAssets };

/**
 * Covers the nearest positioned ancestor. Layers sharing this style paint in document order, which
 * is why the end page comes last in the splash.
 */
const fill = { position: 'absolute', inset: 0 } as const;

/** Seen by assistive tech only. */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** The app's name for assistive tech, in the home's text style. */
function SplashTitle({ name }: { name: string }) {
  // `visuallyHidden` is spread last so that its size and clipping win over the text style. Hiding
  // with `display: none` would take the heading away from assistive tech too.
  return <h1 style={{ ...zrTextCss(ZRTextStyles.theme), ...visuallyHidden }}>{name}</h1>;
}

function MainSplash() {
  // On "baidu" the whole background is a button, while other channels get a plain image, so there
  // is no focus stop that does nothing.
  const baidu = ZRConstants.channelName === 'baidu';
  if (!baidu) return <ZRAssetImage asset={ZRSplashPageAssets.main} fit="fill" style={fill} />;
  return (
    <button
      type="button"
      aria-label="适龄提示"
      style={{ ...ZR_BUTTON_RESET, ...fill }}
      data-testid="zr-splash-bg"
      onClick={showAgePrompt}
    >
      <ZRAssetImage asset={ZRSplashPageAssets.mainBaidu} fit="fill" style={fill} />
    </button>
  );
}

/** The age prompt's code loads with its first showing, not with the splash. */
function showAgePrompt(): void {
  // The second callback handles a failed load only; an error thrown by `showFromSplash` does not
  // reach it.
  void import('./login/ZRAgePrompt').then(
    (m) => m.ZRAgePrompt.showFromSplash(),
    (e: unknown) => ZRLog.e('ZRSplashPage age prompt load error', e),
  );
}

function VrekSplash() {
  return (
    <div style={{ ...fill, background: '#fff' }}>
      <ZRAssetImage asset={ZRSplashPageAssets.vrek} fit="fill" style={fill} />
    </div>
  );
}

/** What a browser shows once the user refused the agreements twice: the app has ended. */
function EndPage() {
  return (
    <div
      data-testid="zr-app-ended"
      style={{
        ...fill,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${u(60)}`,
        textAlign: 'center',
      }}
    >
      <div style={entranceText(26)}>已退出</div>
      <Gap h={24} />
      <div style={entranceText(18, { height: 1.5, color: 0xb3ffffff })}>{consentLead()}</div>
      <Gap h={40} />
      <ZRPressable onTap={ZRSplashConsent.restart} testId="zr-app-restart">
        <div
          style={{
            ...entranceText(22),
            padding: `${u(14)} ${u(40)}`,
            borderRadius: u(99),
            border: `${u(2)} solid rgba(255,255,255,0.8)`,
          }}
        >
          重新打开
        </div>
      </ZRPressable>
    </div>
  );
}

/**
 * The view of "/splash", chosen by edition. After its first build it asks for consent
 * unless the agreements were accepted before.
 */
export function ZRSplashPage() {
  const type = ZRConstants.appType;
  const ended = useValue(ZRSplashConsent.ended);
  // A ref keeps its value when Strict Mode runs the effect twice, so one mount asks for consent
  // once.
  const asked = useRef(false);
  useEffect(() => {
    const edition = ZRConstants.appType;
    if (asked.current || edition === ZRAppType.unknown) return;
    asked.current = true;
    // `peek` reads the flag without subscribing: the question is decided once, and a later
    // acceptance does not run this again.
    if (ZRStartupController.find().isAllowProtocol.peek()) return;
    if (edition === ZRAppType.xingtu) ZRSplashConsent.showConsent();
    else ZRSplashConsent.showVrekConsent();
  }, []);
  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (type === ZRAppType.unknown) return <div className="zr-page" />;
  return (
    <div className="zr-page zr-splash" data-page="splash" data-edition={type.name}>
      {type === ZRAppType.xingtu ? <MainSplash /> : <VrekSplash />}
      <SplashTitle name={type.displayName} />
      {ended && <EndPage />}
    </div>
  );
}

// These are references taken at module load, so replacing a method on `ZRSplashConsent` later does
// not change the one here. Called through the page, a function gets `ZRSplashPage` as its `this`.
ZRSplashPage.buildMain = MainSplash;
ZRSplashPage.buildVrek = VrekSplash;
ZRSplashPage.showConsent = ZRSplashConsent.showConsent;
ZRSplashPage.showConsentAgain = ZRSplashConsent.showConsentAgain;
ZRSplashPage.showVrekConsent = ZRSplashConsent.showVrekConsent;
ZRSplashPage.showVrekConsentAgain = ZRSplashConsent.showVrekConsentAgain;
ZRSplashPage.onAgree = ZRSplashConsent.onAgree;
ZRSplashPage.onVrekAgree = ZRSplashConsent.onVrekAgree;
ZRSplashPage.onRefuse = ZRSplashConsent.onRefuse;
ZRSplashPage.onVrekRefuse = ZRSplashConsent.onVrekRefuse;
ZRSplashPage.exitApp = ZRSplashConsent.exitApp;
