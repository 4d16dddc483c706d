import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loginOnHome, overlay, phonePage, sandboxUrl, withBrowser } from './harness';

const browser = withBrowser();

async function aid(path: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandboxUrl()}/api/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox ${path} failed: ${res.status}`);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/pig-${name}.png` });
}

const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]', { hasText: text });

/** An outlined text reads its fill. */
const read = (page: Page, key: string, id: string) =>
  overlay(page, key).locator(`[data-testid="${id}"] .zr-stroke-text > span:last-child`).first().textContent();

/** Pulls a pull-to-refresh view down far enough to refresh, and lets go (pointer events of a finger). */
async function pullDown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate(async (el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + 5;
    const send = (type: string, dy: number) =>
      el.dispatchEvent(
        new PointerEvent(type, {
          pointerId: 7,
          pointerType: 'touch',
          clientX: x,
          clientY: y + dy,
          bubbles: true,
        }),
      );
    send('pointerdown', 0);
    for (let i = 1; i <= 12; i++) {
      send('pointermove', i * 20);
      await new Promise((done) => requestAnimationFrame(done));
    }
    send('pointerup', 240);
  });
}

/** Opens the coin pusher 202 from its card. */
async function openPusher(page: Page, key: string): Promise<void> {
  await page.locator('[role="tab"][data-family="推币机"]').tap();
  await page
    .locator('[data-testid="zr-machine-page-2"] [data-testid="zr-room-card"]:has([data-room-id="202"])')
    .first()
    .tap();
  await expect.poll(() => overlay(page, key).count(), { timeout: 10_000 }).toBe(1);
  const screen = overlay(page, key).getByTestId('zr-room-screen');
  await expect.poll(() => screen.count(), { timeout: 10_000 }).toBe(1);
  await expect.poll(() => screen.getByTestId('zr-room-cover').count(), { timeout: 20_000 }).toBe(0);
}

/** The lucky bag from the room's icon: the rank, this week, last week on top, back to this week. */
async function luckyBag(page: Page, edition: string, keys: { current: string; last: string }) {
  const icon = page.getByTestId('zr-fudai-icon');
  await expect
    .poll(() => icon.locator('.zr-stroke-text > span:last-child').textContent(), { timeout: 10_000 })
    .toBe('7名');
  await shot(page, `${edition}-room-icon`);
  await icon.tap();
  await expect.poll(() => overlay(page, keys.current).count()).toBe(1);
  const rankLine = () =>
    edition === 'pelmix'
      ? read(page, keys.current, 'zr-fudai-rank-line')
      : overlay(page, keys.current).getByTestId('zr-fudai-rank-line').textContent();
  await expect.poll(rankLine, { timeout: 10_000 }).toBe('我的排名: 7');
  await expect.poll(() => overlay(page, keys.current).getByTestId('zr-fudai-row').count()).toBe(10);
  await shot(page, `${edition}-fudai`);
  await overlay(page, keys.current).getByTestId('zr-fudai-last').tap();
  await expect.poll(() => overlay(page, keys.last).count()).toBe(1);
  await expect.poll(() => overlay(page, keys.last).getByTestId('zr-fudai-row').count()).toBe(10);
  expect(await overlay(page, keys.last).getByTestId('zr-fudai-countdown').count()).toBe(0);
  await shot(page, `${edition}-fudai-last`);
  await overlay(page, keys.last)
    .getByTestId(edition === 'pelmix' ? 'zr-fudai-back' : 'zr-back')
    .tap();
  await expect.poll(() => overlay(page, keys.last).count()).toBe(0);
  expect(await overlay(page, keys.current).count()).toBe(1);
  if (edition === 'tarvo') {
    // The frame's close of last week closes last week only, too.
    await overlay(page, keys.current).getByTestId('zr-fudai-last').tap();
    await expect.poll(() => overlay(page, keys.last).count()).toBe(1);
    await overlay(page, keys.last).getByTestId('zr-popup-close').tap();
    await expect.poll(() => overlay(page, keys.last).count()).toBe(0);
    expect(await overlay(page, keys.current).count()).toBe(1);
  }
  await shot(page, `${edition}-fudai-back`);
}

