// The data inventory holds to what the boards really store: a best sent by the game through the leaderboard
// function, to the all-time board and to a daily board, is stored under exactly the fields the inventory names,
// and so is the recording each board keeps of it.
import { afterAll, beforeAll, expect, it } from "vitest";
import { ENTRY_ID_FIELD, namesIn, Place } from "../config/data_inventory";
import { dailySeed } from "../sim/daily_seed";
import { recordedBotRun } from "../sim/recording_test_kit";
import { encodeRecording } from "../sim/run_recording";
import { replayRecording } from "../sim/run_replay";
import { ALL_TIME_RANKS, boardRecordings, dailyRanks, utcDay } from "./board_documents";
import { SubmitOutcome } from "./board_outcomes";
import {
  dailyCollection,
  deleteDailyEntry,
  deleteEntry,
  deleteKept,
  forgetCalls,
  newPlayer,
  storedEntry,
  ticketAtHand,
  useEmulatorSettings,
} from "./emulator_test_kit";

const playersMade: string[] = [];
const today = utcDay(Date.now());
beforeAll(() => useEmulatorSettings());
// The emulators may serve other runs and `npm start` too: leave the boards as they were found.
afterAll(() =>
  Promise.all(
    playersMade.flatMap((uid) => [
      deleteEntry(uid),
      deleteDailyEntry(today, uid),
      deleteKept(uid),
      deleteKept(uid, dailyRanks(today)),
    ]),
  ),
);

const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

it("stores a best on either board under the fields the inventory names, besides the player's id", async () => {
  const leaderboard = newPlayer();
  await leaderboard.init();
  const uid = leaderboard.uid();
  if (!uid) throw new Error("the player did not sign in");
  playersMade.push(uid);
  const ticket = await ticketAtHand(leaderboard);
  const allTime = recordedBotRun(ticket.seed);
  const daily = recordedBotRun(dailySeed(today), undefined, 4);
  await expect(
    leaderboard.submitBest(encodeRecording(allTime), "Ada", replayRecording(allTime).score, ticket),
  ).resolves.toBe(SubmitOutcome.stored);
  await forgetCalls(uid);
  const dailyTicket = await ticketAtHand(leaderboard, today);
  await expect(
    leaderboard.submitDailyBest(
      today,
      encodeRecording(daily),
      "Ada",
      replayRecording(daily).score,
      dailyTicket,
    ),
  ).resolves.toBe(SubmitOutcome.stored);
  const inventoried = sorted(namesIn(Place.boardEntry));
  for (const entry of [await storedEntry(uid), await storedEntry(uid, dailyCollection(today))])
    expect(sorted([...Object.keys(entry?.fields ?? {}), ENTRY_ID_FIELD])).toEqual(inventoried);
  for (const board of [ALL_TIME_RANKS, dailyRanks(today)]) {
    const kept = await storedEntry(uid, boardRecordings(board));
    expect(sorted(Object.keys(kept?.fields ?? {}))).toEqual(sorted(namesIn(Place.keptRecording)));
  }
});
