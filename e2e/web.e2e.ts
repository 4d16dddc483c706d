import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, E2E_SMS_CODE, phonePage, withBrowser } from './harness';

const browser = withBrowser();

const layer = (page: Page, key: string) =>
  page.locator(`.zr-overlay-layer[data-overlay="${key}"]:not([data-phase="closing"])`);
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]', { hasText: text });
/** A screenshot once the popups have finished coming in. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/web-${name}.png` });
}

/** A fresh player: consent, then the phone-code login from a room card's login prompt. */
async function loginOnHome(page: Page): Promise<void> {
  await page.goto(`${appUrl('pelmix')}/`);
  await layer(page, 'ZRSplashPopup').getByTestId('zr-consent-agree').tap();
  await page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
  await expect.poll(() => page.getByTestId('zr-room-card').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.getByTestId('zr-room-card').first().tap();
  await expect.poll(() => layer(page, 'ZRLoginPopup').count()).toBe(1);
  await layer(page, 'ZRLoginPopup').getByTestId('zr-login-phone').tap();
  const form = layer(page, 'ZRVrekLoginPhoneCodePopup');
  await form.getByTestId('zr-login-phone-field').tap();
  await page.keyboard.type(`137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`);
  await form.getByTestId('zr-login-agreement').click({ position: { x: 4, y: 4 } });
  await form.getByTestId('zr-sms-button').tap();
  await form.getByTestId('zr-login-code-field').tap();
  await page.keyboard.type(E2E_SMS_CODE);
  await form.getByTestId('zr-login-submit').tap();
  await expect.poll(() => layer(page, 'ZRLoginPopup').count(), { timeout: 10_000 }).toBe(0);
  // The launch prompts that greet a new login.
  await expect
    .poll(
      async () => {
        for (const l of await page.locator('.zr-overlay-layer:not([data-phase="closing"])').all()) {
          const close = l.locator('[data-testid$="-close"], .zr-popup-close').first();
          if (await close.isVisible()) await close.tap();
        }
        return page.locator('.zr-overlay-layer').count();
      },
      { timeout: 15_000, interval: 1000 },
    )
    .toBe(0);
}

describe('the in-app web pages', () => {
  it('the fishing game asks for the shop and a payment; customer service and the explanation open in a room', async () => {
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await loginOnHome(page);
      const id = await page.evaluate(() => JSON.parse(localStorage.getItem('ZRProfileStorage') ?? '{}').id);
      expect(id).toBeGreaterThan(0);

      await page.getByTestId('zr-entry-menghuanhaiyang').tap();
      const game = layer(page, 'ZRFangjianBuyuPopup');
      await expect.poll(() => game.count(), { timeout: 10_000 }).toBe(1);
      expect(await game.locator('.zr-popup-box').getAttribute('data-orientation')).toBe('landscape');
      const frame = page.frameLocator('.zr-buyu-page iframe');
      await expect.poll(() => frame.locator('#who').textContent(), { timeout: 10_000 }).toContain('玩家');
      await expect.poll(() => frame.locator('#pay').isEnabled(), { timeout: 10_000 }).toBe(true);
      await shot(page, 'buyu');

      await frame.locator('#shop').tap();
      await expect.poll(() => toast(page, '敬请期待').count(), { timeout: 5000 }).toBeGreaterThan(0);
      await frame.locator('#close').tap();
      await expect.poll(() => game.count(), { timeout: 5000 }).toBe(0);

      // A coin pusher's room: "客服" and "更多" open their pages inside the app.
      await page.locator('[role="tab"][data-family="推币机"]').tap();
      // The coin pusher on the sandbox's own stream.
      await page
        .locator('[data-testid="zr-machine-page-2"] [data-testid="zr-room-card"]:has([data-room-id="202"])')
        .first()
        .tap();
      const room = layer(page, 'ZRFangjianPopup');
      await expect.poll(() => room.count(), { timeout: 10_000 }).toBe(1);
      await room.getByTestId('zr-room-kefu').tap();
      const kefu = layer(page, 'ZRSysKefuPopup');
      await expect.poll(() => kefu.getByText('在线客服').first().isVisible(), { timeout: 10_000 }).toBe(true);
      const kefuFrame = page.frameLocator('[data-overlay="ZRSysKefuPopup"] iframe');
      await expect
        .poll(() => kefuFrame.locator('#cust-id').textContent(), { timeout: 10_000 })
        .toBe(String(id));
      await expect.poll(() => kefuFrame.locator('#site-header').isHidden()).toBe(true);
      await expect.poll(() => kefu.locator('.zr-web-loading').count()).toBe(0);
      await shot(page, 'kefu');
      await kefu.getByTestId('zr-web-back').tap();
      await expect.poll(() => kefu.count()).toBe(0);

      await room.getByTestId('zr-room-more').tap();
      const more = layer(page, 'ZRFangjianGengduoPopup');
      await expect.poll(() => more.count(), { timeout: 10_000 }).toBe(1);
      const explain = page.frameLocator('[data-overlay="ZRFangjianGengduoPopup"] iframe');
      await expect
        .poll(() => explain.locator('h1').textContent(), { timeout: 10_000 })
        .toBe('推币机玩法说明');
      await shot(page, 'explain');
      await more.getByTestId('zr-web-back').tap();
      await expect.poll(() => more.count()).toBe(0);
      expect(await room.count()).toBe(1);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });

  describe.each([
    ['pelmix', 'ZRSplashPopup'],
    ['tarvo', 'ZRVrekSplashPopup'],
  ] as const)('%s', (edition, consentKey) => {
    it('"《用户协议》" opens the agreement in the app above the consent popup, and back returns to it', async () => {
      const p = await phonePage(browser());
      const { page } = p;
      try {
        await page.goto(`${appUrl(edition)}/`);
        const consent = layer(page, consentKey);
        await expect
          .poll(() => consent.getByText('《用户协议》').isVisible(), { timeout: 10_000 })
          .toBe(true);
        await consent.getByText('《用户协议》').tap();
        const agreement = layer(page, 'SysH5PagePopup');
        await expect.poll(() => agreement.count()).toBe(1);
        expect(await agreement.locator('.zr-web-title-bar').textContent()).toContain('用户协议');
        const frame = page.frameLocator('[data-overlay="SysH5PagePopup"] iframe');
        const name = edition === 'pelmix' ? '星途城' : '云帆馆';
        await expect
          .poll(() => frame.locator('h1').textContent(), { timeout: 10_000 })
          .toBe(`${name}用户协议`);
        await expect.poll(() => agreement.locator('.zr-web-loading').count()).toBe(0);
        await shot(page, `agreement-${edition}`);
        await agreement.getByTestId('zr-web-back').tap();
        await expect.poll(() => agreement.count()).toBe(0);
        expect(await consent.count()).toBe(1);
        expect(page.url()).toMatch(/\/splash$/);
        expect(p.errors).toEqual([]);
      } finally {
        await p.close();
      }
    });
  });
});
