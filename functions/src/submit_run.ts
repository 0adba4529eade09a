// The callable `submitRun`: a signed-in player sends the recording of a run and their name (and, for the daily
// climb, its day); the run is replayed here, and its score and height, never the player's word for them, are
// merged into the player's entry with the server's time, keeping the higher best, together with the board's
// ranks document in one transaction. A daily run must play that day's world, today or yesterday in UTC.
import { type DocumentSnapshot, FieldValue, type Firestore } from "firebase-admin/firestore";
import { HttpsError } from "firebase-functions/v2/https";
import {
  ALL_TIME_RANKS,
  DAY,
  dailyEntries,
  dailyRanks,
  LEADERBOARD_COLLECTION,
  RANKS_COLLECTION,
  RANKS_FIELD,
  utcDay,
} from "../../src/online/board_documents";
import { isShowableName } from "../../src/online/name_rules";
import { sanitizeName } from "../../src/online/profanity";
import { dailySeed } from "../../src/sim/daily_seed";
import { placedInTop, storedRanks } from "./ranks";
import { RunRefused, verifiedRun } from "./run_verdict";

/** What the player learns: the run as replayed, and whether it became their best. */
export interface SubmitRunResult {
  score: number;
  heightM: number;
  stored: boolean;
}

/** A refusal's detail, so the game can tell a refused name from a refused run. */
export enum Refused {
  name = "name",
  run = "run",
}

// Far above any recording of the longest run accepted; the decoder never sees more.
const MAX_RECORDING_CHARS = 4_000_000;
const DAY_MS = 86_400_000;

interface Submission {
  recording: string;
  name: string;
  /** The day of a daily climb; none for the all-time board. */
  day?: string;
}

export async function submitRun(
  firestore: Firestore,
  uid: string | undefined,
  data: unknown,
  nowMs = Date.now(),
): Promise<SubmitRunResult> {
  if (uid === undefined) throw new HttpsError("unauthenticated", "Sign in before submitting a run.");
  const { recording, name, day } = submission(data);
  if (day !== undefined && day !== utcDay(nowMs) && day !== utcDay(nowMs - DAY_MS)) {
    throw new HttpsError("invalid-argument", `The daily climb of ${day} is closed.`, {
      refused: Refused.run,
    });
  }
  const shownName = sanitizeName(name.trim());
  if (!isShowableName(shownName))
    throw new HttpsError("invalid-argument", "The name is refused.", { refused: Refused.name });
  let run: ReturnType<typeof verifiedRun>;
  try {
    run = verifiedRun(recording, day === undefined ? undefined : dailySeed(day));
  } catch (error) {
    if (!(error instanceof RunRefused)) throw error;
    throw new HttpsError("invalid-argument", `The run is refused: ${error.message}`, {
      refused: Refused.run,
    });
  }
  if (run.score <= 0) return { ...run, stored: false };
  const board = day === undefined ? LEADERBOARD_COLLECTION : dailyEntries(day);
  const entryDocument = firestore.collection(board).doc(uid);
  const ranksDocument = firestore
    .collection(RANKS_COLLECTION)
    .doc(day === undefined ? ALL_TIME_RANKS : dailyRanks(day));
  const stored = await firestore.runTransaction(async (transaction) => {
    const [entry, ranks] = (await transaction.getAll(entryDocument, ranksDocument)) as [
      DocumentSnapshot,
      DocumentSnapshot,
    ];
    const storedScore = entry.get("score");
    if (typeof storedScore === "number" && storedScore >= run.score) return false;
    const row = { uid, name: shownName, score: run.score, heightM: run.heightM };
    const top = placedInTop(storedRanks(ranks), row);
    transaction.set(
      entryDocument,
      { name: shownName, score: run.score, heightM: run.heightM, updatedAt: FieldValue.serverTimestamp() },
      { merge: true },
    );
    if (top) transaction.set(ranksDocument, { [RANKS_FIELD]: top });
    return true;
  });
  return { ...run, stored };
}

function submission(data: unknown): Submission {
  const { recording, name, day } = (data ?? {}) as Record<string, unknown>;
  if (
    typeof recording !== "string" ||
    recording.length > MAX_RECORDING_CHARS ||
    typeof name !== "string" ||
    !(day === undefined || (typeof day === "string" && DAY.test(day)))
  ) {
    throw new HttpsError("invalid-argument", "A submission is a recording, a name and perhaps a day.", {
      refused: Refused.run,
    });
  }
  return day === undefined ? { recording, name } : { recording, name, day };
}
