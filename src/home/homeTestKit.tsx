/*
 * Builds the services around the home for a test and takes them down again. `setUpHome` clears the
 * constants and the locator, installs a native side that reports the chosen edition and an
 * in-memory store, registers the controllers and the user service, and can log the sandbox player
 * in. The kit it returns holds the registered instances and a list that fills with toast texts.
 * `tearDownHome` resets the shared state, so the two belong together.
 */
import { vi } from 'vitest';
import { ZRTestOverlay } from '@/components/ZRTestOverlay';
import { ZRToast } from '@/components/ZRToast';
import type { ZRProfile } from '@/core/models/ZRModels';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { browserNativeSide, ZRNativePlugin } from '@/platform/ZRNativePlugin';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { ZRFangjianController } from '@/room/ZRFangjianController';
import { ZRFangjianPlayController } from '@/room/ZRFangjianPlayController';
import type { ZRUserService } from '@/services/ZRUserService';
import { ZRWalletController } from '@/services/ZRWalletController';
import { putUserService } from '@/test/userService';
import { registerOpeners } from '@/ZRBoot';
import { ZRHomeController } from './ZRHomeController';
import { ZRMainTabController } from './ZRMainTabController';

/** The sandbox's seeded player, logged in. */
export const SANDBOX_PLAYER: ZRProfile = {
  id: 10001,
  token: 'sandbox-token-10001',
  nickname: '测试玩家',
  experience: 5,
};

export interface HomeKit {
  toasts: string[];
  user: ZRUserService;
  home: ZRHomeController;
  tabs: ZRMainTabController;
}

export async function setUpHome(
  opts: { edition?: 'pelmix' | 'tarvo'; loggedIn?: boolean } = {},
): Promise<HomeKit> {
  ZRConstants.resetForTest();
  // Has to come before `ZRConstants.init()`, so that the constants are built for this edition;
  // without the option it is "pelmix".
  ZRNativePlugin.set({ ...browserNativeSide, appCodeName: async () => opts.edition ?? 'pelmix' });
  await ZRConstants.init();
  // biome-ignore lint/correctness/useHookAtTopLevel: a storage setter, not a view hook
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  // Drops what an earlier test registered, so it must stand before the first `put`.
  ZRGet.reset();
  const tabs = ZRGet.put(ZRMainTabController, new ZRMainTabController());
  const home = ZRGet.put(ZRHomeController, new ZRHomeController());
  registerOpeners();
  const user = putUserService();
  // Handed over as factories, unlike the tab and home controllers, whose instances the kit
  // returns.
  ZRGet.lazyPut(ZRWalletController, () => new ZRWalletController());
  ZRGet.lazyPut(ZRFangjianController, () => new ZRFangjianController());
  ZRGet.lazyPut(ZRFangjianPlayController, () => new ZRFangjianPlayController());
  if (opts.loggedIn) {
    await user.setToken(SANDBOX_PLAYER.token ?? '');
    await user.setProfile(SANDBOX_PLAYER);
  }
  const toasts: string[] = [];
  vi.spyOn(ZRToast, 'show').mockImplementation((t: string) => void toasts.push(t));
  ZRTestOverlay.mount();
  return { toasts, user, home, tabs };
}

export function tearDownHome(): void {
  ZRTestOverlay.reset();
  // Puts the real toast back, along with any other spy the test made itself.
  vi.restoreAllMocks();
  ZRNativePlugin.set(browserNativeSide);
  ZRConstants.resetForTest();
  ZRGet.reset();
}

/** The keys of the popups on screen, oldest first (closing ones left out). */
export function openPopups(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.zr-overlay-layer')]
    .filter((l) => l.dataset.phase !== 'closing')
    .map((l) => l.dataset.overlay ?? '');
}
