// The data inventory holds to what the game really keeps and sends: every key of the stored profile, every field
// the game sends the leaderboard function, and every entry on the PRIVACY page that is written from it.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { DATA_INVENTORY, Holder, namesIn, Place } from "../config/data_inventory";
import * as boardDocuments from "../online/board_documents";
import { ALL_TIME_RANKS } from "../online/board_documents";
import { Leaderboard, SUBMIT_RUN_FUNCTION } from "../online/leaderboard";
import type { DocumentFields } from "../platform/cloud";
import { MemoryCloud } from "../platform/cloud_memory";
import { MemoryPreferencesBackend, PreferencesStore } from "../platform/preferences";
import { playerSaveFields } from "./cloud_save";
import { privacySections } from "./privacy_text";
import { runLinkUrl } from "./run_links";
import { NO_STAMPS, ProfileKey, readStoredProfile } from "./stored_profile";

/**
 * Removes repeats and sorts, so two lists compare as sets: a name missing on either side fails,
 * but order and repeats do not. Repeats within the inventory have a test of their own below.
 */
const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

describe("the data inventory", () => {
  it("names every key of the stored profile, and no other", () => {
    expect(sorted(namesIn(Place.profile))).toEqual(sorted(Object.values(ProfileKey)));
  });

  it("names every field the game sends the leaderboard function, for the all-time and the daily boards", async () => {
    const cloud = new MemoryCloud();
    const sent: DocumentFields[] = [];
    // Stands in for the leaderboard function and keeps the data of each call, so the fields
    // checked are the ones really sent and not a list written out here.
    cloud.functions.set(SUBMIT_RUN_FUNCTION, (_uid, data) => {
      sent.push(data);
      return { score: 1, heightM: 0, stored: true };
    });
    const leaderboard = new Leaderboard(cloud.connector());
    const ticket = { id: "t1", board: ALL_TIME_RANKS, seed: 1, issuedAtMs: 0 };
    await leaderboard.submitBest("recording", "Ada", 1, ticket);
    // The ticket is the same but for its board, which for a daily climb is the day itself.
    await leaderboard.submitDailyBest("2027-01-04", "recording", "Ada", 1, {
      ...ticket,
      board: "2027-01-04",
    });
    // Without this check a submission that never reached the function would go unnoticed, as the
    // names below are pooled from both calls.
    expect(sent).toHaveLength(2);
    expect(sorted(sent.flatMap(Object.keys))).toEqual(sorted(namesIn(Place.submitRun)));
  });

  it("names every field of the player's cloud save", async () => {
    const fresh = readStoredProfile(await PreferencesStore.open(new MemoryPreferencesBackend()));
    // An empty profile is enough, because playerSaveFields writes its whole set of fields whatever
    // the values. A `reducedMotion` that was never chosen, for instance, is written as -1 and not
    // left out.
    const fields = playerSaveFields(fresh, NO_STAMPS);
    expect(sorted(Object.keys(fields))).toEqual(sorted(namesIn(Place.cloudSave)));
  });

  it("names every parameter of a link to a run", () => {
    const link = new URL(runLinkUrl("https://varrowen.test/", { board: "all_time", uid: "Ab12" }));
    expect(sorted(link.searchParams.keys())).toEqual(sorted(namesIn(Place.runLink)));
  });

  it("names every cloud collection: those the rules open to players and those only the functions keep", () => {
    const rules = readFileSync(resolve(import.meta.dirname, "../../firestore.rules"), "utf8");
    // Matches only `match` lines indented by exactly four spaces, so a collection nested deeper in
    // the rules is not picked up. Reindenting the rules file would empty this list.
    const opened = [...rules.matchAll(/^ {4}match \/(\w+)\//gm)].map((match) => match[1] ?? "");
    // Collections are found by the ending of their constant's name, so a new one in
    // board_documents has to end in `_COLLECTION` to be checked. `PLAYERS_COLLECTION` lives in
    // cloud_save.ts and can get in only through the rules.
    const named = Object.entries(boardDocuments)
      .filter(([name]) => name.endsWith("_COLLECTION"))
      .map(([, collection]) => String(collection));
    // Shows that the pattern still finds something in the rules file.
    expect(opened).toContain("leaderboard_varrowen");
    expect(sorted(namesIn(Place.collection))).toEqual(sorted([...opened, ...named]));
  });

  it("lists each name once", () => {
    const names = DATA_INVENTORY.flatMap((entry) => entry.names);
    // The raw list is compared here, not the sorted one, since `sorted` would hide the very
    // repeats this looks for.
    expect(names).toEqual([...new Set(names)]);
  });

  it.each([
    [true, "the store apps"],
    [false, "the web game"],
  ])("is what the PRIVACY page says in %s (%s), each entry in the section of whoever holds it", (inApps) => {
    const sections = privacySections(inApps);
    expect(sections.map(({ header }) => header)).toEqual([
      "ON THIS DEVICE",
      "IN YOUR CLOUD SAVE",
      "ON THE PUBLIC BOARDS",
      "SENT TO BE CHECKED",
      "WHEN YOU SHARE A RUN",
      "THE AD NETWORK",
    ]);
    // Holders and sections are paired by position, so the order of `Holder` has to follow the
    // order of the headers above. A new holder needs its section at the same index.
    const holders = Object.values(Holder);
    for (const { holder, what, onlyInApps } of DATA_INVENTORY) {
      const shown = sections[holders.indexOf(holder)]?.lines.some((line) => line.startsWith(what));
      // In the apps each entry must be shown. On the web an entry marked `onlyInApps` must be
      // absent and the others present. The entry's text is passed along so that a failure names
      // it.
      expect(shown, what).toBe(inApps || !onlyInApps);
    }
  });

  it("tells the web game's players that no ad network hears of them, and the apps' who it is", () => {
    const adNetwork = (inApps: boolean) =>
      privacySections(inApps).find(({ header }) => header === "THE AD NETWORK");
    // The section stays on the web game's page with an empty list, and its lead does the telling.
    expect(adNetwork(false)?.lines).toEqual([]);
    expect(adNetwork(false)?.lead).toContain("nothing goes to an ad network");
    expect(adNetwork(true)?.lead).toContain("Google AdMob");
    expect(adNetwork(true)?.lines).not.toEqual([]);
  });
});
