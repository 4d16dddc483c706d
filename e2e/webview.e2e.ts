/*
 * Tests the in-app web page component by itself, on a bare host page that takes the address to
 * show as a query parameter. Each test starts with open(), which stores the phone page in a shared
 * variable for afterEach to close. The component's state is read from its data-status attribute,
 * and the embedded document is reached through its iframe. The tests cover a failing load with
 * retry, the stripping of site chrome together with back navigation, and file inputs.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type PhonePage, pagesUrl, phonePage, withBrowser } from './harness';

const browser = withBrowser();
/**
 * Assigned by open() and closed after each test, so a test should call open() once; a second call
 * would drop the first page unclosed.
 */
let p: PhonePage;
afterEach(async () => {
  // The optional call covers a first test that failed before a page was ever assigned.
  await p?.close();
});

async function open(url: string, chrome = false): Promise<Page> {
  // The page that fails and the blocked picker are what these roads look for.
  p = await phonePage(browser(), { ignoreErrors: [/ERR_EMPTY_RESPONSE|status of 50\d/] });
  // The target address is encoded so that its own query characters stay inside the url parameter.
  // The chrome flag is appended outside it, for the host page.
  await p.page.goto(`${pagesUrl()}/webview.html?url=${encodeURIComponent(url)}${chrome ? '&chrome=1' : ''}`);
  return p.page;
}
const status = (page: Page) => page.locator('.zr-web-page').getAttribute('data-status');
const frame = (page: Page) => page.frameLocator('.zr-web-page iframe');

describe('the in-app web page in a browser', () => {
  it('a page that fails shows "加载出错，刷新"; a tap loads it again', async () => {
    const page = await open('/api/h5/broken');
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe('SysH5PageStatus.error');
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/web-broken.png' });
    // Recording starts after the first failure, so it holds just the requests of the retry. The
    // status alone would prove nothing, as it reads error both before and after the tap.
    const loads: string[] = [];
    page.on('request', (r) => void (r.url().includes('/h5/broken') && loads.push(r.url())));
    await page.getByText('加载出错，刷新').tap();
    await expect.poll(() => loads.length).toBeGreaterThan(0);
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe('SysH5PageStatus.error');
  });

  it('strips the site header and footer on every page; back walks the page history, then leaves', async () => {
    const page = await open('/api/h5/chrome', true);
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe('SysH5PageStatus.success');
    await expect.poll(() => frame(page).locator('.mobile-header').isHidden()).toBe(true);
    expect(await frame(page).locator('.bottom-bar').isHidden()).toBe(true);
    // Hiding the header is not enough: the room the content reserved for it must collapse too, or
    // a blank strip would stay on top.
    expect(
      await frame(page)
        .locator('.mobile-content')
        .evaluate((e) => getComputedStyle(e).paddingTop),
    ).toBe('0px');
    // Follows a link inside the iframe, which gives the back button a history entry to return to.
    await frame(page).locator('#next').tap();
    await expect
      .poll(() => frame(page).locator('h1').textContent(), { timeout: 10_000 })
      .toContain('用户协议');
    await expect.poll(() => status(page)).toBe('SysH5PageStatus.success');
    await page.getByTestId('zr-web-back').tap();
    await expect.poll(() => frame(page).locator('h1').textContent(), { timeout: 10_000 }).toBe('站点页面');
    await expect.poll(() => frame(page).locator('.mobile-header').isHidden()).toBe(true);
    // The first back was used up by the page history, so the host must not have been told to leave
    // yet. With no history left, the second back reports it.
    expect(await page.evaluate(() => window.zrWeb.events)).toEqual([]);
    await page.getByTestId('zr-web-back').tap();
    await expect.poll(() => page.evaluate(() => window.zrWeb.events)).toEqual(['leave']);
  });

  it('an image input opens the picker and gets the file; a documents-only input opens none', async () => {
    const page = await open('/api/h5/upload');
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe('SysH5PageStatus.success');
    let choosers = 0;
    page.on('filechooser', () => void choosers++);
    await frame(page).locator('#doc').click();
    // An event that should not happen cannot be polled for, so the test gives it half a second to
    // show up.
    await page.waitForTimeout(500);
    expect(choosers).toBe(0);

    // The wait is set up before the click and awaited after it; started later, it could miss an
    // event that fires at once.
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
    await frame(page).locator('#image').click();
    const fc = await chooser;
    // The file is built in memory and needs nothing on disk. The page reports its name, which is
    // what the next line checks.
    await fc.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') });
    await expect.poll(() => frame(page).locator('#picked').textContent()).toBe('photo.png');
  });
});
