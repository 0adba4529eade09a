// Everything the game keeps on the device or sends away: what it is, who holds it, why, and for how long. The
// PRIVACY page is written from this list, and tests hold the list to what the game really does: the stored
// profile's keys, the fields the leaderboard function receives and the fields its boards store, the cloud
// collections that hold anything of a player's, and the databases Firebase opens in the browser. A new piece of data is one entry, with the names it is stored or sent under.

/** Who holds the data; the PRIVACY page has one section for each, in this order. */
export enum Holder {
  device = "device",
  cloudSave = "cloudSave",
  board = "board",
  runCheck = "runCheck",
  /** Whoever the player sends a link to one of the boards' runs. */
  sharedLink = "sharedLink",
  adNetwork = "adNetwork",
}

/**
 * Where a name of an entry lives, the prefix of its name: a key of the stored profile, an IndexedDB database, a
 * field of what the game sends to the leaderboard function `submitRun`, a field of a board's entry, a field of
 * the recording a board keeps of an entry's run, a parameter of a link to such a run, a Firestore collection, or
 * a field of the player's cloud save.
 */
export enum Place {
  profile = "profile",
  indexedDb = "indexedDb",
  submitRun = "submitRun",
  boardEntry = "boardEntry",
  keptRecording = "keptRecording",
  runLink = "runLink",
  collection = "collection",
  cloudSave = "cloudSave",
}

export type DataName = `${Place}:${string}`;

export interface DataEntry {
  holder: Holder;
  /** What it is, as the player reads it. */
  what: string;
  /** Why it is kept or sent. */
  why: string;
  /** For how long. */
  kept: string;
  /** The names it is stored or sent under; none where the game does not handle it itself. */
  names: readonly DataName[];
  /** Only the store apps have it: the web game's ads are stand-ins made on the device. */
  onlyInApps?: true;
}

/** The board entry's own id: the anonymous id of the player who owns it. */
export const ENTRY_ID_FIELD = "id";

const UNTIL_RESET = "Until you choose RESET PROGRESS or remove the game";
const UNTIL_DELETED = "Until you choose DELETE MY LEADERBOARD ENTRY";

