/*
 * Checks where an error thrown during rendering is stopped: at the popup that threw, at the load
 * boundary, or at the app boundary above it. Thrower stands for a fault in a screen, and a lazy
 * component with a rejected import stands for code that failed to load. The console is muted in
 * both tests because React reports caught errors there too.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZRLog } from '@/core/ZRLog';
import { ZRAppErrorView, ZRErrorBoundary } from './ZRErrorBoundary';
import { ZRLoadBoundary } from './ZRLoadBoundary';
import { ZROverlayHost } from './ZROverlayHost';
import { ZRPopup } from './ZRPopup';
import { ZRTestOverlay } from './ZRTestOverlay';

/**
 * Throws on every render, so a repeated attempt by React fails as well and the error reaches a
 * boundary.
 */
function Thrower(): never {
  throw new Error('render fault');
}

// Overlays, spies and fake timers outlive a single test. The second test waits with `findByText`,
// so it needs the real timers back.
afterEach(() => {
  ZRTestOverlay.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('error boundaries', () => {
  it('a popup that throws is closed and logged; the page under it and the other popups stay', () => {
    // Set before any popup is shown, so that timers started by showing one are already fake.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const logged = vi.spyOn(ZRLog, 'e');
    const dismissed = vi.fn();
    render(
      <>
        <p>the page</p>
        <ZROverlayHost />
      </>,
    );
    act(() => {
      ZRPopup.show(() => <p>first popup</p>, 'ZRTestPopup');
      ZRPopup.show(() => <Thrower />, 'ZRBrokenPopup', { onDismissed: dismissed });
    });
    ZRTestOverlay.finish();
    expect(ZRTestOverlay.layers('ZRBrokenPopup')).toHaveLength(0);
    expect(ZRPopup.isShown('ZRBrokenPopup')).toBe(false);
    // A popup closed by its own fault must still tell its opener, and only once.
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.getByText('first popup')).toBeTruthy();
    // Looks for one matching line among all logged calls, so other log lines do not upset the
    // check.
    expect(logged.mock.calls.some(([m]) => String(m).includes('overlay ZRBrokenPopup'))).toBe(true);
  });

  // "render fault" matches none of the chunk-load messages, so ZRLoadBoundary throws it again from
  // its own render and the app boundary shows its fallback.
  it('a render fault passes the load boundary and reaches the app boundary: 出错了 with a reload', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onRetry = vi.fn();
    const onReload = vi.fn();
    render(
      <ZRErrorBoundary name="app" fallback={<ZRAppErrorView onReload={onReload} />}>
        <ZRLoadBoundary onRetry={onRetry}>
          <Thrower />
        </ZRLoadBoundary>
      </ZRErrorBoundary>,
    );
    expect(screen.getByText('出错了')).toBeTruthy();
    expect(screen.queryByText('加载失败，请检查网络后重试')).toBeNull();
    act(() => screen.getByTestId('zr-app-reload').click());
    expect(onReload).toHaveBeenCalledTimes(1);
    // Removes the first tree; its "出错了" would otherwise still be found by the last check.
    cleanup();

    // A chunk that failed to load stays with the load boundary.
    const Missing = lazy(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/x.js')),
    );
    render(
      <ZRErrorBoundary name="app" fallback={<ZRAppErrorView />}>
        <ZRLoadBoundary onRetry={onRetry}>
          <Suspense fallback={null}>
            <Missing />
          </Suspense>
        </ZRLoadBoundary>
      </ZRErrorBoundary>,
    );
    // The message contains "dynamically imported module", so the load boundary keeps the error.
    // The rejection arrives after the first render, hence the waiting query.
    expect(await screen.findByText('加载失败，请检查网络后重试')).toBeTruthy();
    expect(screen.queryByText('出错了')).toBeNull();
  });
});
