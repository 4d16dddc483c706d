/*
 * Follows a new profile from the splash page's consent popups to the home, and measures how long
 * the splash holds it. The first test refuses once, agrees on the second popup, then reloads to
 * see the shorter wait of a profile that has consented. The other test cuts off the main page's
 * script and recovers through the retry button.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, phonePage, withBrowser } from './harness';

const browser = withBrowser();

describe.each([
  ['pelmix', 'ZRSplashPopup', 'ZRSplashPopup2'],
  ['tarvo', 'ZRVrekSplashPopup', 'ZRVrekSplashPopup2'],
] as const)('the %s entrance', (edition, first, second) => {
  it('a fresh profile refuses once, consents and reaches "/" 2 s later; a reload goes on after 1 s', async () => {
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await page.goto(`${appUrl(edition)}/`);
      await page.waitForURL(/\/splash$/);
      const layer = (key: string) => page.locator(`.zr-overlay-layer[data-overlay="${key}"]`);

      await expect.poll(() => layer(first).getByTestId('zr-consent-refuse').isVisible()).toBe(true);
      expect(await layer(first).getByText('《用户协议》').isVisible()).toBe(true);
      await layer(first).getByTestId('zr-consent-refuse').tap();

      await expect.poll(() => layer(second).getByTestId('zr-consent-agree').isVisible()).toBe(true);
      expect(await layer(second).getByTestId('zr-consent-refuse').textContent()).toContain('不同意并退出');
      await expect.poll(() => layer(first).count()).toBe(0);
      // Taken before the tap, so the measured time covers the whole wait. The bound of 1900 ms
      // leaves 100 ms of slack under the 2 s.
      const tapped = Date.now();
      await layer(second).getByTestId('zr-consent-agree').tap();
      await page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
      expect(Date.now() - tapped).toBeGreaterThanOrEqual(1900);
      await expect.poll(() => page.locator('.zr-overlay-layer').count()).toBe(0);
      // Both flags must be stored, as the text "true"; the reload below depends on what was kept
      // here.
      const stored = await page.evaluate(() => [
        localStorage.getItem('ZRIsAllowProtocolStorage'),
        localStorage.getItem('ZRIsAlreadyOpenStorage'),
      ]);
      expect(stored).toEqual(['true', 'true']);

      const reloaded = Date.now();
      await page.reload();
      // The address is already "/" when the reload starts. Without first seeing /splash, the next
      // wait could pass at once and measure nothing.
      await page.waitForURL(/\/splash$/);
      await page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
      const waited = Date.now() - reloaded;
      expect(waited).toBeGreaterThanOrEqual(900);
      // Loading time counts here too, so the upper bound leaves 900 ms for it over the 1 s wait
      // and still rules out the 2 s one.
      expect(waited).toBeLessThan(1900);
      expect(await page.locator(`.zr-overlay-layer[data-overlay="${first}"]`).count()).toBe(0);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});

describe('a bad network while the main page loads', () => {
  it('shows 加载失败 with 重试, and the retry reaches the home once the network is back', async () => {
    // The blocked script makes the browser and the app log errors, which these patterns keep out
    // of the list.
    const p = await phonePage(browser(), {
      ignoreErrors: [/ZRMainPage|Failed to fetch|dynamically imported|ERR_FAILED|ZRLoadBoundary/i],
    });
    const { page } = p;
    try {
      // Held in a constant because unroute removes a handler by the same function reference.
      const block = (route: { abort(): Promise<void> }) => route.abort();
      // Set before the first navigation, so that an early load of the script is cut off too. The
      // pattern leaves the build's hash open.
      await page.route(/\/assets\/ZRMainPage-[^/]+\.js$/, block);
      await page.goto(`${appUrl('pelmix')}/`);
      const consent = page.locator('.zr-overlay-layer[data-overlay="ZRSplashPopup"]');
      await consent.getByTestId('zr-consent-agree').tap();
      // The route changes even though its script cannot load; the failure text appears at "/", not
      // on the splash page.
      await page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
      await expect
        .poll(() => page.getByText('加载失败，请检查网络后重试').isVisible(), { timeout: 10_000 })
        .toBe(true);

      // The block must be lifted before the retry, or the second attempt would fail like the
      // first.
      await page.unroute(/\/assets\/ZRMainPage-[^/]+\.js$/, block);
      await page.getByTestId('zr-load-retry').tap();
      await expect
        .poll(() => page.getByTestId('zr-room-card').count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
    } finally {
      await p.close();
    }
  });
});
