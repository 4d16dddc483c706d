/**
 * Entry and cold start, in Chromium with a 4× CPU slowdown on the main edition's production
 * build served by Vite preview.
 * - Entry: the JS and CSS the splash fetched before its first paint (the browser's resource
 *   log up to the splash mark), gzipped, against 100 KiB.
 * - Cold start: navigation to the splash painted plus "/" entered to the first room card
 *   painted (the fixed wait after consent left out), against an empty React page built and
 *   served the same way; rounds alternate the two sides. A bare page that fetches the same
 *   list and draws the same cards is printed beside it as the floor.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../../e2e/chromium';
import { startSandbox } from '../../sandbox/server';
import { ZR_RETURNING_WAIT_MS } from '../../src/home/ZRStartupController';
import { type BenchFigure, median, spreadOf } from './types';

const root = path.resolve(import.meta.dirname, '..', '..');
/** Rounds of fresh page loads, each side once per load, alternated; the median of all counts. */
export const COLD_START_ROUNDS = 3;
export const COLD_START_RUNS = 7;
export const COLD_START_GOAL_RATIO = 1.3;
export const ENTRY_GOAL_KIB = 100;
export const COLD_START_CPU_SLOWDOWN = 4;

/**
 * Marks set in the page: the splash painted, "/" entered, the first room card painted; all
 * in ms since navigation. "Painted" is the end of the rendering of the frame in which the
 * element was first seen shown:
 * for a card, within the viewport with a size, not hidden (display, visibility, opacity or
 * content-visibility), on top where it stands (or under a popup's layer), and with its text
 * or its image. A card rendered ahead but hidden does not count until it is shown.
 */
