import { type ReadonlySignal, signal } from '@preact/signals-core';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFrameValue } from './useFrameValue';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

function View({ s, renders }: { s: ReadonlySignal<number>; renders: number[] }) {
  const v = useFrameValue(s);
  renders.push(v);
  return <b>{v}</b>;
}

describe('useFrameValue', () => {
  it('renders the first change of a frame at once, a burst once at the next frame with its last value, and nothing after unmount', () => {
    const s = signal(0);
    const renders: number[] = [];
    const { container, unmount } = render(<View s={s} renders={renders} />);
    act(() => {
      s.value = 1;
    });
    expect(container.textContent).toBe('1');
    act(() => {
      for (let i = 2; i <= 50; i++) s.value = i;
    });
    expect(container.textContent).toBe('1');
    act(() => vi.advanceTimersToNextFrame());
    expect(container.textContent).toBe('50');
    // A quiet frame lets the next change through at once again.
    act(() => vi.advanceTimersToNextFrame());
    act(() => {
      s.value = 51;
    });
    expect(container.textContent).toBe('51');
    expect(renders).toEqual([0, 1, 50, 51]);
    act(() => {
      s.value = 52;
    });
    unmount();
    act(() => vi.advanceTimersToNextFrame());
    expect(renders).toEqual([0, 1, 50, 51]);
  });
});
