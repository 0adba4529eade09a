// The plain figures the interface layers over the world show. The frame loop draws the world every frame
// and rebuilds the interface only on a frame where one of these differs from the last frame's, so the
// interface toolkit stays out of most frames. A value the layers come to read belongs here too, unless it
// moves on nearly every frame: the Resonance bar's fill follows the frame loop itself.

import type { SafeAreaInsets } from "../platform/view_metrics";
import { climbedMetres, isResonant, type ReadonlyGameState } from "../sim/game_state";
import { ScreenMode } from "./screen_mode";

/** The part of the game screen the layers read; the screen's state satisfies it. */
export interface FiguredScreen {
  readonly game: ReadonlyGameState;
  readonly deathReplay: { readonly state: ReadonlyGameState; readonly speed: number } | undefined;
  readonly mode: ScreenMode;
  readonly profile: {
    readonly showBriefing: boolean;
    readonly loaded: boolean;
    readonly displayName: string;
    readonly soundOn: boolean;
    readonly reducedMotion: boolean;
    readonly largerText: boolean;
  };
  readonly notice: string | undefined;
  readonly daily: { readonly day: string | undefined };
  readonly ghostRace: { readonly frame: number; metresAhead(player: ReadonlyGameState): number } | undefined;
  readonly adFlows: { readonly canContinue: boolean; readonly nextStartAdNotice: string | undefined };
  readonly canReplayDeath: boolean;
  /** What the live region last said of the run. */
  readonly announcement: unknown;
  readonly insets: SafeAreaInsets;
}

export function interfaceFigures(screen: FiguredScreen): unknown[] {
  const { game, deathReplay, profile } = screen;
  // The HUD shows the replayed run while a death replay plays, whose marks follow its camera.
  const shown = deathReplay?.state ?? game;
  const summary = screen.mode === ScreenMode.summary;
  return [
    game.phase,
    shown.phase,
    shown.score,
    isResonant(shown),
    shown.pips,
    shown.best,
    shown.totalFragments,
    shown.toast,
    summary ? game.runFragments : 0,
    summary ? climbedMetres(game.peakY) : 0,
    deathReplay,
    deathReplay?.speed,
    deathReplay?.state.cameraY,
    screen.mode,
    profile.showBriefing,
    profile.loaded,
    screen.notice,
    screen.daily.day,
    // A race tells the ghost's every frame.
    screen.ghostRace,
    screen.ghostRace?.frame,
    screen.ghostRace?.metresAhead(game),
    profile.displayName,
    profile.soundOn,
    profile.reducedMotion,
    profile.largerText,
    screen.adFlows.canContinue,
    screen.canReplayDeath,
    screen.adFlows.nextStartAdNotice,
    screen.announcement,
    screen.insets.top,
    screen.insets.bottom,
  ];
}

/** Whether two frames' figures differ anywhere. */
export const figuresDiffer = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length !== b.length || a.some((value, i) => !Object.is(value, b[i]));
