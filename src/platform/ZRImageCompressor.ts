/**
 * Image compression: a picture turned into a JPEG, its orientation taken from the photo's
 * metadata, scaled down (never up) until its shorter side fits the minimum size, without the
 * metadata. The browser's image decoder and a canvas do it; the bytes stay in memory.
 */
export interface ZRCompressOptions {
  /** JPEG quality, 0–100. */
  quality: number;
  /** The picture is scaled down no further than this width and height. */
  minWidth: number;
  minHeight: number;
}

export interface ZRImageCompressorLayer {
  /** The compressed bytes, or null when the picture cannot be read. */
  compress(picture: Blob, options: ZRCompressOptions): Promise<Uint8Array | null>;
}

/** The scale that brings (w, h) down to the minimum size on its tighter side; at most 1. */
export function compressScale(w: number, h: number, minWidth: number, minHeight: number): number {
  if (w <= 0 || h <= 0) return 1;
  return Math.min(1, Math.max(minWidth / w, minHeight / h));
}

const canvasCompressor: ZRImageCompressorLayer = {
  async compress(picture, o) {
    // "from-image" turns the picture upright by its orientation tag.
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    try {
      const s = compressScale(bitmap.width, bitmap.height, o.minWidth, o.minHeight);
      const w = Math.max(1, Math.round(bitmap.width * s));
      const h = Math.max(1, Math.round(bitmap.height * s));
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      if (!g) return null;
      // JPEG has no transparency: draw on white.
      g.fillStyle = '#fff';
      g.fillRect(0, 0, w, h);
      g.drawImage(bitmap, 0, 0, w, h);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', o.quality / 100));
      if (!blob) return null;
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};

let layer: ZRImageCompressorLayer = canvasCompressor;

export const ZRImageCompressor = {
  get: () => layer,
  set: (l: ZRImageCompressorLayer) => {
    layer = l;
  },
  reset: () => {
    layer = canvasCompressor;
  },
};
