import type { ReadonlySignal } from '@preact/signals-core';
import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

interface FrameSlot {
  notify: () => void;
  pending: boolean;
}

/** The slots notified since the last animation frame; one frame request serves them all. */
const armed = new Set<FrameSlot>();
let frame: number | null = null;

function tick(): void {
  frame = null;
  const due: FrameSlot[] = [];
  for (const s of armed) {
    if (s.pending) {
      s.pending = false;
      due.push(s);
    } else {
      armed.delete(s);
    }
  }
  if (armed.size > 0) frame = requestAnimationFrame(tick);
  // Every view's change of this frame in one go: React renders them together.
  for (const s of due) s.notify();
}

/**
 * Calls `notify` at most once per animation frame: the first change of a frame at once, the
 * later ones of that frame together at the next frame. Every caller shares one frame
 * request, so the views that changed within a frame render in one pass. Answers the stop.
 */
export function frameCoalesced(notify: () => void): { changed: () => void; stop: () => void } {
  const slot: FrameSlot = { notify, pending: false };
  return {
    changed() {
      if (typeof requestAnimationFrame !== 'function') {
        notify();
        return;
      }
      slot.pending = true;
      armed.add(slot);
      if (frame === null) frame = requestAnimationFrame(tick);
    },
    stop() {
      armed.delete(slot);
      slot.pending = false;
      if (armed.size === 0 && frame !== null) {
        cancelAnimationFrame(frame);
        frame = null;
      }
    },
  };
}

/**
 * Calls `cb` at most once per animation frame after `s` changed (in the shared frame pass),
 * not for the value it holds now. Answers the unsubscribing.
 */
function subscribeFramed<T>(s: ReadonlySignal<T>, cb: () => void): () => void {
  const c = frameCoalesced(cb);
  let first = true;
  // A signal's subscribe calls back at once with the current value; skip that call.
  const off = s.subscribe(() => {
    if (first) {
      first = false;
      return;
    }
    c.changed();
  });
  return () => {
    off();
    c.stop();
  };
}

/**
 * Reads a value that may change many times a frame (what a room's messages set) and
 * re-renders the view at most once per animation frame, always with the latest value.
 * With `select` the view reads only a part of it (a count, a flag): it renders when that
 * part changes, not on every new value; the part must be a plain value or kept the same.
 */
export function useFrameValue<T>(s: ReadonlySignal<T>): T;
export function useFrameValue<T, R>(s: ReadonlySignal<T>, select: (value: T) => R): R;
export function useFrameValue<T, R>(s: ReadonlySignal<T>, select?: (value: T) => R): T | R {
  const subscribe = useCallback((cb: () => void) => subscribeFramed(s, cb), [s]);
  const read = (): T | R => (select ? select(s.peek()) : s.peek());
  return useSyncExternalStore<T | R>(subscribe, read, read);
}

/**
 * Writes a value that may change many times a frame (what a room's messages set) straight
 * to the view's elements, without rendering it: `write` gets the current value before the
 * view's first paint, then the latest value at most once per animation frame, in the same
 * frame pass as `useFrameValue`. What `write` sets must not also be rendered by React.
 */
export function useFrameWrite<T>(s: ReadonlySignal<T>, write: (value: T) => void): void {
  const latest = useRef(write);
  latest.current = write;
  useLayoutEffect(() => {
    latest.current(s.peek());
    return subscribeFramed(s, () => latest.current(s.peek()));
  }, [s]);
}
