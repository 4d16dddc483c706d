import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../context';

/**
 * The machines' live picture: the sample clip of sandbox/media (made by
 * scripts/make-sample-clip.ts) as an MP4 file, a live HLS playlist that cycles through its
 * segments and an endless live FLV stream, served under "/api/media/" with CORS (the app
 * draws the picture into a canvas for its screenshots) and byte ranges for the files.
 */
export const MEDIA_DIR = path.resolve(import.meta.dirname, '..', 'media');
/** Segments kept in the live playlist's window. */
export const LIVE_WINDOW = 3;

const TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  flv: 'video/x-flv',
  ts: 'video/mp2t',
  m3u8: 'application/vnd.apple.mpegurl',
};

/** The stream addresses the seeded rooms carry, on the host the app reached the sandbox by. */
export const SANDBOX_STREAMS = {
  hls: 'live.m3u8',
  flv: 'live.flv',
  mp4: 'sample.mp4',
} as const;
export type SandboxStreamKind = keyof typeof SANDBOX_STREAMS;

export function streamUrl(req: FastifyRequest, kind: SandboxStreamKind): string {
  const host = req.headers.host ?? `127.0.0.1:${req.socket.localPort}`;
  return `${req.protocol}://${host}/api/media/${SANDBOX_STREAMS[kind]}`;
}

interface Segment {
  name: string;
  seconds: number;
}

/** The segments of the clip's own playlist, in order. */
function readSegments(): Segment[] {
  let text = '';
  try {
    text = readFileSync(path.join(MEDIA_DIR, 'sample.m3u8'), 'utf8');
  } catch {
    return [];
  }
  const out: Segment[] = [];
  let seconds = 0;
  for (const line of text.split(/\r?\n/)) {
    const m = /^#EXTINF:([\d.]+)/.exec(line);
    if (m) seconds = Number(m[1]);
    else if (line && !line.startsWith('#')) out.push({ name: line.trim(), seconds });
  }
  return out;
}

/**
 * A live playlist over the clip's segments at `nowMs`: a window of LIVE_WINDOW segments
 * that moves on with the clock, marking each new round of the clip as a discontinuity.
 */
export function livePlaylist(segments: readonly Segment[], nowMs: number, epochMs: number): string {
  const n = segments.length;
  const target = Math.max(1, Math.ceil(Math.max(...segments.map((s) => s.seconds))));
  const step = segments[0].seconds;
  // The clock starts a full window in, so the first answer already has LIVE_WINDOW segments.
  const current = Math.floor((nowMs - epochMs) / 1000 / step) + LIVE_WINDOW - 1;
  const first = current - LIVE_WINDOW + 1;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
  ];
  for (let i = first; i <= current; i++) {
    if (i > first && i % n === 0) lines.push('#EXT-X-DISCONTINUITY');
    const s = segments[i % n];
    lines.push(`#EXTINF:${s.seconds.toFixed(3)},`, s.name);
  }
  return `${lines.join('\n')}\n`;
}

interface FlvTag {
  type: number;
  timestamp: number;
  bytes: Buffer;
  /** A codec configuration (sent once) or an end-of-sequence marker (never repeated). */
  setupOnly: boolean;
}

/** The FLV file's header and its tags (each with its trailing previous-tag size). */
export function parseFlv(file: Buffer): { header: Buffer; tags: FlvTag[] } {
  const headerSize = file.readUInt32BE(5);
  const header = file.subarray(0, headerSize + 4);
  const tags: FlvTag[] = [];
  let i = headerSize + 4;
  while (i + 11 <= file.length) {
    const type = file[i];
    const size = file.readUIntBE(i + 1, 3);
    const timestamp = file.readUIntBE(i + 4, 3) | (file[i + 7] << 24);
    const end = i + 11 + size + 4;
    if (end > file.length) break;
    const packetType = file[i + 12];
    const setupOnly = type === 18 || ((type === 8 || type === 9) && packetType !== 1);
    tags.push({ type, timestamp, bytes: file.subarray(i, end), setupOnly });
    i = end;
  }
  return { header, tags };
}

