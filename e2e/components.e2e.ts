/*
 * Checks popups, toasts and the loading overlay in a real phone viewport, by computed style,
 * measured boxes and browser history. A test page exposes window.zr, through which the tests open
 * and close overlays and read back a list of events. A new profile and page are made before each
 * test, so events and history start empty. The last group opens the built app instead, to see the
 * same barrier and back-key behaviour on the splash page.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, PHONE, type PhonePage, pagesUrl, phonePage, withBrowser } from './harness';

const browser = withBrowser();
/**
 * Replaced before each test and closed after it; tests read it when they run, so they must not
 * keep it from one to the next.
 */
let p: PhonePage;

beforeEach(async () => {
  p = await phonePage(browser());
  await p.page.goto(`${pagesUrl()}/components.html`);
  // The page's script sets window.zr; calling it before that would throw inside the browser.
  await p.page.waitForFunction(() => !!window.zr);
});
afterEach(async () => {
  await p.close();
});

/** The computed look of a layer once its entry animation has run. */
async function layerLook(page: Page, name: string) {
  const layer = page.locator(`.zr-overlay-layer[data-overlay="${name}"]`);
  await layer.waitFor();
  // Reading earlier would catch values midway through the animation, not the final opacity and
  // transform.
  await page.waitForTimeout(250);
  return layer.evaluate((el) => {
    const barrier = el.querySelector('.zr-overlay-barrier') as HTMLElement;
    // Finds the body of a popup or of the loading overlay. A layer with neither makes the style
    // lookup throw, so this helper does not suit toasts.
    const content = el.querySelector('.zr-popup-content-anim, .zr-loading') as HTMLElement;
    const b = barrier.getBoundingClientRect();
    // Sizes are rounded so that fractions of a pixel do not fail the comparison with the viewport.
    return {
      phase: (el as HTMLElement).dataset.phase,
      opacity: getComputedStyle(el).opacity,
      barrierColor: getComputedStyle(barrier).backgroundColor,
      barrier: [Math.round(b.width), Math.round(b.height)],
      contentOpacity: getComputedStyle(content).opacity,
      contentTransform: getComputedStyle(content).transform,
    };
  });
}

/**
 * Tells whether the current history entry carries the overlay's back-key mark. A null state, as on
 * a plain page load, reads as false.
 */
const historyGuarded = (page: Page) =>
  page.evaluate(() => !!(history.state as Record<string, unknown> | null)?.__zrBackGuard);

