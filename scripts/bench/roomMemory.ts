/**
 * Room memory: in Chromium, after forced collections at visits 1, 25, 50, 75 and 100, the
 * heap's objects as a heap snapshot counts them, the DOM's nodes and event listeners and the
 * media elements on the page. A visit opens the room from its card, waits until the room has
 * accepted the player and leaves it. Visit 1 warms caches up; the figure is the slope of the
 * snapshot's object total from visit 50 to visit 100. No media element may stay once the room
 * has gone, and no visit may leave an event listener behind (the count at visit 100 is the
 * count at visit 1).
 *
 * The snapshot's total leaves out what the engine and the bench's own inspector hold, visit or
 * no visit, and the app cannot free:
 * - nodes of type "code": compiled and interpreted code, feedback vectors, scope infos and the
 *   other data the engine keeps about the functions it ran, which grow and shrink as it
 *   optimizes and flushes on its own;
 * - the same code data that the snapshot lists among "native" nodes: "system / WeakArrayList"
 *   (the object shapes' lists of optimized code that depends on them),
 *   "system / ProtectedFixedArray", "system / TrustedByteArray", "system / TrustedFixedArray"
 *   and "system / SharedFunctionInfoWrapper" (optimized code's tables and links);
 * - "blink::NetworkResourcesData…": the network log that the attached inspector (Playwright's
 *   session) keeps of every request, which no phone keeps. The console messages that the
 *   inspector keeps (a bounded store) are discarded before each sample.
 * Everything the app can hold (objects, closures, contexts, arrays, strings, object shapes and
 * property arrays, DOM wrappers and native nodes) is counted.
 */
import type { CDPSession, Page } from 'playwright-core';
import { benchPage, leaveBenchRoom, openBenchRoom, startBenchApp } from './tapToFrame';
import type { BenchFigure } from './types';

export const MEMORY_SAMPLES = [1, 25, 50, 75, 100];
export const MEMORY_SLOPE_GOAL_BYTES = 2048;
/** The DOM counters are read this many times at each sample, 250 ms apart. */
const DOM_COUNTER_READS = 5;
/** The snapshot node types left out of the total (see above). */
export const MEMORY_LEFT_OUT_TYPES = new Set(['code']);
/** The native nodes left out of the total (see above). */
export const MEMORY_LEFT_OUT_NATIVES = new Set([
  'system / WeakArrayList',
  'system / ProtectedFixedArray',
  'system / TrustedByteArray',
  'system / TrustedFixedArray',
  'system / SharedFunctionInfoWrapper',
]);
const INSPECTOR_NATIVE = 'blink::NetworkResourcesData';

function leftOut(type: string, name: string): boolean {
  if (MEMORY_LEFT_OUT_TYPES.has(type)) return true;
  return type === 'native' && (MEMORY_LEFT_OUT_NATIVES.has(name) || name.startsWith(INSPECTOR_NATIVE));
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/**
 * Self sizes summed by node type, and by type and name ("object Foo", "closure bar");
 * `objects` is the total without what is left out.
 */
export interface HeapTotals {
  objects: number;
  leftOut: number;
  byType: Map<string, number>;
  byName: Map<string, { size: number; count: number }>;
}

export function heapTotals(snap: HeapSnapshot): HeapTotals {
  const fields = snap.snapshot.meta.node_fields;
  const typeNames = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const ti = fields.indexOf('type');
  const ni = fields.indexOf('name');
  const si = fields.indexOf('self_size');
  const byType = new Map<string, number>();
  const byName = new Map<string, { size: number; count: number }>();
  const nodes = snap.nodes;
  let objects = 0;
  let left = 0;
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i + ti]];
    const size = nodes[i + si];
    // A string's name is its text: strings are summed as one entry.
    const text = type.endsWith('string') ? '' : (snap.strings[nodes[i + ni]] ?? '');
    if (leftOut(type, text)) {
      left += size;
      continue;
    }
    objects += size;
    byType.set(type, (byType.get(type) ?? 0) + size);
    const name = `${type} ${text.slice(0, 60)}`;
    const n = byName.get(name);
    if (n) {
      n.size += size;
      n.count++;
    } else byName.set(name, { size, count: 1 });
  }
  return { objects, leftOut: left, byType, byName };
}

async function takeSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

