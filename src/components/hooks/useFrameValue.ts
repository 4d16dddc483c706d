import type { ReadonlySignal } from '@preact/signals-core';
import { useCallback, useSyncExternalStore } from 'react';

/**
 * Calls `notify` at most once per animation frame: the first change of a frame at once, the
 * later ones of that frame together at the next frame. Answers the stop.
 */
export function frameCoalesced(notify: () => void): { changed: () => void; stop: () => void } {
  let frame: number | null = null;
  let pending = false;
  const tick = () => {
    frame = null;
    if (!pending) return;
    pending = false;
    notify();
    frame = requestAnimationFrame(tick);
  };
  return {
    changed() {
      if (typeof requestAnimationFrame !== 'function') {
        notify();
        return;
      }
      if (frame !== null) {
        pending = true;
        return;
      }
      notify();
      frame = requestAnimationFrame(tick);
    },
    stop() {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      pending = false;
    },
  };
}

/**
 * Reads a value that may change many times a frame (what a room's messages set) and
 * re-renders the view at most once per animation frame, always with the latest value.
 */
export function useFrameValue<T>(s: ReadonlySignal<T>): T {
  const subscribe = useCallback(
    (cb: () => void) => {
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
    },
    [s],
  );
  return useSyncExternalStore(
    subscribe,
    () => s.peek(),
    () => s.peek(),
  );
}
