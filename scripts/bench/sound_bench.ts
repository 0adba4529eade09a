// How long start-up takes to synthesise the eleven sound cues, all of them one after the other.

import { SOUND_CUES } from "../../src/audio/sound_cues";
import type { BenchRow } from "./bench_row";

const RUNS = 15;
const SYNTHESIS_MEDIAN_BUDGET_MS = 20;

const synthesisMs = (): number => {
  const start = performance.now();
  for (const { synthesise } of SOUND_CUES) synthesise();
  return performance.now() - start;
};

export async function run(): Promise<BenchRow[]> {
  const timed = Array.from({ length: RUNS }, synthesisMs);
  const firstMs = timed[0] ?? Number.NaN;
  const sorted = [...timed].sort((a, b) => a - b);
  return [
    {
      name: "sound synthesis median",
      figure: sorted[Math.floor(RUNS / 2)] ?? Number.NaN,
      unit: "ms",
      budget: SYNTHESIS_MEDIAN_BUDGET_MS,
      note: `all ${SOUND_CUES.length} cues, ${RUNS} runs; the first (cold) took ${firstMs.toFixed(1)} ms`,
    },
  ];
}
