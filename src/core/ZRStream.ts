/** A small typed broadcast: every subscriber hears every value sent after it subscribed. */
export type ZRUnsubscribe = () => void;

export class ZRStreamClosedError extends Error {
  constructor() {
    super('stream closed');
  }
}

export class ZRTimeoutError extends Error {
  constructor(what = 'timeout') {
    super(what);
  }
}

export class ZRBroadcast<T> {
  private listeners = new Set<(value: T) => void>();
  /** The listeners as a list, made again only after a change (a busy stream sends often). */
  private listed: Array<(value: T) => void> | null = null;
  private closeListeners = new Set<() => void>();
  private _closed = false;

  get closed(): boolean {
    return this._closed;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (value: T) => void, onClose?: () => void): ZRUnsubscribe {
    if (this._closed) {
      onClose?.();
      return () => {};
    }
    const wrapped = (v: T) => listener(v);
    this.listeners.add(wrapped);
    this.listed = null;
    if (onClose) this.closeListeners.add(onClose);
    return () => {
      this.listeners.delete(wrapped);
      this.listed = null;
      if (onClose) this.closeListeners.delete(onClose);
    };
  }

  next(value: T): void {
    if (this._closed) return;
    // The list of this moment: a listener added meanwhile hears the next value, not this one.
    this.listed ??= [...this.listeners];
    for (const l of this.listed) {
      try {
        l(value);
      } catch (e) {
        // A failing listener must not keep the others from hearing the value.
        console.error('ZRBroadcast listener error', e);
      }
    }
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.listeners.clear();
    this.listed = null;
    const cl = [...this.closeListeners];
    this.closeListeners.clear();
    for (const c of cl) c();
  }

  /** Resolves with the first value matching `pred`; rejects on time-out or when the stream closes. */
  firstWhere(pred: (value: T) => boolean, timeoutMs?: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const unsub = this.subscribe(
        (v) => {
          let ok = false;
          try {
            ok = pred(v);
          } catch (e) {
            done();
            reject(e);
            return;
          }
          if (ok) {
            done();
            resolve(v);
          }
        },
        () => {
          done();
          reject(new ZRStreamClosedError());
        },
      );
      const done = () => {
        if (timer !== undefined) clearTimeout(timer);
        unsub();
      };
      if (timeoutMs !== undefined) {
        timer = setTimeout(() => {
          unsub();
          reject(new ZRTimeoutError());
        }, timeoutMs);
      }
    });
  }
}

/** Races a promise against a time-out. */
export function withTimeout<T>(p: Promise<T>, ms: number, what = 'timeout'): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new ZRTimeoutError(what)), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

/** A promise with its resolve and reject at hand (a completer). */
export class ZRCompleter<T> {
  readonly promise: Promise<T>;
  private _resolve!: (v: T) => void;
  private _reject!: (e: unknown) => void;
  private _done = false;

  constructor() {
    this.promise = new Promise<T>((res, rej) => {
      this._resolve = res;
      this._reject = rej;
    });
    // Unobserved rejections of a completer nobody awaits any more are not app errors.
    this.promise.catch(() => {});
  }

  get isCompleted(): boolean {
    return this._done;
  }

  complete(v: T): void {
    if (this._done) return;
    this._done = true;
    this._resolve(v);
  }

  completeError(e: unknown): void {
    if (this._done) return;
    this._done = true;
    this._reject(e);
  }
}

export const delay = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
