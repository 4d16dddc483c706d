/**
 * A busy room: in Chromium at 4× CPU, the bench room with the player seated while the
 * sandbox sends the room's frames (own and other seats' coin changes, seat and watcher
 * lists, win notices, balances) at 100 and at 1000 frames a second, a few seconds each, in
 * alternated rounds. Measured in the page: animation frames a second, and the lag from each
 * own coin frame's arrival at the page (the socket's message event) to the DOM showing its
 * balance (or a later one). Every frame must be shown and each view must end on the last
 * value sent, or the figure misses: a view that stops updating cannot pass.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { WebSocket } from 'ws';
import type { BusyRoomReport } from '../../sandbox/room/busyRoom';
import { BENCH_ROOM_ID, type BenchApp, benchPage, openBenchRoom, startBenchApp } from './tapToFrame';
import { type BenchFigure, median, quantile, spreadOf } from './types';

export const BUSY_RATES = [100, 1000] as const;
export const BUSY_RUN_MS = 3_000;
export const BUSY_ROUNDS = 3;
export const BUSY_CPU_SLOWDOWN = 4;
export const BUSY_GOAL_FPS = 50;
export const BUSY_GOAL_P95_MS = 50;
const PLAYER_ID = 10001;

/**
 * The page's side, installed before the room opens: the socket's own coin frames are noted
 * with their value and arrival time; a mutation observer notes when the room's views change
 * and to what; a frame loop notes every animation frame. Plain text, so that nothing of the
 * bench's own build reaches the page.
 */
const PAGE_PROBE = `(() => {
  const b = (window.__zrBusy = { on: false, base: Infinity, arr: [], shows: [], raf: [], updates: {} });
  const W = window.WebSocket;
  const PREFIX = '{"cmd":"COIN_CHANGE"';
  class ProbeSocket extends W {
    constructor(url, protocols) {
      super(url, protocols);
      this.addEventListener('message', (e) => {
        const d = e.data;
        if (!b.on || typeof d !== 'string' || !d.startsWith(PREFIX)) return;
        const i = d.indexOf('coinBalance');
        if (i < 0) return;
        let j = i + 11;
        while (j < d.length && (d.charCodeAt(j) < 48 || d.charCodeAt(j) > 57)) j++;
        const v = parseInt(d.slice(j, j + 16), 10);
        if (v >= b.base) b.arr.push(v, e.timeStamp);
      });
    }
  }
  window.WebSocket = ProbeSocket;
  b.watch = () => {
    const root = document.querySelector('[data-testid="zr-room-overlay"]');
    if (!root) return false;
    const mo = new MutationObserver((list) => {
      if (!b.on) return;
      const now = performance.now();
      const seen = new Set();
      for (const m of list) {
        const el = m.target.nodeType === 1 ? m.target : m.target.parentElement;
        const v = el && el.closest('[data-testid]');
        const id = v ? v.getAttribute('data-testid') : '?';
        seen.add(id);
      }
      for (const id of seen) b.updates[id] = (b.updates[id] || 0) + 1;
      if (seen.has('zr-room-balance-coin')) {
        const c = document.querySelector('[data-testid="zr-room-balance-coin"]');
        b.shows.push(Number(c && c.getAttribute('data-value')), now);
      }
    });
    mo.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    const loop = (t) => {
      if (b.on) b.raf.push(t);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    return true;
  };
  b.begin = (base) => {
    b.base = base;
    b.arr = [];
    b.shows = [];
    b.raf = [];
    b.updates = {};
    b.on = true;
  };
  b.end = () => {
    b.on = false;
    const text = (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? '';
    const attr = (id) => Number(document.querySelector('[data-testid="' + id + '"]')?.getAttribute('data-value'));
    return {
      arr: b.arr,
      shows: b.shows,
      raf: b.raf,
      updates: b.updates,
      coin: attr('zr-room-balance-coin'),
      score: attr('zr-room-balance-score'),
      gain: attr('zr-room-gain'),
      spectators: text('zr-room-spectators'),
      origin: performance.timeOrigin,
    };
  };
})()`;

