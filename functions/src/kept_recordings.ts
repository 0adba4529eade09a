// The recordings the boards keep: the run that became a player's best on a board is kept beside the entry, so
// players can watch it and race it; a better run replaces it and the entry's deletion takes it along. Being a
// player's best is what keeps a recording: the top fifty are players' bests too. A recording longer than a
// document holds is kept in parts beneath its document, all written in one batch with the parts of an earlier,
// longer run deleted, so a reader finds one run whole or the other.
import { type DocumentReference, FieldValue, type Firestore } from "firebase-admin/firestore";
import { boardRecordings, RECORDING_FIELD } from "../../src/online/board_documents";
import {
  MAX_PARTS,
  PART_SCORE_FIELD,
  PARTS_FIELD,
  recordingParts,
  splitRecording,
} from "../../src/online/kept_recording_parts";

/** Keeps `recording` as the player's run on `board`, the board named as its ranks document is. */
export async function keepRecording(
  firestore: Firestore,
  board: string,
  uid: string,
  recording: string,
  score: number,
): Promise<void> {
  const [first, ...rest] = splitRecording(recording);
  const [document, ...partSlots] = keptRecordingDocuments(firestore, board, uid) as [
    DocumentReference,
    ...DocumentReference[],
  ];
  const batch = firestore.batch();
  batch.set(document, {
    [RECORDING_FIELD]: first,
    [PARTS_FIELD]: rest.length + 1,
    [PART_SCORE_FIELD]: score,
    keptAt: FieldValue.serverTimestamp(),
  });
  partSlots.forEach((slot, i) => {
    const part = rest[i];
    if (part === undefined) batch.delete(slot);
    else batch.set(slot, { [RECORDING_FIELD]: part, [PART_SCORE_FIELD]: score });
  });
  try {
    await batch.commit();
  } catch {
    // The best is stored already; a board whose recording could not be kept only has none to watch.
  }
}

/** Every document a player's kept recording on a board may take, the board's own first: to delete with their entry. */
export function keptRecordingDocuments(
  firestore: Firestore,
  board: string,
  uid: string,
): DocumentReference[] {
  const parts = firestore.collection(recordingParts(board, uid));
  return [
    firestore.collection(boardRecordings(board)).doc(uid),
    ...Array.from({ length: MAX_PARTS - 1 }, (_, i) => parts.doc(String(i + 1))),
  ];
}
