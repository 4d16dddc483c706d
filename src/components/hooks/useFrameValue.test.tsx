/*
 * Checks the two frame-paced readers of a signal: useFrameValue, which re-renders its view, and
 * useFrameWrite, which sets the element's text without a render. The probe views push to a
 * `renders` array while rendering, so the tests compare exact render counts as well as the final
 * text. Frames are faked and stepped by hand.
 */
import { type ReadonlySignal, signal } from '@preact/signals-core';
import { act, render } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFrameValue, useFrameWrite } from './useFrameValue';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
});
afterEach(() => {
  // The shared frame pass ends on these timers, so that the next test asks for its own frames.
  vi.advanceTimersToNextFrame();
  // A pass that notified a slot keeps it armed and asks for one more frame; only the quiet pass
  // after it leaves no request behind. A leftover request would make the next test wait for a
  // frame that never comes.
  vi.advanceTimersToNextFrame();
  vi.useRealTimers();
});

function View({ s, renders }: { s: ReadonlySignal<number>; renders: number[] }) {
  const v = useFrameValue(s);
  renders.push(v);
  return <b>{v}</b>;
}

function Pair({
  a,
  b,
  renders,
}: {
  a: ReadonlySignal<number>;
  b: ReadonlySignal<number>;
  renders: string[];
}) {
  const x = useFrameValue(a);
  // The inline selector is a new function on every render, which is harmless: the subscription
  // depends on the signal alone.
  const odd = useFrameValue(b, (v) => v % 2 === 1);
  renders.push(`${x}:${odd}`);
  return (
    <b>
      {x}:{String(odd)}
    </b>
  );
}

describe('useFrameValue', () => {
  it('renders a burst once, at the next animation frame, with its last value; nothing in a quiet frame or after unmount', () => {
    const s = signal(0);
    const renders: number[] = [];
    const { container, unmount } = render(<View s={s} renders={renders} />);
    act(() => {
      for (let i = 1; i <= 50; i++) s.value = i;
    });
    expect(container.textContent).toBe('0');
    act(() => vi.advanceTimersToNextFrame());
    expect(container.textContent).toBe('50');
    // This quiet frame drops the idle slot, so the change to 51 must request a frame anew.
    act(() => vi.advanceTimersToNextFrame());
    act(() => {
      s.value = 51;
    });
    act(() => vi.advanceTimersToNextFrame());
    expect(container.textContent).toBe('51');
    expect(renders).toEqual([0, 50, 51]);
    act(() => {
      s.value = 52;
    });
    // Unmounting while 52 is pending disarms the slot, so the next frame has nothing to notify.
    unmount();
    act(() => vi.advanceTimersToNextFrame());
    expect(renders).toEqual([0, 50, 51]);
  });

  it('two values of one view changing in a frame render it once; a selected part renders only when it changes', () => {
    const a = signal(0);
    const b = signal(0);
    const renders: string[] = [];
    const { container } = render(<Pair a={a} b={b} renders={renders} />);
    act(() => {
      // The two signals have separate slots in one shared set, so a single pass notifies both.
      a.value = 1;
      b.value = 1;
      b.value = 3;
    });
    act(() => vi.advanceTimersToNextFrame());
    expect(container.textContent).toBe('1:true');
    // 3 → 5 keeps the selected part (odd): no render.
    act(() => {
      b.value = 5;
    });
    act(() => vi.advanceTimersToNextFrame());
    expect(renders).toEqual(['0:false', '1:true']);
  });
});

function Written({ s, renders }: { s: ReadonlySignal<number>; renders: number[] }) {
  const ref = useRef<HTMLElement>(null);
  // Held in state so that React renders the same text each time and does not compete with the
  // hook's writes.
  const [first] = useState(() => s.peek());
  useFrameWrite(s, (v) => {
    if (ref.current) ref.current.textContent = String(v);
  });
  renders.push(first);
  return <b ref={ref}>{first}</b>;
}

describe('useFrameWrite', () => {
  it('writes a burst once, at the next frame, with its last value, without a render; nothing after unmount', () => {
    const s = signal(0);
    const renders: number[] = [];
    const { container, unmount } = render(<Written s={s} renders={renders} />);
    expect(container.textContent).toBe('0');
    act(() => {
      for (let i = 1; i <= 50; i++) s.value = i;
    });
    expect(container.textContent).toBe('0');
    act(() => vi.advanceTimersToNextFrame());
    expect(container.textContent).toBe('50');
    act(() => {
      s.value = 51;
    });
    act(() => vi.advanceTimersToNextFrame());
    expect(container.textContent).toBe('51');
    expect(renders).toEqual([0]);
    // Taken before the unmount, which empties the container, so that the detached element can
    // still be read.
    const b = container.querySelector('b');
    act(() => {
      s.value = 52;
    });
    unmount();
    act(() => vi.advanceTimersToNextFrame());
    expect(b?.textContent).toBe('51');
  });
});
