/**
 * Cold start: in Chromium with a 4× CPU slowdown, the time from navigation to the splash
 * painted plus the time from entering "/" to the first room card painted (the fixed wait
 * after consent left out), as a ratio to the same two marks of an empty React page built
 * and measured the same way in the same run.
 */
import path from 'node:path';
import { chromium } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../../e2e/chromium';
import { startSandbox } from '../../sandbox/server';
import type { BenchFigure } from './types';

const root = path.resolve(import.meta.dirname, '..', '..');
/** How many fresh page loads each side is measured over (the median counts). */
export const COLD_START_RUNS = 5;
export const COLD_START_CPU_SLOWDOWN = 4;

/**
 * Marks set in the page: the splash painted, "/" entered, the first room card painted; all
 * in ms since navigation. "Painted" is the frame after the element appeared.
 */
const MARKS_SCRIPT = `(() => {
  const b = (window.__zrCold = { splash: null, root: null, list: null });
  let splashSeen = false, listSeen = false;
  for (const name of ['replaceState', 'pushState']) {
    const orig = history[name].bind(history);
    history[name] = (...args) => {
      const r = orig(...args);
      if (b.root === null && location.pathname === '/' && (splashSeen || document.querySelector('[data-page="splash"]'))) { splashSeen = true; b.root = performance.now(); }
      return r;
    };
  }
  // Each frame looks for the marks; an element seen in one frame counts as painted at the next.
  const frame = () => {
    if (splashSeen && b.splash === null) b.splash = performance.now();
    if (listSeen && b.list === null) b.list = performance.now();
    if (!splashSeen && document.querySelector('[data-page="splash"]')) splashSeen = true;
    if (b.root !== null && !listSeen && document.querySelector('[data-testid="zr-room-card"]')) listSeen = true;
    if (b.list === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Marks {
  splash: number;
  root: number;
  list: number;
}

async function buildTo(buildRoot: string, outDir: string, withAssets: boolean): Promise<void> {
  await build({
    root: buildRoot,
    configFile: path.join(root, 'vite.config.ts'),
    publicDir: withAssets ? path.join(root, 'public') : false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

function serve(outDir: string): Promise<PreviewServer> {
  return preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export async function benchColdStart(): Promise<BenchFigure> {
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_MISSING);
  const sandbox = await startSandbox({ port: 0, testControls: true });
  process.env.SANDBOX_URL = sandbox.url;
  const appOut = path.join(root, 'dist-bench-cold');
  const baseOut = path.join(root, 'dist-bench-cold-base');
  const servers: PreviewServer[] = [];
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS });
  try {
    process.env.VITE_APP_CODE_NAME = 'pelmix';
    await buildTo(root, appOut, true);
    await buildTo(path.join(import.meta.dirname, 'coldStartPage'), baseOut, false);
    const app = await serve(appOut);
    const base = await serve(baseOut);
    servers.push(app, base);
    const urlOf = (s: PreviewServer) => (s.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');

    const measure = async (url: string): Promise<Marks> => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      });
      try {
        // A returning player who has consented: the splash goes on to "/" by itself.
        await context.addInitScript(() => {
          localStorage.setItem('ZRIsAllowProtocolStorage', 'true');
          localStorage.setItem('ZRIsAlreadyOpenStorage', 'true');
        });
        await context.addInitScript(MARKS_SCRIPT);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: COLD_START_CPU_SLOWDOWN });
        await page.goto(`${url}/`);
        try {
          await page.waitForFunction(
            () => (window as unknown as { __zrCold: { list: number | null } }).__zrCold.list !== null,
            null,
            { timeout: 60_000, polling: 50 },
          );
        } catch (e) {
          const seen = await page.evaluate(() =>
            JSON.stringify([location.pathname, (window as unknown as { __zrCold: unknown }).__zrCold]),
          );
          throw new Error(`cold start marks not reached on ${url}: ${seen}`, { cause: e });
        }
        return await page.evaluate(() => (window as unknown as { __zrCold: Marks }).__zrCold);
      } finally {
        await context.close();
      }
    };

    const total = (m: Marks) => m.splash + (m.list - m.root);
    const appRuns: number[] = [];
    const baseRuns: number[] = [];
    // Alternate the two sides, so that a busy moment of the machine falls on both alike.
    for (let i = 0; i < COLD_START_RUNS; i++) {
      appRuns.push(total(await measure(urlOf(app))));
      baseRuns.push(total(await measure(urlOf(base))));
    }
    const value = median(appRuns);
    const baseline = median(baseRuns);
    return {
      name: `cold start (splash + "/" to room list, ${COLD_START_CPU_SLOWDOWN}x CPU)`,
      value,
      baseline,
      ratio: value / baseline,
      unit: 'ms',
    };
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await sandbox.close();
  }
}

// Run alone: `npx tsx scripts/bench/coldStart.ts`.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const f = await benchColdStart();
  console.log(
    `${f.name}: ${f.value.toFixed(0)} ${f.unit} / ${f.baseline.toFixed(0)} ${f.unit} = ratio ${f.ratio.toFixed(3)}`,
  );
  process.exit(0);
}
