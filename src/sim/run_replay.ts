// Replaying a recorded run: a fresh GameState set up as the recording began and fed its inputs in order,
// one frame at a time or to the end. The digest that tells two runs apart is offered here too.

import { type GameEvent, GameState } from "./game_state";
import { seededRandom } from "./random";
import type { RunInput, RunRecording } from "./run_recording";

export { stateDigest } from "./state_digest";

/**
 * A fresh state as the recorded run found it at its first tap: reset with the recorded seed, then given what
 * the run carried in and the waiting clock.
 */
export const startingState = (recording: RunRecording): GameState => {
  const state = new GameState(seededRandom(recording.seed));
  state.width = recording.width;
  state.height = recording.height;
  state.best = recording.best;
  state.tutorialDone = recording.tutorialDoneAtReset;
  state.reset();
  state.tutorialDone = recording.tutorialDone;
  state.hintsSeen = new Set(recording.hints);
  state.totalFragments = recording.totalFragments;
  // The waiting frames before the first tap only move the clock and the bob.
  state.time = recording.timeS;
  state.shardY = recording.startY;
  return state;
};

/** Steps a recording through a state of its own; frames are counted as `tick` calls. */
export class RunReplayer {
  readonly state: GameState;
  private next = 0;
  /** Frames ticked so far. */
  frame = 0;

  constructor(private readonly recording: RunRecording) {
    this.state = startingState(recording);
  }

  get finished(): boolean {
    return this.next >= this.recording.inputs.length;
  }

  /** Applies the inputs up to and including the next frame's tick; false once nothing is left. */
  stepFrame(): boolean {
    const { inputs } = this.recording;
    while (this.next < inputs.length) {
      const input = inputs[this.next++]!;
      applyInput(this.state, input);
      if (input.kind === "frame") {
        this.frame += 1;
        return true;
      }
    }
    return false;
  }
}

/** Gives one recorded input to the state, as the screen gave it to the run. */
export const applyInput = (state: GameState, input: RunInput): void => {
  switch (input.kind) {
    case "frame":
      state.tick(input.dtS);
      return;
    case "tap":
      state.tap(input.x);
      return;
    case "continue":
      state.continueGame();
      return;
    case "home":
      state.reset();
      return;
    case "layout":
      state.layout(input.width, input.height);
  }
};

/**
 * Replays the whole recording and answers the final state. `afterFrame` sees the state after every tick with
 * the events that tick raised, drained from the queue as the screen drains them.
 */
export function replayRecording(
  recording: RunRecording,
  afterFrame?: (state: GameState, events: readonly GameEvent[], frame: number) => void,
): GameState {
  const replayer = new RunReplayer(recording);
  const { state } = replayer;
  while (replayer.stepFrame()) {
    const events = state.events.slice();
    state.events.length = 0;
    afterFrame?.(state, events, replayer.frame);
  }
  return state;
}
