import { navigate } from 'wouter/use-browser-location';

/** Route navigation of the root view. */
export const ZRNav = {
  /** Replaces the whole route stack with one route. */
  replaceAll(path: '/' | '/splash'): void {
    navigate(path, { replace: true });
  },
};
