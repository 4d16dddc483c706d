/*
 * Opens the root address of both builds and checks that it leads to `/splash` with the build's own
 * type name and number, the right scale unit and no page errors.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, PHONE, phonePage, withBrowser } from './harness';

const browser = withBrowser();

describe.each([
  ['pelmix', 'xingtu', '321'],
  ['tarvo', 'vrekapp', '104'],
] as const)('the %s build', (edition, typeName, build) => {
  it('opens on /splash in the phone viewport with its constants and no console errors', async () => {
    const p = await phonePage(browser());
    try {
      await p.page.goto(`${appUrl(edition)}/`);
      await p.page.waitForURL(/\/splash$/);
      const app = p.page.locator('#zr-app');
      await expect.poll(() => app.getAttribute('data-edition')).toBe(typeName);
      expect(await app.getAttribute('data-build')).toBe(build);
      const unit = await p.page.evaluate(() =>
        Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')),
      );
      // The layout unit is the viewport's shorter side divided by 540: a 390 px side gives about
      // 0.7222. Four digits leave room for rounding in the CSS value.
      expect(unit).toBeCloseTo(Math.min(PHONE.width, PHONE.height) / 540, 4);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
