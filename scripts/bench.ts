// Runs every benchmark module and prints one table of figures against their budgets.
// Register a module by adding it to BENCHMARKS. Names given on the command line (`npm run bench -- paint`)
// run only those modules.

import type { BenchRow } from "./bench/bench_row";
import * as engineBench from "./bench/engine_bench";
import * as frameBench from "./bench/frame_bench";
import * as functionBench from "./bench/function_bench";
import * as lighthouseBench from "./bench/lighthouse_bench";
import * as memoryBench from "./bench/memory_bench";
import * as paintBench from "./bench/paint_bench";
import * as recordingBench from "./bench/recording_bench";
import * as restBench from "./bench/rest_bench";
import * as simBench from "./bench/sim_bench";
import * as sizeBench from "./bench/size_bench";
import * as soundBench from "./bench/sound_bench";
import * as startupBench from "./bench/startup_bench";

/**
 * The keys are the names the command line accepts, and their order sets the order of running and
 * of the printed rows, whatever order the arguments come in.
 */
const BENCHMARKS: Record<string, { run(): Promise<BenchRow[]> }> = {
  sim: simBench,
  recording: recordingBench,
  function: functionBench,
  sound: soundBench,
  size: sizeBench,
  startup: startupBench,
  frame: frameBench,
  engine: engineBench,
  paint: paintBench,
  rest: restBench,
  memory: memoryBench,
  lighthouse: lighthouseBench,
};

/**
 * Three significant digits for fractions: 0.98765 gives "0.988", while 1234.5 turns into exponent
 * form, "1.23e+3".
 */
const formatted = (value: number): string => (Number.isInteger(value) ? String(value) : value.toPrecision(3));

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in BENCHMARKS));
// Thrown before any module starts, so a mistyped name costs no benchmark time.
if (unknown.length > 0)
  throw new Error(
    `No benchmark named ${unknown.join(", ")}; choose from ${Object.keys(BENCHMARKS).join(", ")}`,
  );
const rows: BenchRow[] = [];
// Each run is awaited before the next starts, so modules don't compete for the processor while
// measuring. A rejected run ends the script before the table prints.
for (const [name, benchmark] of Object.entries(BENCHMARKS))
  if (chosen.length === 0 || chosen.includes(name)) rows.push(...(await benchmark.run()));

/**
 * A ratio above 1 is over budget: 2.1 against 4.2 prints "0.500".
 */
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
/**
 * The header row counts too, so every column has a width even without result rows.
 */
const widths = table[0]!.map((_, column) => Math.max(...table.map((cells) => cells[column]!.length)));
for (const cells of table)
  console.log(
    cells
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join(" | ")
      .trimEnd(),
  );
