/** Connectivity of the browser: the online and offline events. */
export type ZRConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

export interface ZRConnectivitySource {
  check(): Promise<ZRConnectivityResult[]>;
  onChange(listener: (r: ZRConnectivityResult[]) => void): () => void;
}

function current(): ZRConnectivityResult[] {
  // Without an online flag the state is unknown, which is reported as "other" and not as "none".
  if (typeof navigator === 'undefined' || navigator.onLine === undefined) return ['other'];
  if (!navigator.onLine) return ['none'];
  // Not every browser offers the connection object, so an online device without a known type ends
  // as "other".
  const conn = (navigator as Navigator & { connection?: { type?: string } }).connection;
  const t = conn?.type;
  if (t === 'wifi') return ['wifi'];
  if (t === 'cellular') return ['mobile'];
  if (t === 'ethernet') return ['ethernet'];
  return ['other'];
}

export const browserConnectivity: ZRConnectivitySource = {
  async check() {
    return current();
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    // Both events read the state afresh, so a listener gets the same kind of answer as from
    // check().
    const fire = () => listener(current());
    window.addEventListener('online', fire);
    window.addEventListener('offline', fire);
    return () => {
      window.removeEventListener('online', fire);
      window.removeEventListener('offline', fire);
    };
  },
};

let source: ZRConnectivitySource = browserConnectivity;
export const ZRConnectivity = {
  get: () => source,
  // Swapping the source doesn't move listeners already registered on the old one.
  set: (s: ZRConnectivitySource) => {
    source = s;
  },
};
