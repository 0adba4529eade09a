// The player's profile as kept in the preferences store: its keys, their defaults, and the reading that
// turns damaged entries back into defaults.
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
  /** The run tickets at hand, fetched ahead from the leaderboard, or empty. */
  runTickets = "runTickets",
  dailyBest = "dailyBest",
  dailyDate = "dailyDate",
  dailyRecordings = "dailyRecordings",
  /** The web build's answer to the ad consent question ("true": consented); the apps keep Google's own. */
  adConsent = "adConsent",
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
