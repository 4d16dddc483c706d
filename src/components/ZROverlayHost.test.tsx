import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRLoading } from './ZRLoading';
import { ZROverlayHost } from './ZROverlayHost';
import { ZRPopup } from './ZRPopup';
import { ZRTestOverlay as T } from './ZRTestOverlay';

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <>
      <button type="button">page button</button>
      <ZROverlayHost />
    </>,
  );
});
afterEach(() => {
  T.reset();
  vi.useRealTimers();
});

describe('popups as dialogs', () => {
  it('a popup is a named modal dialog that takes the focus, makes the page and lower popups inert, and gives the focus back', () => {
    const pageButton = screen.getByText('page button');
    pageButton.focus();
    const page = pageButton;
    act(() => {
      ZRPopup.show(() => <button type="button">first</button>, 'ZRFirstPopup', { title: '提示' });
    });
    const [first] = T.open('ZRFirstPopup');
    expect(first.getAttribute('role')).toBe('dialog');
    expect(first.getAttribute('aria-modal')).toBe('true');
    expect(first.getAttribute('aria-label')).toBe('提示');
    expect(document.activeElement).toBe(first);
    expect(page.hasAttribute('inert')).toBe(true);

    act(() => {
      ZRPopup.show(() => <p>second</p>, 'ZRSecondPopup', { label: '公告' });
    });
    const [second] = T.open('ZRSecondPopup');
    expect(second.getAttribute('aria-label')).toBe('公告');
    expect(first.hasAttribute('inert')).toBe(true);
    expect(second.hasAttribute('inert')).toBe(false);

    act(() => ZRPopup.dismiss('ZRSecondPopup'));
    T.finish();
    expect(first.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(first);
    act(() => ZRPopup.dismiss('ZRFirstPopup'));
    T.finish();
    expect(page.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(pageButton);
  });

  it('the loading box is no dialog: it leaves the focus and the page alone', () => {
    const pageButton = screen.getByText('page button');
    pageButton.focus();
    act(() => ZRLoading.show());
    const [layer] = T.layers('ZRLoading');
    expect(layer.getAttribute('role')).toBeNull();
    expect(document.activeElement).toBe(pageButton);
    expect(pageButton.hasAttribute('inert')).toBe(false);
  });
});
