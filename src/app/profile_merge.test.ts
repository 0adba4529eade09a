/*
 * Checks the merge rules by calling mergeProfiles directly with hand-built profiles, stamps and
 * epochs, so no store or clock is involved. Each case starts from one blank profile and overrides
 * the fields its rule is about. Cases that expect a merge go through a helper that supplies
 * matching epochs and unwraps the profile; those about a cleared store, a reset or a first save
 * call mergeProfiles themselves, because they look at the result's kind, mark or cleared flag.
 */
import { describe, expect, it } from "vitest";
import { type MergeInput, mergeProfiles } from "./profile_merge";
import { NO_STAMPS, type StoredProfile } from "./stored_profile";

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
 * The same day and score give the same text, so an expected row can build its recording anew and
 * still match the one put in.
 */
const recording = (day: string, score: number) =>
  JSON.stringify({ day, score, recording: `VR1~${day}`, deathFrame: 1, digest: "d" });

/**
 * Overrides replace whole top-level fields, so a case passing storedSync must give its epoch too,
 * and it must stay "e1" or the merge reports a reset and this throws.
 */
function merged(input: Partial<MergeInput>): StoredProfile {
  const result = mergeProfiles({
    stored: FRESH,
    storedSync: { epoch: "e1", stamps: NO_STAMPS },
    mine: FRESH,
    mineStamps: NO_STAMPS,
    baseline: { fragments: 0, climbs: 0 },
    epoch: "e1",
    newEpoch: () => "e2",
    ...input,
  });
  if (result.kind !== "merged") throw new Error(result.kind);
  return result.profile;
}

describe("merging one copy's profile into the store", () => {
  // Columns are the rule, the stored fields, this copy's fields and the expected fields.
  it.each([
    ["the higher best", { best: 9 }, { best: 4 }, { best: 9 }],
    ["light by this copy's gain", { fragments: 10 }, { fragments: 7 }, { fragments: 12 }],
    ["light never below nothing", { fragments: 1 }, { fragments: 0 }, { fragments: 0 }],
    ["climbs by this copy's gain", { climbs: 20 }, { climbs: 6 }, { climbs: 21 }],
    [
      "the union of unlocks, sorted",
      { adUnlocked: ["zeta"] },
      { adUnlocked: ["alpha"] },
      { adUnlocked: ["alpha", "zeta"] },
    ],
    [
      "the union of hints, this copy's order first",
      { hints: ["rift"] },
      { hints: ["seam", "rift"] },
      { hints: ["seam", "rift"] },
    ],
    ["a briefing seen in either", { briefingSeen: true }, {}, { briefingSeen: true }],
    [
      "the later day's daily best",
      { dailyDate: "2026-03-14", dailyBest: 3 },
      { dailyDate: "2026-03-13", dailyBest: 40 },
      { dailyDate: "2026-03-14", dailyBest: 3 },
    ],
    [
      "the higher daily best of one day",
      { dailyDate: "2026-03-14", dailyBest: 3 },
      { dailyDate: "2026-03-14", dailyBest: 8 },
      { dailyDate: "2026-03-14", dailyBest: 8 },
    ],
    [
      "one recording a day, the higher, newest first",
      { dailyRecordings: [recording("2026-03-13", 5), recording("2026-03-14", 2)] },
      { dailyRecordings: [recording("2026-03-14", 6)] },
      { dailyRecordings: [recording("2026-03-14", 6), recording("2026-03-13", 5)] },
    ],
  ] as [string, Partial<StoredProfile>, Partial<StoredProfile>, Partial<StoredProfile>][])(
    "takes %s",
    (_rule, stored, mine, expected) => {
      // Both copies' counters are counted from 5: light 10 + 7 - 5 = 12, climbs 20 + 6 - 5 = 21,
      // and 1 + 0 - 5 = -4 is raised to 0.
      const baseline = { fragments: 5, climbs: 5 };
      const profile = merged({ stored: { ...FRESH, ...stored }, mine: { ...FRESH, ...mine }, baseline });
      // Fields a row doesn't name go unchecked, but a named list must match in length and order.
      expect(profile).toMatchObject(expected);
    },
  );

  // Stamps are compared strictly, so the tie at 10 keeps the stored name.
  it.each([
    ["this copy's later change", 20, 10, "Nova"],
    ["the stored later change", 10, 20, "Ash"],
    ["the stored value when neither changed it since", 10, 10, "Ash"],
  ])("a setting or the name takes %s", (_case, mineStamp, storedStamp, name) => {
    const profile = merged({
      stored: { ...FRESH, playerName: "Ash" },
      storedSync: { epoch: "e1", stamps: { ...NO_STAMPS, playerName: storedStamp } },
      mine: { ...FRESH, playerName: "Nova" },
      mineStamps: { ...NO_STAMPS, playerName: mineStamp },
    });
    expect(profile.playerName).toBe(name);
  });

  it("gives the whole of this copy's profile back to a store cleared under it", () => {
    // Light of 30 against a baseline of 28 tells the two paths apart: merging by gains into the
    // empty store would leave 2, giving the profile back leaves 30.
    const mine = { ...FRESH, best: 5, fragments: 30, playerName: "Ash", adUnlocked: ["void_prism"] };
    const result = mergeProfiles({
      stored: FRESH,
      storedSync: undefined,
      mine,
      mineStamps: NO_STAMPS,
      baseline: { fragments: 28, climbs: 0 },
      epoch: "e1",
      newEpoch: () => "e2",
    });
    expect(result).toMatchObject({ kind: "merged", profile: mine, cleared: true });
  });

  it("tells of a reset made elsewhere, and begins a profile in a store that has none", () => {
    const input = {
      stored: FRESH,
      mine: FRESH,
      mineStamps: NO_STAMPS,
      baseline: { fragments: 0, climbs: 0 },
    };
    const reset = mergeProfiles({
      ...input,
      storedSync: { epoch: "e9", stamps: NO_STAMPS },
      epoch: "e1",
      newEpoch: () => "e2",
    });
    expect(reset.kind).toBe("resetElsewhere");
    // With neither a stored mark nor an epoch, both early returns are passed over and the ordinary
    // merge asks newEpoch for the mark.
    const first = mergeProfiles({ ...input, storedSync: undefined, epoch: undefined, newEpoch: () => "e2" });
    expect(first).toMatchObject({ kind: "merged", sync: { epoch: "e2" } });
  });
});
