// The cloud save: the signed-in player's progress (best, light, climbs, unlocks, equipped looks, settings, name,
// seen hints) kept in one document only they can read and write, so a new device or a reinstall signed in with
// the same account gets it back. It is merged with the device's profile by the same rules as two tabs are: the
// cloud is one more copy of the game. Nothing here decides the board: scores stay proven by replay.

import { withTimeout } from "../online/with_timeout";
import type { CloudSession, DocumentFields, WrittenFields } from "../platform/cloud";
import { SERVER_TIME } from "../platform/cloud";
import type { ExclusiveLock } from "../platform/exclusive_lock";
import type { PreferencesStore } from "../platform/preferences";
import { mergeProfiles } from "./profile_merge";
import {
  changedEntries,
  NO_STAMPS,
  ProfileKey,
  readStoredProfile,
  readSync,
  STAMPED_FIELDS,
  type Stamps,
  type StoredProfile,
} from "./stored_profile";

export const PLAYERS_COLLECTION = "players_varrowen";

/** The device's counters as the cloud save last took them, for one player: what the device's gains count from. */
export interface CloudBaseline {
  uid: string;
  fragments: number;
  climbs: number;
}

export function readCloudBaseline(text: string | undefined, uid: string): CloudBaseline {
  try {
    const read = JSON.parse(text ?? "") as Partial<CloudBaseline>;
    if (read.uid === uid && isCount(read.fragments) && isCount(read.climbs)) {
      return { uid, fragments: read.fragments, climbs: read.climbs };
    }
  } catch {
    // Nothing taken yet for this player: all the device holds is its own.
  }
  return { uid, fragments: 0, climbs: 0 };
}

const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0;

const MAX_COUNTER = 2 ** 31 - 1;
const counter = (value: unknown) => (isCount(value) && value <= MAX_COUNTER ? value : 0);
const flag = (value: unknown, fallback: boolean) => (value === 1 ? true : value === 0 ? false : fallback);
const ids = (value: unknown) =>
  typeof value === "string" && value !== "" ? value.split(",").filter((id) => /^[a-z0-9_]+$/.test(id)) : [];
const text = (value: unknown, fallback: string) => (typeof value === "string" ? value : fallback);

/**
 * The stored cloud save over `device`'s profile: the fields the cloud keeps come from it, the others (the daily
 * climb's best and recordings) stay the device's. None when there is no save yet.
 */
export function readPlayerSave(
  fields: DocumentFields | undefined,
  device: StoredProfile,
): { profile: StoredProfile; stamps: Stamps } | undefined {
  if (!fields) return undefined;
  const stampTexts = text(fields.stamps, "").split(",");
  const stamps = { ...NO_STAMPS };
  STAMPED_FIELDS.forEach((field, index) => {
    stamps[field] = counter(Number(stampTexts[index] ?? 0));
  });
  const motion = fields.reducedMotion;
  return {
    stamps,
    profile: {
      ...device,
      best: counter(fields.best),
      fragments: counter(fields.fragments),
      climbs: counter(fields.climbs),
      tutorialDone: flag(fields.tutorialDone, false),
      hints: ids(fields.hints),
      playerName: text(fields.playerName, ""),
      soundOn: flag(fields.soundOn, true),
      vibrationOn: flag(fields.vibrationOn, true),
      reducedMotion: motion === 1 ? true : motion === 0 ? false : undefined,
      largerText: flag(fields.largerText, false),
      selectedStyleId: text(fields.selectedStyleId, device.selectedStyleId),
      selectedBackgroundId: text(fields.selectedBackgroundId, device.selectedBackgroundId),
      adUnlocked: ids(fields.adUnlocked),
      briefingSeen: flag(fields.briefingSeen, false),
    },
  };
}

const asFlag = (value: boolean) => (value ? 1 : 0);

