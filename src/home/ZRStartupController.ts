import { signal } from '@preact/signals-core';
import { ZRDeviceIdentity } from '@/core/ZRDeviceIdentity';
import { afterNextFrame } from '@/core/ZRFirstPaint';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { ZRIsAllowProtocolStorage, ZRIsAlreadyOpenStorage } from '@/core/ZRStorageKeys';
import { delay } from '@/core/ZRStream';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRHomeController } from './ZRHomeController';
import { ZRNav } from './ZRNav';

/** The wait before the main page at the first opening that passes the consent. */
export const ZR_FIRST_OPEN_WAIT_MS = 2000;
/** The wait before the main page on every later opening. */
export const ZR_RETURNING_WAIT_MS = 1000;

/** The app-open flags: agreement accepted and already opened; releases the first frame. */
export class ZRStartupController {
  readonly isAllowProtocol = signal<boolean>(ZRIsAllowProtocolStorage.get());
  readonly isAlreadyOpen = signal<boolean>(ZRIsAlreadyOpenStorage.get());
  readonly ready = signal<boolean>(false);
  readonly listeners: Array<() => void> = [];
  private readyRan = false;
  private consentTaken = false;

  static find(): ZRStartupController {
    return ZRGet.find(ZRStartupController);
  }

  /** Sets the accepted flag and starts its storage write (never false: nobody takes it back). */
  setAllowProtocol(): void {
    this.isAllowProtocol.value = true;
    ZRIsAllowProtocolStorage.set(true);
  }

  setAlreadyOpen(): void {
    ZRIsAlreadyOpenStorage.set(true);
    this.isAlreadyOpen.value = true;
  }

  /** The user agreed in a consent popup. */
  acceptProtocol(): void {
    // A second tap of "同意并继续" (while the popup closes) does nothing.
    if (this.consentTaken) return;
    this.consentTaken = true;
    this.setAllowProtocol();
    void ZRAppInit.initAfterConsent();
  }

  /** Lets the first frame through. */
  releaseSplash(): void {
    this.ready.value = true;
  }

  /** The ready step, once after start-up registered the services. */
  onReady(): void {
    if (this.readyRan) return;
    this.readyRan = true;
    this.releaseSplash();
    void ZRAppInit.initAfterConsent();
  }
}

/**
 * Runs once the next frame has been drawn: start-up has put the splash up by then (in a task
 * where there are no frames).
 */
function afterPaint(fn: () => void): void {
  afterNextFrame(() => {
    try {
      fn();
    } catch (e) {
      ZRLog.e('ZRAppInit initAfterConsent early home error', e);
    }
  });
}

export const ZRAppInit = {
  /**
   * After consent: refreshes a logged-in profile (not awaited), waits 2 s at the first
   * opening or 1 s after, replaces the routes with "/" and registers the device identity.
   * Nothing happens before the agreements were accepted.
   */
  async initAfterConsent(): Promise<void> {
    const startup = ZRStartupController.find();
    if (!startup.isAllowProtocol.peek()) return;
    const user = ZRGet.tryFind(ZRUserService);
    if (user?.isLogin) {
      void user.refreshProfile().catch((e) => ZRLog.e('ZRAppInit initAfterConsent refreshProfile error', e));
    }
    // The home's first requests go out during the wait, once the splash has painted.
    afterPaint(() => ZRGet.tryFind(ZRHomeController)?.startEarly());
    if (startup.isAlreadyOpen.peek()) {
      await delay(ZR_RETURNING_WAIT_MS);
    } else {
      startup.setAlreadyOpen();
      await delay(ZR_FIRST_OPEN_WAIT_MS);
    }
    try {
      ZRNav.replaceAll('/');
    } catch (e) {
      ZRLog.e('ZRAppInit initAfterConsent navigate error', e);
    }
    await ZRDeviceIdentity.register();
  },
};
