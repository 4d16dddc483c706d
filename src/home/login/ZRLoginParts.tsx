import { type HTMLAttributes, type ReactNode, useState } from 'react';
import type { ZRFieldController } from '@/components/hooks/ZRHooks';
import { ZR_BUTTON_RESET } from '@/components/ZRA11y';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { zrColor } from '@/components/ZRColor';
import { ZRMaskInputFormatter } from '@/components/ZRMaskInputFormatter';
import { type ZRKeyboardType, ZRPopupTextField } from '@/components/ZRPopupTextField';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { ZRToast } from '@/components/ZRToast';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRConstants } from '@/core/ZRConstants';
import { u } from '@/core/ZRScale';
import { ZRWechat } from '@/platform/ZRWechat';
import { ZRAgePrompt } from './ZRAgePrompt';
import { ZRLoginController } from './ZRLoginController';
import { ZRLoginPage } from './ZRLoginPage';
import { entranceText } from './ZRLoginViews';

export type ZRLoginEdition = 'main' | 'vrek';

interface EditionAssets {
  wechatButton: ZRAssetDesc;
  wechatIcon: ZRAssetDesc;
  ticked: ZRAssetDesc;
  unticked: ZRAssetDesc;
  age: ZRAssetDesc;
}

export const ZRLoginAssets: Record<ZRLoginEdition, EditionAssets> = {
  main: {
    wechatButton: zrAsset('assets/zr/login/btn_com_wx.webp', 434, 135),
    wechatIcon: zrAsset('assets/zr/login/icon_wx.webp', 86, 69),
    ticked: zrAsset('assets/zr/login/icon_yidu.webp', 44, 44),
    unticked: zrAsset('assets/zr/login/icon_weidu.webp', 44, 44),
    age: zrAsset('assets/zr/login/icon_age16+.webp', 44, 56),
  },
  vrek: {
    wechatButton: zrAsset('assets/vrek/login/btn_com_wx.webp', 434, 135),
    wechatIcon: zrAsset('assets/vrek/login/icon_wx.webp', 86, 69),
    ticked: zrAsset('assets/vrek/login/icon_yidu.webp', 44, 44),
    unticked: zrAsset('assets/vrek/login/icon_weidu.webp', 44, 44),
    age: zrAsset('assets/vrek/login/icon_age16.webp', 44, 56),
  },
};

export const ZR_LOGIN_TITLE = '注册领奖';
export const ZR_LOGIN_BONUS = '首次登录立得100币\n连续3天再领300币，共价值￥20';
export const ZR_AGREEMENT_MISSING = '请阅读并同意协议';
export const ZR_NO_WECHAT = '未检测到微信，请使用手机号登录';
const LINK_COLOR = 0xffffe190;

/** The agreement check of every login action: true when ticked, else a toast. */
export function checkAgreement(ticked: boolean): boolean {
  if (ticked) return true;
  ZRToast.show(ZR_AGREEMENT_MISSING);
  return false;
}

export function ZRLoginBonusLine() {
  return (
    <div style={{ ...entranceText(20, { height: 1.3 }), textAlign: 'center', whiteSpace: 'pre-line' }}>
      {ZR_LOGIN_BONUS}
    </div>
  );
}

/** A tap that does not reach the line below it. */
function own(onTap: () => void): HTMLAttributes<HTMLElement>['onClick'] {
  return (e) => {
    e.stopPropagation();
    // A link opens its page in the app, not by the browser's navigation.
    e.preventDefault();
    onTap();
  };
}

/**
 * The agreement line: a tap anywhere toggles the tick, except on the two links (they open
 * their pages) and on the age icon (the age prompt).
 */
