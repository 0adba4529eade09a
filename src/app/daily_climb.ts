// The daily climb: a run in the world seeded by the day's UTC date, as many tries as the player likes, the
// day's best kept in the profile and sent to the day's board, and the recording of each day's best kept on
// the device for a week so it can be watched again.
import { utcDay } from "../online/board_documents";
import type { SubmitOutcome } from "../online/board_outcomes";
import type { PreferencesStore } from "../platform/preferences";
import { dailySeed } from "../sim/daily_seed";
import { type GameState, isNewRecord } from "../sim/game_state";
import { type NoticeBoard, tellRefusal } from "./name_refusal";
import { withRecordingText } from "./recording_text";
import type { RecordedDeath } from "./run_capture";
import { ProfileKey } from "./stored_profile";

/** Recordings of daily bests older than this many days are dropped. */
const KEPT_DAYS = 7;
const DAY_MS = 86_400_000;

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
  /** The best daily score of `dailyBestDay`. */
  dailyBest: number;
  dailyBestDay: string;
  dailyRecordings: DailyRecording[];
  readonly game: Pick<GameState, "score">;
  readonly prefs: Pick<PreferencesStore, "setInt" | "setString" | "setStringList"> | undefined;
  readonly displayName: string;
  readonly services: {
    wallClockMs(): number;
    leaderboard: {
      submitDailyBest(day: string, recording: string, name: string, score: number): Promise<SubmitOutcome>;
    };
  };
}

/** The day of a daily climb started now, and its world's seed. */
export function dailyWorld(host: Pick<DailyClimbHost, "services">): { day: string; seed: number } {
  const day = utcDay(host.services.wallClockMs());
  return { day, seed: dailySeed(day) };
}

/** The best of today, read on the screen's clock; 0 when the stored best belongs to another day. */
export function todaysBest(host: Pick<DailyClimbHost, "dailyBest" | "dailyBestDay" | "services">): number {
  return host.dailyBestDay === utcDay(host.services.wallClockMs()) ? host.dailyBest : 0;
}

/** The run-end work of a daily climb, after the ordinary run end: the day's best, its board and its recording. */
export function endDailyRun(host: DailyClimbHost, death: RecordedDeath | undefined): void {
  const day = host.dailyDay;
  if (day === undefined) return;
  const { score } = host.game;
  if (host.dailyBestDay !== day) {
    host.dailyBestDay = day;
    host.dailyBest = 0;
  }
  const kept = host.dailyRecordings.find((entry) => entry.day === day);
  if (score > host.dailyBest) host.dailyBest = score;
  host.prefs?.setInt(ProfileKey.dailyBest, host.dailyBest);
  host.prefs?.setString(ProfileKey.dailyDate, host.dailyBestDay);
  if (!death) return;
  const keep = !kept || score > kept.score;
  const submit = isNewRecord(score, host.dailyBest);
  if (!keep && !submit) return;
  const { displayName } = host;
  withRecordingText(({ encodeRecording }) => {
    const recording = encodeRecording(death.recording);
    if (keep) keepRecording(host, day, score, death, recording);
    if (submit) {
      void host.services.leaderboard
        .submitDailyBest(day, recording, displayName, score)
        .then((outcome) => tellRefusal(host, outcome));
    }
  });
}

function keepRecording(
  host: DailyClimbHost,
  day: string,
  score: number,
  death: RecordedDeath,
  recording: string,
): void {
  const oldestKept = utcDay(Date.parse(day) - (KEPT_DAYS - 1) * DAY_MS);
  const entry: DailyRecording = {
    day,
    score,
    recording,
    deathFrame: death.deathFrame,
    digest: death.digest,
  };
  host.dailyRecordings = [
    entry,
    ...host.dailyRecordings.filter((other) => other.day !== day && other.day >= oldestKept),
  ].sort((a, b) => (a.day < b.day ? 1 : -1));
  host.prefs?.setStringList(
    ProfileKey.dailyRecordings,
    host.dailyRecordings.map((kept) => JSON.stringify(kept)),
  );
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
