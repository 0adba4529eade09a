// Builders for the leaderboard's tests against the local Firebase emulators: fresh anonymous players, raw calls
// of the leaderboard functions, run tickets dated as if the run had been played since, and direct access to the
// stored entries, ranks and call counts as the project's owner (past the security rules).
import { initializeApp } from "firebase/app";
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, signInAnonymously } from "firebase/auth";
import { connectFunctionsEmulator, getFunctions, httpsCallable } from "firebase/functions";
import { inject, vi } from "vitest";
import { CloudPlatform, cloudProjectOptions } from "../config/firebase_options";
import { firebaseConnector } from "../platform/cloud";
import {
  ALL_TIME_RANKS,
  boardRecordings,
  dailyEntries,
  heldRuns,
  LEADERBOARD_COLLECTION,
  LIMITS_COLLECTION,
  RANKS_COLLECTION,
  RANKS_FIELD,
  RECORDING_FIELD,
  TICKETS_COLLECTION,
  TOP_COUNT,
} from "./board_documents";
import { MAX_PARTS, recordingParts } from "./kept_recording_parts";
import { DELETE_ENTRIES_FUNCTION, Leaderboard, SUBMIT_RUN_FUNCTION } from "./leaderboard";
import { type RunTicket, START_RUN_FUNCTION } from "./run_tickets";

export const COLLECTION = LEADERBOARD_COLLECTION;

const emulators = inject("firebaseEmulators");
const documentsUrl = `http://${emulators.host}:${emulators.firestorePort}/v1/projects/${emulators.projectId}/databases/(default)/documents`;

/** Builds in the local emulator mode, as `npm start` and the browser tests do. */
export function useEmulatorSettings(
  firestorePort = emulators.firestorePort,
  authPort = emulators.authPort,
  functionsPort = emulators.functionsPort,
) {
  vi.stubEnv("VITE_FIREBASE_EMULATOR_HOST", emulators.host);
  vi.stubEnv("VITE_FIREBASE_AUTH_EMULATOR_PORT", String(authPort));
  vi.stubEnv("VITE_FIREBASE_FIRESTORE_EMULATOR_PORT", String(firestorePort));
  vi.stubEnv("VITE_FIREBASE_FUNCTIONS_EMULATOR_PORT", String(functionsPort));
}

let playersMade = 0;

/** A leaderboard of its own player, who signs in anonymously on first use. */
export function newPlayer(): Leaderboard {
  playersMade += 1;
  return new Leaderboard(
    firebaseConnector(
      () => cloudProjectOptions(CloudPlatform.web, import.meta.env),
      `player-${process.pid}-${playersMade}`,
    ),
  );
}

export interface Caller {
  uid: string;
  /** Calls `submitRun` with exactly `data`, as a client that skips the game's own checks would. */
  submitRun(data: unknown): Promise<unknown>;
  deletePlayerEntries(): Promise<unknown>;
  /** Calls the function `name` with exactly `data`. */
  call(name: string, data?: unknown): Promise<unknown>;
  /** Asks `startRun` for one ticket (of today's daily climb with `daily`). */
  ticket(daily?: boolean): Promise<RunTicket>;
}

/**
 * Longer than the SDK's own 70 s: a busy machine's emulator may take that long to answer the last of two hundred
 * calls made at once, and such a call is slow, not refused.
 */
const CALL_TIMEOUT_MS = 240_000;

