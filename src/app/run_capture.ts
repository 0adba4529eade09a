// The screen's recording of every run: each fresh world gets a seed of its own, every input the screen gives
// the run also goes to the recorder, and the run that died last is kept with its death frame and digest
// for the death replay and the daily best.
import type { GameState } from "../sim/game_state";
import { entropyRandom, seededRandom } from "../sim/random";
import { RunRecorder, type RunRecording } from "../sim/run_recorder";

const SEED_LIMIT = 2 ** 32;

/**
 * Seeds for the screen's worlds: a fixed first seed plays its world as it always has and seeds the rest in
 * turn; without one, each world is seeded from the platform's entropy.
 */
export function worldSeedSource(firstSeed?: number): () => number {
  let first = firstSeed;
  const later = first === undefined ? entropyRandom() : seededRandom(first);
  return () => {
    if (first === undefined) return later.nextInt(SEED_LIMIT);
    const seed = first >>> 0;
    first = undefined;
    return seed;
  };
}

export interface RecordedDeath {
  recording: RunRecording;
  /** The frame (counted from 1) whose tick ended the run. */
  deathFrame: number;
  /** `stateDigest` of the run just after that frame. */
  digest: string;
}

export class RunCapture {
  private readonly recorder = new RunRecorder();
  /** Seed of the world the run plays in now. */
  worldSeed: number;
  lastDeath: RecordedDeath | undefined;
  private firstWorldStamped = false;

  constructor(
    private readonly game: GameState,
    private readonly nextSeed: () => number,
  ) {
    this.worldSeed = nextSeed();
    game.rng = seededRandom(this.worldSeed);
  }

  /** After every layout: the first one that takes builds the first world. */
  laidOut(): void {
    if (!this.firstWorldStamped && this.game.patterns.length > 0) {
      this.firstWorldStamped = true;
      this.recorder.stamped(this.game, this.worldSeed);
    }
    this.recorder.layout(this.game.width, this.game.height);
  }

  /** Resets the world on a seed of its own (a new one unless given) and ends the recording in progress. */
  freshWorld(seed = this.nextSeed()): void {
    this.recorder.home();
    this.worldSeed = seed;
    this.game.rng = seededRandom(seed);
    this.game.reset();
    this.recorder.stamped(this.game, seed);
  }

  /** The first tap of a run, from the waiting world. */
  startRun(x: number): void {
    this.recorder.begin(this.game);
    this.tap(x);
  }

  tick(dtS: number): void {
    this.recorder.frame(dtS);
    this.game.tick(dtS);
  }

  tap(x: number): void {
    this.recorder.tap(x);
    this.game.tap(x);
  }

  continueRun(): void {
    this.recorder.continued();
    this.game.continueGame();
  }

  /** Called in the frame the run died, after its events were drained, with the digest to keep of it. */
  died(digestOf: (state: GameState) => string): void {
    const recording = this.recorder.current;
    if (!recording) return;
    this.recorder.died();
    // A copy, since a continued run goes on in the recorder's own.
    this.lastDeath = {
      recording: { ...recording, inputs: recording.inputs.slice() },
      deathFrame: this.recorder.frames,
      digest: digestOf(this.game),
    };
  }
}