interface ProbeResult {
  arr: number[];
  shows: number[];
  raf: number[];
  updates: Record<string, number>;
  coin: number;
  score: number;
  gain: number;
  spectators: string;
  origin: number;
}

interface RunResult {
  rate: number;
  fps: number;
  /** From each own coin frame leaving the sandbox (loopback: its arrival at the page). */
  lags: number[];
  p95: number;
  /** From the page's message event of each (when the page got to it). */
  eventP95: number;
  /** The median wait from a frame leaving the sandbox to the page's message event. */
  transport: number;
  /** The same wait of a plain client in Node on the same path (the floor of the transport). */
  plain: number;
  unshown: number;
  faults: string[];
  coinUpdates: number;
  updates: Record<string, number>;
}

async function control<T>(app: BenchApp, method: 'GET' | 'POST', body?: unknown): Promise<T> {
  const res = await fetch(`${app.sandbox.url}/api/__sandbox/room/${BENCH_ROOM_ID}/busy`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  const env = (await res.json()) as { code: number; data: T; message?: string };
  if (env.code !== 0) throw new Error(`busy room control: ${env.code} ${env.message ?? ''}`);
  return env.data;
}

async function poll(page: Page, ms: number, done: () => Promise<boolean>): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await done()) return true;
    await page.waitForTimeout(50);
  }
  return done();
}

/** The lag of each noted arrival to the first change of the view to its value or a later one. */
export function lagsOf(
  arr: readonly number[],
  shows: readonly number[],
  endAt: number,
): { lags: number[]; unshown: number } {
  const lags: number[] = [];
  let unshown = 0;
  let s = 0;
  for (let i = 0; i < arr.length; i += 2) {
    const v = arr[i];
    const t = arr[i + 1];
    while (s < shows.length && (shows[s] < v || shows[s + 1] < t)) s += 2;
    if (s < shows.length) lags.push(shows[s + 1] - t);
    else {
      unshown++;
      lags.push(endAt - t);
    }
  }
  return { lags, unshown };
}

