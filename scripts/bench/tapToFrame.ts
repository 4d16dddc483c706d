/**
 * Tap to frame: in Chromium at 1× and 4× CPU, the time from a real tap's input timestamp on
 * a seated room's "投币" (the pointerdown the touch produces, as the browser stamped it) to
 * its COIN_CHANGE frame arriving at the sandbox's machine, against a bare page that plays
 * the same stream and writes a frame to the same room socket on the same kind of event
 * (click). Each frame is matched to its tap by the frame's own time text; a tap without its
 * frame, or a frame without a tap, fails the figure. Page and sandbox times meet on one
 * clock base (epoch ms at sub-millisecond resolution), calibrated over the DevTools channel.
 */
import path from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../../e2e/chromium';
import { type ReceivedFrame, sandboxMachines } from '../../sandbox/room/machine';
import { SANDBOX_STREAM_PATHS } from '../../sandbox/room/rooms';
import { type Sandbox, startSandbox } from '../../sandbox/server';
import { type BenchFigure, spreadOf, median as typesMedian } from './types';

const root = path.resolve(import.meta.dirname, '..', '..');
/** Taps measured on each side at each speed (in TAP_ROUNDS alternated blocks). */
export const TAP_RUNS = 45;
export const TAP_ROUNDS = 3;
/** The gap between two taps: beyond the 300 ms send gate, with room for a slow handler. */
export const TAP_GAP_MS = 500;
/** The CPU speeds measured (1: the machine's own; 4: four times slower). */
export const TAP_CPU_RATES = [1, 4] as const;
/** Goal: the app's median at most this much above the bare page's, at each speed. */
export const TAP_GOAL_MS = 16;
/** The most a clock offset may be uncertain for the figure to count. */
export const TAP_CLOCK_ERROR_MS = 2;
/** The coin pusher the benches play in (a live-player room of the sandbox). */
export const BENCH_ROOM_ID = 202;
const TOKEN = 'sandbox-token-10001';

export function median(xs: number[]): number {
  return typesMedian(xs);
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

/** One side of the figure: a page, the element it is tapped on and the frames its taps send. */
interface TapSide {
  name: string;
  page: Page;
  cdp: CDPSession;
  /** The tap point (CSS px, page coordinates). */
  x: number;
  y: number;
  /** The frames of this side among what the room's machine received. */
  owns(f: ReceivedFrame): boolean;
  /** Page clock minus sandbox clock, ms (set after the last calibration). */
  offset: number;
  /** Half the narrowest calibration bracket, ms: the offset's uncertainty. */
  offsetError: number;
}

/** The page's and this process's clocks as epoch ms at sub-millisecond resolution. */
const PAGE_NOW = 'performance.timeOrigin + performance.now()';
const hrNow = () => performance.timeOrigin + performance.now();

/**
 * The page clock's offset from this process's, over the DevTools channel: the page's time
 * read between two readings here; the narrowest of many brackets holds it best.
 */
async function calibrate(cdp: CDPSession): Promise<{ offset: number; error: number }> {
  let best = { offset: Number.NaN, error: Number.POSITIVE_INFINITY };
  for (let i = 0; i < 40; i++) {
    const t0 = hrNow();
    const r = (await cdp.send('Runtime.evaluate', { expression: PAGE_NOW, returnByValue: true })) as {
      result: { value: number };
    };
    const t1 = hrNow();
    const error = (t1 - t0) / 2;
    if (error < best.error) best = { offset: r.result.value - (t0 + t1) / 2, error };
  }
  return best;
}

/**
 * Records, in the page, the input timestamp of each tap (its pointerdown, in page clock
 * epoch ms). A passive capture listener: the same on both sides, and it sends nothing.
 */
const INSTALL_PROBE = `(() => {
  if (!window.__zrTapDowns) {
    window.__zrTapDowns = [];
    window.addEventListener('pointerdown', (e) => window.__zrTapDowns.push(performance.timeOrigin + e.timeStamp), { capture: true, passive: true });
  }
  return true;
})()`;
const TAKE_DOWNS = '(() => { const d = window.__zrTapDowns; window.__zrTapDowns = []; return d; })()';

/** Epoch ms of a frame's "yyyy-MM-dd HH:mm:ss,SSS" (local time), or NaN. */
export function frameTimeMs(text: string): number {
  let time: unknown;
  try {
    time = (JSON.parse(text) as { time?: unknown }).time;
  } catch {
    return Number.NaN;
  }
  const m =
    typeof time === 'string' ? /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d),(\d{3})$/.exec(time) : null;
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s, ms] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}

