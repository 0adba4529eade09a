// A ghost to race: a recorded run replayed on a state of its own beside the player's run, kept in lock-step
// by the runs' own clocks from their first taps, so each player frame shows the ghost as its recording stood
// at the same time into its run. The ghost's state is its own: nothing it does reaches the player's run.
// Once its recording is over with the ghost dead, it fades where it fell.

import { type GameState, Phase, PIXELS_PER_METRE, type ReadonlyGameState } from "./game_state";
import type { RunRecording } from "./run_recorder";
import { RunReplayer } from "./run_replay";

/** How long a ghost that has died takes to fade out. */
export const GHOST_FADE_S = 1.2;

/** Where the ghost shard is drawn in the player's view, and how it looks there. */
export interface GhostShard {
  x: number;
  y: number;
  spin: number;
  velX: number;
  /** 1 while the ghost runs, falling to 0 as a ghost that died fades. */
  opacity: number;
}

export class GhostRace {
  private readonly replayer: RunReplayer;
  /** The player's clock at the first tap of the run racing the ghost. */
  private startS: number | undefined;
  /** How far into the player's run the ghost's recording ended. */
  private endedAtS: number | undefined;
  private elapsedS = 0;

  constructor(readonly recording: RunRecording) {
    this.replayer = new RunReplayer(recording);
  }

  /** The ghost's run as it stands now. */
  get state(): ReadonlyGameState {
    return this.replayer.state;
  }

  /** Frames of the recording played so far. */
  get frame(): number {
    return this.replayer.frame;
  }

  /** The race starts at the player's first tap, with the player's clock where it is then. */
  start(player: Pick<GameState, "time">): void {
    this.startS = player.time;
  }

  /** Plays the ghost's frames on until its run is as far in as the player's, and no further. */
  follow(player: Pick<GameState, "time">): void {
    if (this.startS === undefined) return;
    this.elapsedS = player.time - this.startS;
    const { replayer } = this;
    const ghostStartS = this.recording.timeS;
    while (replayer.state.time - ghostStartS < this.elapsedS && replayer.stepFrame()) {
      // The ghost is seen, never heard or felt.
      replayer.state.events.length = 0;
    }
    if (replayer.finished && this.endedAtS === undefined) this.endedAtS = this.elapsedS;
  }

  /** Whether the ghost is on screen: started, and not yet faded out. */
  get showing(): boolean {
    return this.startS !== undefined && this.opacity > 0;
  }

  private get opacity(): number {
    if (this.endedAtS === undefined || this.state.phase !== Phase.dead) return 1;
    return Math.max(0, 1 - (this.elapsedS - this.endedAtS) / GHOST_FADE_S);
  }

  /** The ghost in a view of the player's size: its world is the same, laid out to the other view. */
  shardIn(view: Pick<ReadonlyGameState, "width" | "height">): GhostShard | undefined {
    if (this.startS === undefined) return undefined;
    const { state } = this;
    const opacity = this.opacity;
    if (opacity <= 0) return undefined;
    return {
      x: (state.shardX * view.width) / state.width,
      y: (state.shardY * view.height) / state.height,
      spin: state.spin,
      velX: state.velX,
      opacity,
    };
  }

  /** Whole metres the player is above the ghost (below it when negative). */
  metresAhead(player: ReadonlyGameState): number {
    const ghostY = (this.state.shardY * player.height) / this.state.height;
    return Math.round((ghostY - player.shardY) / PIXELS_PER_METRE);
  }
}
