import type { CSSProperties, KeyboardEvent } from 'react';

/** A `<button>` drawn as nothing but its content: for taps on pictures, lines and links. */
export const ZR_BUTTON_RESET: CSSProperties = {
  border: 0,
  padding: 0,
  margin: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};

/** Enter and Space run the action, as on a button (for elements that cannot be one). */
export function zrOnActivateKey(action: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      action();
    }
  };
}
