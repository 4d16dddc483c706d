/**
 * Idle room: in Chromium at 4× CPU, the share of the main thread busy over 3 s while the
 * bench room is open (not seated) with its video playing and the home under it, against a
 * bare page playing the same stream through the same engine. The two sides' windows
 * alternate, both pages playing all along, in several rounds.
 */
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { SANDBOX_STREAM_PATHS } from '../../sandbox/room/rooms';
import { BENCH_ROOM_ID, benchPage, openBenchRoom, serveBarePage, startBenchApp } from './tapToFrame';
import { type BenchFigure, median, spreadOf } from './types';

export const IDLE_WINDOW_MS = 3_000;
export const IDLE_ROUNDS = 5;
export const IDLE_CPU_SLOWDOWN = 4;
export const IDLE_GOAL_RATIO = 2;

/** The main thread's busy share over one window, from the renderer's own task time. */
async function busyShare(page: Page, cdp: CDPSession): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: Array<{ name: string; value: number }>;
    };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN;
  };
  const t0 = await taskSeconds();
  const w0 = Date.now();
  await page.waitForTimeout(IDLE_WINDOW_MS);
  const t1 = await taskSeconds();
  return (t1 - t0) / ((Date.now() - w0) / 1000);
}

async function waitFor(page: Page, expr: string, what: string): Promise<void> {
  // Polled from outside: the app's content security policy allows no evaluated text inside.
  const end = Date.now() + 30_000;
  while (!(await page.evaluate(expr))) {
    if (Date.now() > end) throw new Error(`idle room: ${what} not reached`);
    await page.waitForTimeout(100);
  }
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: IDLE_CPU_SLOWDOWN });
  return cdp;
}

export async function benchIdleRoom(): Promise<BenchFigure> {
  const app = await startBenchApp('dist-bench-idle');
  let bare: Awaited<ReturnType<typeof serveBarePage>> | null = null;
  try {
    bare = await serveBarePage('idleBare');
    const bareUrl = bare.url;

    const roomPage = await benchPage(app);
    await openBenchRoom(roomPage);
    await waitFor(
      roomPage,
      `(() => { const v = document.querySelector('[data-testid="zr-room-live"] video'); return !!v && v.readyState >= 2 && v.videoWidth > 0 && !v.paused; })()`,
      'the room video playing',
    );
    const barePage = await (
      await app.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    ).newPage();
    const stream = SANDBOX_STREAM_PATHS[BENCH_ROOM_ID] ?? '';
    await barePage.goto(`${bareUrl}/?src=${encodeURIComponent(stream)}`);
    await waitFor(barePage, 'window.__zrBarePlaying === true', 'the bare video playing');
    const roomCdp = await throttled(roomPage);
    const bareCdp = await throttled(barePage);
    // Let both settle at the slower CPU before the first window.
    await roomPage.waitForTimeout(1000);

    const appRuns: number[] = [];
    const bareRuns: number[] = [];
    const ratios: number[] = [];
    for (let r = 0; r < IDLE_ROUNDS; r++) {
      // Alternate which side goes first, so that a busy moment of the machine falls on both.
      let a: number;
      let b: number;
      if (r % 2 === 0) {
        a = await busyShare(roomPage, roomCdp);
        b = await busyShare(barePage, bareCdp);
      } else {
        b = await busyShare(barePage, bareCdp);
        a = await busyShare(roomPage, roomCdp);
      }
      appRuns.push(a);
      bareRuns.push(b);
      ratios.push(a / b);
    }
    const covered = await roomPage.evaluate(
      `document.querySelector('.zr-overlay-root')?.parentElement?.querySelector(':scope > [data-zr-covered]') !== null`,
    );
    const value = median(appRuns) * 100;
    const baseline = median(bareRuns) * 100;
    const ratio = value / baseline;
    const pct = (xs: number[]) => spreadOf(xs.map((x) => x * 100));
    return {
      name: `idle room (main thread busy over ${IDLE_WINDOW_MS / 1000} s, video playing, ${IDLE_CPU_SLOWDOWN}x CPU, vs bare video page)`,
      value,
      baseline,
      ratio,
      unit: '%',
      goal: `ratio <= ${IDLE_GOAL_RATIO}`,
      meets: ratio <= IDLE_GOAL_RATIO,
      spread: `room ${pct(appRuns)}; bare ${pct(bareRuns)}; round ratios ${ratios.map((x) => x.toFixed(2)).join(' ')}`,
      note: `home under the room hidden: ${covered ? 'yes' : 'NO'}`,
    };
  } finally {
    await bare?.close();
    await app.close();
  }
}

// Run alone: `npx tsx scripts/bench/idleRoom.ts`.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const { formatFigure } = await import('./types');
  console.log(formatFigure(await benchIdleRoom()));
  process.exit(0);
}
