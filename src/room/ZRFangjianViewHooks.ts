import type { ZRFangjianSettle } from './ZRFangjianWSModels';

/**
 * The room page's steps that the play controller and its message handler call. Each
 * edition's room page sets them while it is up (the play controller holds them); without
 * them the controller's steps run and nothing is shown.
 */
export interface ZRFangjianViewHooks {
  /** Frees what the page holds for a settlement (its popups, the settling notice). */
  release?(): void;
  /** Offers the settle choice: settle and stay, or settle and leave. */
  offerSettleChoice?(stay: () => void, leave: () => void): void;
  /** Ends the settle choice (its popup goes). */
  endSettleChoice?(): void;
  /** A settlement paid out: the win, and the win plus the VIP bonus. */
  settled?(win: number, total: number): void;
  /** The player has just taken a seat they asked for: the page arms its seated countdown. */
  afterSeat?(): void;
  /** A settlement reply arrived, finished or not (the settling notice follows it). */
  settleStep?(reply: ZRFangjianSettle, finish: boolean): void;
  /** The server says the player is gone from the room: the page closes the room at once. */
  leaveRoom?(): void;
}

export type ZRFangjianViewHookCall = { hook: keyof ZRFangjianViewHooks; args: unknown[] };

/**
 * Hooks that record each call in order, for tests of the controller and of the pages;
 * `settleChoice` keeps the two callbacks of the last settle choice.
 */
export class ZRRecordingViewHooks implements Required<ZRFangjianViewHooks> {
  readonly calls: ZRFangjianViewHookCall[] = [];
  settleChoice: { stay: () => void; leave: () => void } | null = null;

  get names(): Array<keyof ZRFangjianViewHooks> {
    return this.calls.map((c) => c.hook);
  }

  count(hook: keyof ZRFangjianViewHooks): number {
    return this.calls.filter((c) => c.hook === hook).length;
  }

  release(): void {
    this.calls.push({ hook: 'release', args: [] });
  }
  offerSettleChoice(stay: () => void, leave: () => void): void {
    this.settleChoice = { stay, leave };
    this.calls.push({ hook: 'offerSettleChoice', args: [] });
  }
  endSettleChoice(): void {
    this.calls.push({ hook: 'endSettleChoice', args: [] });
  }
  settled(win: number, total: number): void {
    this.calls.push({ hook: 'settled', args: [win, total] });
  }
  afterSeat(): void {
    this.calls.push({ hook: 'afterSeat', args: [] });
  }
  settleStep(reply: ZRFangjianSettle, finish: boolean): void {
    this.calls.push({ hook: 'settleStep', args: [reply, finish] });
  }
  leaveRoom(): void {
    this.calls.push({ hook: 'leaveRoom', args: [] });
  }
}
