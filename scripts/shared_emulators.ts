// One set of local emulators shared by everything on this machine that needs them: `npm start` and any number of
// test runs. Each user holds a lease (a file named after its process); the user that started the emulators
// records their process, and whoever leaves last stops them, so no run pulls them away from another.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import {
  alive,
  emulatorsListening,
  logTail,
  type RunningEmulators,
  startEmulators,
  stopEmulatorProcess,
  WORK_DIR,
} from "./emulators";

const LEASES_DIR = resolve(WORK_DIR, "leases");
const OWNER_FILE = resolve(WORK_DIR, "owner.json");
/** Another user is starting them: how long to wait for its emulators to serve. */
const JOIN_TIMEOUT_MS = 90_000;
const POLL_MS = 250;

export interface EmulatorLease {
  /** Whether this lease started the emulators (rather than joining running ones). */
  startedHere: boolean;
  release(): Promise<void>;
}

let leasesTaken = 0;

/** Joins the running emulators or starts them; rejects with the reason when they cannot serve. */
export async function shareEmulators(): Promise<EmulatorLease> {
  mkdirSync(LEASES_DIR, { recursive: true });
  leasesTaken += 1;
  const lease = resolve(LEASES_DIR, `${process.pid}-${leasesTaken}`);
  writeFileSync(lease, "");
  let started: RunningEmulators | undefined;
  try {
    if (!(await emulatorsListening())) started = await startOrJoin();
  } catch (error) {
    rmSync(lease, { force: true });
    throw error;
  }
  if (started) writeFileSync(OWNER_FILE, JSON.stringify({ pid: started.pid }));
  return {
    startedHere: started !== undefined,
    release: async () => {
      rmSync(lease, { force: true });
      if (!otherLeaseHeld()) await stopRecordedEmulators();
    },
  };
}

async function startOrJoin(): Promise<RunningEmulators | undefined> {
  try {
    return await startEmulators();
  } catch (error) {
    // Ports already taken: another user is starting the same emulators at this moment.
    if (!/port taken|already in use/i.test(logTail())) throw error;
    const deadline = Date.now() + JOIN_TIMEOUT_MS;
    while (Date.now() < deadline) {
      if (await emulatorsListening()) return undefined;
      await new Promise((done) => setTimeout(done, POLL_MS));
    }
    throw error;
  }
}

/** Leases of live processes only: a crashed run leaves its file behind. */
function otherLeaseHeld(): boolean {
  return readdirSync(LEASES_DIR).some((name) => {
    const holder = Number(name.split("-")[0]);
    if (alive(holder)) return true;
    rmSync(resolve(LEASES_DIR, name), { force: true });
    return false;
  });
}

async function stopRecordedEmulators(): Promise<void> {
  let pid: number;
  try {
    pid = JSON.parse(readFileSync(OWNER_FILE, "utf8")).pid;
  } catch {
    return;
  }
  rmSync(OWNER_FILE, { force: true });
  if (isEmulatorProcess(pid)) await stopEmulatorProcess(pid);
}

/** Guards against a recorded process id that has since been given to another program. */
function isEmulatorProcess(pid: number): boolean {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, "utf8").includes("emulators:start");
  } catch {
    return alive(pid);
  }
}
