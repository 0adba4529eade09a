// The global online leaderboard: one document per anonymous player holding their best score, name and climb
// height. Scores reach it only through the server's `submitRun`, which replays the run's recording and stores
// what the replay scored, and only for a run played on a ticket the server issued (`startRun`): the game keeps
// a few in stock and seeds worlds with them. Names change only through the server's `renameEntry`. The ranks
// screen reads the board's top fifty from one ranks document, with the player's own row read live. Each day's
// daily climb has a board of its own, fed the same way. A best that cannot be sent waits (the highest one of the
// all-time board only) in the profile and goes at the next start or the next answer from the cloud. The
// program keeps one `Leaderboard` for its whole life. Initialisation is shared by every caller and tried again
// by a later call after a failure; every cloud call is bounded in time; a rename that fails is dropped, so the
// game plays the same with the leaderboard unavailable, and only a refusal of the name or of the rename itself
// is told to the caller.
import { UnsupportedOperationError } from "../config/firebase_options";
import type { CloudConnector, CloudSession, DocumentFields } from "../platform/cloud";
import { CallLimited, CallRefused } from "../platform/cloud";
import {
  ALL_TIME_RANKS,
  DAY,
  dailyEntries,
  dailyRanks,
  heldRuns,
  LEADERBOARD_COLLECTION,
  RANKS_COLLECTION,
  RANKS_FIELD,
  ranksBefore,
  TOP_COUNT,
  utcDay,
} from "./board_documents";
import { RenameOutcome, SubmitOutcome } from "./board_outcomes";
import { readKeptRun } from "./kept_run_reader";
import { isShowableName } from "./name_rules";
import { type PendingBest, type PendingBestSlot, readPendingBest, writePendingBest } from "./pending_best";
import { sanitizeName } from "./profanity";
import {
  type RunTicket,
  readTickets,
  START_RUN_FUNCTION,
  TICKET_STOCK,
  type TicketSlot,
  ticketsIn,
  writeTickets,
} from "./run_tickets";
import { withTimeout } from "./with_timeout";

export interface LeaderboardEntry {
  /** The document id: the player's user id. */
  readonly uid: string;
  readonly name: string;
  readonly score: number;
  readonly heightM: number;
}

export const SUBMIT_RUN_FUNCTION = "submitRun";
/** Renames the calling player's entries. */
export const RENAME_ENTRY_FUNCTION = "renameEntry";
/** Takes the calling player off the all-time board and every daily board. */
export const DELETE_ENTRIES_FUNCTION = "deletePlayerEntries";
/** The server's refusal reason for a name it will not show. */
const NAME_REFUSED_REASON = "name";
const UNNAMED = "Climber ???";
// Starting the SDK and an anonymous sign-in on a poor connection; the sign-in alone may otherwise wait 30 s.
const INIT_TIMEOUT_MS = 15_000;
const CALL_TIMEOUT_MS = 10_000;
const DAY_MS = 86_400_000;
/**
 * Over the least gap the server keeps between one player's submissions, with room for a slow answer, so it
 * never turns one away.
 */
