/*
 * Renders a probe that prints the path from useZRPathAfterPaint, then moves it with
 * ZRNav.replaceAll under fake timers, so a held "/" is released only by the ready signal or the
 * advanced clock.
 */
import { signal } from '@preact/signals-core';
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useZRPathAfterPaint, ZRNav, type ZRRouteHold } from './ZRNav';

afterEach(() => {
  vi.useRealTimers();
  // The history outlives a test, so the path is put back for the next one.
  history.replaceState(null, '', '/');
});

function Path({ holdFor }: { holdFor?: (path: string) => ZRRouteHold | null }) {
  return <div data-testid="path">{useZRPathAfterPaint(holdFor)}</div>;
}
const path = () => screen.getByTestId('path').textContent;

it('a held change is taken once its signal is true, or after its longest wait; other changes at once', () => {
  vi.useFakeTimers();
  ZRNav.replaceAll('/splash');
  const ready = signal(false);
  render(<Path holdFor={(p) => (p === '/' ? { ready, maxMs: 1500 } : null)} />);
  expect(path()).toBe('/splash');
  act(() => ZRNav.replaceAll('/'));
  expect(path()).toBe('/splash');
  act(() => {
    ready.value = true;
  });
  expect(path()).toBe('/');
  // not ready: the change still comes after the longest wait
  ready.value = false;
  act(() => ZRNav.replaceAll('/splash'));
  expect(path()).toBe('/splash');
  act(() => ZRNav.replaceAll('/'));
  // One millisecond short of maxMs 1500; the next advance of 1 reaches it exactly.
  act(() => vi.advanceTimersByTime(1499));
  expect(path()).toBe('/splash');
  act(() => vi.advanceTimersByTime(1));
  expect(path()).toBe('/');
  // a change while one is held replaces it: the held one is not taken later
  act(() => ZRNav.replaceAll('/splash'));
  act(() => ZRNav.replaceAll('/'));
  act(() => ZRNav.replaceAll('/splash'));
  // 2000 ms exceeds the 1500 ms limit, so a timer surviving from the replaced hold would have
  // switched to "/" by now.
  act(() => vi.advanceTimersByTime(2000));
  expect(path()).toBe('/splash');
});
