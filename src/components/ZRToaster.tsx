import { createElement, useEffect } from 'react';
import { Toaster, toast } from 'sonner';
import { ZRToastBody } from './ZRToastBody';

/** One toast as the toast rules let it through. */
export interface ZRToastItem {
  text: string;
  orientation: 'portrait' | 'landscape';
  durationMs: number;
  /** Runs when the toast has gone (its time ran out or it was dismissed). */
  onGone: () => void;
}

/** Shows one toast; the toaster must be mounted. */
export function zrShowToast(t: ZRToastItem): void {
  toast.custom(() => createElement(ZRToastBody, { text: t.text, orientation: t.orientation }), {
    unstyled: true,
    duration: t.durationMs,
    onAutoClose: t.onGone,
    onDismiss: t.onGone,
  });
}

export function zrDismissToasts(): void {
  toast.dismiss();
}

/** The toast layer; `onMounted` runs once it listens, so that waiting toasts can be shown. */
export function ZRToasterView({ onMounted }: { onMounted: () => void }) {
  useEffect(() => {
    // The toaster subscribes in its own effect, which runs before this one of its parent.
    onMounted();
  }, [onMounted]);
  return (
    <Toaster
      position="top-center"
      offset={{ top: '50%' }}
      mobileOffset={{ top: '50%' }}
      gap={8}
      // Toasts shown together stand one under another; the library's collapsed stack draws them
      // on one spot, where the half-transparent boxes make every text unreadable.
      expand
      style={{ pointerEvents: 'none' }}
      toastOptions={{ unstyled: true, style: { pointerEvents: 'none' } }}
    />
  );
}
