/**
 * Helpers for the browser tests: Chromium with a phone viewport against the built app of
 * an edition, the console watched for errors, and the shared sandbox at hand.
 */
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { CHROMIUM_ARGS } from './chromium';
import { E2E_SMS_CODE, type E2EEdition } from './globalSetup';

export { E2E_SMS_CODE } from './globalSetup';

export const PHONE = { width: 390, height: 844 };

export function appUrl(edition: E2EEdition = 'pelmix'): string {
  return inject('appUrls')[edition];
}
export function sandboxUrl(): string {
  return inject('sandboxUrl');
}
export function pagesUrl(): string {
  return inject('pagesUrl');
}

/** One browser for the test file. */
export function withBrowser(): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      headless: true,
      args: CHROMIUM_ARGS,
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('browser not started');
    return browser;
  };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** A fresh profile (empty storage) in a phone viewport with touch. */
export async function phonePage(
  browser: Browser,
  opts: { ignoreErrors?: RegExp[] } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  // A blocked load or script under the page's content security policy counts as an error.
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`CSP violation ${e.violatedDirective} ${e.blockedURI}`),
    ),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  const keep = (text: string) => {
    if (!opts.ignoreErrors?.some((r) => r.test(text))) errors.push(text);
  };
  page.on('console', (m) => {
    if (m.type() === 'error') keep(m.text());
  });
  page.on('pageerror', (e) => keep(`pageerror: ${e.message}`));
  return { context, page, errors, close: () => context.close() };
}

/** Patches the sandbox's configuration (channel switches, update offer, delays). */
export async function configureSandbox(patch: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandboxUrl()}/api/__sandbox/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(patch),
  });
  if (!res.ok) throw new Error(`sandbox config failed: ${res.status}`);
}

/** An overlay layer of a key that is not closing. */
export const overlay = (page: Page, key: string) =>
  page.locator(`.zr-overlay-layer[data-overlay="${key}"]:not([data-phase="closing"])`);

