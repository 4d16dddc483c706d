/**
 * The preference store: localStorage when the browser gives it, else an in-memory map
 * (private modes and storage-less frames throw on access).
 */
export interface ZRPreferenceStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
  readonly persistent: boolean;
}

export class ZRMemoryPreferences implements ZRPreferenceStore {
  readonly persistent = false;
  private map = new Map<string, string>();
  get(key: string) {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  set(key: string, value: string) {
    this.map.set(key, value);
  }
  remove(key: string) {
    this.map.delete(key);
  }
  keys() {
    return [...this.map.keys()];
  }
}

class LocalPreferences implements ZRPreferenceStore {
  readonly persistent = true;
  private fallback = new ZRMemoryPreferences();
  private broken = false;
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {}
  get(key: string) {
    if (!this.broken) {
      try {
        return this.storage.getItem(this.prefix + key);
      } catch {
        this.broken = true;
      }
    }
    return this.fallback.get(key);
  }
  set(key: string, value: string) {
    this.fallback.set(key, value);
    if (this.broken) return;
    try {
      this.storage.setItem(this.prefix + key, value);
    } catch {
      // Quota or a revoked store: keep the value in memory for this run.
    }
  }
  remove(key: string) {
    this.fallback.remove(key);
    if (this.broken) return;
    try {
      this.storage.removeItem(this.prefix + key);
    } catch {
      this.broken = true;
    }
  }
  keys() {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const k = this.storage.key(i);
        if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
      }
    } catch {
      return this.fallback.keys();
    }
    return out;
  }
}

/** Opens the store with a key prefix; falls back to memory when localStorage is missing or throws. */
export async function openPreferences(prefix = ''): Promise<ZRPreferenceStore> {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return new ZRMemoryPreferences();
    const probe = '__zr_probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return new LocalPreferences(ls, prefix);
  } catch {
    return new ZRMemoryPreferences();
  }
}
