import type { CSSProperties, ReactNode } from 'react';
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
}

/** Text drawn twice: first as an outline of the stroke colour and width, then filled on top. */
export function ZRStrokeText({
  text,
  style = ZRTextStyles.theme,
  strokeColor = 0xff000000,
  strokeWidth = 2,
  align = 'center',
  className,
  css,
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
      {/* The outline draws its text from `data-text` (src/styles.css), so the text stands
          once in the page: a reader and the accessible name meet it once. */}
      <span
        aria-hidden="true"
        className="zr-stroke-text-outline"
        data-text={text}
        style={{
          position: 'absolute',
          inset: 0,
          color: 'transparent',
          // The stroke is centred on the glyph edge; twice the width leaves the outline's full width outside.
          WebkitTextStroke: `calc(${u(strokeWidth)} * 2) ${zrColor(strokeColor)}`,
          paintOrder: 'stroke fill',
        }}
      />
      <span style={{ position: 'relative' }}>{text}</span>
    </span>
  );
}

/** A small view holding one text, made by a builder. */
export function ZRLabelText({ builder }: { builder: () => ReactNode }) {
  return <>{builder()}</>;
}
