/*
 * Runs the profile reading over an in-memory backend and compares whole profiles, so an entry read
 * from the wrong key shows up. The good values all differ from the defaults; each damage case
 * replaces one of them, which proves both that key's fallback and that the rest still load. The
 * last cases exercise the preferences store itself: a failing write and the text form of a list.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferencesBackend, PreferencesStore } from "../platform/preferences";
import { readStoredProfile, type StoredProfile } from "./stored_profile";

const FRESH: StoredProfile = {
  best: 0,
  fragments: 0,
  climbs: 0,
  tutorialDone: false,
  hints: [],
  playerName: "",
  soundOn: true,
  vibrationOn: true,
  reducedMotion: undefined,
  largerText: false,
  selectedStyleId: "skyglass",
  selectedBackgroundId: "dawn_sky",
  adUnlocked: [],
  briefingSeen: false,
  dailyBest: 0,
  dailyDate: "",
  dailyRecordings: [],
};

/**
 * Keyed by stored name, which is not always the field name: `lt_climbs` fills `climbs` and
 * `selectedShardStyle` fills `selectedStyleId`.
 */
const GOOD_VALUES: Record<string, string> = {
  best: "42",
  fragments: "310",
  lt_climbs: "17",
  tutorialDone: "true",
  hints: '["rift","seam"]',
  playerName: "Ash",
  soundOn: "false",
  vibrationOn: "false",
  reducedMotion: "true",
  largerText: "true",
  selectedShardStyle: "sunshard",
  selectedBackgroundStyle: "bg_frost_rift",
  ad_unlocked: '["crimson_rift"]',
  briefingSeen: "true",
  dailyBest: "23",
  dailyDate: "2026-03-14",
  dailyRecordings: '["{}"]',
};

const GOOD_PROFILE: StoredProfile = {
  best: 42,
  fragments: 310,
  climbs: 17,
  tutorialDone: true,
  hints: ["rift", "seam"],
  playerName: "Ash",
  soundOn: false,
  vibrationOn: false,
  reducedMotion: true,
  largerText: true,
  selectedStyleId: "sunshard",
  selectedBackgroundId: "bg_frost_rift",
  adUnlocked: ["crimson_rift"],
  briefingSeen: true,
  dailyBest: 23,
  dailyDate: "2026-03-14",
  dailyRecordings: ["{}"],
};

const read = async (values: Record<string, string>) =>
  readStoredProfile(await PreferencesStore.open(new MemoryPreferencesBackend(values)));

describe("reading the stored profile", () => {
  it("gives the defaults on a fresh install", async () => {
    expect(await read({})).toEqual(FRESH);
  });

  it("reads every key the game writes", async () => {
    expect(await read(GOOD_VALUES)).toEqual(GOOD_PROFILE);
  });

  // Each row is stored key, stored text, profile field, expected value. For `fragments`,
  // 3000000000 is whole but above the counter limit of 2147483647, so it loads as 0. Hints lose
  // duplicates in first-seen order, then unknown keys: `secret_level` goes and `seam` stays. The
  // two switches that default to on expect true, although the good values hold false.
  it.each([
    ["best", "-5", "best", 0],
    ["best", "12.5", "best", 0],
    ["best", "NaN", "best", 0],
    ["best", "1e400", "best", 0],
    ["best", "99999999999999999999", "best", 0],
    ["fragments", "3000000000", "fragments", 0],
    ["fragments", "lots", "fragments", 0],
    ["lt_climbs", "", "climbs", 0],
    ["dailyBest", "-1", "dailyBest", 0],
    ["lt_climbs", "true", "climbs", 0],
    ["tutorialDone", "1", "tutorialDone", false],
    ["soundOn", "no", "soundOn", true],
    ["vibrationOn", "off", "vibrationOn", true],
    ["reducedMotion", "1", "reducedMotion", undefined],
    ["largerText", "yes", "largerText", false],
    ["briefingSeen", "TRUE", "briefingSeen", false],
    ["hints", "rift", "hints", []],
    ["hints", '{"rift":1}', "hints", []],
    ["hints", '["rift", 3, null, "seam"]', "hints", ["rift", "seam"]],
    ["hints", '["seam","seam","rift"]', "hints", ["seam", "rift"]],
    ["hints", '["seam","secret_level"]', "hints", ["seam"]],
    ["ad_unlocked", "[oops", "adUnlocked", []],
    ["ad_unlocked", '["crimson_rift","crimson_rift"]', "adUnlocked", ["crimson_rift"]],
    ["ad_unlocked", '[7, "crimson_rift"]', "adUnlocked", ["crimson_rift"]],
  ] as const)(
    "a damaged %s (%s) loads as its clean value while the other keys load",
    async (key, stored, field, expected) => {
      // The computed key comes after the spread, so the damaged text replaces the good one; the
      // expectation swaps the matching field the same way.
      const profile = await read({ ...GOOD_VALUES, [key]: stored });
      expect(profile).toEqual({ ...GOOD_PROFILE, [field]: expected });
    },
  );

  it("writes nothing while reading damaged values", async () => {
    const backend = new MemoryPreferencesBackend({ best: "-1", hints: "[", soundOn: "maybe" });
    readStoredProfile(await PreferencesStore.open(backend));
    expect(backend.writes).toEqual([]);
  });
});

describe("the preferences store", () => {
  it("keeps the game going when a write fails", async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await PreferencesStore.open(backend);
    // Set only after the store has opened, so just the write below is refused. The value must
    // still read back as 12 in this session.
    backend.failWrites = true;
    store.setInt("best", 12);
    await Promise.resolve();
    expect(store.getInt("best")).toBe(12);
  });

  it("stores lists as JSON text", async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await PreferencesStore.open(backend);
    store.setStringList("hints", ["rift", "seam"]);
    expect(backend.writes).toEqual([["hints", '["rift","seam"]']]);
  });
});
