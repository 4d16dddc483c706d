import { type DependencyList, useCallback } from 'react';
import { isLoggedIn } from '@/core/models/ZRProfileRules';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { ZROpeners } from './ZROpeners';
import { ZRUserService } from './ZRUserService';

/**
 * The login guards of player-only actions. Logged in, a guarded tap runs its action;
 * logged out, it opens the edition's login popup instead, and the action does not run after
 * the login either: the player taps again.
 */
export const ZRAuth = {
  /** True when the current profile is logged in. */
  isLoggedInNow(): boolean {
    return isLoggedIn(ZRGet.find(ZRUserService).current);
  },

  /** Opens the main edition's login popup; its completion only reads the login state again. */
  openLogin(): void {
    ZRAuth.openLoginOf('main');
  },

  /** Opens the second edition's login popup; its completion only reads the login state again. */
  openLoginVrek(): void {
    ZRAuth.openLoginOf('vrek');
  },

  /** Opens an edition's login popup through the opener the home registered at start. */
  openLoginOf(edition: 'main' | 'vrek'): void {
    const open = ZROpeners.login[edition];
    if (!open) {
      ZRLog.e(`ZRAuth openLogin ${edition} no opener error`);
      return;
    }
    open(() => void ZRAuth.isLoggedInNow());
  },

  /** The guard's decision for a tap, outside a view. */
  guard(action: () => void, open: () => void): void {
    if (ZRAuth.isLoggedInNow()) action();
    else open();
  },

  /**
   * Main edition, an action with an argument (a tapped entry or room). A `needLogin`
   * predicate that answers false for the argument waives the login.
   */
  requireLogin<A>(action: (arg: A) => void, deps: DependencyList, needLogin?: (arg: A) => boolean) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a guard is a hook under its fixed name, called at a view's top level
    return useCallback((arg: A) => {
      if (needLogin && !needLogin(arg)) {
        action(arg);
        return;
      }
      ZRAuth.guard(() => action(arg), ZRAuth.openLogin);
    }, deps);
  },

  /** Main edition, an action without argument. */
  requireLoginHook(action: () => void, deps: DependencyList) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a guard is a hook under its fixed name, called at a view's top level
    return useCallback(() => ZRAuth.guard(action, ZRAuth.openLogin), deps);
  },

  /** Second edition, an action without argument. */
  requireLoginVrek(action: () => void, deps: DependencyList) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a guard is a hook under its fixed name, called at a view's top level
    return useCallback(() => ZRAuth.guard(action, ZRAuth.openLoginVrek), deps);
  },

  /** Second edition, an action with an argument; `needLogin` as in `requireLogin`. */
  requireLoginWithArgVrek<A>(
    action: (arg: A) => void,
    deps: DependencyList,
    needLogin?: (arg: A) => boolean,
  ) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a guard is a hook under its fixed name, called at a view's top level
    return useCallback((arg: A) => {
      if (needLogin && !needLogin(arg)) {
        action(arg);
        return;
      }
      ZRAuth.guard(() => action(arg), ZRAuth.openLoginVrek);
    }, deps);
  },
};
