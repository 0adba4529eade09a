// Runs every benchmark module and prints one table of figures against their budgets.
// Register a module by adding it to BENCHMARKS.

import type { BenchRow } from "./bench/bench_row";
import * as frameBench from "./bench/frame_bench";
import * as memoryBench from "./bench/memory_bench";
import * as paintBench from "./bench/paint_bench";
import * as recordingBench from "./bench/recording_bench";
import * as simBench from "./bench/sim_bench";
import * as sizeBench from "./bench/size_bench";
import * as soundBench from "./bench/sound_bench";
import * as startupBench from "./bench/startup_bench";

const BENCHMARKS: { run(): Promise<BenchRow[]> }[] = [
  simBench,
  recordingBench,
  soundBench,
  sizeBench,
  startupBench,
  frameBench,
  paintBench,
  memoryBench,
];

const formatted = (value: number): string => (Number.isInteger(value) ? String(value) : value.toPrecision(3));

const rows: BenchRow[] = [];
for (const benchmark of BENCHMARKS) rows.push(...(await benchmark.run()));

const table = [
  ["name", "figure", "unit", "budget", "figure/budget", "note"],
  ...rows.map((row) => [
    row.name,
    formatted(row.figure),
    row.unit,
    formatted(row.budget),
    formatted(row.figure / row.budget),
    row.note ?? "",
  ]),
];
const widths = table[0]!.map((_, column) => Math.max(...table.map((cells) => cells[column]!.length)));
for (const cells of table)
  console.log(
    cells
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join(" | ")
      .trimEnd(),
  );
