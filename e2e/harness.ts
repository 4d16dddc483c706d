/**
 * Helpers for the browser tests: Chromium with a phone viewport against the built app of
 * an edition, the console watched for errors, and the shared sandbox at hand.
 */
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { CHROMIUM_ARGS } from './chromium';
import type { E2EEdition } from './globalSetup';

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
