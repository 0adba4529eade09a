// The local Firebase emulators (Auth, Firestore with our security rules, and the leaderboard's Cloud Functions,
// bundled afresh before each start) for `npm start` and the tests.
// - ports and project come from firebase.json and the demo project id, so no account or login is needed;
// - the Firestore emulator jar of the Google Cloud SDK is used when installed, through a launcher jar that gives
//   it the main class it lacks; elsewhere firebase-tools fetches its own copy once;
// - firebase-tools is kept from calling home: no update check, no message of the day, no usage reports, and
//   npm answers its question about the newest firebase-functions from the local cache only.
import { spawn } from "node:child_process";
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { resolve } from "node:path";
import { EMULATOR_PROJECT_ID } from "../src/config/firebase_options";
import { bundleForFunctions } from "./build_functions";
import { writeFirestoreLauncherJar } from "./firestore_launcher_jar";

const ROOT = resolve(import.meta.dirname, "..");
export const WORK_DIR = resolve(ROOT, ".emulators");
const LOG_FILE = resolve(WORK_DIR, "emulators.log");
const FIREBASE_CLI = resolve(ROOT, "node_modules/firebase-tools/lib/bin/firebase.js");
const CLOUD_SDK_FIRESTORE_JAR =
  process.env.FIRESTORE_EMULATOR_JAR ??
  "/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar";
const READY_LINE = "All emulators ready";
const START_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 10_000;
const OUTPUT_KEPT_CHARS = 4_000;
const POLL_MS = 200;

export interface EmulatorEndpoints {
  projectId: string;
  host: string;
  authPort: number;
  firestorePort: number;
  functionsPort: number;
}

export interface RunningEmulators {
  /** The firebase-tools process, leader of the emulators' process group. */
  pid: number;
  stop(): Promise<void>;
}

export function emulatorEndpoints(): EmulatorEndpoints {
  const config = JSON.parse(readFileSync(resolve(ROOT, "firebase.json"), "utf8"));
  const { auth, firestore, functions } = config.emulators;
  return {
    projectId: EMULATOR_PROJECT_ID,
    host: auth.host,
    authPort: auth.port,
    firestorePort: firestore.port,
    functionsPort: functions.port,
  };
}

function portOpen(host: string, port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect({ host, port });
    socket.once("connect", () => {
      socket.destroy();
      done(true);
    });
    socket.once("error", () => done(false));
  });
}

export async function emulatorsListening(endpoints = emulatorEndpoints()): Promise<boolean> {
  const open = await Promise.all([
    portOpen(endpoints.host, endpoints.authPort),
    portOpen(endpoints.host, endpoints.firestorePort),
    portOpen(endpoints.host, endpoints.functionsPort),
  ]);
  return open.every(Boolean);
}

/**
 * Starts the emulators and resolves once they serve with the rules and functions loaded; rejects with the
 * reason. Their output goes to a log file, so they may outlive this process when another user of them remains.
 */
export async function startEmulators(): Promise<RunningEmulators> {
  await bundleForFunctions();
  mkdirSync(WORK_DIR, { recursive: true });
  writeFileSync(LOG_FILE, "");
  const log = openSync(LOG_FILE, "a");
  const child = spawn(
    process.execPath,
    [
      FIREBASE_CLI,
      "emulators:start",
      "--config",
      resolve(ROOT, "firebase.json"),
      "--only",
      "auth,firestore,functions",
      "--project",
      EMULATOR_PROJECT_ID,
    ],
    // Its own process group, so stopping it also ends the Java process it runs.
    { cwd: WORK_DIR, env: offlineEnvironment(), detached: true, stdio: ["ignore", log, log] },
  );
  closeSync(log);
  let ended: string | undefined;
  child.once("error", (error) => {
    ended = String(error);
  });
  child.once("exit", (code) => {
    ended = `firebase emulators:start exited with code ${code}`;
  });
  const pid = child.pid;
  if (pid === undefined) throw new Error(`firebase-tools did not start:\n${logTail()}`);
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!readFileSync(LOG_FILE, "utf8").includes(READY_LINE)) {
    if (ended !== undefined) throw new Error(`${ended}:\n${logTail()}`);
    if (Date.now() > deadline) {
      await stopEmulatorProcess(pid);
      throw new Error(`the emulators did not start within ${START_TIMEOUT_MS / 1000} s:\n${logTail()}`);
    }
    await sleep(POLL_MS);
  }
  child.unref();
  return { pid, stop: () => stopEmulatorProcess(pid) };
}

/** The end of the emulators' log, where the reason for a failed start stands. */
export function logTail(): string {
  return existsSync(LOG_FILE) ? readFileSync(LOG_FILE, "utf8").slice(-OUTPUT_KEPT_CHARS) : "";
}

/** Stops an emulator process of ours and the Java process it runs, forcibly when it does not end in time. */
export async function stopEmulatorProcess(pid: number): Promise<void> {
  signalGroup(pid, "SIGINT");
  const deadline = Date.now() + STOP_TIMEOUT_MS;
  while (alive(pid) && Date.now() < deadline) await sleep(POLL_MS);
  if (alive(pid)) signalGroup(pid, "SIGKILL");
}

export function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function signalGroup(pid: number, signal: NodeJS.Signals) {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

function offlineEnvironment(): NodeJS.ProcessEnv {
  const configHome = resolve(WORK_DIR, "config");
  // firebase-tools fetches its message of the day unless it holds one from the last day.
  mkdirSync(resolve(configHome, "configstore"), { recursive: true });
  writeFileSync(
    resolve(configHome, "configstore/firebase-tools.json"),
    JSON.stringify({ motd: { fetched: Date.now() }, usage: false }),
  );
  const environment: NodeJS.ProcessEnv = {
    ...process.env,
    XDG_CONFIG_HOME: configHome,
    NO_UPDATE_NOTIFIER: "1",
    npm_config_offline: "true",
  };
  if (existsSync(CLOUD_SDK_FIRESTORE_JAR)) {
    environment.FIRESTORE_EMULATOR_BINARY_PATH = writeFirestoreLauncherJar(CLOUD_SDK_FIRESTORE_JAR, WORK_DIR);
  }
  return environment;
}
