import { describe, expect, it } from 'vitest';
import { pagesUrl, phonePage, sandboxUrl, withBrowser } from './harness';

const browser = withBrowser();

describe('the live video layers in Chromium', () => {
  it.each([
    ['live HLS through hls.js', 'live.m3u8', 0],
    ['live FLV through mpegts.js', 'live.flv', 90],
    ['a plain file through the video element', 'sample.mp4', 0],
  ] as const)('play the sandbox stream: %s', async (_name, file, rotation) => {
    const p = await phonePage(browser());
    try {
      await p.page.goto(`${pagesUrl()}/live.html`);
      const r = await p.page.evaluate(([url, rot]) => window.playStream(url, rot, 15_000), [
        `${sandboxUrl()}/api/media/${file}`,
        rotation,
      ] as const);
      expect(r).toMatchObject({
        renderView: 0,
        start: 0,
        playing: true,
        advanced: true,
        width: 320,
        fit: 'fill',
      });
      // A quarter turn swaps the surface's sides inside the 360 × 200 view.
      expect(r.surfaceRect).toEqual(rotation === 90 ? [200, 360] : [360, 200]);
      expect(r.videosLeft).toBe(0);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });

  it('loads the TRTC web SDK on first use and reports a failed entry as a negative result', async () => {
    const p = await phonePage(browser(), { ignoreErrors: [/.*/] });
    try {
      await p.page.goto(`${pagesUrl()}/live.html`);
      const r = await p.page.evaluate(() => window.tryTrtcEntry(60_000));
      console.log('TRTC entry without the vendor service:', JSON.stringify(r));
      expect(r.created).toBe(true);
      expect(typeof r.result).toBe('number');
      expect(r.result as number).toBeLessThan(0);
    } finally {
      await p.close();
    }
  });
});
