// The player's profile as kept in the preferences store: its keys, their defaults, the reading that turns
// damaged entries back into defaults, the texts each value is kept as, and the mark that lets copies of the
// game merge their saves: which copy's change of a setting is the latest, and which profile the store holds.
import type { PreferencesStore } from "../platform/preferences";

export enum ProfileKey {
  best = "best",
  fragments = "fragments",
  climbs = "lt_climbs",
  tutorialDone = "tutorialDone",
  hints = "hints",
  playerName = "playerName",
  soundOn = "soundOn",
  vibrationOn = "vibrationOn",
  reducedMotion = "reducedMotion",
  largerText = "largerText",
  selectedShardStyle = "selectedShardStyle",
  selectedBackgroundStyle = "selectedBackgroundStyle",
  adUnlocked = "ad_unlocked",
  briefingSeen = "briefingSeen",
  /** The best that has not reached the leaderboard yet (its recording), or empty. */
  pendingBest = "pendingBest",
  /** The device's light and climbs as the player's cloud save last took them, and whose save that was. */
  cloudSaved = "cloudSaved",
  /** Renames and daily bests the board could not be reached for, in order, each as JSON text. */
  outbox = "outbox",
  /** The run tickets at hand, fetched ahead from the leaderboard, or empty. */
  runTickets = "runTickets",
  dailyBest = "dailyBest",
  dailyDate = "dailyDate",
  dailyRecordings = "dailyRecordings",
  /** The web build's answer to the ad consent question ("true": consented); the apps keep Google's own. */
  adConsent = "adConsent",
  /** The merge mark: which profile the store holds, and when each setting was last changed. */
  profileSync = "profileSync",
}

/** Where the merge mark is kept; a reset forgets every other key and leaves a new mark. */
export const SYNC_KEY = ProfileKey.profileSync;

/** The values that take the latest change of any copy of the game, rather than a sum, union or maximum. */
export type StampedField =
  | "playerName"
  | "soundOn"
  | "vibrationOn"
  | "reducedMotion"
  | "largerText"
  | "selectedStyleId"
  | "selectedBackgroundId";

export const STAMPED_FIELDS: readonly StampedField[] = [
  "playerName",
  "soundOn",
  "vibrationOn",
  "reducedMotion",
  "largerText",
  "selectedStyleId",
  "selectedBackgroundId",
];

/** When each stamped value was last changed, on the calendar clock of the copy that changed it; 0 for never. */
export type Stamps = Record<StampedField, number>;

export const NO_STAMPS: Readonly<Stamps> = Object.fromEntries(
  STAMPED_FIELDS.map((field) => [field, 0]),
) as Stamps;

export interface ProfileSync {
  /** Names the profile the store holds; a reset starts a new one, which every other copy then follows. */
  epoch: string;
  stamps: Stamps;
}

export const DEFAULT_STYLE_ID = "skyglass";
export const DEFAULT_BACKGROUND_ID = "dawn_sky";

/** The hint keys a run can raise; anything else in the stored list is dropped. */
const HINT_KEYS: ReadonlySet<string> = new Set(["rift", "seam", "pips", "fragment", "cracked", "smash"]);

export interface StoredProfile {
  best: number;
  fragments: number;
  climbs: number;
  tutorialDone: boolean;
  hints: string[];
  playerName: string;
  soundOn: boolean;
  vibrationOn: boolean;
  /** None until the player sets it; the system's own setting applies meanwhile. */
  reducedMotion: boolean | undefined;
  largerText: boolean;
  selectedStyleId: string;
  selectedBackgroundId: string;
  adUnlocked: string[];
  briefingSeen: boolean;
  /** The best daily climb score of the day `dailyDate`. */
  dailyBest: number;
  dailyDate: string;
  /** The kept recordings of daily bests, each as its stored text. */
  dailyRecordings: string[];
}

/** The three lifetime counters as last read from or written to the store. */
export interface SavedCounters {
  best: number;
  fragments: number;
  climbs: number;
}

/** Far beyond any score, light count or climb count a player can reach. */
const MAX_COUNTER = 2 ** 31 - 1;

/** A counter the game could have written: a whole number from 0 to `MAX_COUNTER`. */
const counter = (value: number | undefined) =>
  value !== undefined && value >= 0 && value <= MAX_COUNTER ? value : 0;

const distinct = (members: readonly string[]) => [...new Set(members)];

