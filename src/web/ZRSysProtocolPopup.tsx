/*
 * Offers two buttons that open the user agreement and the privacy policy. Each tap calls
 * ZRSysH5PagePopup.show with an address from ZRConstants, read at the moment of the tap. The terms
 * popup is not dismissed by a tap, so it is still there once the page closes.
 */
import { ZRButtonAssets, ZRImageButton } from '@/components/ZRButtons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { ZRConstants } from '@/core/ZRConstants';
import { u } from '@/core/ZRScale';
import { ZRSysH5PagePopup } from './ZRSysH5PagePopup';

export const ZR_SYS_PROTOCOL_POPUP_KEY = ZRPopupKeys.ZRSysProtocolPopup;

/**
 * Gives both buttons the same text size and stroke width; only the text and the stroke colour
 * differ.
 */
function label(text: string, stroke: number) {
  return (
    <ZRStrokeText
      text={text}
      style={{ ...ZRTextStyles.theme, size: 26, height: 1 }}
      strokeColor={stroke}
      strokeWidth={2}
    />
  );
}

/** The main edition's terms: the user agreement and the privacy policy, each in the in-app page. */
export function ZRSysProtocolView() {
  // Neither button names a key, so both pages open under ZRSysH5PagePopup's default one.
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
      <ZRImageButton
        image={ZRButtonAssets.userCom2}
        width={218}
        testId="zr-terms-agreement"
        label={label('用户协议', 0xff8b07e7)}
        onTap={() => ZRSysH5PagePopup.show(ZRConstants.userAgreementUrl, '用户协议')}
      />
      <ZRImageButton
        image={ZRButtonAssets.userCom3}
        width={218}
        testId="zr-terms-privacy"
        label={label('隐私政策', 0xffc54e00)}
        onTap={() => ZRSysH5PagePopup.show(ZRConstants.privacyUrl, '隐私政策')}
      />
    </div>
  );
}

export const ZRSysProtocolPopup = {
  show(): void {
    ZRPopup.show(() => <ZRSysProtocolView />, ZR_SYS_PROTOCOL_POPUP_KEY, {
      title: '服务条款',
      // Dismisses by this popup's own key, which leaves a page opened from it to its own close.
      onClose: () => ZRPopup.dismiss(ZR_SYS_PROTOCOL_POPUP_KEY),
    });
  },
};
