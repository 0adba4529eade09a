// Varrowen's Cloud Functions, the leaderboard's server side: `startRun`, which issues the tickets runs are
// played on; `submitRun`, the one way a score reaches a board; `renameEntry`, the one way a name changes;
// `deletePlayerEntries`, which takes a player off every board; and `keepRanks` and `keepDailyRanks`, which keep
// the ranks documents in step with every change of an entry of the all-time board and of each day's board.
import { initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { onDocumentWritten } from "firebase-functions/v2/firestore";
import { onCall } from "firebase-functions/v2/https";
import {
  ALL_TIME_RANKS,
  DAILY_COLLECTION,
  dailyEntries,
  dailyRanks,
  LEADERBOARD_COLLECTION,
} from "../../src/online/board_documents";
import { deletePlayerEntries as deleteEntries } from "./delete_player_entries";
import { keepRanksInStep } from "./ranks_trigger";
import { renameEntry as rename } from "./rename_entry";
import { issueTickets } from "./run_tickets";
import { submitRun as acceptRun } from "./submit_run";

initializeApp();

export const startRun = onCall((request) => issueTickets(getFirestore(), request.auth?.uid, request.data));

export const submitRun = onCall((request) => acceptRun(getFirestore(), request.auth?.uid, request.data));

export const renameEntry = onCall((request) => rename(getFirestore(), request.auth?.uid, request.data));

export const deletePlayerEntries = onCall((request) => deleteEntries(getFirestore(), request.auth?.uid));

export const keepRanks = onDocumentWritten(`${LEADERBOARD_COLLECTION}/{uid}`, (event) =>
  keepRanksInStep(getFirestore(), LEADERBOARD_COLLECTION, ALL_TIME_RANKS, event.params.uid),
);

export const keepDailyRanks = onDocumentWritten(`${DAILY_COLLECTION}/{day}/entries/{uid}`, (event) =>
  keepRanksInStep(
    getFirestore(),
    dailyEntries(event.params.day),
    dailyRanks(event.params.day),
    event.params.uid,
  ),
);
