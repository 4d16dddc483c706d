/**
 * Test helpers of the shop: a fresh sandbox player logged in through the app's user
 * service, the shop controller put, and the toasts of a test collected.
 */
import { vi } from 'vitest';
import { ZRToast } from '@/components/ZRToast';
import type { ZRProfile } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import type { ZRUserService } from '@/services/ZRUserService';
import { putUserService } from '@/test/userService';
import { ZRShangchengController } from './ZRShangchengController';

export const SHOP_TEST_SMS_CODE = '135790';

/** Logs a new player in at the sandbox by phone code; answers its profile (token included). */
export async function newSandboxPlayer(origin: string): Promise<ZRProfile> {
  const phone = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const post = async (path: string, q: Record<string, string>) => {
    const res = await fetch(`${origin}/api${path}?${new URLSearchParams(q)}`, { method: 'POST' });
    return (await res.json()) as { code: number; data?: ZRProfile };
  };
  await post('/sendsms', { phone, type: 'login' });
  const login = await post('/login', { type: 'sms', phone, code: SHOP_TEST_SMS_CODE });
  if (login.code !== 0 || !login.data) throw new Error(`sandbox login failed: ${JSON.stringify(login)}`);
  return login.data;
}

/** Reads the sandbox as a player (GET, the API's envelope). */
export async function sandboxGet<T>(origin: string, path: string, token = ''): Promise<T> {
  const res = await fetch(`${origin}/api${path}`, { headers: token ? { Authorization: token } : {} });
  return ((await res.json()) as { data: T }).data;
}

export interface ShopServices {
  user: ZRUserService;
  shop: ZRShangchengController;
  toasts: string[];
}

/** Fresh storage, the user service logged in as `profile`, the shop controller, toasts collected. */
export async function shopServices(profile: ZRProfile | null): Promise<ShopServices> {
  ZRGet.reset();
  // biome-ignore lint/correctness/useHookAtTopLevel: a storage setter, not a view hook
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  const user = putUserService();
  if (profile) {
    await user.setToken(profile.token ?? '');
    await user.setProfile(profile);
  }
  const shop = ZRGet.put(ZRShangchengController, new ZRShangchengController());
  const toasts: string[] = [];
  vi.spyOn(ZRToast, 'show').mockImplementation((t) => void toasts.push(t));
  return { user, shop, toasts };
}

/** Lets real I/O run until the condition holds (fake timers stay where they are). */
export async function until(cond: () => boolean, what = 'condition', ms = 5000): Promise<void> {
  const end = performance.now() + ms;
  while (!cond()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}
