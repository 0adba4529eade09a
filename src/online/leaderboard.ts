// The global online leaderboard: one document per anonymous player holding their best score, name and climb
// height. Scores reach it only through the server's `submitRun`, which replays the run's recording and stores
// what the replay scored; the ranks screen reads the board's top fifty from one ranks document. Each day's daily
// climb has a board of its own, fed the same way. A best that cannot be sent waits (the highest one of the
// all-time board only) in the profile and goes at the next start or the next answer from the cloud. The
// program keeps one `Leaderboard` for its whole life. Initialisation is shared by every caller and tried again
// by a later call after a failure; every cloud call is bounded in time; a rename that fails is dropped, so the
// game plays the same with the leaderboard unavailable, and only a refusal of the name or of the rename itself
// is told to the caller.
import { UnsupportedOperationError } from "../config/firebase_options";
import type { CloudConnector, CloudSession, DocumentFields } from "../platform/cloud";
import { CallRefused, CloudRefusal, SERVER_TIME } from "../platform/cloud";
import {
  ALL_TIME_RANKS,
  DAY,
  dailyEntries,
  dailyRanks,
  LEADERBOARD_COLLECTION,
  RANKS_COLLECTION,
  RANKS_FIELD,
} from "./board_documents";
import { RenameOutcome, SubmitOutcome } from "./board_outcomes";
import { isShowableName } from "./name_rules";
import { type PendingBest, type PendingBestSlot, readPendingBest, writePendingBest } from "./pending_best";
import { sanitizeName } from "./profanity";
import { withTimeout } from "./with_timeout";

export interface LeaderboardEntry {
  /** The document id: the player's user id. */
  readonly uid: string;
  readonly name: string;
  readonly score: number;
  readonly heightM: number;
}

export const SUBMIT_RUN_FUNCTION = "submitRun";
/** Takes the calling player off the all-time board and every daily board. */
export const DELETE_ENTRIES_FUNCTION = "deletePlayerEntries";
/** The server's refusal reason for a name it will not show. */
const NAME_REFUSED_REASON = "name";
const UNNAMED = "Climber ???";
// Starting the SDK and an anonymous sign-in on a poor connection; the sign-in alone may otherwise wait 30 s.
const INIT_TIMEOUT_MS = 15_000;
const CALL_TIMEOUT_MS = 10_000;

export class Leaderboard {
  /** The cloud services are started and a player is signed in. */
  ready = false;
  /** False once a sign-in found that this build has no cloud project for its platform: no retry can help. */
  setUp = true;
  /** The one initialisation attempt shared by all callers; cleared when it fails. */
  initFuture: Promise<void> | undefined;
  private session: CloudSession | undefined;
  /** The highest best not yet answered by the server. */
  private pending: PendingBest | undefined;
  private pendingSlot: PendingBestSlot | undefined;
  /** The send of the waiting best under way, if any. */
  private sendingPending: { best: PendingBest; sent: Promise<SubmitOutcome> } | undefined;

  constructor(private readonly connect: CloudConnector) {}

  init(): Promise<void> {
    this.initFuture ??= this.signIn().then((session) => {
      this.session = session;
      this.ready = session !== undefined;
      if (!this.ready) this.initFuture = undefined;
    });
    return this.initFuture;
  }

  /** The signed-in player's id, when the leaderboard is ready. */
  uid(): string | undefined {
    return this.ready ? this.session?.userId() : undefined;
  }

  /**
   * Keeps the unsent best in `slot` from now on (the player's profile), taking up the one it already holds, and
   * sends it: the next start after a best could not be sent.
   */
  keepPendingIn(slot: PendingBestSlot): Promise<SubmitOutcome> {
    this.pendingSlot = slot;
    const stored = readPendingBest(slot);
    if (stored) this.queue(stored);
    else if (this.pending) writePendingBest(slot, this.pending);
    return this.sendPending();
  }

