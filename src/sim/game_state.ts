// The whole simulation of one run: the shard, the camera, the stamped world, score and Resonance, hints and
// toasts, sparks and the event queue. The screen owns one GameState for its whole life and resets it between
// runs; painter and interface are handed a ReadonlyGameState, which lets them read its fields and never write
// them.

import { collide, revive } from "./contact";
import type { GameEvent } from "./game_event";
import { CAMERA_ANCHOR_VIEW_HEIGHTS, FIRST_STAMP_VIEW_HEIGHTS } from "./geometry";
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
import { entropyRandom, type RandomGenerator } from "./random";
import type { LightFragment, ResonanceSeam, RuinChunk, StampedPattern, TrailPoint } from "./records";
import { scoreAndCollect } from "./scoring";
import type { Spark } from "./spark";
import { ageSparks } from "./spark_recipes";

export { GameEvent } from "./game_event";
export * from "./geometry";
export { PatternTemplate } from "./pattern_templates";
export { Phase } from "./phase";
export type { RandomGenerator } from "./random";
export type { LightFragment, ResonanceSeam, RuinChunk, StampedPattern, TrailPoint } from "./records";
export { isNewRecord, isResonant, RESONANCE_S } from "./scoring";
export { BURST_WHITE, CRACK_PINK, LIGHT_GOLD, RUNE_CYAN, type Spark, SparkKind } from "./spark";

/**
 * After death the burst plays on the bare world this long; then the summary takes over, and a tap in the dead
 * phase starts a new run.
 */
export const DEATH_SUMMARY_DELAY_S = 0.45;

export class GameState {
  /** Every random choice of the run: patterns, cracks, chunk seeds, sparks. */
  rng: RandomGenerator;
  /** The view size until the first layout. */
  width = 400;
  height = 800;
  best = 0;
  totalFragments = 0;
  /** Seconds simulated since construction, in every phase. */
  time = 0;
  toastTime = 0;
  tutorialDone = false;
  /** Hint keys already shown, in the order they were first shown. */
  hintsSeen = new Set<string>();
  /** hintsSeen or tutorialDone changed since the screen last saved them. */
  hintsDirty = false;

  // The run's own fields: each takes its start value in `startRun`, at construction and at every reset.
  /** Stones in stamping order. */
  readonly chunks: RuinChunk[] = [];
  readonly seams: ResonanceSeam[] = [];
  readonly patterns: StampedPattern[] = [];
  readonly fragments: LightFragment[] = [];
  readonly sparks: Spark[] = [];
  /** The shard's last positions, oldest first. */
  readonly trail: TrailPoint[] = [];
  /** Raised since the screen last drained the queue. */
  readonly events: GameEvent[] = [];
  phase!: Phase;
  /** Shard centre; x is always in [0, width) while playing. */
  shardX!: number;
  shardY!: number;
  velX!: number;
  velY!: number;
  /** Shard rotation, radians. */
  spin!: number;
  /** Top edge of the view; only ever moves up during a run. */
  cameraY!: number;
  /** Smallest shardY of the run. */
  peakY!: number;
  score!: number;
  runFragments!: number;
  /** Resonance pips held, 0 to 2. */
  pips!: number;
  /** Seconds of Resonance left; Resonance is active while it is above 0. */
  resonanceTime!: number;
  resonanceCount!: number;
  scrapeFlash!: number;
  /** −1 unless dead; seconds since death. */
  deadTime!: number;
  perfectFlash!: number;
  riftFlash!: number;
  toast!: string | null;
  /** Bottom edge of the next pattern to stamp. */
  nextStampY!: number;
  lastTemplate!: string | null;
  bestAtStart!: number;
  bestPassed!: boolean;
  /** Index of the next scripted opener pattern. */
  openerIndex!: number;

  constructor(rng: RandomGenerator = entropyRandom()) {
    this.rng = rng;
    this.startRun();
  }

  /**
   * Takes the view size; the first call builds the first world at that size, later ones keep the world.
   * A size that is not positive (a view not yet measured) is ignored: the world cannot be built on it.
   */
  layout(width: number, height: number): void {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return;
    const unbuilt = this.chunks.length === 0 && this.patterns.length === 0;
    this.width = width;
    this.height = height;
    if (unbuilt) this.reset();
  }

  /** Starts a fresh run in the ready phase. */
  reset(): void {
    this.startRun();
    stampAhead(this);
  }

  /** Every field of the run at its start, on the current view and against the current best; the world unstamped. */
  private startRun(): void {
    this.phase = Phase.ready;
    this.shardX = this.width / 2;
    this.shardY = 0;
    this.velX = 0;
    this.velY = 0;
    this.spin = 0;
    this.cameraY = 0 - this.height * CAMERA_ANCHOR_VIEW_HEIGHTS;
    this.peakY = 0;
    this.score = 0;
    this.runFragments = 0;
    this.pips = 0;
    this.resonanceTime = 0;
    this.resonanceCount = 0;
    this.scrapeFlash = 0;
    this.deadTime = -1;
    this.perfectFlash = 0;
    this.riftFlash = 0;
    this.toast = null;
    this.toastTime = 0;
    this.events.length = 0;
    this.chunks.length = 0;
    this.seams.length = 0;
    this.patterns.length = 0;
    this.fragments.length = 0;
    this.sparks.length = 0;
    this.trail.length = 0;
    this.lastTemplate = null;
    this.openerIndex = 0;
    this.bestAtStart = this.best;
    this.bestPassed = false;
    this.nextStampY = this.shardY - this.height * FIRST_STAMP_VIEW_HEIGHTS;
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
