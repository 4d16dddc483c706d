/*
 * Shows a sheet of text choices through the shared popup and reports the chosen text to a
 * callback. ZRActionSheet.show puts the view up under the confirm popup's key, and for that reason
 * ZRPopupConfirm.dismiss is what closes it. A tap on an option or on the cancel row takes the same
 * path: the callback first, then the dismissal. The callback therefore also receives 取消 and has to
 * tell it apart from a real option.
 */
import { ZRAlignments, ZRPopup, type ZRPopupContentAnimationBuilder } from '@/components/ZRPopup';
import { ZRPopupConfirm } from '@/components/ZRPopupConfirm';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { u } from '@/core/ZRScale';

export const ZR_ACTION_SHEET_WIDTH = 424;
export const ZR_ACTION_SHEET_HEIGHT = 306;
/** From this many options on, the option rows scroll. */
const SCROLL_FROM = 10;

/** The sheet rises from the bottom (in portrait; in landscape it slides in from the side). */
const slideIn: ZRPopupContentAnimationBuilder = (anim, _close, content) => {
  // In each phase other than shown the content sits outside its box, so the change of transform
  // runs the transition both on the way in and on the way out.
  const shown = anim.phase === 'shown';
  // Reads the orientation through peek, which does not subscribe to later changes.
  const landscape = ZRPopup.defaultOrientation.peek() === 'landscape';
  // The percentage refers to the sheet's own size, so the distance fits whatever width or height
  // the popup has.
  const away = landscape ? 'translateX(100%)' : 'translateY(100%)';
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        transform: shown ? 'none' : away,
        transition: `transform ${anim.durationMs}ms ease-out`,
      }}
    >
      {content}
    </div>
  );
};

interface SheetProps {
  title: string;
  cancelText: string;
  options: readonly string[];
  onSelect: (text: string) => void;
}

function Row({
  text,
  onTap,
  testId,
  dim,
}: {
  text: string;
  onTap?: () => void;
  testId?: string;
  dim?: boolean;
}) {
  const body = (
    <div
      style={{
        height: u(56),
        width: u(ZR_ACTION_SHEET_WIDTH),
        display: 'grid',
        placeItems: 'center',
        borderBottom: `${u(1)} solid rgba(0, 0, 0, 0.08)`,
        ...zrTextCss({ ...ZRTextStyles.base, size: 20, height: 1, color: dim ? 0xff8a8a8a : 0xff333333 }),
      }}
    >
      {text}
    </div>
  );
  // Without a handler the row is plain content that cannot be pressed, which is how the title is
  // drawn.
  return onTap ? (
    <ZRPressable onTap={onTap} testId={testId} pressFactor={0.97} label={text}>
      {body}
    </ZRPressable>
  ) : (
    body
  );
}

/** A bottom sheet of choices: the title, the option rows and "取消". */
export function ZRActionSheetView(p: SheetProps) {
  // The callback runs before the sheet is dismissed, so if it throws, the sheet stays open.
  const pick = (text: string) => () => {
    p.onSelect(text);
    ZRPopupConfirm.dismiss();
  };
  // The text serves as the React key and as the value reported, so the options must differ from
  // one another.
  const rows = p.options.map((o) => <Row key={o} text={o} onTap={pick(o)} testId="zr-sheet-option" />);
  // With 9 options the rows stand directly in the column; with 10 they move into a scrolling box,
  // while the title and the cancel row stay outside it and in view. The box's zero minimum height
  // lets it shrink below its content, without which it would not scroll.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end' }}>
      <div
        data-testid="zr-action-sheet"
        style={{
          width: '100%',
          maxHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
          borderRadius: u(24),
          overflow: 'hidden',
          paddingBottom: `calc(${u(24)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <Row text={p.title} dim />
        {p.options.length < SCROLL_FROM ? (
          rows
        ) : (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{rows}</div>
        )}
        <Row text={p.cancelText} onTap={pick(p.cancelText)} testId="zr-sheet-cancel" />
      </div>
    </div>
  );
}

/** The image source sheet, shown under the confirm popup's key and closed by it. */
export const ZRActionSheet = {
  show(options: readonly string[], onSelect: (text: string) => void): void {
    // When the popup closes through onClose, the sheet is dismissed without a call to onSelect,
    // unlike a tap on the cancel row.
    ZRPopup.show(
      () => <ZRActionSheetView title="选择头像" cancelText="取消" options={options} onSelect={onSelect} />,
      ZRPopupConfirm.key,
      {
        width: ZR_ACTION_SHEET_WIDTH,
        height: ZR_ACTION_SHEET_HEIGHT,
        alignment: ZRAlignments.bottomCenter,
        showBackground: false,
        framed: false,
        onClose: ZRPopupConfirm.dismiss,
        contentAnimation: slideIn,
      },
    );
  },
};