/** Reads every key; a key that is absent or damaged takes its default without affecting the others. */
export function readStoredProfile(store: PreferencesStore): StoredProfile {
  return {
    best: counter(store.getInt(ProfileKey.best)),
    fragments: counter(store.getInt(ProfileKey.fragments)),
    climbs: counter(store.getInt(ProfileKey.climbs)),
    tutorialDone: store.getBool(ProfileKey.tutorialDone) ?? false,
    hints: distinct(store.getStringList(ProfileKey.hints) ?? []).filter((key) => HINT_KEYS.has(key)),
    playerName: store.getString(ProfileKey.playerName) ?? "",
    soundOn: store.getBool(ProfileKey.soundOn) ?? true,
    vibrationOn: store.getBool(ProfileKey.vibrationOn) ?? true,
    reducedMotion: store.getBool(ProfileKey.reducedMotion),
    largerText: store.getBool(ProfileKey.largerText) ?? false,
    selectedStyleId: store.getString(ProfileKey.selectedShardStyle) ?? DEFAULT_STYLE_ID,
    selectedBackgroundId: store.getString(ProfileKey.selectedBackgroundStyle) ?? DEFAULT_BACKGROUND_ID,
    adUnlocked: distinct(store.getStringList(ProfileKey.adUnlocked) ?? []),
    briefingSeen: store.getBool(ProfileKey.briefingSeen) ?? false,
    dailyBest: counter(store.getInt(ProfileKey.dailyBest)),
    dailyDate: store.getString(ProfileKey.dailyDate) ?? "",
    dailyRecordings: store.getStringList(ProfileKey.dailyRecordings) ?? [],
  };
}

/** The merge mark, or none in a store no copy of this game has saved to yet (or that was cleared). */
export function readSync(store: PreferencesStore): ProfileSync | undefined {
  const text = store.getString(SYNC_KEY);
  if (!text) return undefined;
  try {
    const { epoch, stamps } = JSON.parse(text) as { epoch?: unknown; stamps?: Record<string, unknown> };
    if (typeof epoch !== "string" || epoch === "") return undefined;
    const read = { ...NO_STAMPS };
    for (const field of STAMPED_FIELDS) read[field] = counterStamp(stamps?.[field]);
    return { epoch, stamps: read };
  } catch {
    return undefined;
  }
}

const counterStamp = (value: unknown) =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? value : 0;

export function syncText(sync: ProfileSync): string {
  return JSON.stringify(sync);
}

/** Each key's text as the store keeps it; a setting the player never chose has none. */
export function profileTexts(profile: StoredProfile): Map<ProfileKey, string> {
  const texts = new Map<ProfileKey, string>([
    [ProfileKey.best, String(profile.best)],
    [ProfileKey.fragments, String(profile.fragments)],
    [ProfileKey.climbs, String(profile.climbs)],
    [ProfileKey.tutorialDone, String(profile.tutorialDone)],
    [ProfileKey.hints, JSON.stringify(profile.hints)],
    [ProfileKey.playerName, profile.playerName],
    [ProfileKey.soundOn, String(profile.soundOn)],
    [ProfileKey.vibrationOn, String(profile.vibrationOn)],
    [ProfileKey.largerText, String(profile.largerText)],
    [ProfileKey.selectedShardStyle, profile.selectedStyleId],
    [ProfileKey.selectedBackgroundStyle, profile.selectedBackgroundId],
    [ProfileKey.adUnlocked, JSON.stringify(profile.adUnlocked)],
    [ProfileKey.briefingSeen, String(profile.briefingSeen)],
    [ProfileKey.dailyBest, String(profile.dailyBest)],
    [ProfileKey.dailyDate, profile.dailyDate],
    [ProfileKey.dailyRecordings, JSON.stringify(profile.dailyRecordings)],
  ]);
  if (profile.reducedMotion !== undefined) texts.set(ProfileKey.reducedMotion, String(profile.reducedMotion));
  return texts;
}

export /** The `touched` keys, then every key whose text `merged` changes from what `store` holds, then the mark. */
function changedEntries(
  store: PreferencesStore,
  merged: StoredProfile,
  sync: ProfileSync,
  touched: readonly ProfileKey[],
): [string, string][] {
  const texts = profileTexts(merged);
  const before = profileTexts(readStoredProfile(store));
  const entries: [string, string][] = [];
  for (const key of new Set([...touched, ...texts.keys()])) {
    const text = texts.get(key);
    if (text !== undefined && (touched.includes(key) || text !== before.get(key))) entries.push([key, text]);
  }
  const mark = syncText(sync);
  if (mark !== store.text(SYNC_KEY)) entries.push([SYNC_KEY, mark]);
  return entries;
}
