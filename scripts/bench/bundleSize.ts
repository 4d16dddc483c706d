/*
 * Runs a production Vite build into its own output folder, then measures the gzipped scripts and
 * styles. Files named in the built index.html add up to the entry figure, which is compared with a
 * stored budget. The other top-level scripts and styles in the assets folder are listed
 * separately, largest first.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { BenchFigure } from './types';

const root = path.resolve(import.meta.dirname, '..', '..');

function gz(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** Builds the main edition and measures what the first page loads (gzipped), and each lazy chunk. */
export async function benchBundleSize(): Promise<{
  entry: BenchFigure;
  chunks: Array<{ file: string; gzipKiB: number }>;
}> {
  const outDir = path.join(root, 'dist-bench');
  // Must be set before the build starts; a value already in the environment is kept.
  process.env.VITE_APP_CODE_NAME ??= 'pelmix';
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  // A file referenced twice in the page is counted once.
  const entryFiles = new Set(refs);
  const entryBytes = [...entryFiles].reduce((n, f) => n + gz(path.join(outDir, f)), 0);
  const budget = JSON.parse(readFileSync(path.join(import.meta.dirname, 'budget.json'), 'utf8'))
    .entryGzipKiB as number;
  const chunks: Array<{ file: string; gzipKiB: number }> = [];
  const assetsDir = path.join(outDir, 'assets');
  for (const f of readdirSync(assetsDir)) {
    const rel = `assets/${f}`;
    // Skips entry files, already counted above, and anything but scripts and styles.
    if (!/\.(js|css)$/.test(f) || entryFiles.has(rel) || !statSync(path.join(assetsDir, f)).isFile())
      continue;
    chunks.push({ file: rel, gzipKiB: gz(path.join(assetsDir, f)) / 1024 });
  }
  chunks.sort((a, b) => b.gzipKiB - a.gzipKiB);
  const kib = entryBytes / 1024;
  return {
    entry: { name: 'entry bundle (gzip)', value: kib, baseline: budget, ratio: kib / budget, unit: 'KiB' },
    chunks,
  };
}
