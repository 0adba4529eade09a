// The Firebase project options the cloud services start with, per platform. The values are build-time settings
// (VITE_FIREBASE_*), never written into the code; a build made in the local emulator mode instead points every
// platform at the demo project served by the Auth, Firestore and Functions emulators on this machine.
//
// Settings of a real project: VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_STORAGE_BUCKET,
// VITE_FIREBASE_MESSAGING_SENDER_ID and VITE_FIREBASE_AUTH_DOMAIN (default: the project's firebaseapp.com) for the project, and per platform (IOS, ANDROID, WEB)
// VITE_FIREBASE_<PLATFORM>_API_KEY and VITE_FIREBASE_<PLATFORM>_APP_ID, plus VITE_FIREBASE_IOS_BUNDLE_ID.
// Local emulator mode: VITE_FIREBASE_EMULATOR_HOST with VITE_FIREBASE_AUTH_EMULATOR_PORT,
// VITE_FIREBASE_FIRESTORE_EMULATOR_PORT and VITE_FIREBASE_FUNCTIONS_EMULATOR_PORT.

export enum CloudPlatform {
  ios = "ios",
  android = "android",
  web = "web",
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** Where the web's account sign-in pop-up is served from. */
  authDomain: string;
  iosBundleId?: string;
}

export interface EmulatorHosts {
  host: string;
  authPort: number;
  firestorePort: number;
  functionsPort: number;
}

export interface CloudProjectOptions {
  firebase: FirebaseOptions;
  /** Set in the local emulator mode: where the Auth, Firestore and Functions emulators listen. */
  emulators?: EmulatorHosts;
}

export class UnsupportedOperationError extends Error {
  override name = "UnsupportedOperationError";
}

export const EMULATOR_PROJECT_ID = "demo-varrowen";

// The emulators accept any key; a demo project never reaches a real one.
const EMULATOR_FIREBASE_OPTIONS: FirebaseOptions = {
  apiKey: "demo-api-key",
  appId: "demo-app",
  messagingSenderId: "0",
  projectId: EMULATOR_PROJECT_ID,
  storageBucket: `${EMULATOR_PROJECT_ID}.appspot.com`,
  authDomain: `${EMULATOR_PROJECT_ID}.firebaseapp.com`,
};

// The emulators' own defaults, for an emulator host given without ports.
const DEFAULT_AUTH_EMULATOR_PORT = 9099;
const DEFAULT_FIRESTORE_EMULATOR_PORT = 8080;
const DEFAULT_FUNCTIONS_EMULATOR_PORT = 5001;

export type Settings = Readonly<Record<string, string | boolean | undefined>>;

/** The options for `platform` from the build's settings (the VITE_FIREBASE_* environment). */
export function cloudProjectOptions(platform: CloudPlatform, settings: Settings): CloudProjectOptions {
  const emulators = emulatorHosts(settings);
  if (emulators) return { firebase: EMULATOR_FIREBASE_OPTIONS, emulators };
  const firebase = projectOptions(settings, platform);
  if (!firebase) throw new UnsupportedOperationError("Varrowen Firebase is only configured for iOS so far.");
  return { firebase };
}

function text(settings: Settings, name: string): string | undefined {
  const value = settings[`VITE_FIREBASE_${name}`];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

function emulatorHosts(settings: Settings): EmulatorHosts | undefined {
  const host = text(settings, "EMULATOR_HOST");
  if (!host) return undefined;
  return {
    host,
    authPort: Number(text(settings, "AUTH_EMULATOR_PORT") ?? DEFAULT_AUTH_EMULATOR_PORT),
    firestorePort: Number(text(settings, "FIRESTORE_EMULATOR_PORT") ?? DEFAULT_FIRESTORE_EMULATOR_PORT),
    functionsPort: Number(text(settings, "FUNCTIONS_EMULATOR_PORT") ?? DEFAULT_FUNCTIONS_EMULATOR_PORT),
  };
}

function projectOptions(settings: Settings, platform: CloudPlatform): FirebaseOptions | undefined {
  const prefix = platform.toUpperCase();
  const apiKey = text(settings, `${prefix}_API_KEY`);
  const appId = text(settings, `${prefix}_APP_ID`);
  const projectId = text(settings, "PROJECT_ID");
  if (!apiKey || !appId || !projectId) return undefined;
  const options: FirebaseOptions = {
    apiKey,
    appId,
    projectId,
    messagingSenderId: text(settings, "MESSAGING_SENDER_ID") ?? "",
    storageBucket: text(settings, "STORAGE_BUCKET") ?? `${projectId}.appspot.com`,
    authDomain: text(settings, "AUTH_DOMAIN") ?? `${projectId}.firebaseapp.com`,
  };
  const iosBundleId = text(settings, "IOS_BUNDLE_ID");
  if (platform === CloudPlatform.ios && iosBundleId) options.iosBundleId = iosBundleId;
  return options;
}
