import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };
export type ZRTabPageLoader = () => Promise<PageModule>;

/**
 * The pages of the main tabs other than the home, per edition, loaded on first use. Each
 * area sets its page when it has one; a slot without a page toasts "敬请期待" when tapped.
 * Slot 1: activities, 3: rankings, 4: the user centre.
 */
export const ZRMainTabPages: Record<'main' | 'vrek', Partial<Record<1 | 3 | 4, ZRTabPageLoader>>> = {
  main: {},
  vrek: {},
};

/** The shop popups behind the bar's middle button; "敬请期待" until the shop sets them. */
export const ZRMainTabShop: { main?: () => void; vrek?: () => void } = {};
