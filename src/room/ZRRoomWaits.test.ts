/*
 * Checks that roomWait leaves one timeline measure per name and passes the wait's result or error
 * through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { delay } from '@/core/ZRStream';
import { roomWait, ZR_WAIT_PREFIX } from './ZRRoomWaits';

const records = (name: string) => performance.getEntriesByName(`${ZR_WAIT_PREFIX}${name}`, 'measure');

describe('roomWait', () => {
  // The timeline is shared, so leftovers would upset the next test's counts.
  afterEach(() => performance.clearMeasures());

  it('records each wait from its start to its end with its set length, keeping only the newest of a name', async () => {
    await roomWait('step', 5, delay);
    const first = records('step')[0];
    await roomWait('step', 5, delay);
    const all = records('step');
    expect(all).toHaveLength(1);
    // Starting after the first one ended proves the survivor is the second record.
    expect(all[0].startTime).toBeGreaterThanOrEqual(first.startTime + first.duration);
    // Allows 1 ms below the set 5, as a timer can measure slightly short.
    expect(all[0].duration).toBeGreaterThanOrEqual(4);
    expect((all[0] as PerformanceMeasure).detail).toEqual({ ms: 5 });
  });

  it('answers what the wait answers and records a wait that fails too', async () => {
    expect(await roomWait('on', 1, async () => false)).toBe(false);
    await expect(
      roomWait('broken', 1, async () => {
        throw new Error('gone');
      }),
    ).rejects.toThrow('gone');
    expect(records('broken')).toHaveLength(1);
  });
});
