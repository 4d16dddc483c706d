import type { ReadonlySignal } from '@preact/signals-core';
import { useEffect, useState, useSyncExternalStore } from 'react';

/** Told to the root view when a route is replaced from the app (the browser tells its own moves). */
const ZR_NAV_EVENT = 'zr-navigate';

function subscribe(changed: () => void): () => void {
  window.addEventListener('popstate', changed);
  window.addEventListener(ZR_NAV_EVENT, changed);
  return () => {
    window.removeEventListener('popstate', changed);
    window.removeEventListener(ZR_NAV_EVENT, changed);
  };
}

/** Route navigation of the root view. */
export const ZRNav = {
  /** Replaces the whole route stack with one route. */
  replaceAll(path: '/' | '/splash'): void {
    history.replaceState(null, '', path);
    window.dispatchEvent(new Event(ZR_NAV_EVENT));
  },
};

/** The route the root view shows: the page address's path, following every change. */
export function useZRPath(): string {
  return useSyncExternalStore(
    subscribe,
    () => location.pathname,
    () => '/splash',
  );
}

/** What may hold a route change back: the change is taken once `ready` is true, or after `maxMs`. */
export interface ZRRouteHold {
  ready: ReadonlySignal<boolean>;
  maxMs: number;
}

/**
 * The route as `useZRPath` gives it, each change rendered at the default priority rather
 * than at once: the view it shows paints first, and the effects of the views it mounts run
 * after that paint. `holdFor` may name, for a new path, what its change waits for.
 */
export function useZRPathAfterPaint(holdFor?: (path: string) => ZRRouteHold | null): string {
  const [path, setPath] = useState(() => location.pathname);
  const [hold] = useState(() => holdFor);
  useEffect(() => {
    let stopWaiting = () => {};
    const changed = () => {
      stopWaiting();
      const next = location.pathname;
      const wait = hold?.(next);
      if (!wait || wait.ready.peek()) {
        setPath(next);
        return;
      }
      const take = () => {
        stopWaiting();
        setPath(location.pathname);
      };
      const timer = setTimeout(take, wait.maxMs);
      const off = wait.ready.subscribe((ready) => {
        if (ready) take();
      });
      stopWaiting = () => {
        clearTimeout(timer);
        off();
        stopWaiting = () => {};
      };
    };
    // A change between the first render and this subscription is taken up at once.
    changed();
    const off = subscribe(changed);
    return () => {
      off();
      stopWaiting();
    };
  }, [hold]);
  return path;
}
