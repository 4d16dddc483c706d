/*
 * Walks a prepared player through the launch popups and the battle pass purchase, once per
 * edition. The order is fixed by what the app shows after login: the roulette first, then the
 * blessing sign-in, then any remaining prompts, and only then the home entry to the pass. Each
 * helper takes over one popup, checks it and closes it, so the next one starts with a clear
 * screen. The payment step is shared by the two purchases and differs by the edition's pay popup
 * key and the expected amount.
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

const browser = withBrowser();

/**
 * Paths are relative to the sandbox's control routes, so "player" posts to /api/__sandbox/player.
 */
async function sandboxPost(path: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandboxUrl()}/api/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops at the failed seed; the launch popups checked later depend on this state.
  if (!res.ok) throw new Error(`sandbox ${path}: ${res.status}`);
}

/** A player registered long ago (no new-player welfare), with every roulette reel open. */
async function makePlayer(phone: string): Promise<void> {
  await sandboxPost('player', { phone, daysAgo: 30 });
  // The chance count of 2 is what the roulette shows as 剩余2次 on opening and as 剩余1次 after one
  // spin.
  await sandboxPost('battle', { phone, hundreds: true, multi: true, chanceCount: 2 });
}

/** Spins the roulette the launch shows and closes its congratulations and the roulette. */
async function spinLaunchRoulette(page: Page, shot: (n: string) => Promise<unknown>): Promise<void> {
  const roulette = overlay(page, 'ZRZhuanpanPopup');
  await expect.poll(() => roulette.count(), { timeout: 15_000 }).toBe(1);
  await expect
    .poll(() => roulette.getByTestId('zr-zhuanpan-count').textContent(), { timeout: 10_000 })
    .toBe('剩余2次');
  // No reel may carry a lock, which is the effect of the two reel flags set in makePlayer.
  expect(await roulette.locator('[data-testid^="zr-reel-lock"]').count()).toBe(0);
  await shot('1-roulette');
  await roulette.getByTestId('zr-zhuanpan-start').tap();
  // Polled straight after the tap, because the random motion is a passing state that ends once the
  // reel lands.
  await expect
    .poll(() => roulette.getByTestId('zr-reel-tens').getAttribute('data-mode'))
    .toBe('animateRandomly');
  // The chance is taken while the reels still turn, before the congratulations popup appears.
  await expect
    .poll(() => roulette.getByTestId('zr-zhuanpan-count').textContent(), { timeout: 5_000 })
    .toBe('剩余1次');
  await shot('2-spinning');
  const gongxi = overlay(page, 'ZRZhuanpanGongxiPopup');
  await expect.poll(() => gongxi.count(), { timeout: 8_000 }).toBe(1);
  // The amount won is random, so the check asks for a positive number; missing or odd text gives 0
  // or NaN and fails.
  expect(Number(await gongxi.getByTestId('zr-gongxi-coin').textContent())).toBeGreaterThan(0);
  await page.waitForTimeout(400);
  await shot('3-gongxi');
  await gongxi.getByTestId('zr-gongxi-ok').tap();
  await expect.poll(() => gongxi.count()).toBe(0);
  // The reel may come to rest just after the congratulations close, so its mode is polled, and the
  // landed picture is taken after that.
  await expect.poll(() => roulette.getByTestId('zr-reel-tens').getAttribute('data-mode')).toBe('stopped');
  await shot('4-landed');
  await roulette.getByTestId('zr-zhuanpan-close').tap();
  // The roulette has one chance left and would stay open, so it is closed by hand to let the
  // sign-in through.
  await expect.poll(() => roulette.count()).toBe(0);
}

/**
 * Claims the blessing days due with "一键领取" in the sign-in the launch shows; with a pay
 * popup's key, also unlocks the luxury rows at the cashier.
 */