  /**
   * Sends a run that beat the player's best: its recording, which the server replays for the score it stores,
   * and the name. `score` is the game's own count, which ranks the best kept while the cloud is out of reach.
   */
  async submitBest(recording: string, name: string, score: number): Promise<SubmitOutcome> {
    if (!(score > 0)) return SubmitOutcome.skipped;
    const shownName = sanitizeName(name.trim());
    if (!isShowableName(shownName)) return SubmitOutcome.nameRefused;
    this.queue({ recording, name: shownName, score });
    return this.sendPending();
  }

  /** Sends a run of the day's daily climb to that day's board, which the server checks is the day's world. */
  async submitDailyBest(day: string, recording: string, name: string, score: number): Promise<SubmitOutcome> {
    if (!(score > 0) || !DAY.test(day)) return SubmitOutcome.skipped;
    const shownName = sanitizeName(name.trim());
    if (!isShowableName(shownName)) return SubmitOutcome.nameRefused;
    const outcome = await this.send({ recording, name: shownName, score }, day);
    return outcome === SubmitOutcome.kept ? SubmitOutcome.unsent : outcome;
  }

  /**
   * Renames the player's entry, and their entry on the board of `day`'s daily climb when one is given; a
   * player without an entry yet gets none.
   */
  async updateName(name: string, day?: string): Promise<RenameOutcome> {
    const shownName = sanitizeName(name.trim());
    if (!isShowableName(shownName)) return RenameOutcome.refused;
    await this.init();
    const session = this.session;
    const uid = this.uid();
    if (!session || uid === undefined) return RenameOutcome.dropped;
    const boards =
      day !== undefined && DAY.test(day)
        ? [LEADERBOARD_COLLECTION, dailyEntries(day)]
        : [LEADERBOARD_COLLECTION];
    let answered = false;
    let refused = false;
    let noEntry = false;
    for (const board of boards) {
      try {
        await withTimeout(
          session.mergeAtomically(board, uid, (stored) => {
            if (board === LEADERBOARD_COLLECTION) noEntry = stored === undefined;
            return stored && stored.name !== shownName
              ? { name: shownName, renamedAt: SERVER_TIME }
              : undefined;
          }),
          CALL_TIMEOUT_MS,
        );
        answered = true;
      } catch (error) {
        // That board keeps the name it had; the next rename tries again.
        refused ||= error instanceof CloudRefusal;
      }
    }
    if (answered) void this.sendPending();
    if (refused) return RenameOutcome.refused;
    // A best on its way makes the entry, under the name of its run: the rename is to follow it there.
    if (noEntry && this.pending) return RenameOutcome.dropped;
    return answered ? RenameOutcome.renamed : RenameOutcome.dropped;
  }

  /** Deletes the player's own entries, daily ones too; answers false when the boards could not be reached. */
  async deleteOwnEntry(): Promise<boolean> {
    await this.init();
    const session = this.session;
    if (!session || this.uid() === undefined) return false;
    try {
      await withTimeout(session.call(DELETE_ENTRIES_FUNCTION, {}), CALL_TIMEOUT_MS);
      return true;
    } catch {
      return false;
    }
  }

  /** The fifty best entries, best first; empty while unavailable. Fails on a lost connection or a bad entry. */
  top(): Promise<LeaderboardEntry[]> {
    return this.topOf(ALL_TIME_RANKS);
  }

  /** The day's fifty best daily climbs, as `top` gives the all-time board's. */
  topDaily(day: string): Promise<LeaderboardEntry[]> {
    if (!DAY.test(day)) return Promise.reject(new RangeError(`"${day}" is not a day of the daily climb`));
    return this.topOf(dailyRanks(day));
  }

  /** The player's own entry on the day's board; none while unavailable or before a first daily score. */
  async ownDailyEntry(day: string): Promise<LeaderboardEntry | undefined> {
    if (!DAY.test(day)) throw new RangeError(`"${day}" is not a day of the daily climb`);
    await this.init();
    const uid = this.uid();
    if (!this.session || uid === undefined) return undefined;
    const fields = await withTimeout(this.session.read(dailyEntries(day), uid), CALL_TIMEOUT_MS);
    return fields && entryOf({ ...fields, uid });
  }