describe('the overlay layer in the phone viewport', () => {
  it('shows a popup above a half-black barrier, absorbs back and barrier taps, and closes by its button', async () => {
    const { page } = p;
    const url = page.url();
    await page.evaluate(() => window.zr.showPopup('ZRE2EPopup', '标题', '弹窗内容'));
    // Compared in full: the identity matrix means that no scale or shift is left over from the
    // entry animation.
    expect(await layerLook(page, 'ZRE2EPopup')).toEqual({
      phase: 'shown',
      opacity: '1',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      barrier: [PHONE.width, PHONE.height],
      contentOpacity: '1',
      contentTransform: 'matrix(1, 0, 0, 1, 0, 0)',
    });
    await expect.poll(() => page.getByText('弹窗内容').isVisible()).toBe(true);
    // The frame is 424 units of the 540-wide design.
    const frame = await page.locator('.zr-popup-frame').boundingBox();
    // 390 * 424 / 540 is about 306.2; precision 0 accepts a difference below half a pixel.
    expect(frame?.width).toBeCloseTo((PHONE.width * 424) / 540, 0);

    // Tapping the barrier, or the page under it, closes nothing and reaches nothing.
    await page.touchscreen.tap(10, 10);
    // The second tap is at x 195, y 824, low on the screen. Whether either tap got through to the
    // page shows later, in the list of events.
    await page.touchscreen.tap(PHONE.width / 2, PHONE.height - 20);
    expect(await historyGuarded(page)).toBe(true);
    // The back key neither closes the popup nor leaves the page.
    await page.evaluate(() => history.back());
    // Nothing is expected to change, so there is no condition to poll; the pause gives a wrong
    // close or navigation time to happen.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => window.zr.isShown('ZRE2EPopup'))).toBe(true);
    // Going back used up the marked entry, so the mark must be there again, or a second back would
    // leave the page.
    expect(await historyGuarded(page)).toBe(true);

    await page.getByTestId('zr-popup-close').tap();
    await page.locator('.zr-overlay-layer').waitFor({ state: 'detached' });
    // The dismissal is the sole event. A tap that had reached the page's button would have added
    // "page tapped".
    expect(await page.evaluate(() => window.zr.events)).toEqual(['dismissed ZRE2EPopup']);
    // Removing the mark goes through the history and may finish after the layer is gone, hence the
    // poll.
    await expect.poll(() => historyGuarded(page)).toBe(false);
    expect(page.url()).toBe(url);
    expect(p.errors).toEqual([]);
  });

  it('stacks popups by key: dismiss by key, dismiss of the last one, and a key shown twice', async () => {
    const { page } = p;
    // Leaves three layers, A, B and A again, with two of them under one key.
    await page.evaluate(() => {
      window.zr.showPopup('A', 'A', 'first A');
      window.zr.showPopup('B', 'B', 'only B');
      window.zr.showPopup('A', 'A', 'second A');
    });
    await page.getByText('second A').waitFor();
    // Without a key the layer shown last goes, here the second A. Dismissing "A" afterwards takes
    // the first A from beneath B, and B stays.
    await page.evaluate(() => window.zr.dismiss());
    await page.getByText('second A').waitFor({ state: 'detached' });
    await page.evaluate(() => window.zr.dismiss('A'));
    await page.getByText('first A').waitFor({ state: 'detached' });
    expect(await page.getByText('only B').isVisible()).toBe(true);
    await page.evaluate(() => window.zr.dismiss('B'));
    await page.locator('.zr-overlay-layer').waitFor({ state: 'detached' });
    await expect.poll(() => historyGuarded(page)).toBe(false);
  });

  it('confirm buttons close the popup and then run their action', async () => {
    const { page } = p;
    await page.evaluate(() => window.zr.confirm());
    await page.getByTestId('zr-confirm-ok').tap();
    await page.locator('.zr-overlay-layer').waitFor({ state: 'detached' });
    // One entry means the action ran once, and that this way of closing reports no dismissal,
    // unlike the close button of the framed popup.
    expect(await page.evaluate(() => window.zr.events)).toEqual(['confirm']);
  });

  it('shows a centred toast without a barrier', async () => {
    const { page } = p;
    await page.evaluate(() => window.zr.toast('操作成功'));
    const toast = page.getByText('操作成功');
    await toast.waitFor();
    const box = await toast.boundingBox();
    // The middle must lie between 295.4 and 548.6 on the 844 px screen. A missing box counts as 0
    // and fails the lower bound.
    const cy = (box?.y ?? 0) + (box?.height ?? 0) / 2;
    expect(cy).toBeGreaterThan(PHONE.height * 0.35);
    expect(cy).toBeLessThan(PHONE.height * 0.65);
    expect(await page.locator('.zr-overlay-layer').count()).toBe(0);
    // The tap has to reach the page while the toast may still be up, which shows that toasts do
    // not block it.
    await page.getByRole('button', { name: '页面' }).tap();
    expect(await page.evaluate(() => window.zr.events)).toEqual(['page tapped']);
  });

  it('shows toasts shown together apart, each one readable', async () => {
    const { page } = p;
    const texts = ['金币不足', '网络异常，请稍后重试', '操作成功'];
    // One call into the page shows the three toasts in the same turn, so none has time to leave
    // before the next.
    await page.evaluate((ts) => {
      for (const t of ts) window.zr.toast(t);
    }, texts);
    for (const t of texts) await page.getByText(t).waitFor();
    // Lets the toasts come to rest, since boxes measured during movement could overlap or stand
    // apart by chance.
    await page.waitForTimeout(500);
    const boxes = await Promise.all(texts.map(async (t) => page.getByText(t).boundingBox()));
    await page.screenshot({ path: `/tmp/components-toasts-together.png` });
    for (const b of boxes) {
      expect(b).not.toBeNull();
      expect(b!.y).toBeGreaterThanOrEqual(0);
      expect(b!.y + b!.height).toBeLessThanOrEqual(PHONE.height);
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        // Two vertical spans overlap when each starts before the other ends. A toast at 100 with
        // height 40 and one at 140 only touch, as 140 < 140 is false, and that passes.
        const overlap = a.y < b.y + b.height && b.y < a.y + a.height;
        expect(overlap, `${texts[i]} and ${texts[j]} overlap`).toBe(false);
      }
    }
  });

  it('shows one loading overlay for two shows, absorbs back, and one hide removes it', async () => {
    const { page } = p;
    const url = page.url();
    // Shows are not counted: the second one adds no layer, and the single hide below is enough to
    // clear both.
    await page.evaluate(() => {
      window.zr.showLoading();
      window.zr.showLoading();
    });
    const look = await layerLook(page, 'ZRLoading');
    expect(look).toMatchObject({
      phase: 'shown',
      opacity: '1',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      contentOpacity: '1',
    });
    expect(await page.locator('.zr-overlay-layer').count()).toBe(1);
    const box = await page.locator('.zr-loading').boundingBox();
    // 390 * 170 / 540 is about 122.8, again within half a pixel.
    expect(box?.width).toBeCloseTo((PHONE.width * 170) / 540, 0);
    await page.evaluate(() => history.back());
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    expect(await page.locator('.zr-loading').isVisible()).toBe(true);
    await page.evaluate(() => window.zr.hideLoading());
    await page.locator('.zr-overlay-layer').waitFor({ state: 'detached' });
    await expect.poll(() => historyGuarded(page)).toBe(false);
    expect(p.errors).toEqual([]);
  });
});

describe('the overlay layer on the real splash page', () => {
  it('the consent popup sits above the barrier and the back key leaves it and the page in place', async () => {
    // A second profile beside the one made before the test, so it has to be closed here; the
    // shared cleanup knows only the other.
    const real = await phonePage(browser());
    const { page } = real;
    try {
      await page.goto(`${appUrl('pelmix')}/`);
      await page.waitForURL(/\/splash$/);
      const look = await layerLook(page, 'ZRSplashPopup');
      expect(look).toMatchObject({ phase: 'shown', opacity: '1', barrierColor: 'rgba(0, 0, 0, 0.5)' });
      expect(look.barrier).toEqual([PHONE.width, PHONE.height]);
      await page.evaluate(() => history.back());
      await page.waitForTimeout(300);
      // The path is compared as well as the popup, since a back step could change the route while
      // the layer stays up.
      expect(new URL(page.url()).pathname).toBe('/splash');
      expect(
        await page
          .locator('.zr-overlay-layer[data-overlay="ZRSplashPopup"]')
          .getByTestId('zr-consent-agree')
          .isVisible(),
      ).toBe(true);
      expect(real.errors).toEqual([]);
    } finally {
      await real.close();
    }
  });
});
