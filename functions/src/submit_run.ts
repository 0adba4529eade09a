// The callable `submitRun`: a signed-in player sends the recording of a run, the ticket it was played on and
// their name (and, for the daily climb, its day). The ticket is spent, the run is replayed here under the
// ticket's seed and the time since it was issued, and its score and height, never the player's word for them,
// are merged into the player's entry with the server's time, keeping the higher best. The entry is written on
// its own: the board's ranks document follows it through its trigger, so players never wait on each other. A
// daily run must play that day's world, today or yesterday in UTC.
import type { Firestore } from "firebase-admin/firestore";
import { HttpsError } from "firebase-functions/v2/https";
import {
  ALL_TIME_RANKS,
  DAY,
  dailyEntries,
  dailyRanks,
  LEADERBOARD_COLLECTION,
  utcDay,
} from "../../src/online/board_documents";
import { isShowableName } from "../../src/online/name_rules";
import { sanitizeName } from "../../src/online/profanity";
import { MAX_RECORDING_CHARS } from "../../src/sim/recording_limits";
import { holdRun, wouldBeHeld } from "./held_runs";
import { countCall, Limited } from "./player_limits";
import { Refused } from "./refusals";
import { type RunTicket, spendTicket } from "./run_tickets";
import { RunRefused, type VerifiedRun, verifiedRun } from "./run_verdict";
import { storeBest } from "./stored_best";

export { Refused } from "./refusals";

/** What the player learns: the run as replayed, and whether it became their best. */
export interface SubmitRunResult {
  score: number;
  heightM: number;
  stored: boolean;
  /** Stored, but held for review: shown to the player as theirs, and to others once a person accepts it. */
  held?: true;
}

const DAY_MS = 86_400_000;
/** Ticket ids as the server makes them. */
const TICKET_ID = /^[A-Za-z0-9]{1,40}$/;

interface Submission {
  recording: string;
  name: string;
  /** The id of the run's ticket. */
  ticket: string;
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
  const { recording, name, ticket, day } = submission(data);
  if (day !== undefined && day !== utcDay(nowMs) && day !== utcDay(nowMs - DAY_MS)) {
    throw new HttpsError("invalid-argument", `The daily climb of ${day} is closed.`, {
      refused: Refused.run,
    });
  }
  const shownName = sanitizeName(name.trim());
  if (!isShowableName(shownName))
    throw new HttpsError("invalid-argument", "The name is refused.", { refused: Refused.name });
  await countCall(firestore, uid, Limited.submit, nowMs);
  const spent = await spendTicket(firestore, uid, ticket, day ?? ALL_TIME_RANKS, nowMs);
  let run: VerifiedRun;
  try {
    run = verifiedRun(recording, { seed: spent.seed, realTimeS: (nowMs - spent.issuedAtMs) / 1000 });
  } catch (error) {
    if (!(error instanceof RunRefused)) throw error;
    throw new HttpsError("invalid-argument", `The run is refused: ${error.message}`, {
      refused: Refused.run,
    });
  }
  const { score, heightM } = run;
  if (score <= 0) return { score, heightM, stored: false };
  const kept = await acceptRun(firestore, { uid, name: shownName, recording, ticket: spent, day, run });
  return kept === "held"
    ? { score, heightM, stored: true, held: true }
    : { score, heightM, stored: kept === "stored" };
}

/** A run that passed every check, as the board takes it. */
export interface AcceptedRun {
  uid: string;
  /** The name as the board shows it. */
  name: string;
  recording: string;
  ticket: RunTicket;
  /** The day of a daily climb; none for the all-time board. */
  day?: string;
  run: VerifiedRun;
}

/**
 * Keeps the higher of the stored best and the accepted run in the player's entry, and the run's recording beside
 * it when it is the new best; a run that would take a place in the top ten above the hold bound is held for
 * review instead. True when the run is stored or held.
 */
export async function acceptRun(
  firestore: Firestore,
  accepted: AcceptedRun,
): Promise<"stored" | "held" | false> {
  const { uid, name, recording, day, run } = accepted;
  const ranksId = day === undefined ? ALL_TIME_RANKS : dailyRanks(day);
  const entries = day === undefined ? LEADERBOARD_COLLECTION : dailyEntries(day);
  const best = { ranksId, entries, uid, name, score: run.score, heightM: run.heightM };
  if (!(await wouldBeHeld(firestore, ranksId, uid, run.score)))
    return (await storeBest(firestore, best, recording)) && "stored";
  const storedScore = (await firestore.collection(entries).doc(uid).get()).get("score");
  if (typeof storedScore === "number" && storedScore >= run.score) return false;
  return (await holdRun(firestore, { ...best, playedS: run.playedS }, recording)) && "held";
}

function submission(data: unknown): Submission {
  const { recording, name, ticket, day } = (data ?? {}) as Record<string, unknown>;
  if (
    typeof recording !== "string" ||
    recording.length > MAX_RECORDING_CHARS ||
    typeof name !== "string" ||
    typeof ticket !== "string" ||
    !TICKET_ID.test(ticket) ||
    !(day === undefined || (typeof day === "string" && DAY.test(day)))
  ) {
    throw new HttpsError(
      "invalid-argument",
      "A submission is a recording, its ticket, a name and perhaps a day.",
      { refused: Refused.run },
    );
  }
  return day === undefined ? { recording, name, ticket } : { recording, name, ticket, day };
}
