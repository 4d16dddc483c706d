import { computed, signal } from '@preact/signals-core';
import type { ZRProfile } from '../core/models/ZRModels';
import { isLoggedIn } from '../core/models/ZRProfileRules';
import { ZRApi } from '../core/ZRApi';
import { ZRDio } from '../core/ZRDio';
import { ZRProfileStorage } from '../core/ZRProfileStorage';
import { ZRTokenStorage } from '../core/ZRStorageKeys';

/** The logged-in user: the token and the profile, read from storage at start. */
export class ZRUserService {
  readonly token = signal<string>(ZRTokenStorage.getToken());
  readonly profile = signal<ZRProfile>(ZRProfileStorage.load());
  readonly isLoginSignal = computed(() => isLoggedIn(this.profile.value));

  constructor() {
    ZRDio.tokenProvider = () => this.token.peek();
  }

  get isLogin(): boolean {
    return isLoggedIn(this.profile.peek());
  }

  setToken(token: string): void {
    ZRTokenStorage.setToken(token);
    this.token.value = token;
  }

  setProfile(profile: ZRProfile): void {
    this.profile.value = profile;
    ZRProfileStorage.save(profile);
  }

  /** Re-reads the profile from the server; a failure leaves it unchanged. */
  async refreshProfile(): Promise<void> {
    const res = await ZRApi.playerInfo();
    if (res.isSuccess && res.data) this.setProfile(res.data);
  }
}
