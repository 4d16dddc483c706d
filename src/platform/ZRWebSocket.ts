/**
 * The WebSocket client of the platform. The room socket opens its channels through this
 * layer: the browser's `WebSocket` in the app, the `ws` package in Node tests and tools
 * (both speak the same event-handler interface).
 */

/** The close event as the room socket reads it. */
export interface ZRWebSocketCloseEvent {
  code?: number;
  reason?: string;
}

/** The part of a WebSocket the room socket uses. */
export interface ZRWebSocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: ZRWebSocketCloseEvent) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type ZRWebSocketCtor = new (url: string) => ZRWebSocketLike;

/** readyState of an open channel. */
export const ZR_WEBSOCKET_OPEN = 1;

function browserCtor(): ZRWebSocketCtor | null {
  const ws = (globalThis as { WebSocket?: unknown }).WebSocket;
  return typeof ws === 'function' ? (ws as ZRWebSocketCtor) : null;
}

let ctor: ZRWebSocketCtor | null = null;

export const ZRWebSocket = {
  /** The constructor in use: the one set, else the platform's own. */
  get(): ZRWebSocketCtor {
    const c = ctor ?? browserCtor();
    if (!c) throw new Error('no WebSocket client on this platform');
    return c;
  },
  /** Sets the constructor (Node: the `ws` package); null goes back to the platform's. */
  set(c: ZRWebSocketCtor | null): void {
    ctor = c;
  },
  /** True when the page was loaded over https (then only "wss://" channels are allowed). */
  pageIsSecure(): boolean {
    const loc = (globalThis as { location?: { protocol?: string } }).location;
    return loc?.protocol === 'https:';
  },
  /**
   * A close code the WebSocket API accepts from a client (1000, or 3000 to 4999); any
   * other code of the app's own closes the channel with 1000.
   */
  channelCloseCode(code: number | undefined): number | undefined {
    if (code === undefined) return undefined;
    return code === 1000 || (code >= 3000 && code <= 4999) ? code : 1000;
  },
};
