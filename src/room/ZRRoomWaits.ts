/**
 * The room set-up's fixed waits, each recorded in the page's performance timeline when it
 * ends, as a measure "zr-wait NAME" from its start to its end with its set length in
 * `detail.ms`. A profile (and the room-entry bench) tells them apart from work this way.
 * Only the newest record of each name is kept, so the timeline does not grow with visits.
 */
export const ZR_WAIT_PREFIX = 'zr-wait ';

const clock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function record(name: string, ms: number, start: number): void {
  if (typeof performance === 'undefined' || typeof performance.measure !== 'function') return;
  const entry = `${ZR_WAIT_PREFIX}${name}`;
  try {
    performance.clearMeasures(entry);
    performance.measure(entry, { start, end: clock(), detail: { ms } });
  } catch {
    // A timeline that takes no measures records nothing; the wait itself is unaffected.
  }
}

/** Runs one fixed wait of `ms` (`wait` does the waiting) and records it under `name`. */
export async function roomWait<T>(name: string, ms: number, wait: (ms: number) => Promise<T>): Promise<T> {
  const start = clock();
  try {
    return await wait(ms);
  } finally {
    record(name, ms, start);
  }
}
