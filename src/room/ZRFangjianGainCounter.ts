import { signal } from '@preact/signals-core';

/**
 * The game gain counter ("本场获得"): the coins the machine paid out this game and the
 * last payout.
 */
export class ZRFangjianGainCounter {
  readonly total = signal<number>(0);
  readonly lastIncrement = signal<number>(0);

  /** A payout reported by the server. */
  add(count: number): void {
    if (!(count > 0)) return;
    this.total.value = this.total.peek() + count;
    this.lastIncrement.value = count;
  }

  /** The check-in reply's out-coin is the count the server holds for this game. */
  syncOutCoin(outCoin: number): void {
    if (outCoin === this.total.peek()) return;
    this.lastIncrement.value = 0;
    this.total.value = outCoin;
  }

  reset(): void {
    if (this.total.peek() === 0 && this.lastIncrement.peek() === 0) return;
    this.total.value = 0;
    this.lastIncrement.value = 0;
  }
}
