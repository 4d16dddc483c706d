/*
 * Builds the image buttons of both editions on one base. ZRImageButton settles the height and
 * hands image, size, tap and label to ZRPressable; the named buttons only pick an asset, a default
 * width and a label made by `outlined` or `plain`. Widths, heights and font sizes travel as plain
 * numbers in design units. Nothing here holds state, so a button is fully determined by its props.
 */
import type { ReactNode } from 'react';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRPressable } from './ZRPressable';
import { ZRStrokeText } from './ZRStrokeText';
import { type ZRTextStyle, ZRTextStyles } from './ZRTextStyles';

/**
 * The two numbers after a path must keep the image's true ratio, because ZRImageButton derives the
 * height from them: com2 at width 218 becomes 218 × 155 / 437, about 77.3 high.
 */
export const ZRButtonAssets = {
  com1: zrAsset('assets/zr/common/btn_com1.webp', 437, 155),
  com2: zrAsset('assets/zr/common/btn_com2.webp', 437, 155),
  userCom2: zrAsset('assets/zr/user/btn_com2.webp', 437, 155),
  userCom3: zrAsset('assets/zr/user/btn_com3.webp', 437, 155),
  vrekGreen: zrAsset('assets/vrek/common/btn_1_green.webp', 215, 66),
  vrekOrange1: zrAsset('assets/vrek/common/btn_1_orange.webp', 300, 94),
  vrekOrange2: zrAsset('assets/vrek/common/btn_2_orange.webp', 391, 138),
  vrekPurple: zrAsset('assets/vrek/common/btn_2_purple.webp', 391, 138),
  vrekBack: zrAsset('assets/vrek/common/fh.webp', 88, 88),
  vrekRules: zrAsset('assets/vrek/common/icon_wanfa.webp', 92, 92),
};

export interface ZRImageButtonProps {
  image: ZRAssetDesc;
  /** Width in design units; the height follows the image's ratio unless given. */
  width: number;
  height?: number;
  /**
   * Drawn as the child of the pressable, so it can be any node; left out, the button is the bare
   * image.
   */
  label?: ReactNode;
  onTap?: () => void;
  testId?: string;
}

/** A pressable image scaled to the width with a centred label on it. */
export function ZRImageButton({ image, width, height, label, onTap, testId }: ZRImageButtonProps) {
  // An explicit height wins, even 0, since `??` only skips null and undefined. Otherwise the ratio
  // decides: 391 × 138 at width 192 gives about 67.8. An image without a positive width would
  // break the division, so the button becomes a square.
  const h = height ?? (image.width > 0 ? (width * image.height) / image.width : width);
  return (
    <ZRPressable normalImage={image} width={width} height={h} onTap={onTap} testId={testId}>
      {label}
    </ZRPressable>
  );
}

/**
 * Each button puts its own default in place of a missing width.
 */
interface LabelButtonProps {
  width?: number;
  text: string;
  onTap?: () => void;
  testId?: string;
}

/**
 * `style` is spread last, so it can override the theme as well as the size and the line height of
 * 1 set here.
 */
function outlined(text: string, size: number, stroke: number, strokeWidth: number, style: ZRTextStyle = {}) {
  return (
    <ZRStrokeText
      text={text}
      style={{ ...ZRTextStyles.theme, size, height: 1, ...style }}
      strokeColor={stroke}
      strokeWidth={strokeWidth}
    />
  );
}

/**
 * Unlike `outlined`, this writes CSS directly, so the size has to go through `u` here.
 */
function plain(text: string, size: number) {
  return (
    <span
      style={{
        fontFamily: ZRTextStyles.base.family,
        fontWeight: 600,
        fontSize: u(size),
        lineHeight: 1,
        color: '#fff',
      }}
    >
      {text}
    </span>
  );
}

/** The main edition's standard button: "btn_com2" with a white label outlined in purple. */
export function ZRComButton({ width = 218, text, onTap, testId }: LabelButtonProps) {
  // 58 and 4 are the font size and outline at the image's full width of 437. Both shrink with the
  // button: at 218 they come to about 28.9 and 2, so the label keeps its proportion to the
  // picture.
  return (
    <ZRImageButton
      image={ZRButtonAssets.com2}
      width={width}
      onTap={onTap}
      testId={testId}
      label={outlined(text, (58 * width) / 437, 0xff8b07e7, (4 * width) / 437)}
    />
  );
}

/** The main edition's popup button. */
export const ZRPopupButton = ZRComButton;

/** The main edition's standard button on "btn_com1". */
export function ZRButtonCommon({ width = 218, text, onTap, testId }: LabelButtonProps) {
  // Uses the same label proportions as ZRComButton, so the two line up at equal widths; the image
  // and the outline colour differ.
  return (
    <ZRImageButton
      image={ZRButtonAssets.com1}
      width={width}
      onTap={onTap}
      testId={testId}
      label={outlined(text, (58 * width) / 437, 0xffc54e00, (4 * width) / 437)}
    />
  );
}

export function ZRVrekButtonGreen({ width = 215, text, onTap, testId }: LabelButtonProps) {
  // The label stays at 20 whatever the width; only the image scales. At the default 215 the ratio
  // gives exactly 66.
  return (
    <ZRImageButton
      image={ZRButtonAssets.vrekGreen}
      width={width}
      onTap={onTap}
      testId={testId}
      label={plain(text, 20)}
    />
  );
}

export function ZRVrekOrangeButton({ width = 150, text, onTap, testId }: LabelButtonProps) {
  // The height is given because it is slightly more than the ratio's: 47.2 at width 150, where 300
  // × 94 would give 47. It scales with the width, but the label stays at 20.
  return (
    <ZRImageButton
      image={ZRButtonAssets.vrekOrange1}
      width={width}
      height={(47.2 * width) / 150}
      onTap={onTap}
      testId={testId}
      label={plain(text, 20)}
    />
  );
}

/** The second edition's primary button. */
export function ZRVrekButtonOrange({ width = 192, text, onTap, testId }: LabelButtonProps) {
  // The label scales from 30 at width 192, so a width of 96 gets 15.
  return (
    <ZRImageButton
      image={ZRButtonAssets.vrekOrange2}
      width={width}
      onTap={onTap}
      testId={testId}
      label={plain(text, (30 * width) / 192)}
    />
  );
}

/** The second edition's secondary button. */
export function ZRVrekButtonPurple({ width = 192, text, onTap, testId }: LabelButtonProps) {
  return (
    <ZRImageButton
      image={ZRButtonAssets.vrekPurple}
      width={width}
      onTap={onTap}
      testId={testId}
      label={plain(text, (30 * width) / 192)}
    />
  );
}

/** The second edition's back/close button. */
export function ZRVrekBackButton({ size = 44, onTap }: { size?: number; onTap?: () => void }) {
  // Passing `size` twice keeps the button square whatever ratio the asset states.
  return (
    <ZRImageButton
      image={ZRButtonAssets.vrekBack}
      width={size}
      height={size}
      onTap={onTap}
      testId="zr-back"
    />
  );
}

/** The second edition's rules icon, fitted to the width. */
export function ZRVrekRulesButton({ width = 40, onTap }: { width?: number; onTap?: () => void }) {
  return <ZRImageButton image={ZRButtonAssets.vrekRules} width={width} onTap={onTap} testId="zr-rules" />;
}
