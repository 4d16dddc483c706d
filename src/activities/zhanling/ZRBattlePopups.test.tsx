/*
 * Opens the two popups in a test overlay and reads the rendered DOM by test id. Each `open` helper
 * replaces the controller's `refresh` with a stub that puts a hand-made `ZRBattlePassInfo` into
 * `passInfo`, so the cells follow from that literal alone. The stub has to be in place before the
 * popup is shown, and it works because `find` gives the test and the popup the same controller.
 * `logIn` sets up the user, on which the claim and unlock buttons depend.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRTestOverlay } from '@/components/ZRTestOverlay';
import { ZRToast } from '@/components/ZRToast';
import type { ZRBattlePassInfo } from '@/core/models/ZRModels';
import { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRTime } from '@/core/ZRTime';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { ZROpeners } from '@/services/ZROpeners';
import { putUserService } from '@/test/userService';
import { ZRGjqdController } from './ZRGjqdController';
import { ZRGjqdPopup } from './ZRGjqdPopup';
import { ZRZhanlingController } from './ZRZhanlingController';
import { ZRZhanlingPopup } from './ZRZhanlingPopup';

let toasts: string[];
/**
 * Searches the whole document, because the popups are shown through the overlay and not rendered
 * into a container the test holds.
 */
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];

beforeEach(() => {
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  ZRGet.reset();
  toasts = [];
  vi.spyOn(ZRToast, 'show').mockImplementation((t: string) => void toasts.push(t));
  ZRTestOverlay.mount();
});
afterEach(() => {
  ZRTestOverlay.reset();
  vi.restoreAllMocks();
  ZRGet.reset();
  ZROpeners.login.main = undefined;
});

/**
 * The user service is registered in both cases; only the token and profile make the user logged
 * in.
 */
async function logIn(yes: boolean) {
  const user = putUserService();
  if (yes) {
    await user.setToken('t');
    await user.setProfile({ id: 1, token: 't' });
  }
}

/**
 * Days are taken relative to the real clock, since a fixed date would turn from future to past as
 * time goes by.
 */
const tomorrow = ZRTime.dayText(new Date(Date.now() + 86_400_000));
const yesterday = ZRTime.dayText(new Date(Date.now() - 86_400_000));

describe('the blessing popup', () => {
  async function open(info: ZRBattlePassInfo) {
    const c = ZRGjqdController.find();
    vi.spyOn(c, 'refresh').mockImplementation(async () => {
      c.passInfo.value = info;
      return ZRFetcherData.success();
    });
    act(() => void ZRGjqdPopup.show());
    // The track appears asynchronously after `show`, so the helper returns only once it is in the
    // document.
    await waitFor(() => expect(q('zr-gjqd-track')).not.toBeNull());
    return c;
  }

  it('marks each row by the pass: a future day locked without 待领取, luxury cells locked, the plan price 0 when absent', async () => {
    await logIn(true);
    // Two free levels give two columns. The paid entry with `battleId` 1 is the twin of the first;
    // the second has none.
    await open({
      paid: 'n',
      battleList: [
        {
          battleId: 1,
          battleDate: yesterday,
          receive: 'n',
          freeReward: 10,
          paidReward: 1,
          paidAdditionalReward: 2,
        },
        { battleId: 1, rewardType: 'paid', receive: 'n', paidReward: 99, paidAdditionalReward: 2 },
        { battleId: 2, battleDate: tomorrow, receive: 'n', freeReward: 20, paidReward: 30 },
      ],
    });
    // One entry for each cell in document order; a cell without a mark would give `undefined`.
    const marks = (row: string) =>
      all(`[data-testid="zr-gjqd-cell-${row}"]`).map((c) =>
        c.querySelector('[data-mark]')?.getAttribute('data-mark'),
      );
    // With the pass unpaid, yesterday's open reward is due, while tomorrow's is held back by its
    // date.
    expect(marks('blessingFree')).toEqual(['claimable', 'locked']);
    expect(all('[data-testid="zr-gjqd-cell-blessingFree"]')[1].textContent).not.toContain('待领取');
    // The luxury row depends on the purchase and not on the day, so yesterday's cell is locked
    // too.
    expect(marks('blessingLuxury')).toEqual(['locked', 'locked']);
    // The twin's amount, else the free level's own; no extra cell without spins.
    expect(all('[data-testid="zr-gjqd-cell-blessingLuxury"]').map((c) => c.textContent)).toEqual([
      '99',
      '30',
    ]);
    // A single entry, as the second level has no `paidAdditionalReward` and gets no extra cell.
    expect(marks('blessingExtra')).toEqual(['locked']);
    expect(all('[data-testid="zr-gjqd-day"]').map((d) => d.textContent)).toEqual([
      ZRTime.formatMonthDay(new Date(Date.now() - 86_400_000)),
      ZRTime.formatMonthDay(new Date(Date.now() + 86_400_000)),
    ]);
    // The stubbed `refresh` sets `passInfo` and loads no plan, so the price is absent and shows as
    // 0.
    expect(q('zr-gjqd')?.textContent).toContain('解锁豪华祝福\n￥0');
  });

  it('logged out, the claim and the unlock open the login popup and send nothing', async () => {
    await logIn(false);
    const login = vi.fn();
    ZROpeners.login.main = login;
    const c = await open({ battleList: [] });
    const claim = vi.spyOn(c, 'claimAll');
    const unlock = vi.spyOn(c, 'unlockLuxury');
    fireEvent.click(q('zr-gjqd-claim') as HTMLElement);
    fireEvent.click(q('zr-gjqd-unlock') as HTMLElement);
    // One call for each of the two buttons clicked.
    expect(login).toHaveBeenCalledTimes(2);
    expect(claim).not.toHaveBeenCalled();
    expect(unlock).not.toHaveBeenCalled();
  });
});