/** A separate anonymous player calling the leaderboard function directly. */
export async function signedInCaller(): Promise<Caller> {
  playersMade += 1;
  const app = initializeApp(
    cloudProjectOptions(CloudPlatform.web, import.meta.env).firebase,
    `caller-${process.pid}-${playersMade}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, { disableWarnings: true });
  const functions = getFunctions(app);
  connectFunctionsEmulator(functions, emulators.host, emulators.functionsPort);
  const { user } = await signInAnonymously(auth);
  const call = async (name: string, data?: unknown) =>
    (await httpsCallable(functions, name, { timeout: CALL_TIMEOUT_MS })(data)).data;
  return {
    uid: user.uid,
    call,
    submitRun: (data) => call(SUBMIT_RUN_FUNCTION, data),
    deletePlayerEntries: () => call(DELETE_ENTRIES_FUNCTION, {}),
    ticket: async (daily = false) => {
      const { tickets } = (await call(START_RUN_FUNCTION, daily ? { daily } : {})) as {
        tickets: RunTicket[];
      };
      return tickets[0]!;
    },
  };
}

/**
 * Does `work` for every item, at most `limit` at a time, and settles as `Promise.allSettled` would. The Functions
 * emulator starts a worker process for every call or trigger in flight and keeps it, so a test that fires
 * hundreds at once would leave hundreds of processes behind: contention comes from a score or so in flight.
 */
export async function inFlight<T, R>(
  items: readonly T[],
  work: (item: T, index: number) => Promise<R>,
  limit = CALLS_IN_FLIGHT,
): Promise<PromiseSettledResult<R>[]> {
  const results: PromiseSettledResult<R>[] = new Array(items.length);
  let next = 0;
  const lane = async () => {
    for (let i = next++; i < items.length; i = next++) {
      try {
        results[i] = { status: "fulfilled", value: await work(items[i]!, i) };
      } catch (reason) {
        results[i] = { status: "rejected", reason };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return results;
}

/** Calls in flight at once in the tests that send many. */
export const CALLS_IN_FLIGHT = 16;

/** The values of settled results, throwing the first failure. */
export function fulfilled<R>(results: readonly PromiseSettledResult<R>[]): R[] {
  return results.map((result) => {
    if (result.status === "rejected") throw result.reason;
    return result.value;
  });
}

/** The stored ticket `id` dated `agoS` seconds back (and given `seed`), as if a run had been played since. */
export async function backdateTicket(id: string, agoS: number, seed?: number): Promise<void> {
  const fields: Record<string, unknown> = {
    issuedAt: { timestampValue: new Date(Date.now() - agoS * 1000).toISOString() },
  };
  if (seed !== undefined) fields.seed = { integerValue: String(seed) };
  const mask = Object.keys(fields)
    .map((key) => `updateMask.fieldPaths=${key}`)
    .join("&");
  await asOwner(`${id}?${mask}`, { method: "PATCH", body: JSON.stringify({ fields }) }, TICKETS_COLLECTION);
}

/** Long enough for any test run to have been played since its ticket was issued. */
export const PLAYED_SINCE_S = 3600;

/**
 * A ticket the player's own leaderboard took from its stock (all-time, or of `day`), dated on the server as
 * issued long enough ago for its run.
 */
export async function ticketAtHand(leaderboard: Leaderboard, day?: string): Promise<RunTicket> {
  let ticket: RunTicket | undefined;
  await vi.waitFor(
    () => {
      ticket = day === undefined ? leaderboard.takeTicket() : leaderboard.takeDailyTicket(day);
      if (!ticket) throw new Error("no ticket at hand yet");
    },
    { timeout: 10_000, interval: 50 },
  );
  await backdateTicket(ticket!.id, PLAYED_SINCE_S);
  return ticket!;
}

/** Forgets the player's recent calls, so the next one is not turned away for coming too soon. */
export async function forgetCalls(uid: string): Promise<void> {
  await asOwner(uid, { method: "DELETE" }, LIMITS_COLLECTION);
}

export interface StoredEntry {
  fields: Record<string, Record<string, unknown>>;
  updateTime: string;
}

export const dailyCollection = dailyEntries;

async function asOwner(path: string, init: RequestInit = {}, collection = COLLECTION): Promise<Response> {
  const response = await fetch(`${documentsUrl}/${collection}/${path}`, {
    ...init,
    headers: { authorization: "Bearer owner", "content-type": "application/json" },
  });
  if (!response.ok && response.status !== 404)
    throw new Error(`${init.method ?? "GET"} ${path}: ${response.status}`);
  return response;
}

/** The entry as stored, field values in the database's own typed form; undefined when there is none. */
export async function storedEntry(uid: string, collection = COLLECTION): Promise<StoredEntry | undefined> {
  const response = await asOwner(uid, {}, collection);
  return response.status === 404 ? undefined : response.json();
}

/** Stores an entry directly; numbers are stored as integers. */
export async function seedEntry(
  uid: string,
  fields: Record<string, string | number | boolean>,
  collection = COLLECTION,
): Promise<void> {
  const typed = Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [
      key,
      typeof value === "string"
        ? { stringValue: value }
        : typeof value === "boolean"
          ? { booleanValue: value }
          : { integerValue: String(value) },
    ]),
  );
  await asOwner(uid, { method: "PATCH", body: JSON.stringify({ fields: typed }) }, collection);
}

export async function deleteEntry(uid: string): Promise<void> {
  await asOwner(uid, { method: "DELETE" });
}

/** A stored value in the database's typed form, as plain JSON. */
type TypedValue = Record<string, unknown>;

const plainValue = (value: TypedValue): unknown => {
  if ("integerValue" in value) return Number(value.integerValue);
  if ("mapValue" in value) {
    const fields = ((value.mapValue as { fields?: Record<string, TypedValue> }).fields ?? {}) as Record<
      string,
      TypedValue
    >;
    return Object.fromEntries(Object.entries(fields).map(([key, inner]) => [key, plainValue(inner)]));
  }
  return Object.values(value)[0];
};

/** The stored text of the ranks document `ranksId`, as a reader downloads it; empty when there is none. */
export async function ranksDocumentText(ranksId: string): Promise<string> {
  const response = await asOwner(ranksId, {}, RANKS_COLLECTION);
  return response.status === 404 ? "" : response.text();
}

/** The all-time ranks document's rows, as stored. */
export async function storedRanks(): Promise<unknown[]> {
  const response = await asOwner(ALL_TIME_RANKS, {}, RANKS_COLLECTION);
  if (response.status === 404) return [];
  const { fields } = (await response.json()) as { fields?: Record<string, TypedValue> };
  const rows = fields?.[RANKS_FIELD]?.arrayValue as { values?: TypedValue[] } | undefined;
  return (rows?.values ?? []).map(plainValue);
}

/** The board's fifty best as the ordered query gives them, each as a ranks row. */
export async function queriedTop(): Promise<unknown[]> {
  const response = await fetch(`${documentsUrl}:runQuery`, {
    method: "POST",
    headers: { authorization: "Bearer owner", "content-type": "application/json" },
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: COLLECTION }],
        orderBy: [{ field: { fieldPath: "score" }, direction: "DESCENDING" }],
        limit: TOP_COUNT,
      },
    }),
  });
  if (!response.ok) throw new Error(`the ordered query: ${response.status}`);
  const results = (await response.json()) as {
    document?: { name: string; fields: Record<string, TypedValue> };
  }[];
  return results.flatMap(({ document }) => {
    if (!document) return [];
    const row: Record<string, unknown> = { uid: document.name.split("/").at(-1) };
    for (const key of ["name", "score", "heightM"]) {
      const value = document.fields[key];
      if (value) row[key] = plainValue(value);
    }
    return [row];
  });
}

export async function deleteDailyEntry(day: string, uid: string): Promise<void> {
  await asOwner(uid, { method: "DELETE" }, dailyCollection(day));
}

/** Deletes a player's kept recording on a board (the all-time one unless named). */
/** Deletes the player's run held for review on a board, if any. */
export async function deleteHeld(uid: string, board = ALL_TIME_RANKS): Promise<void> {
  await asOwner(uid, { method: "DELETE" }, heldRuns(board));
}

export async function deleteKept(uid: string, board = ALL_TIME_RANKS): Promise<void> {
  await Promise.all([
    asOwner(uid, { method: "DELETE" }, boardRecordings(board)),
    ...Array.from({ length: MAX_PARTS - 1 }, (_, i) =>
      asOwner(String(i + 1), { method: "DELETE" }, recordingParts(board, uid)),
    ),
  ]);
}

/** The numbers of the parts stored beneath a player's kept recording on a board, in order. */
export async function storedPartNumbers(uid: string, board = ALL_TIME_RANKS): Promise<string[]> {
  const stored = await Promise.all(
    Array.from({ length: MAX_PARTS - 1 }, async (_, i) =>
      (await asOwner(String(i + 1), {}, recordingParts(board, uid))).status === 404 ? [] : [String(i + 1)],
    ),
  );
  return stored.flat();
}

/** The text of a player's kept recording on a board, or undefined when none is kept. */
export async function keptRecordingText(uid: string, board = ALL_TIME_RANKS): Promise<string | undefined> {
  const response = await asOwner(uid, {}, boardRecordings(board));
  if (response.status === 404) return undefined;
  const { fields } = (await response.json()) as StoredEntry;
  return fields[RECORDING_FIELD]?.stringValue as string | undefined;
}
