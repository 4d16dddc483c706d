/*
 * Tests the customer-service address and popup, then the sound settings popup. Each test gets fake
 * timers and a mounted overlay, and afterwards the located services and the shared audio are
 * reset, so that no test sees another's state. The sound tests swap in a memory store and a
 * recording sound factory, then compare what was stored and played after each tap.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRAudio, ZRAudioToggles, type ZRSoundFactory } from '@/components/ZRAudio';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import { ZRAppType } from '@/core/ZRAppType';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { ZRUserService } from '@/services/ZRUserService';
import { kefuPageUrl, ZR_SYS_KEFU_POPUP_KEY, ZRSysKefuPopup } from './ZRSysKefuPopup';
import {
  ZR_SYS_SETTING_POPUP_KEY,
  ZR_VREK_SYS_SETTING_POPUP_KEY,
  ZRSysSettingPopup,
} from './ZRSysSettingPopup';

beforeEach(() => {
  vi.useFakeTimers();
  T.mount();
});
afterEach(() => {
  T.reset();
  vi.useRealTimers();
  ZRGet.reset();
  ZRAudio.resetForTest();
});

describe('customer service', () => {
  it('puts the nickname into the address as one encoded value', () => {
    // The nickname's "&" becomes %26 and each "/" becomes %2F, so the name cannot start a
    // parameter of its own; parsing the address gives the plain text back.
    const url = kefuPageUrl('https://kf.example/chat', 10001, 'a&b');
    expect(url).toBe('https://kf.example/chat?u_cust_id=10001&u_cust_name=ia-a%26b%2F10001%2F&header=none');
    expect(new URL(url).searchParams.get('u_cust_name')).toBe('ia-a&b/10001/');
    // A base that already has a query is continued with "&" instead of "?". The space must come
    // out as %20, not as the "+" that URLSearchParams writes.
    expect(kefuPageUrl('https://kf.example/chat?x=1', 2, 'a b#c')).toBe(
      'https://kf.example/chat?x=1&u_cust_id=2&u_cust_name=ia-a%20b%23c%2F2%2F&header=none',
    );
  });

  it('shows "在线客服" full screen; its back button closes it at once', async () => {
    ZRConstants.resetForTest();
    // show reads the base address from ZRConstants and the player from ZRUserService, so both are
    // prepared before it is called.
    await ZRConstants.init();
    const user = ZRGet.put(ZRUserService, new ZRUserService());
    user.profile.value = { id: 10001, nickname: 'a&b', token: 't' };
    act(() => ZRSysKefuPopup.show());
    const [layer] = T.open(ZR_SYS_KEFU_POPUP_KEY);
    expect(within(layer).getByText('在线客服')).toBeTruthy();
    const src = layer.querySelector('iframe')?.getAttribute('src') ?? '';
    expect(new URL(src).searchParams.get('u_cust_name')).toBe('ia-a&b/10001/');
    fireEvent.click(within(layer).getByTestId('zr-web-back'));
    T.finish();
    expect(T.open(ZR_SYS_KEFU_POPUP_KEY)).toHaveLength(0);
  });
});

describe('sound settings', () => {
  let store: ZRMemoryPreferences;
  let sounds: string[];
  beforeEach(() => {
    store = new ZRMemoryPreferences();
    ZRStorage.instance.useStore(store);
    sounds = [];
    // Records just the last part of the address, so "/bgm.mp3" played appears as "play bgm.mp3".
    const factory: ZRSoundFactory = (url) => {
      const name = url.split('/').pop();
      return { play: () => sounds.push(`play ${name}`), stop: () => sounds.push(`stop ${name}`) };
    };
    const bgm = { path: 'bgm.mp3', url: '/bgm.mp3', width: 0, height: 0 };
    ZRAudio.instance({ bgm, bgmEnabled: () => ZRAudioToggles.bgm }, factory).unlock();
  });

  // Position 0 is on and 1 is off. Both are looked at, so a switch with both or neither selected
  // gives [0, 1] or [] and fails the comparison.
  const selected = (layer: HTMLElement, label: string) =>
    [0, 1].filter((p) =>
      within(layer).getByTestId(`zr-sound-${label}-${p}`).querySelector('[data-selected="true"]'),
    );

  it.each([
    [ZRAppType.xingtu, ZR_SYS_SETTING_POPUP_KEY, '音乐'],
    [ZRAppType.vrekapp, ZR_VREK_SYS_SETTING_POPUP_KEY, '设置'],
  ])(
    '%s: nothing stored shows both on; music stops and starts at once; the click flag is stored',
    (edition, key, title) => {
      act(() => ZRSysSettingPopup.show(edition));
      const [layer] = T.open(key);
      expect(within(layer).getByText(title)).toBeTruthy();
      expect([selected(layer, '背景音乐'), selected(layer, '点击音效')]).toEqual([[0], [0]]);

      fireEvent.click(within(layer).getByTestId('zr-sound-背景音乐-1'));
      // The stored flag says "disabled", so switching off writes 'true'. No music had started yet,
      // hence no stop is recorded.
      expect([store.get('ZRAudioBgmDisabledStorage'), sounds]).toEqual(['true', []]);
      // While the switch is off, even a direct request for music must stay silent.
      ZRAudio.instance().playBgm();
      expect(sounds).toEqual([]);
      fireEvent.click(within(layer).getByTestId('zr-sound-背景音乐-0'));
      expect([store.get('ZRAudioBgmDisabledStorage'), sounds]).toEqual(['false', ['play bgm.mp3']]);
      // This time the music is playing, so switching off adds a stop to the record.
      fireEvent.click(within(layer).getByTestId('zr-sound-背景音乐-1'));
      expect(sounds).toEqual(['play bgm.mp3', 'stop bgm.mp3']);

      fireEvent.click(within(layer).getByTestId('zr-sound-点击音效-1'));
      expect(store.get('ZRAudioClickDisabledStorage')).toBe('true');
    },
  );

  it('shows the stored switches', () => {
    // Set before the popup opens, because the view reads the switches once, when it mounts. The
    // click sound has nothing stored and so shows as on.
    store.set('ZRAudioBgmDisabledStorage', 'true');
    act(() => ZRSysSettingPopup.show(ZRAppType.xingtu));
    const [layer] = T.open(ZR_SYS_SETTING_POPUP_KEY);
    expect([selected(layer, '背景音乐'), selected(layer, '点击音效')]).toEqual([[1], [0]]);
  });
});
