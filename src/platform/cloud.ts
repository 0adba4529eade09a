// The cloud services behind the online leaderboard, reached through a small interface of our own:
// - `CloudSession` (cloud_session.ts, handed on from here): a signed-in anonymous player, the documents of
//   named collections and the server's functions;
// - `firebaseConnector`: Firebase Authentication and Cloud Firestore, whose SDK is fetched at the first connection
//   (the game makes it only after its first frame);
// - `MemoryCloud` (cloud_memory.ts): an in-memory stand-in for tests.
import type { CloudProjectOptions } from "../config/firebase_options";
import type { CloudConnector } from "./cloud_session";

export * from "./cloud_session";

/**
 * Firebase with the options `options` returns; it may throw, and the connection then fails. `appName` keeps
 * separate players (each with their own sign-in) apart within one program.
 */
export function firebaseConnector(options: () => CloudProjectOptions, appName?: string): CloudConnector {
  return async (signInIfNone = true) => {
    const project = options();
    const { connectFirebase } = await import("./firebase_cloud");
    return connectFirebase(project, appName, signInIfNone);
  };
}
