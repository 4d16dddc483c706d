/**
 * Connection hints for hosts the app is about to reach: a room's stream host (opened ahead
 * of its play) and its socket host (its name looked up ahead of the connect). The page's
 * own host needs neither; each other host gets its hint once.
 */
const hinted = new Set<string>();

function hint(rel: 'preconnect' | 'dns-prefetch', href: string): void {
  if (typeof document === 'undefined' || hinted.has(`${rel} ${href}`)) return;
  hinted.add(`${rel} ${href}`);
  const link = document.createElement('link');
  link.rel = rel;
  link.href = href;
  // The stream players fetch without credentials (and the video element asks anonymously).
  if (rel === 'preconnect') link.crossOrigin = 'anonymous';
  document.head.appendChild(link);
}

function originOf(url: string): string | null {
  try {
    const u = new URL(url, location.href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** Opens the connection to the host of an address (http or https) on another host than the page's. */
export function preconnectTo(url: string): void {
  if (typeof location === 'undefined') return;
  const origin = originOf(url);
  if (origin && origin !== location.origin) hint('preconnect', origin);
}

/** Looks up the name of a host ("host[:port][/path]", no scheme) other than the page's. */
export function prefetchHostName(hostAndPath: string): void {
  if (typeof location === 'undefined') return;
  const host = hostAndPath.replace(/^[a-z]+:\/\//i, '').split(/[/?#]/, 1)[0];
  if (!host || host === location.host) return;
  hint('dns-prefetch', `//${host}`);
}