// One entry a line, so that each reads (and is added) whole.
// biome-ignore format: one entry a line
export const DATA_INVENTORY: readonly DataEntry[] = [
  { holder: Holder.device, what: "Your best score, light fragments and number of climbs", why: "your progress", kept: UNTIL_RESET, names: ["profile:best", "profile:fragments", "profile:lt_climbs"] },
  { holder: Holder.device, what: "Today's daily climb best and its day", why: "the daily climb", kept: UNTIL_RESET, names: ["profile:dailyBest", "profile:dailyDate"] },
  { holder: Holder.device, what: "The recordings of your daily climb bests", why: "to watch them again", kept: "A week", names: ["profile:dailyRecordings"] },
  { holder: Holder.device, what: "A best the board has not received yet, with its run's recording", why: "to send it once the board can be reached", kept: "Until it is sent", names: ["profile:pendingBest"] },
  { holder: Holder.device, what: "A new name, or a daily climb best with its run's recording, that could not reach the board yet", why: "to send it once the board can be reached", kept: "Until it is sent", names: ["profile:outbox"] },
  { holder: Holder.device, what: "A few run tickets fetched ahead from the leaderboard: an id, a board, a world's seed and the time each was issued", why: "so a run started without a network can still count on the board", kept: "Until a run uses each, or two weeks", names: ["profile:runTickets"] },
  { holder: Holder.device, what: "Your player name", why: "to show it in the game and on the board", kept: UNTIL_RESET, names: ["profile:playerName"] },
  { holder: Holder.device, what: "The hints and the briefing you have seen", why: "so they are not shown again", kept: UNTIL_RESET, names: ["profile:tutorialDone", "profile:hints", "profile:briefingSeen"] },
  { holder: Holder.device, what: "Your settings: sound, vibration, reduced motion and larger text", why: "to keep them", kept: UNTIL_RESET, names: ["profile:soundOn", "profile:vibrationOn", "profile:reducedMotion", "profile:largerText"] },
  { holder: Holder.device, what: "Your chosen shard and sector, and the styles you unlocked with videos", why: "to keep them", kept: UNTIL_RESET, names: ["profile:selectedShardStyle", "profile:selectedBackgroundStyle", "profile:ad_unlocked"] },
  { holder: Holder.device, what: "When you last changed each setting, your name and your chosen looks, and a random mark of this profile", why: "so the game open in two tabs, or on two devices, merges its progress instead of one overwriting the other", kept: UNTIL_RESET, names: ["profile:profileSync"] },
  { holder: Holder.device, what: "Your light and climbs as your cloud save last took them, and the id it belongs to", why: "so the cloud save counts only what this device added since", kept: UNTIL_RESET, names: ["profile:cloudSaved"] },
  { holder: Holder.device, what: "Your answer to the ad question", why: "so it is not asked again (in the apps Google's consent form keeps it)", kept: UNTIL_RESET, names: ["profile:adConsent"] },
  { holder: Holder.device, what: "The sign-in token of your anonymous id", why: "so the board knows which entry is yours", kept: "Until the game's data is cleared", names: ["indexedDb:firebaseLocalStorageDb"] },
  { holder: Holder.device, what: "The days Firebase's code ran", why: "sent with its requests, so Google can count how its code is used", kept: "The last 30 days", names: ["indexedDb:firebase-heartbeat-database"] },
  { holder: Holder.cloudSave, what: "Your best score, light fragments, number of climbs, player name, settings, chosen looks, unlocked styles and the hints you have seen, with when you last changed each setting", why: "so the game open on another device, or after the game's data was cleared, has your progress back", kept: "Until you choose RESET PROGRESS", names: ["collection:players_varrowen", "cloudSave:best", "cloudSave:fragments", "cloudSave:climbs", "cloudSave:playerName", "cloudSave:soundOn", "cloudSave:vibrationOn", "cloudSave:reducedMotion", "cloudSave:largerText", "cloudSave:selectedStyleId", "cloudSave:selectedBackgroundId", "cloudSave:adUnlocked", "cloudSave:tutorialDone", "cloudSave:hints", "cloudSave:briefingSeen", "cloudSave:stamps", "cloudSave:updatedAt"] },
  { holder: Holder.cloudSave, what: "With KEEP MY PROGRESS, the account you keep it with: its id and e-mail address, as Google gives them", why: "so signing in with it on another device brings your id, progress and board entry there", kept: "For as long as Firebase keeps the game's accounts", names: [] },
  { holder: Holder.board, what: "An anonymous id made for this device, which owns your entries", why: "to keep one entry per player", kept: UNTIL_DELETED, names: [`boardEntry:${ENTRY_ID_FIELD}`] },
  { holder: Holder.board, what: "Your player name", why: "shown beside your scores to every player", kept: UNTIL_DELETED, names: ["boardEntry:name"] },
  { holder: Holder.board, what: "Your best score and the height of that climb, all-time and for each daily climb, with the time it was set", why: "shown to every player", kept: UNTIL_DELETED, names: ["boardEntry:score", "boardEntry:heightM", "boardEntry:updatedAt", "collection:leaderboard_varrowen", "collection:daily_varrowen", "collection:ranks_varrowen"] },
  { holder: Holder.board, what: "The recording of the run behind each of your bests, with its score and the time it was kept", why: "any signed-in player can watch that run again or race it as a ghost", kept: "Until a better run replaces it, or you choose DELETE MY LEADERBOARD ENTRY", names: ["keptRecording:recording", "keptRecording:parts", "keptRecording:score", "keptRecording:keptAt", "collection:recordings_varrowen"] },
  { holder: Holder.runCheck, what: "The recording of each run that sets a new best or a daily best: its world's seed, the size of the view, your taps and the time of every frame", why: "the leaderboard replays it to find the score, so nobody can claim one they did not play", kept: "The run that becomes a best is kept on the board, as above, and one held for a person to watch until it is reviewed; any other is not kept", names: ["submitRun:recording"] },
  { holder: Holder.runCheck, what: "Your player name and, for a daily climb, its day", why: "to store the score under them", kept: "Stored on the board as above", names: ["submitRun:name", "submitRun:day"] },
  { holder: Holder.board, what: "A best that would take one of a board's top ten places far above the usual scores: its recording, your name, its score, height and length, and when it came", why: "a person watches it before the board shows it to anyone else; you see it as yours meanwhile", kept: "Until it is reviewed, or you choose DELETE MY LEADERBOARD ENTRY", names: ["collection:held_varrowen"] },
  { holder: Holder.runCheck, what: "The ticket each run was played on: your anonymous id, its board, its world's seed and the time it was issued", why: "so a run counts once, for the player it was issued to, and no faster than it could be played", kept: "Until a run uses it, or two weeks", names: ["submitRun:ticket", "collection:tickets_varrowen"] },
  { holder: Holder.runCheck, what: "The times of your calls to the leaderboard in the last hour", why: "to limit how often one player may submit, rename or delete", kept: "An hour", names: ["collection:limits_varrowen"] },
  { holder: Holder.sharedLink, what: "A link to a run, when you choose SHARE: it names the board and the anonymous id of the player whose run it is (yours, when you share your own)", why: "so whoever opens it watches that run", kept: "As long as they keep the link; the run itself only as long as the board keeps it", names: ["runLink:run", "runLink:player"] },
  { holder: Holder.adNetwork, what: "An advertising identifier of the device, its type, its rough location from its network address, the ads shown and how you answered them, and reports of the ad code's crashes and speed", why: "Google AdMob shows and measures ads with them; ads are personalised only with your consent", kept: "As Google's privacy policy says", names: [], onlyInApps: true },
];

/** Every name of the inventory in `place`, without its prefix. */
export function namesIn(place: Place, inventory: readonly DataEntry[] = DATA_INVENTORY): string[] {
  const prefix = `${place}:`;
  return inventory.flatMap(({ names }) =>
    names.filter((name) => name.startsWith(prefix)).map((name) => name.slice(prefix.length)),
  );
}
