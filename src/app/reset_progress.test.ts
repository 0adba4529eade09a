/*
 * Runs resetProgress against an in-memory backend filled with a played profile, once with storage
 * that works and once with writes that fail. The restart callback only counts its calls, which
 * tells a reset that restarted the game from one that left it running.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferencesBackend, PreferencesStore } from "../platform/preferences";
import { resetProgress } from "./reset_progress";
import { ProfileKey, readStoredProfile } from "./stored_profile";

const PLAYED = {
  best: "120",
  fragments: "45",
  lt_climbs: "9",
  tutorialDone: "true",
  hints: '["rift"]',
  playerName: "Ada",
  soundOn: "false",
  selectedShardStyle: "ember",
  selectedBackgroundStyle: "crimson_rift",
  ad_unlocked: '["crimson_rift"]',
  briefingSeen: "true",
  unrelated: "kept",
};

describe("resetting progress", () => {
  it("clears every profile key, keeps other keys, and restarts as a first launch", async () => {
    const backend = new MemoryPreferencesBackend(PLAYED);
    const store = await PreferencesStore.open(backend);
    let restarts = 0;
    await expect(resetProgress(store, () => (restarts += 1))).resolves.toBe(true);
    expect([...backend.values.keys()]).toEqual(["unrelated"]);
    expect(Object.values(ProfileKey).every((key) => !backend.values.has(key))).toBe(true);
    // A second store is opened on the same backend, so the profile is read from what storage now
    // holds; it must equal the profile of an empty backend.
    const reopened = await PreferencesStore.open(backend);
    expect(readStoredProfile(reopened)).toEqual(
      readStoredProfile(await PreferencesStore.open(new MemoryPreferencesBackend())),
    );
    expect(restarts).toBe(1);
  });

  it("leaves the game running when storage refuses", async () => {
    const backend = new MemoryPreferencesBackend(PLAYED);
    const store = await PreferencesStore.open(backend);
    // Set only once the store is open, so that it is the removal that fails.
    backend.failWrites = true;
    let restarts = 0;
    await expect(resetProgress(store, () => (restarts += 1))).resolves.toBe(false);
    expect(restarts).toBe(0);
  });
});