interface Sample {
  visit: number;
  heap: number;
  totals: HeapTotals;
  nodes: number;
  listeners: number;
  media: number;
}

/**
 * One sample through the page's one inspector session of the run (a session made per sample
 * leaves its own objects in the page).
 */
async function sample(cdp: CDPSession, page: Page, visit: number): Promise<Sample> {
  // The console messages the inspector keeps (at most a thousand, whatever the app does)
  // are let go at every sample alike.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('Log.clear');
  // Twice: objects freed by the first collection's finalizers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const totals = heapTotals(await takeSnapshot(cdp));
  // The least of a few reads 250 ms apart: a request in flight or a view being
  // replaced holds some listeners for a moment (seen as +2 to +18 at single reads), which is
  // not a listener left behind; one left behind shows in every read.
  let dom = { nodes: Number.POSITIVE_INFINITY, jsEventListeners: Number.POSITIVE_INFINITY };
  for (let i = 0; i < DOM_COUNTER_READS; i++) {
    if (i > 0) await page.waitForTimeout(250);
    const d = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
    dom = {
      nodes: Math.min(dom.nodes, d.nodes),
      jsEventListeners: Math.min(dom.jsEventListeners, d.jsEventListeners),
    };
  }
  const media = (await page.evaluate(`document.querySelectorAll('video, audio').length`)) as number;
  return { visit, heap: totals.objects, totals, nodes: dom.nodes, listeners: dom.jsEventListeners, media };
}

/** The entries that grew most from one sample to another. */
function growth(from: HeapTotals, to: HeapTotals, top: number): string {
  const rows: Array<[string, number, number]> = [];
  for (const [name, t] of to.byName) {
    const f = from.byName.get(name) ?? { size: 0, count: 0 };
    if (t.size - f.size > 0) rows.push([name, t.size - f.size, t.count - f.count]);
  }
  rows.sort((a, b) => b[1] - a[1]);
  return rows
    .slice(0, top)
    .map(([name, size, count]) => `${name.trim()} +${size} B (${count >= 0 ? '+' : ''}${count})`)
    .join(', ');
}

export async function benchRoomMemory(): Promise<BenchFigure> {
  const app = await startBenchApp('dist-bench-memory');
  try {
    const page = await benchPage(app);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const samples: Sample[] = [];
    const last = MEMORY_SAMPLES[MEMORY_SAMPLES.length - 1];
    for (let v = 1; v <= last; v++) {
      await openBenchRoom(page);
      await leaveBenchRoom(page);
      // The play state settles a second after the room went.
      await page.waitForTimeout(1200);
      if (MEMORY_SAMPLES.includes(v)) samples.push(await sample(cdp, page, v));
    }
    const at = (v: number) => samples.find((s) => s.visit === v) as Sample;
    const slope = (at(100).heap - at(50).heap) / 50;
    const kib = (n: number) => (n / 1024).toFixed(0);
    const media = Math.max(...samples.map((s) => s.media));
    const listenersLeft = at(100).listeners - at(1).listeners;
    const types = (s: Sample) =>
      [...s.totals.byType]
        .sort((a, b) => b[1] - a[1])
        .map(([t, n]) => `${t} ${kib(n)}`)
        .join(', ');
    return {
      name: 'room memory (heap snapshot objects without code, slope from visit 50 to visit 100, per visit)',
      value: slope,
      baseline: MEMORY_SLOPE_GOAL_BYTES,
      ratio: slope / MEMORY_SLOPE_GOAL_BYTES,
      unit: 'B',
      goal: `< ${MEMORY_SLOPE_GOAL_BYTES} B a visit; no media element and no listener left`,
      meets: slope < MEMORY_SLOPE_GOAL_BYTES && media === 0 && listenersLeft <= 0,
      note: [
        ...samples.map(
          (s) =>
            `visit ${s.visit}: objects ${kib(s.heap)} KiB (left out ${kib(s.totals.leftOut)}), ${s.nodes} nodes, ${s.listeners} listeners, ${s.media} media`,
        ),
        `listeners left by visits 2–100: ${listenersLeft}`,
        `by type at visit 100 (KiB): ${types(at(100))}`,
        `grew most 50→100: ${growth(at(50).totals, at(100).totals, 8)}`,
      ].join('\n         '),
    };
  } finally {
    await app.close();
  }
}
