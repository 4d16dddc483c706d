/*
 * Checks both outcomes of a lazily loaded screen inside ZRLoadBoundary: a rejected import gives
 * the failure view with its two buttons, and a resolved one gives the screen itself.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZRLoadBoundary } from './ZRLoadBoundary';

afterEach(cleanup);

describe('a screen whose code fails to load', () => {
  it('shows the failure with retry and back instead of an empty page', async () => {
    // The message has to match the boundary's chunk-load pattern; with another text the error
    // would be thrown on and no failure view would appear.
    const Broken = lazy(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/room.js')),
    );
    const onRetry = vi.fn();
    const onClose = vi.fn();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ZRLoadBoundary onRetry={onRetry} onClose={onClose}>
        <Suspense fallback={<p>loading</p>}>
          <Broken />
        </Suspense>
      </ZRLoadBoundary>,
    );
    expect(await screen.findByText('加载失败，请检查网络后重试')).toBeTruthy();
    // Neither mock changes the boundary's state, so the failure view stays up and the second
    // button can be clicked as well.
    fireEvent.click(screen.getByTestId('zr-load-retry'));
    fireEvent.click(screen.getByTestId('zr-load-close'));
    quiet.mockRestore();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('renders its screen when the code loads', async () => {
    // `lazy` expects a module-like object, so the component sits under `default`.
    const Fine = lazy(async () => ({ default: () => <p>room</p> }));
    render(
      <ZRLoadBoundary onRetry={() => {}}>
        <Suspense fallback={<p>loading</p>}>
          <Fine />
        </Suspense>
      </ZRLoadBoundary>,
    );
    expect(await screen.findByText('room')).toBeTruthy();
    expect(screen.queryByTestId('zr-load-failed')).toBeNull();
  });
});
