/*
 * Checks `useCountdown` on fake timers while a page-covering overlay opens and closes above it. A
 * small component shows the seconds left and logs its renders, which lets the test tell a resting
 * countdown from a ticking one. The overlay host is mounted before the test and reset after it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZR_OVERLAY_ANIMATION_MS, ZROverlay } from '@/components/ZROverlay';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import { useCountdown } from './ZRHuodongHooks';

function Countdown({ endAt, onEnd, renders }: { endAt: number; onEnd: () => void; renders: number[] }) {
  const left = useCountdown(endAt, onEnd);
  // Runs on every render, so the array's length counts renders even when the time is unchanged.
  renders.push(left);
  return <b>{Math.ceil(left / 1000)}</b>;
}

beforeEach(() => {
  vi.useFakeTimers();
  T.mount();
});
afterEach(() => {
  T.reset();
  vi.useRealTimers();
});

describe('useCountdown under a full-screen room', () => {
  it('rests while covered, still ends on time, and shows the right time again when uncovered', () => {
    const onEnd = vi.fn();
    const renders: number[] = [];
    const { container } = render(<Countdown endAt={Date.now() + 10_000} onEnd={onEnd} renders={renders} />);
    act(() => vi.advanceTimersByTime(2_000));
    expect(container.textContent).toBe('8');
    let close = () => {};
    act(() => {
      close = ZROverlay.show({ build: () => <i />, coversPage: true });
    });
    act(() => vi.advanceTimersByTime(ZR_OVERLAY_ANIMATION_MS));
    // Counted after the opening animation, so renders caused by the opening itself stay out.
    const before = renders.length;
    act(() => vi.advanceTimersByTime(3_000));
    expect(renders.length).toBe(before);
    // The room starts to close: the time is read again at once.
    act(() => close());
    expect(container.textContent).toBe(
      String(Math.ceil((10_000 - 2_000 - ZR_OVERLAY_ANIMATION_MS - 3_000) / 1000)),
    );
    act(() => vi.advanceTimersByTime(ZR_OVERLAY_ANIMATION_MS));
    // Covered again until the end: the end still comes, once, on time.
    act(() => {
      close = ZROverlay.show({ build: () => <i />, coversPage: true });
    });
    act(() => vi.advanceTimersByTime(ZR_OVERLAY_ANIMATION_MS));
    // The waits total 9,600 ms plus three animations; onEnd is due at 10,000 ms, so an animation
    // must last at least 134 ms.
    act(() => vi.advanceTimersByTime(4_600));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe('0');
    act(() => close());
  });
});
