/*
 * Walks through the rankings as a phone player and checks what the boards, last week's popup and
 * the moments list show, first in both editions, then with a win published from a room. A test
 * opens its own page, logs a new player in with login, goes to the rankings with openRankings and
 * moves between boards with rankTab. The helpers find popups by overlay key and wait by polling,
 * because content arrives after the tap that asks for it. The publishing test must finish in the
 * room before it opens the rankings, and it takes the expected first moment from the sandbox over
 * HTTP. The error list of the page is compared last, and the page is closed even when a check
 * fails.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { E2EEdition } from './globalSetup';
import { appUrl, closeLaunchPrompts, E2E_SMS_CODE, phonePage, sandboxUrl, withBrowser } from './harness';

/**
 * withBrowser answers a function, so the tests ask for the browser while they run and not when the
 * module loads.
 */
const browser = withBrowser();

/**
 * An overlay in its closing phase is still in the DOM but counts as gone here. A poll for 0
 * therefore ends when closing starts, and a tap cannot land on a popup that is on its way out.
 */
const layer = (page: Page, key: string) =>
  page.locator(`.zr-overlay-layer[data-overlay="${key}"]:not([data-phase="closing"])`);
/**
 * hasText matches a part of the toast's text, so a longer message that contains the words counts
 * too.
 */
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]', { hasText: text });
/**
 * A second picture with the same name replaces the first, which is why names from the two-edition
 * test carry the edition.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/rank-${name}.png` });

/** A fresh player: consent, then the phone-code login from a room card's login prompt. */
async function login(page: Page, edition: E2EEdition): Promise<void> {
  // The editions differ in the keys of the splash and of the login prompt; the phone-code form
  // further down has the same key in both.
  const main = edition === 'pelmix';
  await page.goto(`${appUrl(edition)}/`);
  await layer(page, main ? 'ZRSplashPopup' : 'ZRVrekSplashPopup')
    .getByTestId('zr-consent-agree')
    .tap();
  // This passes at once if the path is already "/", so it does not prove that the home is drawn.
  // The poll for room cards does that, and the first card must exist before it is tapped.
  await page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
  await expect.poll(() => page.getByTestId('zr-room-card').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.getByTestId('zr-room-card').first().tap();
  const prompt = main ? 'ZRLoginPopup' : 'ZRVrekLoginPopup';
  await expect.poll(() => layer(page, prompt).count()).toBe(1);
  await layer(page, prompt).getByTestId('zr-login-phone').tap();
  const form = layer(page, 'ZRVrekLoginPhoneCodePopup');
  await form.getByTestId('zr-login-phone-field').tap();
  // A random number gives a new player per login. Padding keeps it at 11 digits: a draw of 4217
  // becomes 00004217 and the number 13700004217.
  await page.keyboard.type(`137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`);
  await form.getByTestId('zr-login-agreement').click({ position: { x: 4, y: 4 } });
  // The code has to be requested before it is typed; the submit comes last, once number, agreement
  // and code are in place.
  await form.getByTestId('zr-sms-button').tap();
  await form.getByTestId('zr-login-code-field').tap();
  await page.keyboard.type(E2E_SMS_CODE);
  await form.getByTestId('zr-login-submit').tap();
  // The prompt under the form going away is the sign that the login went through. Launch prompts
  // are closed after it, so that callers get a home page they can tap.
  await expect.poll(() => layer(page, prompt).count(), { timeout: 10_000 }).toBe(0);
  await closeLaunchPrompts(page);
}

async function openRankings(page: Page): Promise<void> {
  await page.locator('[role="tablist"] [data-slot="3"]').tap();
  // isVisible answers at once without waiting, hence the poll; being in the DOM would not be
  // enough.
  await expect.poll(() => page.getByTestId('zr-paihangbang').isVisible(), { timeout: 10_000 }).toBe(true);
}

const rankTab = (page: Page, title: string) =>
  page.getByTestId('zr-paihangbang').locator('[data-testid="zr-rank-tab"]', { hasText: title });

/**
 * Answers the visible text of the whole row, not just a name, so compare it with toContain.
 */
const firstNickname = async (scope: ReturnType<Page['locator']>) =>
  (await scope.locator('[data-testid="zr-rank-row"]').first().innerText()).trim();

/** What the sandbox lists first among the moments. */
async function firstMoment(): Promise<{ id: number; images: string[] }> {
  // Goes straight to the sandbox, past the page, so the answer can serve as the expected value.
  // The list must hold at least one moment, or the result is undefined.
  const res = await fetch(`${sandboxUrl()}/api/moment/list?pageNum=1&pageSize=20`);
  return ((await res.json()) as { data: Array<{ id: number; images: string[] }> }).data[0];
}

describe.each(['pelmix', 'tarvo'] as const)('the %s rankings', (edition) => {
  it('a board with podium and countdown, last week from 推币榜, then 精彩瞬间 page by page with a like', async () => {
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await login(page, edition);
      await openRankings(page);
      const board0 = page.getByTestId('zr-board-0');
      await expect
        .poll(() => board0.locator('[data-testid="zr-rank-row"]').count(), { timeout: 10_000 })
        .toBe(30);
      // No poll is needed here: the 30 rows are already in, and the podium is read from the same
      // board.
      expect(await board0.locator('[data-testid="zr-podium-place"][data-filled="true"]').count()).toBe(3);
      const countdown = await board0.getByTestId('zr-board-countdown').getAttribute('data-value');
      expect(countdown).toMatch(/^\d+天\d+时\d+分$/);
      // The pattern above would also accept a countdown of nothing but zeros, so that value is
      // ruled out on its own.
      expect(countdown).not.toBe('0天0时0分');
      // The page was made before the login: the boards loaded again with the player's own rank.
      if (edition === 'pelmix') expect(await board0.getByTestId('zr-my-rank-index').textContent()).toBe('2');
      else
        expect(
          await board0.getByTestId('zr-my-rank').getByTestId('zr-rank-cell').getAttribute('data-rank'),
        ).toBe('badge3');
      await shot(page, `${edition}-board`);

      // "上周" of 推币榜: the main edition shows last week's 大神榜, the second 推币榜's own.
      await rankTab(page, '推币榜').tap();
      const board1 = page.getByTestId('zr-board-1');
      await expect
        .poll(() => board1.locator('[data-testid="zr-rank-row"]').count(), { timeout: 10_000 })
        .toBe(4);
      await board1.getByTestId('zr-board-last-week').tap();
      // Both editions open last week's list under this one key, whichever board it shows. The name
      // in the first row is what tells the two lists apart.
      const last = layer(page, 'ZRPaihangbangDashenLast');
      await expect.poll(() => last.count()).toBe(1);
      await expect
        .poll(() => last.locator('[data-testid="zr-rank-row"]').count(), { timeout: 10_000 })
        .toBeGreaterThan(0);
      expect(await firstNickname(last)).toContain(edition === 'pelmix' ? '上周大神玩家1' : '上周推币玩家1');
      // No check depends on this pause; it only delays the picture.
      await page.waitForTimeout(300);
      await shot(page, `${edition}-last-week`);
      // The popup is left by a different button in each edition.
      await last.getByTestId(edition === 'pelmix' ? 'zr-board-close' : 'zr-back').tap();
      await expect.poll(() => layer(page, 'ZRPaihangbangDashenLast').count()).toBe(0);

      // 精彩瞬间: a first page of 20, a second one at the end of the list, and a like.
      await rankTab(page, '精彩瞬间').tap();
      const moments = page.getByTestId('zr-moments');
      const rows = moments.locator('[data-testid="zr-moment-row"]');
      await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20);
      await shot(page, `${edition}-moments`);
      // The scroll is part of the polled step: the list is sent to its current end on each try
      // until the second page brings the count from 20 to 40. A single scroll could come too early
      // to load anything.
      await expect
        .poll(
          async () => {
            await moments.evaluate((el) => {
              el.scrollTop = el.scrollHeight;
            });
            return rows.count();
          },
          { timeout: 10_000 },
        )
        .toBe(40);
      await moments.evaluate((el) => {
        el.scrollTop = 0;
      });
      const first = rows.first();
      // The id is kept so that the row can be found again after the like, wherever it then stands.
      const id = await first.getAttribute('data-id');
      // The like must be off before the tap, or finding it on afterwards would prove nothing.
      expect(await first.locator('[data-liked]').getAttribute('data-liked')).toBe('false');
      await first.getByTestId('zr-moment-heart').tap();
      await expect.poll(() => toast(page, '点赞成功').count(), { timeout: 10_000 }).toBeGreaterThan(0);
      const liked = moments.locator(`[data-testid="zr-moment-row"][data-id="${id}"] [data-liked]`);
      await expect.poll(() => liked.getAttribute('data-liked')).toBe('true');
      await shot(page, `${edition}-liked`);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});

describe('a big win published from a room', () => {
  it('shows first in 精彩瞬间', async () => {
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await login(page, 'pelmix');
      await page.locator('[role="tab"][data-family="推币机"]').tap();
      // A pusher on the live player (the video service cannot be reached here).
      await page
        .locator('[data-testid="zr-machine-page-2"] [data-testid="zr-room-card"]:has([data-room-id="204"])')
        .first()
        .tap();
      const room = layer(page, 'ZRFangjianPopup');
      await expect.poll(() => room.count(), { timeout: 10_000 }).toBe(1);
      // The room overlay opens first with a cover over it; the start button is tapped after the
      // cover has gone.
      await expect.poll(() => room.getByTestId('zr-room-cover').count(), { timeout: 20_000 }).toBe(0);
      await room.getByTestId('zr-room-start').tap();
      await expect
        .poll(() => room.getByTestId('zr-room-overlay').getAttribute('data-seated'), { timeout: 10_000 })
        .toBe('true');
      await room.getByTestId('zr-room-publish').tap();
      await layer(page, 'ZRFabuyoujiangPopup').getByTestId('zr-fabu-publish').tap();
      await expect.poll(() => toast(page, '发布成功').count(), { timeout: 15_000 }).toBeGreaterThan(0);
      // Taken right after the publish, so its id is the one the rankings have to show first.
      const published = await firstMoment();
      expect(published.images[0]).toContain('/api/common/files/');
      // Settle and leave.
      await room.getByTestId('zr-room-back').tap();
      await layer(page, 'ZRFangjianTuichuPopup').getByTestId('zr-settle-exit').tap();
      // The long limit covers the settlement as well, since the room closes after it.
      await expect.poll(() => layer(page, 'ZRFangjianPopup').count(), { timeout: 20_000 }).toBe(0);

      await openRankings(page);
      await rankTab(page, '精彩瞬间').tap();
      const first = page.getByTestId('zr-moments').locator('[data-testid="zr-moment-row"]').first();
      await expect.poll(() => first.getAttribute('data-id'), { timeout: 10_000 }).toBe(String(published.id));
      // Only the path of the picture's address is compared, so the page may load it from another
      // host than the one in the sandbox's answer.
      const path = new URL(published.images[0]).pathname;
      expect(await first.locator('[data-testid="zr-moment-picture"] img').getAttribute('src')).toContain(
        path,
      );
      // The picture opens full screen; a tap closes it.
      await first.getByTestId('zr-moment-picture').first().tap();
      const viewer = layer(page, 'ZRImageViewer');
      await expect.poll(() => viewer.count()).toBe(1);
      await page.waitForTimeout(300);
      await shot(page, 'published-viewer');
      await viewer.getByTestId('zr-image-viewer-close').tap();
      await expect.poll(() => layer(page, 'ZRImageViewer').count()).toBe(0);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
