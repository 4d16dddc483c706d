import { computed, signal } from '@preact/signals-core';
import { type DependencyList, useEffect, useRef } from 'react';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRToast } from '@/components/ZRToast';
import type { ZRProfile } from '@/core/models/ZRModels';
import { isLoggedIn } from '@/core/models/ZRProfileRules';
import { ZRApi, ZRUserApi } from '@/core/ZRApi';
import { ZRDio } from '@/core/ZRDio';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { ZRProfileStorage } from '@/core/ZRProfileStorage';
import { ZRAddressStorage, ZRTokenStorage } from '@/core/ZRStorageKeys';
import { delay } from '@/core/ZRStream';
import { ZRAddressApi } from './ZRAddressApi';

/** How long the loading overlay stays after a logout or an account deletion. */
export const ZR_LOGOUT_WAIT_MS = 1000;

/** A subscription to profile changes; calling it (or `cancelWatch`) ends it. */
export type ZRUserSubscription = () => void;

/** Three texts read from one stored comma-separated text. */
export type ZRUserTriple = readonly [string, string, string];
const EMPTY_TRIPLE: ZRUserTriple = ['', '', ''];

/**
 * Reads "name,phone,address": three comma-separated parts give the three texts; more parts
 * (an address holding commas) give the name, the phone and the rest as the address; fewer,
 * or no text, three empty ones.
 */
export function parseTriple(text: string | null | undefined): ZRUserTriple {
  if (!text) return EMPTY_TRIPLE;
  const parts = text.split(',');
  return parts.length >= 3 ? [parts[0], parts[1], parts.slice(2).join(',')] : EMPTY_TRIPLE;
}

/**
 * The logged-in user: the token and the profile, read from storage at start, and the
 * listeners that follow login and logout. Logged in means the profile has an id above 0
 * and a token; the token inside the profile decides, not the service's own token.
 */
export class ZRUserService {
  /** The login state the last login-change relay saw (each relay also keeps its own). */
  private loginFlag = false;
  /** The number of unread mails, set by the user centre. */
  readonly newMailCount = signal<number>(0);
  /** The token the HTTP client sends. */
  readonly token = signal<string>(ZRTokenStorage.getToken());
  /** The reactive current profile; views read it with `useValue`. */
  readonly profile = signal<ZRProfile>(ZRProfileStorage.load());
  readonly triple = signal<ZRUserTriple>(EMPTY_TRIPLE);
  readonly callbacks: Array<(() => void) | null> = [];
  readonly isLoginSignal = computed(() => isLoggedIn(this.profile.value));
  /** A login's token held in memory only, until the login is complete. */
  private heldToken: string | null = null;

  constructor() {
    // The address record is the saved address of whoever is logged in: read at start and at
    // each login, emptied at logout.
    this.readAddress();
    this.onLoginChanged(() => this.readAddress());
  }

  private readAddress(): void {
    const p = this.profile.peek();
    this.setTripleFromText(isLoggedIn(p) ? ZRAddressStorage.get(p.id ?? 0) : null);
  }

  /**
   * Saves the prize address on the server; once accepted (code 0 or 200), refreshes the
   * profile, sets the address record and keeps the copy on the device. A refused or failed
   * save changes nothing here. Answers whether it was saved.
   */
  async saveAddress(name: string, phone: string, address: string): Promise<boolean> {
    const text = `${name},${phone},${address}`;
    const id = this.profile.peek().id ?? 0;
    ZRLoading.show();
    let ok = false;
    try {
      ok = (await ZRAddressApi.update(text)).isCodeOk;
    } finally {
      ZRLoading.hide();
    }
    if (!ok) return false;
    void this.refreshProfile();
    this.triple.value = [name, phone, address];
    ZRAddressStorage.set(id, text);
    return true;
  }

  /**
   * The server no longer takes the token: token and profile are cleared here, without
   * "/logout" (the server has ended the session already); the login listeners hear it.
   */
  expireLogin(token: string): void {
    if (token === '' || token !== this.token.peek()) return;
    ZRLog.w('ZRUserService login expired');
    this.heldToken = null;
    void this.setToken('');
    void this.setProfile({});
  }

  static find(): ZRUserService {
    return ZRGet.find(ZRUserService);
  }

  /** The current profile. */
  get current(): ZRProfile {
    return this.profile.peek();
  }

  get isLogin(): boolean {
    return isLoggedIn(this.profile.peek());
  }

  /** Stores the token (not awaited) and sets the reactive token. */
  async setToken(token: string): Promise<void> {
    this.heldToken = null;
    ZRTokenStorage.setToken(token);
    this.token.value = token;
  }

  /**
   * Sets a login's token for the requests that finish the login (the real-name check)
   * without storing it; `setToken` or `logout` ends the hold.
   */
  holdToken(token: string): void {
    this.heldToken = token;
    this.token.value = token;
  }

  /** Ends a hold without a completed login: the stored token is sent again. */
  dropHeldToken(): void {
    if (this.heldToken === null) return;
    this.heldToken = null;
    this.token.value = ZRTokenStorage.getToken();
  }

