/*
 * Runs the same checks against both editions of the gold-pig popup, through the real controller
 * and a sandbox server. Each test logs in a new player with a chosen pig set-up, opens the popup,
 * waits until its first refresh has settled, then taps elements found by test id. Toasts are
 * captured in a list instead of being drawn, so that their order and number can be compared
 * exactly.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRTestOverlay } from '@/components/ZRTestOverlay';
import { ZRToast } from '@/components/ZRToast';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { withSandbox } from '@/test/sandbox';
import { putUserService } from '@/test/userService';
import { pigPlayer } from './jinzhuTestKit';
import { ZRJinzhuController } from './ZRJinzhuController';
import { ZRJinzhuPopup } from './ZRJinzhuPopup';
import { ZR_SHAKE_MS } from './ZRJinzhuRules';
import { ZRVrkJinzhuPopup } from './ZRVrkJinzhuPopup';

const sandbox = withSandbox();
let toasts: string[];

beforeEach(() => {
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  ZRGet.reset();
  putUserService();
  // A new list for each test, because the assertions compare the whole list and a toast left from
  // an earlier test would fail them.
  toasts = [];
  vi.spyOn(ZRToast, 'show').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(ZRLoading, 'show').mockImplementation(() => {});
  ZRTestOverlay.mount();
});
afterEach(() => {
  ZRTestOverlay.reset();
  vi.restoreAllMocks();
  ZRGet.reset();
});

/**
 * Gives null for a missing element, which the tests for hidden rows rely on; tap throws instead,
 * naming the id it could not find.
 */
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const tap = (id: string) => {
  const el = q(id);
  if (!el) throw new Error(`no ${id}`);
  fireEvent.click(el);
};

/** Opens the popup for a fresh player and waits for its first refresh. */
async function open(popup: { show(): void }, level: number, setup: Record<string, unknown>) {
  // The player must be logged in before the popup shows, since showing it starts the first
  // refresh.
  const player = await pigPlayer(sandbox().url, level, setup);
  act(() => popup.show());
  // A defined magicFeed proves that the feed values have arrived, which an idle refresh view does
  // not show by itself.
  await waitFor(() => expect(ZRJinzhuController.find().feedInfo.value.magicFeed).toBeDefined());
  await waitFor(() => expect(q('zr-jinzhu-refresh')?.dataset.refresh).toBe('idle'));
  return player;
}

describe.each([
  ['main', ZRJinzhuPopup],
  ['second', ZRVrkJinzhuPopup],
] as const)('the %s gold-pig popup', (_edition, popup) => {
  it.each([
    [false, '投喂成功', '下周可领: 0', ['zr-jinzhu-feed-row', 'zr-jinzhu-ready'], ['zr-jinzhu-claim-hint']],
    [true, '领奖成功', '可领: 80', ['zr-jinzhu-claim-hint'], ['zr-jinzhu-feed-row', 'zr-jinzhu-ready']],
  ])(
    'claimable %s: the pig tap answers %s; the claim row reads %s',
    async (claimable, toast, row, shown, hidden) => {
      await open(popup, 3, { claimable, lastWeekAward: 80, magicFeed: 20 });
      expect(q('zr-jinzhu')?.dataset.claimable).toBe(String(claimable));
      // With claimable false the row reads 0 although lastWeekAward is 80: last week's coins count
      // only while they can be claimed.
      expect(q('zr-jinzhu-claim-row')?.textContent).toBe(row);
      for (const id of shown) expect(q(id), id).not.toBeNull();
      for (const id of hidden) expect(q(id), id).toBeNull();
      expect(q('zr-jinzhu-title') !== null).toBe(!claimable);
      tap('zr-jinzhu-pig');
      await waitFor(() => expect(toasts).toEqual([toast]));
    },
  );

  it('shakes once after a successful feed, once the values are fresh, and comes to rest; a failed feed does not shake', async () => {
    await open(popup, 0, { magicFeed: 10 });
    expect(q('zr-jz-shake')?.dataset.shaking).toBe('false');
    tap('zr-jinzhu-feed-row');
    await waitFor(() => expect(q('zr-jz-shake')?.dataset.shaking).toBe('true'));
    // Read without waiting, so the fed count must already be 10 when the shake begins.
    expect(q('zr-jinzhu-fed')?.textContent).toBe('已投喂: 10');
    // The default wait of one second is no longer than the shake itself, so this one gets 1500 ms.
    await waitFor(() => expect(q('zr-jz-shake')?.dataset.shaking).toBe('false'), {
      timeout: ZR_SHAKE_MS + 500,
    });
    // No feed left: the row still sends, the server refuses, nothing shakes.
    tap('zr-jinzhu-feed-row');
    await waitFor(() => expect(toasts).toEqual(['投喂成功', '投喂失败']));
    expect(q('zr-jz-shake')?.dataset.shaking).toBe('false');
  });

  it('"提升收益" shows and hides the next kind: 升级至V12解锁传奇猪', async () => {
    await open(popup, 9, { fedCount: 100 });
    expect(q('zr-jinzhu-level')).toBeNull();
    tap('zr-jinzhu-boost');
    expect(q('zr-jinzhu-level-line')?.textContent).toBe('升级至V12解锁传奇猪');
    // By the rules text, 100 feed with the V12 boost gives 100 x 10% + 100 x 1% x 12 = 10 + 12 =
    // 22.
    expect(q('zr-jinzhu-level')?.textContent).toContain('下周可领提升至: 22');
    tap('zr-jinzhu-boost');
    expect(q('zr-jinzhu-level')).toBeNull();
  });

  it('the back button closes it', async () => {
    await open(popup, 1, {});
    tap(popup === ZRJinzhuPopup ? 'zr-jinzhu-back' : 'zr-back');
    await waitFor(() => expect(ZRTestOverlay.open(popup.key)).toHaveLength(0));
  });
});
