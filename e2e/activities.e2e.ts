/*
 * Drives the daily sign-in, the task list and the seven-star chart in a phone browser against the
 * sandbox. Players are seeded through the sandbox's own endpoint first. One test then logs in
 * through the phone form, while the others write the returned token into storage and skip the
 * login. Each path closes the launch prompts, since an open layer would take the taps, and brings
 * the hub to its sign tab. From there the shared sign-and-claim routine runs, so a seeded player
 * can serve for one run of it only.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  closeLaunchPrompts,
  closeLaunchRoulette,
  E2E_SMS_CODE,
  phonePage,
  sandboxUrl,
  withBrowser,
} from './harness';

const browser = withBrowser();
/**
 * Matches a layer that is still closing too, so a count of 0 means it has left the DOM.
 */
const layer = (page: Page, key: string) => page.locator(`.zr-overlay-layer[data-overlay="${key}"]`);

/** A sandbox player of the phone, registered `daysAgo` days ago, with a fresh activity state. */
async function makePlayer(phone: string, daysAgo: number): Promise<{ id: number; token: string }> {
  // The id and token returned here are enough for a stored login. A test that logs in through the
  // form needs only the phone to be known beforehand.
  const res = await fetch(`${sandboxUrl()}/api/__sandbox/player`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, daysAgo }),
  });
  return ((await res.json()) as { data: { id: number; token: string } }).data;
}

async function shot(page: Page, name: string): Promise<void> {
  // Names start with the edition, and the stored-login runs add "-stored", so the two pelmix runs
  // keep separate pictures.
  await page.screenshot({ path: `/tmp/act-${name}.png` });
}

