// The recordings the boards keep: the run that became a player's best on a board is kept beside the entry, so
// players can watch it and race it; a better run replaces it and the entry's deletion takes it along. Being a
// player's best is what keeps a recording: the top fifty are players' bests too.
import { FieldValue, type Firestore } from "firebase-admin/firestore";
import { boardRecordings, RECORDING_FIELD } from "../../src/online/board_documents";

/** A Firestore document holds at most a mebibyte: a longer recording (over an hour and a half of play) is not kept. */
const MAX_KEPT_CHARS = 1_000_000;

/** Keeps `recording` as the player's run on `board`, the board named as its ranks document is. */
export async function keepRecording(
  firestore: Firestore,
  board: string,
  uid: string,
  recording: string,
  score: number,
): Promise<void> {
  if (recording.length > MAX_KEPT_CHARS) return;
  try {
    await firestore
      .collection(boardRecordings(board))
      .doc(uid)
      .set({ [RECORDING_FIELD]: recording, score, keptAt: FieldValue.serverTimestamp() });
  } catch {
    // The best is stored already; a board whose recording could not be kept only has none to watch.
  }
}

/** The player's kept recording on a board, to delete with their entry. */
export const keptRecording = (firestore: Firestore, board: string, uid: string) =>
  firestore.collection(boardRecordings(board)).doc(uid);