export interface TapMatch {
  /** Per tap: its frame's arrival (sandbox clock) minus its input timestamp (page clock), ms; NaN when no frame. */
  latencies: number[];
  /** Taps with no frame of their own. */
  missing: number;
  /** Frames whose time text falls to no tap, or to a tap that already has one. */
  stray: number;
}

/**
 * Pairs frames with taps by the frame's own time text: a frame belongs to the latest tap at
 * or before its time (the text has whole ms, so 1 ms of slack, and `slackMs` more for the
 * page's wall clock against its high-resolution one), within `windowMs` of it.
 */
export function matchTaps(
  downs: readonly number[],
  frames: ReadonlyArray<{ timeMs: number; atHr: number }>,
  windowMs: number,
  slackMs = 2,
): TapMatch {
  const latencies = downs.map(() => Number.NaN);
  let stray = 0;
  for (const f of frames) {
    let i = -1;
    for (let k = 0; k < downs.length; k++) if (downs[k] <= f.timeMs + 1 + slackMs) i = k;
    if (i < 0 || f.timeMs > downs[i] + windowMs || !Number.isNaN(latencies[i])) {
      stray++;
      continue;
    }
    latencies[i] = f.atHr - downs[i];
  }
  return { latencies, missing: latencies.filter(Number.isNaN).length, stray };
}

/** Taps the side `n` times, TAP_GAP_MS apart, and pairs the frames that arrived with them. */
async function tapBlock(app: BenchApp, side: TapSide, n: number): Promise<TapMatch> {
  const machines = sandboxMachines(app.sandbox.state);
  machines.clearReceived(BENCH_ROOM_ID);
  await side.page.evaluate(TAKE_DOWNS);
  for (let i = 0; i < n; i++) {
    await side.page.touchscreen.tap(side.x, side.y);
    await side.page.waitForTimeout(TAP_GAP_MS);
  }
  const downs = (await side.page.evaluate(TAKE_DOWNS)) as number[];
  const frames = machines
    .receivedOf(BENCH_ROOM_ID)
    .filter((f) => side.owns(f))
    .map((f) => ({ timeMs: frameTimeMs(f.text), atHr: f.atHr }));
  const m = matchTaps(downs, frames, TAP_GAP_MS);
  // A touch the page never saw is a tap without its frame too.
  return { ...m, missing: m.missing + Math.max(0, n - downs.length) };
}

async function waitForExpr(page: Page, expr: string, what: string): Promise<void> {
  const end = Date.now() + 30_000;
  while (!(await page.evaluate(expr))) {
    if (Date.now() > end) throw new Error(`tap to frame: ${what} not reached`);
    await page.waitForTimeout(100);
  }
}

async function sideOf(
  name: string,
  page: Page,
  selector: string,
  owns: (f: ReceivedFrame) => boolean,
): Promise<TapSide> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`tap to frame: ${name} has no ${selector}`);
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(INSTALL_PROBE);
  return {
    name,
    page,
    cdp,
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    owns,
    offset: 0,
    offsetError: 0,
  };
}

const fmt = (x: number) => x.toFixed(2);

