// The death replay: the last seconds of the run that just died, replayed from its recording at a third of
// the speed, ending on the frame of the death with what caused it; the same, whole and at full speed, for a
// kept daily best. A replay that would not reach the recorded death state exactly is never shown.
import { type DeathCause, deathCause } from "../sim/death_cause";
import type { GameState } from "../sim/game_state";
import { MAX_RECORDING_FRAMES, maxActionsFor } from "../sim/recording_limits";
import { decodeRecording, RecordingError, type RunRecording } from "../sim/run_recording";
import { RunReplayer, stateDigest } from "../sim/run_replay";
import type { RecordedDeath } from "./run_capture";

/** How much of the run before its death is shown. */
export const DEATH_REPLAY_SPAN_S = 2.5;
/** Replayed time per second of real time. */
export const DEATH_REPLAY_SPEED = 1 / 3;
/** The death frame stays up this long before the summary returns. */
const DEATH_HOLD_S = 0.8;

/** Replays a recording to its death frame; the replayer stops there, or stays short of it when asked. */
const replayTo = (death: RecordedDeath, stopBefore: (state: GameState) => boolean): RunReplayer => {
  const replayer = new RunReplayer(death.recording);
  while (replayer.frame < death.deathFrame && !stopBefore(replayer.state) && replayer.stepFrame()) {
    replayer.state.events.length = 0;
  }
  return replayer;
};

export class DeathReplay {
  readonly cause: DeathCause | undefined;
  /** Held still by the viewer's pause. */
  paused = false;
  private readonly replayer: RunReplayer;
  private readonly deathFrame: number;
  private readonly endTimeS: number;
  private clockS: number;
  private heldS = 0;

  private constructor(
    death: RecordedDeath,
    endTimeS: number,
    cause: DeathCause | undefined,
    spanS: number,
    /** Replayed seconds per real second, which the viewer may change. */
    public speed: number,
  ) {
    this.deathFrame = death.deathFrame;
    this.endTimeS = endTimeS;
    this.cause = cause;
    const startTimeS = endTimeS - spanS;
    this.replayer = replayTo(death, (state) => state.time >= startTimeS);
    this.clockS = this.replayer.state.time;
  }

  /**
   * The replay of the last `spanS` seconds before this death at `speed`, or none when its recording does not
   * lead to the recorded death state.
   */
  static of(
    death: RecordedDeath,
    spanS = DEATH_REPLAY_SPAN_S,
    speed = DEATH_REPLAY_SPEED,
  ): DeathReplay | undefined {
    const end = replayTo(death, () => false);
    if (end.frame !== death.deathFrame || stateDigest(end.state) !== death.digest) return undefined;
    return new DeathReplay(death, end.state.time, deathCause(end.state), spanS, speed);
  }

  /** The replayed run as it should be painted now. */
  get state(): GameState {
    return this.replayer.state;
  }

  /** Whether the death frame has been reached. */
  get atDeath(): boolean {
    return this.replayer.frame >= this.deathFrame;
  }

  setSpeed(speed: number): void {
    this.speed = speed;
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
  }

  /** Moves the replay on by a frame of real time; answers false once it is over. */
  advance(dtS: number): boolean {
    if (!(dtS > 0) || this.paused) return true;
    if (this.atDeath) {
      this.heldS += dtS;
      return this.heldS < DEATH_HOLD_S;
    }
    this.clockS = Math.min(this.clockS + dtS * this.speed, this.endTimeS);
    while (!this.atDeath && this.replayer.state.time < this.clockS && this.replayer.stepFrame()) {
      this.replayer.state.events.length = 0;
    }
    return true;
  }
}

/**
 * The whole run a board keeps, at full speed, to its last frame; or why it cannot be shown: a text that does
 * not read, or that holds more than any run, is refused with its reason.
 */
export function boardRunReplay(text: string): DeathReplay | string {
  try {
    const recording = decodeRecording(text, MAX_RECORDING_FRAMES, maxActionsFor);
    let frames = 0;
    for (const input of recording.inputs) if (input.kind === "frame") frames += 1;
    const end = replayTo({ recording, deathFrame: frames, digest: "" }, () => false);
    const death = { recording, deathFrame: frames, digest: stateDigest(end.state) };
    return DeathReplay.of(death, Infinity, 1) ?? "That run could not be replayed.";
  } catch (error) {
    if (!(error instanceof RecordingError)) throw error;
    return error.message;
  }
}

/** A kept run's whole replay at full speed, or none when its text no longer reads or leads elsewhere. */
export function keptRunReplay(kept: {
  recording: string;
  deathFrame: number;
  digest: string;
}): DeathReplay | undefined {
  try {
    const recording = decodeRecording(kept.recording);
    return DeathReplay.of({ recording, deathFrame: kept.deathFrame, digest: kept.digest }, Infinity, 1);
  } catch (error) {
    if (!(error instanceof RecordingError)) throw error;
    return undefined;
  }
}

export { GhostRace } from "../sim/ghost_race";

/** The recording a ghost is raced from, or why it cannot be: it does not read, or is of another world. */
export function ghostRecording(text: string, seed: number): RunRecording | string {
  try {
    const recording = decodeRecording(text, MAX_RECORDING_FRAMES, maxActionsFor);
    return recording.seed === seed ? recording : "That run climbed another day's world.";
  } catch (error) {
    if (!(error instanceof RecordingError)) throw error;
    return error.message;
  }
}
