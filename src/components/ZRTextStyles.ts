import type { CSSProperties } from 'react';
import { u } from '@/core/ZRScale';
import { zrColor } from './ZRColor';

export const ZR_FONT_FAMILY =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", sans-serif';

/** A text style in design units; colours as 0xAARRGGBB or CSS text. */
export interface ZRTextStyle {
  family?: string;
  size?: number;
  weight?: number;
  color?: number | string;
  /** Line height as a multiple of the size. */
  height?: number;
  /** Cut an overflowing single line with "…". */
  ellipsis?: boolean;
  letterSpacing?: number;
  align?: CSSProperties['textAlign'];
}

/** The CSS form of a text style. */
export function zrTextCss(s: ZRTextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (s.family !== undefined) css.fontFamily = s.family;
  if (s.size !== undefined) css.fontSize = u(s.size);
  if (s.weight !== undefined) css.fontWeight = s.weight;
  if (s.color !== undefined) css.color = typeof s.color === 'number' ? zrColor(s.color) : s.color;
  if (s.height !== undefined) css.lineHeight = s.height;
  if (s.letterSpacing !== undefined) css.letterSpacing = u(s.letterSpacing);
  if (s.align !== undefined) css.textAlign = s.align;
  if (s.ellipsis) {
    css.overflow = 'hidden';
    css.textOverflow = 'ellipsis';
    css.whiteSpace = 'nowrap';
  }
  return css;
}

const base: ZRTextStyle = Object.freeze({ family: ZR_FONT_FAMILY, size: 16, weight: 600 });

export const ZRTextStyles = {
  /** The app's base style: its font family, size 16, weight 600. */
  base,
  /** The theme's text: the same family, white on dark and black on light surfaces. */
  theme: Object.freeze({ family: ZR_FONT_FAMILY, size: 16, weight: 600, color: 0xffffffff }) as ZRTextStyle,
  themeDark: Object.freeze({
    family: ZR_FONT_FAMILY,
    size: 16,
    weight: 600,
    color: 0xff000000,
  }) as ZRTextStyle,
  /** A copy of a style with the fields given replaced. */
  copy(s: ZRTextStyle, patch: ZRTextStyle): ZRTextStyle {
    return { ...s, ...patch };
  },
};

export const ZRTextStyle = {
  /** A copy with line height 1.0, everything else unchanged. */
  withHeight1: (s: ZRTextStyle): ZRTextStyle => ({ ...s, height: 1 }),
  /** A copy with size 18, everything else unchanged. */
  withSize18: (s: ZRTextStyle): ZRTextStyle => ({ ...s, size: 18 }),
};
