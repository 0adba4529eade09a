// Keeping a board's ranks document equal to its ordered query: every change of an entry (a stored best, a
// rename, a removal) is checked against the list and, when it is out of step, the list is read afresh.
import type { DocumentSnapshot, Firestore } from "firebase-admin/firestore";
import { RANKS_FIELD, type RankedEntry, ranksBefore, TOP_COUNT } from "../../src/online/board_documents";

export interface ScoredEntry {
  uid: string;
  name: string;
  score: number;
  heightM: number;
}

export function storedRanks(ranks: DocumentSnapshot): RankedEntry[] {
  const entries = ranks.get(RANKS_FIELD);
  return Array.isArray(entries) ? entries : [];
}

const numericScore = (entry: RankedEntry): entry is ScoredEntry => typeof entry.score === "number";

/** The entry as a ranks row: its id and those of its fields the row holds. */
export function rankedEntry(uid: string, fields: Readonly<Record<string, unknown>>): RankedEntry {
  const entry: RankedEntry = { uid };
  for (const key of ["name", "score", "heightM"] as const) {
    if (fields[key] !== undefined) entry[key] = fields[key];
  }
  return entry;
}

/** The top fifty as the ordered query gives them now. */
export async function queriedTop(firestore: Firestore, board: string): Promise<RankedEntry[]> {
  const result = await firestore.collection(board).orderBy("score", "desc").limit(TOP_COUNT).get();
  return result.docs.map((document) => rankedEntry(document.id, document.data()));
}

/** Whether a ranks list already shows the entry `uid` as it now stands (`fields`, or no entry at all). */
export function ranksShow(
  top: readonly RankedEntry[],
  uid: string,
  fields: Readonly<Record<string, unknown>> | undefined,
): boolean {
  const listed = top.find((entry) => entry.uid === uid);
  if (!fields) return listed === undefined;
  const wanted = rankedEntry(uid, fields);
  if (listed) return sameRow(listed, wanted);
  const last = top.at(-1);
  // Outside a full list of numbers and below its last row: the list is right without it.
  return (
    top.length >= TOP_COUNT &&
    top.every(numericScore) &&
    numericScore(wanted) &&
    last !== undefined &&
    numericScore(last) &&
    ranksBefore(last, wanted)
  );
}

const sameRow = (a: RankedEntry, b: RankedEntry) =>
  a.uid === b.uid && a.name === b.name && a.score === b.score && a.heightM === b.heightM;

/** Whether two ranks lists hold the same rows in the same order. */
export const sameRanks = (a: readonly RankedEntry[], b: readonly RankedEntry[]): boolean =>
  a.length === b.length && a.every((row, i) => sameRow(row, b[i]!));
