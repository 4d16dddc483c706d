import { signal } from '@preact/signals-core';
import type { ZRUnsubscribe } from '@/core/ZRStream';
import { ZRFangjianWSCmd } from '../ZRFangjianWSEnums';

/** The seated countdown's length. */
export const ZR_SEATED_COUNTDOWN_S = 60;
/** Its tick. */
export const ZR_COUNTDOWN_TICK_MS = 1000;

/** Sent commands that show the player is playing: each starts the countdown again. */
export const ZR_ACTIVE_COMMANDS: ReadonlySet<string> = new Set([
  ZRFangjianWSCmd.startPlay,
  ZRFangjianWSCmd.coinChange,
  ZRFangjianWSCmd.direction,
  ZRFangjianWSCmd.upgrade,
  ZRFangjianWSCmd.shooting,
  ZRFangjianWSCmd.changeWiper,
]);

type ZRCmdStream = { subscribe(l: (m: { cmd: string }) => void): ZRUnsubscribe };

/**
 * The countdown of a seated player ("倒计时"): 60 s from the seat, from each play command
 * sent and from each "继续"; at 0 it calls `onZero` once, until it starts again.
 */
export class ZRFangjianSeatedCountdown {
  readonly remaining = signal<number>(ZR_SEATED_COUNTDOWN_S);
  readonly running = signal<boolean>(false);
  private timer: ReturnType<typeof setInterval> | null = null;
  private endsAt = 0;
  private sentSub: ZRUnsubscribe | null = null;

  constructor(private readonly onZero: () => void) {}

  /** Whether a message of this command starts the countdown again. */
  protected restartsOn(cmd: string): boolean {
    return ZR_ACTIVE_COMMANDS.has(cmd);
  }

  /** Each tick, with the whole seconds left (read from the clock). */
  protected onTick(_left: number): void {}

  /** Starts 60 s anew. */
  restart(): void {
    this.endsAt = Date.now() + ZR_SEATED_COUNTDOWN_S * 1000;
    this.remaining.value = ZR_SEATED_COUNTDOWN_S;
    this.running.value = true;
    // The ticks count whole seconds from the restart.
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), ZR_COUNTDOWN_TICK_MS);
  }

  /** Stops counting (the seat went, or the page). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.running.value = false;
    this.remaining.value = ZR_SEATED_COUNTDOWN_S;
  }

  /** Starts anew on every play command of the streams (the socket's sent messages, and others). */
  follow(...streams: Array<ZRCmdStream | null | undefined>): void {
    this.sentSub?.();
    const subs = streams.flatMap((s) =>
      s
        ? [
            s.subscribe((m) => {
              if (this.running.peek() && this.restartsOn(m.cmd)) this.restart();
            }),
          ]
        : [],
    );
    this.sentSub =
      subs.length > 0
        ? () => {
            for (const off of subs) off();
          }
        : null;
  }

  dispose(): void {
    this.stop();
    this.sentSub?.();
    this.sentSub = null;
  }

  private tick(): void {
    const left = Math.max(0, Math.ceil((this.endsAt - Date.now()) / 1000));
    this.remaining.value = left;
    this.onTick(left);
    if (left > 0) return;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.onZero();
  }
}
