// Run tickets, so that a run counts only as its player played it: before a run, the server issues the player a
// ticket naming the board, the world's seed (its own pick for the all-time board, the day's for a daily climb),
// the server's time of issue and a one-use id, and keeps it here. `submitRun` spends the ticket: it must be the
// caller's, unused, for the board the run is sent to, and its seed the recording's; the run may last no longer
// than the time since the ticket was issued. The game keeps a few tickets in stock, so a run started offline
// still counts once the network is back.
import { randomInt } from "node:crypto";
import { type Firestore, Timestamp } from "firebase-admin/firestore";
import { HttpsError } from "firebase-functions/v2/https";
import { ALL_TIME_RANKS, TICKETS_COLLECTION, utcDay } from "../../src/online/board_documents";
import { dailySeed } from "../../src/sim/daily_seed";
import { Refused } from "./refusals";

/** A ticket as the game holds it. */
export interface RunTicket {
  id: string;
  /** `ALL_TIME_RANKS`, or the day of a daily climb. */
  board: string;
  seed: number;
  issuedAtMs: number;
}

/** The most tickets one call hands out: the game's stock. */
export const TICKETS_PER_CALL = 3;
// A stock, the ticket of the world in play and that of a best waiting to be sent, with room to spare: a player
// asking for more gives up their oldest tickets.
const OUTSTANDING_PER_PLAYER = 8;
/** A ticket left unused this long is no longer honoured. */
export const TICKET_LIFETIME_MS = 14 * 86_400_000;
const SEED_LIMIT = 2 ** 32;

interface TicketRequest {
  count: number;
  daily: boolean;
}

function ticketRequest(data: unknown): TicketRequest {
  const { count = 1, daily = false } = (data ?? {}) as Record<string, unknown>;
  if (
    !(Number.isSafeInteger(count) && (count as number) >= 1 && (count as number) <= TICKETS_PER_CALL) ||
    typeof daily !== "boolean"
  ) {
    throw new HttpsError("invalid-argument", `Ask for 1 to ${TICKETS_PER_CALL} tickets.`, {
      refused: Refused.run,
    });
  }
  return { count: count as number, daily };
}

/**
 * The callable `startRun`: `count` tickets for the all-time board, each with a seed of the server's choosing,
 * or, with `daily`, for the board of the server's today, whose world every player climbs.
 */
export async function issueTickets(
  firestore: Firestore,
  uid: string | undefined,
  data: unknown,
  nowMs = Date.now(),
): Promise<{ tickets: RunTicket[] }> {
  if (uid === undefined) throw new HttpsError("unauthenticated", "Sign in before starting a run.");
  const { count, daily } = ticketRequest(data);
  const board = daily ? utcDay(nowMs) : ALL_TIME_RANKS;
  const tickets = firestore.collection(TICKETS_COLLECTION);
  const held = await tickets.where("uid", "==", uid).get();
  const oldestFirst = held.docs.sort(
    (a, b) => (a.get("issuedAt") as Timestamp).toMillis() - (b.get("issuedAt") as Timestamp).toMillis(),
  );
  const batch = firestore.batch();
  for (const old of oldestFirst.slice(0, Math.max(0, oldestFirst.length + count - OUTSTANDING_PER_PLAYER)))
    batch.delete(old.ref);
  const issuedAt = Timestamp.fromMillis(nowMs);
  const issued = Array.from({ length: count }, (): RunTicket => {
    const reference = tickets.doc();
    const seed = daily ? dailySeed(board) : randomInt(SEED_LIMIT);
    batch.create(reference, { uid, board, seed, issuedAt });
    return { id: reference.id, board, seed, issuedAtMs: nowMs };
  });
  await batch.commit();
  return { tickets: issued };
}

/**
 * Spends the caller's ticket `id` for a run sent to `board`, answering what it was issued with; refused when it
 * is not theirs, used, out of date or for another board. A spent ticket is gone, whatever the run's fate.
 */
export async function spendTicket(
  firestore: Firestore,
  uid: string,
  id: string,
  board: string,
  nowMs = Date.now(),
): Promise<RunTicket> {
  const reference = firestore.collection(TICKETS_COLLECTION).doc(id);
  const ticket = await firestore.runTransaction(async (transaction) => {
    const stored = await transaction.get(reference);
    if (!stored.exists || stored.get("uid") !== uid) return undefined;
    transaction.delete(reference);
    return {
      id,
      board: String(stored.get("board")),
      seed: Number(stored.get("seed")),
      issuedAtMs: (stored.get("issuedAt") as Timestamp).toMillis(),
    };
  });
  const refuse = (why: string) =>
    new HttpsError("invalid-argument", `The run is refused: ${why}`, { refused: Refused.run });
  if (!ticket) throw refuse("its ticket is not one of yours, or was used already");
  if (ticket.board !== board) throw refuse("its ticket is for another board");
  if (nowMs - ticket.issuedAtMs > TICKET_LIFETIME_MS) throw refuse("its ticket is out of date");
  return ticket;
}
