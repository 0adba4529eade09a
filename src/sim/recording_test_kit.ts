// Recordings for the tests and benchmarks of whatever replays them: five minutes of bot play as a phone's browser
// would record it, and a calm bot's run from a fresh world of a returning player to its first death with a score.

import { BotPlayer } from "./bot_player";
import { GameState, Phase } from "./game_state";
import { seededRandom } from "./random";
import { type RunInput, RunRecorder, type RunRecording } from "./run_recording";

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

/** A deep copy of a run's state, prototypes and all, for a bot that tries a move and takes it back. */
function copied<T>(value: T): T {
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map(copied) as T;
  if (value instanceof Set) return new Set([...value].map(copied)) as T;
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, copied(v)])) as T;
  const copy = Object.create(Object.getPrototypeOf(value));
  for (const [key, field] of Object.entries(value)) copy[key] = copied(field);
  return copy;
}

/** The cheat's beat: a decision every tenth of a second; a subtler one waits three to nine frames at random. */
const SEARCH_DECISION_FRAMES = 6;
const UNEVEN_DECISION_FRAMES = [3, 4, 5, 6, 7, 8, 9];
const SEARCH_MOVES = [undefined, 0.25, 0.75] as const;

/**
 * A cheat's run of world `seed`: a bot that decides every tenth of a second whether and where to tap, trying
 * each move on a copy of the run and taking back moves that die, so it climbs far better than any person. Its
 * taps fall on a fixed beat, as a program's do, unless it is `uneven`.
 */
export function searchBotRun(seed: number, minutes: number, uneven = false): RunRecording {
  const start = new GameState(seededRandom(seed));
  start.tutorialDone = true;
  start.layout(VIEW_WIDTH_PX, VIEW_HEIGHT_PX);
  const recorder = new RunRecorder();
  recorder.stamped(start, seed);
  recorder.begin(start);
  const header = recorder.current!;
  const choice = seededRandom(seed + 7);
  start.tap(VIEW_WIDTH_PX * 0.75);
  const inputs: RunInput[] = [{ kind: "tap", x: VIEW_WIDTH_PX * 0.75 }];
  const frames = minutes * 60 * 60;
  const path: { state: GameState; inputs: number; tried: number; order: number[]; frames: number }[] = [];
  let state = start;
  let played = 0;
  while (played < frames) {
    const order = [0, 1, 2].sort(() => choice.nextDouble() - 0.5);
    const wait = uneven
      ? UNEVEN_DECISION_FRAMES[choice.nextInt(UNEVEN_DECISION_FRAMES.length)]!
      : SEARCH_DECISION_FRAMES;
    path.push({ state: copied(state), inputs: inputs.length, tried: 0, order, frames: wait });
    played += wait;
    for (;;) {
      const step = path.at(-1)!;
      if (step.tried >= SEARCH_MOVES.length) {
        played -= path.pop()!.frames;
        if (path.length === 0) throw new Error("the search found no way up");
        continue;
      }
      state = copied(step.state);
      inputs.length = step.inputs;
      const share = SEARCH_MOVES[step.order[step.tried++]!];
      if (share !== undefined) {
        state.tap(VIEW_WIDTH_PX * share);
        inputs.push({ kind: "tap", x: VIEW_WIDTH_PX * share });
      }
      for (let frame = 0; frame < step.frames && state.phase !== Phase.dead; frame++) {
        state.tick(1 / 60);
        state.events.length = 0;
        inputs.push({ kind: "frame", dtS: 1 / 60 });
      }
      if (state.phase !== Phase.dead) break;
    }
  }
  return { ...header, inputs };
}
