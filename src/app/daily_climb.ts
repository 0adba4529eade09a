// The daily climb: a run in the world seeded by the day's UTC date, as many tries as the player likes, the
// day's best kept in the profile and sent to the day's board, and the recording of each day's best kept on
// the device for a week so it can be watched again. What is done as one ends is in daily_run_end.ts.
import { utcDay } from "../online/board_documents";
import type { SubmitOutcome } from "../online/board_outcomes";
import type { RunTicket } from "../online/run_tickets";
import { dailySeed } from "../sim/daily_seed";
import type { GameState } from "../sim/game_state";
import type { NoticeBoard } from "./name_refusal";

/** The best daily climb of one day, as kept on the device. */
export interface DailyRecording {
  day: string;
  score: number;
  /** `encodeRecording` text of the run. */
  recording: string;
  /** The recorded death frame and the state digest there, to check a replay against. */
  deathFrame: number;
  digest: string;
}

/** The part of the game screen the daily climb reads and changes. */
export interface DailyClimbHost extends NoticeBoard {
  /** The day of the daily climb being played, or none in a normal run. */
  dailyDay: string | undefined;
  /** Where the day's best and the kept recordings live. */
  readonly profile: {
    /** The best daily score of `dailyBestDay`. */
    readonly dailyBest: number;
    readonly dailyBestDay: string;
    readonly dailyRecordings: readonly DailyRecording[];
    readonly displayName: string;
    keepDailyScore(day: string, score: number): void;
    keepDailyRecordings(recordings: DailyRecording[]): void;
    /** Sends the day's best to its board; one the board could not be reached for waits to be sent. */
    readonly outbox: {
      dailyBest(
        day: string,
        recording: string,
        name: string,
        score: number,
        ticket?: RunTicket,
      ): Promise<SubmitOutcome>;
    };
  };
  readonly game: Pick<GameState, "score">;
  readonly services: {
    wallClockMs(): number;
  };
}

/** The day of a daily climb started now, and its world's seed. */
export function dailyWorld(host: Pick<DailyClimbHost, "services">): { day: string; seed: number } {
  const day = utcDay(host.services.wallClockMs());
  return { day, seed: dailySeed(day) };
}

/** The best of today, read on the screen's clock; 0 when the stored best belongs to another day. */
export function todaysBest(host: Pick<DailyClimbHost, "profile" | "services">): number {
  const { dailyBest, dailyBestDay } = host.profile;
  return dailyBestDay === utcDay(host.services.wallClockMs()) ? dailyBest : 0;
}

/** Reads the kept recordings back; an entry that is not one is dropped. */
export function readDailyRecordings(stored: readonly string[]): DailyRecording[] {
  const recordings: DailyRecording[] = [];
  for (const text of stored) {
    try {
      const entry = JSON.parse(text) as Partial<DailyRecording>;
      if (
        typeof entry.day === "string" &&
        typeof entry.score === "number" &&
        typeof entry.recording === "string" &&
        typeof entry.deathFrame === "number" &&
        typeof entry.digest === "string"
      ) {
        recordings.push(entry as DailyRecording);
      }
    } catch {
      // A damaged entry is dropped like any damaged profile value.
    }
  }
  return recordings;
}
