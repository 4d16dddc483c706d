/*
 * Plays through a visit to coin pusher room 202 in the `tarvo` edition, with the sandbox acting as
 * its server. The test steers both ends: `rooms()` scripts the payouts and pushes server frames,
 * while taps and polls on the page show how the app reacts. `openPusher` has to finish first,
 * because the later steps look inside the room overlay. All steps share one page and one seat, so
 * their order matters: the settings and explanation popups are closed again before the room behind
 * them is tapped.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { roomControls, serverFrameText } from '../src/room/ZRRoomTestKit';
import { loginOnHome, overlay, phonePage, sandboxUrl, withBrowser } from './harness';

const browser = withBrowser();
/**
 * `sandboxUrl()` is read at call time, not while the module loads.
 */
const rooms = () => roomControls(sandboxUrl());
const room = (page: Page) => overlay(page, 'ZRVrekFangjianPopup');
const ROOM_ID = 202;

/**
 * Expects the home to be showing with the player logged in. It returns once the room overlay is up
 * and its cover has gone, so a caller can tap the room's controls straight away.
 */
async function openPusher(page: Page): Promise<void> {
  await page.locator('[role="tab"][data-family="推币机"]').tap();
  await page
    .locator(
      `[data-testid="zr-machine-page-2"] [data-testid="zr-room-card"]:has([data-room-id="${ROOM_ID}"])`,
    )
    .first()
    .tap();
  await expect.poll(() => room(page).count(), { timeout: 10_000 }).toBe(1);
  // The page's code loads first; then its cover stands until the room is ready.
  await expect.poll(() => room(page).getByTestId('zr-room-cover').count(), { timeout: 10_000 }).toBe(1);
  // The cover must have been seen once before its absence means anything: a count of 0 is also
  // true before the cover is mounted.
  await expect.poll(() => room(page).getByTestId('zr-room-cover').count(), { timeout: 20_000 }).toBe(0);
}

// The script is held by the sandbox, not by the page, so the test's generous payouts would stay in
// force for room 202. This hook also runs when the test fails.
afterAll(async () => {
  await rooms().script(ROOM_ID, { payoutEvery: 3, payoutCount: 2, settleDelayMs: 300 });
});

describe('the second edition room: menu, barrage, game gain, fault report, publish', () => {
  it('walks the coin pusher road', async () => {
    // With `payoutEvery: 1` the first coin already pays, and `payoutCount: 20` is the gain
    // expected further down.
    await rooms().script(ROOM_ID, { payoutEvery: 1, payoutCount: 20, settleDelayMs: 300 });
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await loginOnHome(page, { edition: 'tarvo' });
      await openPusher(page);
      const r = room(page);

      // A newcomer and a big win cross as barrage.
      await rooms().push(
        ROOM_ID,
        serverFrameText('SPECTATOR', {
          total: 2,
          playerId: 20009,
          list: [
            { id: 20008, nickname: '老玩家' },
            { id: 20009, nickname: '新来的', level: 2 },
          ],
        }),
        serverFrameText('WIN_LOTTERY', { type: 4, amount: 5000, playerId: 20002, playerNickname: '阿宝' }),
      );
      // `toContain` on an array needs one element equal to the whole text. The line names 20009,
      // the `playerId` of the frame, and not 20008 from the same list; the "VIP2" comes from
      // `level: 2`.
      await expect
        .poll(() => r.getByTestId('zr-vbarrage-enter').allTextContents(), { timeout: 8_000 })
        .toContain('VIP2(新来的)进入了房间');
      await expect
        .poll(() => r.getByTestId('zr-vbarrage-win').allTextContents(), { timeout: 8_000 })
        .toContain('恭喜阿宝中了全盘奖共5000币');
      await page.screenshot({ path: '/tmp/vroom2-barrage.png' });

      // Seated, a payout grows "本场获得" with a "+N".
      await r.getByTestId('zr-room-start').tap();
      await expect.poll(() => r.getByTestId('zr-vgain').count(), { timeout: 10_000 }).toBe(1);
      await r.getByTestId('zr-room-coin-1').tap();
      await expect.poll(() => r.getByTestId('zr-vgain-float').count(), { timeout: 8_000 }).toBe(1);
      await page.screenshot({ path: '/tmp/vroom2-gain.png' });
      // One coin was inserted and it pays 20, so the gain is the attribute string "20".
      await expect
        .poll(() => r.getByTestId('zr-vgain').getAttribute('data-value'), { timeout: 8_000 })
        .toBe('20');

      // The barrage off in the settings: the layer goes.
      await r.getByTestId('zr-vroom-more').tap();
      await page.screenshot({ path: '/tmp/vroom2-menu.png' });
      await r.getByTestId('zr-vmore-settings').tap();
      const settings = overlay(page, 'ZRVrekFangjianShezhiPopup');
      await expect.poll(() => settings.count()).toBe(1);
      await page.screenshot({ path: '/tmp/vroom2-settings.png' });
      await settings.getByTestId('zr-vset-barrage-1').tap();
      // Counted in the room while the settings popup is still open, so the switch has to take
      // effect without closing it.
      await expect.poll(() => r.getByTestId('zr-vbarrage').count()).toBe(0);
      // Either selector may match, or both; `first()` keeps the tap from failing on several
      // matches.
      await settings.locator('[data-testid="zr-popup-close"], [aria-label="关闭"]').first().tap();
      await expect.poll(() => settings.count()).toBe(0);

      // "玩法说明" shows the sandbox's page.
      await r.getByTestId('zr-vroom-more').tap();
      await r.getByTestId('zr-vmore-explain').tap();
      // The explanation lives in an iframe, which ordinary page locators don't search.
      const explain = page.frameLocator('[data-overlay="ZRVrekFangjianXinxiPopup"] iframe');
      await expect
        .poll(() => explain.locator('h1').textContent(), { timeout: 10_000 })
        .toBe('推币机玩法说明');
      await page.screenshot({ path: '/tmp/vroom2-explain.png' });
      const xinxi = overlay(page, 'ZRVrekFangjianXinxiPopup');
      await xinxi.locator('[data-testid="zr-popup-close"], [aria-label="关闭"]').first().tap();
      await expect.poll(() => xinxi.count()).toBe(0);

      // The fault report.
      await r.getByTestId('zr-vroom-kefu').tap();
      const kefu = overlay(page, 'ZRVrekFangjianTuibijiKefuPopup');
      await expect.poll(() => kefu.count()).toBe(1);
      await kefu.getByText('机器卡币').tap();
      await page.screenshot({ path: '/tmp/vroom2-kefu.png' });
      await kefu.getByTestId('zr-vfault-report').tap();
      // More than one element may hold this text, so the check asks for at least one.
      await expect.poll(() => page.getByText('提交成功').count(), { timeout: 8_000 }).toBeGreaterThan(0);

      // Publish a big win.
      await r.getByTestId('zr-vroom-publish').tap();
      const fabu = overlay(page, 'ZRVrekFabuyoujiangPopup');
      await expect.poll(() => fabu.count()).toBe(1);
      await page.screenshot({ path: '/tmp/vroom2-fabu.png' });
      await fabu.getByTestId('zr-fabu-publish').tap();
      await expect.poll(() => page.getByText('发布成功').count(), { timeout: 15_000 }).toBeGreaterThan(0);
      // Compared last so that errors from all the steps above count, and against `[]` so that a
      // failure prints them.
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
