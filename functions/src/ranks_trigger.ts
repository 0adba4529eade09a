// Brings a board's ranks document back in step after one of its entries changes: a stored best, a rename or a
// removal. No transaction holds the ranks document, so a burst of submissions never makes anyone wait or fail;
// instead whoever writes the list reads the board again after writing and writes again until the list it
// finds equals the ordered query. The last writer therefore always leaves the list equal to the board as it
// then stands, whatever order the changes and their triggers arrive in.
import type { Firestore } from "firebase-admin/firestore";
import { RANKS_COLLECTION, RANKS_FIELD } from "../../src/online/board_documents";
import { queriedTop, ranksShow, sameRanks, storedRanks } from "./ranks";

/** Rounds of reading and writing before leaving the rest to the triggers of the changes still coming. */
const MAX_ROUNDS = 20;

export async function keepRanksInStep(
  firestore: Firestore,
  board: string,
  ranksId: string,
  uid: string,
): Promise<void> {
  const ranksDocument = firestore.collection(RANKS_COLLECTION).doc(ranksId);
  const [ranks, entry] = await Promise.all([ranksDocument.get(), firestore.collection(board).doc(uid).get()]);
  if (ranksShow(storedRanks(ranks), uid, entry.data())) return;
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const [top, stored] = await Promise.all([queriedTop(firestore, board), ranksDocument.get()]);
    if (sameRanks(storedRanks(stored), top)) return;
    await ranksDocument.set({ [RANKS_FIELD]: top });
  }
}
