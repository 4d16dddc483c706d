/** Opens an outside address in a new tab; only http and https addresses are opened. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export const ZRUrlLauncher = {
  open(url: string): boolean {
    if (!isWebAddress(url) || typeof window === 'undefined') return false;
    const w = window.open(url, '_blank', 'noopener,noreferrer');
    void w;
    return true;
  },
};
