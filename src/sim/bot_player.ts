// A seeded bot that plays runs through the public controls only, for replays, soaks and benchmarks. Its
// wild mode also throws odd frame times (0, negative, long) and continues at random, as a rough player and
// a stuttering device would. Given a recorder, it records every input it makes.

import { DEATH_SUMMARY_DELAY_S, type GameEvent, type GameState, Phase } from "./game_state";
import type { RandomGenerator } from "./random";
import type { RunRecorder } from "./run_recording";

const FRAME_S = 1 / 60;
/** Taps come when the shard starts to fall, a little randomly, so runs climb for a while. */
const TAP_FALL_SPEED_PX_PER_S = 40;
const TAP_CHANCE_PER_FRAME = 0.25;
/** Share of deaths the bot continues from, once the summary is up. */
const CONTINUE_CHANCE = 0.3;
/** Continues outside the summary, which must change nothing or revive at once. */
const STRAY_CONTINUE_CHANCE_PER_FRAME = 0.002;
const RETURN_HOME_CHANCE_PER_FRAME = 0.0003;
const WILD_FRAME_TIMES_S = [0, -0.016, 0.2, 0.1, 1 / 30, 1 / 120];
const WILD_FRAME_CHANCE = 0.08;
/** Taps land now and then exactly on the middle or an edge, where the halves meet. */
const BORDER_TAP_CHANCE = 0.05;

export interface BotFrame {
  /** The frame began a fresh run (a restart tap or a return home). */
  restarted: boolean;
  /** The events drained after the frame's tick, as the screen drains them. */
  events: GameEvent[];
}

export class BotPlayer {
  constructor(
    private readonly state: GameState,
    private readonly rng: RandomGenerator,
    private readonly wild = false,
    private readonly recorder?: RunRecorder,
  ) {}

  playFrame(): BotFrame {
    const restarted = this.act();
    const dtS = this.frameTime();
    this.recorder?.frame(dtS);
    this.state.tick(dtS);
    const events = this.state.events.slice();
    this.state.events.length = 0;
    return { restarted, events };
  }

  private act(): boolean {
    const { state, rng } = this;
    if (this.wild && rng.nextDouble() < RETURN_HOME_CHANCE_PER_FRAME) {
      this.recorder?.home();
      state.reset();
      return true;
    }
    if (this.wild && rng.nextDouble() < STRAY_CONTINUE_CHANCE_PER_FRAME) this.continueGame();
    switch (state.phase) {
      case Phase.ready:
        if (rng.nextDouble() < TAP_CHANCE_PER_FRAME) this.tap();
        return false;
      case Phase.playing:
        if (state.velY > TAP_FALL_SPEED_PX_PER_S && rng.nextDouble() < TAP_CHANCE_PER_FRAME) this.tap();
        return false;
      case Phase.dead: {
        if (rng.nextDouble() >= TAP_CHANCE_PER_FRAME) return false;
        const summaryUp = state.deadTime > DEATH_SUMMARY_DELAY_S;
        if (this.wild && summaryUp && rng.nextDouble() < CONTINUE_CHANCE) {
          this.continueGame();
          return false;
        }
        this.tap();
        return summaryUp;
      }
    }
  }

  private tap(): void {
    const x = this.tapX();
    this.recorder?.tap(x);
    this.state.tap(x);
  }

  private continueGame(): void {
    this.recorder?.continued();
    this.state.continueGame();
  }

  private tapX(): number {
    const { width } = this.state;
    const borders = [0, width / 2, width - 1e-9];
    return this.rng.nextDouble() < BORDER_TAP_CHANCE
      ? borders[this.rng.nextInt(borders.length)]!
      : this.rng.nextDouble() * width;
  }

  private frameTime(): number {
    if (!this.wild || this.rng.nextDouble() >= WILD_FRAME_CHANCE) return FRAME_S;
    return WILD_FRAME_TIMES_S[this.rng.nextInt(WILD_FRAME_TIMES_S.length)]!;
  }
}
