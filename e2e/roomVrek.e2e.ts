/*
 * Plays one room of each of three machine families in the second edition: a coin pusher, a claw
 * machine and a landscape amusement machine. openRoom brings a logged-in player from the home into
 * a ready room, and a seat then unlocks the controls. What a control does is checked by the frames
 * the sandbox received, counted with sent before and after the tap. Machine settings changed for
 * the coin pusher are put back after the tests.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { roomControls } from '../src/room/ZRRoomTestKit';
import { loginOnHome, overlay, phonePage, sandboxUrl, withBrowser } from './harness';

const browser = withBrowser();
const rooms = () => roomControls(sandboxUrl());
/**
 * The second edition's room has its own overlay key, so this finds nothing in the main edition.
 */
const room = (page: Page) => overlay(page, 'ZRVrekFangjianPopup');

/**
 * family and gameType must belong together, since the tab decides which page of the home is in
 * front and the number where the card is looked up: 推币机 goes with 2, 娃娃机 with 1 and 游乐机 with 3.
 */
async function openRoom(page: Page, family: string, gameType: number, roomId: number): Promise<void> {
  await page.locator(`[role="tab"][data-family="${family}"]`).tap();
  const card = page.locator(
    `[data-testid="zr-machine-page-${gameType}"] [data-testid="zr-room-card"]:has([data-room-id="${roomId}"])`,
  );
  await card.first().tap();
  await expect.poll(() => room(page).count(), { timeout: 10_000 }).toBe(1);
  // The page's code loads first; then its cover stands until the room is ready.
  await expect.poll(() => room(page).getByTestId('zr-room-cover').count(), { timeout: 10_000 }).toBe(1);
  // Seeing the cover first matters, because a count of 0 is also true before the room is drawn. If
  // the cover then stays, a picture is taken and its text goes into the error, with the time-out
  // kept as the cause.
  try {
    await expect.poll(() => room(page).getByTestId('zr-room-cover').count(), { timeout: 20_000 }).toBe(0);
  } catch (e) {
    await page.screenshot({ path: '/tmp/vroom-cover-stuck.png' });
    throw new Error(`cover stuck at ${await room(page).getByTestId('zr-room-cover').textContent()}`, {
      cause: e,
    });
  }
}

/**
 * Counts what the sandbox has on record for the room, which may include frames from before.
 * Callers take a count first and compare the difference.
 */
const sent = async (roomId: number, cmd: string) =>
  (await rooms().received(roomId)).filter((f) => f.cmd === cmd).length;

const scripted = new Set<number>();
// The sandbox keeps a machine's settings after the test, so rooms noted in the set get these
// values again.
afterAll(async () => {
  for (const id of scripted) await rooms().script(id, { payoutEvery: 3, payoutCount: 2, settleDelayMs: 300 });
});