/** Signs in, claims the finished task and the claimable second star, each answered "领取成功". */
async function signAndClaim(page: Page, edition: string): Promise<void> {
  // Expects the hub to be open on its sign tab, with today unsigned, task 101 finished and star 2
  // claimable.
  const hub = page.getByTestId('zr-huodong-page');
  await expect.poll(() => hub.getByTestId('zr-sign-tile').count(), { timeout: 15_000 }).toBe(7);
  await shot(page, `${edition}-sign`);
  // getDay counts from Sunday as 0, the tiles from Monday as 0. Wednesday is 3, so (3 + 6) % 7 =
  // 2; Sunday is 0 and gives 6, the last tile.
  const today = (new Date().getDay() + 6) % 7;
  const tile = hub.locator(`[data-testid="zr-sign-tile"][data-day="${today}"]`);
  expect(await tile.getAttribute('data-signed')).toBe('false');
  await hub.getByTestId('zr-sign-button').tap();
  await expect.poll(() => page.getByText('领取成功').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(() => tile.getAttribute('data-signed')).toBe('true');
  await shot(page, `${edition}-signed`);

  // Task 101 must offer 领取 before the tap; the same attribute turning to 已领取 shows that the claim
  // reached the row as well as the toast.
  await hub.getByTestId('zr-hd-tab-dailyTask').tap();
  const row = hub.locator('[data-testid="zr-task-row"][data-task="101"]');
  await expect.poll(() => row.getAttribute('data-button')).toBe('领取');
  await shot(page, `${edition}-tasks`);
  // The toast of the sign-in has the same text as the one expected next. Without waiting for it to
  // go, the check after the tap could pass on the old toast.
  await expect.poll(() => page.getByText('领取成功').count(), { timeout: 8000 }).toBe(0);
  await row.getByTestId('zr-task-button').tap();
  await expect.poll(() => page.getByText('领取成功').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(() => row.getAttribute('data-button')).toBe('已领取');

  await hub.getByTestId('zr-hd-tab-sevenStar').tap();
  const star2 = hub.locator('[data-testid="zr-star"][data-star="2"]');
  await expect.poll(() => star2.getAttribute('data-claimed')).toBe('false');
  await shot(page, `${edition}-stars`);
  // Waits out the task's toast for the same reason before the star is claimed.
  await expect.poll(() => page.getByText('领取成功').count(), { timeout: 8000 }).toBe(0);
  // Taps the first claimable button, whichever star it belongs to. The last check reads star 2, so
  // no earlier star may be claimable for this player.
  await hub.locator('[data-testid="zr-star-button"][data-claimable="true"]').first().tap();
  await expect.poll(() => page.getByText('领取成功').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(() => star2.getAttribute('data-claimed')).toBe('true');
}

describe('the main edition activities', () => {
  it('a player registered yesterday logs in, sees the welfare popup, signs in and claims a task and a star', async () => {
    const phone = '13900002201';
    // Seeded before the login, so that the phone code signs in a player one day old instead of a
    // new one.
    await makePlayer(phone, 1);
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await page.goto(`${appUrl('pelmix')}/`);
      await layer(page, 'ZRSplashPopup').getByTestId('zr-consent-agree').tap();
      await page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
      // Logged out the home has no menu, so no entries: the header asks for the login.
      await expect.poll(() => page.getByTestId('zr-home-player').count(), { timeout: 10_000 }).toBe(1);
      await page.getByTestId('zr-home-player').tap();
      await expect.poll(() => layer(page, 'ZRLoginPopup').count()).toBe(1);
      await layer(page, 'ZRLoginPopup').getByTestId('zr-login-phone').tap();
      const form = layer(page, 'ZRVrekLoginPhoneCodePopup');
      await form.getByTestId('zr-login-phone-field').tap();
      await page.keyboard.type(phone);
      // The position counts from the element's top left corner, so the click lands 4 px inside it
      // and not at its centre.
      await form.getByTestId('zr-login-agreement').click({ position: { x: 4, y: 4 } });
      await form.getByTestId('zr-sms-button').tap();
      await form.getByTestId('zr-login-code-field').tap();
      await page.keyboard.type(E2E_SMS_CODE);
      await form.getByTestId('zr-login-submit').tap();

      // The daily roulette greets first; the welfare popup follows it.
      await closeLaunchRoulette(page);
      const popup = layer(page, 'ZRHuodongPageFlmPopup');
      await expect.poll(() => popup.count(), { timeout: 15_000 }).toBe(1);
      // Registered yesterday: day 2 first, day 3 locked, the countdown shown.
      await expect
        .poll(() => popup.getByTestId('zr-flm').getAttribute('data-day'), { timeout: 5000 })
        .toBe('2');
      expect(await popup.locator('[data-testid="zr-flm-day-3"] [data-locked="true"]').count()).toBe(1);
      // Zero days must be left, with hours and minutes free to vary: "0天5时12分" passes, "1天0时3分"
      // does not.
      expect(await popup.getByTestId('zr-hd-countdown').textContent()).toMatch(/^0天\d+时\d+分$/);
      await page.waitForTimeout(400);
      await shot(page, 'pelmix-welfare-popup');
      await popup.getByTestId('zr-flm-close').tap();
      await expect.poll(() => popup.count()).toBe(0);
      // Close whatever else the launch greets with (the carousel, the charge offer).
      await closeLaunchPrompts(page);
      // Opens the hub from the bar. It has to come after the prompts are closed, and no tab is
      // tapped because signing starts right there.
      await page.locator('[data-slot="1"]').tap();
      await signAndClaim(page, 'pelmix');
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});

describe.each(['pelmix', 'tarvo'] as const)('the %s activity hub of a stored login', (edition) => {
  it('opens from the bar and its tabs sign, claim and light up; 七星连珠 on the home lands on its page', async () => {
    // The editions share one sandbox, so each gets its own player: 13900002301 for pelmix and
    // 13900002302 for tarvo.
    const player = await makePlayer(`1390000230${edition === 'pelmix' ? 1 : 2}`, 6);
    const p = await phonePage(browser());
    const { page } = p;
    try {
      // Runs before the page's own scripts on each load, so the app starts up already consented
      // and logged in. The function is serialised into the browser, which is why the player is
      // passed as an argument.
      await page.addInitScript((pl) => {
        localStorage.setItem('ZRIsAllowProtocolStorage', 'true');
        localStorage.setItem('ZRIsAlreadyOpenStorage', 'true');
        localStorage.setItem('ZRTokenStorage', pl.token);
        localStorage.setItem('ZRProfileStorage', JSON.stringify({ id: pl.id, token: pl.token }));
      }, player);
      await page.goto(`${appUrl(edition)}/`);
      await page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
      await closeLaunchPrompts(page);
      if (edition === 'pelmix') {
        await page.getByTestId('zr-entry-qixinglianzhu').tap();
        const hub = page.getByTestId('zr-huodong-page');
        await expect
          .poll(() => hub.locator('[data-testid="zr-star"]').first().isVisible(), { timeout: 15_000 })
          .toBe(true);
        // Tab panels carry aria-hidden, so this proves that the star chart is on the shown panel
        // and not merely mounted.
        await expect
          .poll(() => hub.locator('[aria-hidden="false"] [data-testid="zr-star-chart"]').count())
          .toBe(1);
        await hub.getByTestId('zr-hd-tab-dailySign').tap();
      } else {
        // The second home's 七星连珠 lands on the second hub's seven-star page.
        await page.getByTestId('zr-vrek-entry-qixinglianzhu').tap();
        const hub = page.getByTestId('zr-huodong-page');
        await expect
          .poll(() => hub.locator('[aria-hidden="false"] [data-testid="zr-star-chart"]').count(), {
            timeout: 15_000,
          })
          .toBe(1);
        await shot(page, 'tarvo-seven-star');
        await page.locator('[data-slot="1"]').tap();
        await expect.poll(() => page.getByTestId('zr-huodong-page').count(), { timeout: 15_000 }).toBe(1);
        await page.getByTestId('zr-hd-tab-welfareCode').tap();
        const flm = page.getByTestId('zr-flm');
        // Registered six days ago, this player is shown day 3, while the one registered yesterday
        // is shown day 2.
        await expect.poll(() => flm.getAttribute('data-day'), { timeout: 5000 }).toBe('3');
        await shot(page, 'tarvo-welfare');
        // Both branches end on the sign tab, where the shared routine begins.
        await page.getByTestId('zr-hd-tab-dailySign').tap();
      }
      await signAndClaim(page, `${edition}-stored`);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
