/*
 * Checks that the app stays usable when something around it fails or the screen is awkward: a dead
 * stream, a lost socket, an expired login, a landscape room, a narrow phone, and a live playlist
 * that must not be reloaded too often. The faults are caused from outside, by answering requests
 * in the browser or by telling the sandbox to refuse, drop or expire. newPlayer and
 * returningPlayer work as a pair, the first making an account over HTTP and the second starting a
 * page that already holds it. Where being in the DOM says too little, reachable tests whether a
 * tap would get through.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomControls } from '../src/room/ZRRoomTestKit';
import {
  appUrl,
  E2E_SMS_CODE,
  loginOnHome,
  type PhonePage,
  pagesUrl,
  phonePage,
  sandboxUrl,
  withBrowser,
} from './harness';

const browser = withBrowser();
const rooms = () => roomControls(sandboxUrl());
const api = () => `${sandboxUrl()}/api`;

const layer = (page: Page, key: string) =>
  page.locator(`.zr-overlay-layer[data-overlay="${key}"]:not([data-phase="closing"])`);
const room = (page: Page) => layer(page, 'ZRFangjianPopup');

/** A new player logged in over HTTP: answers the profile the app stores. */
async function newPlayer(): Promise<Record<string, unknown> & { token: string }> {
  // Random digits padded to eight, so that the number keeps its 11 digits: 52 becomes 13700000052.
  const phone = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const post = async (path: string, body: Record<string, string>) => {
    const res = await fetch(`${api()}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { code: number; data?: Record<string, unknown> & { token: string } };
  };
  // The code must be requested before the login that uses it.
  await post('/sendsms', { phone, type: 'login' });
  const r = await post('/login', { type: 'sms', phone, code: E2E_SMS_CODE });
  // A refused login comes back without data; stopping here gives a clear message instead of a
  // failure later in the page.
  if (!r.data) throw new Error('login failed');
  return r.data;
}

/** A page that starts as a returning player: consent given, the profile and token stored. */
async function returningPlayer(profile: Record<string, unknown> & { token: string }): Promise<PhonePage> {
  const p = await phonePage(browser());
  // The script runs before the page's own scripts, so the app finds the stored login when it
  // starts. It takes effect at the next navigation, which the caller has to make. Token and
  // profile are handed over as arguments, because the function runs in the browser and cannot see
  // variables from here.
  await p.context.addInitScript(
    ([token, json]) => {
      // The script runs again on each navigation. Without this mark a reload would put back a
      // token the app has just removed, and an ended session would look alive again.
      // sessionStorage outlives a reload of the tab.
      if (sessionStorage.getItem('zr-seeded')) return;
      sessionStorage.setItem('zr-seeded', '1');
      localStorage.setItem('ZRIsAllowProtocolStorage', 'true');
      localStorage.setItem('ZRIsAlreadyOpenStorage', 'true');
      localStorage.setItem('ZRTokenStorage', token);
      localStorage.setItem('ZRProfileStorage', json);
    },
    [profile.token, JSON.stringify(profile)] as const,
  );
  return p;
}

/** True when a tap at the centre of the element reaches it (nothing lies over it). */
const reachable = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    // A missing element counts as not reachable, so callers can poll before it is drawn.
    if (!el) return false;
    const r = el.getBoundingClientRect();
    // The centre in viewport coordinates: left 100 and width 80 give x 140. elementFromPoint
    // answers the topmost element there, or null when the point lies outside the screen.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // The hit may be an icon or a label inside the button, which still belongs to it; an overlay
    // on top does not.
    return hit !== null && el.contains(hit);
  }, testId);

describe('a room that holds up (main edition)', () => {
  it('with a dead stream "开始" is usable within 5 s; during a reconnect the exit closes the room', async () => {
    const roomId = 206;
    const p = await phonePage(browser());
    const { page } = p;
    // The room's stream answers 404: the video never starts.
    await page.route(/\/api\/media\/[^/]+\.(m3u8|ts)(\?|$)/, (r) => r.fulfill({ status: 404, body: '' }));
    try {
      await loginOnHome(page);
      await page.locator('[role="tab"][data-family="推币机"]').tap();
      const card = page.locator(
        `[data-testid="zr-machine-page-2"] [data-testid="zr-room-card"]:has([data-room-id="${roomId}"])`,
      );
      await card.first().tap();
      const tapped = Date.now();
      // The short interval keeps the measured time close to the moment the button becomes free.
      await expect.poll(() => reachable(page, 'zr-room-start'), { timeout: 5_000, interval: 50 }).toBe(true);
      expect(Date.now() - tapped).toBeLessThan(5_000);
      // The video's own state shows over the video only.
      expect(await room(page).getByTestId('zr-room-live-cover').count()).toBe(1);
      await page.screenshot({ path: '/tmp/holdup-dead-stream.png' });

      // The socket is lost and cannot come back: the loading overlay, with the exit above it.
      await rooms().script(roomId, { refuse: true });
      // The drop follows the refusal. The other way round, a quick reconnect could get in before
      // the sandbox starts to refuse.
      await rooms().drop(roomId);
      await expect.poll(() => layer(page, 'ZRLoading').count(), { timeout: 10_000 }).toBe(1);
      // The room's own back button now lies under the loading overlay, so the way out has to be
      // the separate button above it.
      expect(await reachable(page, 'zr-room-back')).toBe(false);
      await expect.poll(() => reachable(page, 'zr-room-back-loading'), { timeout: 5_000 }).toBe(true);
      await page.screenshot({ path: '/tmp/holdup-reconnecting.png' });
      await page.getByTestId('zr-room-back-loading').tap();
      await expect.poll(() => room(page).count(), { timeout: 5_000 }).toBe(0);
      // Leaving must also end the loading overlay, or it would stay over the home.
      await expect.poll(() => layer(page, 'ZRLoading').count()).toBe(0);
      await page.screenshot({ path: '/tmp/holdup-left.png' });
      // The dead stream and the lost socket may log errors of their own, so only policy violations
      // count here.
      expect(p.errors.filter((e) => e.includes('CSP violation'))).toEqual([]);
    } finally {
      // The refusal is kept in the sandbox, so it is lifted even after a failed check; otherwise
      // the room would stay shut for later tests.
      await rooms().script(roomId, { refuse: false });
      await p.close();
    }
  });
});

describe('a landscape room (main edition)', () => {
  it('seated, "发布有奖" lies clear of "发射"', async () => {
    const roomId = 301;
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await loginOnHome(page);
      await page.locator('[role="tab"][data-family="游乐机"]').tap();
      const card = page.locator(
        `[data-testid="zr-machine-page-3"] [data-testid="zr-room-card"]:has([data-room-id="${roomId}"])`,
      );
      await card.first().tap();
      await expect.poll(() => reachable(page, 'zr-room-start'), { timeout: 10_000 }).toBe(true);
      await page.getByTestId('zr-room-start').tap();
      // The publish button appears with the seat, so both buttons are measured after this poll.
      await expect.poll(() => page.getByTestId('zr-room-publish').count(), { timeout: 10_000 }).toBe(1);
      // Boxes come back as left, top, right and bottom in that order, since a DOMRect is awkward
      // to pass out of the page.
      const boxes = await page.evaluate(() =>
        ['zr-room-publish', 'zr-room-fire'].map((id) => {
          const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          return r ? [r.left, r.top, r.right, r.bottom] : null;
        }),
      );
      await page.screenshot({ path: '/tmp/holdup-landscape.png' });
      const [a, b] = boxes as [number[], number[]];
      // Two boxes overlap when they do so on both axes. Edges that just touch are clear: with one
      // box from 0 to 50 and the other from 50 to 90 across, 50 < 50 is false.
      const overlap = a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
      expect(overlap).toBe(false);
      // Lying clear of the fire button is not enough; nothing else may cover the publish button
      // either.
      expect(await reachable(page, 'zr-room-publish')).toBe(true);
    } finally {
      await p.close();
    }
  });
});

describe.each([
  ['pelmix', 'ZRLoginPopup'],
  ['tarvo', 'ZRVrekLoginPopup'],
] as const)('an expired login (%s)', (edition, loginKey) => {
  it("ends the session: the home shows it logged out and a card tap opens the edition's login popup", async () => {
    const profile = await newPlayer();
    // The token ends on the sandbox's side only. The page still starts with it stored and has to
    // learn from an answer that it no longer counts.
    await fetch(`${api()}/__sandbox/token/expire`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: profile.token }),
    });
    const p = await returningPlayer(profile);
    const { page } = p;
    try {
      await page.goto(`${appUrl(edition)}/`);
      await page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
      // Waits until the app has dropped the token. A removed key and an empty one are treated
      // alike.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('ZRTokenStorage') ?? ''), { timeout: 10_000 })
        .toBe('');
      await expect
        .poll(() => page.getByTestId('zr-room-card').count(), { timeout: 10_000 })
        .toBeGreaterThan(0);
      // Launch prompts of the start may stand in front: close what is open.
      await page.getByTestId('zr-room-card').first().tap({ force: true });
      // The key differs by edition, so this also proves that the right login popup opened.
      await expect.poll(() => layer(page, loginKey).count(), { timeout: 10_000 }).toBe(1);
      await page.screenshot({ path: `/tmp/holdup-expired-${edition}.png` });
    } finally {
      await p.close();
    }
  });
});

describe('a live HLS stream', () => {
  it('plays through hls.js and reloads its playlist at most once per target duration (+2) over 10 s', async () => {
    const url = `${sandboxUrl()}/api/media/live.m3u8`;
    const playlist = await (await fetch(url)).text();
    // The target duration sets how often a playlist may be reloaded. If the tag is absent the
    // value is NaN, which fails the next check.
    const target = Number(/#EXT-X-TARGETDURATION:(\d+(?:\.\d+)?)/.exec(playlist)?.[1] ?? 'NaN');
    expect(target).toBeGreaterThan(0);
    const p = await phonePage(browser());
    try {
      await p.page.goto(`${pagesUrl()}/live.html`);
      let loads = 0;
      // The listener is in place from the start but counts only while this is true, so the loads
      // needed to begin playing are left out.
      let counting = false;
      p.page.on('request', (r) => {
        if (counting && r.url().includes('live.m3u8')) loads++;
      });
      // Not awaited yet: the stream plays in the page while the requests are counted here. The
      // result is collected after the count.
      const played = p.page.evaluate((u) => window.playStream(u, 0, 15_000, 10_500), url);
      // Counted over the 10 s after the stream plays.
      await expect
        .poll(() => p.page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), {
          timeout: 15_000,
        })
        .toBeGreaterThan(0);
      counting = true;
      await p.page.waitForTimeout(10_000);
      counting = false;
      expect(await played).toMatchObject({ playing: true, advanced: true });
      // With a target of 4 seconds, 10 / 4 rounds down to 2 and the limit is 4 loads.
      expect(loads).toBeLessThanOrEqual(Math.floor(10 / target) + 2);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  }, 40_000);
});

describe('the second edition home on narrow phones', () => {
  it.each([360, 390])('fits %d px: no room card reaches past the screen', async (width) => {
    const p = await phonePage(browser());
    try {
      // The size is set before the page loads, so the app lays itself out for this width from the
      // beginning.
      await p.page.setViewportSize({ width, height: 780 });
      await p.page.goto(`${appUrl('tarvo')}/`);
      await p.page.locator('[data-testid="zr-consent-agree"]').tap();
      await p.page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
      await expect
        .poll(() => p.page.getByTestId('zr-room-card').count(), { timeout: 10_000 })
        .toBeGreaterThan(0);
      const widest = await p.page.evaluate(() => {
        const panel = document.querySelector('[data-testid="zr-vrek-jiqi-panel"]');
        // A card that starts on the screen and ends beyond it passes this filter on purpose: that
        // is the one the test must catch.
        const shown = [...document.querySelectorAll('[data-testid="zr-room-card"]')].filter((c) => {
          const r = c.getBoundingClientRect();
          // The cards of the page shown (the pager keeps the other families' pages beside it).
          return r.top < window.innerHeight && r.bottom > 0 && r.left >= 0 && r.left < window.innerWidth;
        });
        // The right edge is compared and not the width: a card 350 px wide that starts at 20 ends
        // at 370, too far for a screen of 360.
        const cardsRight = Math.max(...shown.map((c) => c.getBoundingClientRect().right));
        return { panel: panel?.getBoundingClientRect().width ?? 0, cardsRight };
      });
      await p.page.screenshot({ path: `/tmp/holdup-vrek-home-${width}.png` });
      expect(widest.panel).toBeLessThanOrEqual(width);
      expect(widest.cardsRight).toBeLessThanOrEqual(width);
    } finally {
      await p.close();
    }
  });
});