export const SUBMIT_GAP_MS = 3_000;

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
  /** Unused tickets, oldest first: the all-time board's stock and a daily climb's. */
  private tickets: RunTicket[] = [];
  private ticketSlot: TicketSlot | undefined;
  private refilling: Promise<void> | undefined;
  /** The waiting best while it is being sent, and the answer it will get. */
  private sending: { best: PendingBest; answer: Promise<SubmitOutcome> } | undefined;
  /** When the next submission may go, on the wall clock. */
  private nextSendAtMs = 0;

  constructor(
    private readonly connect: CloudConnector,
    private readonly wallClockMs: () => number = Date.now,
    private readonly submitGapMs = SUBMIT_GAP_MS,
  ) {}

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

  /** Keeps the ticket stock in `slot` from now on (the player's profile), and tops it up. */
  keepTicketsIn(slot: TicketSlot): void {
    this.ticketSlot = slot;
    const known = new Set(this.tickets.map(({ id }) => id));
    this.tickets = [...readTickets(slot).filter(({ id }) => !known.has(id)), ...this.tickets];
    this.saveTickets();
    void this.refillTickets();
  }

  /** A ticket of the all-time board for a fresh world, when one is at hand; the stock is topped up. */
  takeTicket(): RunTicket | undefined {
    return this.takeTicketFor(ALL_TIME_RANKS);
  }

  /** A ticket for a run of `day`'s daily climb, when one is at hand. */
  takeDailyTicket(day: string): RunTicket | undefined {
    return this.takeTicketFor(day);
  }

  /**
   * Sends a run that beat the player's best: its recording, which the server replays for the score it stores,
   * the ticket its world was seeded by, and the name. `score` is the game's own count, which ranks the best
   * kept while the cloud is out of reach. A run played on no ticket cannot count, and is not sent.
   */
  async submitBest(
    recording: string,
    name: string,
    score: number,
    ticket?: RunTicket,
  ): Promise<SubmitOutcome> {
    if (!(score > 0) || ticket?.board !== ALL_TIME_RANKS) return SubmitOutcome.skipped;
    const shownName = sanitizeName(name.trim());
    if (!isShowableName(shownName)) return SubmitOutcome.nameRefused;
    this.queue({ recording, ticket: ticket.id, name: shownName, score });
    return this.sendPending();
  }

  /** Sends a run of the day's daily climb to that day's board, which the server checks is the day's world. */
  async submitDailyBest(
    day: string,
    recording: string,
    name: string,
    score: number,
    ticket?: RunTicket,
  ): Promise<SubmitOutcome> {
    if (!(score > 0) || !DAY.test(day) || ticket?.board !== day) return SubmitOutcome.skipped;
    const shownName = sanitizeName(name.trim());
    if (!isShowableName(shownName)) return SubmitOutcome.nameRefused;
    const outcome = await this.send({ recording, ticket: ticket.id, name: shownName, score }, day);
    return outcome === SubmitOutcome.kept ? SubmitOutcome.unsent : outcome;
  }

  /**
   * Renames the player's entry, and their entry on the board of `day`'s daily climb when one is given; a
   * player without an entry yet gets none.
   */
  async updateName(name: string, day?: string): Promise<RenameOutcome> {
    const shownName = sanitizeName(name.trim());
    if (!isShowableName(shownName)) return RenameOutcome.refused;
    // A waiting best goes under the name of its run: the rename is to follow it, as one that was not sent.
    if (this.pending) return RenameOutcome.dropped;
    await this.init();
    const session = this.session;
    if (!session || this.uid() === undefined) return RenameOutcome.dropped;
    try {
      const data = day !== undefined && DAY.test(day) ? { name: shownName, day } : { name: shownName };
      await withTimeout(session.call(RENAME_ENTRY_FUNCTION, data), CALL_TIMEOUT_MS);
    } catch (error) {
      // Refused, or a second rename within the minute: the entry keeps the name it had.
      if (error instanceof CallRefused || error instanceof CallLimited) return RenameOutcome.refused;
      return RenameOutcome.dropped;
    }
    void this.sendPending();
    return RenameOutcome.renamed;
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
    return this.topOf(ALL_TIME_RANKS, LEADERBOARD_COLLECTION);
  }

  /** The day's fifty best daily climbs, as `top` gives the all-time board's. */
  topDaily(day: string): Promise<LeaderboardEntry[]> {
    if (!DAY.test(day)) return Promise.reject(new RangeError(`"${day}" is not a day of the daily climb`));
    return this.topOf(dailyRanks(day), dailyEntries(day));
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

  /**
   * The recording the board `board` (named as its ranks document is) keeps of the player `uid`'s best run;
   * none while unavailable or when none is kept. Fails on a lost connection.
   */
  async keptRun(board: string, uid: string): Promise<string | undefined> {
    await this.init();
    if (!this.ready || !this.session) return undefined;
    return withTimeout(readKeptRun(this.session, board, uid), CALL_TIMEOUT_MS);
  }

  /**
   * The ranks document of a board, which its trigger keeps a few seconds behind at most, with the player's own
   * entry read live in its place (or their run held for review, when that is higher).
   */
  private async topOf(ranksId: string, board: string): Promise<LeaderboardEntry[]> {
    await this.init();
    const session = this.session;
    const uid = this.uid();
    if (!session || uid === undefined) return [];
    const [ranks, own, held] = await withTimeout(
      Promise.all([
        session.read(RANKS_COLLECTION, ranksId),
        session.read(board, uid),
        session.read(heldRuns(ranksId), uid),
      ]),
      CALL_TIMEOUT_MS,
    );
    // A run held for review is the player's own best as far as they see.
    const shown = held && !(Number(own?.score) >= Number(held.score)) ? held : own;
    const entries = withOwnRow(rankedEntries(ranks), shown && entryOf({ ...shown, uid }));
    void this.sendPending();
    return entries;
  }

  private takeTicketFor(board: string): RunTicket | undefined {
    const at = this.tickets.findIndex((ticket) => ticket.board === board);
    const [ticket] = at === -1 ? [] : this.tickets.splice(at, 1);
    this.saveTickets();
    void this.refillTickets();
    return ticket;
  }

  private saveTickets(): void {
    // Daily tickets of days whose board has closed are of no use.
    const yesterday = utcDay(this.wallClockMs() - DAY_MS);
    this.tickets = this.tickets.filter(({ board }) => board === ALL_TIME_RANKS || board >= yesterday);
    if (this.ticketSlot) writeTickets(this.ticketSlot, this.tickets);
  }

  /** Tops the stock up: the all-time board's few, and one for today's daily climb. */
  private refillTickets(): Promise<void> {
    this.refilling ??= this.fetchTickets().finally(() => {
      this.refilling = undefined;
    });
    return this.refilling;
  }

  private async fetchTickets(): Promise<void> {
    await this.init();
    const session = this.session;
    if (!this.ready || !session) return;
    const today = utcDay(this.wallClockMs());
    const allTime = this.tickets.filter(({ board }) => board === ALL_TIME_RANKS).length;
    const requests = [
      ...(allTime < TICKET_STOCK ? [{ count: TICKET_STOCK - allTime }] : []),
      ...(this.tickets.some(({ board }) => board === today) ? [] : [{ daily: true }]),
    ];
    for (const request of requests) {
      try {
        const answer = await withTimeout(session.call(START_RUN_FUNCTION, request), CALL_TIMEOUT_MS);
        this.tickets.push(...ticketsIn((answer as { tickets?: unknown } | undefined)?.tickets));
      } catch {
        // The stock stays as it is; the next world or start asks again.
      }
    }
    this.saveTickets();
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

  private sendPending(): Promise<SubmitOutcome> {
    const best = this.pending;
    if (!best) return Promise.resolve(SubmitOutcome.skipped);
    // A best already on its way is not sent again beside itself.
    if (this.sending?.best !== best) {
      const answer = this.send(best).then((outcome) => {
        if (outcome !== SubmitOutcome.kept) this.settle(best);
        if (this.sending?.best === best) this.sending = undefined;
        return outcome;
      });
      this.sending = { best, answer };
    }
    return this.sending.answer;
  }

  /** Sends one best to the server, for the all-time board or the board of `day`; `kept` when not reached. */
  private async send({ recording, ticket, name }: PendingBest, day?: string): Promise<SubmitOutcome> {
    await this.init();
    const session = this.session;
    if (!this.ready || !session) return SubmitOutcome.kept;
    await this.waitForTurn();
    try {
      const data = day === undefined ? { recording, ticket, name } : { recording, ticket, name, day };
      const answer = await withTimeout(session.call(SUBMIT_RUN_FUNCTION, data), CALL_TIMEOUT_MS);
      return (answer as { stored?: unknown } | undefined)?.stored === true
        ? SubmitOutcome.stored
        : SubmitOutcome.notBetter;
    } catch (error) {
      // Not reached, or turned away for coming too soon: it goes again later.
      if (!(error instanceof CallRefused)) return SubmitOutcome.kept;
      return error.reason === NAME_REFUSED_REASON ? SubmitOutcome.nameRefused : SubmitOutcome.runRefused;
    }
  }

  /** Spaces submissions as the server wants them: a best that comes soon after another waits its turn. */
  private async waitForTurn(): Promise<void> {
    const nowMs = this.wallClockMs();
    const waitMs = this.nextSendAtMs - nowMs;
    this.nextSendAtMs = Math.max(this.nextSendAtMs, nowMs) + this.submitGapMs;
    if (waitMs > 0) await new Promise((turn) => setTimeout(turn, waitMs));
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

/** The ranks with the player's own entry as it stands now, in its place when it ranks among them. */
function withOwnRow(ranks: LeaderboardEntry[], own: LeaderboardEntry | undefined): LeaderboardEntry[] {
  if (!own) return ranks;
  const others = ranks.filter(({ uid }) => uid !== own.uid);
  const at = others.findIndex((other) => ranksBefore(own, other));
  if (at === -1) return others.length < TOP_COUNT ? [...others, own] : others;
  return [...others.slice(0, at), own, ...others.slice(at)].slice(0, TOP_COUNT);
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
