/*
 * Exercises the keyed popups, their frames, the back guard and the loading box through the
 * rendered DOM, on a fake clock. Popups are opened and closed inside act so that the drawn layers
 * are current when asserted on. A closed popup goes in two steps: it leaves its key at once, while
 * its layer stays in the closing phase until finish() lets it go, and only then does onDismissed
 * run. Assertions placed before finish() therefore check the first step and those after it the
 * second.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { u } from '@/core/ZRScale';
import { ZRBackGuard } from '@/platform/ZRBackGuard';
import { ZRLoading } from './ZRLoading';
import { ZRPopup } from './ZRPopup';
import { ZRTestOverlay as T } from './ZRTestOverlay';

const layers = T.layers;
const open = T.open;
const finish = T.finish;

/**
 * The content text defaults to the key, so a popup can be found by either. act runs its callback
 * synchronously, which is why close is already assigned when it is returned.
 */
function showText(key: string, text = key, opts = {}) {
  let close!: () => void;
  act(() => {
    close = ZRPopup.show(() => <p>{text}</p>, key, opts);
  });
  return close;
}

beforeEach(() => {
  // The fake clock goes in before the mount, so that timers started by the overlays are under the
  // test's control.
  vi.useFakeTimers();
  T.mount();
});
afterEach(() => {
  // The reset comes while the fake clock is still installed; the real timers return last.
  T.reset();
  vi.useRealTimers();
});

