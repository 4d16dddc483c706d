/**
 * One figure of `npm run bench`: a value against its baseline measured in the same run (or
 * a fixed budget), the ratio, the goal it is held to and whether it meets it.
 */
export interface BenchFigure {
  name: string;
  value: number;
  baseline: number;
  ratio: number;
  unit: string;
  /** The goal as printed, e.g. "ratio <= 1.3". */
  goal: string;
  meets: boolean;
  /** The spread of the value and of the baseline over the rounds, as printed. */
  spread?: string;
  /** Printed beside the figure (a floor, a second side, a count). */
  note?: string;
}

/** A figure that is printed only (no goal of its own). */
export function infoFigure(f: Omit<BenchFigure, 'goal' | 'meets'>): BenchFigure {
  return { ...f, goal: '(printed beside)', meets: true };
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const i = Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1));
  return s[i];
}

const fmt = (n: number) =>
  Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 1 ? n.toFixed(2) : n.toFixed(3);

/** "median (p25–p75, min–max)" of a list of samples. */
export function spreadOf(xs: readonly number[]): string {
  if (xs.length === 0) return 'no samples';
  const s = [...xs].sort((a, b) => a - b);
  return `${fmt(median(s))} (iqr ${fmt(quantile(s, 0.25))}–${fmt(quantile(s, 0.75))}, range ${fmt(s[0])}–${fmt(s[s.length - 1])}, n=${s.length})`;
}

export function formatFigure(f: BenchFigure): string {
  const lines = [
    `${f.meets ? 'meets ' : 'MISSES'} ${f.name}: ${fmt(f.value)} ${f.unit} | baseline ${fmt(f.baseline)} ${f.unit} | ratio ${f.ratio.toFixed(3)} | goal ${f.goal}`,
  ];
  if (f.spread) lines.push(`         spread: ${f.spread}`);
  if (f.note) lines.push(`         ${f.note}`);
  return lines.join('\n');
}