export function playerSaveFields(profile: StoredProfile, stamps: Stamps): WrittenFields {
  return {
    best: profile.best,
    fragments: profile.fragments,
    climbs: profile.climbs,
    tutorialDone: asFlag(profile.tutorialDone),
    hints: profile.hints.join(","),
    playerName: profile.playerName,
    soundOn: asFlag(profile.soundOn),
    vibrationOn: asFlag(profile.vibrationOn),
    reducedMotion: profile.reducedMotion === undefined ? -1 : asFlag(profile.reducedMotion),
    largerText: asFlag(profile.largerText),
    selectedStyleId: profile.selectedStyleId,
    selectedBackgroundId: profile.selectedBackgroundId,
    adUnlocked: profile.adUnlocked.join(","),
    briefingSeen: asFlag(profile.briefingSeen),
    stamps: STAMPED_FIELDS.map((field) => stamps[field]).join(","),
    updatedAt: SERVER_TIME,
  };
}

/**
 * Merges the device's profile into the player's cloud save in one transaction, and answers what the save now
 * holds: the device then takes in from it what other devices added, as it does a tab's save.
 */
export async function mergeIntoCloud(
  session: CloudSession,
  uid: string,
  device: StoredProfile,
  deviceStamps: Stamps,
  baseline: CloudBaseline,
): Promise<{ profile: StoredProfile; stamps: Stamps }> {
  let saved: { profile: StoredProfile; stamps: Stamps } | undefined;
  await session.mergeAtomically(PLAYERS_COLLECTION, uid, (fields) => {
    const cloud = readPlayerSave(fields, device);
    const result = mergeProfiles({
      stored: cloud?.profile ?? { ...device, best: 0, fragments: 0, climbs: 0 },
      storedSync: cloud && { epoch: PLAYERS_COLLECTION, stamps: cloud.stamps },
      mine: device,
      mineStamps: deviceStamps,
      baseline,
      epoch: undefined,
      newEpoch: () => PLAYERS_COLLECTION,
    });
    if (result.kind !== "merged") return undefined;
    saved = { profile: result.profile, stamps: result.sync.stamps };
    return playerSaveFields(result.profile, result.sync.stamps);
  });
  if (!saved) throw new Error("the cloud save was not written");
  return saved;
}

/**
 * Merges the device's stored profile into the signed-in player's cloud save, then what the save holds back into
 * the device's store, each under the device's profile lock. Answers whether the device's store changed; fails
 * when the cloud could not be reached or refused the save.
 */
export async function mergeWithCloud(
  prefs: PreferencesStore,
  lock: ExclusiveLock,
  session: CloudSession,
): Promise<boolean> {
  const uid = session.userId();
  if (uid === undefined) return false;
  // The saves this copy already asked for go first, so the store holds all it knows.
  const store = await lock.hold(() => prefs.fresh());
  const device = readStoredProfile(store);
  const baseline = readCloudBaseline(store.text(ProfileKey.cloudSaved), uid);
  const saved = await mergeIntoCloud(session, uid, device, readSync(store)?.stamps ?? NO_STAMPS, baseline);
  return lock.hold(async () => {
    const now = await prefs.fresh();
    const sync = readSync(now);
    // The cloud is one more copy of the game, whose gains since the device's read are what it adds.
    const result = mergeProfiles({
      stored: readStoredProfile(now),
      storedSync: sync,
      mine: saved.profile,
      mineStamps: saved.stamps,
      baseline: device,
      epoch: sync?.epoch,
      newEpoch: () => crypto.randomUUID(),
    });
    if (result.kind !== "merged") return false;
    const entries = changedEntries(now, result.profile, result.sync, []);
    const taken: CloudBaseline = { uid, fragments: saved.profile.fragments, climbs: saved.profile.climbs };
    entries.push([ProfileKey.cloudSaved, JSON.stringify(taken)]);
    return prefs.writeAll(entries);
  });
}

/** A deletion on a poor connection; the player waits for it on the PRIVACY page. */
const DELETE_TIMEOUT_MS = 10_000;

/**
 * Deletes the signed-in player's cloud save. Answers false when it could not be reached and the player kept
 * their progress with an account; an anonymous player's id is forgotten with the reset, and their save with it.
 */
export async function deleteCloudSave(session: CloudSession): Promise<boolean> {
  const uid = session.userId();
  if (uid === undefined) return true;
  try {
    await withTimeout(session.remove(PLAYERS_COLLECTION, uid), DELETE_TIMEOUT_MS);
    return true;
  } catch {
    return session.keptWith() === undefined;
  }
}