  private async topOf(ranksId: string): Promise<LeaderboardEntry[]> {
    await this.init();
    if (!this.ready || !this.session) return [];
    const ranks = await withTimeout(this.session.read(RANKS_COLLECTION, ranksId), CALL_TIMEOUT_MS);
    const entries = rankedEntries(ranks);
    void this.sendPending();
    return entries;
  }

  private queue(best: PendingBest): void {
    if (this.pending && this.pending.score >= best.score) return;
    this.pending = best;
    if (this.pendingSlot) writePendingBest(this.pendingSlot, best);
  }

  /** Once the server has answered for `best`, it no longer waits, unless a higher one took its place. */
  private settle(best: PendingBest): void {
    if (this.pending !== best) return;
    this.pending = undefined;
    if (this.pendingSlot) writePendingBest(this.pendingSlot, undefined);
  }

  /** Sends the waiting best; a send of it already under way is shared, so that it reaches the server once. */
  private sendPending(): Promise<SubmitOutcome> {
    const best = this.pending;
    if (!best) return Promise.resolve(SubmitOutcome.skipped);
    if (this.sendingPending?.best !== best) {
      const sent = this.send(best).then((outcome) => {
        if (outcome !== SubmitOutcome.kept) this.settle(best);
        if (this.sendingPending?.sent === sent) this.sendingPending = undefined;
        return outcome;
      });
      this.sendingPending = { best, sent };
    }
    return this.sendingPending.sent;
  }

  /** Sends one best to the server, for the all-time board or the board of `day`; `kept` when not reached. */
  private async send({ recording, name }: PendingBest, day?: string): Promise<SubmitOutcome> {
    await this.init();
    const session = this.session;
    if (!this.ready || !session) return SubmitOutcome.kept;
    try {
      const data = day === undefined ? { recording, name } : { recording, name, day };
      const answer = await withTimeout(session.call(SUBMIT_RUN_FUNCTION, data), CALL_TIMEOUT_MS);
      return (answer as { stored?: unknown } | undefined)?.stored === true
        ? SubmitOutcome.stored
        : SubmitOutcome.notBetter;
    } catch (error) {
      if (!(error instanceof CallRefused)) return SubmitOutcome.kept;
      return error.reason === NAME_REFUSED_REASON ? SubmitOutcome.nameRefused : SubmitOutcome.runRefused;
    }
  }

  private async signIn(): Promise<CloudSession | undefined> {
    try {
      const session = await withTimeout(this.connect(), INIT_TIMEOUT_MS);
      return session.userId() === undefined ? undefined : session;
    } catch (error) {
      if (error instanceof UnsupportedOperationError) this.setUp = false;
      return undefined;
    }
  }
}

/** The rows of a ranks document; none when the board has no document yet. */
function rankedEntries(ranks: DocumentFields | undefined): LeaderboardEntry[] {
  const rows = ranks?.[RANKS_FIELD];
  if (rows === undefined) return [];
  if (!Array.isArray(rows)) throw new TypeError("the ranks document holds no list of entries");
  return rows.map((row: unknown) => {
    if (typeof row !== "object" || row === null) throw new TypeError("a ranks row is not an entry");
    return entryOf(row as DocumentFields);
  });
}

/** An entry from its stored fields and its id ("uid"); names the board would not show read as unnamed. */
function entryOf(fields: DocumentFields): LeaderboardEntry {
  const uid = field(fields, "uid", "string");
  if (uid === undefined) throw new TypeError("a ranks row has no id");
  const name = field(fields, "name", "string") ?? UNNAMED;
  return {
    uid,
    name: isShowableName(name) ? sanitizeName(name) : UNNAMED,
    score: field(fields, "score", "integer") ?? 0,
    heightM: field(fields, "heightM", "integer") ?? 0,
  };
}

function field(fields: DocumentFields, name: string, type: "string"): string | undefined;
function field(fields: DocumentFields, name: string, type: "integer"): number | undefined;
function field(
  fields: DocumentFields,
  name: string,
  type: "string" | "integer",
): string | number | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  const fits = type === "string" ? typeof value === "string" : Number.isInteger(value);
  if (!fits) throw new TypeError(`leaderboard entry field "${name}" holds ${typeof value}, not ${type}`);
  return value as string | number;
}
