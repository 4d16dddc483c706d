/**
 * What a phone player meets before any road: the edition's title, manifest and icons, zoom
 * left to the player, and no serious or critical axe finding on the home, the login popup
 * or a room, in both editions. Screenshots go to E2E_SHOTS (default /tmp/e2e-shots-<user>).
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir, userInfo } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, E2E_SMS_CODE, phonePage, sandboxUrl, withBrowser } from './harness';

const browser = withBrowser();
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
// Per user, so that two users of one machine do not trip over each other's files.
const SHOTS = process.env.E2E_SHOTS ?? path.join(tmpdir(), `e2e-shots-${userInfo().username}`);

const layer = (page: Page, key: string) =>
  page.locator(`.zr-overlay-layer[data-overlay="${key}"]:not([data-phase="closing"])`);

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/** Serious and critical axe findings on the page as it stands. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // Evaluated through the browser's debugging channel: the page's script policy allows no
  // inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async () => {
    // biome-ignore lint/suspicious/noExplicitAny: axe is injected as a script, it has no import here
    const axe = (window as any).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return (
      r.violations as Array<{
        id: string;
        impact: string | null;
        help: string;
        nodes: Array<{ target: string[] }>;
      }>
    )
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => n.target.join(' ')),
      }));
  });
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

describe.each([
  ['pelmix', '星途城', 'ZRSplashPopup', 'ZRLoginPopup', 'ZRFangjianPopup', 'zr'],
  ['tarvo', '云帆馆', 'ZRVrekSplashPopup', 'ZRVrekLoginPopup', 'ZRVrekFangjianPopup', 'vrek'],
] as const)('the %s edition', (edition, title, consentKey, loginKey, roomKey, dir) => {
  it('has its title, manifest and icons, allows zoom, and the home, login and a room pass axe', async () => {
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await page.goto(`${appUrl(edition)}/`);
      expect(await page.title()).toBe(title);
      const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
      expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\D|$)/);
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      expect(href).toBe(`/assets/${dir}/app/manifest.webmanifest`);
      const manifestUrl = new URL(href!, page.url());
      const manifest = await (await fetch(manifestUrl)).json();
      expect(manifest).toMatchObject({ name: title, display: 'standalone', orientation: 'portrait' });
      for (const size of [192, 512]) {
        const icon = manifest.icons.find((i: { sizes: string }) => i.sizes === `${size}x${size}`);
        const res = await fetch(new URL(icon.src, manifestUrl));
        expect(res.headers.get('content-type')).toBe('image/png');
      }

      await layer(page, consentKey).getByTestId('zr-consent-agree').tap();
      await page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
      await expect
        .poll(() => page.getByTestId('zr-room-card').count(), { timeout: 10_000 })
        .toBeGreaterThan(0);
      await page.waitForTimeout(500);
      await shot(page, `${edition}-home`);
      const findings: Record<string, Finding[]> = { home: await axeFindings(page) };

      // A logged-out card tap: the login popup is a dialog that holds the focus.
      await page.getByTestId('zr-room-card').first().tap();
      await expect.poll(() => layer(page, loginKey).count()).toBe(1);
      await page.waitForTimeout(500);
      await shot(page, `${edition}-login`);
      findings.login = await axeFindings(page);

      await layer(page, loginKey).getByTestId('zr-login-phone').tap();
      const form = layer(page, 'ZRVrekLoginPhoneCodePopup');
      await form.getByTestId('zr-login-phone-field').tap();
      await page.keyboard.type(`137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`);
      await form.getByTestId('zr-login-agreement').click({ position: { x: 4, y: 4 } });
      await form.getByTestId('zr-sms-button').tap();
      await form.getByTestId('zr-login-code-field').tap();
      await page.keyboard.type(E2E_SMS_CODE);
      await form.getByTestId('zr-login-submit').tap();
      await expect.poll(() => layer(page, loginKey).count(), { timeout: 10_000 }).toBe(0);
      // Launch prompts greeting the new login are closed by their own close control.
      await page.waitForTimeout(1500);
      for (let i = 0; i < 5 && (await page.locator('.zr-overlay-layer').count()) > 0; i++) {
        await page.keyboard.press('Escape');
        const close = page.locator('.zr-overlay-layer [data-testid$="close"]').last();
        if (await close.count()) await close.tap();
        await page.waitForTimeout(600);
      }

      // A coin pusher on the sandbox's own stream (a TRTC room would reach for the vendor's servers).
      await page.locator('[role="tab"][data-family="推币机"]').tap();
      const rooms = (await (await fetch(`${sandboxUrl()}/api/room/list?gameType=2`)).json()) as {
        data: Array<{ id: number; live: string }>;
      };
      const streamed = rooms.data.find((r) => r.live.includes('"tencent"'));
      expect(streamed).toBeDefined();
      await page
        .locator(
          `[data-testid="zr-machine-page-2"] [data-testid="zr-room-card"]:has([data-room-id="${streamed?.id}"])`,
        )
        .first()
        .tap();
      const room = layer(page, roomKey);
      await expect.poll(() => room.count(), { timeout: 10_000 }).toBe(1);
      await page.waitForTimeout(2500);
      await shot(page, `${edition}-room`);
      findings.room = await axeFindings(page);
      expect(findings).toEqual({ home: [], login: [], room: [] });
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
