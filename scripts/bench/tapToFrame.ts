/**
 * Tap to frame: in Chromium, the time from a tap on a seated room's "投币" to its
 * COIN_CHANGE frame arriving at the sandbox's machine, the median over many taps spaced
 * beyond the 300 ms send gate, as a ratio to the same time of a bare WebSocket send from a
 * plain element of the same page to the same room socket.
 */
import path from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../../e2e/chromium';
import { sandboxMachines } from '../../sandbox/room/machine';
import { type Sandbox, startSandbox } from '../../sandbox/server';
import type { BenchFigure } from './types';

const root = path.resolve(import.meta.dirname, '..', '..');
/** Taps measured on each side. */
export const TAP_RUNS = 30;
/** The gap between two taps: beyond the 300 ms send gate. */
export const TAP_GAP_MS = 400;
/** The coin pusher the benches play in (a live-player room of the sandbox). */
export const BENCH_ROOM_ID = 202;
const TOKEN = 'sandbox-token-10001';

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The sandbox, the main edition's production build served by Vite preview, and Chromium. */
export interface BenchApp {
  sandbox: Sandbox;
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function startBenchApp(outName: string): Promise<BenchApp> {
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_MISSING);
  const sandbox = await startSandbox({ port: 0, testControls: true });
  process.env.SANDBOX_URL = sandbox.url;
  process.env.VITE_APP_CODE_NAME = 'pelmix';
  const outDir = path.join(root, outName);
  let server: PreviewServer | null = null;
  let browser: Browser | null = null;
  try {
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    server = await preview({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1', strictPort: false },
    });
    browser = await chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS });
  } catch (e) {
    await server?.close();
    await sandbox.close();
    throw e;
  }
  const s = server;
  const b = browser;
  return {
    sandbox,
    url: (s.resolvedUrls?.local[0] ?? '').replace(/\/$/, ''),
    browser: b,
    async close() {
      await b.close();
      await s.close();
      await sandbox.close();
    },
  };
}

/** A phone page of the seeded player, consented and logged in, on the home. */
export async function benchPage(app: BenchApp): Promise<Page> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  await context.addInitScript(
    ([token]) => {
      const d = new Date();
      localStorage.setItem('ZRIsAllowProtocolStorage', 'true');
      localStorage.setItem('ZRIsAlreadyOpenStorage', 'true');
      localStorage.setItem('ZRTokenStorage', token);
      localStorage.setItem('ZRProfileStorage', JSON.stringify({ id: 10001, token }));
      // The carousel prompt is muted for today.
      localStorage.setItem(
        'ZRShowLunboStorage_10001',
        String(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()),
      );
    },
    [TOKEN],
  );
  const page = await context.newPage();
  await page.goto(`${app.url}/`);
  await page.waitForURL((u) => u.pathname === '/', { timeout: 20_000 });
  await closeLaunchPrompts(page);
  await page.locator('[role="tab"][data-family="推币机"]').tap({ timeout: 20_000 });
  return page;
}

/** Closes the launch prompts that greet the player (welfare, carousel, charge offer, roulette…) as they come. */
async function closeLaunchPrompts(page: Page): Promise<void> {
  const closers = [
    'zr-flm-close',
    'zr-lunbo-close',
    'zr-offer-close',
    'zr-zhuanpan-close',
    'zr-gjqd-close',
    'zr-popup-close',
  ];
  const quietUntil = () => Date.now() + 2_000;
  let quiet = quietUntil();
  const end = Date.now() + 20_000;
  while (Date.now() < quiet && Date.now() < end) {
    for (const id of closers) {
      const b = page.locator(`.zr-overlay-layer:not([data-phase="closing"]) [data-testid="${id}"]`);
      if ((await b.count()) > 0) {
        await b.first().tap();
        quiet = quietUntil();
      }
    }
    await page.waitForTimeout(200);
  }
}

const roomLayer = (page: Page) =>
  page.locator('.zr-overlay-layer[data-overlay="ZRFangjianPopup"]:not([data-phase="closing"])');

