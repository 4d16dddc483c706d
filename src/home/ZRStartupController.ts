import { signal } from '@preact/signals-core';
import { ZRIsAllowProtocolStorage, ZRIsAlreadyOpenStorage } from '../core/ZRStorageKeys';

/** The app-open flags: agreement accepted and already opened; releases the first frame. */
export class ZRStartupController {
  readonly isAllowProtocol = signal<boolean>(ZRIsAllowProtocolStorage.get());
  readonly isAlreadyOpen = signal<boolean>(ZRIsAlreadyOpenStorage.get());
  readonly ready = signal<boolean>(false);

  setAllowProtocol(v: boolean): void {
    ZRIsAllowProtocolStorage.set(v);
    this.isAllowProtocol.value = v;
  }

  setAlreadyOpen(): void {
    ZRIsAlreadyOpenStorage.set(true);
    this.isAlreadyOpen.value = true;
  }

  /** Lets the first frame through. */
  releaseSplash(): void {
    this.ready.value = true;
  }
}
