// Which mode the game screen is in, read in one place from the run's phase, the pause and the replay shown.
// The changes between modes are the screen's named actions: `pause`, `resume`, `home`, `restart`, `ascend`,
// the continue after an ad, `showReplay` and `endReplay`; the run itself moves from playing to dying.
import { DEATH_SUMMARY_DELAY_S, Phase, type ReadonlyGameState } from "../sim/game_state";

export enum ScreenMode {
  /** The home layer over the waiting world, ready for PLAY. */
  home = "home",
  /** A run in play. */
  playing = "playing",
  /** A run held under the pause menu. */
  paused = "paused",
  /** The run has ended and its death burst plays; taps still reach it. */
  dying = "dying",
  /** The summary of the ended run, with its commands and the top bar. */
  summary = "summary",
  /** A replay in the viewer over the world. */
  replaying = "replaying",
}

/** The mode of a screen whose run is `game`, held by the pause menu or not, with a replay shown or not. */
export function screenMode(
  game: Pick<ReadonlyGameState, "phase" | "deadTime">,
  held: boolean,
  replaying: boolean,
): ScreenMode {
  if (replaying) return ScreenMode.replaying;
  switch (game.phase) {
    case Phase.ready:
      return ScreenMode.home;
    case Phase.playing:
      return held ? ScreenMode.paused : ScreenMode.playing;
    case Phase.dead:
      return game.deadTime > DEATH_SUMMARY_DELAY_S ? ScreenMode.summary : ScreenMode.dying;
  }
}
