// Recordings for the tests and benchmarks of whatever replays them: five minutes of bot play as a phone's browser
// would record it, and a calm bot's run from a fresh world of a returning player to its first death with a score.

import { BotPlayer } from "./bot_player";
import { GameState, Phase } from "./game_state";
import { seededRandom } from "./random";
import { RunRecorder, type RunRecording } from "./run_recording";

export const FIVE_MINUTES_FRAMES = 5 * 60 * 60;
const VIEW_WIDTH_PX = 390;
const VIEW_HEIGHT_PX = 844;
const BOT_RUN_FRAME_LIMIT = 20_000;

/**
 * Five minutes of bot play (which taps more often than a player), its frame times then set as a 60 Hz
 * display's browser reports them (16.7 and 16.6 ms, now and then 16.8 ms or a long frame) and its touch
 * positions in single precision, as phones give them.
 */
export function fiveMinuteRecording(): RunRecording {
  const state = new GameState(seededRandom(5));
  state.tutorialDone = true;
  state.layout(VIEW_WIDTH_PX, VIEW_HEIGHT_PX);
  const recorder = new RunRecorder();
  recorder.stamped(state, 5);
  recorder.begin(state);
  const bot = new BotPlayer(state, seededRandom(6), false, recorder);
  for (let frame = 0; frame < FIVE_MINUTES_FRAMES; frame++) bot.playFrame();
  const jitter = seededRandom(21);
  for (const input of recorder.current!.inputs) {
    if (input.kind === "tap") input.x = Math.fround(input.x);
    if (input.kind !== "frame") continue;
    const r = jitter.nextDouble();
    input.dtS = (r < 0.55 ? 16700 : r < 0.94 ? 16600 : r < 0.995 ? 16800 : 33300) / 1_000_000;
  }
  return recorder.current!;
}

/** The run of world `seed`, played by the bot seeded with `botSeed`. */
export function recordedBotRun(
  seed: number,
  frameLimit = BOT_RUN_FRAME_LIMIT,
  botSeed = seed + 1,
): RunRecording {
  const state = new GameState(seededRandom(seed));
  state.tutorialDone = true;
  state.layout(VIEW_WIDTH_PX, VIEW_HEIGHT_PX);
  const recorder = new RunRecorder();
  recorder.stamped(state, seed);
  recorder.begin(state);
  const bot = new BotPlayer(state, seededRandom(botSeed), false, recorder);
  for (let frame = 0; frame < frameLimit && !(state.phase === Phase.dead && state.score > 0); frame++)
    bot.playFrame();
  return recorder.current!;
}

/** A recording text with the checksum a sender would give it, whatever its fields claim. */
export function sealedRecording(fields: readonly string[]): string {
  const body = fields.join("~");
  let hash = 0x811c9dc5;
  for (let i = 0; i < body.length; i++) hash = Math.imul(hash ^ body.charCodeAt(i), 0x01000193);
  return `${body}~${(hash >>> 0).toString(16).padStart(8, "0")}`;
}