const MARKS_SCRIPT = `(() => {
  const b = (window.__zrCold = { splash: null, root: null, list: null });
  let splashSeen = false, splashTimed = false, listSeen = false, looping = true;
  for (const name of ['replaceState', 'pushState']) {
    const orig = history[name].bind(history);
    history[name] = (...args) => {
      const r = orig(...args);
      if (b.root === null && location.pathname === '/' && (splashSeen || document.querySelector('[data-page="splash"]'))) { splashSeen = true; b.root = performance.now(); if (!looping) { looping = true; requestAnimationFrame(frame); } }
      return r;
    };
  }
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true })) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(el.contains(hit) || hit.closest('.zr-overlay-host'))) return false;
    if (el.textContent.trim() !== '') return true;
    return [...el.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0);
  };
  const cardShown = () => [...document.querySelectorAll('[data-testid="zr-room-card"]')].slice(0, 12).some(shown);
  // A message posted from a frame's callbacks is handled once that frame's rendering (its
  // style, layout and paint) is done: the time an element seen in a frame was painted.
  const afterPaint = (set) => {
    const c = new MessageChannel();
    c.port1.onmessage = () => set(performance.now());
    c.port2.postMessage(0);
  };
  const frame = () => {
    if (!splashSeen && document.querySelector('[data-page="splash"]')) splashSeen = true;
    if (splashSeen && b.splash === null && !splashTimed) { splashTimed = true; afterPaint((t) => { b.splash = t; }); }
    if (b.root !== null && !listSeen && cardShown()) { listSeen = true; afterPaint((t) => { b.list = t; }); }
    // Between the splash's mark and "/" there is nothing to look for: no frame is asked for
    // then, so that the page draws only the frames it needs itself.
    looping = !listSeen && !(b.splash !== null && b.root === null);
    if (looping) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** Resolves true once the first card's mark is set (polled every 50 ms), false after 60 s. */
const WAIT_FOR_LIST = `new Promise((resolve) => {
  const t0 = performance.now();
  const t = setInterval(() => {
    const done = window.__zrCold.list !== null;
    if (done || performance.now() - t0 > 60000) { clearInterval(t); resolve(done); }
  }, 50);
})`;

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

export async function benchColdStart(): Promise<BenchFigure[]> {
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_MISSING);
  const sandbox = await startSandbox({ port: 0, testControls: true });
  process.env.SANDBOX_URL = sandbox.url;
  const appOut = path.join(root, 'dist-bench-cold');
  const baseOut = path.join(root, 'dist-bench-cold-base');
  const floorOut = path.join(root, 'dist-bench-cold-floor');
  const servers: PreviewServer[] = [];
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS });
  try {
    process.env.VITE_APP_CODE_NAME = 'pelmix';
    await buildTo(root, appOut, true);
    await buildTo(path.join(import.meta.dirname, 'coldStartPage'), baseOut, false);
    // The floor draws the home's own card pictures, so it is built with the app's assets.
    await buildTo(path.join(import.meta.dirname, 'coldStartFloor'), floorOut, true);
    const app = await serve(appOut);
    const base = await serve(baseOut);
    const floor = await serve(floorOut);
    servers.push(app, base, floor);
    const urlOf = (s: PreviewServer) => (s.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');

    const measure = async (url: string): Promise<Marks & { entry: string[] }> => {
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
          // Waited for with one small expression over the protocol: Playwright's own page
          // helpers (its injected script, some 80 ms of evaluation at 4x) would otherwise run
          // on the page's main thread while it starts, inside the time measured.
          const r = (await cdp.send('Runtime.evaluate', {
            expression: WAIT_FOR_LIST,
            awaitPromise: true,
            returnByValue: true,
          })) as { result: { value?: unknown }; exceptionDetails?: unknown };
          if (r.exceptionDetails || r.result.value !== true)
            throw new Error('no first room card within 60 s');
        } catch (e) {
          const seen = await page.evaluate(() =>
            JSON.stringify([location.pathname, (window as unknown as { __zrCold: unknown }).__zrCold]),
          );
          throw new Error(`cold start marks not reached on ${url}: ${seen}`, { cause: e });
        }
        return await page.evaluate(() => {
          const m = (window as unknown as { __zrCold: Marks }).__zrCold;
          // The browser's resource log: the scripts and styles fetched before the splash painted.
          // Cut at the first paint (the splash's), and never later than the splash mark.
          const fcp = Math.min(
            performance.getEntriesByName('first-paint')[0]?.startTime ?? m.splash,
            m.splash,
          );
          const entry = performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime < fcp && /\.(js|css)(\?|$)/.test(e.name))
            .map((e) => new URL(e.name).pathname);
          return { ...m, entry };
        });
      } finally {
        await context.close();
      }
    };

    // The app waits its fixed time before "/"; the bare pages two frames (within 50 ms).
    const lateness: number[] = [];
    const total = (m: Marks, waitMs = 50) => {
      const late = Math.max(0, m.root - m.splash - waitMs);
      if (waitMs === ZR_RETURNING_WAIT_MS) lateness.push(late);
      return m.splash + late + (m.list - m.root);
    };
    const appRuns: number[] = [];
    const baseRuns: number[] = [];
    const floorRuns: number[] = [];
    const ratios: number[] = [];
    const entryFiles = new Set<string>();
    // Alternate the sides load by load, so that a busy moment of the machine falls on both alike.
    for (let r = 0; r < COLD_START_ROUNDS; r++) {
      const a: number[] = [];
      const b: number[] = [];
      for (let i = 0; i < COLD_START_RUNS; i++) {
        const first = (r + i) % 2 === 0;
        if (!first) b.push(total(await measure(urlOf(base))));
        const m = await measure(urlOf(app));
        for (const f of m.entry) entryFiles.add(f);
        a.push(total(m, ZR_RETURNING_WAIT_MS));
        if (first) b.push(total(await measure(urlOf(base))));
        if (i % 2 === 0) floorRuns.push(total(await measure(urlOf(floor))));
      }
      appRuns.push(...a);
      baseRuns.push(...b);
      ratios.push(median(a) / median(b));
    }
    const value = median(appRuns);
    const baseline = median(baseRuns);
    const ratio = value / baseline;

    const sizes = [...entryFiles].map((f) => ({
      f,
      kib: gzipSync(readFileSync(path.join(appOut, f)), { level: 9 }).length / 1024,
    }));
    const entryKiB = sizes.reduce((n, x) => n + x.kib, 0);
    return [
      {
        name: 'entry (JS and CSS fetched before the splash painted, gzip)',
        value: entryKiB,
        baseline: ENTRY_GOAL_KIB,
        ratio: entryKiB / ENTRY_GOAL_KIB,
        unit: 'KiB',
        goal: `<= ${ENTRY_GOAL_KIB} KiB`,
        meets: entryFiles.size > 0 && entryKiB <= ENTRY_GOAL_KIB,
        note: sizes.map((x) => `${x.f} ${x.kib.toFixed(1)}`).join(', '),
      },
      {
        name: `cold start (splash + "/" to first room card, ${COLD_START_CPU_SLOWDOWN}x CPU, vs empty React page)`,
        value,
        baseline,
        ratio,
        unit: 'ms',
        goal: `ratio <= ${COLD_START_GOAL_RATIO}`,
        meets: ratio <= COLD_START_GOAL_RATIO,
        spread: `app ${spreadOf(appRuns)}; empty page ${spreadOf(baseRuns)}; round ratios ${ratios.map((x) => x.toFixed(2)).join(' ')}`,
        note: `floor (bare page, same list and cards): ${spreadOf(floorRuns)} = ratio ${(median(floorRuns) / baseline).toFixed(2)}; app's "/" later than its wait: ${spreadOf(lateness)}`,
      },
    ];
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await sandbox.close();
  }
}

// Run alone: `npx tsx scripts/bench/coldStart.ts`.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const { formatFigure } = await import('./types');
  for (const f of await benchColdStart()) console.log(formatFigure(f));
  process.exit(0);
}
