/*
 * Asks for a name and an identity number and turns the popup's outcome into a single boolean
 * promise. `show` creates a completer and gives it to the view, whose submit button hands it to
 * `submit` along with both texts. An accepted check completes it with true, while leaving the
 * popup without one completes it with false. A rejected check leaves it pending, so the player can
 * correct the fields and submit again.
 */
import { ZRHooks } from '@/components/hooks/ZRHooks';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRVrekButtonGreen } from '@/components/ZRButtons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRToast } from '@/components/ZRToast';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRCompleter } from '@/core/ZRStream';
import { ZRAgePrompt } from './ZRAgePrompt';
import { ZRLoginApi } from './ZRLoginApi';
import { ZRLoginField } from './ZRLoginParts';
import { Column, entranceText, Flex, Gap } from './ZRLoginViews';

export const ZR_VREK_REAL_NAME_KEY = ZRPopupKeys.ZRVrekRealNamePopup;
export const ZRVrekRealNameAssets = {
  age: zrAsset('assets/vrek/login/icon_age16.webp', 44, 56),
};
const NOTICE = '为了遵守国家关于网络游戏服务的相关规定，保障未成年人健康成长，我们需要您进行实名认证!';

function ZRVrekRealNameView({ pending }: { pending: ZRCompleter<boolean> }) {
  const name = ZRHooks.useFieldController();
  const idCard = ZRHooks.useFieldController();
  return (
    <Column testId="zr-real-name">
      <Flex />
      <ZRLoginField
        controller={name}
        hint="姓名"
        keyboardType="name"
        group="name"
        testId="zr-real-name-name"
      />
      <Gap h={20} />
      {/* NOTE: a text keyboard: identity numbers may end in the letter X. */}
      <ZRLoginField
        controller={idCard}
        hint="身份证号"
        keyboardType="text"
        group="sfz"
        testId="zr-real-name-id"
      />
      <Gap h={20} />
      <ZRVrekButtonGreen
        width={200}
        text="提交"
        onTap={() => void ZRVrekRealNamePopup.submit(pending, name.value, idCard.value)}
        testId="zr-real-name-submit"
      />
      <Gap h={20} />
      <Flex />
      <div style={{ ...entranceText(16, { height: 1.4 }), width: u(360), textAlign: 'left' }}>{NOTICE}</div>
      <Gap h={20} />
      <div style={{ display: 'flex', width: '100%', alignItems: 'center' }}>
        <Flex />
        <ZRPressable onTap={ZRAgePrompt.showVrekRealName} testId="zr-real-name-age">
          <ZRAssetImage asset={ZRVrekRealNameAssets.age} width={36} height={42} />
        </ZRPressable>
        <div style={{ width: u(50) }} />
      </div>
      <Gap h={32} />
    </Column>
  );
}

/** The real-name check of both editions, in the second edition's frame. */
export const ZRVrekRealNamePopup = {
  /** Shows the popup; true only when the server accepted the name and identity number. */
  show(): Promise<boolean> {
    const pending = new ZRCompleter<boolean>();
    ZRPopup.showFramed(() => <ZRVrekRealNameView pending={pending} />, ZR_VREK_REAL_NAME_KEY, {
      title: '实名认证',
      // The close button settles the result at once, without waiting for the popup to leave the
      // screen.
      onClose: () => {
        ZRVrekRealNamePopup.dismiss();
        pending.complete(false);
      },
      // Covers a dismissal that did not go through `onClose`, such as a direct call of `dismiss`.
      // Without it, a caller awaiting `show` could wait forever.
      onDismissed: () => pending.complete(false),
    });
    return pending.promise;
  },
  dismiss(): void {
    ZRPopup.dismiss(ZR_VREK_REAL_NAME_KEY);
  },
  /** "提交": sends both texts as typed; an acceptance completes the result and closes the popup. */
  async submit(pending: ZRCompleter<boolean>, name: string, idCard: string): Promise<void> {
    // An empty field ends the call with no request and no toast. Nothing is trimmed, so a single
    // space counts as text and is sent.
    if (name === '' || idCard === '') return;
    // The API takes the identity number first and the name second, the reverse of this method's
    // own order. Both are strings, so the compiler would not notice a swap.
    const res = await ZRLoginApi.realNameVerified(idCard, name);
    if (res.isCodeOk) {
      // True must be set before the dismissal, because `onDismissed` completes the same completer
      // with false and the first completion has to be the one that counts.
      pending.complete(true);
      ZRVrekRealNamePopup.dismiss();
      return;
    }
    ZRToast.show('认证失败!');
  },
};
