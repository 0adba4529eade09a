// The Firebase side of `CloudSession`: Firebase Authentication (anonymous, then linked to an account when the
// player keeps their progress), Firestore Lite (plain requests, no listeners or offline cache) and callable Cloud
// Functions. Loaded on demand, so the SDK stays out of the first frame's code.
import { type FirebaseApp, getApps, initializeApp, setLogLevel } from "firebase/app";
import {
  type Auth,
  type AuthCredential,
  type AuthProvider,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  GoogleAuthProvider,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
  linkWithCredential,
  linkWithPopup,
  OAuthProvider,
  signInAnonymously,
  signInWithCredential,
  signOut,
} from "firebase/auth";
import {
  connectFirestoreEmulator,
  deleteDoc,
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
  AccountProvider,
  type AccountSignIn,
  CallLimited,
  CallRefused,
  CloudRefusal,
  type CloudSession,
  type DocumentChange,
  type DocumentFields,
  KeepOutcome,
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
  signInIfNone = true,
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
  if (!auth.currentUser && signInIfNone) await signInAnonymously(auth);
  return new FirebaseSession(auth, firestore, functions);
}

function firebaseAppOptions({ firebase }: CloudProjectOptions) {
  return {
    apiKey: firebase.apiKey,
    appId: firebase.appId,
    messagingSenderId: firebase.messagingSenderId,
    projectId: firebase.projectId,
    storageBucket: firebase.storageBucket,
    authDomain: firebase.authDomain,
  };
}

// The player's id survives restarts where the platform can store it. The pop-up helper (which does not work
// inside a native web view) is handed only to the web's own account sign-in, so it is not loaded at start.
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

  keptWith(): AccountProvider | undefined {
    const providers = new Set(this.auth.currentUser?.providerData.map(({ providerId }) => providerId));
    return Object.values(AccountProvider).find((provider) => providers.has(provider));
  }

  async keepWithAccount(signIn: AccountSignIn): Promise<KeepOutcome> {
    const user = this.auth.currentUser;
    if (!user) return KeepOutcome.failed;
    try {
      if (signIn.kind === "popup") {
        await linkWithPopup(user, providerOf(signIn.provider), browserPopupRedirectResolver);
      } else {
        await linkWithCredential(user, credentialOf(signIn));
      }
      return KeepOutcome.linked;
    } catch (error) {
      const { code } = (error ?? {}) as { code?: unknown };
      if (code === "auth/provider-already-linked") return KeepOutcome.linked;
      // The account is another player's: that player's id, entry and cloud save are this device's from now on.
      const credential =
        code === "auth/credential-already-in-use"
          ? signIn.kind === "credential"
            ? credentialOf(signIn)
            : credentialFromError(signIn.provider, error)
          : undefined;
      if (!credential) return KeepOutcome.failed;
      try {
        await signInWithCredential(this.auth, credential);
        return KeepOutcome.switched;
      } catch {
        return KeepOutcome.failed;
      }
    }
  }

  async signOut(): Promise<void> {
    await signOut(this.auth);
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

  async remove(collectionName: string, id: string): Promise<void> {
    try {
      await deleteDoc(doc(this.firestore, collectionName, id));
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

function providerOf(provider: AccountProvider): AuthProvider {
  return provider === AccountProvider.google ? new GoogleAuthProvider() : new OAuthProvider(provider);
}

function credentialOf({
  provider,
  idToken,
  rawNonce,
}: AccountSignIn & { kind: "credential" }): AuthCredential {
  if (provider === AccountProvider.google) return GoogleAuthProvider.credential(idToken);
  return new OAuthProvider(provider).credential(rawNonce === undefined ? { idToken } : { idToken, rawNonce });
}

function credentialFromError(provider: AccountProvider, error: unknown): AuthCredential | null {
  const failure = error as Parameters<typeof GoogleAuthProvider.credentialFromError>[0];
  return provider === AccountProvider.google
    ? GoogleAuthProvider.credentialFromError(failure)
    : OAuthProvider.credentialFromError(failure);
}

function toFirestore(fields: WrittenFields): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, value === SERVER_TIME ? serverTimestamp() : value]),
  );
}
