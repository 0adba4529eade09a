// The fields of one run: the shard, the camera, the stamped world, score and Resonance, hints and toasts,
// sparks and the event queue, with the values every run starts from. The steps of a run change them; the
// GameState built on them runs the steps in order.
import type { GameEvent } from "./game_event";
import { CAMERA_ANCHOR_VIEW_HEIGHTS, FIRST_STAMP_VIEW_HEIGHTS } from "./geometry";
import { Phase } from "./phase";
import { entropyRandom, type RandomGenerator } from "./random";
import type { LightFragment, ResonanceSeam, RuinChunk, StampedPattern, TrailPoint } from "./records";
import type { Spark } from "./spark";
import type { Toast } from "./toast";

export class RunState {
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
  toast!: Toast | null;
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

  /** Every field of the run at its start, on the current view and against the current best; the world unstamped. */
  protected startRun(): void {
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
}
