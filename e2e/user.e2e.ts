/*
 * Walks one new player through the user centre, from the logged-out state and back to it, in both
 * editions. The steps form a chain on a single page: the login creates the player, the welfare
 * code adds coins, the rename spends some, and later checks still expect the new name. `layer`
 * finds the open popups by the keys in the edition table, and popups that stay open are closed
 * before the centre is tapped again. Because coins and name carry over, moving or dropping a step
 * changes what the following ones must expect.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SANDBOX_UNREAD_MAILS } from '../sandbox/routes/user';
import { appUrl, closeLaunchPrompts, E2E_SMS_CODE, phonePage, withBrowser } from './harness';

const browser = withBrowser();

/**
 * A layer in its closing phase is left out, so a count of 0 means the popup has at least begun to
 * close, even if its element is still in the page.
 */
const layer = (page: Page, key: string) =>
  page.locator(`.zr-overlay-layer[data-overlay="${key}"]:not([data-phase="closing"])`);
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]', { hasText: text });
const centre = (page: Page) => page.getByTestId('zr-user-centre');
const nickname = (page: Page) => centre(page).getByTestId('zr-user-nickname').textContent();
/**
 * The amount must be bare digits, since `Number` turns grouped text such as "1,888" into NaN.
 */
const coins = async (page: Page) =>
  Number(
    await centre(page).locator('[data-testid="zr-user-balance-金币"] [data-testid="amount"]').textContent(),
  );

const shot = (page: Page, edition: string, name: string) =>
  page.screenshot({ path: `/tmp/user-e2e-${edition}-${name}.png` });

/** A picture from the gallery: the first file input the app opens gets it. */
async function pickPicture(page: Page, tap: () => Promise<void>): Promise<void> {
  // Listening starts before the tap; a chooser that opened during the tap would otherwise be
  // missed. The promise is awaited only after the tap, because nothing would open the chooser
  // before it.
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await tap();
  // The path is relative to the directory the tests are run from. The picture is a WebP, which
  // matters for the JPEG checks after the upload.
  await (await chooser).setFiles('public/assets/zr/user/bg_wde.webp');
}

