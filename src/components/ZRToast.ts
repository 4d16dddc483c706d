import { createElement } from 'react';
import { toast } from 'sonner';
import { ZRPopup } from './ZRPopup';
import { ZRToastBody } from './ZRToastBody';

/** How long a toast stays on screen. */
export const ZR_TOAST_MS = 4000;
/** At most this many toasts at once; a further one is dropped, not queued. */
export const ZR_TOAST_MAX = 3;
/** Longer texts are cut here (the body shows three lines at most, then "…"). */
export const ZR_TOAST_MAX_CHARS = 200;

/** The texts on screen, each with the timer that forgets it should the toaster never report. */
const onScreen = new Map<string, ReturnType<typeof setTimeout>>();

function forget(text: string): void {
  const t = onScreen.get(text);
  if (t !== undefined) clearTimeout(t);
  onScreen.delete(text);
}

/**
 * Short centred notices. Callers pass the text exactly as it is to be shown. A text already
 * on screen is not shown again, and at most three show at once, so that no flood of server
 * notices can pile up on the page.
 */
export const ZRToast = {
  show(text: string): void {
    if (onScreen.has(text) || onScreen.size >= ZR_TOAST_MAX) return;
    const shown = text.length > ZR_TOAST_MAX_CHARS ? `${text.slice(0, ZR_TOAST_MAX_CHARS)}…` : text;
    const orientation = ZRPopup.defaultOrientation.peek();
    // Forgotten a little after its time even when no toaster is mounted to report it.
    onScreen.set(
      text,
      setTimeout(() => forget(text), ZR_TOAST_MS + 1000),
    );
    toast.custom(() => createElement(ZRToastBody, { text: shown, orientation }), {
      unstyled: true,
      duration: ZR_TOAST_MS,
      onAutoClose: () => forget(text),
      onDismiss: () => forget(text),
    });
  },
  /** Forgets the texts on screen (tests). */
  resetForTest(): void {
    for (const t of [...onScreen.keys()]) forget(t);
    toast.dismiss();
  },
};
