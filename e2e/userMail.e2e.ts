/*
 * Covers the mailbox, the records, the VIP page, the way to the shop and the shipping address of
 * the user centre, for both editions. The popups are opened one after another from the same
 * centre, and each has to be gone before the next is opened, as it would cover the menu. `key`
 * builds the overlay names, `close` dismisses a popup and `onScreen` checks that it fits the
 * phone. The expected counts, such as 23 mails and 45 records, come from the sandbox's data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loginOnHome, overlay, phonePage, withBrowser } from './harness';

const browser = withBrowser();

const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]', { hasText: text });
const shot = (page: Page, edition: string, name: string) =>
  page.screenshot({ path: `/tmp/user2-e2e-${edition}-${name}.png` });
/**
 * Taps the button without waiting for the popup to go, so the callers poll for a count of 0
 * afterwards.
 */
const close = (page: Page, key: string) => overlay(page, key).getByTestId('zr-popup-close').first().tap();

/** Nothing of a popup sticks out of the phone's screen. */
async function onScreen(page: Page, key: string): Promise<void> {
  // The box is null while the element isn't visible, and then nothing is checked. Call this after
  // the popup's content has been seen or used. For a visible box, x 20 and width 350 end at 370,
  // within the 390 px of the screen.
  const box = await overlay(page, key).locator('.zr-popup-box').first().boundingBox();
  if (!box) return;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  expect(box.y + box.height).toBeLessThanOrEqual(844);
}

