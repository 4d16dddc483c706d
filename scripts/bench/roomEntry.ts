/**
 * Room entry: in Chromium, from a tap on the bench room's card on a freshly loaded home to
 * the room video's first frame (`requestVideoFrameCallback`), against a bare page that makes
 * a video element on a tap and plays the same stream through the same engine; beside it,
 * the tap to "开始" usable (on screen, nothing over it).
 *
 * The room set-up's fixed waits stay in the app; both figures leave them out. The app
 * records each wait in its performance timeline ("zr-wait NAME", start, end and set length:
 * src/room/ZRRoomWaits.ts), and the bench subtracts the set length of each wait of the
 * figure's chain that ran between the tap and the mark. Only the set length goes: a timer
 * that fires late, or work that holds the thread past a wait's end, still counts against
 * the app. A chain wait missing from the record fails the figure (an app that skipped the
 * waits is not comparable). The bare page has no waits.
 *
 * The two sides alternate over the rounds (each round a fresh page of each side, which of
 * the two goes first alternating), so that a busy moment of the machine falls on both.
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { SANDBOX_STREAM_PATHS } from '../../sandbox/room/rooms';
import { BENCH_ROOM_ID, benchPage, serveBarePage, startBenchApp } from './tapToFrame';
import { type BenchFigure, infoFigure, median, spreadOf } from './types';

/** Rounds: each one room entry of the app and one tap of the bare page. */
export const ENTRY_ROUNDS = 9;
export const ENTRY_GOAL_RATIO = 1.5;
/** The fixed waits before "开始" is usable: the check-in's two settles, the connect's two steps. */
export const START_CHAIN = ['enter-settle-1', 'enter-settle-2', 'connect-step-1', 'connect-step-2'];
/** ... and before the first frame, also the gap before the video view is set. */
export const FRAME_CHAIN = [...START_CHAIN, 'live-gap'];
/** Time for the home's code loaded after its first page (room door, room code) to arrive. */
const SETTLE_MS = 1_500;

interface Marks {
  tap: number;
  /** When the tap's click began to be handled (a busy page answers it late). */
  click: number;
  start: number;
  frame: number;
  waits: Array<{ name: string; start: number; end: number; ms: number }>;
}

/**
 * Marks, from the next touch, its input time, the first frame on which "开始" is usable
 * (the centre of it reaches it) and the presentation time of the room video's first frame:
 * each video put into the room's live area is watched from its insertion, before it can
 * have a frame.
 */
const WATCH_ENTRY = `(() => {
  const w = window;
  const e = (w.__zrEntry = { tap: 0, start: 0, frame: 0, waits: [] });
  document.addEventListener('pointerdown', (ev) => { e.tap ||= ev.timeStamp; }, { capture: true, once: true });
  document.addEventListener('click', () => { e.click ||= performance.now(); }, { capture: true, once: true });
  const watched = new WeakSet();
  const mo = new MutationObserver(() => {
    for (const v of document.querySelectorAll('[data-testid="zr-room-live"] video')) {
      if (watched.has(v)) continue;
      watched.add(v);
      v.requestVideoFrameCallback((_now, meta) => { if (e.tap > 0) e.frame ||= meta.presentationTime; });
    }
  });
  mo.observe(document.body, { childList: true, subtree: true });
  function usable() {
    const el = document.querySelector('[data-testid="zr-room-start"]');
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  }
  function watch() {
    // The time it is found, not the frame's begin time (that may precede the change it shows).
    if (e.tap > 0 && e.start === 0 && usable()) e.start = performance.now();
    if (e.start === 0) requestAnimationFrame(watch);
  }
  requestAnimationFrame(watch);
})()`;

/** The app's record of its fixed waits, read once both marks are reached. */
const READ_WAITS = `(() => {
  const e = window.__zrEntry;
  e.waits = performance.getEntriesByType('measure')
    .filter((m) => m.name.startsWith('zr-wait '))
    .map((m) => ({ name: m.name.slice(8), start: m.startTime, end: m.startTime + m.duration, ms: m.detail?.ms ?? 0 }));
  return e;
})()`;

