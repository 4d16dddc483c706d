import { createContext, useContext } from 'react';
import { ZROverlay } from '../ZROverlay';
import { useValue } from './useValue';

/** Whether the overlay layer a view is in lies under a covering layer; none outside layers. */
export const ZRLayerCoveredContext = createContext<boolean | null>(null);

/**
 * Whether a full-screen layer (a room) hides the view: the page under it, or a layer below
 * it. A view that ticks only to show a time can rest meanwhile and catch up when shown.
 */
export function useCovered(): boolean {
  const inLayer = useContext(ZRLayerCoveredContext);
  const page = useValue(ZROverlay.pageCovered);
  return inLayer ?? page;
}
