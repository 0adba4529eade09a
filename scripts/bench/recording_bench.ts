// How long a five-minute run recording takes to encode, and to decode and replay on a fresh state (the
// server's proof of a score and the death replay both do this), against simply ticking the same frames; and
// how large a minute of play is in the text (recording_size.ts).

import { FIVE_MINUTES_FRAMES, fiveMinuteRecording } from "../../src/sim/recording_test_kit";
import { decodeRecording, encodeRecording, type RunRecording } from "../../src/sim/run_recording";
import { replayRecording, startingState } from "../../src/sim/run_replay";
import type { BenchRow } from "./bench_row";
import { run as sizesPerMinute } from "./recording_size";

export const REPEATS = 15;
const ENCODE_BUDGET_MS = 20;
const REPLAY_BUDGET_MS = 50;

/** The same inputs given straight to a state, with no text in between: the floor for any replay. */
export const tickDirectly = (recording: RunRecording): void => {
  const state = startingState(recording);
  for (const input of recording.inputs) {
    if (input.kind === "frame") {
      state.tick(input.dtS);
      state.events.length = 0;
    } else if (input.kind === "tap") state.tap(input.x);
    else if (input.kind === "continue") state.continueGame();
    else if (input.kind === "home") state.reset();
    else state.layout(input.width, input.height);
  }
};

export const timedMs = (work: () => void): { median: number; spread: string } => {
  work();
  const times: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(REPEATS / 2)]!;
  return { median, spread: `${times[0]!.toFixed(1)}–${times[REPEATS - 1]!.toFixed(1)} ms` };
};

export async function run(): Promise<BenchRow[]> {
  const recording = fiveMinuteRecording();
  const text = encodeRecording(recording);
  const encode = timedMs(() => encodeRecording(recording));
  const replay = timedMs(() => replayRecording(decodeRecording(text)));
  const direct = timedMs(() => tickDirectly(recording));
  const size = `${FIVE_MINUTES_FRAMES} frames, ${(text.length / 1024).toFixed(1)} KB`;
  return [
    {
      name: "recording encode median",
      figure: encode.median,
      unit: "ms",
      budget: ENCODE_BUDGET_MS,
      note: `${size}; ${REPEATS} repeats ${encode.spread}`,
    },
    {
      name: "recording decode + replay median",
      figure: replay.median,
      unit: "ms",
      budget: REPLAY_BUDGET_MS,
      note: `${REPEATS} repeats ${replay.spread}; ${(replay.median / direct.median).toFixed(2)}× ticking the frames directly (${direct.median.toFixed(1)} ms)`,
    },
    ...sizesPerMinute(),
  ];
}
