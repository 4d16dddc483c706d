/**
 * Writes a placeholder for every asset path the app declares through
 * `zrAsset('<literal path>', w, h)` and that is not yet under public/: images at their
 * natural size in the format of their extension, coloured and labelled with their file
 * name; sounds as a short tone in their own format. Existing files are left alone, so real
 * artwork dropped into public/ stays.
 *
 *   npm run assets            write what is missing
 *   npm run assets -- --check list what is missing, write nothing (exit 1 when something is)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import sharp from 'sharp';

const ROOT = resolve(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');
const PUBLIC = join(ROOT, 'public');
const DEFAULT_SIZE = 64;

const IMAGE_EXT = new Set(['.webp', '.png', '.jpg', '.jpeg', '.gif', '.svg']);
const SOUND_EXT = new Set(['.mp3', '.wav', '.ogg']);

export interface AssetUse {
  path: string;
  width: number;
  height: number;
  file: string;
}

const CALL = /zrAsset\(\s*(['"`])([^'"`\n]+)\1\s*(?:,\s*([0-9.]+)\s*,\s*([0-9.]+)\s*)?[,)]/g;

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.(test|dom\.test)\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

/** Every literal asset path in the source with the first natural size given for it. */
export function scanAssets(dir = SRC): AssetUse[] {
  const byPath = new Map<string, AssetUse>();
  for (const file of sourceFiles(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(CALL)) {
      const [, , path, w, h] = m;
      if (path.includes('${')) continue;
      const use = { path, width: Number(w ?? 0), height: Number(h ?? 0), file: relative(ROOT, file) };
      const had = byPath.get(path);
      if (!had || (had.width === 0 && use.width > 0)) byPath.set(path, use);
    }
  }
  return [...byPath.values()].sort((a, b) => a.path.localeCompare(b.path));
}

function hash(s: string): number {
  let h = 2166136261;
  for (const ch of s) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  return h >>> 0;
}

function colourOf(path: string): { r: number; g: number; b: number } {
  const hue = hash(path) % 360;
  // HSL (hue, 55 %, 45 %) to RGB.
  const s = 0.55;
  const l = 0.45;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return { r: Math.round((r + m) * 255), g: Math.round((g + m) * 255), b: Math.round((b + m) * 255) };
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function labelSvg(name: string, w: number, h: number): string {
  const size = Math.max(6, Math.min(h * 0.3, (w / Math.max(4, name.length)) * 1.6));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" fill="none" stroke="white" stroke-opacity="0.6"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${size.toFixed(1)}" fill="white">${escapeXml(name)}</text></svg>`
  );
}

async function writeImage(use: AssetUse, out: string): Promise<void> {
  const w = Math.max(1, Math.round(use.width || DEFAULT_SIZE));
  const h = Math.max(1, Math.round(use.height || DEFAULT_SIZE));
  const name = use.path.split('/').pop()!;
  const { r, g, b } = colourOf(use.path);
  const ext = extname(out).toLowerCase();
  if (ext === '.svg') {
    const svg = labelSvg(name, w, h).replace(
      '<rect',
      `<rect width="100%" height="100%" fill="rgb(${r},${g},${b})"/><rect`,
    );
    writeFileSync(out, svg);
    return;
  }
  const img = sharp({
    create: { width: w, height: h, channels: 4, background: { r, g, b, alpha: 1 } },
  }).composite([{ input: Buffer.from(labelSvg(name, w, h)), top: 0, left: 0 }]);
  const encoded =
    ext === '.png'
      ? img.png()
      : ext === '.jpg' || ext === '.jpeg'
        ? img.jpeg({ quality: 80 })
        : ext === '.gif'
          ? img.gif()
          : img.webp({ quality: 80 });
  await encoded.toFile(out);
}

/** A mono 16-bit WAV of a sine tone with short fades. */
export function toneWav(freq: number, seconds: number, rate = 22050): Buffer {
  const n = Math.round(seconds * rate);
  const data = Buffer.alloc(n * 2);
  const fade = Math.min(n / 4, rate * 0.02);
  for (let i = 0; i < n; i++) {
    const env = Math.min(1, i / fade, (n - 1 - i) / fade);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 0.4 * env * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

let ffmpegChecked: boolean | null = null;
function hasFfmpeg(): boolean {
  if (ffmpegChecked === null) {
    const r = spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    ffmpegChecked = r.status === 0;
    if (!ffmpegChecked) console.warn('ffmpeg is not on PATH: mp3 and ogg placeholders are skipped');
  }
  return ffmpegChecked;
}

/** Writes a tone; answers false when the format's encoder is missing. */
function writeSound(use: AssetUse, out: string): boolean {
  const name = use.path.split('/').pop()!;
  const seconds = /bgm/i.test(name) ? 2 : 0.25;
  const wav = toneWav(330 + (hash(use.path) % 600), seconds);
  const ext = extname(out).toLowerCase();
  if (ext === '.wav') {
    writeFileSync(out, wav);
    return true;
  }
  if (!hasFfmpeg()) return false;
  const codec =
    ext === '.mp3' ? ['-codec:a', 'libmp3lame', '-b:a', '64k'] : ['-codec:a', 'libvorbis', '-q:a', '2'];
  const r = spawnSync('ffmpeg', ['-y', '-loglevel', 'error', '-f', 'wav', '-i', 'pipe:0', ...codec, out], {
    input: wav,
  });
  if (r.status !== 0) {
    console.warn(`ffmpeg could not write ${use.path}: ${r.stderr?.toString().trim()}`);
    return false;
  }
  return true;
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const uses = scanAssets();
  const missing = uses.filter((u) => !existsSync(join(PUBLIC, u.path)));
  let written = 0;
  let skipped = 0;
  for (const use of missing) {
    const out = join(PUBLIC, use.path);
    const ext = extname(out).toLowerCase();
    if (check) {
      console.log(`missing ${use.path} (${use.file})`);
      continue;
    }
    mkdirSync(dirname(out), { recursive: true });
    if (IMAGE_EXT.has(ext)) {
      if (!use.width || !use.height)
        console.warn(
          `no natural size for ${use.path} (${use.file}); drawn ${DEFAULT_SIZE} × ${DEFAULT_SIZE}`,
        );
      await writeImage(use, out);
      written++;
    } else if (SOUND_EXT.has(ext)) {
      if (writeSound(use, out)) written++;
      else skipped++;
    } else {
      console.warn(`no placeholder kind for ${use.path}`);
      skipped++;
    }
  }
  console.log(
    `${uses.length} asset paths, ${uses.length - missing.length} present, ${written} written, ${skipped} skipped`,
  );
  if (check && missing.length > 0) process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
