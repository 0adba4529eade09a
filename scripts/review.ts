// `npm run review`: the runs held for review on every board, oldest first, one at a time. Each is copied where
// the game's own replay reads a board's runs, under a review id, so the link printed opens it in the game as a
// shared run is opened; then the reviewer takes it onto its board or refuses it, and the copy is deleted.
// Against the local emulators that `npm start` serves, unless `--project ID` names a real project, reached with
// the machine's application default credentials; `--game URL` is the game's address (`npm start`'s by default).
import { createInterface } from "node:readline/promises";
import { parseArgs } from "node:util";
import { initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { acceptHeld, dropHeld, heldRecording, listHeld } from "../functions/src/held_runs";
import { keepRecording, keptRecordingDocuments } from "../functions/src/kept_recordings";
import { emulatorEndpoints } from "./emulators";

const { values } = parseArgs({
  options: { project: { type: "string" }, game: { type: "string", default: "http://localhost:5173/" } },
});
if (values.project === undefined) {
  const { host, firestorePort } = emulatorEndpoints();
  process.env.FIRESTORE_EMULATOR_HOST ??= `${host}:${firestorePort}`;
}
const firestore = getFirestore(initializeApp({ projectId: values.project ?? emulatorEndpoints().projectId }));
/** The id the copy being watched is kept under: a player id of the ids' own letters. */
const reviewId = (uid: string) => `review${uid}`;

const held = await listHeld(firestore);
console.log(held.length === 0 ? "No runs are held." : `${held.length} runs held, oldest first.`);
const prompt = createInterface({ input: process.stdin });
const lines = prompt[Symbol.asyncIterator]();
/** The reviewer's answer; with no more input, every run left is skipped. */
async function ask(question: string): Promise<string> {
  process.stdout.write(question);
  const line = await lines.next();
  return line.done ? "s" : line.value.trim().toLowerCase();
}
for (const run of held) {
  const minutes = (run.playedS / 60).toFixed(1);
  console.log(
    `\n${run.ranksId}: ${run.name} (${run.uid}), ${run.score} points, ${run.heightM} m, ${minutes} min`,
  );
  await keepRecording(
    firestore,
    run.ranksId,
    reviewId(run.uid),
    await heldRecording(firestore, run.ranksId, run.uid),
    run.score,
  );
  const link = new URL(values.game);
  link.search = new URLSearchParams({ run: run.ranksId, player: reviewId(run.uid) }).toString();
  console.log(`Watch it: ${link}`);
  const answer = await ask("[a]ccept, [r]efuse or [s]kip? ");
  if (answer.startsWith("a"))
    console.log(
      (await acceptHeld(firestore, run.ranksId, run.uid))
        ? "On the board."
        : "The board holds a better best.",
    );
  else if (answer.startsWith("r")) {
    await dropHeld(firestore, run.ranksId, run.uid);
    console.log("Refused.");
  }
  const batch = firestore.batch();
  for (const copy of keptRecordingDocuments(firestore, run.ranksId, reviewId(run.uid))) batch.delete(copy);
  await batch.commit();
}
prompt.close();
