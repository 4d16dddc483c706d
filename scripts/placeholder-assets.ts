/**
 * Writes a placeholder for every asset path the app declares through
 * `zrAsset('<literal path>', w, h)` and that is not yet under public/: images at their
 * natural size in the format of their extension, drawn by the kind their name shows in the
 * edition's palette (scripts/placeholder-art.ts); sounds as a short tone in their own
 * format. Existing files are left alone, so real artwork dropped into public/ stays. Also
 * writes each edition's app icons (192 and 512) and web app manifest.
 *
 *   npm run assets             write what is missing
 *   npm run assets -- --redraw draw every image again (sounds and real artwork aside: only
 *                              files this script drew, i.e. all of them while no artwork exists)
 *   npm run assets -- --check  list what is missing, write nothing (exit 1 when something is)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';
import sharp from 'sharp';
import { drawAppIcon, drawPlaceholder, hash, PALETTES } from './placeholder-art';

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

async function writeImage(use: AssetUse, out: string): Promise<void> {
  const w = Math.max(1, Math.round(use.width || DEFAULT_SIZE));
  const h = Math.max(1, Math.round(use.height || DEFAULT_SIZE));
  const svg = drawPlaceholder(use.path, w, h);
  const ext = extname(out).toLowerCase();
  if (ext === '.svg') {
    writeFileSync(out, svg);
    return;
  }
  const img = sharp(Buffer.from(svg)).resize(w, h, { fit: 'fill' });
  const encoded =
    ext === '.png'
      ? img.png({ compressionLevel: 9 })
      : ext === '.jpg' || ext === '.jpeg'
        ? img.flatten({ background: '#ffffff' }).jpeg({ quality: 80 })
        : ext === '.gif'
          ? img.gif()
          : img.webp({ quality: 82, alphaQuality: 90 });
  await encoded.toFile(out);
}

/**
 * A sprite atlas ("zr-atlas 1": its sheet beside it and one line per frame) with a few
 * frames of a light streak: a diagonal slash for "saber" atlases, a vertical sweep else.
 */
async function writeAtlas(out: string): Promise<void> {
  const saber = out.includes('saber');
  const count = saber ? 6 : 8;
  const fw = 325;
  const fh = 322;
  const frames: string[] = [];
  const lines = ['zr-atlas 1', `image ${basename(out, '.atlas')}.png`];
  for (let i = 0; i < count; i++) {
    const t = (i + 0.5) / count;
    const x = i * fw;
    lines.push(`frame f${i} ${x} 0 ${fw} ${fh}`);
    const alpha = (1 - Math.abs(t - 0.5) * 1.6).toFixed(2);
    frames.push(
      saber
        ? `<g opacity="${alpha}"><line x1="${x + fw * (t - 0.3)}" y1="${fh}" x2="${x + fw * (t + 0.3)}" y2="0" stroke="#fff8c0" stroke-width="14" stroke-linecap="round"/><line x1="${x + fw * (t - 0.3)}" y1="${fh}" x2="${x + fw * (t + 0.3)}" y2="0" stroke="#ffd23f" stroke-width="5"/></g><text x="${x + 6}" y="14" font-size="10" fill="#ffffff" opacity="0.35" font-family="sans-serif">${i + 1}</text>`
        : `<rect x="${x + fw * t - 20}" y="0" width="40" height="${fh}" fill="url(#g)" opacity="${alpha}"/><text x="${x + 6}" y="14" font-size="10" fill="#ffffff" opacity="0.35" font-family="sans-serif">${i + 1}</text>`,
    );
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${fw * count}" height="${fh}"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.7"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>${frames.join('')}</svg>`;
  await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9 })
    .toFile(join(dirname(out), `${basename(out, '.atlas')}.png`));
  writeFileSync(out, `${lines.join('\n')}\n`);
}

/** The editions' install data: code name, asset folder, name. */
export const EDITION_APPS = [
  { code: 'pelmix', dir: 'zr', name: '星途城' },
  { code: 'tarvo', dir: 'vrek', name: '云帆馆' },
] as const;

/** Each edition's app icons and web app manifest under public/assets/<dir>/app/. */
async function writeAppFiles(): Promise<void> {
  for (const app of EDITION_APPS) {
    const dir = join(PUBLIC, 'assets', app.dir, 'app');
    mkdirSync(dir, { recursive: true });
    for (const size of [192, 512]) {
      await sharp(Buffer.from(drawAppIcon(app.dir, size)))
        .png({ compressionLevel: 9 })
        .toFile(join(dir, `icon-${size}.png`));
    }
    const p = PALETTES[app.dir];
    const manifest = {
      name: app.name,
      short_name: app.name,
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: p.skyTop,
      theme_color: p.theme,
      icons: [192, 512].map((size) => ({
        src: `icon-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      })),
    };
    writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  }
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
  const redraw = process.argv.includes('--redraw');
  const uses = scanAssets();
  const missing = uses.filter(
    (u) => !existsSync(join(PUBLIC, u.path)) || (redraw && IMAGE_EXT.has(extname(u.path).toLowerCase())),
  );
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
    } else if (ext === '.atlas') {
      await writeAtlas(out);
      written++;
    } else if (SOUND_EXT.has(ext)) {
      if (writeSound(use, out)) written++;
      else skipped++;
    } else {
      console.warn(`no placeholder kind for ${use.path}`);
      skipped++;
    }
  }
  if (!check) await writeAppFiles();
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
