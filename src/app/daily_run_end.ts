// The work done as a daily climb ends, after the ordinary run end: the day's best kept in the profile and
// sent to the day's board, and the recording of each day's best kept on the device for a week.
import { utcDay } from "../online/board_documents";
import { isNewRecord } from "../sim/game_state";
import type { DailyClimb, DailyRecording } from "./daily_climb";
import { tellRefusal } from "./name_refusal";
import { recordingTextCode } from "./recording_text";
import type { RecordedDeath } from "./run_capture";

/** Recordings of daily bests older than this many days are dropped. */
const KEPT_DAYS = 7;
const DAY_MS = 86_400_000;

/**
 * The run-end work of a daily climb that ended with `score`, after the ordinary run end: the day's best, its
 * board and its recording.
 */
export function endDailyRun(daily: DailyClimb, score: number, death: RecordedDeath | undefined): void {
  const { day, profile } = daily;
  if (day === undefined) return;
  const kept = profile.dailyRecordings.find((entry) => entry.day === day);
  profile.keepDailyScore(day, score);
  if (!death) return;
  const keep = !kept || score > kept.score;
  const submit = isNewRecord(score, profile.dailyBest);
  if (!keep && !submit) return;
  const { displayName } = profile;
  void recordingTextCode.use(({ encodeRecording }) => {
    const recording = encodeRecording(death.recording);
    if (keep) keepRecording(daily, day, score, death, recording);
    if (submit) {
      void profile.outbox
        .dailyBest(day, recording, displayName, score, death.ticket)
        .then((outcome) => tellRefusal(daily.notices, outcome));
    }
  });
}

function keepRecording(
  { profile }: DailyClimb,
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
  profile.keepDailyRecordings(
    [entry, ...profile.dailyRecordings.filter((other) => other.day !== day && other.day >= oldestKept)].sort(
      (a, b) => (a.day < b.day ? 1 : -1),
    ),
  );
}
