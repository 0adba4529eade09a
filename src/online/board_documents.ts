// Where the boards live and the shape of their ranks documents, shared by the game and the leaderboard
// function: one entry per player in the board's collection (the all-time board, and one board per day of the
// daily climb), and one ranks document per board holding its top fifty in the order of the ordered query (score
// descending, ties by document id descending), so that the ranks screen reads one document instead of fifty.

export const LEADERBOARD_COLLECTION = "leaderboard_varrowen";
export const DAILY_COLLECTION = "daily_varrowen";
/** A day as the daily boards name it, in UTC: "YYYY-MM-DD". */
export const DAY = /^\d{4}-\d{2}-\d{2}$/;
export const RANKS_COLLECTION = "ranks_varrowen";
/** The ranks document of the all-time board, and the board a run ticket names for it. */
export const ALL_TIME_RANKS = "all_time";
/** Run tickets: one document per ticket the server issued and no run has used yet. */
export const TICKETS_COLLECTION = "tickets_varrowen";
/** Each player's recent calls, which bound how often they may submit, rename and delete. */
export const LIMITS_COLLECTION = "limits_varrowen";
export const TOP_COUNT = 50;
/** The UTC date of a moment, "YYYY-MM-DD", as the daily climb and its boards name days. */
export const utcDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** The collection of a day's daily climb entries. */
export const dailyEntries = (day: string): string => `${DAILY_COLLECTION}/${day}/entries`;

export const DAILY_RANKS_PREFIX = "daily_";

/** The ranks document of a day's daily board. */
export const dailyRanks = (day: string): string => `${DAILY_RANKS_PREFIX}${day}`;

/** The field of a ranks document that holds its entries, best first. */
export const RANKS_FIELD = "entries";

/** One row of a ranks document: the entry's id and its fields as stored. */
export interface RankedEntry {
  uid: string;
  name?: unknown;
  score?: unknown;
  heightM?: unknown;
}

/** A before b in the ordered query: the higher score first; on a tie, the greater id first. */
export function ranksBefore(a: { uid: string; score: number }, b: { uid: string; score: number }): boolean {
  return a.score !== b.score ? a.score > b.score : a.uid > b.uid;
}

/**
 * The recordings of the runs the boards hold: one document per board and player, the board named as its
 * ranks document is, holding the text of the player's best run on it, so anyone signed in can watch or race it.
 */
export const RECORDINGS_COLLECTION = "recordings_varrowen";

/** The collection of one board's kept recordings. */
export const boardRecordings = (board: string): string => `${RECORDINGS_COLLECTION}/${board}/runs`;

/**
 * Runs held for review: one document per board (named as its ranks document is) and player, holding the run a
 * person looks at before the board shows it to others, and its recording.
 */
export const HELD_COLLECTION = "held_varrowen";

/** The collection of one board's held runs. */
export const heldRuns = (board: string): string => `${HELD_COLLECTION}/${board}/runs`;

/** The field of a kept recording's document that holds its text. */
export const RECORDING_FIELD = "recording";
