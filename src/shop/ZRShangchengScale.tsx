import { createContext, useContext } from 'react';
import { u } from '@/core/ZRScale';

/**
 * The shop scale s that a shop view hands down to the views inside it: 1 on the full page,
 * smaller in the mini shops. Sizes of the tab bar, the tab content and the sections are
 * multiplied by it unless marked fixed.
 */
export const ZRShangchengScale = createContext(1);

/** The second edition's shop views read the same scale (1 on its page, 0.75 in its mini shop). */
export const ZRVrekShangchengScale = ZRShangchengScale;

/** The scale of the views around. */
export function useShopScale(): number {
  return useContext(ZRShangchengScale);
}

/** A size of n design units at the scale s. */
export function us(n: number, s: number): string {
  return u(n * s);
}

/** The height in design units the tab content gives a section (its visible list height). */
export const ZRShangchengViewport = createContext(0);
