import { act, cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ZRLoading } from './ZRLoading';
import { ZR_OVERLAY_ANIMATION_MS, ZROverlay } from './ZROverlay';
import { ZROverlayHost } from './ZROverlayHost';
import { ZRPopup } from './ZRPopup';
import { ZRToast } from './ZRToast';

/** Test helpers for views that show popups: mount the host, finish animations, reset. */
export const ZRTestOverlay = {
  mount(): void {
    render(<ZROverlayHost />);
  },
  /** Lets closing layers finish their animation (fake timers). */
  finish(): void {
    act(() => vi.advanceTimersByTime(ZR_OVERLAY_ANIMATION_MS));
  },
  layers(name?: string): HTMLElement[] {
    const all = [...document.querySelectorAll<HTMLElement>('.zr-overlay-layer')];
    return name === undefined ? all : all.filter((l) => l.dataset.overlay === name);
  },
  /** The layers of a name not closing. */
  open(name: string): HTMLElement[] {
    return ZRTestOverlay.layers(name).filter((l) => l.dataset.phase !== 'closing');
  },
  reset(): void {
    act(() => {
      ZROverlay.resetForTest();
      ZRPopup.resetForTest();
      ZRLoading.hide();
      ZRToast.resetForTest();
      ZROverlay.resetForTest();
      // Lets the back guard finish its release.
      if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
    });
    cleanup();
  },
};