/** Opens the bench room from its card and waits until the room has accepted the player. */
export async function openBenchRoom(page: Page): Promise<void> {
  const card = page.locator(
    `[data-testid="zr-machine-page-2"] [data-testid="zr-room-card"]:has([data-room-id="${BENCH_ROOM_ID}"])`,
  );
  await card.first().tap({ timeout: 20_000 });
  await roomLayer(page).getByTestId('zr-room-overlay').waitFor({ timeout: 20_000 });
  await roomLayer(page).getByTestId('zr-room-cover').waitFor({ state: 'detached', timeout: 30_000 });
}

/** Leaves the room (not seated: at once) and waits until it has gone. */
export async function leaveBenchRoom(page: Page): Promise<void> {
  await roomLayer(page).getByTestId('zr-room-back').tap();
  await roomLayer(page).waitFor({ state: 'detached', timeout: 10_000 });
}

/** Taps the element `runs` times, `TAP_GAP_MS` apart; answers each tap's page time (wall clock). */
async function tapTimes(page: Page, selector: string, runs: number): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __zrTaps?: number[] };
    if (!w.__zrTaps) {
      document.addEventListener('pointerdown', () => w.__zrTaps?.push(Date.now()), { capture: true });
    }
    w.__zrTaps = [];
  });
  const target = page.locator(selector);
  for (let i = 0; i < runs; i++) {
    await target.tap();
    await page.waitForTimeout(TAP_GAP_MS);
  }
  return page.evaluate(() => (window as unknown as { __zrTaps: number[] }).__zrTaps);
}

/** The latency of each tap to the i-th frame of the command arriving after the first tap. */
function latencies(app: BenchApp, taps: number[], cmd: string): number[] {
  const frames = sandboxMachines(app.sandbox.state)
    .receivedOf(BENCH_ROOM_ID)
    .filter((f) => f.cmd === cmd && f.at >= taps[0] - 1);
  if (frames.length < taps.length) throw new Error(`${cmd}: ${frames.length} frames for ${taps.length} taps`);
  return taps.map((t, i) => frames[i].at - t);
}

export async function benchTapToFrame(): Promise<BenchFigure> {
  const app = await startBenchApp('dist-bench-tap');
  try {
    const page = await benchPage(app);
    await openBenchRoom(page);
    const room = roomLayer(page);
    await room.getByTestId('zr-room-start').tap();
    await room.locator('[data-testid="zr-room-overlay"][data-seated="true"]').waitFor({ timeout: 10_000 });
    // Settle the first frames of the seat before measuring.
    await page.waitForTimeout(500);
    const appTaps = await tapTimes(page, '[data-testid="zr-room-coin"]', TAP_RUNS);
    await page.waitForTimeout(1000);
    const app1 = latencies(app, appTaps, 'COIN_CHANGE');

    // The bare side: a plain element that writes to its own socket of the same room.
    await page.evaluate(async (roomId) => {
      const ws = new WebSocket(`ws://${location.host}/api/room/ws/${roomId}`);
      await new Promise((r, j) => {
        ws.onopen = r;
        ws.onerror = j;
      });
      const el = document.createElement('div');
      el.id = 'zr-bench-bare';
      Object.assign(el.style, {
        position: 'fixed',
        left: '0',
        top: '0',
        width: '60px',
        height: '60px',
        zIndex: '2147483647',
      });
      el.addEventListener('pointerdown', () => ws.send(JSON.stringify({ cmd: 'BENCH' })));
      document.body.appendChild(el);
    }, BENCH_ROOM_ID);
    const bareTaps = await tapTimes(page, '#zr-bench-bare', TAP_RUNS);
    await page.waitForTimeout(1000);
    const bare = latencies(app, bareTaps, 'BENCH');
    const value = median(app1);
    const baseline = Math.max(median(bare), 0.5);
    return {
      name: `tap to frame (coin tap to COIN_CHANGE at the sandbox, median of ${TAP_RUNS})`,
      value,
      baseline,
      ratio: value / baseline,
      unit: 'ms',
      goal: '<= bare page + 16 ms',
      meets: value <= baseline + 16,
    };
  } finally {
    await app.close();
  }
}
