import type { CSSProperties, ReactNode, Ref } from 'react';
import { u } from '@/core/ZRScale';
import { zrColor } from './ZRColor';
import { type ZRTextStyle, ZRTextStyles, zrTextCss } from './ZRTextStyles';

export interface ZRStrokeTextProps {
  text: string;
  style?: ZRTextStyle;
  /** Outline colour as 0xAARRGGBB. */
  strokeColor?: number;
  /** Outline width in design units. */
  strokeWidth?: number;
  align?: CSSProperties['textAlign'];
  className?: string;
  css?: CSSProperties;
  /** The element holding the text. */
  textRef?: Ref<HTMLSpanElement>;
}

/**
 * Text with an outline of the stroke colour and width under its fill: one text, stroked
 * and then filled (`paint-order`), so that a change of the text shapes and lays out once.
 * `textRef` gives the element holding the text, for a view that writes a frequent text
 * itself (see `useFrameWrite`).
 */
export function ZRStrokeText({
  text,
  style = ZRTextStyles.theme,
  strokeColor = 0xff000000,
  strokeWidth = 2,
  align = 'center',
  className,
  css,
  textRef,
}: ZRStrokeTextProps) {
  const textCss = zrTextCss(style);
  return (
    <span
      className={`zr-stroke-text${className ? ` ${className}` : ''}`}
      style={{
        position: 'relative',
        display: 'inline-block',
        textAlign: align,
        whiteSpace: 'pre',
        ...textCss,
        ...css,
      }}
    >
      <span
        ref={textRef}
        style={{
          // The stroke is centred on the glyph edge; twice the width leaves the outline's
          // full width outside the fill, which is painted over it.
          WebkitTextStroke: `calc(${u(strokeWidth)} * 2) ${zrColor(strokeColor)}`,
          paintOrder: 'stroke fill',
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** A small view holding one text, made by a builder. */
export function ZRLabelText({ builder }: { builder: () => ReactNode }) {
  return <>{builder()}</>;
}