describe('the battle-pass popup', () => {
  async function open(info: ZRBattlePassInfo) {
    await logIn(true);
    const c = ZRZhanlingController.find();
    vi.spyOn(c, 'refresh').mockImplementation(async () => {
      c.passInfo.value = info;
      return ZRFetcherData.success();
    });
    act(() => void ZRZhanlingPopup.show());
    await waitFor(() => expect(q('zr-zhanling-track')).not.toBeNull());
    return c;
  }

  it('an empty season: no rows, no pinned line, totals 共0, an empty bar', async () => {
    // With both values 0, `progressFill` takes its zero-total branch and gives 0, where a division
    // would give `NaN`.
    await open({ battleList: [], playerExp: 0, totalExp: 0 });
    expect(all('[data-testid="zr-zhanling-row"]')).toEqual([]);
    expect(q('zr-zhanling-pinned')).toBeNull();
    expect(q('zr-zhanling-basic-total')?.textContent).toBe('共0');
    expect(q('zr-zhanling-advanced-total')?.textContent).toBe('共0+0次转盘');
    expect(q('zr-zhanling-bar')?.dataset.fill).toBe('0');
  });

  it('a single level: a half-height connector, a made-up locked advanced twin, the level pinned', async () => {
    // 50 experience passes the required 10, so the basic reward is due; against the total of 200
    // it fills 50 / 200 = 0.25 of the bar.
    await open({
      paid: 'n',
      playerExp: 50,
      totalExp: 200,
      battleList: [
        { level: 3, requiredExp: 10, receive: 'n', freeReward: 5, paidReward: 40, paidAdditionalReward: 1 },
      ],
    });
    const row = all('[data-testid="zr-zhanling-row"]');
    expect(row.length).toBe(1);
    expect(
      row[0].querySelector<HTMLElement>('[data-testid="zr-zhanling-connector"]')?.style.height,
    ).toContain('40');
    // No paid level exists, so `passTwin` copies the basic one: its `paidReward` of 40 is shown,
    // and the unpaid pass locks it.
    const advanced = row[0].querySelector('[data-testid="zr-zhanling-advanced"]');
    expect(advanced?.textContent).toBe('40');
    expect(advanced?.querySelector('[data-mark]')?.getAttribute('data-mark')).toBe('locked');
    expect(
      row[0].querySelector('[data-testid="zr-zhanling-basic"] [data-mark]')?.getAttribute('data-mark'),
    ).toBe('claimable');
    // The only level is also the greatest one, so it is repeated in the pinned line with its
    // single spin.
    expect(q('zr-zhanling-pinned')?.querySelector('[data-testid="zr-zhanling-extra"]')?.textContent).toBe(
      '转盘x1',
    );
    expect(q('zr-zhanling-bar')?.dataset.fill).toBe('0.25');
  });
});
