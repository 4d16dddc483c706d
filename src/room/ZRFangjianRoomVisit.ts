import { ZRLog } from '@/core/ZRLog';
import type { ZRFangjianPlayController, ZRPlayStateSource } from './ZRFangjianPlayController';
import type { ZRFangjianWS } from './ZRFangjianWS';

/**
 * One room visit, from the check-in to leaving. It owns the room's socket, every
 * subscription and timer of the visit and the play controller's attach and detach, and
 * `dispose` ends them all at once. Steps that await check `isCurrent` after each await and
 * stop quietly once the visit is over, so an old visit's late answers never reach a new one.
 */
export class ZRFangjianRoomVisit {
  private static next = 1;
  readonly id = ZRFangjianRoomVisit.next++;
  private socketOf: ZRFangjianWS | null = null;
  /** True once the first connect of the current socket has answered. */
  connectAnswered = false;
  /** Each reconnect chain runs under its own number; a newer chain, a give-up or the end stops it. */
  reconnectGen = 0;
  private readonly subs = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Waits under way; the end answers each of them with false. */
  private readonly waiters = new Set<(on: boolean) => void>();
  private attached = false;
  private ended = false;

  constructor(
    private readonly pc: ZRFangjianPlayController,
    private readonly source: () => ZRPlayStateSource,
  ) {
    // The play controller reads this visit's room and snapshot from now on.
    pc.source = source;
  }

  get isOver(): boolean {
    return this.ended;
  }

  get socket(): ZRFangjianWS | null {
    return this.socketOf;
  }

  /** Takes a new socket for the visit; the old one closes with its subscriptions. */
  takeSocket(socket: ZRFangjianWS | null): void {
    this.dropSocket();
    if (this.ended) {
      if (socket) void socket.close();
      return;
    }
    this.socketOf = socket;
  }

  /** Closes the visit's socket, ends its subscriptions and every reconnect chain. */
  dropSocket(): void {
    for (const u of [...this.subs]) this.end(u);
    this.reconnectGen++;
    this.connectAnswered = false;
    const s = this.socketOf;
    this.socketOf = null;
    if (s) void s.close();
  }

  /** Keeps an unsubscribe until the visit ends (or the answered remover runs). */
  own(unsubscribe: () => void): () => void {
    if (this.ended) {
      this.call(unsubscribe);
      return () => {};
    }
    this.subs.add(unsubscribe);
    return () => this.end(unsubscribe);
  }

  /** A timer of the visit: it never fires once the visit is over. */
  later(ms: number, fn: () => void): void {
    if (this.ended) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.ended) fn();
    }, ms);
    this.timers.add(t);
  }

  /** Waits on the visit's clock; answers whether the visit is still on afterwards. */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.ended) {
        resolve(false);
        return;
      }
      const done = (on: boolean) => {
        this.waiters.delete(done);
        clearTimeout(t);
        this.timers.delete(t);
        resolve(on);
      };
      const t = setTimeout(() => done(!this.ended), ms);
      this.timers.add(t);
      this.waiters.add(done);
    });
  }

  /** The play controller follows this visit's messages (after the room page's first frame). */
  attachPlay(): void {
    if (this.ended) return;
    this.pc.source = this.source;
    this.pc.attach();
    this.attached = true;
  }

  /** ... and stops following them. */
  detachPlay(): void {
    if (!this.attached) return;
    this.attached = false;
    this.pc.detach();
  }

  /** Ends the visit: socket, subscriptions, timers and the play controller's attach, at once. */
  dispose(): void {
    if (this.ended) return;
    ZRLog.i(`ZRFangjianRoomVisit ${this.id} end`);
    this.dropSocket();
    this.ended = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const w of [...this.waiters]) w(false);
    this.detachPlay();
  }

  private end(unsubscribe: () => void): void {
    if (!this.subs.delete(unsubscribe)) return;
    this.call(unsubscribe);
  }

  private call(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      ZRLog.w('ZRFangjianRoomVisit unsubscribe error', e);
    }
  }
}