/** A phone number no other test uses. */
export function freshPhone(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

export interface LoginOnHomeOptions {
  edition?: E2EEdition;
  phone?: string;
  /** Close the new-customer charge offer the launch prompts show a new player (true). */
  closeNewCharge?: boolean;
  /** Runs on the logged-out home, before the room card's tap. */
  beforeLogin?: (page: Page) => Promise<void>;
  /** Opens the login popup in place of the room card's tap. */
  openLogin?: (page: Page) => Promise<void>;
}

/**
 * Consent, then the phone-code login from a room card's login prompt; returns once the login
 * popup has gone (the launch prompts follow).
 */
export async function loginByPhone(
  page: Page,
  opts: Pick<LoginOnHomeOptions, 'edition' | 'phone' | 'beforeLogin' | 'openLogin'> = {},
): Promise<void> {
  const edition = opts.edition ?? 'pelmix';
  const main = edition === 'pelmix';
  await page.goto(`${appUrl(edition)}/`);
  await overlay(page, main ? 'ZRSplashPopup' : 'ZRVrekSplashPopup')
    .getByTestId('zr-consent-agree')
    .tap();
  await page.waitForURL((u) => u.pathname === '/', { timeout: 10_000 });
  await expect.poll(() => page.getByTestId('zr-room-card').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await opts.beforeLogin?.(page);
  if (opts.openLogin) await opts.openLogin(page);
  else await page.getByTestId('zr-room-card').first().tap();
  const loginKey = main ? 'ZRLoginPopup' : 'ZRVrekLoginPopup';
  await expect.poll(() => overlay(page, loginKey).count()).toBe(1);
  await overlay(page, loginKey).getByTestId('zr-login-phone').tap();
  const form = overlay(page, 'ZRVrekLoginPhoneCodePopup');
  await form.getByTestId('zr-login-phone-field').tap();
  await page.keyboard.type(opts.phone ?? freshPhone());
  await form.getByTestId('zr-login-agreement').click({ position: { x: 4, y: 4 } });
  await form.getByTestId('zr-sms-button').tap();
  await form.getByTestId('zr-login-code-field').tap();
  await page.keyboard.type(E2E_SMS_CODE);
  await form.getByTestId('zr-login-submit').tap();
  await expect.poll(() => overlay(page, loginKey).count(), { timeout: 10_000 }).toBe(0);
}

/**
 * A fresh player on the home: consent, then the phone-code login from a room card's login
 * prompt; the launch prompts that greet it (the new-player welfare popup, the sandbox's
 * carousel) are closed, up to the new-customer charge offer, closed too unless the test
 * wants it.
 */
export async function loginOnHome(page: Page, opts: LoginOnHomeOptions = {}): Promise<void> {
  await loginByPhone(page, opts);
  // The launch prompts greet a new player in turn: the new-player welfare popup, the
  // sandbox's carousel, then the new-customer charge offer (experience 0).
  let sawCarousel = false;
  const offer = overlay(page, 'ZRNewChargePopup');
  const welfare = page.locator(
    '.zr-overlay-layer:is([data-overlay="ZRHuodongPageFlmPopup"], [data-overlay="ZRVrekHuodongPageFlmPopup"]):not([data-phase="closing"])',
  );
  const carousel = overlay(page, 'ZRHomeLunboPopup');
  // The daily roulette and the blessing sign-in greet a player of the sandbox's menu first.
  const battle = page.locator(
    '.zr-overlay-layer:is([data-overlay="ZRZhuanpanPopup"], [data-overlay="ZRGjqdPopup"]):not([data-phase="closing"])',
  );
  const until = Date.now() + 20_000;
  while ((await offer.count()) === 0) {
    if (Date.now() > until) throw new Error('the launch prompts did not reach the new-customer offer');
    if ((await battle.count()) > 0)
      await battle.locator('[data-testid="zr-zhuanpan-close"], [data-testid="zr-gjqd-close"]').first().tap();
    else if ((await welfare.count()) > 0) await welfare.getByTestId('zr-flm-close').tap();
    else if ((await carousel.count()) > 0) {
      sawCarousel = true;
      await carousel.getByTestId('zr-lunbo-close').tap();
    }
    await page.waitForTimeout(250);
  }
  expect(sawCarousel).toBe(true);
  if (opts.closeNewCharge === false) return;
  await overlay(page, 'ZRNewChargePopup').getByTestId('zr-offer-close').tap();
  await expect.poll(() => page.locator('.zr-overlay-layer').count()).toBe(0);
}

/** Closes the daily roulette that opens the launch sequence of a logged-in player (the sandbox's menu shows it). */
export async function closeLaunchRoulette(page: Page): Promise<void> {
  const roulette = overlay(page, 'ZRZhuanpanPopup');
  await expect.poll(() => roulette.count(), { timeout: 15_000 }).toBe(1);
  await roulette.getByTestId('zr-zhuanpan-close').tap();
  await expect.poll(() => roulette.count()).toBe(0);
}

/** The close buttons of the launch prompts (carousel, welfare, charge offer, framed popups). */
const LAUNCH_CLOSES = [
  'zr-lunbo-close',
  'zr-flm-close',
  'zr-offer-close',
  'zr-popup-close',
  'zr-back',
  'zr-zhuanpan-close',
  'zr-gjqd-close',
]
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

/**
 * Closes the launch prompts that greet a login (the carousel, the new player's welfare code,
 * the new-customer charge offer…) one by one as they come, until none has come for a while.
 */
export async function closeLaunchPrompts(page: Page, quietMs = 2_500): Promise<void> {
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    const open = page.locator('.zr-overlay-layer:not([data-phase="closing"])');
    if ((await open.count()) === 0) {
      await page.waitForTimeout(200);
      continue;
    }
    await open.last().locator(LAUNCH_CLOSES).first().tap();
    await page.waitForTimeout(300);
    quietSince = Date.now();
  }
  await expect.poll(() => page.locator('.zr-overlay-layer').count(), { timeout: 10_000 }).toBe(0);
}
