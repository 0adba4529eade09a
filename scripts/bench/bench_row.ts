/** One measured figure of a benchmark and the budget it is held to. */
export interface BenchRow {
  name: string;
  figure: number;
  unit: string;
  budget: number;
  note?: string;
}
