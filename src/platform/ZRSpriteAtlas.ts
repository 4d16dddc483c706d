import { ZRLog } from '@/core/ZRLog';

/**
 * The sprite-atlas player: an ".atlas" file names its sheet image and the rectangles of its
 * frames, one per line, in playing order:
 *
 *   zr-atlas 1
 *   image anim_fx_saber_zp.png
 *   frame <name> <x> <y> <width> <height>
 *
 * The sheet's path is relative to the atlas file. Lines it does not know are skipped.
 */
export interface ZRAtlasFrame {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ZRAtlasText {
  image: string;
  frames: ZRAtlasFrame[];
}

export interface ZRAtlas {
  image: CanvasImageSource;
  frames: ZRAtlasFrame[];
}

const FRAME_RE = /^frame\s+(\S+)\s+(\d+)\s+(\d+)\s+(\d+)\s+(\d+)$/;

/** Reads an atlas text; null when it names no sheet or no frame. */
export function parseAtlas(text: string): ZRAtlasText | null {
  const lines = text.split(/\r?\n/).map((l) => l.trim());
  if (lines[0] !== 'zr-atlas 1') return null;
  let image = '';
  const frames: ZRAtlasFrame[] = [];
  for (const line of lines.slice(1)) {
    if (line.startsWith('image ')) {
      image = line.slice(6).trim();
      continue;
    }
    const m = FRAME_RE.exec(line);
    if (!m) continue;
    const [, name, x, y, w, h] = m;
    if (Number(w) > 0 && Number(h) > 0)
      frames.push({ name, x: Number(x), y: Number(y), width: Number(w), height: Number(h) });
  }
  // The sheet stays beside its atlas: no absolute path, no way up.
  if (image === '' || image.includes('..') || /^[a-z]+:|^\//i.test(image) || frames.length === 0) return null;
  return { image, frames };
}

const cache = new Map<string, Promise<ZRAtlas>>();

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`atlas image ${url} failed`));
    img.src = url;
  });
}

/** Loads an atlas and its sheet once per address; a failed load is tried again next time. */
export function loadAtlas(url: string): Promise<ZRAtlas> {
  let p = cache.get(url);
  if (!p) {
    p = (async () => {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`atlas ${url}: ${res.status}`);
      const parsed = parseAtlas(await res.text());
      if (!parsed) throw new Error(`atlas ${url}: unreadable`);
      const base = new URL(url, globalThis.location?.href ?? 'http://localhost/');
      const image = await loadImage(new URL(parsed.image, base).href);
      return { image, frames: parsed.frames };
    })();
    p.catch((e) => {
      ZRLog.e('ZRSpriteAtlas load error', e);
      cache.delete(url);
    });
    cache.set(url, p);
  }
  return p;
}

/** Draws one frame of an atlas at the canvas's top-left corner, at the frame's size scaled by `scale`. */
export function drawAtlasFrame(
  ctx: CanvasRenderingContext2D,
  atlas: ZRAtlas,
  frame: ZRAtlasFrame,
  scale: number,
): void {
  ctx.drawImage(
    atlas.image,
    frame.x,
    frame.y,
    frame.width,
    frame.height,
    0,
    0,
    frame.width * scale,
    frame.height * scale,
  );
}
