/*
 * Plays coin pusher rooms of the main edition from the home to the way out, and compares what the
 * page shows with what the sandbox received and stored. A test may first set how a machine pays
 * and settles through script, then logs in, enters with openPusher and sits down with takeSeat.
 * Those settings live in the sandbox and outlast the test, so script notes the room and the hook
 * after the tests puts the values back. The balances read on the home before entering are the base
 * for the sums checked on the way out.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { roomControls } from '../src/room/ZRRoomTestKit';
import { loginOnHome, overlay, phonePage, sandboxUrl, withBrowser } from './harness';

const browser = withBrowser();
/**
 * Built on each call, so the sandbox address is read while a test runs and not when the module
 * loads.
 */
const rooms = () => roomControls(sandboxUrl());

const layer = overlay;
const room = (page: Page) => layer(page, 'ZRFangjianPopup');

/** Opens a coin pusher's room from its card and waits until its seat state shows. */
async function openPusher(page: Page, roomId: number): Promise<void> {
  // The family tab comes first, because the card is looked up in that family's page of the home.
  await page.locator('[role="tab"][data-family="推币机"]').tap();
  const card = page.locator(
    `[data-testid="zr-machine-page-2"] [data-testid="zr-room-card"]:has([data-room-id="${roomId}"])`,
  );
  await card.first().tap();
  await expect.poll(() => room(page).count(), { timeout: 10_000 }).toBe(1);
  // The room is in the DOM before it is ready; a tap on start has to wait until the cover is gone.
  await expect.poll(() => room(page).getByTestId('zr-room-cover').count(), { timeout: 20_000 }).toBe(0);
}

async function takeSeat(page: Page): Promise<void> {
  await room(page).getByTestId('zr-room-start').tap();
  // The attribute holds the string "true" or "false". Steps that need a seat may follow once this
  // poll ends.
  await expect
    .poll(() => room(page).getByTestId('zr-room-overlay').getAttribute('data-seated'), { timeout: 10_000 })
    .toBe('true');
}

/**
 * Answers the text as shown on the home; callers turn it into a number where they calculate with
 * it.
 */
const homeAmount = (page: Page, name: string) =>
  page.locator(`[data-testid="zr-balance-${name}"] [data-role="amount"]`).textContent();

const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]', { hasText: text });

/**
 * A set, so a room scripted more than once is restored once.
 */
const scripted = new Set<number>();
/**
 * The patch type is taken from the kit's own script method and follows it when that changes. The
 * room is noted before the call, so it is restored even if the call fails halfway.
 */
async function script(roomId: number, patch: Parameters<ReturnType<typeof rooms>['script']>[1]) {
  scripted.add(roomId);
  await rooms().script(roomId, patch);
}
// Without this a later test would meet the changed machine, for example one whose settleDelayMs is
// still null and whose settlement does not end.
afterAll(async () => {
  // Back to the machine's defaults.
  for (const id of scripted) await rooms().script(id, { payoutEvery: 3, payoutCount: 2, settleDelayMs: 300 });
});

