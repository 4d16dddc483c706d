/*
 * Takes a new player through the new-customer offer, from the choice of a plan to a paid order,
 * once for each edition in the table. Clicks drive the app, while `sandboxProfile` asks the
 * sandbox for the balance, so the credit is proved on the server and not just on the screen. The
 * balance read before the payment is the base for the checks after it. The edition with a coin
 * header must show the same figures there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { configureSandbox, loginOnHome, overlay, phonePage, sandboxUrl, withBrowser } from './harness';

const browser = withBrowser();

/** The player's profile as the sandbox holds it, read with the app's stored token. */
async function sandboxProfile(page: Page): Promise<{ coinBalance: number; hasCharge: boolean }> {
  const token = await page.evaluate(() => localStorage.getItem('ZRTokenStorage') ?? '');
  const res = await fetch(`${sandboxUrl()}/api/playerInfo`, { headers: { Authorization: token } });
  return ((await res.json()) as { data: { coinBalance: number; hasCharge: boolean } }).data;
}

/**
 * Drops whatever isn't a digit, so "1,630" reads as 1630 and an empty text as 0.
 */
const headerCoins = async (page: Page) =>
  Number(
    ((await page.getByTestId('zr-balance-coin').locator('[data-role="amount"]').textContent()) ?? '').replace(
      /\D/g,
      '',
    ),
  );

describe.each([
  ['pelmix', true],
  ['tarvo', false],
] as const)('the %s edition', (edition, hasHeader) => {
  it('a new player takes the new-customer offer after the carousel and pays it with Alipay at the cashier', async () => {
    // Set before the page opens, so the app already starts with these sandbox settings.
    await configureSandbox({
      update: { versionCode: 0, versionName: '', forceUpdate: false, description: null, downloadUrl: '' },
      cashier: null,
    });
    const p = await phonePage(browser());
    const { page } = p;
    const shot = (name: string) => page.screenshot({ path: `/tmp/shop1-${edition}-${name}.png` });
    try {
      // The login helper is told to leave the new-customer popup open, since that popup is what
      // the test needs.
      await loginOnHome(page, { edition, closeNewCharge: false });
      const offer = overlay(page, 'ZRNewChargePopup');
      await expect.poll(() => offer.getByTestId('zr-offer-card').count(), { timeout: 10_000 }).toBe(3);
      // Read after the login, which supplies the token, and before the purchase.
      const before = (await sandboxProfile(page)).coinBalance;
      if (hasHeader) expect(await headerCoins(page)).toBe(before);
      await shot('1-offer');

      // The ¥10 coin plan promises 600 coins.
      const coinCard = offer.locator('[data-testid="zr-offer-card"][data-plan-id="601"]');
      expect(await coinCard.locator('[data-role="coins"]').textContent()).toBe('立得600币');
      await coinCard.tap();
      await offer.getByTestId('zr-offer-confirm').tap();
      await expect.poll(() => offer.count()).toBe(0);
      const payPopup = overlay(page, 'ZRVrekPayPopup');
      // `isVisible` answers at once without waiting, hence the poll.
      await expect.poll(() => payPopup.getByTestId('zr-pay-zfb').isVisible()).toBe(true);
      await shot('2-pay-method');

      await payPopup.getByTestId('zr-pay-zfb').tap();
      const cashier = page.frameLocator('.zr-cashier iframe');
      await expect
        .poll(() => cashier.getByTestId('cashier-amount').textContent(), { timeout: 10_000 })
        .toBe('￥10.00');
      await shot('3-cashier');
      await cashier.getByTestId('cashier-pay').tap();

      await expect.poll(() => page.getByText('支付成功').isVisible(), { timeout: 10_000 }).toBe(true);
      await shot('4-paid');
      await expect.poll(() => page.locator('.zr-cashier').count()).toBe(0);
      // 600 coins and Alipay's 5 %.
      const after = await sandboxProfile(page);
      // 600 coins plus 5 % of 600, which is 30, make 630. One read is enough here, because the
      // success text has already appeared and the cashier has gone.
      expect(after.coinBalance).toBe(before + 630);
      expect(after.hasCharge).toBe(true);
      await expect.poll(() => payPopup.count(), { timeout: 5_000 }).toBe(0);
      if (hasHeader) {
        await expect.poll(() => headerCoins(page), { timeout: 10_000 }).toBe(before + 630);
        await shot('5-header');
      }
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
