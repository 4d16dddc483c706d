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

/**
 * The route as `useZRPath` gives it, each change rendered at the default priority rather
 * than at once: the view it shows paints first, and the effects of the views it mounts run
 * after that paint.
 */
export function useZRPathAfterPaint(): string {
  const [path, setPath] = useState(() => location.pathname);
  useEffect(() => {
    const changed = () => setPath(location.pathname);
    // A change between the first render and this subscription is taken up at once.
    changed();
    return subscribe(changed);
  }, []);
  return path;
}