describe('the main edition room page', () => {
  it('seat, coin, fire, publish a win, settle with the congratulations, leave with the refreshed balances', async () => {
    const roomId = 202;
    // Every coin pays out 2 coins: the settlement is worth 2 × the price of 5.
    await script(roomId, { payoutEvery: 1, payoutCount: 2, settleDelayMs: 300 });
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await loginOnHome(page);
      // Both amounts are read before the room is entered, since the coin put in and the settlement
      // change them.
      const coinsBefore = Number(await homeAmount(page, 'coin'));
      const scoreBefore = Number(await homeAmount(page, 'score'));
      await openPusher(page, roomId);
      const r = room(page);
      const header = r.getByTestId('zr-room-header');
      expect(await header.textContent()).toContain(`房间号: ${roomId}`);
      expect(await header.textContent()).toContain('1倍房');
      expect(await r.getByTestId('zr-room-overlay').getAttribute('data-seated')).toBe('false');
      expect(await r.getByTestId('zr-room-start').textContent()).toContain('开始');

      await takeSeat(page);
      expect(await r.getByTestId('zr-room-countdown').getAttribute('data-value')).toBe('60');
      const coins = Number(await r.getByTestId('zr-room-balance-coin').getAttribute('data-value'));
      expect(coins).toBe(coinsBefore);
      await r.getByTestId('zr-room-coin').tap();
      // One coin costs 5, so a balance of 100 would have to show 95.
      await expect
        .poll(() => r.getByTestId('zr-room-balance-coin').getAttribute('data-value'))
        .toBe(String(coins - 5));
      // The gain counts coins, not points: one coin in pays 2 out, which the settlement later
      // turns into 10 points.
      await expect.poll(() => r.getByTestId('zr-room-gain').getAttribute('data-value')).toBe('2');

      await r.getByTestId('zr-room-fire').tap();
      // The shot is checked on the machine's side: the frames the sandbox received for this room
      // must include a SHOOTING one with "hand" in its text.
      await expect
        .poll(async () =>
          (await rooms().received(roomId)).some((f) => f.cmd === 'SHOOTING' && f.text.includes('hand')),
        )
        .toBe(true);

      // A big win published: a picture of the room page becomes a moment.
      const moments = async () => {
        // Reads the sandbox's own record of uploads and moments, which shows that the picture
        // arrived and not just that a toast came up.
        const res = await fetch(`${sandboxUrl()}/api/__sandbox/roomPage`);
        return (
          (await res.json()) as {
            data: { uploads: Array<{ mime: string; size: number }>; moments: unknown[] };
          }
        ).data;
      };
      // The sandbox may hold moments from earlier tests, so the count is compared with this one
      // and not with a fixed number.
      const before = await moments();
      await r.getByTestId('zr-room-publish').tap();
      await layer(page, 'ZRFabuyoujiangPopup').getByTestId('zr-fabu-publish').tap();
      await expect.poll(() => toast(page, '发布成功').count(), { timeout: 15_000 }).toBeGreaterThan(0);
      const after = await moments();
      expect(after.moments.length).toBe(before.moments.length + 1);
      expect(after.uploads.at(-1)).toMatchObject({ mime: 'image/png' });
      // The size limit rules out an empty picture. With no upload the fallback of 0 fails the
      // check instead of throwing.
      expect(after.uploads.at(-1)?.size ?? 0).toBeGreaterThan(1000);

      // Settle this game: the choice, the settling notice, then the congratulations.
      await r.getByTestId('zr-room-back').tap();
      const choice = layer(page, 'ZRFangjianTuichuPopup');
      await expect.poll(() => choice.count()).toBe(1);
      await choice.getByTestId('zr-settle-game').tap();
      // The notice stands while the machine settles, here with a delay of 300 ms, so the poll for
      // it starts right after the tap.
      await expect.poll(() => layer(page, 'ZRFangjianSettlePopup').count(), { timeout: 5_000 }).toBe(1);
      const congrats = layer(page, 'ZRFangjianGongxihuodePopup');
      await expect.poll(() => congrats.count(), { timeout: 10_000 }).toBe(1);
      expect(await congrats.getByTestId('zr-congrats-title').textContent()).toContain('恭喜获得');
      // 2 coins paid out at a price of 5 make 10 points.
      expect(await congrats.getByTestId('zr-congrats-points').textContent()).toContain('10积分');
      expect(await layer(page, 'ZRFangjianSettlePopup').count()).toBe(0);
      // The settlement also gives the seat back; the start button then offers a new seat with a
      // running number of seconds, so the digits are matched loosely.
      await expect.poll(() => r.getByTestId('zr-room-overlay').getAttribute('data-seated')).toBe('false');
      expect(await r.getByTestId('zr-room-start').textContent()).toMatch(/重新上机\(\d+s\)/);

      // Leave: the home shows the balances the room left.
      await congrats.getByTestId('zr-popup-close').tap();
      // There is no seat left to settle, so this tap closes the room without the choice popup.
      await r.getByTestId('zr-room-back').tap();
      await expect.poll(() => room(page).count()).toBe(0);
      // The home refreshes its amounts after the room has closed, hence the polls. With 100 coins
      // and 50 points before, it has to show 95 and 60.
      await expect.poll(() => homeAmount(page, 'coin'), { timeout: 10_000 }).toBe(String(coinsBefore - 5));
      await expect.poll(() => homeAmount(page, 'score'), { timeout: 10_000 }).toBe(String(scoreBefore + 10));
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });

  it('reports a fault of the machine', async () => {
    const roomId = 206;
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await loginOnHome(page);
      await openPusher(page, roomId);
      await room(page).getByTestId('zr-room-fault').tap();
      const popup = layer(page, 'ZRFangjianTuibijiKefuPopup');
      await expect.poll(() => popup.count()).toBe(1);
      // The first report is sent with no fault chosen and must be turned down with a toast; the
      // second, after a choice, goes through.
      await popup.getByTestId('zr-fault-report').tap();
      await expect.poll(() => toast(page, '请选择故障类型').count()).toBeGreaterThan(0);
      await popup.locator('[data-testid="zr-fault-row"][aria-label="机器卡币"]').tap();
      await popup.getByTestId('zr-fault-report').tap();
      await expect.poll(() => toast(page, '提交成功').count(), { timeout: 10_000 }).toBeGreaterThan(0);
      const res = await fetch(`${sandboxUrl()}/api/__sandbox/roomPage`);
      const repairs = (
        (await res.json()) as { data: { repairs: Array<{ client: string; content: string }> } }
      ).data.repairs;
      // Reports pile up in the sandbox, so the last one is the one just made. The popup stays open
      // after it.
      expect(repairs.at(-1)).toMatchObject({ client: '2', content: '机器卡币' });
      expect(await popup.count()).toBe(1);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });

  it('a socket lost during a settlement ends in the time-out toast; the player stays', async () => {
    const roomId = 204;
    // The machine answers "结算中" and never finishes.
    await script(roomId, { settleDelayMs: null });
    // Dropping the socket makes the page log connection errors; they belong to this test and are
    // kept out of the error list.
    const p = await phonePage(browser(), { ignoreErrors: [/WebSocket|ws:\/\//i, /ZRSocketConnection/] });
    const { page } = p;
    try {
      await loginOnHome(page);
      await openPusher(page, roomId);
      await takeSeat(page);
      const r = room(page);
      await r.getByTestId('zr-room-back').tap();
      await layer(page, 'ZRFangjianTuichuPopup').getByTestId('zr-settle-game').tap();
      // The notice must be up before the socket is dropped, or the loss would not fall within the
      // settlement.
      await expect.poll(() => layer(page, 'ZRFangjianSettlePopup').count(), { timeout: 5_000 }).toBe(1);
      await rooms().drop(roomId);
      // The page gives up on its own after a while, so the limit is long and the poll slow.
      await expect
        .poll(() => toast(page, '结算超时，请稍后查看记录').count(), { timeout: 45_000, interval: 500 })
        .toBeGreaterThan(0);
      await expect.poll(() => layer(page, 'ZRFangjianSettlePopup').count()).toBe(0);
      expect(await room(page).count()).toBe(1);
    } finally {
      await p.close();
    }
  });
});