// The table holds the overlay keys that differ between the editions. The phone code form and the
// avatar action sheet go by one key in both, so the test writes those out.
describe.each([
  {
    edition: 'pelmix',
    splash: 'ZRSplashPopup',
    login: 'ZRLoginPopup',
    confirm: 'ZRPopupConfirm',
    welfare: 'ZRUserFulimaPopup',
    rename: 'ZRUserGaimingPopup',
    invite: 'ZRUserFxhyPopup',
    avatar: 'ZRUserGaitouxiangPopup',
    terms: 'ZRSysProtocolPopup',
    sound: 'SysSettingPopup',
  },
  {
    edition: 'tarvo',
    splash: 'ZRVrekSplashPopup',
    login: 'ZRVrekLoginPopup',
    confirm: 'ZRVrekPopupConfirm',
    welfare: 'ZRVrekUserFulimaPopup',
    rename: 'ZRVrekUserGaimingPopup',
    invite: 'ZRVrekUserFxhyPopup',
    avatar: 'ZRVrekUserGaitouxiangPopup',
    terms: 'ZRVrekSysProtocolPopup',
    sound: 'ZRVrekSysSettingPopup',
  },
] as const)('the $edition user centre', (k) => {
  it('logs in, redeems a welfare code, renames, accepts an invitation, sets an avatar, opens the terms and the settings and logs out', async () => {
    const p = await phonePage(browser());
    const { page } = p;
    try {
      await page.goto(`${appUrl(k.edition)}/`);
      await layer(page, k.splash).getByTestId('zr-consent-agree').tap();
      // Only the path is compared, so a query string on the home address doesn't matter.
      await page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
      await page.locator('[role="tab"][data-slot="4"]').tap();
      await expect.poll(() => centre(page).isVisible(), { timeout: 10_000 }).toBe(true);
      expect(await nickname(page)).toBe('请登录');
      expect(await centre(page).getByTestId('zr-user-unregister').count()).toBe(0);
      await shot(page, k.edition, '1-logged-out');

      // "请登录" in the footer opens the edition's login popup.
      await centre(page).getByTestId('zr-user-logout').tap();
      await expect.poll(() => layer(page, k.login).count()).toBe(1);
      await layer(page, k.login).getByTestId('zr-login-phone').tap();
      const form = layer(page, 'ZRVrekLoginPhoneCodePopup');
      await form.getByTestId('zr-login-phone-field').tap();
      // 137 plus eight padded digits gives eleven in all: a random 4213 becomes 13700004213. The
      // random part makes an unused number likely, and the unread mail count below is that of a
      // new player.
      await page.keyboard.type(`137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`);
      await form.getByTestId('zr-login-agreement').click({ position: { x: 4, y: 4 } });
      await form.getByTestId('zr-sms-button').tap();
      await form.getByTestId('zr-login-code-field').tap();
      await page.keyboard.type(E2E_SMS_CODE);
      await form.getByTestId('zr-login-submit').tap();
      await expect.poll(() => layer(page, k.login).count(), { timeout: 10_000 }).toBe(0);
      await expect.poll(() => nickname(page), { timeout: 10_000 }).not.toBe('请登录');
      // A new login is greeted by the home's launch prompts (welfare, carousel, roulette, offers…).
      await closeLaunchPrompts(page);
      // The sandbox greets every new player with its unread mails.
      await expect
        .poll(() => centre(page).getByTestId('zr-mail-badge').textContent())
        .toBe(String(SANDBOX_UNREAD_MAILS));
      await shot(page, k.edition, '2-logged-in');

      // The welfare code: the hyphen ends the code, a valid one credits its coins.
      const before = await coins(page);
      await centre(page).getByTestId('zr-user-menu-3').tap();
      const welfare = layer(page, k.welfare);
      await welfare.getByTestId('zr-welfare-field').tap();
      await page.keyboard.type('FULI2026');
      await shot(page, k.edition, '3-welfare');
      await welfare.getByTestId('zr-welfare-ok').tap();
      await expect.poll(() => toast(page, '领取成功，获得888金币').count()).toBe(1);
      await expect.poll(() => layer(page, k.welfare).count()).toBe(0);
      await expect.poll(() => coins(page), { timeout: 10_000 }).toBe(before + 888);

      // Rename: the header shows the new name; the rename costs 1000 coins.
      await centre(page).getByTestId('zr-user-name-plate').tap();
      const rename = layer(page, k.rename);
      await rename.getByTestId('zr-rename-field').tap();
      await page.keyboard.type('星途新名字ABCD');
      // Nine characters were typed and eight are kept: the field drops the final D, and the
      // shortened name is what gets saved.
      expect(await rename.getByTestId('zr-rename-field').inputValue()).toBe('星途新名字ABC');
      await shot(page, k.edition, '4-rename');
      await rename.getByTestId('zr-rename-ok').tap();
      await expect.poll(() => layer(page, k.rename).count()).toBe(0);
      await expect.poll(() => nickname(page)).toBe('星途新名字ABC');
      await expect.poll(() => coins(page)).toBe(before + 888 - 1000);

      // An invitation accepted by the friend's id (the sandbox's seeded player); the popup stays.
      await centre(page).getByTestId('zr-user-menu-6').tap();
      const invite = layer(page, k.invite);
      expect(await invite.getByTestId('zr-invite-text').textContent()).toBe('100');
      await invite.getByTestId('zr-invite-field').tap();
      await page.keyboard.type('10001');
      await invite.getByTestId('zr-invite-ok').tap();
      await expect.poll(() => toast(page, '接受邀请成功').count()).toBe(1);
      // As `layer` skips closing popups, a 1 here means that accepting the invitation hasn't even
      // started to close this one.
      expect(await layer(page, k.invite).count()).toBe(1);
      await shot(page, k.edition, '4b-invite');
      // The popup may hold several elements with this test id, and a tap on more than one match
      // would throw.
      await invite.getByTestId('zr-popup-close').first().tap();
      await expect.poll(() => layer(page, k.invite).count()).toBe(0);

      // Avatar: a picture from the gallery, compressed and uploaded, shows in the header.
      await centre(page).getByTestId('zr-user-avatar').locator('.zr-avatar').tap();
      const avatar = layer(page, k.avatar);
      await avatar.getByTestId('zr-avatar-change').tap();
      // The sheet uses `ZRPopupConfirm` in both editions, unlike the logout confirmation, which
      // follows `k.confirm`.
      const sheet = layer(page, 'ZRPopupConfirm');
      await expect.poll(() => sheet.getByTestId('zr-action-sheet').isVisible()).toBe(true);
      await expect.poll(() => sheet.getByTestId('zr-sheet-cancel').isVisible()).toBe(true);
      // An element already counts as visible while it is still moving, so the pause gives the
      // sheet time to settle before it is measured.
      await page.waitForTimeout(300);
      const box = await sheet.getByTestId('zr-action-sheet').boundingBox();
      // The bottom edge is top plus height: a sheet at 600 with a height of 244 ends at 844 and
      // just fits.
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(844);
      await shot(page, k.edition, '5-sheet');
      await pickPicture(page, () => sheet.getByText('相册').tap());
      // The address must be absolute and end in `.jpg` although a WebP was picked, so the app's
      // conversion has to have happened on the way.
      await expect
        .poll(() => centre(page).getByTestId('zr-user-avatar').getAttribute('data-src'), { timeout: 15_000 })
        .toMatch(/^https?:\/\/.+\/api\/common\/files\/.+\.jpg$/);
      const src = await centre(page).getByTestId('zr-user-avatar').getAttribute('data-src');
      // The file is fetched on its own because the suffix doesn't tell what the server delivers;
      // the content type does.
      const img = await page.request.get(String(src));
      expect(img.headers()['content-type']).toBe('image/jpeg');
      // The upload leaves the avatar popup open, and the name saved earlier must survive the
      // change of picture.
      expect(await layer(page, k.avatar).count()).toBe(1);
      expect(await nickname(page)).toBe('星途新名字ABC');
      await avatar.getByTestId('zr-popup-close').first().tap();
      await expect.poll(() => layer(page, k.avatar).count()).toBe(0);
      // `complete` is also true for an image that failed to load, so `naturalWidth` has to be
      // above 0 as well. The check on `src` rules out a picture shown before the upload.
      await expect
        .poll(() =>
          centre(page)
            .getByTestId('zr-user-avatar')
            .locator('img.zr-avatar')
            .evaluate(
              (e: HTMLImageElement) => e.complete && e.naturalWidth > 0 && e.src.includes('/common/files/'),
            ),
        )
        .toBe(true);
      await shot(page, k.edition, '6-avatar');

      // The terms and the sound settings.
      await centre(page).getByTestId('zr-user-menu-5').tap();
      await expect.poll(() => layer(page, k.terms).count()).toBe(1);
      await shot(page, k.edition, '7-terms');
      await layer(page, k.terms).getByTestId('zr-popup-close').first().tap();
      await expect.poll(() => layer(page, k.terms).count()).toBe(0);
      await centre(page).getByTestId('zr-user-menu-7').tap();
      await expect.poll(() => layer(page, k.sound).count()).toBe(1);
      await shot(page, k.edition, '8-sound');
      await layer(page, k.sound).getByTestId('zr-popup-close').first().tap();
      await expect.poll(() => layer(page, k.sound).count()).toBe(0);

      // Logout through its confirmation.
      await centre(page).getByTestId('zr-user-logout').tap();
      const confirm = layer(page, k.confirm);
      await expect.poll(() => confirm.getByText('确定退出登录吗？').isVisible()).toBe(true);
      await shot(page, k.edition, '9-logout');
      await confirm.getByTestId('zr-confirm-ok').tap();
      await expect.poll(() => nickname(page), { timeout: 10_000 }).toBe('请登录');
      // The nickname poll above has already seen the logged-out state, so the balance and the
      // badge can be read once, without waiting.
      expect(await coins(page)).toBe(0);
      expect(await centre(page).getByTestId('zr-mail-badge').count()).toBe(0);
      await shot(page, k.edition, '10-after-logout');
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