/** Polls a page value from outside: the app's content security policy allows no evaluated text inside. */
async function pollMarks<T>(page: Page, expr: string, done: (v: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + 30_000;
  let v = (await page.evaluate(expr)) as T;
  while (!done(v)) {
    if (Date.now() > end) throw new Error(`${what} not reached: ${JSON.stringify(v)}`);
    await page.waitForTimeout(50);
    v = (await page.evaluate(expr)) as T;
  }
  return v;
}

/** The time from the tap to the mark without the set length of each chain wait that ran in between. */
export function withoutWaits(m: Marks, mark: number, chain: readonly string[]): number {
  let waits = 0;
  for (const name of chain) {
    const w = m.waits.find((x) => x.name === name);
    if (!w || w.start < m.tap || w.end > mark) {
      throw new Error(`fixed wait ${name} not seen between the tap and the mark: ${JSON.stringify(m)}`);
    }
    waits += Math.min(w.ms, w.end - w.start);
  }
  return mark - m.tap - waits;
}

/** The app's time between its waits: check-in, screen and socket, CONNECT, video set-up, stream. */
const PHASES: Array<[string, string | null, string | null]> = [
  ['tap to click', null, null],
  ['check-in', null, 'enter-settle-1'],
  ['screen+socket', 'enter-settle-2', 'connect-step-1'],
  ['CONNECT', 'connect-step-1', 'connect-step-2'],
  ['to video', 'connect-step-2', 'live-gap'],
  ['stream', 'live-gap', null],
];

function phasesOf(m: Marks): number[] {
  const at = (name: string | null, end: boolean, fallback: number) => {
    const w = name ? m.waits.find((x) => x.name === name) : undefined;
    return w ? (end ? w.end : w.start) : fallback;
  };
  return PHASES.map(([, from, to], i) =>
    i === 0 ? m.click - m.tap : at(to, false, m.frame) - at(from, true, i === 1 ? m.click : m.tap),
  );
}

interface AppRun {
  phases: number[];
  frame: number;
  start: number;
  rawFrame: number;
  rawStart: number;
}

/** One room entry on a freshly loaded home. */
async function appRound(app: Awaited<ReturnType<typeof startBenchApp>>): Promise<AppRun> {
  const page = await benchPage(app);
  try {
    await page.waitForTimeout(SETTLE_MS);
    // A text, not a function: the bench's TypeScript runner would add helpers the page lacks.
    await page.evaluate(WATCH_ENTRY);
    // Counted as they leave (a live stream's response never ends, so the page's timing has no entry).
    const stream = SANDBOX_STREAM_PATHS[BENCH_ROOM_ID] ?? '';
    let streams = 0;
    page.on('request', (r) => {
      if (r.url().includes(stream)) streams++;
    });
    const card = page.locator(
      `[data-testid="zr-machine-page-2"] [data-testid="zr-room-card"]:has([data-room-id="${BENCH_ROOM_ID}"])`,
    );
    await card.first().tap({ timeout: 20_000 });
    await pollMarks<Marks>(page, 'window.__zrEntry', (e) => e.start > 0 && e.frame > 0, 'room entry marks');
    // The video's first frame comes before the wait after it has ended; the record is complete.
    const m = (await page.evaluate(READ_WAITS)) as Marks;
    // One request of the stream a visit: the play takes the early fetch over.
    if (streams !== 1) throw new Error(`the room requested its stream ${streams} times in one visit`);
    return {
      phases: phasesOf(m),
      frame: withoutWaits(m, m.frame, FRAME_CHAIN),
      start: withoutWaits(m, m.start, START_CHAIN),
      rawFrame: m.frame - m.tap,
      rawStart: m.start - m.tap,
    };
  } finally {
    await page.context().close();
  }
}

/** One tap on a freshly loaded bare page. */
async function bareRound(browser: Browser, url: string): Promise<{ frame: number; click: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForLoadState('load');
    await page.waitForTimeout(300);
    await page.locator('#go').tap();
    const m = await pollMarks<{ tap: number; click: number; frame: number }>(
      page,
      'window.__zrBare',
      (e) => e.tap > 0 && e.frame > 0,
      'bare first frame',
    );
    return { frame: m.frame - m.tap, click: m.click - m.tap };
  } finally {
    await context.close();
  }
}

export async function benchRoomEntry(): Promise<BenchFigure[]> {
  const app = await startBenchApp('dist-bench-entry');
  let bare: Awaited<ReturnType<typeof serveBarePage>> | null = null;
  try {
    bare = await serveBarePage('entryBare');
    const stream = SANDBOX_STREAM_PATHS[BENCH_ROOM_ID] ?? '';
    const bareUrl = `${bare.url}/?src=${encodeURIComponent(stream)}`;
    const appRuns: AppRun[] = [];
    const bareRounds: Array<{ frame: number; click: number }> = [];
    for (let r = 0; r < ENTRY_ROUNDS; r++) {
      if (r % 2 === 0) {
        appRuns.push(await appRound(app));
        bareRounds.push(await bareRound(app.browser, bareUrl));
      } else {
        bareRounds.push(await bareRound(app.browser, bareUrl));
        appRuns.push(await appRound(app));
      }
    }
    const bareRuns = bareRounds.map((r) => r.frame);
    const frames = appRuns.map((r) => r.frame);
    const starts = appRuns.map((r) => r.start);
    const value = median(frames);
    const baseline = median(bareRuns);
    const ratio = value / baseline;
    const ms = (xs: number[]) => `${spreadOf(xs)} ms`;
    return [
      {
        name: `room card tap to the first video frame, fixed waits left out (vs a bare page's tap to frame, ${ENTRY_ROUNDS} alternated rounds)`,
        value,
        baseline,
        ratio,
        unit: 'ms',
        goal: `ratio <= ${ENTRY_GOAL_RATIO}`,
        meets: ratio <= ENTRY_GOAL_RATIO,
        spread: `app ${ms(frames)}; bare ${ms(bareRuns)}`,
        note: `with the fixed waits: ${ms(appRuns.map((r) => r.rawFrame))}; app between its waits (medians): ${PHASES.map(([name], i) => `${name} ${median(appRuns.map((r) => r.phases[i])).toFixed(0)}`).join(', ')} ms; bare tap to click ${median(bareRounds.map((r) => r.click)).toFixed(0)} ms`,
      },
      infoFigure({
        name: `room card tap to "开始" usable, fixed waits left out (baseline: the bare page's tap to frame)`,
        value: median(starts),
        baseline,
        ratio: median(starts) / baseline,
        unit: 'ms',
        spread: `app ${ms(starts)}`,
        note: `with the fixed waits: ${ms(appRuns.map((r) => r.rawStart))}`,
      }),
    ];
  } finally {
    await bare?.close();
    await app.close();
  }
}

// Run alone: `npx tsx scripts/bench/roomEntry.ts`.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const { formatFigure } = await import('./types');
  for (const f of await benchRoomEntry()) console.log(formatFigure(f));
  process.exit(0);
}
