import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { u } from '@/core/ZRScale';
import { useValue } from './hooks/useValue';
import type { ZRFieldController } from './hooks/ZRHooks';
import type { ZRMaskInputFormatter } from './ZRMaskInputFormatter';
import { type ZRTextStyle, ZRTextStyles, zrTextCss } from './ZRTextStyles';

export type ZRKeyboardType = 'text' | 'phone' | 'name' | 'number';

export interface ZRPopupTextFieldProps {
  /** The key of the popup the field stands in ("ZRUserFulimaPopup", …). */
  popupKey: string;
  controller: ZRFieldController;
  hint?: string;
  keyboardType?: ZRKeyboardType;
  formatters?: ZRMaskInputFormatter[];
  maxLength?: number;
  style?: ZRTextStyle;
  hintColor?: string;
  css?: CSSProperties;
  autoFocus?: boolean;
  onSubmitted?: (text: string) => void;
  testId?: string;
}

const INPUT_MODE: Record<ZRKeyboardType, 'text' | 'tel' | 'numeric'> = {
  text: 'text',
  name: 'text',
  phone: 'tel',
  number: 'numeric',
};

/**
 * The text field inside a keyed popup. Its keys stay inside the popup (they reach neither
 * the page below nor the popup layer's own handlers), and every edit passes its formatters.
 */
export function ZRPopupTextField(p: ZRPopupTextFieldProps) {
  const value = useValue(p.controller.text);
  const ref = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const sel = p.controller.selection;
    const el = ref.current;
    if (sel && el && document.activeElement === el) el.setSelectionRange(sel.start, sel.end);
  });
  return (
    <input
      ref={ref}
      className="zr-popup-text-field"
      data-popup-key={p.popupKey}
      data-testid={p.testId}
      value={value}
      placeholder={p.hint}
      inputMode={INPUT_MODE[p.keyboardType ?? 'text']}
      type={p.keyboardType === 'phone' ? 'tel' : 'text'}
      autoComplete={p.keyboardType === 'name' ? 'name' : 'off'}
      maxLength={p.maxLength}
      // biome-ignore lint/a11y/noAutofocus: a popup's one field takes the focus when the popup opens, as a dialog's first control should
      autoFocus={p.autoFocus}
      onKeyDown={(e) => {
        e.stopPropagation();
        if (e.key === 'Enter') p.onSubmitted?.(p.controller.value);
      }}
      onChange={(e) => {
        let text = e.target.value;
        let start = e.target.selectionStart ?? text.length;
        let end = e.target.selectionEnd ?? start;
        for (const f of p.formatters ?? []) {
          const r = f.formatEdit(text, start, end);
          text = r.text;
          start = r.selectionStart;
          end = r.selectionEnd;
        }
        p.controller.selection = { start, end };
        p.controller.value = text;
      }}
      style={{
        width: '100%',
        height: '100%',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: `0 ${u(12)}`,
        userSelect: 'text',
        ...zrTextCss(p.style ?? { ...ZRTextStyles.theme, size: 20 }),
        ...p.css,
      }}
    />
  );
}
