/*
 * Wraps the device identity plugin so that its failures are logged and never reach the caller, and
 * caches the advertising id in storage.
 */
import { ZRDeviceIdentityPluginHost } from '@/platform/ZRDeviceInfo';
import { ZRLog } from './ZRLog';
import { ZROaidStorage } from './ZRStorageKeys';

export const ZRDeviceIdentity = {
  /** The advertising id: the stored one, else the plugin's (stored for next time). */
  async getOaid(): Promise<string> {
    const stored = ZROaidStorage.get();
    if (stored !== '') return stored;
    try {
      const id = (await ZRDeviceIdentityPluginHost.get().getOaid()) ?? '';
      // An empty id is returned but not stored, so the next call asks the plugin again.
      if (id !== '') ZROaidStorage.set(id);
      return id;
    } catch (e) {
      ZRLog.e('ZRDeviceIdentity getOaid error', e);
      return '';
    }
  },
  async register(): Promise<void> {
    try {
      await ZRDeviceIdentityPluginHost.get().register();
    } catch (e) {
      ZRLog.e('ZRDeviceIdentityPlugin register', e);
    }
  },
};
