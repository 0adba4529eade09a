// Replaying a recorded run: a fresh GameState set up as the recording began and fed its inputs in order,
// one frame at a time or to the end, and a digest of the state that tells two runs apart to the last bit.

import { type GameEvent, GameState } from "./game_state";
import { seededRandom } from "./random";
import type { RunInput, RunRecording } from "./run_recording";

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

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/** FNV-1a over the exact bits of numbers and the code units of text. */
class Digest {
  private hash = FNV_OFFSET;
  private readonly words = new Uint32Array(2);
  private readonly number = new Float64Array(this.words.buffer);

  add(value: number): void {
    this.number[0] = value;
    this.word(this.words[0]!);
    this.word(this.words[1]!);
  }

  text(value: string | null): void {
    if (value === null) {
      this.add(Number.NaN);
      return;
    }
    this.add(value.length);
    for (let i = 0; i < value.length; i++) this.word(value.charCodeAt(i));
  }

  flag(value: boolean): void {
    this.word(value ? 1 : 0);
  }

  hex(): string {
    return (this.hash >>> 0).toString(16).padStart(8, "0");
  }

  private word(value: number): void {
    for (let shift = 0; shift < 32; shift += 8) {
      this.hash = Math.imul(this.hash ^ ((value >>> shift) & 0xff), FNV_PRIME);
    }
  }
}

/** A short text that changes with any field of the run, any record in its lists and any queued event. */
export function stateDigest(state: GameState): string {
  const digest = new Digest();
  for (const value of [
    state.phase,
    state.width,
    state.height,
    state.shardX,
    state.shardY,
    state.velX,
    state.velY,
    state.spin,
    state.cameraY,
    state.peakY,
    state.score,
    state.best,
    state.totalFragments,
    state.runFragments,
    state.pips,
    state.resonanceTime,
    state.resonanceCount,
    state.scrapeFlash,
    state.time,
    state.deadTime,
    state.perfectFlash,
    state.riftFlash,
    state.toastTime,
    state.nextStampY,
    state.bestAtStart,
    state.openerIndex,
    state.hintsSeen.size,
    state.events.length,
    ...state.events,
  ]) {
    digest.add(value);
  }
  digest.text(state.toast);
  digest.text(state.lastTemplate);
  digest.flag(state.bestPassed);
  digest.flag(state.tutorialDone);
  for (const key of state.hintsSeen) digest.text(key);
  digest.add(state.chunks.length);
  for (const chunk of state.chunks) {
    for (const value of [chunk.x, chunk.y, chunk.w, chunk.h, chunk.seed]) digest.add(value);
    for (const flag of [chunk.cracked, chunk.smashed, chunk.grazed, chunk.scraped]) digest.flag(flag);
  }
  digest.add(state.seams.length);
  for (const seam of state.seams) {
    for (const value of [seam.x, seam.y, seam.w, seam.h]) digest.add(value);
    digest.flag(seam.passed);
  }
  digest.add(state.patterns.length);
  for (const pattern of state.patterns) {
    digest.add(pattern.y);
    digest.text(pattern.name);
    digest.flag(pattern.cleared);
  }
  digest.add(state.fragments.length);
  for (const fragment of state.fragments) {
    digest.add(fragment.x);
    digest.add(fragment.y);
    digest.flag(fragment.collected);
  }
  digest.add(state.sparks.length);
  for (const spark of state.sparks) {
    for (const value of [
      spark.x,
      spark.y,
      spark.vx,
      spark.vy,
      spark.life,
      spark.size,
      spark.color,
      spark.drag,
    ])
      digest.add(value);
  }
  digest.add(state.trail.length);
  for (const point of state.trail) {
    digest.add(point.x);
    digest.add(point.y);
  }
  return digest.hex();
}
