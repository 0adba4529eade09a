// The global online leaderboard: one document per anonymous player holding their best score, name and climb
// height; and a board of the same entries for each day's daily climb. The program keeps one `Leaderboard`
// for its whole life. Initialisation is shared by every caller and
// tried again by a later call after a failure; every cloud call is bounded in time; a failed submission or
// rename is dropped, so the game plays the same with the leaderboard unavailable, and only a refusal of the
// entry itself is told to the caller.
import type { CloudConnector, CloudSession, DocumentFields } from "../platform/cloud";
import { CloudRefusal, SERVER_TIME } from "../platform/cloud";
import { sanitizeName } from "./profanity";
import { withTimeout } from "./with_timeout";

export interface LeaderboardEntry {
  /** The document id: the player's user id. */
  readonly uid: string;
  readonly name: string;
  readonly score: number;
  readonly heightM: number;
}

/** What became of a submission or a rename. */
export enum WriteOutcome {
  /** Written, or nothing needed writing. */
  done = "done",
  /** The board refused the entry: its name is not one the board accepts. */
  refused = "refused",
  /** Not written: no connection, no sign-in, or the time ran out. */
  dropped = "dropped",
}

const COLLECTION = "leaderboard_varrowen";
const DAILY_COLLECTION = "daily_varrowen";
/** A day as the daily boards name it, in UTC: "YYYY-MM-DD". */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TOP_COUNT = 50;
const UNNAMED = "Climber ???";
// Starting the SDK and an anonymous sign-in on a poor connection; the sign-in alone may otherwise wait 30 s.
const INIT_TIMEOUT_MS = 15_000;
const CALL_TIMEOUT_MS = 10_000;

export class Leaderboard {
  /** The cloud services are started and a player is signed in. */
  ready = false;
  /** The one initialisation attempt shared by all callers; cleared when it fails. */
  initFuture: Promise<void> | undefined;
  private session: CloudSession | undefined;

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

  /** Records a new best score; a score that does not beat the stored one changes nothing. */
  submitBest(heightM: number, name: string, score: number): Promise<WriteOutcome> {
    return this.submitTo(COLLECTION, heightM, name, score);
  }

  /** Records a new best of the day's daily climb, as `submitBest` does for the main board. */
  async submitDailyBest(day: string, heightM: number, name: string, score: number): Promise<WriteOutcome> {
    return DAY.test(day) ? this.submitTo(dailyEntries(day), heightM, name, score) : WriteOutcome.done;
  }

  private async submitTo(
    collection: string,
    heightM: number,
    name: string,
    score: number,
  ): Promise<WriteOutcome> {
    if (!(score > 0)) return WriteOutcome.done;
    const shownName = sanitizeName(name.trim());
    if (shownName === "") return WriteOutcome.done;
    return this.withPlayer(async (session, uid) => {
      await withTimeout(
        session.mergeAtomically(collection, uid, (stored) =>
          storedScore(stored) >= score
            ? undefined
            : { name: shownName, score, heightM, updatedAt: SERVER_TIME },
        ),
        CALL_TIMEOUT_MS,
      );
    });
  }

  /**
   * Renames the player's entry, and their entry on the board of `day`'s daily climb when one is given; a
   * player without an entry yet gets none.
   */
  async updateName(name: string, day?: string): Promise<WriteOutcome> {
    const shownName = sanitizeName(name.trim());
    const collections = day !== undefined && DAY.test(day) ? [COLLECTION, dailyEntries(day)] : [COLLECTION];
    return this.withPlayer(async (session, uid) => {
      if (shownName === "") return;
      for (const collection of collections) {
        await withTimeout(
          session.mergeAtomically(collection, uid, (stored) => (stored ? { name: shownName } : undefined)),
          CALL_TIMEOUT_MS,
        );
      }
    });
  }

  /** The fifty best entries, best first; empty while unavailable. Fails on a lost connection or a bad entry. */
  top(): Promise<LeaderboardEntry[]> {
    return this.topOf(COLLECTION);
  }

  /** The day's fifty best daily climbs, as `top` gives the main board's. */
  async topDaily(day: string): Promise<LeaderboardEntry[]> {
    return this.topOf(dailyEntries(day));
  }

  /** The player's own entry on the day's board; none while unavailable or before a first daily score. */
  async ownDailyEntry(day: string): Promise<LeaderboardEntry | undefined> {
    const collection = dailyEntries(day);
    await this.init();
    const uid = this.uid();
    if (!this.session || uid === undefined) return undefined;
    const fields = await withTimeout(this.session.read(collection, uid), CALL_TIMEOUT_MS);
    return fields && entryOf(uid, fields);
  }

  private async topOf(collection: string): Promise<LeaderboardEntry[]> {
    await this.init();
    if (!this.ready || !this.session) return [];
    const documents = await withTimeout(
      this.session.highest(collection, "score", TOP_COUNT),
      CALL_TIMEOUT_MS,
    );
    return documents.map(({ id, fields }) => entryOf(id, fields));
  }

  /** Runs `write` for the signed-in player once ready; a failure inside it is dropped. */
  private async withPlayer(
    write: (session: CloudSession, uid: string) => Promise<void>,
  ): Promise<WriteOutcome> {
    await this.init();
    const session = this.session;
    if (!this.ready || !session) return WriteOutcome.dropped;
    try {
      const uid = session.userId();
      if (uid === undefined) return WriteOutcome.dropped;
      await write(session, uid);
      return WriteOutcome.done;
    } catch (error) {
      // The local best and name stay as they are; the next best or rename tries again.
      return error instanceof CloudRefusal ? WriteOutcome.refused : WriteOutcome.dropped;
    }
  }

  private async signIn(): Promise<CloudSession | undefined> {
    try {
      const session = await withTimeout(this.connect(), INIT_TIMEOUT_MS);
      return session.userId() === undefined ? undefined : session;
    } catch {
      return undefined;
    }
  }
}

/** The collection of a day's daily entries; a day that is not "YYYY-MM-DD" names none. */
function dailyEntries(day: string): string {
  if (!DAY.test(day)) throw new RangeError(`"${day}" is not a day of the daily climb`);
  return `${DAILY_COLLECTION}/${day}/entries`;
}

function entryOf(uid: string, fields: DocumentFields): LeaderboardEntry {
  return {
    uid,
    name: sanitizeName(field(fields, "name", "string") ?? UNNAMED),
    score: field(fields, "score", "integer") ?? 0,
    heightM: field(fields, "heightM", "integer") ?? 0,
  };
}

function storedScore(stored: DocumentFields | undefined): number {
  const score = stored?.score;
  if (score === undefined || score === null) return 0;
  if (typeof score !== "number") throw new TypeError("the stored score is not a number");
  return score;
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