  /** Sets the reactive profile (the watchers run first), then stores it. */
  async setProfile(profile: ZRProfile): Promise<void> {
    this.profile.value = profile;
    ZRProfileStorage.save(profile);
  }

  setTripleFromText(text: string | null | undefined): void {
    this.triple.value = parseTriple(text);
  }

  /**
   * Re-reads the profile from the server; a failure leaves it unchanged. An answer that
   * arrives after the session changed (a logout or another login while it was on its way)
   * is dropped, so it cannot bring the old player back.
   */
  async refreshProfile(): Promise<void> {
    const sentWith = this.token.peek();
    const res = await ZRApi.playerInfo();
    if (this.token.peek() !== sentWith) {
      ZRLog.i('ZRUserService refreshProfile answer after a session change dropped');
      return;
    }
    if (res.isSuccess && res.data) await this.setProfile(res.data);
  }

  /** Calls the listener with every later profile (not with the current one). */
  watchProfile(listener: (profile: ZRProfile) => void): ZRUserSubscription {
    let first = true;
    return this.profile.subscribe((p) => {
      // A signal answers its current value at once; watchers hear only later ones.
      if (first) {
        first = false;
        return;
      }
      try {
        listener(p);
      } catch (e) {
        ZRLog.e('ZRUserService watchProfile listener error', e);
      }
    });
  }

  /**
   * Calls the callback with the new profile each time the logged-in state changes. Each
   * subscription keeps its own last-seen state, so every subscriber hears every login and
   * logout, whichever subscriber saw the change first.
   */
  onLoginChanged(callback: (profile: ZRProfile) => void): ZRUserSubscription {
    let seen = this.isLogin;
    return this.watchProfile((p) => {
      const now = isLoggedIn(p);
      if (now === seen) return;
      seen = now;
      this.loginFlag = now;
      callback(p);
    });
  }

  /** The last login state that any login-change subscription saw. */
  get lastSeenLogin(): boolean {
    return this.loginFlag;
  }

  /** A relay that hands the callback the logged-in state of each new profile. */
  static loginChangedRelay(callback: (loggedIn: boolean) => void): (profile: ZRProfile) => void {
    return (p) => callback(isLoggedIn(p));
  }

  cancelWatch(subscription: ZRUserSubscription | null | undefined): void {
    subscription?.();
  }

  /**
   * Logs the player out: the server first when logged in (or when a login is still being
   * finished with a held token), then the local token and profile, whatever the server said.
   */
  async logout(): Promise<void> {
    await this.endSession('/logout');
  }

  /**
   * Deletes the account on the server, then ends the session like a logout. Only an
   * accepted deletion (code 0 or 200) logs out; a refused or failed one keeps the login and
   * toasts the server's message or "注销失败". Answers whether the session ended.
   */
  async unregister(): Promise<boolean> {
    ZRLoading.show();
    try {
      if (this.isLogin || this.heldToken) {
        const res = await ZRUserApi.unregister();
        if (!res.isCodeOk) {
          ZRLoading.hide();
          ZRToast.show(res.message || '注销失败');
          return false;
        }
      }
      void this.setToken('');
      void this.setProfile({});
      await delay(ZR_LOGOUT_WAIT_MS);
      return true;
    } finally {
      ZRLoading.hide();
    }
  }

  private async endSession(path: string): Promise<void> {
    ZRLoading.show();
    try {
      if (this.isLogin || this.heldToken) await ZRDio.instance.post(path);
      void this.setToken('');
      void this.setProfile({});
      await delay(ZR_LOGOUT_WAIT_MS);
    } finally {
      ZRLoading.hide();
    }
  }

  /**
   * View hook: calls the callback at mount with the current logged-in state, then with the
   * new state whenever it changes; ends the subscription when the view goes or `keys` change.
   */
  static useLoginChange(callback: (loggedIn: boolean) => void, keys: DependencyList = []): void {
    const ref = useRef(callback);
    ref.current = callback;
    useEffect(() => {
      const svc = ZRUserService.find();
      const sub = svc.onLoginChanged(ZRUserService.loginChangedRelay((v) => ref.current(v)));
      ref.current(svc.isLogin);
      return () => svc.cancelWatch(sub);
    }, keys);
  }

  /**
   * View hook: calls the callback at mount with the current logged-in state and again with
   * the logged-in state of every new profile; ends the subscription when the view goes.
   */
  static useLoginListener(callback: (loggedIn: boolean) => void): void {
    const ref = useRef(callback);
    ref.current = callback;
    useEffect(() => {
      const svc = ZRUserService.find();
      const sub = svc.watchProfile(ZRUserService.loginChangedRelay((v) => ref.current(v)));
      ref.current(svc.isLogin);
      return () => svc.cancelWatch(sub);
    }, []);
  }
}

/**
 * Points the HTTP client at a user service: its token goes with every request, and an
 * expired token ends its login. Start-up calls it once with the service it registers.
 */
export function connectHttpClient(user: ZRUserService): void {
  ZRDio.tokenProvider = () => user.token.peek();
  ZRDio.onLoginExpired = (token) => user.expireLogin(token);
}
