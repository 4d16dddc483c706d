/*
 * Drives the tarvo edition's home and shop through one long purchase in a phone-sized browser
 * page. Sandbox calls first create a player with 5 coins and no diamonds, and the page then logs
 * in with that phone. From there the steps build on each other: the coins become diamonds, a plan
 * bought at the cashier brings new coins, and the home header must end up agreeing with the shop.
 * Popups are found by their overlay key, and values that change after a request are polled instead
 * of read once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  closeLaunchPrompts,
  freshPhone,
  loginByPhone,
  overlay,
  phonePage,
  sandboxUrl,
  withBrowser,
} from './harness';

/**
 * A getter rather than the browser itself, so it is called inside the test body and not while the
 * module loads.
 */
const browser = withBrowser();

const shot = async (page: Page, name: string) => {
  // A fixed pause so that a popup still moving in has time to settle before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/vhome-e2e-${name}.png` });
};
/**
 * Matches on part of the toast's text, so callers pass just the words they care about.
 */
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]', { hasText: text });
/**
 * Gives NaN when the text is not a plain number, which no numeric expectation accepts, so a
 * placeholder cannot pass as a balance.
 */
const headerAmount = (page: Page, name: string) =>
  page.getByTestId(`zr-vrek-balance-${name}`).locator('[data-role="amount"]').textContent().then(Number);

async function sandboxPost(path: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandboxUrl()}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Fails at the setup step with the path and status; otherwise a refused seed would surface much
  // later as a puzzling balance mismatch.
  if (!res.ok) throw new Error(`${path} failed: ${res.status}`);
}

/** Whether an element lies inside the viewport's width and above the main tab bar. */
async function onScreen(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The half pixel absorbs fractional layout widths: with a 390 wide viewport, a right edge of
    // 390.4 passes and 391 does not.
    return r.left >= 0 && r.right <= window.innerWidth + 0.5 && r.top >= 0;
  });
}

