// The whole simulation of one run: the run's fields (run_state.ts) with the operations that lay it out, reset
// it, tap it and advance it step by step. The screen owns one GameState for its whole life and resets it
// between runs; painter and interface are handed a ReadonlyGameState, which lets them read its fields and
// never write them.

import { collide, revive } from "./contact";
import {
  advanceTimers,
  bob,
  followCamera,
  jump,
  LONGEST_STEP_S,
  moveShard,
  recordTrail,
  wrapThroughRift,
} from "./motion";
import { stampAhead } from "./patterns";
import { Phase } from "./phase";
import { prune } from "./pruning";
import { refit } from "./refit";
import { RunState } from "./run_state";
import { scoreAndCollect } from "./scoring";
import { ageSparks } from "./spark_recipes";

export { GameEvent } from "./game_event";
export * from "./geometry";
export { TRAIL_POINTS } from "./motion";
export { PatternTemplate } from "./pattern_templates";
export { Phase } from "./phase";
export type { RandomGenerator } from "./random";
export type { LightFragment, ResonanceSeam, RuinChunk, StampedPattern, TrailPoint } from "./records";
export { isNewRecord, isResonant, PIPS_FOR_RESONANCE, RESONANCE_S } from "./scoring";
export { CRACK_PINK, LIGHT_GOLD, SPARK_CYAN, type Spark, SparkKind, WHITE } from "./spark";
export { JUMP_SPARK_SIZES_PX, SPARKLE_MAX_SIZE_PX } from "./spark_recipes";
export { Toast } from "./toast";

/**
 * After death the burst plays on the bare world this long; then the summary takes over, and a tap in the dead
 * phase starts a new run.
 */
export const DEATH_SUMMARY_DELAY_S = 0.45;

export class GameState extends RunState {
  /**
   * Takes the view size; the first call builds the first world at that size, later ones with a new size
   * refit the world and the run to it, and stamp whatever a taller view now shows above.
   * A size that is not positive (a view not yet measured) is ignored: the world cannot be built on it.
   */
  layout(width: number, height: number): void {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return;
    const unbuilt = this.chunks.length === 0 && this.patterns.length === 0;
    if (unbuilt) {
      this.width = width;
      this.height = height;
      this.reset();
    } else if (width !== this.width || height !== this.height) {
      refit(this, width, height);
      stampAhead(this);
    }
  }

  /** Starts a fresh run in the ready phase. */
  reset(): void {
    this.startRun();
    stampAhead(this);
  }

  /** Advances the run by one frame of dt seconds; however long the frame, at most 1/30 s is simulated. */
  tick(dt: number): void {
    // Also refuses NaN, which would otherwise spread into every field.
    if (!(dt > 0)) return;
    const step = Math.min(dt, LONGEST_STEP_S);
    this.time += step;
    advanceTimers(this, step);
    ageSparks(this, step);
    switch (this.phase) {
      case Phase.dead:
        this.deadTime += step;
        return;
      case Phase.ready:
        bob(this);
        return;
      case Phase.playing:
        moveShard(this, step);
        wrapThroughRift(this);
        recordTrail(this);
        followCamera(this, step);
        stampAhead(this);
        scoreAndCollect(this, step);
        collide(this);
        prune(this);
    }
  }

  /** A touch at view x: the right half (from the middle on) jumps up-right, the left half up-left. */
  tap(x: number): void {
    const right = x >= this.width / 2;
    switch (this.phase) {
      case Phase.dead:
        if (!(this.deadTime > DEATH_SUMMARY_DELAY_S)) return;
        this.reset();
        this.phase = Phase.playing;
        jump(this, right);
        return;
      case Phase.ready:
        this.phase = Phase.playing;
        jump(this, right);
        return;
      case Phase.playing:
        jump(this, right);
    }
  }

  /** Revives a dead run after a rewarded ad; score, pips, Resonance and the camera carry on. */
  continueGame(): void {
    revive(this);
  }
}

/** A value of the run seen from outside: nothing in it, to the last record, can be written. */
type ReadonlyDeep<T> =
  T extends ReadonlySet<infer Member>
    ? ReadonlySet<Member>
    : T extends readonly (infer Item)[]
      ? readonly ReadonlyDeep<Item>[]
      : T extends object
        ? { readonly [K in keyof T]: ReadonlyDeep<T[K]> }
        : T;

/** What the run shows: its fields, without its operations and its generator (drawing a number changes it). */
type ShownField = {
  [K in keyof GameState]: GameState[K] extends (...args: never[]) => unknown
    ? never
    : K extends "rng"
      ? never
      : K;
}[keyof GameState];

/** The run as the painter and the interface are handed it: they read every field and can change none. */
export type ReadonlyGameState = { readonly [K in ShownField]: ReadonlyDeep<GameState[K]> };
