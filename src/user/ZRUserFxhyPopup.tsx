/*
 * Shows the popup for accepting a friend's invitation, in both editions, with a text from the
 * official configuration under the input. Both views get their field, text and confirm handler
 * from `useInvite`, so they differ only in layout and art. Confirming runs `acceptInvite` for
 * either edition: it checks the typed text, sends it as a number and toasts the answer. Nothing in
 * that path closes the popup; that is left to its close handler.
 */
import { useRef } from 'react';
import { type ZRFieldController, ZRHooks } from '@/components/hooks/ZRHooks';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRVrekButtonOrange, ZRVrekButtonPurple } from '@/components/ZRButtons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRToast } from '@/components/ZRToast';
import { ZRVrekPopupFrame } from '@/components/ZRVrekPopupFrame';
import { ZRApi } from '@/core/ZRApi';
import { zrAsset } from '@/core/ZRAssets';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import { ZROpeners } from '@/services/ZROpeners';
import { ZRUserField, ZRUserImageButton } from './ZRUserFields';

/** Up to ten digits. */
export const ZR_FRIEND_ID_MASK = '[9999999999]';

/**
 * Much of this art is twice its layout size, for sharpness on dense screens: the sheet is 702 wide
 * and laid out at 351, the second edition's heading 542 and drawn at 271. Art of another size
 * means checking the widths written in the views.
 */
const A = {
  bgBig: zrAsset('assets/zr/common/bg_big.webp', 864, 1310),
  bg: zrAsset('assets/zr/user/yqhy/bg_yqhy.webp', 702, 1049),
  heading: zrAsset('assets/zr/user/yqhy/fnt_yq.webp', 526, 164),
  coin: zrAsset('assets/zr/user/yqhy/icon_jinbi.webp', 163, 162),
  coinPlate: zrAsset('assets/zr/user/yqhy/bg_jinbifx.webp', 236, 236),
  vrekHeading: zrAsset('assets/vrek/user/yqhy/bg_zi.webp', 542, 193),
};

/** The text under "limitCharge" of the official configuration; "" when missing. */
function limitCharge(): string {
  // Runs while the view renders, so an exception let through here would break the whole popup over
  // a text it can do without.
  try {
    // When no opener is set, `?.` skips the rest of the chain, `.limitCharge` included, and `??`
    // turns the result into "".
    return ZROpeners.officialConfig?.().limitCharge ?? '';
  } catch (e) {
    ZRLog.w('ZRUserFxhyPopup limitCharge error', e);
    return '';
  }
}

/** "立即分享" shares nothing yet. */
async function share(): Promise<void> {}

