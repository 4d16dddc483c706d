import { openPreferences, ZRMemoryPreferences, type ZRPreferenceStore } from '@/platform/ZRPreferences';
import { ZRLog } from './ZRLog';

/**
 * The preference store wrapper: typed reads and writes under a key; a missing key reads as
 * null. Until `init` has run (or when it failed) the values live in memory, so no caller fails.
 */
export class ZRStorage {
  static readonly instance = new ZRStorage();
  private store: ZRPreferenceStore = new ZRMemoryPreferences();
  private opened = false;

  get isPersistent(): boolean {
    return this.opened && this.store.persistent;
  }

  async init(open: (prefix: string) => Promise<ZRPreferenceStore> = openPreferences): Promise<void> {
    const s = await open('');
    // Values written before the store opened are kept.
    for (const k of this.store.keys()) {
      const v = this.store.get(k);
      if (v !== null && s.get(k) === null) s.set(k, v);
    }
    this.store = s;
    this.opened = true;
  }

  /** Replaces the store; for tests. */
  useStore(store: ZRPreferenceStore): void {
    this.store = store;
    this.opened = true;
  }

  getString(key: string): string | null {
    try {
      return this.store.get(key);
    } catch (e) {
      ZRLog.e('ZRStorage getString error', e);
      return null;
    }
  }
  setString(key: string, value: string): void {
    try {
      this.store.set(key, value);
    } catch (e) {
      ZRLog.e('ZRStorage setString error', e);
    }
  }
  getBool(key: string): boolean | null {
    const v = this.getString(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }
  setBool(key: string, value: boolean): void {
    this.setString(key, value ? 'true' : 'false');
  }
  getInt(key: string): number | null {
    const v = this.getString(key);
    if (v === null || !/^-?\d+$/.test(v)) return null;
    return Number.parseInt(v, 10);
  }
  setInt(key: string, value: number): void {
    this.setString(key, String(Math.trunc(value)));
  }
  remove(key: string): void {
    try {
      this.store.remove(key);
    } catch (e) {
      ZRLog.e('ZRStorage remove error', e);
    }
  }
  /** A stored JSON list of texts; a missing or broken value reads as an empty list. */
  getStringList(key: string): string[] {
    const raw = this.getString(key);
    if (!raw) return [];
    try {
      const v: unknown = JSON.parse(raw);
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }
  setStringList(key: string, list: string[]): void {
    this.setString(key, JSON.stringify(list));
  }
}
