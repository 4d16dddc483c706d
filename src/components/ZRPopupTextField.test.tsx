/*
 * Exercises the popup text field with a real controller and mask formatter, following an edit from
 * the change event through the mask into the controller and back to the input. It also checks that
 * key presses stop at the field.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZRHooks } from './hooks/ZRHooks';
import { ZRMaskInputFormatter } from './ZRMaskInputFormatter';
import { ZRPopupTextField } from './ZRPopupTextField';

afterEach(cleanup);

/**
 * Clicking the button changes an observable and so renders the field again, with a newly built
 * formatter; the typed text survives because it lives in the controller.
 */
function Field({ mask }: { mask: string }) {
  const controller = ZRHooks.useFieldController();
  const renders = ZRHooks.useObservable(0);
  return (
    <>
      <ZRPopupTextField
        popupKey="ZRUserFxhyPopup"
        controller={controller}
        hint="请输入好友ID"
        keyboardType="phone"
        formatters={[new ZRMaskInputFormatter(mask)]}
        testId="field"
      />
      <button type="button" onClick={() => renders.value++}>
        {`n${renders.value}`}
      </button>
    </>
  );
}

describe('ZRPopupTextField', () => {
  it('passes each edit through the mask and keeps one controller across renders', () => {
    render(<Field mask="[9999999999]" />);
    const input = screen.getByTestId('field') as HTMLInputElement;
    expect(input.placeholder).toBe('请输入好友ID');
    expect(input.inputMode).toBe('tel');
    fireEvent.change(input, { target: { value: '12ab' } });
    expect(input.value).toBe('12');
    fireEvent.click(screen.getByText('n0'));
    expect(screen.getByText('n1')).toBeTruthy();
    expect(input.value).toBe('12');
    // Twelve digits meet a mask of ten places, so the last two are dropped.
    fireEvent.change(input, { target: { value: '123456789012' } });
    expect(input.value).toBe('1234567890');
  });

  it('keeps its keys from the page below', () => {
    // Counts key events that bubble to the parent; the field stops propagation, so it stays 0.
    let reached = 0;
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: the page below, listening for keys
      <div onKeyDown={() => reached++}>
        <Field mask="[zzzzzzzzzz]" />
      </div>,
    );
    fireEvent.keyDown(screen.getByTestId('field'), { key: 'a' });
    expect(reached).toBe(0);
  });
});
