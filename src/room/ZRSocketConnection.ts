import { ZRLog } from '@/core/ZRLog';
import { ZRBroadcast, ZRTimeoutError, type ZRUnsubscribe } from '@/core/ZRStream';
import {
  ZR_WEBSOCKET_OPEN,
  ZRWebSocket,
  type ZRWebSocketCloseEvent,
  type ZRWebSocketCtor,
  type ZRWebSocketLike,
} from '@/platform/ZRWebSocket';

/** An opening channel that has not opened within this time fails. */
export const ZR_SOCKET_OPEN_TIMEOUT_MS = 60_000;
/** The constant wait between reconnection attempts. */
export const ZR_SOCKET_BACKOFF_MS = 2_000;
/** Once the back-off waits since the last success add up to this, the connection gives up. */
export const ZR_SOCKET_GIVE_UP_MS = 60_000;
/** The app-level close code and reason of giving up. */
export const ZR_SOCKET_GIVE_UP_CODE = 2012;
export const ZR_SOCKET_GIVE_UP_REASON = 'connection timeout';

export type ZRSocketConnectionState =
  | { readonly kind: 'Connecting' }
  | { readonly kind: 'Connected' }
  | { readonly kind: 'Reconnecting' }
  | { readonly kind: 'Reconnected' }
  | { readonly kind: 'Disconnecting' }
  | {
      readonly kind: 'Disconnected';
      readonly code?: number;
      readonly reason?: string;
      readonly error?: unknown;
      readonly stack?: string;
    };

export type ZRSocketConnectionStateKind = ZRSocketConnectionState['kind'];

export const ZRSocketStates = {
  connecting: { kind: 'Connecting' } as ZRSocketConnectionState,
  connected: { kind: 'Connected' } as ZRSocketConnectionState,
  reconnecting: { kind: 'Reconnecting' } as ZRSocketConnectionState,
  reconnected: { kind: 'Reconnected' } as ZRSocketConnectionState,
  disconnecting: { kind: 'Disconnecting' } as ZRSocketConnectionState,
  disconnected(
    f: { code?: number; reason?: string; error?: unknown; stack?: string } = {},
  ): ZRSocketConnectionState {
    return { kind: 'Disconnected', ...f };
  },
  /** A log text of a state, e.g. "Disconnected(2012, connection timeout)". */
  describe(s: ZRSocketConnectionState): string {
    if (s.kind !== 'Disconnected') return s.kind;
    const parts: string[] = [];
    if (s.code !== undefined) parts.push(String(s.code));
    if (s.reason !== undefined) parts.push(s.reason);
    if (s.error !== undefined) parts.push(s.error instanceof Error ? s.error.message : String(s.error));
    return parts.length ? `Disconnected(${parts.join(', ')})` : 'Disconnected';
  },
  /** True in `Connected` and `Reconnected`. */
  isOpen(s: ZRSocketConnectionState | null | undefined): boolean {
    return s?.kind === 'Connected' || s?.kind === 'Reconnected';
  },
};

const noop = () => {};

/**
 * The WebSocket under a room socket: it connects with a time-out, reconnects after any
 * loss with a constant back-off of 2 s, and gives up (close 2012 "connection timeout") once
 * the back-off waits add up to 60 s. A closed connection is never reopened, and its close
 * ends every pending timer and attempt.
 */
export class ZRSocketConnection {
  private _state: ZRSocketConnectionState = ZRSocketStates.connecting;
  private readonly states = new ZRBroadcast<ZRSocketConnectionState>();
  /** Every received frame, as received. */
  readonly frames = new ZRBroadcast<unknown>();
  private channel: ZRWebSocketLike | null = null;
  /** Fails the open under way (its time-out timer included); set while a channel opens. */
  private abortOpening: (() => void) | null = null;
  private lastClose: ZRWebSocketCloseEvent | null = null;
  private backoffTimer: ReturnType<typeof setTimeout> | null = null;
  /** Sum of the back-off waits since the last success, in ms. */
  accumulatedWait = 0;
  closedByApp = false;

