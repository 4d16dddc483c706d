/*
 * Builds the yes/no popups of both editions on top of ZRPopup, with a shared layout of scrolling
 * text above two buttons. Each edition has a fixed key, under which its buttons and its frame's
 * close button dismiss it. These taps go through one wrapper that dismisses first and runs the
 * caller's callback second. onDismissed takes another path: it is handed to ZRPopup and runs
 * later, when the layer has been removed.
 */
import type { ReactNode } from 'react';
import { u } from '@/core/ZRScale';
import { ZRButtonAssets, ZRImageButton, ZRVrekButtonOrange, ZRVrekButtonPurple } from './ZRButtons';
import { ZRPopup } from './ZRPopup';
import { ZRPopupKeys } from './ZRPopupKeys';
import { ZRScrollText } from './ZRPopupMessage';
import { ZRTextStyles, zrTextCss } from './ZRTextStyles';

export interface ZRConfirmCallbacks {
  onConfirm?: () => void;
  /**
   * Runs for the cancel button alone; the frame's close button calls onClose instead.
   */
  onCancel?: () => void;
  /** Runs when the popup is closed by its frame's close button. */
  onClose?: () => void;
  /** Runs once the popup has left the screen, whatever closed it. */
  onDismissed?: () => void;
}

/** Closes the popup first, so that a callback opening another popup is not closed with it. */
function thenRun(dismiss: () => void, cb?: () => void) {
  return () => {
    // The order matters because dismissing by key closes the newest popup of that key. If the
    // callback opened another one first, the stack would be [old, new] and the new one would be
    // closed.
    dismiss();
    // Without a callback the button just closes the popup.
    cb?.();
  };
}

/**
 * The text takes the height left over and the rest is fixed. In the main edition 370 less the 80
 * inset gives 290; less 30, the 50 high buttons and 40, the text gets 170. minHeight 0 lets that
 * area shrink below its text, so long text doesn't push the buttons out.
 */
function ConfirmLayout({ text, buttons }: { text: string; buttons: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZRScrollText
          text={text}
          inset={{ top: 0, right: 40, bottom: 0, left: 40 }}
          testId="zr-confirm-text"
        />
      </div>
      <div style={{ height: u(30), flex: 'none' }} />
      <div
        style={{ display: 'flex', justifyContent: 'center', gap: u(30), padding: `0 ${u(30)}`, flex: 'none' }}
      >
        {buttons}
      </div>
      <div style={{ height: u(40), flex: 'none' }} />
    </div>
  );
}

/**
 * For the main edition, whose image buttons take a node as label; the second edition's buttons
 * take plain text.
 */
function label(text: string, color: number) {
  return <span style={zrTextCss({ ...ZRTextStyles.theme, size: 22, height: 1, color })}>{text}</span>;
}

/** The main edition's yes/no popup, keyed "ZRPopupConfirm". */
export const ZRPopupConfirm = {
  key: ZRPopupKeys.ZRPopupConfirm,
  // The returned function closes this very popup without running onConfirm, onCancel or onClose;
  // onDismissed still runs.
  show(
    confirmText: string,
    text: string,
    title: string,
    opts: ZRConfirmCallbacks & { cancelText?: string } = {},
  ): () => void {
    // An empty string is kept and gives a button without text; the default is for a missing value.
    const cancelText = opts.cancelText ?? '取消';
    // Passing onClose replaces the frame's own closing, so it is wrapped in thenRun even when the
    // caller gave none; otherwise the close button would do nothing.
    return ZRPopup.show(
      () => (
        <ConfirmLayout
          text={text}
          buttons={
            <>
              <ZRImageButton
                image={ZRButtonAssets.userCom3}
                width={146}
                height={50}
                testId="zr-confirm-cancel"
                label={label(cancelText, 0xff9a3d00)}
                onTap={thenRun(ZRPopupConfirm.dismiss, opts.onCancel)}
              />
              <ZRImageButton
                image={ZRButtonAssets.userCom2}
                width={146}
                height={50}
                testId="zr-confirm-ok"
                label={label(confirmText, 0xff8a1010)}
                onTap={thenRun(ZRPopupConfirm.dismiss, opts.onConfirm)}
              />
            </>
          }
        />
      ),
      ZRPopupConfirm.key,
      { title, onClose: thenRun(ZRPopupConfirm.dismiss, opts.onClose), onDismissed: opts.onDismissed },
    );
  },
  // Closes the newest popup of this key and does nothing when there is none. It names the object
  // instead of using this, so it can be passed on as a bare function.
  dismiss(): void {
    ZRPopup.dismiss(ZRPopupConfirm.key);
  },
};

/** The second edition's yes/no popup in its standard frame, keyed "ZRVrekPopupConfirm". */
export const ZRVrekPopupConfirm = {
  key: ZRPopupKeys.ZRVrekPopupConfirm,
  // Here the cancel text is required and comes first, ahead of the confirm text, unlike in the
  // main edition.
  show(
    cancelText: string,
    confirmText: string,
    text: string,
    title: string,
    opts: ZRConfirmCallbacks = {},
  ): () => void {
    // The height of 400 replaces the 512 that showFramed would use. The buttons fit its 458 width:
    // 2 × 160, a gap of 30 and 2 × 30 of padding make 410.
    return ZRPopup.showFramed(
      () => (
        <ConfirmLayout
          text={text}
          buttons={
            <>
              <ZRVrekButtonPurple
                width={160}
                text={cancelText}
                testId="zr-confirm-cancel"
                onTap={thenRun(ZRVrekPopupConfirm.dismiss, opts.onCancel)}
              />
              <ZRVrekButtonOrange
                width={160}
                text={confirmText}
                testId="zr-confirm-ok"
                onTap={thenRun(ZRVrekPopupConfirm.dismiss, opts.onConfirm)}
              />
            </>
          }
        />
      ),
      ZRVrekPopupConfirm.key,
      {
        title,
        height: 400,
        onClose: thenRun(ZRVrekPopupConfirm.dismiss, opts.onClose),
        onDismissed: opts.onDismissed,
      },
    );
  },
  // The key differs from the main edition's, so a main confirm popup that is also open stays.
  dismiss(): void {
    ZRPopup.dismiss(ZRVrekPopupConfirm.key);
  },
};
