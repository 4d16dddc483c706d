/*
 * Shows a long text in a titled popup, by handing ZRPopup a function that renders the scrolling
 * body, together with a key and the frame's look. Opening and closing use the same key, so the two
 * must change together. The text body is exported by itself and takes its height from its
 * container.
 */
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { type ZROrientation, ZRPopup } from './ZRPopup';
import { ZRPopupKeys } from './ZRPopupKeys';
import { ZRTextStyles, zrTextCss } from './ZRTextStyles';

export const ZRPopupMessageAssets = {
  bgBig: zrAsset('assets/zr/common/bg_big.webp', 864, 1310),
};

/** A scrolling, justified text body. */
export function ZRScrollText({
  text,
  size = 20,
  inset,
  testId,
}: {
  text: string;
  size?: number;
  inset: { top: number; right: number; bottom: number; left: number };
  testId?: string;
}) {
  // The size is spread after the theme style, so it replaces the theme's own. Line breaks in the
  // text are kept, and a long unbroken run wraps.
  return (
    <div
      className="zr-scroll-text"
      data-testid={testId}
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: `${u(inset.top)} ${u(inset.right)} ${u(inset.bottom)} ${u(inset.left)}`,
        textAlign: 'justify',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
        userSelect: 'text',
        ...zrTextCss({ ...ZRTextStyles.theme, size }),
      }}
    >
      {text}
    </div>
  );
}

/** The main edition's rules and help popup: the title and a scrolling text on the big frame. */
export const ZRPopupMessage = {
  key: ZRPopupKeys.ZRPopupMessage,
  show(text: string, title: string, orientation?: ZROrientation): () => void {
    return ZRPopup.show(
      () => (
        <ZRScrollText
          text={text}
          inset={{ top: 10, right: 40, bottom: 20, left: 40 }}
          testId="zr-message-text"
        />
      ),
      ZRPopupMessage.key,
      { title, background: ZRPopupMessageAssets.bgBig, width: 424, height: 656, orientation },
    );
  },
  dismiss(): void {
    ZRPopup.dismiss(ZRPopupMessage.key);
  },
};
