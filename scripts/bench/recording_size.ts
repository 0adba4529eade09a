// How many kilobytes a minute of play takes in a recording's text, at frame times captured from real browsers
// and at a phone's wandering ones (whole microseconds, spread over ±4.5 ms around 60 Hz, as a busy phone's
// frame clock gives them), over the same minute of bot play and its taps.

import { readFileSync } from "node:fs";
import { BotPlayer } from "../../src/sim/bot_player";
import { GameState } from "../../src/sim/game_state";
import { seededRandom } from "../../src/sim/random";
import { encodeRecording, RunRecorder, type RunRecording } from "../../src/sim/run_recording";
import type { BenchRow } from "./bench_row";

const MINUTE_FRAMES = 60 * 60;
const NOMINAL_FRAME_US = 16_667;
const WANDER_US = 3000;
const MICROSECONDS_PER_SECOND = 1_000_000;
const BYTES_PER_KB = 1024;
/** Budget per minute of a real browser's frames; the wandering clock has a looser one. */
const BROWSER_BUDGET_KB = 6;
const WANDERING_BUDGET_KB = 12;

const traces = JSON.parse(readFileSync(new URL("./frame_traces.json", import.meta.url), "utf8")) as Record<
  "chromium" | "firefox",
  number[]
>;

const wanderingTrace = (): number[] => {
  const jitter = seededRandom(9);
  const spread = () => jitter.nextDouble() + jitter.nextDouble() + jitter.nextDouble() - 1.5;
  return Array.from({ length: MINUTE_FRAMES }, () => Math.round(NOMINAL_FRAME_US + spread() * WANDER_US));
};

/** A minute of bot play with the trace's frame times in turn and touches in single precision. */
const minuteWith = (traceUs: readonly number[]): RunRecording => {
  const state = new GameState(seededRandom(5));
  state.tutorialDone = true;
  state.layout(390, 844);
  const recorder = new RunRecorder();
  recorder.stamped(state, 5);
  recorder.begin(state);
  const bot = new BotPlayer(state, seededRandom(6), false, recorder);
  for (let frame = 0; frame < MINUTE_FRAMES; frame++) bot.playFrame();
  let frame = 0;
  for (const input of recorder.current!.inputs) {
    if (input.kind === "frame") input.dtS = traceUs[frame++ % traceUs.length]! / MICROSECONDS_PER_SECOND;
    else if (input.kind === "tap") input.x = Math.fround(input.x);
  }
  return recorder.current!;
};

export function run(): BenchRow[] {
  const cases: [string, number[], number][] = [
    ["Chromium's frames", traces.chromium, BROWSER_BUDGET_KB],
    ["Firefox's frames", traces.firefox, BROWSER_BUDGET_KB],
    ["a phone's wandering frames", wanderingTrace(), WANDERING_BUDGET_KB],
  ];
  return cases.map(([name, trace, budget]) => {
    const recording = minuteWith(trace);
    const taps = recording.inputs.filter((input) => input.kind === "tap").length;
    return {
      name: `recording per minute, ${name}`,
      figure: encodeRecording(recording).length / BYTES_PER_KB,
      unit: "KB",
      budget,
      note: `${new Set(trace).size} distinct frame times, ${taps} taps`,
    };
  });
}