export function ZRLoginAgreementLine({
  edition,
  ticked,
  onToggle,
  onAge,
}: {
  edition: ZRLoginEdition;
  ticked: boolean;
  onToggle: () => void;
  onAge: () => void;
}) {
  const a = ZRLoginAssets[edition];
  const link = { color: zrColor(LINK_COLOR), cursor: 'pointer', textDecoration: 'none' };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the whole line is the tick box's touch target; the tick box itself is the keyboard control
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      data-testid="zr-login-agreement"
      data-ticked={ticked}
      onClick={onToggle}
      style={{
        ...entranceText(14),
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        flexWrap: 'wrap',
      }}
    >
      {/* Its click reaches the line's handler, which toggles. */}
      <button type="button" aria-pressed={ticked} aria-label="同意用户协议和隐私政策" style={ZR_BUTTON_RESET}>
        <ZRAssetImage asset={ticked ? a.ticked : a.unticked} width={22} height={22} />
      </button>
      <span style={{ width: u(8) }} />
      <span>已阅读并同意</span>
      <a href={ZRConstants.userAgreementUrl} style={link} onClick={own(ZRLoginPage.openUserAgreement)}>
        《用户协议》
      </a>
      <span>和</span>
      <a href={ZRConstants.privacyUrl} style={link} onClick={own(ZRLoginPage.openPrivacyPolicy)}>
        《隐私政策》
      </a>
      <span style={{ width: u(10) }} />
      <button
        type="button"
        aria-label="适龄提示"
        data-testid="zr-login-age"
        onClick={own(onAge)}
        style={{ ...ZR_BUTTON_RESET, display: 'inline-flex' }}
      >
        <ZRAssetImage asset={a.age} width={22} height={28} />
      </button>
    </div>
  );
}

export function ageAction(edition: ZRLoginEdition): () => void {
  return edition === 'main' ? ZRAgePrompt.showMainLogin : ZRAgePrompt.showVrekLogin;
}

/** The agreement tick of one login popup (unticked at first) and its line. */
export function useAgreementTick(edition: ZRLoginEdition): { ticked: boolean; line: ReactNode } {
  const [ticked, setTicked] = useState(false);
  const line = (
    <ZRLoginAgreementLine
      edition={edition}
      ticked={ticked}
      onToggle={() => setTicked((v) => !v)}
      onAge={ageAction(edition)}
    />
  );
  return { ticked, line };
}

/**
 * The "微信登录" button. Without WeChat on the device (a browser) it says so at once;
 * otherwise it runs the WeChat login and hands a success to `onLoggedIn`.
 */
export function ZRWechatLoginButton({
  edition,
  ticked,
  onLoggedIn,
}: {
  edition: ZRLoginEdition;
  ticked: boolean;
  onLoggedIn: () => void;
}) {
  const a = ZRLoginAssets[edition];
  const tap = async () => {
    if (!checkAgreement(ticked)) return;
    let installed = false;
    try {
      installed = await ZRWechat.get().isInstalled();
    } catch {
      installed = false;
    }
    if (!installed) {
      ZRToast.show(ZR_NO_WECHAT);
      return;
    }
    if (await ZRLoginController.find().loginByWechat()) onLoggedIn();
  };
  return (
    <ZRPressable onTap={() => void tap()} width={216} height={66} testId="zr-login-wechat">
      <div
        style={{ position: 'relative', width: u(216), height: u(66), display: 'grid', placeItems: 'center' }}
      >
        <ZRAssetImage asset={a.wechatButton} fit="fill" style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: u(22) }}>
          <ZRAssetImage asset={a.wechatIcon} width={42} height={34} />
          <span style={entranceText(24)}>微信登录</span>
        </div>
      </div>
    </ZRPressable>
  );
}

/** The text button under "微信登录" that offers the phone-code login. */
export function ZRPhoneLoginLink({ onTap }: { onTap: () => void }) {
  return (
    <ZRPressable onTap={onTap} testId="zr-login-phone">
      <span style={{ ...entranceText(18), textDecoration: 'underline', padding: u(6) }}>手机号登录</span>
    </ZRPressable>
  );
}

/** The pill-shaped text field of the login and real-name popups. */
export function ZRLoginField({
  controller,
  hint,
  keyboardType,
  mask,
  group,
  testId,
  children,
}: {
  controller: ZRFieldController;
  hint: string;
  keyboardType: ZRKeyboardType;
  /** A digit mask such as "[000000]": each "0" takes one digit. */
  mask?: string;
  /** The input group of the field's keyboard handling. */
  group: string;
  testId?: string;
  children?: ReactNode;
}) {
  const [formatters] = useState(() => (mask ? [new ZRMaskInputFormatter(mask)] : []));
  return (
    <div
      style={{
        width: u(350),
        height: u(50),
        background: zrColor(0xff6428f9),
        border: `${u(2)} solid ${zrColor(0xff8e82ff)}`,
        borderRadius: u(99),
        padding: `0 ${u(16)}`,
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, height: '100%' }}>
        <ZRPopupTextField
          popupKey={group}
          controller={controller}
          hint={hint}
          keyboardType={keyboardType}
          formatters={formatters}
          style={{ ...ZRTextStyles.base, size: 24, height: 1, color: 0xffffffff }}
          css={{ padding: 0 }}
          testId={testId}
        />
      </div>
      {children}
    </div>
  );
}
