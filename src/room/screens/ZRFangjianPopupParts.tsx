import type { CSSProperties, ReactNode } from 'react';
import { ZRPopup, type ZRPopupOptions } from '@/components/ZRPopup';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { u } from '@/core/ZRScale';

/** Kept for assistive technology only (the room's name). */
export const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** The outline of the room popups' texts. */
export const ZR_ROOM_POPUP_STROKE = 0xffc54e00;

/** A white text with the room popups' outline. */
export function ZRRoomPopupText({ text, size, css }: { text: string; size: number; css?: CSSProperties }) {
  return (
    <ZRStrokeText
      text={text}
      style={{ ...ZRTextStyles.theme, size, height: css?.whiteSpace ? 1.3 : 1 }}
      strokeColor={ZR_ROOM_POPUP_STROKE}
      strokeWidth={2}
      css={css}
    />
  );
}

/** A popup body: a centred column filling the frame's content area. */
export function ZRRoomPopupColumn({
  className,
  gap,
  padding,
  justify = 'center',
  children,
}: {
  className: string;
  gap?: number;
  padding: string;
  justify?: CSSProperties['justifyContent'];
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: justify,
        gap: gap === undefined ? undefined : u(gap),
        padding,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/**
 * A keyed popup of which at most one is up: a second show while it is up does nothing;
 * it may show again once it has gone, however it was closed.
 */
export function onceKeyedPopup(
  key: string,
  options: Omit<ZRPopupOptions, 'onDismissed'>,
  present: typeof ZRPopup.show = ZRPopup.show,
) {
  let open = false;
  return {
    get isOpen(): boolean {
      return open;
    },
    show(build: () => ReactNode): void {
      if (open) return;
      open = true;
      present(build, key, {
        ...options,
        onClose: () => ZRPopup.dismiss(key),
        onDismissed: () => {
          open = false;
        },
      });
    },
    dismiss(): void {
      ZRPopup.dismiss(key);
    },
    resetForTest(): void {
      open = false;
    },
  };
}
