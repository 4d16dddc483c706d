/*
 * Shows a text in the framed popup of ZRPopup under one fixed key, so that `dismiss` can address
 * it by that key without the function `show` answered.
 */
import { ZRPopup } from './ZRPopup';
import { ZRPopupKeys } from './ZRPopupKeys';
import { ZRScrollText } from './ZRPopupMessage';

/** The second edition's rules and help popup in its standard frame. */
export const ZRVrekPopupMessage = {
  key: ZRPopupKeys.ZRVrekPopupMessage,
  show(text: string, title: string): () => void {
    return ZRPopup.showFramed(
      () => (
        <ZRScrollText
          text={text}
          size={18}
          inset={{ top: 10, right: 36, bottom: 30, left: 36 }}
          testId="zr-message-text"
        />
      ),
      ZRVrekPopupMessage.key,
      { title },
    );
  },
  dismiss(): void {
    ZRPopup.dismiss(ZRVrekPopupMessage.key);
  },
};
