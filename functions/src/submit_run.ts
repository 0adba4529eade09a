// The callable `submitRun`: a signed-in player sends the recording of a run and their name (and, for the daily
// climb, its day); the run is replayed here, and its score and height, never the player's word for them, are
// merged into the player's entry with the server's time, keeping the higher best, together with the board's
// ranks document in one transaction. A daily run must play that day's world, today or yesterday in UTC.
import {
  type DocumentReference,
  type DocumentSnapshot,
  FieldValue,
  type Firestore,
  type Transaction,
} from "firebase-admin/firestore";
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
import { MAX_RECORDING_CHARS } from "../../src/sim/recording_limits";
import { keepRecording } from "./kept_recordings";
import { placedInTop, type ScoredEntry, storedRanks } from "./ranks";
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

const DAY_MS = 86_400_000;
/** gRPC's code for a transaction that kept losing to others. */
const ABORTED = 10;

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
  const row = { uid, name: shownName, score: run.score, heightM: run.heightM };
  const stored = await storedUnderContention(() =>
    firestore.runTransaction((transaction) => mergeBest(transaction, entryDocument, ranksDocument, row)),
  );
  if (stored) await keepRecording(firestore, ranksDocument.id, uid, recording, run.score);
  return { ...run, stored };
}

/** Keeps the higher of the stored best and `row`, and places it among the board's ranks; true when it is kept. */
async function mergeBest(
  transaction: Transaction,
  entryDocument: DocumentReference,
  ranksDocument: DocumentReference,
  row: ScoredEntry,
): Promise<boolean> {
  const [entry, ranks] = (await transaction.getAll(entryDocument, ranksDocument)) as [
    DocumentSnapshot,
    DocumentSnapshot,
  ];
  const storedScore = entry.get("score");
  if (typeof storedScore === "number" && storedScore >= row.score) return false;
  const top = placedInTop(storedRanks(ranks), row);
  transaction.set(
    entryDocument,
    { name: row.name, score: row.score, heightM: row.heightM, updatedAt: FieldValue.serverTimestamp() },
    { merge: true },
  );
  if (top) transaction.set(ranksDocument, { [RANKS_FIELD]: top });
  return true;
}

// Every submission to a board also writes the board's one ranks document, so a burst of players finishing at
// once contends on it. A transaction that kept losing is the board being busy, and the game sends the run again.
async function storedUnderContention(transact: () => Promise<boolean>): Promise<boolean> {
  try {
    return await transact();
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code !== ABORTED) throw error;
    throw new HttpsError("aborted", "The board is busy; the run is sent again later.");
  }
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
