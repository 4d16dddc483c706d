/*
 * Checks the `ZRShangchengPopup` shop page from two entrances: the coin balance, which lands on
 * tab 0, and the home's 月卡 entry, which lands on tab 4. The first test prepares a player's
 * balances directly in the sandbox, logs in as that player, exchanges score and pays for a card in
 * the cashier frame. The second follows the link between scroll position and highlighted tab in
 * both directions. Both wait with `shopShown` before reading anything, since `chip` and
 * `selectedTab` read the page once and leave any polling to the caller.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { freshPhone, loginOnHome, overlay, phonePage, sandboxUrl, withBrowser } from './harness';

const browser = withBrowser();

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shop-e2e-${name}.png` });
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]', { hasText: text });
const shopPage = (page: Page) => overlay(page, 'ZRShangchengPopup');
/**
 * The chip must show bare digits: "1100" gives 1100, an empty chip gives 0, and a grouped "1,100"
 * would give NaN.
 */
const chip = async (page: Page, id: string) => Number(await shopPage(page).getByTestId(id).textContent());

async function sandboxPost(path: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandboxUrl()}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` doesn't reject on an HTTP error status, so without this a refused setup call would
  // surface later as a puzzling balance mismatch.
  if (!res.ok) throw new Error(`${path} failed: ${res.status}`);
}

/** The section's top against the list's top, in CSS pixels. */
async function sectionOffset(page: Page, section: number): Promise<number> {
  return shopPage(page)
    .locator(`[data-section="${section}"]`)
    .evaluate((el) => {
      const list = el.closest('.zr-refresh') as HTMLElement;
      return Math.round(el.getBoundingClientRect().top - list.getBoundingClientRect().top);
    });
}

/** The shop page shown, its list loaded. */
async function shopShown(page: Page): Promise<void> {
  await expect.poll(() => shopPage(page).count(), { timeout: 10_000 }).toBe(1);
  await expect.poll(() => shopPage(page).locator('[data-shown="true"]').count(), { timeout: 10_000 }).toBe(1);
}

/**
 * `:has` finds the tab that contains the selected mark, and the result is that tab's test id.
 * Exactly one tab may match, as `getAttribute` throws on several.
 */
const selectedTab = (page: Page) =>
  shopPage(page)
    .locator('[data-testid^="zr-shop-tab-"]:has([data-selected="true"])')
    .getAttribute('data-testid');

describe('the main edition shop', () => {
  it('exchanges score for coins, then buys a 周卡 with WeChat and shows its days left', async () => {
    const p = await phonePage(browser());
    const { page } = p;
    try {
      // A number of its own keeps the balances set below from mixing with those of another player.
      const phone = freshPhone();
      // The player exists with score to exchange before it logs in.
      await sandboxPost('/__sandbox/player', { phone });
      await sandboxPost('/__sandbox/balances', { phone, scoreBalance: 1100, coinBalance: 1000 });
      await loginOnHome(page, { phone });

      await page.getByTestId('zr-balance-coin').tap();
      await shopShown(page);
      expect(await selectedTab(page)).toBe('zr-shop-tab-0');
      expect(await chip(page, 'zr-shop-score')).toBe(1100);
      expect(await shopPage(page).getByTestId('zr-shop-level').textContent()).toContain('%');
      await shot(page, '1-opened');

      await shopPage(page).getByTestId('zr-jifen-exchange').tap();
      await expect.poll(() => toast(page, '兑换成功').count(), { timeout: 10_000 }).toBe(1);
      // The whole 1100 score turns into 100 coins, so 1000 + 100 = 1100 coins and a score of 0.
      // Waiting for the coins first lets the score be read without a poll.
      await expect.poll(() => chip(page, 'zr-shop-coins'), { timeout: 10_000 }).toBe(1100);
      expect(await chip(page, 'zr-shop-score')).toBe(0);
      await shot(page, '2-exchanged');

      // The 月卡 tab jumps to its section.
      await shopPage(page).getByTestId('zr-shop-tab-4').tap();
      await expect.poll(() => sectionOffset(page, 4)).toBe(0);
      expect(await selectedTab(page)).toBe('zr-shop-tab-4');
      await shot(page, '3-yueka');

      // The space after 周卡 belongs to the prefix match. The locator is evaluated anew at each use,
      // so it also finds the card after the list has been refreshed.
      const week = shopPage(page).locator('[data-testid="zr-yueka-cell"][aria-label^="周卡 "]');
      // No days are shown before the purchase, which ties the 剩余7天 below to this payment.
      expect(await week.getByTestId('zr-yueka-days').count()).toBe(0);
      await week.tap();
      const pay = overlay(page, 'PayPopup');
      await expect.poll(() => pay.count()).toBe(1);
      await shot(page, '4-pay');
      await pay.getByTestId('zr-pay-wx').tap();
      // The cashier runs in an iframe, so its button has to be reached through a frame locator.
      const cashier = page.frameLocator('iframe[title="收银台"]');
      await cashier.getByTestId('cashier-pay').tap();
      await expect.poll(() => pay.count(), { timeout: 10_000 }).toBe(0);
      // The refresh after the payment shows the held card with its days.
      await expect
        .poll(() => week.getByTestId('zr-yueka-days').textContent(), { timeout: 10_000 })
        .toMatch(/^剩余7天/);
      await shot(page, '5-held');
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });

  it('opens on the 月卡 section from the home entry; scrolling moves the highlight', async () => {
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await loginOnHome(page);
      await page.getByTestId('zr-entry-yueka').tap();
      await shopShown(page);
      // The section is scrolled to once its plans are in, so the highlight may come a moment later.
      await expect.poll(() => selectedTab(page)).toBe('zr-shop-tab-4');
      await expect.poll(() => sectionOffset(page, 4)).toBe(0);
      await shot(page, '6-entry-yueka');

      // Scrolling back up to the diamonds highlights 钻石; a tap on 月卡 jumps back.
      await shopPage(page)
        .locator('.zr-refresh')
        .evaluate(
          (el, top) => {
            // The argument is the top of section 3 plus 5 px, worked out before this runs. If that
            // section starts at 900, the list scrolls to 905, just past its upper edge, so section
            // 3 is the one at the top.
            el.scrollTop = top;
          },
          await shopPage(page)
            .locator('[data-section="3"]')
            .evaluate((el) => (el as HTMLElement).offsetTop + 5),
        );
      await expect.poll(() => selectedTab(page)).toBe('zr-shop-tab-3');
      await shopPage(page).getByTestId('zr-shop-tab-4').tap();
      await expect.poll(() => sectionOffset(page, 4)).toBe(0);

      await shopPage(page).getByTestId('zr-shop-back').tap();
      await expect.poll(() => shopPage(page).count()).toBe(0);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
