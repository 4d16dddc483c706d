/*
 * Checks the web pages the app shows inside its own popups, and the messages passed between such a
 * page and the app. The first test stays in one session: a game in an iframe asks for the shop and
 * then a payment, and a machine room afterwards opens customer service and an explanation page.
 * The player id read from local storage ties these parts together, since it selects the sandbox
 * orders and must reappear in the customer service page. The second group runs once per edition
 * and opens the user agreement above the consent popup before any login.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, loginOnHome, phonePage, sandboxUrl, withBrowser } from './harness';

const browser = withBrowser();

/**
 * Layers in their closing phase are left out, so a count of 0 means the popup has begun to close,
 * not that its element has left the page. Code that needs the element gone has to query without
 * this filter.
 */
const layer = (page: Page, key: string) =>
  page.locator(`.zr-overlay-layer[data-overlay="${key}"]:not([data-phase="closing"])`);
/** A screenshot once the popups have finished coming in. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/web-${name}.png` });
}

describe('the in-app web pages', () => {
  it('the fishing game asks for the shop and a payment; customer service and the explanation open in a room', async () => {
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await loginOnHome(page);
      await page.getByTestId('zr-entry-menghuanhaiyang').tap();
      const game = layer(page, 'ZRFangjianBuyuPopup');
      await expect.poll(() => game.count(), { timeout: 10_000 }).toBe(1);
      expect(await game.locator('.zr-popup-box').getAttribute('data-orientation')).toBe('landscape');
      // A frame locator is resolved again at each use, so it keeps working if the iframe
      // navigates.
      const frame = page.frameLocator('.zr-buyu-page iframe');
      await expect.poll(() => frame.locator('#who').textContent(), { timeout: 10_000 }).toContain('玩家');
      // The game's pay button starts to count as ready once enabled; tapping the game earlier
      // could come before it can talk to the app.
      await expect.poll(() => frame.locator('#pay').isEnabled(), { timeout: 10_000 }).toBe(true);
      await shot(page, 'buyu');

      // "openShop": the main mini shop above the game, turned with it; closing it leaves the game up.
      await frame.locator('#shop').tap();
      const mini = layer(page, 'ZRShangChengMiniPopup');
      await expect.poll(() => mini.count(), { timeout: 10_000 }).toBe(1);
      // The overlay can exist before its content does, so the shown section is awaited separately.
      await expect.poll(() => mini.locator('[data-shown="true"]').count(), { timeout: 10_000 }).toBe(1);
      await shot(page, 'buyu-mini-shop');
      await mini.getByTestId('zr-popup-close').first().tap();
      await expect.poll(() => mini.count()).toBe(0);
      // Its closing layer still takes touches while it fades: tap the game once it has gone.
      await expect
        .poll(() => page.locator('.zr-overlay-layer[data-overlay="ZRShangChengMiniPopup"]').count())
        .toBe(0);
      // Read once: the shop has fully gone by now, so what remains is whether the game was closed
      // along with it.
      expect(await game.count()).toBe(1);

      // "pay": the first H5 plan of the amount, paid at the sandbox cashier; the game hears "paySuccess".
      const id = await page.evaluate(() => JSON.parse(localStorage.getItem('ZRProfileStorage') ?? '{}').id);
      expect(id).toBeGreaterThan(0);
      // Asks the sandbox afresh on each call and for this player alone, so orders of other players
      // cannot disturb the comparison.
      const orders = async () => {
        const res = await fetch(`${sandboxUrl()}/api/__sandbox/shop/orders?playerId=${id}`);
        return (await res.json()).data as Array<{ planId: number; outsideOrderId: string; status: string }>;
      };
      // The button speaks in yuan while the message counts in hundredths: 6 元 here comes back as
      // amount=600 below.
      expect(await frame.locator('#pay').textContent()).toBe('购买 6 元');
      await frame.locator('#pay').tap();
      const pay = layer(page, 'PayPopup');
      await expect.poll(() => pay.count(), { timeout: 10_000 }).toBe(1);
      await shot(page, 'buyu-pay');
      await pay.getByTestId('zr-pay-zfb').tap();
      const cashier = page.frameLocator('.zr-cashier iframe');
      await cashier.getByTestId('cashier-pay').tap({ timeout: 10_000 });
      // Read inside the game's frame, so it proves that the result travelled from the cashier
      // through the app back to the game. The anchors reject any extra text around the amount and
      // order id.
      await expect
        .poll(() => frame.locator('#status').textContent(), { timeout: 15_000 })
        .toMatch(/^paySuccess amount=600&orderId=H5\d+$/);
      await shot(page, 'buyu-paid');
      // The first H5 plan of that price (901), not the later one (903), under the game's order id.
      const orderId = /orderId=(H5\d+)/.exec((await frame.locator('#status').textContent()) ?? '')?.[1];
      // Comparing the whole array also proves that a single order was made; a double submission
      // would add a second element and fail.
      expect(await orders()).toEqual([
        expect.objectContaining({ planId: 901, outsideOrderId: orderId, status: 'paid' }),
      ]);
      // The game's own close button, inside the iframe, has to close the app's popup around it.
      await frame.locator('#close').tap();
      await expect.poll(() => game.count(), { timeout: 5000 }).toBe(0);

      // A coin pusher's room: "客服" and "更多" open their pages inside the app.
      await page.locator('[role="tab"][data-family="推币机"]').tap();
      // The coin pusher on the sandbox's own stream.
      await page
        .locator('[data-testid="zr-machine-page-2"] [data-testid="zr-room-card"]:has([data-room-id="202"])')
        .first()
        .tap();
      // This layer stays open under the two pages that follow, and is counted again at the end.
      const room = layer(page, 'ZRFangjianPopup');
      await expect.poll(() => room.count(), { timeout: 10_000 }).toBe(1);
      await room.getByTestId('zr-room-kefu').tap();
      const kefu = layer(page, 'ZRSysKefuPopup');
      await expect.poll(() => kefu.getByText('在线客服').first().isVisible(), { timeout: 10_000 }).toBe(true);
      const kefuFrame = page.frameLocator('[data-overlay="ZRSysKefuPopup"] iframe');
      // The page shows the id as text, hence the conversion. A match means customer service was
      // opened for the logged-in player.
      await expect
        .poll(() => kefuFrame.locator('#cust-id').textContent(), { timeout: 10_000 })
        .toBe(String(id));
      // The site's own header has to disappear, as the popup already brings its own back button.
      await expect.poll(() => kefuFrame.locator('#site-header').isHidden()).toBe(true);
      // The loading cover must be gone before the picture, or it would hide the page.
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
      // Both pages were closed with their back buttons, and neither may take the room down with
      // it.
      expect(await room.count()).toBe(1);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });

  // Pairs each edition with the key of its own consent popup. The const assertion keeps the
  // edition a literal type instead of a plain string.
  describe.each([
    ['pelmix', 'ZRSplashPopup'],
    ['tarvo', 'ZRVrekSplashPopup'],
  ] as const)('%s', (edition, consentKey) => {
    it('"《用户协议》" opens the agreement in the app above the consent popup, and back returns to it', async () => {
      const p = await phonePage(browser());
      const { page } = p;
      try {
        await page.goto(`${appUrl(edition)}/`);
        // No login happens in this test, so the consent popup of a first visit is still up.
        const consent = layer(page, consentKey);
        await expect
          .poll(() => consent.getByText('《用户协议》').isVisible(), { timeout: 10_000 })
          .toBe(true);
        await consent.getByText('《用户协议》').tap();
        const agreement = layer(page, 'SysH5PagePopup');
        await expect.poll(() => agreement.count()).toBe(1);
        expect(await agreement.locator('.zr-web-title-bar').textContent()).toContain('用户协议');
        const frame = page.frameLocator('[data-overlay="SysH5PagePopup"] iframe');
        // The agreement names the edition's own brand, so an edition served the other one's text
        // fails here.
        const name = edition === 'pelmix' ? '星途城' : '云帆馆';
        await expect
          .poll(() => frame.locator('h1').textContent(), { timeout: 10_000 })
          .toBe(`${name}用户协议`);
        await expect.poll(() => agreement.locator('.zr-web-loading').count()).toBe(0);
        await shot(page, `agreement-${edition}`);
        await agreement.getByTestId('zr-web-back').tap();
        await expect.poll(() => agreement.count()).toBe(0);
        // The agreement was stacked on top, so going back must reveal the same consent popup and
        // not count as an answer to it.
        expect(await consent.count()).toBe(1);
        // The address still ends in /splash: the agreement was a layer, and the route never moved
        // on.
        expect(page.url()).toMatch(/\/splash$/);
        expect(p.errors).toEqual([]);
      } finally {
        await p.close();
      }
    });
  });
});
