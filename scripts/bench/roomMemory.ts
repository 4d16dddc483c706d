/**
 * Room memory: in Chromium, the JavaScript heap in use (after a forced collection) once 50
 * room visits have been made, against the heap after the first visit. A visit opens the
 * room from its card, waits until the room has accepted the player and leaves it.
 */
import type { Page } from 'playwright-core';
import { benchPage, leaveBenchRoom, openBenchRoom, startBenchApp } from './tapToFrame';
import type { BenchFigure } from './types';

export const ROOM_VISITS = 50;

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Twice: objects freed by the first collection's finalizers go in the second.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

export async function benchRoomMemory(): Promise<BenchFigure> {
  const app = await startBenchApp('dist-bench-memory');
  try {
    const page = await benchPage(app);
    const visit = async () => {
      await openBenchRoom(page);
      await leaveBenchRoom(page);
      // The play state settles a second after the room went.
      await page.waitForTimeout(1200);
    };
    await visit();
    const first = await heapUsed(page);
    for (let i = 1; i < ROOM_VISITS; i++) await visit();
    const last = await heapUsed(page);
    const mib = (n: number) => n / (1024 * 1024);
    return {
      name: `room memory (JS heap after ${ROOM_VISITS} room visits / after the first)`,
      value: mib(last),
      baseline: mib(first),
      ratio: last / first,
      unit: 'MiB',
      goal: 'growth per visit < 2 KB',
      meets: (last - first) / (ROOM_VISITS - 1) < 2048,
    };
  } finally {
    await app.close();
  }
}
