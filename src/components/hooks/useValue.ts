import type { ReadonlySignal } from '@preact/signals-core';
import { useCallback, useSyncExternalStore } from 'react';

/** Reads a controller's reactive value and re-renders the view when it changes. */
export function useValue<T>(s: ReadonlySignal<T>): T {
  const subscribe = useCallback(
    (cb: () => void) => {
      let first = true;
      // A signal's subscribe calls back at once with the current value; skip that call.
      return s.subscribe(() => {
        if (first) {
          first = false;
          return;
        }
        cb();
      });
    },
    [s],
  );
  return useSyncExternalStore(
    subscribe,
    () => s.peek(),
    () => s.peek(),
  );
}
