/**
 * `npm run bench`: the performance figures. Each prints its value, its baseline (measured in
 * the same run, or a fixed budget), the ratio, its goal and whether it meets it; the last
 * line counts the misses, and the exit status is 1 when any figure misses or fails to run.
 * `npm run bench -- NAME…` runs only the named figures (cold: the entry and cold start; intake, tap, idle, entry-room, memory, busy).
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { type BenchFigure, formatFigure } from './bench/types';

const all: Array<[key: string, file: string, fn: string]> = [
  ['intake', 'socketIntake', 'benchSocketIntake'],
  ['cold', 'coldStart', 'benchColdStart'],
  ['tap', 'tapToFrame', 'benchTapToFrame'],
  ['idle', 'idleRoom', 'benchIdleRoom'],
  ['entry-room', 'roomEntry', 'benchRoomEntry'],
  ['memory', 'roomMemory', 'benchRoomMemory'],
  ['busy', 'busyRoom', 'benchBusyRoom'],
];
const only = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const figures: BenchFigure[] = [];
const failed: string[] = [];
const started = Date.now();
for (const [key, file, fn] of all) {
  if (only.length > 0 && !only.includes(key)) continue;
  const p = path.join(import.meta.dirname, 'bench', `${file}.ts`);
  if (!existsSync(p)) continue;
  const t0 = Date.now();
  try {
    const mod = (await import(p)) as Record<string, () => Promise<BenchFigure | BenchFigure[]>>;
    const out = await mod[fn]();
    for (const f of Array.isArray(out) ? out : [out]) {
      figures.push(f);
      console.log(formatFigure(f));
    }
  } catch (e) {
    failed.push(key);
    console.error(`MISSES ${file}: failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
  console.log(`         (${file}: ${((Date.now() - t0) / 1000).toFixed(0)} s)`);
}
const misses = figures.filter((f) => !f.meets).length + failed.length;
console.log(
  `${figures.length} figures, ${misses} ${misses === 1 ? 'miss' : 'misses'}${failed.length ? ` (${failed.length} failed to run: ${failed.join(', ')})` : ''}, ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
process.exit(misses > 0 ? 1 : 0);
