/** One figure of `npm run bench`: a value against its budget or its baseline measured in the same run. */
export interface BenchFigure {
  name: string;
  value: number;
  baseline: number;
  ratio: number;
  unit: string;
}
