/**
 * Room memory: in Chromium, after forced collections at visits 1, 25, 50, 75 and 100, the
 * JavaScript heap in use, the DOM's nodes and event listeners and the media elements on the
 * page. A visit opens the room from its card, waits until the room has accepted the player
 * and leaves it. Visit 1 warms caches up; the figure is the heap's slope from visit 50 to
 * visit 100, and no media element may stay once the room has gone.
 */
import type { Page } from 'playwright-core';
import { benchPage, leaveBenchRoom, openBenchRoom, startBenchApp } from './tapToFrame';
import type { BenchFigure } from './types';

export const MEMORY_SAMPLES = [1, 25, 50, 75, 100];
export const MEMORY_SLOPE_GOAL_BYTES = 2048;

interface Sample {
  visit: number;
  heap: number;
  nodes: number;
  listeners: number;
  media: number;
}

async function sample(page: Page, visit: number): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Twice: objects freed by the first collection's finalizers go in the second.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
    const media = (await page.evaluate(`document.querySelectorAll('video, audio').length`)) as number;
    return { visit, heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners, media };
  } finally {
    await cdp.detach();
  }
}

export async function benchRoomMemory(): Promise<BenchFigure> {
  const app = await startBenchApp('dist-bench-memory');
  try {
    const page = await benchPage(app);
    const samples: Sample[] = [];
    const last = MEMORY_SAMPLES[MEMORY_SAMPLES.length - 1];
    for (let v = 1; v <= last; v++) {
      await openBenchRoom(page);
      await leaveBenchRoom(page);
      // The play state settles a second after the room went.
      await page.waitForTimeout(1200);
      if (MEMORY_SAMPLES.includes(v)) samples.push(await sample(page, v));
    }
    const at = (v: number) => samples.find((s) => s.visit === v) as Sample;
    const slope = (at(100).heap - at(50).heap) / 50;
    const kib = (n: number) => (n / 1024).toFixed(0);
    const media = Math.max(...samples.map((s) => s.media));
    return {
      name: 'room memory (JS heap slope from visit 50 to visit 100, per visit)',
      value: slope,
      baseline: MEMORY_SLOPE_GOAL_BYTES,
      ratio: slope / MEMORY_SLOPE_GOAL_BYTES,
      unit: 'B',
      goal: `< ${MEMORY_SLOPE_GOAL_BYTES} B a visit; no media element left`,
      meets: slope < MEMORY_SLOPE_GOAL_BYTES && media === 0,
      note: samples
        .map(
          (s) =>
            `visit ${s.visit}: heap ${kib(s.heap)} KiB, ${s.nodes} nodes, ${s.listeners} listeners, ${s.media} media`,
        )
        .join('; '),
    };
  } finally {
    await app.close();
  }
}
