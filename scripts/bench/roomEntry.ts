/**
 * Room entry: in Chromium, from a tap on a room card to "开始" usable (on screen, nothing
 * over it) and to the room's first video frame, the median over a few visits, each against
 * its budget.
 */
import type { Page } from 'playwright-core';
import { BENCH_ROOM_ID, benchPage, leaveBenchRoom, startBenchApp } from './tapToFrame';
import { type BenchFigure, median } from './types';

/** Room visits measured. */
export const ENTRY_RUNS = 5;
/** A usable "开始" within this time of the tap. */
export const START_BUDGET_MS = 5_000;
/** The first video frame within this time of the tap. */
export const FRAME_BUDGET_MS = 10_000;

interface EntryTimes {
  start: number;
  frame: number;
}

/**
 * Marks, from the next touch, the first frame on which "开始" is usable (the centre of it
 * reaches it) and the first frame the room's video has a picture.
 */
const WATCH_ENTRY = `(() => {
  const w = window;
  w.__zrEntry = { tap: 0, start: 0, frame: 0 };
  document.addEventListener('pointerdown', () => { w.__zrEntry.tap ||= performance.now(); }, { capture: true, once: true });
  function usable() {
    const el = document.querySelector('[data-testid="zr-room-start"]');
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  }
  function watch() {
    const e = w.__zrEntry;
    const now = performance.now();
    if (e.tap > 0 && e.start === 0 && usable()) e.start = now;
    const v = document.querySelector('[data-testid="zr-room-live"] video');
    if (e.tap > 0 && e.frame === 0 && v && v.readyState >= 2 && v.videoWidth > 0) e.frame = now;
    if (e.start === 0 || e.frame === 0) requestAnimationFrame(watch);
  }
  requestAnimationFrame(watch);
})()`;

/** Taps the bench room's card and answers the times from the tap to each mark. */
async function oneVisit(page: Page): Promise<EntryTimes> {
  // A text, not a function: the bench's TypeScript runner would add helpers the page lacks.
  await page.evaluate(WATCH_ENTRY);
  const card = page.locator(
    `[data-testid="zr-machine-page-2"] [data-testid="zr-room-card"]:has([data-room-id="${BENCH_ROOM_ID}"])`,
  );
  await card.first().tap({ timeout: 20_000 });
  // Polled from outside: the page's content security policy allows no evaluated text inside.
  type Marks = { tap: number; start: number; frame: number };
  const end = Date.now() + 30_000;
  let e = (await page.evaluate('window.__zrEntry')) as Marks;
  while (e.start === 0 || e.frame === 0) {
    if (Date.now() > end) throw new Error(`room entry marks not reached: ${JSON.stringify(e)}`);
    await page.waitForTimeout(50);
    e = (await page.evaluate('window.__zrEntry')) as Marks;
  }
  return { start: e.start - e.tap, frame: e.frame - e.tap };
}

export async function benchRoomEntry(): Promise<BenchFigure[]> {
  const app = await startBenchApp('dist-bench-entry');
  try {
    const page = await benchPage(app);
    const runs: EntryTimes[] = [];
    for (let i = 0; i < ENTRY_RUNS; i++) {
      runs.push(await oneVisit(page));
      await leaveBenchRoom(page);
      await page.waitForTimeout(500);
    }
    const start = median(runs.map((r) => r.start));
    const frame = median(runs.map((r) => r.frame));
    const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms`;
    return [
      {
        name: `room card tap to "开始" usable (median of ${ENTRY_RUNS})`,
        value: start,
        baseline: START_BUDGET_MS,
        ratio: start / START_BUDGET_MS,
        unit: 'ms',
        goal: `<= ${START_BUDGET_MS} ms`,
        meets: start <= START_BUDGET_MS,
        spread: spread(runs.map((r) => r.start)),
      },
      {
        name: `room card tap to the first video frame (median of ${ENTRY_RUNS})`,
        value: frame,
        baseline: FRAME_BUDGET_MS,
        ratio: frame / FRAME_BUDGET_MS,
        unit: 'ms',
        goal: `<= ${FRAME_BUDGET_MS} ms`,
        meets: frame <= FRAME_BUDGET_MS,
        spread: spread(runs.map((r) => r.frame)),
      },
    ];
  } finally {
    await app.close();
  }
}