describe('the second edition room page', () => {
  it('coin pusher: seat, 1 and 3 coins, automatic coin, settle this game to the congratulations, leave', async () => {
    const roomId = 202;
    scripted.add(roomId);
    await rooms().script(roomId, { payoutEvery: 1, payoutCount: 2, settleDelayMs: 300 });
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await loginOnHome(page, { edition: 'tarvo' });
      await openRoom(page, '推币机', 2, roomId);
      const r = room(page);
      expect(await r.getByTestId('zr-room-header').textContent()).toContain('5倍房');
      expect(await r.getByTestId('zr-vrek-spectator-countdown').count()).toBe(1);
      await page.screenshot({ path: '/tmp/vroom-pusher-open.png' });

      await r.getByTestId('zr-room-start').tap();
      // The coin button is there only with a seat, so it serves as the sign that the seat was
      // given.
      await expect.poll(() => r.getByTestId('zr-room-coin-1').count(), { timeout: 10_000 }).toBe(1);
      expect(await r.getByTestId('zr-vrek-seated-countdown').getAttribute('data-value')).toBe('60');
      const before = await sent(roomId, 'COIN_CHANGE');
      await r.getByTestId('zr-room-coin-1').tap();
      await expect.poll(() => sent(roomId, 'COIN_CHANGE')).toBe(before + 1);
      // Past the socket's 300 ms send gate.
      await page.waitForTimeout(400);
      await r.getByTestId('zr-room-coin-3').tap();
      // Three coins go out as three frames: 1 from the first button and 3 from this one make 4
      // more than before.
      await expect.poll(() => sent(roomId, 'COIN_CHANGE'), { timeout: 5_000 }).toBe(before + 4);
      await page.screenshot({ path: '/tmp/vroom-pusher-seated.png' });
      // The lucky-bag badge ends above the countdown under it.
      const badge = await r.getByTestId('zr-fudai-icon').boundingBox();
      const countdown = await r.getByTestId('zr-vrek-seated-countdown').boundingBox();
      // Compares the badge's lower edge with the countdown's upper one: a badge at 100 with height
      // 40 ends at 140, so the countdown may start at 140 or lower.
      expect(badge && countdown && badge.y + badge.height).toBeLessThanOrEqual(countdown?.y ?? 0);

      await r.getByTestId('zr-room-auto-coin').tap();
      // While coins go in automatically the single-coin button is gone; its return after the
      // second tap shows that the automatic mode has ended.
      await expect.poll(() => r.getByTestId('zr-room-coin-1').count()).toBe(0);
      expect(await r.getByTestId('zr-room-auto-coin').textContent()).toContain('自动投币中');
      // 4 coins went in by hand, so more than 5 means at least two automatic ones. A single one
      // would not show that it repeats.
      await expect.poll(() => sent(roomId, 'COIN_CHANGE'), { timeout: 5_000 }).toBeGreaterThan(before + 5);
      await r.getByTestId('zr-room-auto-coin').tap();
      await expect.poll(() => r.getByTestId('zr-room-coin-1').count()).toBe(1);

      await r.getByTestId('zr-room-back').first().tap();
      const choice = overlay(page, 'ZRVrekFangjianTuichuPopup');
      await expect.poll(() => choice.count()).toBe(1);
      await page.screenshot({ path: '/tmp/vroom-pusher-choice.png' });
      await choice.getByTestId('zr-settle-game').tap();
      // The settling notice passes quickly with a delay of 300 ms, so it is looked for right after
      // the choice.
      await expect.poll(() => overlay(page, 'ZRVrekFangjianSettlePopup').count(), { timeout: 5_000 }).toBe(1);
      await page.screenshot({ path: '/tmp/vroom-pusher-settling.png' });
      const congrats = overlay(page, 'ZRVrekFangjianGongxihuodePopup');
      await expect.poll(() => congrats.count(), { timeout: 10_000 }).toBe(1);
      expect(await congrats.textContent()).toContain('恭喜获得');
      // The pattern takes a single digit of seconds directly after the bracket.
      expect(await congrats.getByTestId('zr-congrats-reseat').textContent()).toMatch(/重新上机\(\ds\)/);
      await page.screenshot({ path: '/tmp/vroom-pusher-congrats.png' });
      // The room stays, without the seat.
      expect(await room(page).count()).toBe(1);
      await expect.poll(() => r.getByTestId('zr-room-start').count(), { timeout: 10_000 }).toBe(1);
      // Nothing taps the popup here: it has to close by itself when its seconds are over.
      await expect.poll(() => congrats.count(), { timeout: 8_000 }).toBe(0);

      // Without a seat the back button leaves the room directly, with no choice popup in between.
      await r.getByTestId('zr-room-back').first().tap();
      await expect.poll(() => room(page).count(), { timeout: 5_000 }).toBe(0);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });

  it('claw machine: seat, steer with the pad and grab', async () => {
    const roomId = 102;
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await loginOnHome(page, { edition: 'tarvo' });
      await openRoom(page, '娃娃机', 1, roomId);
      const r = room(page);
      await r.getByTestId('zr-room-start').tap();
      await expect.poll(() => r.getByTestId('zr-room-pad').count(), { timeout: 10_000 }).toBe(1);
      await page.screenshot({ path: '/tmp/vroom-claw-seated.png' });
      const box = await r.getByTestId('zr-room-dir-3').boundingBox();
      // boundingBox answers null for an element that is not visible, and there would be no point
      // to press.
      if (!box) throw new Error('no arrow');
      const dirs = await sent(roomId, 'DIRECTION');
      // The mouse is used because a tap presses and releases in one go, while steering needs the
      // arrow held down.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect.poll(() => sent(roomId, 'DIRECTION')).toBe(dirs + 1);
      // Released away from the arrow: the captured pointer still stops the machine.
      await page.mouse.move(box.x + 200, box.y - 200);
      await page.mouse.up();
      // One frame for the press and at least one for the release; more are accepted.
      await expect.poll(() => sent(roomId, 'DIRECTION')).toBeGreaterThanOrEqual(dirs + 2);
      const frames = (await rooms().received(roomId)).filter((f) => f.cmd === 'DIRECTION');
      // The last frame is the one that follows the release, and its text must contain a 0.
      expect(frames.at(-1)?.text).toMatch(/0/);
      const shots = await sent(roomId, 'SHOOTING');
      await r.getByTestId('zr-room-grab').tap();
      await expect.poll(() => sent(roomId, 'SHOOTING')).toBe(shots + 1);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });

  it('amusement machine (landscape): a seat from the seat bar, 10 inserts from the amount panel', async () => {
    const roomId = 302;
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await loginOnHome(page, { edition: 'tarvo' });
      await openRoom(page, '游乐机', 3, roomId);
      const r = room(page);
      // The landscape room is shown in a turned view box, marked by this attribute.
      expect(await r.locator('.zr-vrek-viewbox[data-turned="true"]').count()).toBeGreaterThan(0);
      await page.screenshot({ path: '/tmp/vroom-youleji-open.png' });
      // This machine has a seat bar with its own play buttons, and the first one is taken.
      await r.getByTestId('zr-seat-play').first().tap();
      await expect.poll(() => r.getByTestId('zr-room-coin').count(), { timeout: 10_000 }).toBe(1);
      await page.screenshot({ path: '/tmp/vroom-youleji-seated.png' });
      await r.getByTestId('zr-room-coin').tap();
      const panel = overlay(page, 'ZRVrekFangjianYoulejiToubiPopup');
      await expect.poll(() => panel.count()).toBe(1);
      await page.screenshot({ path: '/tmp/vroom-youleji-panel.png' });
      // Counted after the panel has opened, so the one new frame below comes from the option and
      // not from the button that opened the panel.
      const coins = await sent(roomId, 'COIN_CHANGE');
      await panel.getByTestId('zr-coin-option').first().tap();
      await expect.poll(() => sent(roomId, 'COIN_CHANGE')).toBe(coins + 1);
      // Ten inserts travel in one frame that names the amount, unlike the coin pusher's three
      // separate frames, so the text is checked as well as the count.
      const last = (await rooms().received(roomId)).filter((f) => f.cmd === 'COIN_CHANGE').at(-1);
      expect(last?.text).toContain('10');
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
