/** The app's lifecycle: a listener hears each return to the foreground ("resumed"). */
export interface ZRAppLifecycleSource {
  /**
   * Answers a function that ends the subscription.
   */
  onResumed(listener: () => void): () => void;
}

export const browserLifecycle: ZRAppLifecycleSource = {
  onResumed(listener) {
    if (typeof document === 'undefined') return () => {};
    const handler = () => {
      // The event also fires when the page is hidden, so only the change to visible counts as a
      // return.
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};

/** A lifecycle that tests drive with `resume()`. */
export class ZRFakeLifecycle implements ZRAppLifecycleSource {
  /**
   * As a set, it calls a listener added twice only once.
   */
  private listeners = new Set<() => void>();
  onResumed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  resume(): void {
    // Runs over a copy, so listeners may subscribe or unsubscribe during the round without
    // changing it.
    for (const l of [...this.listeners]) l();
  }
}

let current: ZRAppLifecycleSource = browserLifecycle;
export const ZRAppLifecycle = {
  // Uses the source set at this moment; earlier subscriptions stay with their old source.
  onResumed: (listener: () => void): (() => void) => current.onResumed(listener),
  set(source: ZRAppLifecycleSource): void {
    current = source;
  },
};