async function run(app: BenchApp, page: Page, rate: number, n: number): Promise<RunResult> {
  const coinBase = 5_000_000 + n * 100_000;
  const scoreBase = 7_000_000 + n * 100_000;
  const gain0 = Number(
    await page.evaluate(`document.querySelector('[data-testid="zr-room-gain"]')?.getAttribute('data-value')`),
  );
  // A plain client on the page's path to the room socket notes when the own coin frames reach it.
  const plainAt = new Map<number, number>();
  const plainWs = new WebSocket(`${app.url.replace(/^http/, 'ws')}/api/room/ws/${BENCH_ROOM_ID}`);
  await new Promise<void>((resolve, reject) => {
    plainWs.once('open', () => resolve());
    plainWs.once('error', reject);
  });
  plainWs.on('message', (data) => {
    const t = performance.timeOrigin + performance.now();
    const text = data.toString();
    if (!text.startsWith('{"cmd":"COIN_CHANGE"')) return;
    const m = /coinBalance\\?":(\d+)/.exec(text);
    const v = m ? Number(m[1]) : 0;
    if (v >= coinBase) plainAt.set(v, t);
  });
  await page.evaluate(`window.__zrBusy.begin(${coinBase})`);
  await control(app, 'POST', { rate, durationMs: BUSY_RUN_MS, playerId: PLAYER_ID, coinBase, scoreBase });
  await page.waitForTimeout(BUSY_RUN_MS);
  let rep = await control<BusyRoomReport>(app, 'GET');
  await poll(page, 3_000, async () => {
    rep = await control<BusyRoomReport>(app, 'GET');
    return !rep.running;
  });
  // The views catch up: at most 5 s after the last frame.
  await poll(page, 5_000, async () => {
    const [c, sc] = (await page.evaluate(
      `['coin', 'score'].map((k) => Number(document.querySelector('[data-testid="zr-room-balance-' + k + '"]')?.getAttribute('data-value')))`,
    )) as number[];
    return c === rep.lastCoin && sc === rep.lastScore;
  });
  const p = (await page.evaluate('window.__zrBusy.end()')) as ProbeResult;
  plainWs.close();
  const plainWaits = rep.ownSentAt.flatMap((t, j) => {
    const at = plainAt.get(coinBase + j);
    return at === undefined ? [] : [at - t];
  });
  const endAt = Number(await page.evaluate('performance.now()'));
  const faults: string[] = [];
  const own = rep.lastCoin - coinBase + 1;
  const noted = p.arr.length / 2;
  // Every own coin frame sent must have reached the page's socket.
  if (noted !== own || noted === 0) faults.push(`${noted} own coin frames noted of ${own} sent`);
  if (p.coin !== rep.lastCoin) faults.push(`coin shows ${p.coin}, last sent ${rep.lastCoin}`);
  if (p.score !== rep.lastScore) faults.push(`score shows ${p.score}, last sent ${rep.lastScore}`);
  if (p.gain !== gain0 + rep.paidOut) faults.push(`gain shows ${p.gain}, expected ${gain0 + rep.paidOut}`);
  if (!p.spectators.includes(`${rep.lastWatchers}人`))
    faults.push(`watchers show "${p.spectators}", last list ${rep.lastWatchers}`);
  // The frames as sent, in the page's time: a page that falls behind its socket counts the wait.
  const sent = rep.ownSentAt.flatMap((t, j) => [coinBase + j, t - p.origin]);
  const { lags, unshown } = lagsOf(sent, p.shows, endAt);
  if (unshown > 0) faults.push(`${unshown} frames never shown`);
  const byEvent = lagsOf(p.arr, p.shows, endAt);
  const waits: number[] = [];
  for (let i = 0; i < p.arr.length; i += 2) {
    const at = sent[2 * (p.arr[i] - coinBase) + 1];
    if (at !== undefined) waits.push(p.arr[i + 1] - at);
  }
  // Animation frames within the frames' own window.
  const first = p.arr[1] ?? 0;
  const last = p.arr[p.arr.length - 1] ?? 0;
  const frames = p.raf.filter((t) => t >= first && t <= last).length;
  const fps = last > first ? (frames * 1000) / (last - first) : 0;
  const coinUpdates = p.updates['zr-room-balance-coin'] ?? 0;
  // The view keeps pace: a change in at least half the animation frames (or of the frames, when fewer).
  const need = Math.floor(0.5 * Math.min(noted, frames));
  if (coinUpdates < need) faults.push(`coin view changed ${coinUpdates} times, at least ${need} expected`);
  return {
    rate,
    fps,
    lags,
    p95: quantile(lags, 0.95),
    eventP95: quantile(byEvent.lags, 0.95),
    transport: median(waits),
    plain: median(plainWaits),
    unshown,
    faults,
    coinUpdates,
    updates: p.updates,
  };
}

