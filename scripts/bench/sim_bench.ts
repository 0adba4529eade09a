// How long the run simulation takes: one playing frame step (with stamping, contact, scoring and pruning)
// over a long stretch of bot play, and one reset, which stamps a fresh world.

import { BotPlayer } from "../../src/sim/bot_player";
import { GameState, Phase } from "../../src/sim/game_state";
import { seededRandom } from "../../src/sim/random";
import type { BenchRow } from "./bench_row";

const PLAYING_TICKS = 200_000;
const RESETS = 20_000;
const WARM_UP_FRAMES = 20_000;
const TICK_MEDIAN_BUDGET_US = 5;
const TICK_P99_BUDGET_US = 50;
const RESET_MEDIAN_BUDGET_US = 50;
const RESET_P99_BUDGET_US = 250;

const percentile = (sorted: Float64Array, share: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;

/** Times every playing step the bot drives; the bot's own choices and dead or ready frames are left out. */
const playingTickMicros = (): Float64Array => {
  const state = new GameState(seededRandom(1));
  state.layout(390, 844);
  const bot = new BotPlayer(state, seededRandom(2));
  const timed = new Float64Array(PLAYING_TICKS);
  for (let i = 0; i < WARM_UP_FRAMES; i++) bot.playFrame();
  let count = 0;
  while (count < PLAYING_TICKS) {
    bot.playFrame();
    if (state.phase !== Phase.playing) continue;
    const start = performance.now();
    state.tick(1 / 60);
    timed[count++] = (performance.now() - start) * 1000;
    state.events.length = 0;
  }
  return timed.sort();
};

/** Times resets of a returning player, whose fresh world is all random patterns. */
const resetMicros = (): Float64Array => {
  const state = new GameState(seededRandom(3));
  state.tutorialDone = true;
  state.layout(390, 844);
  const timed = new Float64Array(RESETS);
  for (let i = 0; i < RESETS; i++) {
    const start = performance.now();
    state.reset();
    timed[i] = (performance.now() - start) * 1000;
  }
  return timed.sort();
};

export async function run(): Promise<BenchRow[]> {
  const ticks = playingTickMicros();
  const resets = resetMicros();
  const ticksNote = `${PLAYING_TICKS} playing ticks of bot play`;
  const resetsNote = `${RESETS} resets to random patterns, 390 × 844 view`;
  return [
    {
      name: "sim tick median",
      figure: percentile(ticks, 0.5),
      unit: "µs",
      budget: TICK_MEDIAN_BUDGET_US,
      note: ticksNote,
    },
    {
      name: "sim tick p99",
      figure: percentile(ticks, 0.99),
      unit: "µs",
      budget: TICK_P99_BUDGET_US,
      note: ticksNote,
    },
    {
      name: "sim reset median",
      figure: percentile(resets, 0.5),
      unit: "µs",
      budget: RESET_MEDIAN_BUDGET_US,
      note: resetsNote,
    },
    {
      name: "sim reset p99",
      figure: percentile(resets, 0.99),
      unit: "µs",
      budget: RESET_P99_BUDGET_US,
      note: resetsNote,
    },
  ];
}