describe('the second edition home and shop', () => {
  it('logs in from the header, exchanges coins past the confirmation, buys a 限时 plan and shows the new balances', async () => {
    const p = await phonePage(browser());
    const { page } = p;
    try {
      const phone = freshPhone();
      await sandboxPost('/__sandbox/player', { phone });
      // These figures fix the later numbers: 5 coins and 0 diamonds become 0 coins and 50 diamonds
      // after the exchange, ten diamonds for each coin.
      await sandboxPost('/__sandbox/balances', { phone, coinBalance: 5, currencyBalance: 0 });
      await loginByPhone(page, {
        edition: 'tarvo',
        phone,
        // Runs while the page is still logged out, the one moment when the logged-out header can
        // be checked. Its final tap is what brings up the login.
        openLogin: async (pg) => {
          // Logged out: the header says so, and the fixed entries stand in the bar.
          expect(await pg.getByTestId('zr-vrek-home-player').textContent()).toContain('未登录');
          await expect.poll(() => pg.getByTestId('zr-vrek-entry-kefu').count()).toBe(1);
          await shot(pg, '1-logged-out');
          await pg.getByTestId('zr-vrek-home-player').tap();
        },
      });
      // Prompts shown after login would lie over the home and take the taps meant for it.
      await closeLaunchPrompts(page);

      // The header, the ticker and the entry bar of the sandbox's menu: ten entries, five a row.
      await expect.poll(() => headerAmount(page, 'coin'), { timeout: 10_000 }).toBe(5);
      expect(await page.getByTestId('zr-vrek-home-player').textContent()).not.toContain('未登录');
      // A null attribute means the empty marker is gone, so this waits until the ticker has
      // something to show.
      await expect.poll(() => page.getByTestId('zr-vrek-win-ticker').getAttribute('data-empty')).toBeNull();
      // The bar's own test id shares the entries' prefix; without the exclusion it would be
      // counted as an eleventh entry.
      const entries = page.locator('[data-testid^="zr-vrek-entry-"]:not([data-testid="zr-vrek-entry-bar"])');
      await expect.poll(() => entries.count()).toBe(10);
      // Entries of one row share a top edge once rounded. Two distinct tops mean two rows, and
      // five entries at the first top leave five of the ten for the second.
      const tops = await entries.evaluateAll((els) =>
        els.map((e) => Math.round(e.getBoundingClientRect().top)),
      );
      expect(new Set(tops).size).toBe(2);
      expect(tops.filter((t) => t === tops[0])).toHaveLength(5);
      for (const id of [
        'zr-vrek-home-header',
        'zr-vrek-entry-bar',
        'zr-vrek-win-ticker',
        'zr-vrek-jiqi-panel',
      ])
        expect(await onScreen(page, id)).toBe(true);
      await shot(page, '2-logged-in');

      // The coin chip opens this edition's shop at 兑换.
      await page.getByTestId('zr-vrek-balance-coin').tap();
      const shop = overlay(page, 'ZRVrekShangchengPopup');
      // Waits for the shop's shown content as well as its overlay, since the level is read just
      // once right after.
      await expect.poll(() => shop.locator('[data-shown="true"]').count(), { timeout: 10_000 }).toBe(1);
      expect(await shop.getByTestId('zr-shop-level').textContent()).toContain('%');
      await shot(page, '3-shop');

      // 5 coins against 一百: the framed confirmation, then every coin goes to diamonds.
      await shop.getByTestId('zr-jinbi-exchange').tap();
      const confirm = overlay(page, 'ZRVrekPopupConfirm');
      // The exchange button must stop at the confirmation; the coins are spent by the OK tap
      // below.
      await expect.poll(() => confirm.count()).toBe(1);
      expect(await confirm.textContent()).toContain('兑换提示');
      await shot(page, '4-confirm');
      await confirm.getByTestId('zr-confirm-ok').tap();
      await expect.poll(() => toast(page, '兑换成功').count(), { timeout: 10_000 }).toBe(1);
      await expect
        .poll(() => shop.getByTestId('zr-shop-diamonds').textContent(), { timeout: 10_000 })
        .toBe('50');
      // Read once without polling, because the diamonds polled just above have already reached
      // their new value.
      expect(await shop.getByTestId('zr-shop-coins').textContent()).toBe('0');

      // 限时: a plan through the second pay popup, paid at the sandbox's cashier.
      await shop.getByTestId('zr-shop-tab-5').tap();
      const cell = shop.getByTestId('zr-xianshi-cell').first();
      // Takes the leading number of the label, so "60币" followed by more text gives 60. A missing
      // label or another format gives NaN, which fails the check below instead of weakening the
      // later balance comparison.
      const coins = Number(/^(\d+)币/.exec((await cell.getAttribute('aria-label')) ?? '')?.[1]);
      expect(coins).toBeGreaterThan(0);
      await shot(page, '5-xianshi');
      await cell.tap();
      const pay = overlay(page, 'ZRVrekPayPopup');
      await expect.poll(() => pay.count()).toBe(1);
      await shot(page, '6-pay');
      await pay.getByTestId('zr-pay-wx').tap();
      await page.frameLocator('iframe[title="收银台"]').getByTestId('cashier-pay').tap();
      // The pay popup closing by itself is the sign that the payment was noticed by the app.
      await expect.poll(() => pay.count(), { timeout: 10_000 }).toBe(0);
      // The exchange left 0 coins, so the plan's own coins are the lower bound; coins credited on
      // top of them also pass.
      await expect
        .poll(() => shop.getByTestId('zr-shop-coins').textContent().then(Number), { timeout: 10_000 })
        .toBeGreaterThanOrEqual(coins);

      // Back on the home, the header shows the new balances.
      await shop.getByTestId('zr-back').tap();
      // The shop must be gone before the header is checked, so that the home is what the
      // screenshot shows.
      await expect.poll(() => shop.count()).toBe(0);
      await expect.poll(() => headerAmount(page, 'coin')).toBeGreaterThanOrEqual(coins);
      // 50 again: the plan was paid with money, so the diamonds from the exchange are untouched.
      expect(await headerAmount(page, 'diamond')).toBe(50);
      await shot(page, '7-home');
      // Checked last so that page errors raised at any earlier step count too.
      expect(p.errors).toEqual([]);
    } finally {
      // In the finally block so a failed expectation still releases the page.
      await p.close();
    }
  });
});
