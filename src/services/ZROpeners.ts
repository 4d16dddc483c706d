import type { ComponentType } from 'react';
import type { ZRLazySource } from '@/components/ZRLazyView';
import type { ZRChargePlan, ZROfficialConfig, ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRLog } from '@/core/ZRLog';

type PageModule = { default: ComponentType };
export type ZRTabPageLoader = () => Promise<PageModule>;

/** How the home enters a room; the room area supplies it. */
export interface ZRRoomOpenerPort {
  /** True while a check-in runs (a second tap is dropped). */
  readonly isCheckingIn: boolean;
  /** Checks the room in and opens its screen; `onClose` runs when that screen has closed. */
  open(room: ZRRoomInfo, onClose: () => void): Promise<boolean>;
}

/**
 * The doors between screen areas. A screen area never imports another: each registers what
 * it opens for the others here, once, at start-up (see `ZRBoot`), and callers go through
 * these slots. A slot left empty logs and does nothing, or shows "敬请期待" where the caller
 * says so.
 */
export const ZROpeners = {
  /**
   * The login popup of each edition; `done` runs when it has closed (it only re-reads the
   * login state). Registered by the home.
   */
  login: {} as { main?: (done: () => void) => void; vrek?: (done: () => void) => void },

  /** Entering a room from the home's cards. Registered by the room area. */
  room: null as ZRRoomOpenerPort | null,

  /**
   * The pages of the main tabs other than the home, per edition, loaded on first use; a slot
   * without a page toasts "敬请期待" when tapped. Slot 1: activities, 3: rankings, 4: the user centre.
   */
  tabPages: { main: {}, vrek: {} } as Record<'main' | 'vrek', Partial<Record<1 | 3 | 4, ZRTabPageLoader>>>,

  /**
   * Switches the main page to a tab slot (1 activities, 3 rankings, 4 the user centre), as
   * the bar does. Registered by the home.
   */
  mainTabs: {} as { switchTo?: (slot: 1 | 3 | 4) => void },

  /** The shop popups behind the bar's middle button and the balances; "敬请期待" until set. */
  shop: {} as { main?: () => void; vrek?: () => void; mainMini?: () => void; vrekMini?: () => void },

  /**
   * Shop doors for other areas. `payH5Order`: an H5 game's "pay" message — the shop finds the
   * plan of that amount and opens the edition's pay-method popup with the page's order id;
   * `onPaid` runs once paid; false when no plan matches. `loadH5Plans`: the H5 games' plans,
   * loaded when an H5 page opens. Registered by the shop.
   */
  shopPay: {} as {
    /**
     * Pays a plan of another area (the battle pass's purchases) in the edition's pay-method
     * popup; `onPaid` runs once the payment completed.
     */
    payPlan?: (plan: ZRChargePlan, onPaid: () => void) => void;
    payH5Order?: (order: { orderId: string; amount: number; onPaid: () => void }) => Promise<boolean>;
    loadH5Plans?: () => Promise<unknown>;
  },

  /**
   * The in-app web pages and the panels beside them (terms, sound settings). Registered by
   * the web area; the user centre and the rooms open them.
   */
  web: {} as {
    /** A web page in the app; under "SysH5PagePopup" unless a popup key is given. */
    openPage?: (url: string, title: string, key?: string) => void;
    showTerms?: () => void;
    showSoundSettings?: () => void;
    /** A game's explanation page "玩法说明" in the edition's explanation popup. */
    openExplain?: (url: string, edition: 'main' | 'vrek') => void;
  },

  /** Publishes the seated player's latest big win as a moment (the room's "发布有奖"). */
  momentPublish: null as ((pageKey: string) => Promise<unknown>) | null,

  /** Refreshes the official information the main tabs show (the pull-to-refresh views). */
  refreshOfficial: null as (() => Promise<unknown>) | null,

  /**
   * The user centre's popups for other areas: the welfare-code popup of each edition (the
   * second home's "兑换码"). Registered by the user centre.
   */
  user: {} as { welfareCode?: (edition: 'main' | 'vrek') => void },

  /**
   * Views of other areas that the rooms show: the lucky-bag icon of each edition's
   * coin-pusher rooms, each loading its code when first shown. Registered by the activities.
   */
  roomWidgets: {} as { fudaiIcon?: ZRLazySource; vrekFudaiIcon?: ZRLazySource },

  /** The official configuration ("/common/official") the main tabs hold; the invite popup reads it. */
  officialConfig: null as (() => ZROfficialConfig) | null,
};

/** Runs an opener, or logs that nothing registered it. */
export function zrOpen<A extends unknown[]>(
  name: string,
  opener: ((...args: A) => unknown) | null | undefined,
  ...args: A
): boolean {
  if (!opener) {
    ZRLog.e(`ZROpeners ${name} not registered error`);
    return false;
  }
  opener(...args);
  return true;
}
