// The Firebase side of `CloudSession`: anonymous Firebase Authentication, Firestore Lite (plain requests, no
// listeners or offline cache) and callable Cloud Functions. Loaded on demand, so the SDK stays out of the first
// frame's code.
import { type FirebaseApp, getApps, initializeApp, setLogLevel } from "firebase/app";
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
  signInAnonymously,
} from "firebase/auth";
import {
  connectFirestoreEmulator,
  doc,
  type Firestore,
  getDoc,
  getFirestore,
  runTransaction,
  serverTimestamp,
} from "firebase/firestore/lite";
import { connectFunctionsEmulator, type Functions, getFunctions, httpsCallable } from "firebase/functions";
import type { CloudProjectOptions } from "../config/firebase_options";
import {
  CallLimited,
  CallRefused,
  CloudRefusal,
  type CloudSession,
  type DocumentChange,
  type DocumentFields,
  SERVER_TIME,
  type WrittenFields,
} from "./cloud_session";

const DEFAULT_APP_NAME = "[DEFAULT]";
/** The answers with which a function refuses a call; any other failure means it was not reached. */
const REFUSAL_CODES: ReadonlySet<string> = new Set([
  "functions/invalid-argument",
  "functions/permission-denied",
  "functions/failed-precondition",
  "functions/out-of-range",
]);

/** The answer of a function that counts a player's calls, to one that comes too soon or too often. */
const LIMITED_CODE = "functions/resource-exhausted";

// Every cloud failure is absorbed where it happens and leaves the leaderboard unavailable; the SDK's own
// warnings about them would only fill the console.
setLogLevel("silent");

export async function connectFirebase(
  project: CloudProjectOptions,
  appName = DEFAULT_APP_NAME,
): Promise<CloudSession> {
  const started = getApps().find((app) => app.name === appName);
  const app = started ?? initializeApp(firebaseAppOptions(project), appName);
  const auth = started ? getAuth(app) : startAuth(app);
  const firestore = getFirestore(app);
  const functions = getFunctions(app);
  const emulators = project.emulators;
  if (emulators) {
    // Repeating these with the same hosts on a later attempt changes nothing.
    connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, { disableWarnings: true });
    connectFirestoreEmulator(firestore, emulators.host, emulators.firestorePort);
    connectFunctionsEmulator(functions, emulators.host, emulators.functionsPort);
  }
  await auth.authStateReady();
  if (!auth.currentUser) await signInAnonymously(auth);
  return new FirebaseSession(auth, firestore, functions);
}

function firebaseAppOptions({ firebase }: CloudProjectOptions) {
  return {
    apiKey: firebase.apiKey,
    appId: firebase.appId,
    messagingSenderId: firebase.messagingSenderId,
    projectId: firebase.projectId,
    storageBucket: firebase.storageBucket,
  };
}

// The player's anonymous id survives restarts where the platform can store it. No sign-in pop-ups or redirects
// are used, so their helper (which does not work inside a native web view) is left out.
function startAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, inMemoryPersistence],
  });
}

class FirebaseSession implements CloudSession {
  constructor(
    private readonly auth: Auth,
    private readonly firestore: Firestore,
    private readonly functions: Functions,
  ) {}

  userId(): string | undefined {
    return this.auth.currentUser?.uid;
  }

  async mergeAtomically(collectionName: string, id: string, change: DocumentChange): Promise<void> {
    const reference = doc(this.firestore, collectionName, id);
    try {
      await runTransaction(this.firestore, async (transaction) => {
        const stored = await transaction.get(reference);
        const fields = change(stored.exists() ? stored.data() : undefined);
        if (fields) transaction.set(reference, toFirestore(fields), { merge: true });
      });
    } catch (error) {
      throw (error as { code?: unknown }).code === "permission-denied" ? new CloudRefusal() : error;
    }
  }

  async read(collectionName: string, id: string): Promise<DocumentFields | undefined> {
    const stored = await getDoc(doc(this.firestore, collectionName, id));
    return stored.exists() ? stored.data() : undefined;
  }

  async call(name: string, data: DocumentFields): Promise<unknown> {
    try {
      return (await httpsCallable(this.functions, name)(data)).data;
    } catch (error) {
      const { code, message, details } = (error ?? {}) as {
        code?: unknown;
        message?: unknown;
        details?: unknown;
      };
      if (code === LIMITED_CODE) throw new CallLimited(String(message));
      if (typeof code !== "string" || !REFUSAL_CODES.has(code)) throw error;
      const reason = (details as { refused?: unknown } | undefined)?.refused;
      throw new CallRefused(String(message), typeof reason === "string" ? reason : undefined);
    }
  }
}

function toFirestore(fields: WrittenFields): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, value === SERVER_TIME ? serverTimestamp() : value]),
  );
}
