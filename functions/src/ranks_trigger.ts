// Brings a board's ranks document back in step after an entry changes in a way the submission did not place:
// a rename, a removal, or a write past the leaderboard function. The transaction holds the ranks document only;
// the entries are read afresh once it is held (holding them would stall the players' own renames), so the
// change that comes last is always seen by the transaction that commits last, whatever order events arrive in.
import type { Firestore } from "firebase-admin/firestore";
import { RANKS_COLLECTION, RANKS_FIELD } from "../../src/online/board_documents";
import { queriedTop, ranksShow, storedRanks } from "./ranks";

export async function keepRanksInStep(
  firestore: Firestore,
  board: string,
  ranksId: string,
  uid: string,
): Promise<void> {
  const ranksDocument = firestore.collection(RANKS_COLLECTION).doc(ranksId);
  const entryDocument = firestore.collection(board).doc(uid);
  await firestore.runTransaction(async (transaction) => {
    const ranks = await transaction.get(ranksDocument);
    const entry = await entryDocument.get();
    if (ranksShow(storedRanks(ranks), uid, entry.data())) return;
    transaction.set(ranksDocument, { [RANKS_FIELD]: await queriedTop(firestore, board) });
  });
}
