/*
 * Runs the sound service against a recording factory instead of howler, so its play and stop calls
 * can be read from a log. The switches live in a fresh memory store per test, and the shared
 * service is dropped afterwards. Each test must call ZRAudio.instance with its factory before
 * setup or any switch, because the first call creates the service and later factories are ignored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZRAppType } from '@/core/ZRAppType';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { ZRAudio, ZRAudioToggles, type ZRSoundFactory } from './ZRAudio';

/** Records what the service asks of each sound. */
function recorder() {
  const log: string[] = [];
  const factory: ZRSoundFactory = (url) => {
    const name = url.split('/').pop();
    return { play: () => log.push(`play ${name}`), stop: () => log.push(`stop ${name}`) };
  };
  return { log, factory };
}

let store: ZRMemoryPreferences;
beforeEach(() => {
  store = new ZRMemoryPreferences();
  ZRStorage.instance.useStore(store);
});
// Also removes the document listeners, so a leftover service can't answer the next test's
// pointerdown.
afterEach(() => ZRAudio.resetForTest());

describe('ZRAudio', () => {
  it('each toggle reads and writes its own "…DisabledStorage" key; unset means on', () => {
    const { factory } = recorder();
    // Switching the music off below reaches for the shared service, which would otherwise be
    // created with howler.
    ZRAudio.instance({}, factory);
    const keys = {
      bgm: 'ZRAudioBgmDisabledStorage',
      click: 'ZRAudioClickDisabledStorage',
      toubi: 'ZRAudioToubiDisabledStorage',
      fapao: 'ZRAudioFapaoDisabledStorage',
    } as const;
    for (const [name, key] of Object.entries(keys) as [keyof typeof keys, string][]) {
      expect(ZRAudioToggles[name]).toBe(true);
      ZRAudioToggles[name] = false;
      // The stored value is inverted: the key holds the off state, so switching off writes true.
      expect(store.get(key)).toBe('true');
      // Writing past the setter shows that the getter reads the store anew instead of remembering
      // its last value.
      store.set(key, 'false');
      expect(ZRAudioToggles[name]).toBe(true);
      store.set(key, 'true');
      expect(ZRAudioToggles[name]).toBe(false);
    }
  });

  it('plays the edition sounds only while their switches allow', () => {
    const { log, factory } = recorder();
    ZRAudio.instance({}, factory);
    const audio = ZRAudio.setup(ZRAppType.vrekapp);
    audio.unlock();
    // Unlocking has just started the music that setup asked for; that entry is cleared to leave
    // only the effects.
    log.length = 0;
    ZRAudio.playEffect();
    ZRAudio.playToubi();
    ZRAudio.playFapao();
    expect(log).toEqual(['play click.wav', 'play toubi.mp3', 'play fapao.mp3']);
    // No new setup is needed, as the service asks the switches at each play.
    ZRAudioToggles.click = false;
    ZRAudioToggles.toubi = false;
    ZRAudioToggles.fapao = false;
    log.length = 0;
    ZRAudio.playEffect();
    ZRAudio.playToubi();
    ZRAudio.playFapao();
    expect(log).toEqual([]);
  });

  it('waits for the first touch to start the music, if it is on', () => {
    const { log, factory } = recorder();
    ZRAudio.instance({}, factory);
    const audio = ZRAudio.setup(ZRAppType.xingtu);
    // An effect before the first touch is dropped, not queued, so only the music plays after the
    // touch.
    ZRAudio.playEffect();
    expect(log).toEqual([]);
    document.dispatchEvent(new Event('pointerdown'));
    expect(audio.isUnlocked).toBe(true);
    expect(log).toEqual(['play bgm.mp3']);

    // Without this reset the old service would be kept and the quiet recorder's factory ignored.
    ZRAudio.resetForTest();
    // With the music off, playBgm returns before noting that it is wanted, so the touch finds
    // nothing to start.
    store.set('ZRAudioBgmDisabledStorage', 'true');
    const quiet = recorder();
    ZRAudio.instance({}, quiet.factory);
    ZRAudio.setup(ZRAppType.xingtu);
    document.dispatchEvent(new Event('pointerdown'));
    expect(quiet.log).toEqual([]);
  });

  it('a kept stop holds until a forced start; switching the music on starts it', () => {
    const { log, factory } = recorder();
    ZRAudio.instance({}, factory);
    ZRAudio.setup(ZRAppType.xingtu).unlock();
    // Sets bgmPaused, which makes the plain playBgm below return early; force clears it.
    ZRAudio.stopBgm({ keepStopped: true });
    log.length = 0;
    ZRAudio.playBgm();
    expect(log).toEqual([]);
    ZRAudio.playBgm({ force: true });
    expect(log).toEqual(['play bgm.mp3']);
    ZRAudioToggles.bgm = false;
    expect(log).toEqual(['play bgm.mp3', 'stop bgm.mp3']);
    // Switching on forces the start, so it would also lift a kept stop.
    ZRAudioToggles.bgm = true;
    expect(log.at(-1)).toBe('play bgm.mp3');
  });

  it('the first instance keeps its settings; later calls ignore theirs', () => {
    const a = ZRAudio.instance({}, recorder().factory);
    expect(ZRAudio.instance({ clickEnabled: () => false })).toBe(a);
    expect(a.bgmPaused).toBe(false);
  });
});