export async function benchBusyRoom(): Promise<BenchFigure[]> {
  const app = await startBenchApp('dist-bench-busy');
  try {
    const page = await benchPage(app);
    await page.evaluate(PAGE_PROBE);
    await openBenchRoom(page);
    const room = page.locator(
      '.zr-overlay-layer[data-overlay="ZRFangjianPopup"]:not([data-phase="closing"])',
    );
    await room.getByTestId('zr-room-start').tap();
    await room.locator('[data-testid="zr-room-overlay"][data-seated="true"]').waitFor({ timeout: 10_000 });
    await room.getByTestId('zr-room-gain').waitFor({ timeout: 10_000 });
    if (!(await page.evaluate('window.__zrBusy.watch()'))) throw new Error('busy room: no room overlay');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: BUSY_CPU_SLOWDOWN });
    await page.waitForTimeout(1_000);
    // The quiet room's frame rate, the same way.
    await page.evaluate('window.__zrBusy.begin(Infinity)');
    await page.waitForTimeout(2_000);
    const quiet = (await page.evaluate('window.__zrBusy.end()')) as ProbeResult;
    const quietFps =
      quiet.raf.length > 1
        ? ((quiet.raf.length - 1) * 1000) / (quiet.raf[quiet.raf.length - 1] - quiet.raf[0])
        : 0;

    const runs: RunResult[] = [];
    let n = 0;
    for (let r = 0; r < BUSY_ROUNDS; r++) {
      const order = r % 2 === 0 ? [...BUSY_RATES] : [...BUSY_RATES].reverse();
      for (const rate of order) {
        runs.push(await run(app, page, rate, n++));
        await page.waitForTimeout(1_000);
      }
    }
    const at = (rate: number) => runs.filter((x) => x.rate === rate);
    const hi = at(1000);
    const lo = at(100);
    const faults = runs.flatMap((x) => x.faults.map((f) => `${x.rate}/s: ${f}`));
    const fpsHi = median(hi.map((x) => x.fps));
    const fpsLo = median(lo.map((x) => x.fps));
    const p95Hi = median(hi.map((x) => x.p95));
    const p95Lo = median(lo.map((x) => x.p95));
    const ok = faults.length === 0;
    const updates = (xs: RunResult[]) =>
      `view changes per run ${xs.map((x) => `coin ${x.coinUpdates}/score ${x.updates['zr-room-balance-score'] ?? 0}/gain ${x.updates['zr-room-gain'] ?? 0}/watchers ${x.updates['zr-room-spectators'] ?? 0}`).join('; ')}`;
    const faultNote = ok
      ? 'every frame shown, every view on its last value'
      : `FAULTS: ${faults.slice(0, 6).join('; ')}`;
    return [
      {
        name: `busy room: animation frames a second at 1000 frames/s (${BUSY_CPU_SLOWDOWN}x CPU, seated, vs the quiet room)`,
        value: fpsHi,
        baseline: quietFps,
        ratio: fpsHi / quietFps,
        unit: 'fps',
        goal: `>= ${BUSY_GOAL_FPS} fps`,
        meets: ok && fpsHi >= BUSY_GOAL_FPS,
        spread: `1000/s ${spreadOf(hi.map((x) => x.fps))}; 100/s ${spreadOf(lo.map((x) => x.fps))}`,
        note: `at 100 frames/s: ${fpsLo.toFixed(1)} fps; ${faultNote}`,
      },
      {
        name: `busy room: p95 lag from a frame's arrival (sent over loopback) to the view showing it at 1000 frames/s (vs 100 frames/s)`,
        value: p95Hi,
        baseline: p95Lo,
        ratio: p95Hi / p95Lo,
        unit: 'ms',
        goal: `< ${BUSY_GOAL_P95_MS} ms`,
        meets: ok && p95Hi < BUSY_GOAL_P95_MS,
        spread: `1000/s p95 ${spreadOf(hi.map((x) => x.p95))}, median lag ${spreadOf(hi.map((x) => median(x.lags)))}, p95 from the message event ${spreadOf(hi.map((x) => x.eventP95))}; 100/s p95 ${spreadOf(lo.map((x) => x.p95))}`,
        note: `${hi.reduce((a, x) => a + x.lags.length, 0)} + ${lo.reduce((a, x) => a + x.lags.length, 0)} frames timed; median wait from the sandbox to the page's message event ${hi.map((x) => x.transport.toFixed(1)).join('/')} ms at 1000/s, ${lo.map((x) => x.transport.toFixed(1)).join('/')} ms at 100/s (a plain client in Node on the same path: ${hi.map((x) => x.plain.toFixed(1)).join('/')} and ${lo.map((x) => x.plain.toFixed(1)).join('/')} ms); 1000/s ${updates(hi)}; 100/s ${updates(lo)}`,
      },
    ];
  } finally {
    await app.close();
  }
}

// Run alone: `npx tsx scripts/bench/busyRoom.ts`.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const { formatFigure } = await import('./types');
  for (const f of await benchBusyRoom()) console.log(formatFigure(f));
  process.exit(0);
}