async function claimLaunchGjqd(
  page: Page,
  shot: (n: string) => Promise<unknown>,
  unlockWith?: string,
): Promise<void> {
  const gjqd = overlay(page, 'ZRGjqdPopup');
  await expect.poll(() => gjqd.count(), { timeout: 15_000 }).toBe(1);
  // A locator is evaluated at each count, so this one name gives 3 before the claim, 0 after it
  // and more again after the unlock.
  const due = gjqd.locator('[data-mark="claimable"]');
  await expect.poll(() => due.count(), { timeout: 10_000 }).toBe(3);
  // The index starts at 0, so position 5 is the sixth day.
  expect(await gjqd.getByTestId('zr-gjqd-day').nth(5).textContent()).toBe('第 6 日');
  await shot('5-gjqd');
  await gjqd.getByTestId('zr-gjqd-claim').tap();
  await expect.poll(() => page.getByText('领奖成功').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(() => due.count()).toBe(0);
  // The three free cells marked as claimed match the three that were due, so one tap took them
  // together.
  expect(await gjqd.locator('[data-testid="zr-gjqd-cell-blessingFree"] [data-mark="claimed"]').count()).toBe(
    3,
  );
  await shot('6-gjqd-claimed');
  // Left out for the edition that stops at the free days; given, the key names the pay popup to
  // expect.
  if (unlockWith) {
    const luxuryLocked = gjqd.locator('[data-testid="zr-gjqd-cell-blessingLuxury"] [data-mark="locked"]');
    // Seven locked luxury cells are counted first, so the later count of 0 shows a real change and
    // not a selector that matches nothing.
    expect(await luxuryLocked.count()).toBe(7);
    await gjqd.getByTestId('zr-gjqd-unlock').tap();
    await payAtCashier(page, unlockWith, '￥30.00', () => shot('6a-cashier'));
    await expect.poll(() => luxuryLocked.count(), { timeout: 10_000 }).toBe(0);
    // Bought: the luxury rows and the future free days are due.
    await expect.poll(() => due.count()).toBeGreaterThan(7);
    await page.waitForTimeout(400);
    await shot('6b-gjqd-unlocked');
    // A second tap must answer 已购买 instead of offering the payment again.
    await gjqd.getByTestId('zr-gjqd-unlock').tap();
    await expect.poll(() => page.getByText('已购买').count(), { timeout: 5_000 }).toBeGreaterThan(0);
  }
  await gjqd.getByTestId('zr-gjqd-close').tap();
  await expect.poll(() => gjqd.count()).toBe(0);
}

/** Pays the plan of the open pay-method popup with Alipay at the sandbox cashier. */
async function payAtCashier(
  page: Page,
  payKey: string,
  amount: string,
  shot: () => Promise<unknown>,
): Promise<void> {
  const pay = overlay(page, payKey);
  // The button's visibility is awaited, not just the popup's presence, since the popup may still
  // be filling in.
  await expect.poll(() => pay.getByTestId('zr-pay-zfb').isVisible(), { timeout: 10_000 }).toBe(true);
  await pay.getByTestId('zr-pay-zfb').tap();
  const cashier = page.frameLocator('.zr-cashier iframe');
  // The amount is compared before paying, so a wrong plan fails here and not as an unexplained
  // state afterwards.
  await expect
    .poll(() => cashier.getByTestId('cashier-amount').textContent(), { timeout: 10_000 })
    .toBe(amount);
  await shot();
  await cashier.getByTestId('cashier-pay').tap();
  // Returning after the popup has closed lets callers look at the unlocked cells underneath.
  await expect.poll(() => pay.count(), { timeout: 10_000 }).toBe(0);
}

/** Buys the advanced pass at the sandbox cashier and sees its cells unlock. */
async function buyAdvancedPass(
  page: Page,
  payKey: string,
  shot: (n: string) => Promise<unknown>,
): Promise<void> {
  const zl = overlay(page, 'ZRZhanlingPopup');
  await expect.poll(() => zl.getByTestId('zr-zhanling-row').count(), { timeout: 15_000 }).toBe(10);
  // Must match something before the purchase, or the count of 0 expected after it would pass
  // without proving anything.
  const locked = zl.locator('[data-testid="zr-zhanling-advanced"] [data-mark="locked"]');
  expect(await locked.count()).toBeGreaterThan(0);
  expect(await zl.getByTestId('zr-zhanling-exp').textContent()).toBe('经验：250/1000');
  await shot('7-zhanling');
  await zl.getByTestId('zr-zhanling-buy').tap();
  await payAtCashier(page, payKey, '￥68.00', () => shot('8-cashier'));
  // The cells have to unlock in the popup that is already open, without reopening it.
  await expect.poll(() => locked.count(), { timeout: 10_000 }).toBe(0);
  // Levels 1 and 2 are reached: their advanced rewards are due now.
  await expect
    .poll(() => zl.locator('[data-testid="zr-zhanling-advanced"] [data-mark="claimable"]').count())
    .toBeGreaterThan(0);
  await page.waitForTimeout(400);
  await shot('9-zhanling-bought');
  // As with the luxury rows, buying again must be refused with a message.
  await zl.getByTestId('zr-zhanling-buy').tap();
  await expect.poll(() => page.getByText('已购买').count(), { timeout: 5_000 }).toBeGreaterThan(0);
  await zl.getByTestId('zr-zhanling-close').tap();
  await expect.poll(() => zl.count()).toBe(0);
}

// Each row gives the edition and the key of its pay popup, which the helpers use to find the right
// overlay.
describe.each([
  ['pelmix', 'PayPopup'],
  ['tarvo', 'ZRVrekPayPopup'],
] as const)('the %s edition', (edition, payKey) => {
  const main = edition === 'pelmix';
  it(`spins the launch roulette, claims the blessing days${main ? '' : ', unlocks the luxury rows'}, then buys the advanced battle pass`, async () => {
    const phone = freshPhone();
    // Runs before login, so the launch popups already see the seeded state. It also stands outside
    // the try block, as there is no page to close yet.
    await makePlayer(phone);
    const p = await phonePage(browser());
    const { page } = p;
    // Takes the picture at once, unlike a helper with a built-in pause, so callers wait themselves
    // where a popup is still moving. The edition in the name keeps the two runs from overwriting
    // each other.
    const shot = (name: string) => page.screenshot({ path: `/tmp/zhanling-${edition}-${name}.png` });
    try {
      await loginByPhone(page, { edition, phone });
      await spinLaunchRoulette(page, shot);
      // The second edition also unlocks the luxury rows at the cashier.
      await claimLaunchGjqd(page, shot, main ? undefined : payKey);
      await closeLaunchPrompts(page);
      // Each home's entry opens the battle pass.
      await page.getByTestId(main ? 'zr-entry-chaozhizhanling' : 'zr-vrek-entry-chaozhizhanling').tap();
      await buyAdvancedPass(page, payKey, shot);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