/** Builds a bare page of scripts/bench/NAME and serves it like the app (the sandbox behind "/api"). */
export async function serveBarePage(name: string): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = path.join(root, `dist-bench-${name}`);
  await build({
    root: path.join(import.meta.dirname, name),
    configFile: path.join(root, 'vite.config.ts'),
    publicDir: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const server: PreviewServer = await preview({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  return {
    url: (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, ''),
    close: () => server.close(),
  };
}

export async function benchTapToFrame(): Promise<BenchFigure[]> {
  const app = await startBenchApp('dist-bench-tap');
  let bare: Awaited<ReturnType<typeof serveBarePage>> | null = null;
  try {
    bare = await serveBarePage('tapBare');
    const bareUrl = bare.url;

    const appPage = await benchPage(app);
    await openBenchRoom(appPage);
    const room = roomLayer(appPage);
    await waitForExpr(
      appPage,
      `(() => { const v = document.querySelector('[data-testid="zr-room-live"] video'); return !!v && v.readyState >= 2 && v.videoWidth > 0 && !v.paused; })()`,
      'the room video playing',
    );
    await room.getByTestId('zr-room-start').tap();
    await room.locator('[data-testid="zr-room-overlay"][data-seated="true"]').waitFor({ timeout: 10_000 });

    const bareContext = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    const barePage = await bareContext.newPage();
    const stream = SANDBOX_STREAM_PATHS[BENCH_ROOM_ID] ?? '';
    await barePage.goto(`${bareUrl}/?src=${encodeURIComponent(stream)}&room=${BENCH_ROOM_ID}`);
    await waitForExpr(
      barePage,
      'window.__zrBarePlaying === true && window.__zrBareSocketOpen === true',
      'the bare page playing with its socket open',
    );

    const sides = [
      await sideOf(
        'app',
        appPage,
        '[data-testid="zr-room-coin"]',
        (f) => f.cmd === 'COIN_CHANGE' && f.playerId !== null,
      ),
      await sideOf('bare', barePage, '#coin', (f) => f.cmd === 'BENCH'),
    ];
    const [appSide, bareSide] = sides;
    const calibrateAll = async () => Promise.all(sides.map((s) => calibrate(s.cdp)));
    const before = await calibrateAll();
    // Warm up both sides (first sounds, first sends), checked like the rest.
    let missing = 0;
    let stray = 0;
    let taps = 0;
    for (const s of sides) {
      const m = await tapBlock(app, s, 3);
      missing += m.missing;
      stray += m.stray;
      taps += 3;
    }

    const results: Array<{ rate: number; app: number[]; bare: number[] }> = [];
    const perRound = Math.ceil(TAP_RUNS / TAP_ROUNDS);
    const perSide = perRound * TAP_ROUNDS;
    for (const rate of TAP_CPU_RATES) {
      for (const s of sides) await s.cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await appPage.waitForTimeout(1000);
      const got = { rate, app: [] as number[], bare: [] as number[] };
      for (let r = 0; r < TAP_ROUNDS; r++) {
        // Alternate which side goes first, so that a busy moment of the machine falls on both.
        const order = r % 2 === 0 ? sides : [...sides].reverse();
        for (const s of order) {
          const m = await tapBlock(app, s, perRound);
          missing += m.missing;
          stray += m.stray;
          taps += perRound;
          (s === appSide ? got.app : got.bare).push(...m.latencies.filter((x) => !Number.isNaN(x)));
        }
      }
      results.push(got);
    }
    for (const s of sides) await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const after = await calibrateAll();
    // The offset over the whole run: the mean of the two calibrations; its error holds both
    // brackets and any drift between them.
    sides.forEach((s, i) => {
      s.offset = (before[i].offset + after[i].offset) / 2;
      s.offsetError =
        Math.max(before[i].error, after[i].error) + Math.abs(before[i].offset - after[i].offset) / 2;
    });
    // Arrival − input timestamp, both read on their own clocks: add the page's offset.
    const corrected = results.map((r) => ({
      rate: r.rate,
      app: r.app.map((x) => x + appSide.offset),
      bare: r.bare.map((x) => x + bareSide.offset),
    }));
    const counted = `frames ${taps - missing}/${taps} taps matched by their time text${stray ? `, ${stray} stray` : ''}${missing ? `, ${missing} TAPS SENT NOTHING` : ''}`;
    const clocks = `clock offsets app ${fmt(appSide.offset)} ± ${fmt(appSide.offsetError)} ms, bare ${fmt(bareSide.offset)} ± ${fmt(bareSide.offsetError)} ms`;
    // Every tap sent its one frame, and the clocks are known well below the goal's margin.
    const honest =
      missing === 0 &&
      stray === 0 &&
      Math.max(appSide.offsetError, bareSide.offsetError) <= TAP_CLOCK_ERROR_MS;
    return corrected.map((r) => {
      const value = median(r.app);
      const baseline = median(r.bare);
      return {
        name: `tap to frame at ${r.rate}x CPU (coin tap's input timestamp to its COIN_CHANGE at the sandbox, vs bare page sending on click, ${perSide} taps a side)`,
        value,
        baseline,
        ratio: value / baseline,
        unit: 'ms',
        goal: `<= bare page + ${TAP_GOAL_MS} ms`,
        meets:
          honest && r.app.length === perSide && r.bare.length === perSide && value <= baseline + TAP_GOAL_MS,
        spread: `app ${spreadOf(r.app)}; bare ${spreadOf(r.bare)}`,
        note: `${counted}; ${clocks}`,
      };
    });
  } finally {
    await bare?.close();
    await app.close();
  }
}

// Run alone: `npx tsx scripts/bench/tapToFrame.ts`.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const { formatFigure } = await import('./types');
  for (const f of await benchTapToFrame()) console.log(formatFigure(f));
  process.exit(0);
}
