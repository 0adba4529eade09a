// A long recording for the recording tests and benchmark: five minutes of bot play as a phone's browser would
// record it.

import { BotPlayer } from "./bot_player";
import { GameState } from "./game_state";
import { seededRandom } from "./random";
import { RunRecorder, type RunRecording } from "./run_recording";

export const FIVE_MINUTES_FRAMES = 5 * 60 * 60;

/**
 * Five minutes of bot play (which taps more often than a player), its frame times then set as a 60 Hz
 * display's browser reports them (16.7 and 16.6 ms, now and then 16.8 ms or a long frame) and its touch
 * positions in single precision, as phones give them.
 */
export function fiveMinuteRecording(): RunRecording {
  const state = new GameState(seededRandom(5));
  state.tutorialDone = true;
  state.layout(390, 844);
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
