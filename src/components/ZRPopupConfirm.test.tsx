/*
 * Checks the yes/no popups of both editions with one shared set of tests, then the texts, titles
 * and frames of the confirm and message popups. The shared tests run once for each row of a table
 * that hides the different argument orders behind a common show(callbacks). Their main concern is
 * order: a button has to dismiss its popup before its callback runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRPopup } from './ZRPopup';
import { ZRPopupConfirm, ZRVrekPopupConfirm } from './ZRPopupConfirm';
import { ZRPopupMessage } from './ZRPopupMessage';
import { ZRTestOverlay as T } from './ZRTestOverlay';
import { ZRVrekPopupMessage } from './ZRVrekPopupMessage';

beforeEach(() => {
  vi.useFakeTimers();
  T.mount();
});
afterEach(() => {
  T.reset();
  vi.useRealTimers();
});

const editions = [
  {
    name: 'main',
    key: 'ZRPopupConfirm',
    // The callbacks are the fourth argument here, index 3; the second edition takes the cancel
    // text first, which moves them to index 4.
    show: (cb: Parameters<typeof ZRPopupConfirm.show>[3]) =>
      ZRPopupConfirm.show('确定', '删除全部消息?', '一键删除', cb),
  },
  {
    name: 'second',
    key: 'ZRVrekPopupConfirm',
    show: (cb: Parameters<typeof ZRVrekPopupConfirm.show>[4]) =>
      ZRVrekPopupConfirm.show('取消', '确定', '删除全部消息?', '一键删除', cb),
  },
];

describe.each(editions)('$name edition confirm popup', ({ key, show }) => {
  it.each(['ok', 'cancel'] as const)(
    'the %s button dismisses the popup before its callback runs',
    (which) => {
      const seen: boolean[] = [];
      // The result is recorded rather than asserted inside the callback, and checked after the
      // click.
      const cb = vi.fn(() => {
        // The popup has left its key by the time the callback runs, so a popup the callback
        // opens under the same key is the one on screen afterwards.
        seen.push(!ZRPopup.isShown(key));
        // Opened without callbacks, so the new popup can't call back into this one.
        show({});
      });
      act(() => {
        show(which === 'ok' ? { onConfirm: cb } : { onCancel: cb });
      });
      expect(screen.getByText('删除全部消息?')).toBeTruthy();
      fireEvent.click(screen.getByTestId(`zr-confirm-${which}`));
      expect(cb).toHaveBeenCalledTimes(1);
      // The layer count below can't prove the order alone. Had the callback run first, the dismiss
      // would have closed the newest popup, the one just opened, and left the old one: again a
      // single layer.
      expect(seen).toEqual([true]);
      T.finish();
      expect(T.layers(key)).toHaveLength(1);
    },
  );

  it('the close button calls only onClose', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const onClose = vi.fn();
    act(() => {
      show({ onConfirm, onCancel, onClose });
    });
    // The frame's close button is not a cancel: it has its own callback, and onCancel stays
    // silent.
    fireEvent.click(screen.getByTestId('zr-popup-close'));
    T.finish();
    expect(T.layers(key)).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('confirm and message popups', () => {
  it('the main confirm reads "取消" without a cancel text, and shows the title', () => {
    act(() => {
      ZRPopupConfirm.show('兑换', '确定兑换全部游乐币?', '兑换提示');
    });
    // Queries are scoped to one layer, since both editions use the same test ids for their buttons
    // and text.
    const layer = T.open('ZRPopupConfirm')[0];
    expect(within(layer).getByTestId('zr-confirm-cancel').textContent).toBe('取消');
    expect(within(layer).getByTestId('zr-confirm-ok').textContent).toBe('兑换');
    expect(layer.querySelector('.zr-popup-title')?.textContent).toBe('兑换提示');
    expect(layer.querySelector('img[data-asset="assets/zr/user/btn_com3.webp"]')).not.toBeNull();
  });

  it('message popups show title and text under their keys; the main one on the big frame at 424 × 656', () => {
    act(() => {
      // The two popups have different keys and are up together, so each is looked up by its own
      // key.
      ZRPopupMessage.show('规则正文', '规则');
      ZRVrekPopupMessage.show('帮助正文', '帮助');
    });
    const main = T.open('ZRPopupMessage')[0];
    expect(main.querySelector('img[data-asset="assets/zr/common/bg_big.webp"]')).not.toBeNull();
    // The data attribute holds the plain number in design units, while the style holds the value
    // converted by u().
    expect(main.querySelector<HTMLElement>('.zr-popup-frame')!.dataset.height).toBe('656');
    expect(within(main).getByTestId('zr-message-text').textContent).toBe('规则正文');
    const vrek = T.open('ZRVrekPopupMessage')[0];
    expect(vrek.querySelector('.zr-vrek-popup-frame .zr-popup-title')?.textContent).toBe('帮助');
    expect(within(vrek).getByTestId('zr-message-text').textContent).toBe('帮助正文');
  });
});
