// Watching runs again: the last death slowly over the summary, and the kept best daily climb whole over the
// home screen. The replayer is only needed once a run is watched again, so it is fetched after the first frame.
import { Lazy } from "../platform/lazy";
import { Phase, type ReadonlyGameState } from "../sim/game_state";
import type { DailyClimb } from "./daily_climb";
import type { DeathReplay, GhostRace } from "./death_replay";
import type { RecordedDeath } from "./run_capture";

/** What the replays read of the screen, and the replay they put on it. */
export interface ReplayHost {
  readonly game: ReadonlyGameState;
  readonly capture: { readonly lastDeath: RecordedDeath | undefined };
  readonly deathSummaryShown: boolean;
  /** The daily climb: its kept best, and today's world. */
  readonly daily: Pick<DailyClimb, "kept" | "today">;
  readonly deathReplay: DeathReplay | undefined;
  /** Shows the replay (none: nothing) in the viewer, under `title`. */
  showReplay(replay: DeathReplay | undefined, title: string): void;
  uiFeedback(): void;
  /** Runs `watch` once the world can draw a run: the kept climb's trail and sparks with it. */
  whenWorldCanRun(watch: () => void): void;
  /** Starts today's daily climb against a ghost of the recorded run `raceOf` makes races of. */
  climbDailyAgainst(raceOf: () => GhostRace): void;
  showNotice(text: string): void;
  /** The recording a board keeps of a player's best run; none when none is kept or reachable. */
  keptRun(board: string, uid: string): Promise<string | undefined>;
}

const DEATH_REPLAY_TITLE = "REPLAY";
const KEPT_DAILY_TITLE = "YOUR BEST DAILY CLIMB";

export const deathReplayCode = new Lazy(() => import("./death_replay"));

/** Whether the summary offers REPLAY: the death it shows was recorded. */
export const canReplayDeath = (host: ReplayHost): boolean =>
  host.deathSummaryShown && host.capture.lastDeath !== undefined;

/** Plays the last seconds before the death slowly over the summary, which returns when it ends. */
export function replayDeath(host: ReplayHost): Promise<void> {
  const death = host.capture.lastDeath;
  if (!host.deathSummaryShown || !death) return Promise.resolve();
  host.uiFeedback();
  return deathReplayCode.use(({ DeathReplay }) => {
    // The summary may have been left while the code was on its way.
    if (!host.deathSummaryShown || host.capture.lastDeath !== death) return;
    host.showReplay(DeathReplay.of(death), DEATH_REPLAY_TITLE);
  });
}

/** Plays the kept best daily climb whole over the home screen; a tap or its end returns there. */
export function watchKeptDaily(host: ReplayHost): Promise<void> {
  const kept = host.daily.kept;
  if (!kept || host.game.phase !== Phase.ready) return Promise.resolve();
  return deathReplayCode.use(({ keptRunReplay }) =>
    host.whenWorldCanRun(() => {
      if (host.game.phase !== Phase.ready) return;
      // A kept recording that no longer reads is simply not shown.
      host.showReplay(keptRunReplay(kept), KEPT_DAILY_TITLE);
    }),
  );
}

/**
 * Races a ghost of the recorded run `text` through today's daily climb; a recording that does not read, or
 * climbed another world, is refused with its reason.
 */
export function raceRecording(host: ReplayHost, text: string): Promise<void> {
  return deathReplayCode.use(({ ghostRecording, GhostRace }) => {
    const recording = ghostRecording(text, host.daily.today().seed);
    if (typeof recording === "string") host.showNotice(recording);
    else host.climbDailyAgainst(() => new GhostRace(recording));
  });
}
