// The work done in the frame a run ends: the climb is counted and saved, a best-equalling run goes to
// the leaderboard, and the tracking question comes once per program start.
import { TrackingStatus } from "../platform/tracking";
import type { GameScreenState } from "./game_screen_state";
import { displayName, persist, tellRefusal } from "./profile";

const PX_PER_METRE = 100;

/** The run's climb in whole metres, never negative (the shard starts at y = 0 and climbs toward −y). */
export function climbedMetres(peakY: number): number {
  return Math.max(0, Math.floor(peakY / -PX_PER_METRE));
}

export function endRun(screen: GameScreenState): void {
  const { game } = screen;
  screen.lifetimeClimbs += 1;
  void maybeAskTracking(screen);
  persist(screen);
  if (game.score > 0 && game.score >= game.best) {
    void screen.services.leaderboard
      .submitBest(climbedMetres(game.peakY), displayName(screen), game.score)
      .then((outcome) => tellRefusal(screen, outcome));
  }
}

export async function maybeAskTracking(screen: GameScreenState): Promise<void> {
  if (screen.trackingAsked) return;
  screen.trackingAsked = true;
  const { tracking } = screen.services;
  try {
    if ((await tracking.status()) === TrackingStatus.notDetermined) await tracking.request();
  } catch {
    // The question is optional; a platform that cannot ask simply does not.
  }
}
