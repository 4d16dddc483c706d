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

  it.each([
    // Long enough ahead that the picture already moves before the play begins.
    ['the same address, playing before the play begins', 'live.flv', 1500, 1],
    ['another address, one that fails: the play fetches its own', 'missing.flv', 300, 1],
  ] as const)('a stream fetched ahead: %s', async (_name, ahead, ms, liveFetches) => {
    const p = await phonePage(browser(), { ignoreErrors: [/404|missing\.flv|flv/i] });
    try {
      await p.page.goto(`${pagesUrl()}/live.html`);
      let fetches = 0;
      p.page.on('request', (r) => {
        if (r.url().includes('/api/media/live.flv')) fetches++;
      });
      const r = await p.page.evaluate(
        ([url, aheadUrl, wait]) => window.playStream(url, 0, 15_000, 600, { url: aheadUrl, ms: wait }),
        [`${sandboxUrl()}/api/media/live.flv`, `${sandboxUrl()}/api/media/${ahead}`, ms] as const,
      );
      expect(r).toMatchObject({ renderView: 0, start: 0, playing: true, advanced: true, width: 320 });
      expect(fetches).toBe(liveFetches);
      expect(r.videosLeft).toBe(0);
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
