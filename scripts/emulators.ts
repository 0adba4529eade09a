// The local Firebase emulators (Auth and Firestore with our security rules) for `npm start` and the tests.
// - ports and project come from firebase.json and the demo project id, so no account or login is needed;
// - the Firestore emulator jar of the Google Cloud SDK is used when installed, through a wrapper jar that gives
//   it the main class it lacks; elsewhere firebase-tools fetches its own copy once;
// - firebase-tools is kept from calling home: no update check, no message of the day, no usage reports.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { crc32 } from "node:zlib";

export const EMULATOR_PROJECT_ID = "demo-varrowen";

const ROOT = resolve(import.meta.dirname, "..");
const WORK_DIR = resolve(ROOT, ".emulators");
const FIREBASE_CLI = resolve(ROOT, "node_modules/firebase-tools/lib/bin/firebase.js");
const CLOUD_SDK_FIRESTORE_JAR =
  process.env.FIRESTORE_EMULATOR_JAR ??
  "/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar";
const FIRESTORE_MAIN_CLASS = "com.google.cloud.datastore.emulator.firestore.CloudFirestore";
const READY_LINE = "All emulators ready";
const START_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 10_000;
const OUTPUT_KEPT_CHARS = 4_000;

export interface EmulatorEndpoints {
  projectId: string;
  host: string;
  authPort: number;
  firestorePort: number;
}

export interface RunningEmulators {
  stop(): Promise<void>;
}

export function emulatorEndpoints(): EmulatorEndpoints {
  const config = JSON.parse(readFileSync(resolve(ROOT, "firebase.json"), "utf8"));
  const { auth, firestore } = config.emulators;
  return {
    projectId: EMULATOR_PROJECT_ID,
    host: auth.host,
    authPort: auth.port,
    firestorePort: firestore.port,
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
  ]);
  return open.every(Boolean);
}

/** Starts both emulators and resolves once they serve with the rules loaded; rejects with the reason. */
export async function startEmulators(): Promise<RunningEmulators> {
  mkdirSync(WORK_DIR, { recursive: true });
  const child = spawn(
    process.execPath,
    [
      FIREBASE_CLI,
      "emulators:start",
      "--config",
      resolve(ROOT, "firebase.json"),
      "--only",
      "auth,firestore",
      "--project",
      EMULATOR_PROJECT_ID,
    ],
    // Its own process group, so stopping it also ends the Java process it runs.
    { cwd: WORK_DIR, env: offlineEnvironment(), detached: true, stdio: ["ignore", "pipe", "pipe"] },
  );
  let output = "";
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-OUTPUT_KEPT_CHARS);
  };
  child.stdout?.on("data", keep);
  child.stderr?.on("data", keep);
  await new Promise<void>((ready, fail) => {
    const timer = setTimeout(() => {
      stopGroup(child);
      fail(new Error(`the emulators did not start within ${START_TIMEOUT_MS / 1000} s:\n${output}`));
    }, START_TIMEOUT_MS);
    child.stdout?.on("data", () => {
      if (!output.includes(READY_LINE)) return;
      clearTimeout(timer);
      ready();
    });
    child.once("error", (error) => {
      clearTimeout(timer);
      fail(error);
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      fail(new Error(`firebase emulators:start exited with code ${code}:\n${output}`));
    });
  });
  return { stop: () => stopGroup(child) };
}

function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined)
    return Promise.resolve();
  const pid = child.pid;
  return new Promise((done) => {
    const force = setTimeout(() => signalGroup(pid, "SIGKILL"), STOP_TIMEOUT_MS);
    child.once("exit", () => {
      clearTimeout(force);
      done();
    });
    signalGroup(pid, "SIGINT");
  });
}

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
  };
  if (existsSync(CLOUD_SDK_FIRESTORE_JAR)) {
    environment.FIRESTORE_EMULATOR_BINARY_PATH = writeWrapperJar(CLOUD_SDK_FIRESTORE_JAR);
  }
  return environment;
}

/** A jar holding only a manifest that names the emulator's main class and puts the real jar on the class path. */
function writeWrapperJar(emulatorJar: string): string {
  const manifest = [
    "Manifest-Version: 1.0",
    `Main-Class: ${FIRESTORE_MAIN_CLASS}`,
    `Class-Path: ${pathToFileURL(emulatorJar).href}`,
  ]
    .flatMap(wrapManifestLine)
    .join("\r\n");
  const path = resolve(WORK_DIR, "cloud-firestore-emulator-launcher.jar");
  writeFileSync(path, storedZip("META-INF/MANIFEST.MF", Buffer.from(`${manifest}\r\n\r\n`)));
  return path;
}

// Manifest lines hold at most 72 bytes; longer values continue on lines that start with a space.
const MANIFEST_LINE_BYTES = 72;
function wrapManifestLine(line: string): string[] {
  const lines = [line.slice(0, MANIFEST_LINE_BYTES)];
  for (let at = MANIFEST_LINE_BYTES; at < line.length; at += MANIFEST_LINE_BYTES - 1) {
    lines.push(` ${line.slice(at, at + MANIFEST_LINE_BYTES - 1)}`);
  }
  return lines;
}

/** A zip archive with one uncompressed entry. */
function storedZip(name: string, data: Buffer): Buffer {
  const nameBytes = Buffer.from(name);
  const checksum = crc32(data);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  local.writeUInt32LE(checksum, 14);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(nameBytes.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt32LE(checksum, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(nameBytes.length, 28);
  const centralOffset = local.length + nameBytes.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + nameBytes.length, 12);
  end.writeUInt32LE(centralOffset, 16);
  return Buffer.concat([local, nameBytes, data, central, nameBytes, end]);
}
