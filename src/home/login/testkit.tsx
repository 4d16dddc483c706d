import { vi } from 'vitest';
import { ZRTestOverlay } from '@/components/ZRTestOverlay';
import { ZRToast } from '@/components/ZRToast';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { browserNativeSide, ZRNativePlugin } from '@/platform/ZRNativePlugin';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { browserWechat, ZRFakeWechat, ZRWechat } from '@/platform/ZRWechat';
import type { ZRUserService } from '@/services/ZRUserService';
import { putUserService } from '@/test/userService';
import { registerOpeners } from '@/ZRBoot';
import { ZRStartupController } from '../ZRStartupController';
import { ZRLoginController } from './ZRLoginController';
import { ZRVrekRealNamePopup } from './ZRVrekRealNamePopup';

export interface EntranceKit {
  /**
   * The live array behind the toast spy: toasts shown later in the test are appended to it, so it
   * need not be fetched again.
   */
  toasts: string[];
  store: ZRMemoryPreferences;
  wechat: ZRFakeWechat;
  user: ZRUserService;
}

/** Sets up one test: edition and channel, stored values, services, overlay host. */
export async function setUpEntrance(
  opts: { edition?: 'pelmix' | 'tarvo'; channel?: string; stored?: Record<string, string> } = {},
): Promise<EntranceKit> {
  ZRConstants.resetForTest();
  ZRNativePlugin.set({
    ...browserNativeSide,
    appCodeName: async () => opts.edition ?? 'pelmix',
    channelName: async () => opts.channel ?? 'ios',
  });
  await ZRConstants.init();
  const store = new ZRMemoryPreferences();
  // The values are written before the store is installed, so code reading through `ZRStorage`
  // finds them from its first read.
  for (const [k, v] of Object.entries(opts.stored ?? {})) store.set(k, v);
  // biome-ignore lint/correctness/useHookAtTopLevel: a storage setter, not a view hook
  ZRStorage.instance.useStore(store);
  // The reset has to precede the `put` calls; placed after them, it would drop the controllers
  // just registered.
  ZRGet.reset();
  ZRGet.put(ZRStartupController, new ZRStartupController());
  // The real popup serves as the real-name step, so a test can fill it in and submit it as part of
  // a login.
  ZRGet.put(ZRLoginController, new ZRLoginController({ verifyRealName: () => ZRVrekRealNamePopup.show() }));
  registerOpeners();
  const user = putUserService();
  const wechat = new ZRFakeWechat();
  ZRWechat.set(wechat);
  const toasts: string[] = [];
  // Toasts are recorded and not drawn. `vi.restoreAllMocks` in the teardown brings the real method
  // back.
  vi.spyOn(ZRToast, 'show').mockImplementation((t: string) => void toasts.push(t));
  ZRTestOverlay.mount();
  return { toasts, store, wechat, user };
}

export function tearDownEntrance(): void {
  ZRTestOverlay.reset();
  vi.restoreAllMocks();
  ZRWechat.set(browserWechat);
  ZRNativePlugin.set(browserNativeSide);
  ZRConstants.resetForTest();
  ZRGet.reset();
}

/** The open popups' keys, oldest first (closing ones left out). */
export function openPopups(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.zr-overlay-layer')]
    .filter((l) => l.dataset.phase !== 'closing')
    .map((l) => l.dataset.overlay ?? '');
}

/** The layer of a popup key. */
export function layerOf(key: string): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>('.zr-overlay-layer')].find(
    (l) => l.dataset.overlay === key && l.dataset.phase !== 'closing',
  );
  // Listing the open keys in the error shows whether another popup was up or none at all.
  if (!el) throw new Error(`${key} is not shown (shown: ${openPopups().join(', ')})`);
  return el;
}
