// `npm start`: the game's development server in the local emulator mode, with the Firebase emulators beside it,
// so the leaderboard works on a fresh machine without any account. When the emulators cannot start, the game is
// served all the same, with the leaderboard unavailable, and the reason is printed.
import { createServer } from "vite";
import { type EmulatorLease, shareEmulators } from "./shared_emulators";

const LOCAL_EMULATOR_MODE = "emulators";
const REASON_LINES_SHOWN = 12;

async function emulatorsForTheGame(): Promise<EmulatorLease | undefined> {
  try {
    const lease = await shareEmulators();
    console.log(
      lease.startedHere
        ? "Firebase emulators: Auth, Firestore and the leaderboard functions are ready; the leaderboard is live."
        : "Firebase emulators: already running; the game uses them.",
    );
    return lease;
  } catch (error) {
    const reason = String(error instanceof Error ? error.message : error)
      .trim()
      .split("\n")
      .slice(-REASON_LINES_SHOWN)
      .join("\n");
    console.warn(`The leaderboard is unavailable: the Firebase emulators could not start.\n${reason}`);
    return undefined;
  }
}

console.log("Starting the Firebase emulators (Auth, Firestore, Functions) and the game…");
const [emulatorLease, server] = await Promise.all([
  emulatorsForTheGame(),
  createServer({ mode: LOCAL_EMULATOR_MODE }).then((server) => server.listen()),
]);
server.printUrls();
server.bindCLIShortcuts({ print: true });

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.all([server.close(), emulatorLease?.release()]);
  process.exit(0);
}
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
