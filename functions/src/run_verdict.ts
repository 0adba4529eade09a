// Replays a submitted recording under the limits a real device and a real player keep to, and answers the score
// and height the replay reached. A recording that does not decode, starts where no run starts, holds frame times
// no display gives, taps faster than thumbs can, continues a run twice or lasts longer than two hours is
// refused with the reason. Inputs are applied by the game's own replay.
import { climbedMetres, DEATH_SUMMARY_DELAY_S, type GameState, Phase } from "../../src/sim/game_state";
import { READY_BOB_PX } from "../../src/sim/motion";
import {
  isPlayableView,
  MAX_RECORDING_FRAMES,
  MAX_RUN_S,
  MIN_FRAME_S,
  MIN_TAP_GAP_S,
} from "../../src/sim/recording_limits";
import { decodeRecording, RecordingError, type RunRecording } from "../../src/sim/run_recording";
import { applyInput, startingState } from "../../src/sim/run_replay";

export class RunRefused extends Error {
  override name = "RunRefused";
}

export interface VerifiedRun {
  score: number;
  heightM: number;
}

/** A dead run is continued once, after a rewarded advertisement. */
const CONTINUES_PER_RUN = 1;

/** The run `text` records, refused unless it meets every limit (and, when given, plays the world `seed`). */
export function verifiedRun(text: string, seed?: number): VerifiedRun {
  let recording: RunRecording;
  try {
    recording = decodeRecording(text, MAX_RECORDING_FRAMES);
  } catch (error) {
    if (error instanceof RecordingError) throw new RunRefused(error.message);
    throw error;
  }
  if (seed !== undefined && recording.seed !== seed)
    throw new RunRefused("a run in another world than the day's");
  checkStart(recording);
  checkFrameTimes(recording);
  const state = playWithinLimits(recording);
  return { score: state.score, heightM: climbedMetres(state.peakY) };
}

const isCount = (value: number) => Number.isSafeInteger(value) && value >= 0;

function checkView(width: number, height: number): void {
  if (!isPlayableView(width, height)) throw new RunRefused(`a view of ${width} × ${height} px`);
}

function checkStart(recording: RunRecording): void {
  checkView(recording.width, recording.height);
  if (!(Number.isFinite(recording.timeS) && recording.timeS >= 0)) throw new RunRefused("the start time");
  if (!(Math.abs(recording.startY) <= READY_BOB_PX)) throw new RunRefused("the shard starts off its place");
  if (!(isCount(recording.best) && isCount(recording.totalFragments)))
    throw new RunRefused("the best or the light carried in");
}

function checkFrameTimes({ inputs }: RunRecording): void {
  let frames = 0;
  let totalS = 0;
  for (const input of inputs) {
    if (input.kind !== "frame") continue;
    if (!(input.dtS >= 0 && Number.isFinite(input.dtS)))
      throw new RunRefused(`a frame time of ${input.dtS} s`);
    frames += 1;
    totalS += input.dtS;
  }
  if (totalS > MAX_RUN_S) throw new RunRefused("the run lasts longer than two hours");
  if (frames * MIN_FRAME_S > totalS)
    throw new RunRefused(`${frames} frames in ${totalS} s, faster than any display shows them`);
}

function playWithinLimits(recording: RunRecording): GameState {
  const state = startingState(recording);
  let clockS = 0;
  let lastTapS = Number.NEGATIVE_INFINITY;
  let tapBeforeS = Number.NEGATIVE_INFINITY;
  let continues = 0;
  for (const input of recording.inputs) {
    switch (input.kind) {
      case "frame":
        clockS += input.dtS;
        break;
      case "tap":
        if (!Number.isFinite(input.x)) throw new RunRefused("a tap off the screen");
        if (clockS - tapBeforeS < MIN_TAP_GAP_S) throw new RunRefused("taps faster than a player can");
        tapBeforeS = lastTapS;
        lastTapS = clockS;
        // A tap on the summary starts a new run.
        if (state.phase === Phase.dead && state.deadTime > DEATH_SUMMARY_DELAY_S) continues = 0;
        break;
      case "continue":
        if (state.phase === Phase.dead && ++continues > CONTINUES_PER_RUN)
          throw new RunRefused("a run continued twice");
        break;
      case "home":
        continues = 0;
        break;
      case "layout":
        checkView(input.width, input.height);
    }
    applyInput(state, input);
    // Nobody drains the run's events here; they would only pile up.
    state.events.length = 0;
  }
  return state;
}
