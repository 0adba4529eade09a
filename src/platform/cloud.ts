// The cloud services behind the online leaderboard, reached through a small interface of our own:
// - `CloudSession` (cloud_session.ts, handed on from here): a signed-in anonymous player, the documents of
//   named collections and the server's functions;
// - `firebaseConnector`: Firebase Authentication and Cloud Firestore, whose SDK is fetched after the first frame;
// - `MemoryCloud` (cloud_memory.ts): an in-memory stand-in for tests.
import type { CloudProjectOptions } from "../config/firebase_options";
import type { CloudConnector } from "./cloud_session";

export * from "./cloud_session";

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
