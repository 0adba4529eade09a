// Builders for the leaderboard's tests against the local Firebase emulators: fresh anonymous players and direct
// access to the stored entries as the project's owner (past the security rules).
import { inject, vi } from "vitest";
import { CloudPlatform, cloudProjectOptions } from "../config/firebase_options";
import { firebaseConnector } from "../platform/cloud";
import { Leaderboard } from "./leaderboard";

export const COLLECTION = "leaderboard_varrowen";

const emulators = inject("firebaseEmulators");
const documentsUrl = `http://${emulators.host}:${emulators.firestorePort}/v1/projects/${emulators.projectId}/databases/(default)/documents`;

/** Builds in the local emulator mode, as `npm start` and the browser tests do. */
export function useEmulatorSettings(firestorePort = emulators.firestorePort, authPort = emulators.authPort) {
  vi.stubEnv("VITE_FIREBASE_EMULATOR_HOST", emulators.host);
  vi.stubEnv("VITE_FIREBASE_AUTH_EMULATOR_PORT", String(authPort));
  vi.stubEnv("VITE_FIREBASE_FIRESTORE_EMULATOR_PORT", String(firestorePort));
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

export interface StoredEntry {
  fields: Record<string, Record<string, unknown>>;
  updateTime: string;
}

/** The collection of a day's daily climb entries. */
export const dailyCollection = (day: string) => `daily_varrowen/${day}/entries`;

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
export async function storedEntry(uid: string): Promise<StoredEntry | undefined> {
  const response = await asOwner(uid);
  return response.status === 404 ? undefined : response.json();
}

/** Stores an entry directly; numbers are stored as integers. */
export async function seedEntry(
  uid: string,
  fields: Record<string, string | number | boolean>,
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
  await asOwner(uid, { method: "PATCH", body: JSON.stringify({ fields: typed }) });
}

export async function deleteEntry(uid: string): Promise<void> {
  await asOwner(uid, { method: "DELETE" });
}

export async function deleteDailyEntry(day: string, uid: string): Promise<void> {
  await asOwner(uid, { method: "DELETE" }, dailyCollection(day));
}
