/**
 * `npm run bench`: the performance figures, each printed as a ratio against its budget or
 * against a baseline measured in the same run.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { benchBundleSize } from './bench/bundleSize';
import type { BenchFigure } from './bench/types';

const figures: BenchFigure[] = [];
const fmt = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2));
function print(f: BenchFigure) {
  console.log(
    `${f.name}: ${fmt(f.value)} ${f.unit} / ${fmt(f.baseline)} ${f.unit} = ratio ${f.ratio.toFixed(3)}`,
  );
}

const size = await benchBundleSize();
figures.push(size.entry);
print(size.entry);
for (const c of size.chunks) console.log(`  lazy chunk ${c.file}: ${c.gzipKiB.toFixed(1)} KiB gzip`);

// Further figures live beside this file, one module each, added as their areas are built.
const optional: Array<[string, string]> = [
  ['socketIntake', 'benchSocketIntake'],
  ['coldStart', 'benchColdStart'],
  ['tapToFrame', 'benchTapToFrame'],
  ['roomMemory', 'benchRoomMemory'],
];
for (const [file, fn] of optional) {
  const p = path.join(import.meta.dirname, 'bench', `${file}.ts`);
  if (!existsSync(p)) continue;
  try {
    const mod = (await import(p)) as Record<string, () => Promise<BenchFigure | BenchFigure[]>>;
    const out = await mod[fn]();
    for (const f of Array.isArray(out) ? out : [out]) {
      figures.push(f);
      print(f);
    }
  } catch (e) {
    console.error(`${file}: failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  }
}
process.exit(process.exitCode ?? 0);