  constructor(
    readonly address: string,
    private readonly ctor: ZRWebSocketCtor = ZRWebSocket.get(),
  ) {
    void this.connect();
  }

  get state(): ZRSocketConnectionState {
    return this._state;
  }

  /** `Connected`, `Reconnected` or `Disconnecting`. */
  get isActive(): boolean {
    const k = this._state.kind;
    return k === 'Connected' || k === 'Reconnected' || k === 'Disconnecting';
  }

  /**
   * Hears the current state at once, then every later state, until the connection is
   * closed (then `onDone` runs). Answers the unsubscribe.
   */
  stateStream(listener: (s: ZRSocketConnectionState) => void, onDone?: () => void): ZRUnsubscribe {
    if (this.states.closed) {
      listener(this._state);
      onDone?.();
      return noop;
    }
    const unsub = this.states.subscribe(listener, onDone);
    listener(this._state);
    return unsub;
  }

  private setState(s: ZRSocketConnectionState): void {
    this._state = s;
    this.states.next(s);
  }

  /** Writes a text to the open channel; answers whether it was written. */
  send(text: string): boolean {
    const ch = this.channel;
    if (!ch || ch.readyState !== ZR_WEBSOCKET_OPEN) return false;
    try {
      ch.send(text);
      return true;
    } catch (e) {
      ZRLog.e('ZRSocketConnection send error', e);
      return false;
    }
  }

  async connect(): Promise<void> {
    if (this.isActive || this.closedByApp) return;
    let ch: ZRWebSocketLike;
    try {
      ch = await this.openChannel();
    } catch (e) {
      this.onFailure(e, e instanceof Error ? e.stack : undefined);
      return;
    }
    if (this.closedByApp) {
      quietClose(ch);
      return;
    }
    this.attach(ch);
    if (this._state.kind === 'Connecting') this.setState(ZRSocketStates.connected);
    else if (this._state.kind === 'Reconnecting') this.setState(ZRSocketStates.reconnected);
  }

  private openChannel(): Promise<ZRWebSocketLike> {
    return new Promise<ZRWebSocketLike>((resolve, reject) => {
      let ws: ZRWebSocketLike;
      try {
        ws = new this.ctor(this.address);
      } catch (e) {
        reject(e);
        return;
      }
      let settled = false;
      const settle = (ok: boolean, err?: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (this.abortOpening === abort) this.abortOpening = null;
        ws.onopen = null;
        ws.onclose = null;
        // An error listener stays, so a late error of a dropped channel is never unhandled.
        ws.onerror = noop;
        if (ok) resolve(ws);
        else {
          quietClose(ws);
          reject(err);
        }
      };
      const timer = setTimeout(
        () => settle(false, new ZRTimeoutError('ZRSocketConnection open timeout')),
        ZR_SOCKET_OPEN_TIMEOUT_MS,
      );
      const abort = () => settle(false, new Error('ZRSocketConnection closed by the app while opening'));
      this.abortOpening = abort;
      ws.onopen = () => settle(true);
      ws.onerror = (ev) => settle(false, new Error(`ZRSocketConnection open error ${errorText(ev)}`));
      ws.onclose = (ev) => {
        this.lastClose = { code: ev?.code, reason: ev?.reason };
        settle(false, new Error(`ZRSocketConnection closed while opening ${ev?.code ?? ''}`));
      };
    });
  }

  private attach(ch: ZRWebSocketLike): void {
    this.detachChannel();
    this.channel = ch;
    this.lastClose = null;
    ch.onmessage = (ev) => {
      if (this.channel === ch && !this.frames.closed) this.frames.next(ev.data);
    };
    ch.onclose = (ev) => {
      if (this.channel !== ch) return;
      this.lastClose = { code: ev?.code, reason: ev?.reason };
      this.onFailure();
    };
    // NOTE: an error on an open channel runs the failure path at once; the browser's close
    // event that follows finds the channel already forgotten.
    ch.onerror = (ev) => {
      if (this.channel !== ch) return;
      this.onFailure(new Error(`ZRSocketConnection channel error ${errorText(ev)}`));
    };
  }