// `v` is the part that goes into the overlay names of the second edition and is empty for the
// first. `shopBuilt` decides whether the shop must open or a toast will do as well.
describe.each([
  { edition: 'pelmix', v: '', shop: 'ZRShangchengPopup', shopBuilt: true, confirm: 'ZRPopupConfirm' },
  // The second edition's shop page is not built yet: its door says "敬请期待" until it is.
  {
    edition: 'tarvo',
    v: 'Vrek',
    shop: 'ZRVrekShangchengPopup',
    shopBuilt: false,
    confirm: 'ZRVrekPopupConfirm',
  },
] as const)('the $edition user centre, part 2', (k) => {
  // `UserVipPopup` becomes `ZRUserVipPopup` with an empty `v` and `ZRVrekUserVipPopup` with
  // `Vrek`.
  const key = (name: string) => `ZR${k.v}${name}`;

  // The steps run in one login, and their waits add up, so the test has a limit of its own of 120
  // seconds.
  it('claims and deletes a mail, pages through the records, opens the VIP page and the shop, saves an address', async () => {
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await loginOnHome(page, { edition: k.edition });
      await page.locator('[role="tab"][data-slot="4"]').tap();
      const centre = page.getByTestId('zr-user-centre');
      await expect.poll(() => centre.isVisible(), { timeout: 10_000 }).toBe(true);

      // The mailbox: the newest mail first, unread; opening it marks it read.
      await centre.getByTestId('zr-user-menu-0').tap();
      const box = overlay(page, key('UserYouxiangPopup'));
      await expect.poll(() => box.getByTestId('zr-mail-row').count(), { timeout: 10_000 }).toBe(23);
      // The locator is evaluated again at each use: the same one reads "no", later "yes", and
      // finally counts 0 once the mail is deleted. Its text must fit a single row, as the
      // attribute reads and the tap accept just one match.
      const gift = box.getByTestId('zr-mail-row').filter({ hasText: '好友的礼物' });
      expect(await gift.locator('[data-read]').getAttribute('data-read')).toBe('no');
      await onScreen(page, key('UserYouxiangPopup'));
      await shot(page, k.edition, '1-mailbox');
      await gift.tap();
      const info = overlay(page, key('UserYouxiangInfoPopup'));
      await expect.poll(() => info.getByTestId('zr-mail-reward-label').textContent()).toBe('点击领取');
      // Read from the list row behind the open mail, so the mark has to change there without the
      // mailbox being reopened.
      expect(await gift.locator('[data-read]').getAttribute('data-read')).toBe('yes');
      await onScreen(page, key('UserYouxiangInfoPopup'));
      await shot(page, k.edition, '2-mail');

      // Its reward, then the delete through the confirmation.
      await info.getByTestId('zr-mail-reward').tap();
      await expect.poll(() => toast(page, '领取成功').count()).toBe(1);
      await expect.poll(() => info.getByTestId('zr-mail-reward-label').textContent()).toBe('已领取');
      await shot(page, k.edition, '3-claimed');
      await info.getByTestId('zr-mail-delete').tap();
      const confirm = overlay(page, k.confirm);
      await expect.poll(() => confirm.getByText('删除后无法恢复，请确认要删除吗？').isVisible()).toBe(true);
      await shot(page, k.edition, '4-delete');
      await confirm.getByTestId('zr-confirm-ok').tap();
      await expect.poll(() => toast(page, '删除成功').count()).toBe(1);
      await expect.poll(() => info.count()).toBe(0);
      await expect.poll(() => gift.count()).toBe(0);
      // Deleting closes the mail but not the mailbox, which has to be dismissed separately.
      await close(page, key('UserYouxiangPopup'));
      await expect.poll(() => box.count()).toBe(0);

      // The records, page by page.
      await centre.getByTestId('zr-user-menu-1').tap();
      const bills = overlay(page, key('UserJiluPopup'));
      const rows = bills.getByTestId('zr-bill-row');
      await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20);
      await onScreen(page, key('UserJiluPopup'));
      await shot(page, k.edition, '5-records');
      // Each scroll to the end loads the next 20, until all 45 are there.
      let seen = 20;
      // With full pages the count goes 20, 40, 45, so two rounds suffice. A scroll that brings no
      // rows makes the poll below time out, which keeps the loop from running forever.
      while (seen < 45) {
        // The distance is far more than a page of rows should need; the browser stops at the end
        // of the list.
        await bills.getByTestId('zr-bill-list').evaluate((e) => e.scrollBy(0, 10_000));
        const before = seen;
        await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(before);
        seen = await rows.count();
      }
      expect(seen).toBe(45);
      await shot(page, k.edition, '6-records-end');
      await close(page, key('UserJiluPopup'));
      await expect.poll(() => bills.count()).toBe(0);

      // The VIP page from the badge; "充值" closes it and opens the shop.
      await centre.getByTestId('zr-level-badge').tap();
      const vip = overlay(page, key('UserVipPopup'));
      await expect
        .poll(() => vip.getByTestId('zr-vip-title').textContent(), { timeout: 10_000 })
        .toBe('V1特权');
      await expect.poll(() => vip.getByTestId('zr-vip-progress').textContent()).toBe('再积累300点V值可升V2');
      expect(await vip.getByTestId('zr-vip-percent').textContent()).toBe('0.00%');
      await onScreen(page, key('UserVipPopup'));
      await shot(page, k.edition, '7-vip');
      await vip.getByTestId('zr-vip-charge').tap();
      await expect.poll(() => vip.count()).toBe(0);
      if (k.shopBuilt) await expect.poll(() => overlay(page, k.shop).count(), { timeout: 10_000 }).toBe(1);
      else {
        // Adds the open shop and the toast together, so either one satisfies the poll for 1.
        const shopOrSoon = async () =>
          (await overlay(page, k.shop).count()) + (await toast(page, '敬请期待').count());
        await expect.poll(shopOrSoon, { timeout: 10_000 }).toBe(1);
      }
      await shot(page, k.edition, '8-shop');
      // With just the toast there is no overlay to dismiss. If the shop did open, it has to go
      // before the address menu can be tapped; its button may be named for closing or for going
      // back.
      if ((await overlay(page, k.shop).count()) > 0) {
        await overlay(page, k.shop).locator('[data-testid$="-close"], [data-testid$="-back"]').first().tap();
        await expect.poll(() => overlay(page, k.shop).count()).toBe(0);
      }

      // The shipping address: a short phone is refused, then the address is saved.
      await centre.getByTestId('zr-user-menu-4').tap();
      const form = overlay(page, key('UserShdzPopup'));
      await form.getByTestId('zr-address-name').tap();
      await page.keyboard.type('张三');
      await form.getByTestId('zr-address-phone').tap();
      // Ten digits, one short, to provoke the message about 11 digits.
      await page.keyboard.type('1380013800');
      await form.getByTestId('zr-address-detail').tap();
      await page.keyboard.type('北京市朝阳区,星途路1号');
      await onScreen(page, key('UserShdzPopup'));
      await form.getByTestId('zr-address-ok').tap();
      await expect.poll(() => toast(page, '请输入11位手机号').count()).toBe(1);
      await form.getByTestId('zr-address-phone').tap();
      // A tap can put the caret in the middle of the number. Moving it to the end makes the added
      // 0 the eleventh digit: 13800138000.
      await page.keyboard.press('End');
      await page.keyboard.type('0');
      expect(await form.getByTestId('zr-address-phone').inputValue()).toBe('13800138000');
      await shot(page, k.edition, '9-address');
      // At most three toasts show at once: the earlier ones go first.
      await expect.poll(() => page.locator('[data-sonner-toast]').count(), { timeout: 10_000 }).toBe(0);
      await form.getByTestId('zr-address-ok').tap();
      await expect.poll(() => form.count(), { timeout: 10_000 }).toBe(0);
      await expect
        .poll(() => page.locator('[data-sonner-toast]').allTextContents())
        .toContain('地址更新成功');
      // The keys carry a suffix after `ZRAddressStorage_`, so all matching entries are collected
      // instead of one being read by name.
      const stored = await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((s) => s.includes('ZRAddressStorage_'))
          .map((s) => localStorage.getItem(s)),
      );
      // Name, phone and detail are stored joined by commas, and the comma typed inside the detail
      // is kept. `includes` allows for other text around the address in the stored value.
      expect(stored.some((v) => v?.includes('张三,13800138000,北京市朝阳区,星途路1号'))).toBe(true);
      await shot(page, k.edition, '10-saved');
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  }, 120_000);
});
