/*
 * Collects a shipping address in three masked fields and saves it through the user service, with
 * one view serving both editions. ZRAddress.submit holds the checks, the save and the toasts; the
 * view only supplies the typed values and waits for the answer. The edition chooses the popup key,
 * the sizes and the button, so the key the view dismisses has to be the one its popup was shown
 * under. A failed check or a refused save leaves the popup open.
 */
import { ZRHooks } from '@/components/hooks/ZRHooks';
import { ZRVrekButtonOrange } from '@/components/ZRButtons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRToast } from '@/components/ZRToast';
import { u } from '@/core/ZRScale';
import { ZRUserService } from '@/services/ZRUserService';
import type { ZRUserEdition } from './ZRUserCentre';
import { ZRUserField, ZRUserImageButton } from './ZRUserFields';

/** Up to 8 characters of a name, 11 digits of a phone number, 40 characters of an address. */
export const ZR_ADDRESS_NAME_MASK = '[********]';
export const ZR_ADDRESS_PHONE_MASK = '[00000000000]';
export const ZR_ADDRESS_MASK = '[****************************************]';

/**
 * Spreading walks the string by code point, so an emoji such as "😀" counts as 1, where `length`
 * would give 2.
 */
const chars = (s: string) => [...s].length;

export const ZRAddress = {
  /**
   * "确定": the name (2 to 18 characters), the phone (11) and the address (not empty) are
   * checked in that order, each failure toasting and sending nothing; then the save, and
   * "地址更新成功" or "地址更新失败". Answers whether it was saved.
   */
  async submit(svc: ZRUserService, name: string, phone: string, address: string): Promise<boolean> {
    // Both bounds are inclusive: 1 character fails, 2 and 18 pass, 19 fails.
    if (chars(name) < 2 || chars(name) > 18) {
      ZRToast.show('请输入2-18位名称');
      return false;
    }
    // Only the length is tested here; keeping the input to digits is left to the field's mask and
    // keyboard.
    if (chars(phone) !== 11) {
      ZRToast.show('请输入11位手机号');
      return false;
    }
    if (address === '') {
      ZRToast.show('请输入地址');
      return false;
    }
    // The same flag picks the ending of the toast and is returned, so the message and the closing
    // of the popup agree.
    const ok = await svc.saveAddress(name, phone, address);
    ZRToast.show(`地址更新${ok ? '成功' : '失败'}`);
    return ok;
  },
};

/** The shipping address popup's three fields and "确定". */
export function ZRUserShdzView({ edition }: { edition: ZRUserEdition }) {
  const name = ZRHooks.useFieldController();
  const phone = ZRHooks.useFieldController();
  const address = ZRHooks.useFieldController();
  const main = edition === 'main';
  // Both popup objects are declared further down; that works because the keys are read at render,
  // after the module has been evaluated.
  const key = main ? ZRUserShdzPopup.key : ZRVrekUserShdzPopup.key;
  const confirm = async () => {
    // The values are read at the tap, and the popup stays up until the save has answered.
    if (await ZRAddress.submit(ZRUserService.find(), name.value, phone.value, address.value))
      ZRPopup.dismiss(key);
  };
  // The keyboard follows the controller's identity: the phone flag wins, then the name field is
  // recognised, and the address falls through to 'text'.
  const field = (p: {
    controller: typeof name;
    mask: string;
    hint: string;
    testId: string;
    phone?: boolean;
  }) => (
    <ZRUserField
      popupKey={key}
      controller={p.controller}
      mask={p.mask}
      hint={p.hint}
      keyboardType={p.phone ? 'phone' : p.controller === name ? 'name' : 'text'}
      width={main ? 320 : 340}
      height={main ? 46 : 52}
      vrek={!main}
      testId={p.testId}
    />
  );
  return (
    <div
      data-testid="zr-address"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(main ? 12 : 18),
        paddingTop: u(main ? 0 : 30),
      }}
    >
      {field({ controller: name, mask: ZR_ADDRESS_NAME_MASK, hint: '姓名', testId: 'zr-address-name' })}
      {field({
        controller: phone,
        mask: ZR_ADDRESS_PHONE_MASK,
        hint: '手机号',
        testId: 'zr-address-phone',
        phone: true,
      })}
      {field({ controller: address, mask: ZR_ADDRESS_MASK, hint: '详细地址', testId: 'zr-address-detail' })}
      <div style={{ height: u(main ? 4 : 20) }} />
      {main ? (
        <ZRUserImageButton
          image="com3"
          width={180}
          height={62}
          text="确定"
          onTap={confirm}
          testId="zr-address-ok"
        />
      ) : (
        <ZRVrekButtonOrange width={192} text="确定" onTap={confirm} testId="zr-address-ok" />
      )}
    </div>
  );
}

/** The main edition's shipping address popup "收货地址". */
export const ZRUserShdzPopup = {
  key: ZRPopupKeys.ZRUserShdzPopup,
  show(): void {
    ZRPopup.show(() => <ZRUserShdzView edition="main" />, ZRUserShdzPopup.key, {
      title: '收货地址',
      onClose: ZRUserShdzPopup.dismiss,
    });
  },
  // Uses the constant's name and not `this`, because `show` hands the function over detached as
  // `onClose`.
  dismiss(): void {
    ZRPopup.dismiss(ZRUserShdzPopup.key);
  },
};

/** The second edition's shipping address popup "收货地址", in its standard frame. */
export const ZRVrekUserShdzPopup = {
  key: ZRPopupKeys.ZRVrekUserShdzPopup,
  show(): void {
    ZRPopup.showFramed(() => <ZRVrekUserShdzView />, ZRVrekUserShdzPopup.key, {
      title: '收货地址',
      onClose: ZRVrekUserShdzPopup.dismiss,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZRVrekUserShdzPopup.key);
  },
};

function ZRVrekUserShdzView() {
  return <ZRUserShdzView edition="vrek" />;
}
