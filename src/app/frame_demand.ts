// How often the game screen needs frames. A frozen run (paused, the briefing, an advertisement, a page or
// dialog over the world) and the death summary once the burst, the flashes and the toast have played out show
// nothing that moves: the screen then asks for no frames at all until input or a change of state. The home
// screen's scene moves slowly (the shard's bob, the rifts' breath), so it is drawn at a lower rate that looks
// the same; with Reduced motion it holds still, drawn once on each change. Everything else is drawn every
// display frame.
import type { ReadonlyGameState } from "../sim/game_state";
import { ScreenMode } from "./screen_mode";

export enum FrameDemand {
  rest = "rest",
  home = "home",
  every = "every",
}

/**
 * The home scene's drawing rate: its fastest motions (the waiting shard's bob, the first run's chevrons over
 * the seams) move under a pixel between two of its frames, so they still move smoothly.
 */
export const HOME_FRAMES_PER_S = 20;

/** What the demand is read from; the game screen's state satisfies it. */
export interface DemandingScreen {
  readonly game: ReadonlyGameState;
  readonly mode: ScreenMode;
  readonly profile: { readonly showBriefing: boolean; readonly reducedMotion: boolean };
  readonly ghostRace: { readonly showing: boolean } | undefined;
  readonly notice: string | undefined;
  readonly ads: { readonly isShowing: boolean };
}

/** Nothing of the run is still playing out: no spark, no flash, no toast. */
export const runSettled = (game: ReadonlyGameState): boolean =>
  game.sparks.length === 0 &&
  game.perfectFlash === 0 &&
  game.scrapeFlash === 0 &&
  game.riftFlash === 0 &&
  game.toast === null;

/** `covered`: a page or dialog lies over the world; `painted`: the world's first frame is on screen. */
export function frameDemand(screen: DemandingScreen, covered: boolean, painted: boolean): FrameDemand {
  // A notice counts down on the frame clock.
  const { mode } = screen;
  if (!painted || mode === ScreenMode.replaying || screen.notice !== undefined) return FrameDemand.every;
  const paused = mode === ScreenMode.paused;
  // A raced ghost goes on past the player's death, to its own.
  if (screen.ghostRace?.showing && !(paused || covered)) return FrameDemand.every;
  if (paused || screen.profile.showBriefing || screen.ads.isShowing || covered) return FrameDemand.rest;
  if (mode === ScreenMode.summary && runSettled(screen.game)) return FrameDemand.rest;
  if (mode === ScreenMode.home) return screen.profile.reducedMotion ? FrameDemand.rest : FrameDemand.home;
  return FrameDemand.every;
}
