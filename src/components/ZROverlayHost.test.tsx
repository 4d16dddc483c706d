/*
 * Drives the overlay stack through popups and the loading box, and checks what the host does to
 * the DOM around them: focus, `inert`, the covered mark and running animations. Showing or
 * dismissing a layer changes the shared stack, the host redraws from it, and its effects then mark
 * the elements beside it. Fake timers stand in for the animation time, so each test decides when a
 * layer has come in or gone.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRBanner } from './ZRBanner';
import { ZRLoading } from './ZRLoading';
import { ZR_OVERLAY_ANIMATION_MS, ZROverlay } from './ZROverlay';
import { ZR_COVERED_ATTR, ZROverlayHost } from './ZROverlayHost';
import { ZRPopup } from './ZRPopup';
import { ZRTestOverlay as T } from './ZRTestOverlay';

beforeEach(() => {
  // The clock is faked before anything is shown, because the cover and removal timers are set with
  // `setTimeout` as a layer opens or closes.
  vi.useFakeTimers();
  // The button and the host share one parent on purpose: the host treats the siblings of its root
  // as the page and marks those.
  render(
    <>
      <button type="button">page button</button>
      <ZROverlayHost />
    </>,
  );
});
// The stack lives in module state and outlasts a rendered tree, so it is cleaned up after each
// test, while the fake clock still holds its timers.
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
    // The layer element itself takes the focus, through its `tabIndex` of -1, because nothing
    // inside it had asked for it.
    expect(document.activeElement).toBe(first);
    expect(page.hasAttribute('inert')).toBe(true);

    act(() => {
      ZRPopup.show(() => <p>second</p>, 'ZRSecondPopup', { label: '公告' });
    });
    const [second] = T.open('ZRSecondPopup');
    expect(second.getAttribute('aria-label')).toBe('公告');
    // Layers below the topmost dialog that is not closing are inert. With two open, that dialog
    // has index 1, so index 0 is inert and index 1 is not.
    expect(first.hasAttribute('inert')).toBe(true);
    expect(second.hasAttribute('inert')).toBe(false);

    act(() => ZRPopup.dismiss('ZRSecondPopup'));
    T.finish();
    expect(first.hasAttribute('inert')).toBe(false);
    // Each dialog remembers what had the focus when it opened, so closing unwinds in steps: the
    // second gives it to the first, and the first to the page button.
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
    // The host looks for open dialogs when it decides on `inert`, so a layer that is not one
    // leaves the page usable by keyboard.
    expect(pageButton.hasAttribute('inert')).toBe(false);
  });
});

describe('a covering popup (a full-screen room)', () => {
  it('once in, hides the page and the popups below without removing them, holds the carousel, and gives all back as it starts to close', () => {
    const page = screen.getByText('page button');
    // This second render has its own container, so the banner is no sibling of the host and does
    // not get the covered mark. Its carousel has to stop by another way than that attribute.
    render(
      <div data-testid="banner">{ZRBanner.buildSwiper([<i key="a">a</i>, <i key="b">b</i>], 1000)}</div>,
    );
    const shift = () =>
      (screen.getByTestId('banner').querySelector('.zr-swiper [style*="flex"]') as HTMLElement).style
        .transform;
    act(() => vi.advanceTimersByTime(1000));
    expect(shift()).toBe('translateX(-100%)');
    act(() => {
      ZRPopup.show(() => <p>below</p>, 'ZRBelowPopup');
      ZRPopup.show(() => <p>room</p>, 'ZRRoomPopup', { fullScreen: true, coversPage: true });
    });
    // Not while it comes in: the page still shows through its entry animation.
    expect(page.hasAttribute(ZR_COVERED_ATTR)).toBe(false);
    // The layer counts as covering when its 160 ms entry timer fires. That is shorter than the
    // carousel's 1000 ms step, so the banner still stands at -100%.
    act(() => vi.advanceTimersByTime(ZR_OVERLAY_ANIMATION_MS));
    expect(ZROverlay.pageCovered.value).toBe(true);
    expect(page.hasAttribute(ZR_COVERED_ATTR)).toBe(true);
    expect(T.open('ZRBelowPopup')[0].hasAttribute(ZR_COVERED_ATTR)).toBe(true);
    expect(T.open('ZRRoomPopup')[0].hasAttribute(ZR_COVERED_ATTR)).toBe(false);
    // Time for five steps, an odd number: with two slides an even number would end on the same
    // shift and prove nothing.
    act(() => vi.advanceTimersByTime(5000));
    expect(shift()).toBe('translateX(-100%)');

    // The marks go in the same update that starts the closing animation, with no time advanced,
    // because the page shows through the fading layer.
    act(() => ZRPopup.dismiss('ZRRoomPopup'));
    expect(page.hasAttribute(ZR_COVERED_ATTR)).toBe(false);
    expect(T.open('ZRBelowPopup')[0].hasAttribute(ZR_COVERED_ATTR)).toBe(false);
    expect(page.isConnected).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(shift()).toBe('');
  });

  it('pauses the running animations under it while it covers, and plays again only those it paused that are still paused', () => {
    // The page's animations as the browser keeps them (jsdom has none of its own).
    const fake = (playState: AnimationPlayState) => {
      const a = {
        playState,
        pause: vi.fn(() => {
          a.playState = 'paused';
        }),
        play: vi.fn(() => {
          a.playState = 'running';
        }),
      };
      return a;
    };
    const balloon = fake('running');
    const ended = fake('finished');
    const removedWhileCovered = fake('running');
    const page = screen.getByText('page button');
    // Looked up on each call, since the popup does not exist yet when this is defined.
    const below = () => T.open('ZRBelowPopup')[0];
    // Must be configurable, or the `delete` at the end of the test would fail and the fake would
    // stay on the prototype for later tests.
    Object.defineProperty(Element.prototype, 'getAnimations', {
      configurable: true,
      value(this: Element) {
        if (this === page) return [balloon, ended];
        return this === below() ? [removedWhileCovered] : [];
      },
    });
    act(() => {
      ZRPopup.show(() => <p>below</p>, 'ZRBelowPopup');
      ZRPopup.show(() => <p>room</p>, 'ZRRoomPopup', { fullScreen: true, coversPage: true });
    });
    act(() => vi.advanceTimersByTime(ZR_OVERLAY_ANIMATION_MS));
    expect([balloon.playState, ended.playState, removedWhileCovered.playState]).toEqual([
      'paused',
      'finished',
      'paused',
    ]);
    // Changes state while covered, as an animation that was cancelled would. The host resumes what
    // it paused only if it is still paused, so this one must not be played.
    removedWhileCovered.playState = 'idle';
    act(() => ZRPopup.dismiss('ZRRoomPopup'));
    expect(balloon.playState).toBe('running');
    // The finished animation was not running when the cover came in, so the host neither pauses it
    // nor plays it afterwards.
    expect([ended.pause, ended.play, removedWhileCovered.play].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
  });

  it('a covering popup closed while it comes in never covers', () => {
    const close = ZRPopup.show(() => <p>room</p>, 'ZRRoomPopup', { fullScreen: true, coversPage: true });
    act(() => close());
    // Twice the animation length runs past the moment the cover timer would have fired, and past
    // the layer's removal. Closing cancels that timer, so the covered signal stays false.
    act(() => vi.advanceTimersByTime(ZR_OVERLAY_ANIMATION_MS * 2));
    expect(ZROverlay.pageCovered.value).toBe(false);
    expect(screen.getByText('page button').hasAttribute(ZR_COVERED_ATTR)).toBe(false);
  });
});
