import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  configureSandbox,
  loginOnHome,
  overlay,
  phonePage,
  sandboxUrl,
  withBrowser,
} from './harness';

const browser = withBrowser();

const FAMILIES = [
  ['转转乐', 6],
  ['推币机', 2],
  ['游乐机', 3],
  ['爆爆乐', 4],
  ['娃娃机', 1],
] as const;

const layer = overlay;

/** The rooms the sandbox lists for a family. */
async function listed(gameType: number): Promise<Array<{ id: number; live: string }>> {
  const res = await fetch(`${sandboxUrl()}/api/room/list?gameType=${gameType}`);
  return ((await res.json()) as { data: Array<{ id: number; live: string }> }).data;
}
const listedIds = async (gameType: number) => (await listed(gameType)).map((r) => r.id);

/** The room ids on the cards of a family's page ("全部" chip). */
async function shownIds(page: Page, gameType: number): Promise<number[]> {
  return page
    .locator(`[data-testid="zr-machine-page-${gameType}"] [data-kind] >> nth=0`)
    .locator('[data-room-id]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-room-id'))));
}

describe('the main edition home', () => {
  it('a card asks for a login, the family tabs list their rooms, a room opens and the list reloads on return', async () => {
    await configureSandbox({
      update: { versionCode: 0, versionName: '', forceUpdate: false, description: null, downloadUrl: '' },
    });
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await loginOnHome(page, {
        phone: '13900007777',
        beforeLogin: async () => {
          expect(await page.locator('[data-role="name"]').getAttribute('data-name')).toBe('未登录');
        },
      });
      // The login popup led to the login only: no room opened.
      await expect
        .poll(() => page.locator('[data-role="name"]').getAttribute('data-name'))
        .not.toBe('未登录');
      expect(await layer(page, 'ZRFangjianPopup').count()).toBe(0);

      // Each family tab shows the sandbox's rooms of that family.
      for (const [name, gameType] of FAMILIES) {
        await page.locator(`[role="tab"][data-family="${name}"]`).tap();
        const want = await listedIds(gameType);
        expect(want.length).toBeGreaterThan(0);
        await expect.poll(() => shownIds(page, gameType), { timeout: 10_000 }).toEqual(want);
      }

      // A coin pusher's card opens its room (one on the sandbox's own stream); leaving it
      // reloads the family's list.
      await page.locator('[role="tab"][data-family="推币机"]').tap();
      const streamed = (await listed(2)).find((r) => r.live.includes('"tencent"'));
      expect(streamed).toBeDefined();
      const card = page.locator(
        `[data-testid="zr-machine-page-2"] [data-kind] >> nth=0 >> [data-testid="zr-room-card"]:has([data-room-id="${streamed?.id}"])`,
      );
      await card.tap();
      await expect.poll(() => layer(page, 'ZRFangjianPopup').count(), { timeout: 10_000 }).toBe(1);
      const screen = layer(page, 'ZRFangjianPopup').getByTestId('zr-room-screen');
      await expect.poll(() => screen.isVisible(), { timeout: 10_000 }).toBe(true);
      expect(await screen.getAttribute('data-room-id')).toBe(String(streamed?.id));
      const reload = page.waitForResponse((r) => r.url().includes('/room/list?gameType=2'), {
        timeout: 20_000,
      });
      // The room takes the way back once it has set itself up.
      const back = layer(page, 'ZRFangjianPopup').getByTestId('zr-room-back');
      await expect
        .poll(
          async () => {
            if (await back.isVisible()) await back.tap();
            return layer(page, 'ZRFangjianPopup').count();
          },
          { timeout: 20_000, interval: 1000 },
        )
        .toBe(0);
      await reload;
      expect(await page.getByTestId('zr-home-page').isVisible()).toBe(true);

      // A reload keeps the login.
      const name = await page.locator('[data-role="name"]').getAttribute('data-name');
      await page.reload();
      await page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
      await expect
        .poll(() => page.locator('[data-role="name"]').getAttribute('data-name'), { timeout: 10_000 })
        .toBe(name);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});

describe('the logged-out home', () => {
  it.each([
    ['pelmix', 'ZRSplashPopup'],
    ['tarvo', 'ZRVrekSplashPopup'],
  ] as const)(
    '%s: asks for the channel switches and the rooms with their tips, no banners or menu',
    async (edition, splash) => {
      const p = await phonePage(browser());
      const { page } = p;
      const asked: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.startsWith('/api/')) asked.push(path.slice(4));
      });
      try {
        await page.goto(`${appUrl(edition)}/`);
        await overlay(page, splash).getByTestId('zr-consent-agree').tap();
        await page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
        await expect
          .poll(() => page.getByTestId('zr-room-card').count(), { timeout: 10_000 })
          .toBeGreaterThan(0);
        await expect.poll(() => asked.includes('/tips'), { timeout: 10_000 }).toBe(true);
        if (edition === 'pelmix') {
          expect(await page.locator('[data-role="name"]').getAttribute('data-name')).toBe('未登录');
          await expect
            .poll(() => page.getByTestId('zr-win-ticker').getAttribute('data-empty'), { timeout: 10_000 })
            .toBeNull();
          expect(await page.getByTestId('zr-entry-grid').locator('[data-testid^="zr-entry-"]').count()).toBe(
            0,
          );
        } else {
          // the second edition keeps its two fixed entries
          expect(
            await page.getByTestId('zr-vrek-home-player').locator('[data-role="name"]').textContent(),
          ).toBe('未登录');
          await expect
            .poll(() => page.getByTestId('zr-vrek-win-ticker').getAttribute('data-empty'), {
              timeout: 10_000,
            })
            .toBeNull();
          const shown = await page
            .getByTestId('zr-vrek-entry-bar')
            .locator('[data-testid^="zr-vrek-entry-"]')
            .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
          expect(shown).toEqual(['zr-vrek-entry-duihuanma', 'zr-vrek-entry-kefu']);
        }
        await page.waitForTimeout(1500);
        expect(asked).toContain('/channelConfig/channel');
        expect(asked.filter((a) => a === '/banner/list' || a === '/menu/show')).toEqual([]);
        await page.screenshot({ path: `/tmp/holdup2-home-loggedout-${edition}.png` });
        expect(p.errors).toEqual([]);
      } finally {
        await p.close();
      }
    },
  );
});
