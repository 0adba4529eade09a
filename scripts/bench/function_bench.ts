// The leaderboard function's check of a five-minute recording in the functions' runtime: the check bundled the
// way the server code is and run in a Node process of its own, against ticking the same inputs in that process,
// and what it gives one function instance.
import { execFile } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { fiveMinuteRecording } from "../../src/sim/recording_test_kit";
import { encodeRecording } from "../../src/sim/run_recording";
import { bundleForFunctions } from "../build_functions";
import type { BenchRow } from "./bench_row";
import { REPEATS } from "./recording_bench";

const RUNNER_ENTRY = resolve(import.meta.dirname, "function_check_runner.ts");
const CHECK_BUDGET_MS = 50;
const MS_PER_S = 1000;

interface Timing {
  median: number;
  spread: string;
}

export async function run(): Promise<BenchRow[]> {
  const directory = mkdtempSync(join(tmpdir(), "varrowen-function-bench-"));
  try {
    const recordingFile = join(directory, "recording.txt");
    writeFileSync(recordingFile, encodeRecording(fiveMinuteRecording()));
    const runner = join(directory, "runner.js");
    await bundleForFunctions(RUNNER_ENTRY, runner);
    // The Node.js running the benchmarks is the functions' runtime version (functions/package.json).
    const { stdout } = await promisify(execFile)(process.execPath, [runner, recordingFile]);
    const { check, direct } = JSON.parse(stdout) as { check: Timing; direct: Timing };
    const perSecond = Math.floor(MS_PER_S / check.median);
    return [
      {
        name: "function run check median",
        figure: check.median,
        unit: "ms",
        budget: CHECK_BUDGET_MS,
        note: `Node ${process.versions.node}, ${REPEATS} repeats ${check.spread}; ${(check.median / direct.median).toFixed(2)}× ticking the frames directly (${direct.median.toFixed(1)} ms); ≈ ${perSecond} five-minute runs checked a second per instance on one core`,
      },
    ];
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}