describe('the main edition gold pig and lucky bag', () => {
  it('feeds the pig from the home, claims a due week after a pull, and opens the lucky bag of a coin pusher', async () => {
    const phone = '13900002301';
    await aid('player', { phone, level: 3, daysAgo: 30 });
    await aid('jinzhu', { phone, magicFeed: 30, claimable: false, luckyIndex: 7 });
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await loginOnHome(page, { phone });
      await page.getByTestId('zr-entry-jinzhu').tap();
      const pig = overlay(page, 'ZRJinzhuPopup');
      await expect.poll(() => pig.count()).toBe(1);
      await expect
        .poll(() => read(page, 'ZRJinzhuPopup', 'zr-jinzhu-feed-row'), { timeout: 10_000 })
        .toBe('x30');
      await shot(page, 'pelmix-pig');
      await pig.getByTestId('zr-jinzhu-feed-row').tap();
      await expect.poll(() => toast(page, '投喂成功').count(), { timeout: 10_000 }).toBe(1);
      await expect.poll(() => pig.getByTestId('zr-jinzhu-fed').textContent()).toBe('已投喂: 10');
      await pig.getByTestId('zr-jinzhu-boost').tap();
      expect(await pig.getByTestId('zr-jinzhu-level-line').textContent()).toBe('升级至V5解锁土豪猪');
      await shot(page, 'pelmix-pig-fed');

      await aid('jinzhu', { phone, claimable: true, lastWeekAward: 80 });
      await pullDown(page, 'zr-jinzhu-refresh');
      await expect
        .poll(() => pig.getByTestId('zr-jinzhu').getAttribute('data-claimable'), { timeout: 10_000 })
        .toBe('true');
      expect(await pig.getByTestId('zr-jinzhu-claim-row').textContent()).toBe('可领: 80');
      await shot(page, 'pelmix-pig-due');
      await pig.getByTestId('zr-jinzhu-pig').tap();
      await expect.poll(() => toast(page, '领奖成功').count(), { timeout: 10_000 }).toBe(1);
      await expect.poll(() => pig.getByTestId('zr-jinzhu').getAttribute('data-claimable')).toBe('false');
      await pig.getByTestId('zr-jinzhu-back').tap();
      await expect.poll(() => pig.count()).toBe(0);

      await openPusher(page, 'ZRFangjianPopup');
      await luckyBag(page, 'pelmix', { current: 'ZRFudaiPopup', last: 'ZRFudaiPopupLast' });
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});

describe('the second edition gold pig and lucky bag', () => {
  it('feeds the pig from the home; the lucky bag opens from the coin-pusher screen with the rank, and last week closes back to this week', async () => {
    const phone = '13900002302';
    await aid('player', { phone, level: 3, daysAgo: 30 });
    await aid('jinzhu', { phone, luckyIndex: 7 });
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await loginOnHome(page, { phone, edition: 'tarvo' });
      // The second home's 金猪 opens the second edition's pig; a feed shakes it and toasts.
      await page.getByTestId('zr-vrek-entry-jinzhu').tap();
      const pig = overlay(page, 'ZRVrkJinzhuPopup');
      await expect.poll(() => pig.count(), { timeout: 10_000 }).toBe(1);
      await pig.getByTestId('zr-jinzhu-feed-row').tap();
      await expect.poll(() => toast(page, '投喂成功').count(), { timeout: 10_000 }).toBe(1);
      await expect.poll(() => pig.getByTestId('zr-jinzhu-fed').textContent()).toBe('已投喂: 10');
      await shot(page, 'tarvo-pig-fed');
      await pig.getByTestId('zr-back').first().tap();
      await expect.poll(() => pig.count()).toBe(0);
      await openPusher(page, 'ZRVrekFangjianPopup');
      await luckyBag(page, 'tarvo', { current: 'ZRVrekFudaiPopup', last: 'ZRVrekFudaiPopupLast' });
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
