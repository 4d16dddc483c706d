import { ZRLog } from './ZRLog';

/**
 * Runs an action when not busy and then stays busy for its duration; calls that come
 * while busy are dropped. The action is started, not awaited.
 */
export class ZRThrottle {
  private busy = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly durationMs: number) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs the action unless busy; answers whether it ran. */
  run(action: () => unknown): boolean {
    if (this.busy) return false;
    this.busy = true;
    this.timer = setTimeout(() => {
      this.busy = false;
      this.timer = null;
    }, this.durationMs);
    try {
      const r = action();
      if (r instanceof Promise) r.catch((e) => ZRLog.e('ZRThrottle action error', e));
    } catch (e) {
      ZRLog.e('ZRThrottle action error', e);
    }
    return true;
  }

  /** Ends the busy time at once. */
  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.busy = false;
  }
}