/** One round of the clip's tags with their time stamps moved on by `offsetMs`. */
function shifted(tag: FlvTag, offsetMs: number): Buffer {
  const out = Buffer.from(tag.bytes);
  const ts = tag.timestamp + offsetMs;
  out.writeUIntBE(ts & 0xffffff, 4, 3);
  out[7] = (ts >>> 24) & 0xff;
  return out;
}

/** How far ahead of the clock the FLV stream writes, in ms. */
const FLV_LEAD_MS = 800;
const FLV_TICK_MS = 100;

/** An endless FLV stream: the clip again and again on one clock, paced like a camera. */
function liveFlv(file: Buffer): Readable {
  const { header, tags } = parseFlv(file);
  const media = tags.filter((t) => !t.setupOnly);
  const lastMs = Math.max(0, ...media.map((t) => t.timestamp));
  const roundMs = Math.ceil((lastMs + 1) / 100) * 100;
  const stream = new Readable({ read() {} });
  stream.push(header);
  // The codec configurations once; no metadata (it would give the stream an end).
  for (const t of tags) if ((t.type === 8 || t.type === 9) && t.bytes[12] === 0) stream.push(t.bytes);
  if (media.length === 0) {
    stream.push(null);
    return stream;
  }
  const start = Date.now();
  let round = 0;
  let next = 0;
  const timer = setInterval(() => {
    const until = Date.now() - start + FLV_LEAD_MS;
    while (round * roundMs + (media[next]?.timestamp ?? 0) <= until) {
      stream.push(shifted(media[next], round * roundMs));
      next++;
      if (next >= media.length) {
        next = 0;
        round++;
      }
    }
  }, FLV_TICK_MS);
  timer.unref();
  stream.on('close', () => clearInterval(timer));
  return stream;
}

export const mediaRoutes: SandboxRoutes = (app) => {
  const files = new Map<string, Buffer>();
  try {
    for (const f of readdirSync(MEDIA_DIR)) {
      if (/^[a-z0-9_-]+\.(mp4|flv|ts|m3u8)$/.test(f)) files.set(f, readFileSync(path.join(MEDIA_DIR, f)));
    }
  } catch {
    // no clip: the stream rooms show their live error
  }
  const segments = readSegments().filter((s) => files.has(s.name));
  const epoch = Date.now();

  app.get<{ Params: { name: string } }>('/media/:name', async (req, reply) => {
    const { name } = req.params;
    if (name === SANDBOX_STREAMS.hls && segments.length > 0) {
      return reply
        .header('Content-Type', TYPES.m3u8)
        .header('Cache-Control', 'no-cache')
        .send(livePlaylist(segments, Date.now(), epoch));
    }
    const flv = files.get('sample.flv');
    if (name === SANDBOX_STREAMS.flv && flv) {
      const stream = liveFlv(flv);
      req.raw.on('close', () => stream.destroy());
      return reply.header('Content-Type', TYPES.flv).header('Cache-Control', 'no-cache').send(stream);
    }
    const body = files.get(name);
    if (!body) return reply.code(404).send({ code: 404, message: 'not found' });
    const type = TYPES[name.slice(name.lastIndexOf('.') + 1)];
    reply.header('Content-Type', type).header('Accept-Ranges', 'bytes').header('Cache-Control', 'max-age=60');
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (!range || (range[1] === '' && range[2] === '')) return reply.send(body);
    const size = body.length;
    let start: number;
    let end: number;
    if (range[1] === '') {
      start = Math.max(0, size - Number(range[2]));
      end = size - 1;
    } else {
      start = Number(range[1]);
      end = range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
    }
    if (start >= size || start > end) {
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    }
    return reply
      .code(206)
      .header('Content-Range', `bytes ${start}-${end}/${size}`)
      .send(body.subarray(start, end + 1));
  });
};
