/*
 * Opens a popup whose frame is drawn by ZRVrekPopupFrameView: ZRPopup gets the same size but has
 * its own background, frame and close button turned off.
 */
import { ZRPopup, type ZRPopupBuilder } from './ZRPopup';
import { ZRVrekPopupAssets, ZRVrekPopupFrameView } from './ZRVrekPopupFrameView';

export const ZR_VREK_BIG_FRAME_WIDTH = 458;
export const ZR_VREK_BIG_FRAME_HEIGHT = 646;

/** The second edition's large popup frame (458 × 646 on "bg_big"). */
export const ZRVrekPopupFrame = {
  // Answers the function that closes the popup. With `onClose` given, the close button runs only
  // that callback, which must then do any closing itself.
  show(
    builder: ZRPopupBuilder,
    key: string,
    opts: { title?: string; onClose?: () => void; onDismissed?: () => void } = {},
  ): () => void {
    // The tap handler reads this variable when tapped, so it finds the real closer assigned after
    // the builder was created.
    let closeSelf: () => void = () => {};
    closeSelf = ZRPopup.show(
      (close) => (
        <ZRVrekPopupFrameView
          width={ZR_VREK_BIG_FRAME_WIDTH}
          height={ZR_VREK_BIG_FRAME_HEIGHT}
          showBackground
          background={ZRVrekPopupAssets.bgBig}
          framed
          showClose
          onCloseTap={() => (opts.onClose ? opts.onClose() : closeSelf())}
          title={opts.title ?? ''}
        >
          {builder(close)}
        </ZRVrekPopupFrameView>
      ),
      key,
      {
        width: ZR_VREK_BIG_FRAME_WIDTH,
        height: ZR_VREK_BIG_FRAME_HEIGHT,
        showBackground: false,
        framed: false,
        showClose: false,
        onDismissed: opts.onDismissed,
      },
    );
    return closeSelf;
  },
};
