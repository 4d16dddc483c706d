/*
 * Runs against one real sandbox, started before the tests on a port the system picks and closed
 * after them. File and stream behaviour is checked over HTTP, as a player would meet it. The
 * playlist's timing is checked by calling `livePlaylist` with made-up clock values, so no test has
 * to wait for segments to pass. Bytes captured from the live stream go back through `parseFlv`,
 * which lets the test judge tags and time stamps instead of raw data.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server';
import { LIVE_WINDOW, livePlaylist, MEDIA_DIR, parseFlv } from './media';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, testControls: true });
});
afterAll(async () => {
  await sb.close();
});

describe('the sandbox media', () => {
  it('serves the clip with CORS and byte ranges, and nothing outside its files', async () => {
    const whole = readFileSync(path.join(MEDIA_DIR, 'sample.mp4'));
    const res = await fetch(`${sb.apiBase}/media/sample.mp4`, {
      headers: { Origin: 'http://127.0.0.1:5173', Range: 'bytes=100-199' },
    });
    expect(res.status).toBe(206);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('content-type')).toBe('video/mp4');
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes and matches `subarray(100,
    // 200)`, whose end is exclusive.
    expect(res.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(whole.subarray(100, 200));

    // A range without a start asks for the last bytes of the file, here the final ten.
    const tail = await fetch(`${sb.apiBase}/media/sample.flv`, { headers: { Range: 'bytes=-10' } });
    expect(tail.status).toBe(206);
    expect((await tail.arrayBuffer()).byteLength).toBe(10);

    for (const name of ['..%2Fstate.ts', 'nope.mp4', 'sample.mp4.bak']) {
      expect((await fetch(`${sb.apiBase}/media/${name}`)).status).toBe(404);
    }
  });

  it('answers a live playlist whose window moves with the clock and marks each new round', async () => {
    const live = await fetch(`${sb.apiBase}/media/live.m3u8`);
    expect(live.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await live.text();
    expect(text).not.toContain('#EXT-X-ENDLIST');
    expect(text.match(/\.ts$/gm)).toHaveLength(LIVE_WINDOW);

    // Four segments of 2 s make a round of 8 s. With the epoch at 0, second 9 gives floor(9 / 2) =
    // 4 as the first segment, and 4 / 4 = 1 finished round.
    const segs = [0, 1, 2, 3].map((i) => ({ name: `s${i}.ts`, seconds: 2 }));
    const at = (s: number) => livePlaylist(segs, s * 1000, 0);
    expect(at(0)).toContain('#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-DISCONTINUITY-SEQUENCE:0');
    expect(at(0).match(/s\d\.ts/g)).toEqual(['s0.ts', 's1.ts', 's2.ts']);
    // 5 s later the window is segments 2, 3 and the first of the next round.
    expect(at(5)).toContain('#EXT-X-MEDIA-SEQUENCE:2\n');
    expect(at(5)).toContain('s3.ts\n#EXT-X-DISCONTINUITY\n#EXTINF:2.000,\ns0.ts');
    // Once the round's start has left the window, the discontinuity sequence counts it.
    expect(at(9)).toContain('#EXT-X-MEDIA-SEQUENCE:4\n#EXT-X-DISCONTINUITY-SEQUENCE:1');
  });

  it('streams live FLV on one clock: the codec set-up once, then time stamps that only grow', async () => {
    const ctrl = new AbortController();
    const res = await fetch(`${sb.apiBase}/media/live.flv`, { signal: ctrl.signal });
    expect(res.headers.get('content-type')).toBe('video/x-flv');
    const reader = res.body!.getReader();
    const chunks: Uint8Array[] = [];
    const t0 = Date.now();
    // The stream never ends by itself, so the time limit stops the reading and the abort then
    // drops the connection.
    while (Date.now() - t0 < 1200) {
      const { value, done } = await reader.read();
      if (done) break;
      chunks.push(value);
    }
    ctrl.abort();
    const { tags } = parseFlv(Buffer.concat(chunks));
    // Type 18 is FLV script data, the metadata that the live stream leaves out.
    expect(tags.filter((t) => t.type === 18)).toEqual([]);
    expect(tags.slice(0, 2).every((t) => t.setupOnly)).toBe(true);
    const stamps = tags.filter((t) => !t.setupOnly).map((t) => t.timestamp);
    // About the lead plus the time read, and never running back.
    expect(Math.max(...stamps)).toBeGreaterThan(900);
    // Reading for 1200 ms plus the 800 ms lead puts the newest stamp near 2000; the two bounds
    // leave room for a slow or uneven run.
    expect(Math.max(...stamps)).toBeLessThan(3000);
    // Tags go out in file order, so a stamp may lie up to 50 ms behind its neighbour; a clock
    // restarting with a new round would fall back much further.
    expect(stamps.every((s, i) => i === 0 || s >= stamps[i - 1] - 50)).toBe(true);
  });
});
