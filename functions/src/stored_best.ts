// Storing a best on a board: the higher of the stored best and the run's, in the player's entry with the
// server's time, and the run's recording kept beside it when it is the new best. Runs taken at once and runs a
// person took after review are stored alike.
import { FieldValue, type Firestore } from "firebase-admin/firestore";
import { keepRecording } from "./kept_recordings";

/** A best as a board stores it. */
export interface BoardBest {
  /** The board, named as its ranks document is. */
  ranksId: string;
  /** The collection of the board's entries. */
  entries: string;
  uid: string;
  /** The name as the board shows it. */
  name: string;
  score: number;
  heightM: number;
}

/** Stores `best` unless the entry holds an equal or higher one; true when it is stored. */
export async function storeBest(firestore: Firestore, best: BoardBest, recording: string): Promise<boolean> {
  const { ranksId, entries, uid, name, score, heightM } = best;
  const entry = firestore.collection(entries).doc(uid);
  const stored = await firestore.runTransaction(async (transaction) => {
    const storedScore = (await transaction.get(entry)).get("score");
    if (typeof storedScore === "number" && storedScore >= score) return false;
    transaction.set(
      entry,
      { name, score, heightM, updatedAt: FieldValue.serverTimestamp() },
      { merge: true },
    );
    return true;
  });
  if (stored) await keepRecording(firestore, ranksId, uid, recording, score);
  return stored;
}
