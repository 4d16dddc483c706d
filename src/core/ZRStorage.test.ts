/*
 * Exercises the typed storage wrapper over in-memory stores, the fallback when the browser store
 * cannot be used, and the key objects and profile storage built on top. The first and third tests
 * make their own wrapper, while the last one swaps the store inside the shared instance, because
 * the key objects and the profile go through that instance.
 */
import { describe, expect, it } from 'vitest';
import { openPreferences, ZRMemoryPreferences, type ZRPreferenceStore } from '@/platform/ZRPreferences';
import { ZRProfileStorage } from './ZRProfileStorage';
import { ZRStorage } from './ZRStorage';
import { ZRIsAllowProtocolStorage, ZRTokenStorage } from './ZRStorageKeys';

describe('storage', () => {
  it('reads typed values and none for missing or foreign ones', async () => {
    const s = new ZRStorage();
    await s.init(async () => new ZRMemoryPreferences());
    expect(s.getBool('x')).toBeNull();
    s.setBool('x', true);
    s.setInt('n', 41.9);
    s.setString('t', 'abc');
    // 41.9 was truncated to 41 on writing, and "abc" reads as null through getInt because it is
    // not a whole number in digits.
    expect([s.getBool('x'), s.getInt('n'), s.getString('t'), s.getInt('t')]).toEqual([true, 41, 'abc', null]);
    s.remove('x');
    expect(s.getBool('x')).toBeNull();
  });

  it('falls back to memory when localStorage is missing or throws', async () => {
    const prefs = await openPreferences('');
    expect(prefs.persistent).toBe(false);
    const throwing = {
      getItem() {
        throw new Error('denied');
      },
      setItem() {
        throw new Error('denied');
      },
    };
    (globalThis as { localStorage?: unknown }).localStorage = throwing;
    try {
      const p = await openPreferences('');
      p.set('a', '1');
      expect(p.get('a')).toBe('1');
    } finally {
      // The stub is a global, so it is removed even when an expectation fails; otherwise later
      // tests would meet a localStorage that throws.
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  it('keeps values written before the store opened', async () => {
    const s = new ZRStorage();
    // Before init this lands in the wrapper's own memory store; init copies it over because the
    // opened store has no value under that key.
    s.setString('early', 'v');
    const target: ZRPreferenceStore = new ZRMemoryPreferences();
    await s.init(async () => target);
    expect(target.get('early')).toBe('v');
  });

  it('keys are named after their classes; the profile never stores the young-mode password', () => {
    const mem = new ZRMemoryPreferences();
    ZRStorage.instance.useStore(mem);
    ZRTokenStorage.setToken('tok');
    ZRIsAllowProtocolStorage.set(true);
    ZRProfileStorage.save({ id: 3, token: 'tok', youngPwd: '1234', nickname: 'n' });
    expect(mem.get('ZRTokenStorage')).toBe('tok');
    expect(mem.get('ZRIsAllowProtocolStorage')).toBe('true');
    const stored = JSON.parse(mem.get('ZRProfileStorage') ?? '{}');
    expect(stored.youngPwd).toBeNull();
    // toEqual ignores undefined properties but not null ones, so the null stored for youngPwd must
    // not come back as null.
    expect(ZRProfileStorage.load()).toEqual({ id: 3, token: 'tok', nickname: 'n' });
    mem.set('ZRProfileStorage', '{not json');
    expect(ZRProfileStorage.load()).toEqual({});
  });
});
