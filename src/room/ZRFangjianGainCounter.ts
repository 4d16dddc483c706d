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
    const next = this.total.peek() + count;
    // The counter stays a whole number the screen can show.
    if (!Number.isSafeInteger(next)) return;
    this.total.value = next;
    this.lastIncrement.value = count;
  }

  /** The check-in reply's out-coin is the count the server holds for this game. */
  syncOutCoin(outCoin: number): void {
    if (!Number.isSafeInteger(outCoin) || outCoin < 0) return;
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
