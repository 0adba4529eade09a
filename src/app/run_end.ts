// The work done in the frame a run ends: the climb is counted and saved, a best-equalling run goes to
// the leaderboard, and the tracking question comes once per program start.
import type { SubmitOutcome } from "../online/board_outcomes";
import type { RunTicket } from "../online/run_tickets";
import { type TrackingPrompt, TrackingStatus } from "../platform/tracking";
import { type GameState, isNewRecord } from "../sim/game_state";
import { type NoticeBoard, tellRefusal } from "./name_refusal";
import { recordingTextCode } from "./recording_text";
import type { RunCapture } from "./run_capture";

/** The part of the game screen the run end reads and changes; the screen state itself satisfies it. */
export interface RunEndHost extends NoticeBoard {
  readonly profile: {
    lifetimeClimbs: number;
    readonly displayName: string;
    /** Saves the lifetime counters. */
    persist(): void;
  };
  /** The tracking question has run since the program started. */
  trackingAsked: boolean;
  readonly game: Readonly<Pick<GameState, "score" | "best">>;
  /** Holds the recording of the run that just ended. */
  readonly capture: Pick<RunCapture, "lastDeath">;
  readonly services: {
    readonly tracking: TrackingPrompt;
    readonly leaderboard: {
      submitBest(recording: string, name: string, score: number, ticket?: RunTicket): Promise<SubmitOutcome>;
    };
  };
}

export function endRun(screen: RunEndHost): void {
  const { game } = screen;
  screen.profile.lifetimeClimbs += 1;
  void maybeAskTracking(screen);
  screen.profile.persist();
  const death = screen.capture.lastDeath;
  if (isNewRecord(game.score, game.best) && death) {
    const { displayName } = screen.profile;
    const { score } = game;
    void recordingTextCode.use(({ encodeRecording }) => {
      void screen.services.leaderboard
        .submitBest(encodeRecording(death.recording), displayName, score, death.ticket)
        .then((outcome) => tellRefusal(screen, outcome));
    });
  }
}

export async function maybeAskTracking(screen: RunEndHost): Promise<void> {
  if (screen.trackingAsked) return;
  screen.trackingAsked = true;
  const { tracking } = screen.services;
  try {
    if ((await tracking.status()) === TrackingStatus.notDetermined) await tracking.request();
  } catch {
    // The question is optional; a platform that cannot ask simply does not.
  }
}
