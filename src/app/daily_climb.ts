// The daily climb: a run in the world seeded by the day's UTC date, as many tries as the player likes, the
// day's best kept in the profile and sent to the day's board, and the recording of each day's best kept on
// the device for a week so it can be watched again. What is done as one ends is in daily_run_end.ts.
import { utcDay } from "../online/board_documents";
import type { SubmitOutcome } from "../online/board_outcomes";
import type { RunTicket } from "../online/run_tickets";
import { dailySeed } from "../sim/daily_seed";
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

/** What the daily climb keeps in the player's profile. */
export interface DailyProfile {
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
}

/** The daily climb of the game screen: which day is being climbed, if any, and the days kept of it. */
export class DailyClimb {
  /** The day of the daily climb being played; none in a normal run. */
  private dayPlayed: string | undefined;

  /**
   * `wallClockMs` tells the date; `notices` is where a refused name is told, as the day's best is sent.
   */
  constructor(
    readonly profile: DailyProfile,
    private readonly wallClockMs: () => number,
    readonly notices: NoticeBoard,
  ) {}

  get day(): string | undefined {
    return this.dayPlayed;
  }

  /** The day of a daily climb started now, and its world's seed. */
  today(): { day: string; seed: number } {
    const day = utcDay(this.wallClockMs());
    return { day, seed: dailySeed(day) };
  }

  /** Climbs today's world from the next run on, and answers its seed. */
  climbToday(): number {
    const { day, seed } = this.today();
    this.dayPlayed = day;
    return seed;
  }

  /** The runs from now on climb worlds of their own. */
  leave(): void {
    this.dayPlayed = undefined;
  }

  /** The kept best daily climb RANKS offers to watch: today's, or else the latest kept. */
  get kept(): DailyRecording | undefined {
    return this.profile.dailyRecordings[0];
  }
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
