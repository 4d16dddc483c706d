/**
 * Makes the sandbox's sample machine stream once: a short moving test picture with a quiet
 * tone, as an MP4 file, an FLV file and HLS segments (sandbox/media/). The files are
 * committed, so the tests and `npm start` need no video tool; run this again only to change
 * the clip (it needs ffmpeg on PATH: `apt-get install -y ffmpeg`).
 *
 *   npx tsx scripts/make-sample-clip.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

/** Clip length and HLS segment length, in seconds. */
const SAMPLE_CLIP_SECONDS = 8;
const SAMPLE_SEGMENT_SECONDS = 2;
const FPS = 15;

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'sandbox', 'media');

function ffmpeg(args: string[]): void {
  const r = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
  if (r.error) {
    throw new Error(`ffmpeg could not run (${r.error.message}); install it: apt-get install -y ffmpeg`);
  }
  if (r.status !== 0) throw new Error(`ffmpeg failed with ${r.status}`);
}

const source = [
  '-f',
  'lavfi',
  '-i',
  `testsrc2=size=320x180:rate=${FPS}:duration=${SAMPLE_CLIP_SECONDS}`,
  '-f',
  'lavfi',
  '-i',
  `sine=frequency=440:sample_rate=22050:duration=${SAMPLE_CLIP_SECONDS}`,
  '-filter:a',
  'volume=0.08',
];
// Baseline H.264 with a key frame at every segment start, and mono AAC.
const video = [
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-pix_fmt',
  'yuv420p',
  '-b:v',
  '90k',
  '-maxrate',
  '110k',
  '-bufsize',
  '220k',
  '-g',
  String(FPS * SAMPLE_SEGMENT_SECONDS),
  '-keyint_min',
  String(FPS * SAMPLE_SEGMENT_SECONDS),
  '-sc_threshold',
  '0',
  '-c:a',
  'aac',
  '-b:a',
  '24k',
  '-ac',
  '1',
];

mkdirSync(out, { recursive: true });
for (const f of readdirSync(out)) {
  if (/^sample/.test(f)) rmSync(path.join(out, f));
}
ffmpeg([...source, ...video, '-movflags', '+faststart', path.join(out, 'sample.mp4')]);
ffmpeg([...source, ...video, '-f', 'flv', path.join(out, 'sample.flv')]);
ffmpeg([
  ...source,
  ...video,
  '-f',
  'hls',
  '-hls_time',
  String(SAMPLE_SEGMENT_SECONDS),
  '-hls_list_size',
  '0',
  '-hls_segment_filename',
  path.join(out, 'sample%d.ts'),
  path.join(out, 'sample.m3u8'),
]);
for (const f of readdirSync(out).sort()) {
  console.log(`${f.padEnd(14)} ${statSync(path.join(out, f)).size} bytes`);
}
