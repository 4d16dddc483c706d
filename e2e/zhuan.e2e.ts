/*
 * Follows one room whose game runs in an iframe, once per edition, from the first visit to the
 * return after leaving. The screen is checked from outside, and the sandbox's log of slot calls
 * shows what the app sent for the seat. The steps depend on their order: the expected call list
 * grows from connect and open to a further connect, and the tip dismissed at the start must stay
 * away later. The popup keys and the back button differ per edition and come from the table.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loginOnHome, overlay, phonePage, sandboxUrl, withBrowser } from './harness';

const browser = withBrowser();

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/zhuan-${name}.png` });
}

/**
 * The sandbox logs calls of every player, so they are filtered by id. The log's order is kept,
 * which the sequence checks rely on.
 */
async function slotCalls(playerId: number): Promise<Array<{ path: string; form: string; query: string }>> {
  const res = await fetch(`${sandboxUrl()}/api/__sandbox/slot`);
  const body = (await res.json()) as {
    data: { calls: Array<{ path: string; playerId: number; form: string; query: string }> };
  };
  return body.data.calls.filter((c) => c.playerId === playerId);
}

// Each row holds the edition, the keys of its room, confirmation and rules popups, and the test id
// of the room's back button. The mini shop's key is chosen inside the test.
describe.each([
  ['pelmix', 'ZRFangjianZhuanPopup', 'ZRPopupConfirm', 'ZRFangjianXinxiPopup', 'zr-zhuan-back'],
  ['tarvo', 'ZRVrekFangjianZhuanPopup', 'ZRVrekPopupConfirm', 'ZRVrekFangjianXinxiPopup', 'zr-back'],
] as const)('the %s diruzizaroze room', (edition, roomKey, tipKey, rulesKey, backId) => {
  it('opens the game with the token and the tip; 不再提示, refresh, rules, shop; leaving closes the seat', async () => {
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await loginOnHome(page, { edition });
      // An absent token becomes an empty string and is rejected below; otherwise the later
      // comparison with the game's token would be meaningless.
      const token = await page.evaluate(() => localStorage.getItem('ZRTokenStorage') ?? '');
      const id = await page.evaluate(() => JSON.parse(localStorage.getItem('ZRProfileStorage') ?? '{}').id);
      expect(token).not.toBe('');

      // The same room may appear on more than one card, so the first is taken. The locator is used
      // again for the second visit.
      const card = page.locator('[data-testid="zr-room-card"]:has([data-room-id="601"])').first();
      await card.tap();
      const room = overlay(page, roomKey);
      await expect.poll(() => room.count(), { timeout: 10_000 }).toBe(1);
      // Limited to this room's overlay, because the rules popup adds an iframe of its own later.
      const game = page.frameLocator(`[data-overlay="${roomKey}"] iframe`);
      await expect
        .poll(() => game.locator('#token').getAttribute('data-token'), { timeout: 10_000 })
        .toBe(token);
      expect(await game.locator('#who').textContent()).toContain('玩家');
      expect(await room.getByTestId('zr-zhuan-title').getAttribute('data-title')).toBe('招财猫');
      // No seat yet: connect answers 404, open makes one.
      expect((await slotCalls(id)).map((c) => c.path)).toEqual(['connect', 'open']);

      // The tip comes up over the running game and has to be confirmed before the room's buttons
      // are used.
      const tip = overlay(page, tipKey);
      await expect.poll(() => tip.count(), { timeout: 10_000 }).toBe(1);
      expect(await tip.getByText('温馨提示').count()).toBeGreaterThan(0);
      await shot(page, `${edition}-tip`);
      await tip.getByTestId('zr-confirm-ok').tap();
      await expect.poll(() => tip.count()).toBe(0);
      // Storage holds strings, so the flag is compared as text. It is what the later checks for no
      // tip build on.
      expect(await page.evaluate(() => localStorage.getItem('isNoTips'))).toBe('true');
      await shot(page, `${edition}-game`);

      // Refresh: the seat is connected again and the game loads anew, without a tip.
      await room.getByTestId('zr-zhuan-refresh').tap();
      // One connect is added and no second open, since the seat from the first entry is still
      // there.
      await expect
        .poll(async () => (await slotCalls(id)).map((c) => c.path))
        .toEqual(['connect', 'open', 'connect']);
      // The same token after the reload means the game was given the session again.
      await expect
        .poll(() => game.locator('#token').getAttribute('data-token'), { timeout: 10_000 })
        .toBe(token);
      // The absence of a tip cannot be awaited, so the test allows time for one to appear before
      // counting.
      await page.waitForTimeout(500);
      expect(await tip.count()).toBe(0);

      // The rules: the game's explanation page.
      await room.getByTestId('zr-zhuan-rules').tap();
      const rules = overlay(page, rulesKey);
      await expect.poll(() => rules.count(), { timeout: 10_000 }).toBe(1);
      const rulesFrame = page.frameLocator(`[data-overlay="${rulesKey}"] iframe`);
      await expect
        .poll(() => rulesFrame.locator('h1').textContent(), { timeout: 10_000 })
        .toBe('招财猫玩法说明');
      await shot(page, `${edition}-rules`);
      await rules.getByTestId('zr-popup-close').first().tap();
      // The room must be uncovered again before its shop button is tapped.
      await expect.poll(() => rules.count()).toBe(0);

      // The edition's mini shop opens above the room, with the shop's content; its close leaves the room up.
      const miniKey = edition === 'pelmix' ? 'ZRShangChengMiniPopup' : 'ZRVrekShangChengMiniPopup';
      const mini = overlay(page, miniKey);
      await room.getByTestId('zr-zhuan-shop').tap();
      await expect.poll(() => mini.count(), { timeout: 10_000 }).toBe(1);
      // Waits for shown content, so that an empty shop frame does not pass.
      await expect.poll(() => mini.locator('[data-shown="true"]').count(), { timeout: 10_000 }).toBe(1);
      await shot(page, `${edition}-mini-shop`);
      await mini.getByTestId('zr-popup-close').first().tap();
      await expect.poll(() => mini.count()).toBe(0);
      // Two popups have been opened and closed above the room by now, and it must still be there.
      expect(await room.count()).toBe(1);

      // Leaving: the seat is closed at the slot play server, with the room id in form and query.
      await room.getByTestId(backId).first().tap();
      await expect.poll(() => room.count(), { timeout: 5000 }).toBe(0);
      // Polled because the close call may reach the sandbox after the popup is gone. Just the last
      // entry is compared, so the calls before it do not matter.
      await expect
        .poll(async () => (await slotCalls(id)).at(-1), { timeout: 5000 })
        .toEqual(expect.objectContaining({ path: 'close', form: '601', query: '601' }));

      // Coming back: connected to a fresh seat, and no tip.
      await card.tap();
      await expect.poll(() => room.count(), { timeout: 10_000 }).toBe(1);
      // The token arriving in the iframe shows that the room works again after its seat was
      // closed.
      await expect
        .poll(() => game.locator('#token').getAttribute('data-token'), { timeout: 10_000 })
        .toBe(token);
      await page.waitForTimeout(800);
      // The stored choice outlasts the room itself: neither the refresh nor a new entry brings the
      // tip back.
      expect(await tip.count()).toBe(0);
      await shot(page, `${edition}-again`);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