  private detachChannel(): void {
    const ch = this.channel;
    this.channel = null;
    if (!ch) return;
    ch.onmessage = null;
    ch.onclose = null;
    ch.onerror = noop;
  }

  private onFailure(error?: unknown, stack?: string): void {
    if (this.closedByApp) return;
    const k = this._state.kind;
    if (k === 'Reconnecting' || k === 'Disconnecting') return;
    if (this.accumulatedWait >= ZR_SOCKET_GIVE_UP_MS) {
      this.close(ZR_SOCKET_GIVE_UP_CODE, ZR_SOCKET_GIVE_UP_REASON);
      return;
    }
    const close = this.lastClose;
    const ch = this.channel;
    this.detachChannel();
    if (ch) quietClose(ch);
    this.setState(
      ZRSocketStates.disconnected({
        ...(close?.code !== undefined ? { code: close.code } : {}),
        ...(close?.reason ? { reason: close.reason } : {}),
        ...(error !== undefined ? { error } : {}),
        ...(stack !== undefined ? { stack } : {}),
      }),
    );
    void this.reconnect();
  }

  async reconnect(): Promise<void> {
    if (this.accumulatedWait >= ZR_SOCKET_GIVE_UP_MS) {
      this.close(ZR_SOCKET_GIVE_UP_CODE, ZR_SOCKET_GIVE_UP_REASON);
      return;
    }
    if (this.closedByApp) return;
    if (!this.isActive) {
      this.setState(ZRSocketStates.reconnecting);
      await this.connect();
      if (!this.closedByApp && !this.isActive) {
        this.cancelBackoff();
        this.accumulatedWait += ZR_SOCKET_BACKOFF_MS;
        this.backoffTimer = setTimeout(() => {
          this.backoffTimer = null;
          void this.reconnect();
        }, ZR_SOCKET_BACKOFF_MS);
        return;
      }
    }
    this.cancelBackoff();
    this.accumulatedWait = 0;
  }

  private cancelBackoff(): void {
    if (this.backoffTimer !== null) clearTimeout(this.backoffTimer);
    this.backoffTimer = null;
  }

  /**
   * Closes for good: no further attempt, `Disconnecting` (when open) and then
   * `Disconnected` with the code and reason, and both streams end. The channel itself is
   * closed with a code the WebSocket API accepts (2012 is the app's own code).
   */
  close(code?: number, reason?: string): void {
    if (this.closedByApp) return;
    this.closedByApp = true;
    this.cancelBackoff();
    this.accumulatedWait = 0;
    if (this.isActive) this.setState(ZRSocketStates.disconnecting);
    const abort = this.abortOpening;
    this.abortOpening = null;
    abort?.();
    const ch = this.channel;
    this.detachChannel();
    if (ch) quietClose(ch, ZRWebSocket.channelCloseCode(code), reason);
    this.setState(
      ZRSocketStates.disconnected({
        ...(code !== undefined ? { code } : {}),
        ...(reason !== undefined ? { reason } : {}),
      }),
    );
    this.frames.close();
    this.states.close();
  }
}

function quietClose(ws: ZRWebSocketLike, code?: number, reason?: string): void {
  try {
    ws.onerror = noop;
    if (code === undefined) ws.close();
    else ws.close(code, reason);
  } catch {
    // already closed
  }
}

function errorText(ev: unknown): string {
  if (ev && typeof ev === 'object') {
    const m = (ev as { message?: unknown; error?: { message?: unknown } }).message;
    if (typeof m === 'string') return m;
    const em = (ev as { error?: { message?: unknown } }).error?.message;
    if (typeof em === 'string') return em;
  }
  return '';
}
