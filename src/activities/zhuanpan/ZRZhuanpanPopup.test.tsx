/*
 * Exercises the roulette popup and its congratulations in the DOM with the server replaced by
 * stubs. Each test starts from empty storage, a fresh locator and a signed-in user, and mounts the
 * overlay that popups render into. The opening helper puts a chosen chance into the shared
 * controller before the reels appear. Timers are faked only in the test that has to cross the wait
 * between the roll and its result.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRTestOverlay } from '@/components/ZRTestOverlay';
import { ZRToast } from '@/components/ZRToast';
import type { ZRRouletteChance } from '@/core/models/ZRModels';
import { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { putUserService } from '@/test/userService';
import { ZR_SPIN_RESULT_MS, ZRZhuanpanController } from './ZRZhuanpanController';
import { ZRZhuanpanGongxiPopup } from './ZRZhuanpanGongxiPopup';
import { ZR_ZHUANPAN_POPUP_KEY, ZRZhuanpanPopup } from './ZRZhuanpanPopup';

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

beforeEach(async () => {
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  ZRGet.reset();
  vi.spyOn(ZRToast, 'show').mockImplementation(() => {});
  // The atlases are not served here; the effects stay idle.
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
  // The start button sits behind the login guard, so without a signed-in user the click in the
  // spin test would not reach the roll.
  const user = putUserService();
  await user.setToken('t');
  await user.setProfile({ id: 1, token: 't' });
  ZRTestOverlay.mount();
});
afterEach(() => {
  ZRTestOverlay.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  ZRGet.reset();
});

async function open(chance: ZRRouletteChance) {
  // The view looks its controller up in the same locator, so stubbing this instance before the
  // popup opens also replaces the read the popup makes while loading.
  const c = ZRZhuanpanController.find();
  vi.spyOn(c, 'refresh').mockImplementation(async () => {
    c.chance.value = chance;
    return ZRFetcherData.success();
  });
  act(() => void ZRZhuanpanPopup.show());
  await waitFor(() => expect(q('zr-reel-tens')).not.toBeNull());
  return c;
}

describe('the roulette popup', () => {
  it('shades and locks the closed reels with their V level, and shows no winners without records', async () => {
    await open({
      hundreds: false,
      tens: true,
      unit: true,
      multi: false,
      hundredsLevel: 13,
      multiLevel: 6,
      chanceCount: 1,
      rewardList: [],
    });
    expect(q('zr-reel-lock-left')?.textContent).toBe('V13解锁');
    expect(q('zr-reel-lock-right')?.textContent).toBe('V6解锁');
    expect(document.querySelectorAll('[data-testid="zr-zhuanpan-record"]').length).toBe(0);
    expect(q('zr-zhuanpan-count')?.textContent).toBe('剩余1次');
    // The reels stand on their first face.
    expect(q('zr-reel-hundreds')?.dataset.target).toBe('1');
    expect(q('zr-reel-multi')?.dataset.target).toBe('2');
  });

  it('closed during the wait, the congratulations still open with the result', async () => {
    const c = await open({
      hundreds: true,
      tens: true,
      unit: true,
      multi: true,
      chanceCount: 1,
      rewardList: [{ playerNickname: '推币小王子殿下', coin: 5 }],
    });
    // The seven-character nickname is cut to its first four characters, followed by two dots.
    expect(q('zr-zhuanpan-record')?.textContent).toContain('推币小王.. 获得');
    // The stub's amount follows the reels: (3 * 100 + 0 * 10 + 1) * 2 = 602.
    vi.spyOn(c, 'roll').mockResolvedValue(
      new ZRDioEntity(0, 'ok', { hundreds: 3, tens: 0, unit: 1, multi: 2, coin: 602 }),
    );
    const shown = vi.spyOn(ZRZhuanpanGongxiPopup, 'show');
    // Faked only after the popup is open, because the helper's waitFor polls in real time. Just
    // the timer functions are replaced; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    // The async act lets the awaited roll settle, so the reels are already running when the next
    // line looks.
    await act(async () => {
      fireEvent.click(q('zr-zhuanpan-start') as HTMLElement);
    });
    expect(q('zr-reel-hundreds')?.dataset.mode).toBe('animateRandomly');
    // Closing disposes the spin, but its pending timeout took hold of the result hook beforehand
    // and still calls it.
    act(() => ZRPopup.dismiss(ZR_ZHUANPAN_POPUP_KEY));
    act(() => void vi.advanceTimersByTime(ZR_SPIN_RESULT_MS));
    expect(shown).toHaveBeenCalledWith({ hundreds: 3, tens: 0, unit: 1, multi: 2, coin: 602 });
  });

  it('the congratulations read 0 for a result without coins', async () => {
    act(() => void ZRZhuanpanGongxiPopup.show({ hundreds: 1 }));
    await waitFor(() => expect(q('zr-gongxi-coin')?.textContent).toBe('0'));
    fireEvent.click(q('zr-gongxi-ok') as HTMLElement);
    await waitFor(() => expect(q('zr-gongxi')).toBeNull());
  });
});
