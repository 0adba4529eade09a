// A bot's recorded run, for tests and benchmarks of whatever replays recordings: a fresh world of a returning
// player, played by the calm bot until its first death with a score (or a frame limit), every input recorded.
import { BotPlayer } from "./bot_player";
import { GameState, Phase } from "./game_state";
import { seededRandom } from "./random";
import { RunRecorder, type RunRecording } from "./run_recording";

const VIEW_WIDTH_PX = 390;
const VIEW_HEIGHT_PX = 844;
const DEFAULT_FRAME_LIMIT = 20_000;

/** The run of world `seed`, played by the bot seeded with `botSeed`. */
export function recordedBotRun(
  seed: number,
  frameLimit = DEFAULT_FRAME_LIMIT,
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