export const ZRUserFxhyPopup = {
  key: ZRPopupKeys.ZRUserFxhyPopup,

  /**
   * Accepts the invitation of the friend whose id the field holds: an empty field does
   * nothing; the server's message (or "接受邀请成功"/"接受邀请失败") is toasted; the popup stays.
   */
  async acceptInvite(field: ZRFieldController): Promise<void> {
    const text = field.value;
    if (text === '') return;
    // The pattern has to match the whole text because `parseInt` alone would read "12ab" as 12.
    // Leading zeros vanish: "007" is sent as 7.
    const id = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
    // Catches the NaN from above as well as numbers too big to be exact. Ten digits reach
    // 9999999999 at most, far below the limit of 9007199254740991, so text from the masked field
    // never fails for its size.
    if (!Number.isSafeInteger(id)) {
      ZRToast.show('请输入有效的好友ID');
      return;
    }
    const res = await ZRApi.towerBuild(id);
    // An empty message falls back to the text built from the result code, so the toast is never
    // blank.
    ZRToast.show(res.message || `接受邀请${res.isCodeOk ? '成功' : '失败'}`);
  },

  show(): void {
    ZRPopup.show(() => <ZRUserFxhyView />, ZRUserFxhyPopup.key, {
      title: '邀请好友',
      width: 432,
      height: 654,
      background: A.bgBig,
      onClose: ZRUserFxhyPopup.dismiss,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZRUserFxhyPopup.key);
  },
};

/**
 * Opened through ZRVrekPopupFrame but dismissed through ZRPopup, so both calls must use the same
 * key.
 */
export const ZRVrekUserFxhyPopup = {
  key: ZRPopupKeys.ZRVrekUserFxhyPopup,
  show(): void {
    ZRVrekPopupFrame.show(() => <ZRVrekUserFxhyView />, ZRVrekUserFxhyPopup.key, {
      title: '邀请好友',
      onClose: ZRVrekUserFxhyPopup.dismiss,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZRVrekUserFxhyPopup.key);
  },
};

/**
 * State shared by the two views. `acceptInvite` sits on the main edition's object but uses neither
 * its key nor its view, so it serves the second edition unchanged. The `void` drops the promise,
 * so the button's handler returns nothing.
 */
function useInvite() {
  const field = ZRHooks.useFieldController();
  // Read once, when the view is built.
  const text = useRef<string | null>(null);
  // "" is not nullish, so a missing text is remembered too and the configuration isn't asked again
  // on each render. A configuration that changes while the popup is open shows only when the view
  // is built anew.
  text.current ??= limitCharge();
  return { field, text: text.current, accept: () => void ZRUserFxhyPopup.acceptInvite(field) };
}

/**
 * `pre-wrap` keeps the line breaks of the configured text, which HTML would otherwise collapse,
 * and `break-word` stops a long unbroken run from sticking out of the sheet.
 */
const configText = (color: number) => ({
  ...zrTextCss({ ...ZRTextStyles.base, size: 16, height: 1.5, color }),
  whiteSpace: 'pre-wrap' as const,
  wordBreak: 'break-word' as const,
});

/** The main edition's invite popup. */
export function ZRUserFxhyView() {
  const { field, text, accept } = useInvite();
  // The whole sheet scrolls here. Its background is tied to the column, which is at least as tall
  // as the popup and grows with the text, so a long text stretches the art instead of running off
  // it. The content is positioned so that it paints above that background, and
  // `overscrollBehavior` keeps a scroll that reaches the end from moving what lies behind.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: u(A.bg.width / 2),
          margin: `0 auto ${u(30)}`,
          minHeight: '100%',
          boxSizing: 'border-box',
          paddingBottom: u(24),
        }}
      >
        <ZRAssetImage asset={A.bg} style={{ position: 'absolute', inset: 0, height: '100%' }} fit="fill" />
        <div style={{ height: u(30), flex: 'none' }} />
        <ZRAssetImage asset={A.heading} width={268} height={82} style={{ position: 'relative' }} />
        <div style={{ height: u(20), flex: 'none' }} />
        <div
          style={{
            position: 'relative',
            width: u(120),
            height: u(120),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ZRAssetImage asset={A.coinPlate} style={{ position: 'absolute', inset: 0 }} />
          <ZRAssetImage asset={A.coin} width={80} style={{ position: 'relative' }} />
        </div>
        <div style={{ height: u(16), flex: 'none' }} />
        <ZRUserImageButton
          image="com3"
          width={218}
          height={76}
          text="立即分享"
          onTap={share}
          testId="zr-invite-share"
        />
        <div style={{ height: u(24), flex: 'none' }} />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            padding: `0 ${u(16)}`,
            boxSizing: 'border-box',
          }}
        >
          <ZRUserField
            popupKey={ZRUserFxhyPopup.key}
            controller={field}
            mask={ZR_FRIEND_ID_MASK}
            hint="输入ID接受邀请"
            keyboardType="phone"
            width={190}
            height={44}
            testId="zr-invite-field"
          />
          <div style={{ flex: 1 }} />
          <ZRUserImageButton
            image="com2"
            width={110}
            height={40}
            text="确认"
            onTap={accept}
            testId="zr-invite-ok"
          />
        </div>
        <div style={{ height: u(30), flex: 'none' }} />
        <div
          data-testid="zr-invite-text"
          style={{ position: 'relative', padding: `0 ${u(24)}`, ...configText(0xff7a3a00) }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}

/** The second edition's invite popup, placed by distance from the frame's edges. */
export function ZRVrekUserFxhyView() {
  const { field, text, accept } = useInvite();
  // Places an element by its distance from the top; `rest` adds the sides and is spread last, so
  // it could override the top as well.
  const at = (top: number, rest: object = {}) => ({ position: 'absolute' as const, top: u(top), ...rest });
  // The heading is centred by `left: 50%` and a margin of minus half its width, 271 / 2 = 135.5,
  // so the two numbers must change together. The text is pinned at the top (468) and the bottom
  // (50), which gives it a fixed height: a long one scrolls inside its own box while the field and
  // buttons stay put.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <ZRAssetImage
        asset={A.vrekHeading}
        width={271}
        height={92}
        style={at(10, { left: '50%', marginLeft: u(-135.5) })}
      />
      <div style={at(270, { left: 0, right: 0, display: 'flex', justifyContent: 'center' })}>
        <ZRVrekButtonOrange width={192} text="立即分享" onTap={share} testId="zr-invite-share" />
      </div>
      <div style={at(376, { left: u(54) })}>
        <ZRUserField
          popupKey={ZRVrekUserFxhyPopup.key}
          controller={field}
          mask={ZR_FRIEND_ID_MASK}
          hint="输入ID接受邀请"
          keyboardType="phone"
          width={215}
          height={52}
          vrek
          testId="zr-invite-field"
        />
      </div>
      <div style={at(382, { right: u(64) })}>
        <ZRVrekButtonPurple width={112} text="确认" onTap={accept} testId="zr-invite-ok" />
      </div>
      <div
        data-testid="zr-invite-text"
        style={at(468, {
          left: u(70),
          right: u(70),
          bottom: u(50),
          overflowY: 'auto',
          ...configText(0xffffffff),
        })}
      >
        {text}
      </div>
    </div>
  );
}
