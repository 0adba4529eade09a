// The screen's recording of every run: each fresh world gets a seed of its own (a run ticket's, when the
// leaderboard has one at hand, so the run can count on the board), every input the screen gives the run also
// goes to the recorder, and the run that died last is kept with its death frame, digest and ticket for the
// death replay, the board and the daily best.
import type { RunTicket } from "../online/run_tickets";
import type { GameState } from "../sim/game_state";
import { LONGEST_STEP_S } from "../sim/motion";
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
  /** The ticket the run's world was seeded by; none when it had none. */
  ticket?: RunTicket;
}

export class RunCapture {
  private readonly recorder = new RunRecorder();
  /** Seed of the world the run plays in now. */
  worldSeed: number;
  /** The ticket that seed came from; none for a world seeded here. */
  ticket: RunTicket | undefined;
  lastDeath: RecordedDeath | undefined;
  private firstWorldStamped = false;

  constructor(
    private readonly game: GameState,
    private readonly nextSeed: () => number,
    private readonly takeTicket: () => RunTicket | undefined = () => undefined,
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

  /**
   * Resets the world and ends the recording in progress: on `seed` with its `ticket` when given (the daily
   * climb's), else on a ticket's seed when one is at hand, else on a seed of its own.
   */
  freshWorld(seed?: number, ticket?: RunTicket): void {
    if (seed === undefined) {
      ticket = this.takeTicket();
      seed = ticket?.seed ?? this.nextSeed();
    }
    this.ticket = ticket;
    this.recorder.home();
    this.worldSeed = seed;
    this.game.rng = seededRandom(seed);
    this.game.reset();
    this.recorder.stamped(this.game, seed);
  }

  /**
   * Before a run starts in a waiting world made when no ticket was at hand (the first world of a start comes
   * before the leaderboard): a world of a ticket's seed in its place, when one is at hand now.
   */
  ticketWorld(): void {
    if (this.ticket) return;
    const ticket = this.takeTicket();
    if (ticket) this.freshWorld(ticket.seed, ticket);
  }

  /** The first tap of a run, from the waiting world. */
  startRun(x: number): void {
    this.recorder.begin(this.game);
    this.tap(x);
  }

  tick(dtS: number): void {
    // The run takes no longer step than this, so a longer wait between frames is recorded as the step taken.
    this.recorder.frame(Math.min(dtS, LONGEST_STEP_S));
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
      ticket: this.ticket,
    };
  }
}
