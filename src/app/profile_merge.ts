// How one copy of the game saves into a store other copies (tabs, the installed web app, a cloud save) also
// save into, so that none loses what another gained: the best and the day's best are the higher; light and
// climbs change by this copy's own gains since it last saved; unlocks, hints and the seen briefing are the
// union; each setting, the name and the equipped looks are the latest change of any copy.
import { readDailyRecordings } from "./daily_climb";
import {
  type ProfileSync,
  type SavedCounters,
  STAMPED_FIELDS,
  type Stamps,
  type StoredProfile,
} from "./stored_profile";

/** Daily recordings kept at most; one a day for a week. */
const KEPT_DAILY_RECORDINGS = 7;

export interface MergeInput {
  /** What the store holds now. */
  stored: StoredProfile;
  /** The store's merge mark; none when nothing was saved there, or it was cleared. */
  storedSync: ProfileSync | undefined;
  /** This copy's profile. */
  mine: StoredProfile;
  mineStamps: Stamps;
  /** This copy's counters as they were when the store last took them: what its gains are counted from. */
  baseline: Pick<SavedCounters, "fragments" | "climbs">;
  /** The profile this copy belongs to; none before it first read a mark. */
  epoch: string | undefined;
  newEpoch(): string;
}

export type MergeResult =
  | { kind: "merged"; profile: StoredProfile; sync: ProfileSync; cleared: boolean }
  /** The player reset progress in another copy: this copy's profile is no longer theirs. */
  | { kind: "resetElsewhere" };

export function mergeProfiles(input: MergeInput): MergeResult {
  const { stored, storedSync, mine, mineStamps, baseline, epoch } = input;
  if (epoch !== undefined && storedSync !== undefined && storedSync.epoch !== epoch) {
    return { kind: "resetElsewhere" };
  }
  // A store that held this copy's profile and now holds nothing was cleared under it: all of it goes back.
  if (epoch !== undefined && storedSync === undefined) {
    return { kind: "merged", profile: mine, sync: { epoch, stamps: mineStamps }, cleared: true };
  }
  const theirStamps = storedSync?.stamps;
  const latest = <F extends keyof Stamps>(field: F): StoredProfile[F] =>
    mineStamps[field] > (theirStamps?.[field] ?? 0) ? mine[field] : stored[field];
  const stamps = { ...mineStamps };
  for (const field of STAMPED_FIELDS) stamps[field] = Math.max(mineStamps[field], theirStamps?.[field] ?? 0);
  const gained = (key: "fragments" | "climbs") => Math.max(0, stored[key] + mine[key] - baseline[key]);
  const profile: StoredProfile = {
    best: Math.max(stored.best, mine.best),
    fragments: gained("fragments"),
    climbs: gained("climbs"),
    tutorialDone: stored.tutorialDone || mine.tutorialDone,
    hints: union(mine.hints, stored.hints),
    playerName: latest("playerName"),
    soundOn: latest("soundOn"),
    vibrationOn: latest("vibrationOn"),
    reducedMotion: latest("reducedMotion"),
    largerText: latest("largerText"),
    selectedStyleId: latest("selectedStyleId"),
    selectedBackgroundId: latest("selectedBackgroundId"),
    adUnlocked: union(stored.adUnlocked, mine.adUnlocked).sort(),
    briefingSeen: stored.briefingSeen || mine.briefingSeen,
    ...dailyBestOf(stored, mine),
    dailyRecordings: dailyRecordingsOf(stored.dailyRecordings, mine.dailyRecordings),
  };
  const sync = { epoch: storedSync?.epoch ?? epoch ?? input.newEpoch(), stamps };
  return { kind: "merged", profile, sync, cleared: false };
}

const union = (first: readonly string[], second: readonly string[]) => [...new Set([...first, ...second])];

/** The later day's best; on the same day the higher. */
function dailyBestOf(
  stored: StoredProfile,
  mine: StoredProfile,
): Pick<StoredProfile, "dailyBest" | "dailyDate"> {
  if (stored.dailyDate === mine.dailyDate) {
    return { dailyDate: stored.dailyDate, dailyBest: Math.max(stored.dailyBest, mine.dailyBest) };
  }
  const later = stored.dailyDate > mine.dailyDate ? stored : mine;
  return { dailyDate: later.dailyDate, dailyBest: later.dailyBest };
}

/** One recording a day, the higher scoring of the two copies', newest day first. */
export function dailyRecordingsOf(stored: readonly string[], mine: readonly string[]): string[] {
  const best = new Map<string, { score: number; text: string }>();
  for (const text of [...stored, ...mine]) {
    const [entry] = readDailyRecordings([text]);
    if (!entry) continue;
    const kept = best.get(entry.day);
    if (!kept || entry.score > kept.score) best.set(entry.day, { score: entry.score, text });
  }
  return [...best.entries()]
    .sort(([a], [b]) => (a < b ? 1 : -1))
    .slice(0, KEPT_DAILY_RECORDINGS)
    .map(([, { text }]) => text);
}