describe('ZRPopup', () => {
  it('shows a 424 × 370 frame with background, title and close button; the close button removes it', () => {
    const dismissed = vi.fn();
    showText('ZRTestPopup', 'hello', { title: '标题', onDismissed: dismissed });
    const frame = document.querySelector<HTMLElement>('.zr-popup-frame')!;
    expect(frame.style.width).toBe(u(424));
    expect(frame.style.height).toBe(u(370));
    expect(frame.querySelector('img[data-asset="assets/zr/common/bg_small.webp"]')).not.toBeNull();
    expect(frame.querySelector('.zr-popup-title')?.textContent).toBe('标题');
    expect(layers('ZRTestPopup')[0].dataset.phase).toBe('shown');
    expect(screen.getByText('hello')).toBeTruthy();

    fireEvent.click(screen.getByTestId('zr-popup-close'));
    expect(layers('ZRTestPopup')[0].dataset.phase).toBe('closing');
    // The close function takes the popup off its key's stack before it starts the layer's closing,
    // so the key reads as not shown while the layer is still drawn.
    expect(ZRPopup.isShown('ZRTestPopup')).toBe(false);
    expect(dismissed).not.toHaveBeenCalled();
    finish();
    expect(layers('ZRTestPopup')).toHaveLength(0);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('showFramed draws only the second frame, 458 × 512 by default', () => {
    act(() => {
      ZRPopup.showFramed(() => <p>body</p>, 'ZRVrekTestPopup', { title: '提示' });
    });
    // showFramed goes through show with background, title and close button switched off for the
    // outer frame. A single title and a single close button below prove that the two frames don't
    // both draw them.
    expect(document.querySelector('img[data-asset="assets/zr/common/bg_small.webp"]')).toBeNull();
    expect(document.querySelectorAll('.zr-popup-title')).toHaveLength(1);
    const frame = document.querySelector<HTMLElement>('.zr-vrek-popup-frame')!;
    expect([frame.style.width, frame.style.height]).toEqual([u(458), u(512)]);
    expect(frame.querySelector('img[data-asset="assets/vrek/common/bg_k.webp"]')).not.toBeNull();
    expect(document.querySelectorAll('[data-testid="zr-popup-close"]')).toHaveLength(1);
    // Without an onClose option the tap falls back to the popup's own close function.
    fireEvent.click(screen.getByTestId('zr-popup-close'));
    finish();
    expect(layers()).toHaveLength(0);
  });

  it('explicit false flags take effect', () => {
    // The defaults are applied with ??, which keeps an explicit false. showClose is true here on
    // purpose: the close button also needs framed, so none appears.
    showText('ZRBare', 'bare', { showBackground: false, framed: false, showClose: true });
    expect(document.querySelector('.zr-popup-frame img')).toBeNull();
    expect(document.querySelector('.zr-popup-title')).toBeNull();
    expect(screen.queryByTestId('zr-popup-close')).toBeNull();
  });

  it('dismiss without key closes the popup shown last, once', () => {
    showText('A');
    showText('B');
    expect(ZRPopup.lastKey).toBe('B');
    // A dismiss without key clears lastKey before closing, so it works once for each show. The
    // second call below finds null and returns; it doesn't move on to A.
    act(() => ZRPopup.dismiss());
    expect(open('B')).toHaveLength(0);
    expect(open('A')).toHaveLength(1);
    expect(ZRPopup.lastKey).toBeNull();
    act(() => ZRPopup.dismiss());
    finish();
    expect(layers().map((l) => l.dataset.overlay)).toEqual(['A']);
  });

  it('dismissing a key below the top leaves the top popup and the last key alone', () => {
    showText('A');
    showText('B');
    // A dismiss with a key looks at that key's stack alone and never touches lastKey, which stays
    // "B" although A was closed.
    act(() => ZRPopup.dismiss('A'));
    finish();
    expect(layers().map((l) => l.dataset.overlay)).toEqual(['B']);
    expect(ZRPopup.lastKey).toBe('B');
    // Unknown and already dismissed keys do nothing.
    act(() => {
      ZRPopup.dismiss('A');
      ZRPopup.dismiss('nothing');
    });
    expect(open('B')).toHaveLength(1);
  });

  it('a key shown twice closes newest first, then the one before', () => {
    showText('Same', 'first');
    showText('Same', 'second');
    // The stack of "Same" is [first, second]. The dismiss closes its last entry and leaves
    // [first], so isShown stays true until the second dismiss empties it.
    act(() => ZRPopup.dismiss('Same'));
    finish();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    expect(ZRPopup.isShown('Same')).toBe(true);
    act(() => ZRPopup.dismiss('Same'));
    finish();
    expect(layers()).toHaveLength(0);
    expect(ZRPopup.isShown('Same')).toBe(false);
  });

  it('a popup that closed itself leaves its key stack, so the key then reaches the older one', () => {
    showText('Same', 'first');
    const closeSecond = showText('Same', 'second');
    const closeThird = showText('Same', 'third');
    // The stack goes from [first, second, third] to [first, second], then to [first], and the
    // dismiss by key closes the first. If closed popups stayed in the stack, that dismiss would
    // hit the third again and the first would remain.
    act(() => closeThird());
    act(() => closeSecond());
    act(() => ZRPopup.dismiss('Same'));
    finish();
    expect(layers()).toHaveLength(0);
  });

  it('onDismissed runs once whether closed by key, without key, or by its close function', () => {
    const calls: string[] = [];
    const close = showText('C1', 'c1', { onDismissed: () => calls.push('c1') });
    showText('C2', 'c2', { onDismissed: () => calls.push('c2') });
    showText('C3', 'c3', { onDismissed: () => calls.push('c3') });
    // C2 goes by key, which leaves lastKey at C3 for the dismiss without key. C1 goes by its own
    // function; the repeated close and the late dismiss by key must not make its callback run
    // again.
    act(() => {
      ZRPopup.dismiss('C2');
      ZRPopup.dismiss();
      close();
      close();
      ZRPopup.dismiss('C1');
    });
    expect(calls).toEqual([]);
    finish();
    // Sorted because the order in which the layers are removed is not part of what is tested.
    expect(calls.sort()).toEqual(['c1', 'c2', 'c3']);
  });

  it('the barrier is 0x80000000 and tapping it closes nothing', () => {
    showText('Barrier');
    const barrier = screen.getByTestId('zr-overlay-barrier');
    // The alpha byte 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.502)');
    fireEvent.click(barrier);
    // Gives a popup that had begun to close the time to go, so the count below would show it.
    finish();
    expect(open('Barrier')).toHaveLength(1);
  });

  it('a landscape popup on the portrait screen is turned a quarter turn; default orientation follows the signal', () => {
    showText('Land', 'land', { orientation: 'landscape' });
    const box = layers('Land')[0].querySelector<HTMLElement>('.zr-popup-box')!;
    expect(box.dataset.turned).toBe('true');
    expect(box.style.transform).toContain('rotate(90deg)');
    // The signal is read once, when a popup is shown, so it has to be set before showText. Popups
    // already up keep the orientation they were opened with.
    ZRPopup.defaultOrientation.value = 'landscape';
    showText('Land2');
    expect(layers('Land2')[0].querySelector<HTMLElement>('.zr-popup-box')!.dataset.turned).toBe('true');
    ZRPopup.defaultOrientation.value = 'portrait';
    showText('Up');
    expect(layers('Up')[0].querySelector<HTMLElement>('.zr-popup-box')!.dataset.turned).toBe('false');
  });

  it('holds one back guard entry while popups are up, pushes it again on back, and lets it go after the last', () => {
    const push = vi.spyOn(window.history, 'pushState');
    // back is stubbed so that no real navigation sends a popstate of its own; the test dispatches
    // each one by hand.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    showText('G1');
    showText('G2');
    expect(ZRBackGuard.held).toBe(true);
    expect(push).toHaveBeenCalledTimes(1);
    // A back press pops the guard entry: it is pushed again and the popups stay.
    window.history.replaceState({}, '');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(push).toHaveBeenCalledTimes(2);
    expect(open('G1')).toHaveLength(1);
    expect(open('G2')).toHaveLength(1);
    act(() => {
      ZRPopup.dismiss('G1');
      ZRPopup.dismiss('G2');
    });
    // Both popups are closed but their layers are still leaving, and the guard holds its entry
    // until the last layer is gone.
    expect(back).not.toHaveBeenCalled();
    finish();
    expect(ZRBackGuard.held).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    // Our own back's popstate pushes nothing.
    window.history.replaceState({}, '');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(push).toHaveBeenCalledTimes(2);
    push.mockRestore();
    back.mockRestore();
  });
});

describe('ZRLoading', () => {
  it('two shows give one overlay; one hide removes it; hide with nothing shown does nothing', () => {
    act(() => {
      ZRLoading.show();
      ZRLoading.show();
    });
    expect(layers('ZRLoading')).toHaveLength(1);
    const box = document.querySelector<HTMLElement>('.zr-loading')!;
    expect(box.parentElement!.style.width).toBe(u(170));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Shows are not counted: a single hide undoes both.
    act(() => ZRLoading.hide());
    finish();
    expect(layers('ZRLoading')).toHaveLength(0);
    expect(() => act(() => ZRLoading.hide())).not.toThrow();
    // The idle hide above must not keep a later show from working.
    act(() => ZRLoading.show());
    expect(layers('ZRLoading')).toHaveLength(1);
  });
});
