import { signal } from '@preact/signals-core';
import type { ZRProfile } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRUserService } from './ZRUserService';

/**
 * The player's coin and score balances as the rooms and shops show them. Set from the
 * profile whenever the profile changes, and by the room socket's balance messages between
 * two profile reads.
 */
export class ZRWalletController {
  readonly coinBalance = signal<number>(0);
  readonly scoreBalance = signal<number>(0);
  private readonly unwatch: (() => void) | null = null;

  constructor(user: ZRUserService | undefined = ZRGet.tryFind(ZRUserService)) {
    if (user) {
      this.fromProfile(user.current);
      this.unwatch = user.watchProfile((p) => this.fromProfile(p));
    }
  }

  static find(): ZRWalletController {
    return ZRGet.find(ZRWalletController);
  }

  private fromProfile(p: ZRProfile | null | undefined): void {
    this.coinBalance.value = p?.coinBalance ?? 0;
    this.scoreBalance.value = p?.scoreBalance ?? 0;
  }

  /** Sets each balance that is given and differs from the one held. */
  updateBalances(coinBalance?: number | null, scoreBalance?: number | null): void {
    if (typeof coinBalance === 'number' && coinBalance !== this.coinBalance.peek()) {
      this.coinBalance.value = coinBalance;
    }
    if (typeof scoreBalance === 'number' && scoreBalance !== this.scoreBalance.peek()) {
      this.scoreBalance.value = scoreBalance;
    }
  }

  /** Stops following the profile; for tests. */
  dispose(): void {
    this.unwatch?.();
  }
}
