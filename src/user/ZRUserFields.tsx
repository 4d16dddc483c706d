/*
 * Supplies the one-line masked input used in the user popups, the main edition's image button, and
 * a form that joins a field with "确定". The form creates the field controller and lends it to the
 * field; the button reads the text from that controller when tapped, so typing needs no React
 * state here. A popup with another layout can use the field and the button directly with a
 * controller of its own. The `vrek` flag picks the look throughout: box, text colour, spacing and
 * button.
 */
import { type ReactNode, useRef } from 'react';
import { type ZRFieldController, ZRHooks } from '@/components/hooks/ZRHooks';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRVrekButtonOrange } from '@/components/ZRButtons';
import { ZRMaskInputFormatter } from '@/components/ZRMaskInputFormatter';
import { type ZRKeyboardType, ZRPopupTextField } from '@/components/ZRPopupTextField';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';

export const ZRUserFieldAssets = {
  vrekField: zrAsset('assets/vrek/user/bg_com_9.webp', 215, 52),
  com2: zrAsset('assets/zr/user/btn_com2.webp', 437, 155),
  com3: zrAsset('assets/zr/user/btn_com3.webp', 437, 155),
};

export interface ZRUserFieldProps {
  popupKey: string;
  /**
   * Owned by the caller, which reads the typed text from it; the field itself reports nothing
   * back.
   */
  controller: ZRFieldController;
  /**
   * Taken on the first render only, so it should stay the same for as long as the field is
   * mounted.
   */
  mask: string;
  hint: string;
  keyboardType: ZRKeyboardType;
  width: number;
  height: number;
  /** The second edition's field on its nine-slice image; the main one in a rounded box. */
  vrek?: boolean;
  testId?: string;
}

/** A popup's one-line input with its mask, centred text and the edition's box. */
export function ZRUserField(p: ZRUserFieldProps) {
  // Keeps one formatter for the life of the field; `??=` builds it on the first render and reuses
  // it on later ones.
  const formatter = useRef<ZRMaskInputFormatter | null>(null);
  formatter.current ??= new ZRMaskInputFormatter(p.mask);
  // The second edition's image is 215 wide and cut 107 from each side, which leaves 215 - 2 * 107
  // = 1 column to stretch. The rounded ends therefore keep their shape at any greater width.
  // `fill` is needed to paint that middle part too, since a border image normally leaves it out.
  const box = p.vrek
    ? {
        borderStyle: 'solid',
        borderWidth: `0 ${u(107)}`,
        borderImage: `url("${ZRUserFieldAssets.vrekField.url}") 0 107 fill / 0 ${u(107)} stretch`,
        padding: `0 ${u(0)}`,
      }
    : {
        borderRadius: u(p.height / 2),
        border: `${u(1.5)} solid rgba(140, 70, 20, 0.55)`,
        background: 'rgba(255, 248, 232, 0.92)',
      };
  // The 107-wide borders leave the second edition hardly any content box: 1 unit at width 215. The
  // input's margins of -95 pull it out over the art on both sides, to 1 + 190 = 191 units.
  return (
    <div
      style={{
        width: u(p.width),
        height: u(p.height),
        boxSizing: 'border-box',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        ...box,
      }}
    >
      <div
        style={{ position: 'relative', flex: 1, height: '100%', margin: p.vrek ? `0 ${u(-95)}` : undefined }}
      >
        <ZRPopupTextField
          popupKey={p.popupKey}
          controller={p.controller}
          hint={p.hint}
          keyboardType={p.keyboardType}
          formatters={[formatter.current]}
          style={{ ...ZRTextStyles.base, size: 20, color: p.vrek ? 0xffffffff : 0xff6b3400 }}
          css={{ textAlign: 'center' }}
          testId={p.testId}
        />
      </div>
    </div>
  );
}

/** The main edition's popup button: an image of the user area with a label on it. */
export function ZRUserImageButton(p: {
  /**
   * Decides the label's colour as well as the art.
   */
  image: 'com2' | 'com3';
  width: number;
  height: number;
  text: string;
  onTap?: () => void;
  testId?: string;
  children?: ReactNode;
}) {
  // The label takes 36% of the height but at most 26: a height of 40 gives 14.4, while 74 would
  // give 26.64 and is held at 26.
  return (
    <ZRPressable
      width={p.width}
      height={p.height}
      onTap={p.onTap}
      testId={p.testId}
      label={p.text}
      style={{ flex: 'none' }}
    >
      <div
        style={{
          position: 'relative',
          width: u(p.width),
          height: u(p.height),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <ZRAssetImage asset={ZRUserFieldAssets[p.image]} style={{ position: 'absolute', inset: 0 }} />
        <span
          style={{
            position: 'relative',
            ...zrTextCss({
              ...ZRTextStyles.theme,
              size: Math.min(26, p.height * 0.36),
              height: 1,
              color: p.image === 'com3' ? 0xff9a3d00 : 0xff8a1010,
            }),
          }}
        >
          {p.text}
        </span>
      </div>
    </ZRPressable>
  );
}

/**
 * A popup's one field with "确定" under it, in the edition's look: `children` stand between
 * the two (after `gap`, with 20 below them). "确定" runs `action` on the field's text and
 * dismisses the popup when it answers true.
 */
export function ZRUserFieldForm(p: {
  popupKey: string;
  mask: string;
  hint: string;
  keyboardType: ZRKeyboardType;
  width: number;
  vrek?: boolean;
  gap: number;
  fieldTestId: string;
  okTestId: string;
  /**
   * Receives the text as the mask left it, possibly empty, so checking for that is the action's
   * job. Answering false keeps the popup open with the text still in the field.
   */
  action: (value: string) => Promise<boolean>;
  dismiss: () => void;
  children?: ReactNode;
}) {
  const field = ZRHooks.useFieldController();
  // The text is read at the tap, and the popup stays up until the action has answered.
  const confirm = async () => {
    if (await p.action(field.value)) p.dismiss();
  };
  // The second edition's field is 52 high, the height of its image, so the art isn't stretched
  // vertically.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: p.vrek ? u(20) : undefined,
      }}
    >
      {p.vrek ? null : <div style={{ height: u(10) }} />}
      <ZRUserField
        popupKey={p.popupKey}
        controller={field}
        mask={p.mask}
        hint={p.hint}
        keyboardType={p.keyboardType}
        width={p.width}
        height={p.vrek ? 52 : 60}
        vrek={p.vrek}
        testId={p.fieldTestId}
      />
      <div style={{ height: u(p.gap) }} />
      {p.children ? (
        <>
          {p.children}
          <div style={{ height: u(20) }} />
        </>
      ) : null}
      {p.vrek ? (
        <ZRVrekButtonOrange width={192} text="确定" onTap={confirm} testId={p.okTestId} />
      ) : (
        <ZRUserImageButton
          image="com3"
          width={218}
          height={74}
          text="确定"
          onTap={confirm}
          testId={p.okTestId}
        />
      )}
    </div>
  );
}
