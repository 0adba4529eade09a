// Replays a submitted recording under the limits a real device and a real player keep to, and answers the score
// and height the replay reached. A recording that does not decode, starts where no run starts, holds a frame
// time no display gives, more inputs than its frames could carry, taps faster than thumbs can, continues a run
// twice, goes on after returning home, lasts longer than two hours or longer than the real time it had is
// refused with the reason, and so is one whose taps keep a program's beat or that scores faster than the best
// bot. Inputs are applied by the game's own replay, and the replay's cost is bounded by the
// run's length: every frame is at least 1/500 s, and the other inputs are bounded by the frames.
import { climbedMetres, DEATH_SUMMARY_DELAY_S, type GameState, Phase } from "../../src/sim/game_state";
import { LONGEST_STEP_S, READY_BOB_PX } from "../../src/sim/motion";
import {
  isPlayableView,
  MAX_RECORDING_FRAMES,
  MAX_RUN_S,
  MIN_TAP_GAP_S,
  maxActionsFor,
} from "../../src/sim/recording_limits";
import { decodeRecording, RecordingError, type RunRecording } from "../../src/sim/run_recording";
import { applyInput, startingState } from "../../src/sim/run_replay";
import { TapRhythm } from "./tap_rhythm";

export class RunRefused extends Error {
  override name = "RunRefused";
}

export interface VerifiedRun {
  score: number;
  heightM: number;
  /** The run's length: the sum of its frame times. */
  playedS: number;
}

/** What the run is checked against beyond its own recording. */
export interface RunTerms {
  /** The world the run must play. */
  seed?: number;
  /** The server's time since the run's ticket was issued: the run cannot have lasted longer. */
  realTimeS?: number;
}

/** No display shows frames closer together than this. */
export const MIN_FRAME_S = 1 / 500;
/** The game passes no longer step than this to a run (a longer pause between frames is cut to it). */
const MAX_FRAME_S = LONGEST_STEP_S;
/** A display may repeat a frame's time stamp now and then; each such frame moves nothing. */
const STILL_FRAMES_ALLOWED = 16;
/** A frame's time takes a few characters in the text; anything longer is padding. */
const TEXT_CHARS_ALLOWED = 4096;
const TEXT_CHARS_PER_FRAME = 32;
/** The most taps in any one second: two thumbs drumming as fast as they can. */
const MAX_TAPS_PER_SECOND = 20;
/**
 * The most points a run earns a minute, with a few to start: twice what a bot that tries every move ahead and
 * never dies earns (at most 146 a minute over three minutes, 189 in a first minute).
 */
const MAX_POINTS_PER_MINUTE = 400;
const POINTS_ALLOWED = 50;
/** A dead run is continued once, after a rewarded advertisement. */
const CONTINUES_PER_RUN = 1;
/** How far a device's frame clock may run ahead of the server's over a run. */
const REAL_TIME_SLACK_S = 2;
const REAL_TIME_SLACK_SHARE = 0.01;
/** Frame times summed in floating point fall a little short of or over their exact sum. */
const SUM_TOLERANCE_S = 1e-6;

/** The run `text` records, refused unless it meets every limit and `terms`. */
export function verifiedRun(text: string, terms: RunTerms = {}): VerifiedRun {
  let recording: RunRecording;
  try {
    // Two hours on a 250 Hz display at most: the decoder unpacks no more.
    recording = decodeRecording(text, MAX_RECORDING_FRAMES, maxActionsFor);
  } catch (error) {
    if (error instanceof RecordingError) throw new RunRefused(error.message);
    throw error;
  }
  if (terms.seed !== undefined && recording.seed !== terms.seed)
    throw new RunRefused("a run in another world than its ticket's");
  checkStart(recording);
  const playedS = checkFrameTimes(recording);
  const frames = countFrames(recording);
  if (text.length > TEXT_CHARS_ALLOWED + frames * TEXT_CHARS_PER_FRAME)
    throw new RunRefused(`a recording of ${text.length} characters for ${frames} frames`);
  if (terms.realTimeS !== undefined) {
    const allowedS = terms.realTimeS * (1 + REAL_TIME_SLACK_SHARE) + REAL_TIME_SLACK_S;
    if (playedS > allowedS)
      throw new RunRefused(
        `a run of ${playedS.toFixed(1)} s sent ${terms.realTimeS.toFixed(1)} s after its start`,
      );
  }
  const state = playWithinLimits(recording);
  if (state.score > POINTS_ALLOWED + (MAX_POINTS_PER_MINUTE * playedS) / 60)
    throw new RunRefused(`${state.score} points in ${(playedS / 60).toFixed(1)} minutes`);
  return { score: state.score, heightM: climbedMetres(state.peakY), playedS };
}

const isCount = (value: number) => Number.isSafeInteger(value) && value >= 0;

const countFrames = ({ inputs }: RunRecording) =>
  inputs.reduce((n, input) => n + +(input.kind === "frame"), 0);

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

/** Every frame between 1/500 s and the game's longest step (or, a few times, a repeated time stamp). */
function checkFrameTimes({ inputs }: RunRecording): number {
  let totalS = 0;
  let still = 0;
  for (const input of inputs) {
    if (input.kind !== "frame") continue;
    const { dtS } = input;
    if (dtS === 0 && ++still <= STILL_FRAMES_ALLOWED) continue;
    if (!(dtS >= MIN_FRAME_S && dtS <= MAX_FRAME_S)) throw new RunRefused(`a frame time of ${dtS} s`);
    totalS += dtS;
  }
  if (totalS > MAX_RUN_S + SUM_TOLERANCE_S * inputs.length)
    throw new RunRefused("the run lasts longer than two hours");
  return totalS;
}

function playWithinLimits(recording: RunRecording): GameState {
  const state = startingState(recording);
  const { inputs } = recording;
  let clockS = 0;
  let lastTapS = Number.NEGATIVE_INFINITY;
  let tapBeforeS = Number.NEGATIVE_INFINITY;
  /** The times of the taps of the last second. */
  const lastSecondTaps: number[] = [];
  let continues = 0;
  const rhythm = new TapRhythm();
  inputs.forEach((input, index) => {
    switch (input.kind) {
      case "frame":
        clockS += input.dtS;
        break;
      case "tap":
        if (!Number.isFinite(input.x)) throw new RunRefused("a tap off the screen");
        if (clockS - tapBeforeS < MIN_TAP_GAP_S) throw new RunRefused("taps faster than a player can");
        rhythm.add(clockS - lastTapS);
        tapBeforeS = lastTapS;
        lastTapS = clockS;
        while (lastSecondTaps.length > 0 && clockS - lastSecondTaps[0]! >= 1) lastSecondTaps.shift();
        if (lastSecondTaps.push(clockS) > MAX_TAPS_PER_SECOND)
          throw new RunRefused(`more than ${MAX_TAPS_PER_SECOND} taps in one second`);
        // A tap on the summary starts a new run.
        if (state.phase === Phase.dead && state.deadTime > DEATH_SUMMARY_DELAY_S) continues = 0;
        break;
      case "continue":
        if (state.phase === Phase.dead && ++continues > CONTINUES_PER_RUN)
          throw new RunRefused("a run continued twice");
        break;
      case "home":
        if (index !== inputs.length - 1) throw new RunRefused("a run that goes on after returning home");
        break;
      case "layout":
        checkView(input.width, input.height);
    }
    applyInput(state, input);
    // Nobody drains the run's events here; they would only pile up.
    state.events.length = 0;
  });
  const fault = rhythm.fault();
  if (fault) throw new RunRefused(fault);
  return state;
}
