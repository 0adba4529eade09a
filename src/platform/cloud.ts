// The cloud services behind the online leaderboard, reached through a small interface of our own:
// - `CloudSession`: a signed-in anonymous player and the documents of named collections;
// - `firebaseConnector`: Firebase Authentication and Cloud Firestore, whose SDK is fetched after the first frame;
// - `MemoryCloud` (cloud_memory.ts): an in-memory stand-in for tests.
import type { CloudProjectOptions } from "../config/firebase_options";

export type DocumentFields = Readonly<Record<string, unknown>>;

export interface CloudDocument {
  id: string;
  fields: DocumentFields;
}

/** The service refused a write, as its security rules refuse an entry they do not accept. */
export class CloudRefusal extends Error {
  constructor() {
    super("the cloud refused the write");
    this.name = "CloudRefusal";
  }
}

/** Stands for the moment at which the server commits the write. */
export const SERVER_TIME: unique symbol = Symbol("server time");

export type WrittenFields = Readonly<Record<string, string | number | typeof SERVER_TIME>>;

/** Given the stored fields (undefined when there is no document), the fields to merge in, or nothing to write. */
export type DocumentChange = (stored: DocumentFields | undefined) => WrittenFields | undefined;

export interface CloudSession {
  /** The signed-in player's id; undefined when nobody is signed in. */
  userId(): string | undefined;
  /**
   * Reads one document and merges `change`'s fields into it in one transaction, retried on contention. Fails
   * with `CloudRefusal` when the service does not accept the write.
   */
  mergeAtomically(collection: string, id: string, change: DocumentChange): Promise<void>;
  /** The documents with the highest values of a numeric field, highest first. */
  highest(collection: string, field: string, limit: number): Promise<CloudDocument[]>;
}

/** Starts the cloud services and signs a player in (anonymously when nobody is signed in yet). */
export type CloudConnector = () => Promise<CloudSession>;

/**
 * Firebase with the options `options` returns; it may throw, and the connection then fails. `appName` keeps
 * separate players (each with their own sign-in) apart within one program.
 */
export function firebaseConnector(options: () => CloudProjectOptions, appName?: string): CloudConnector {
  return async () => {
    const project = options();
    await afterFirstFrame();
    const { connectFirebase } = await import("./firebase_cloud");
    return connectFirebase(project, appName);
  };
}

// The SDK is fetched once the first frame is on screen, so it never competes with the game's start. Outside a
// page (tests in Node) there are no frames to wait for.
function afterFirstFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== "function") return Promise.resolve();
  return new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
}
