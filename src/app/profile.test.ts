/*
 * Drives the player's profile through a test kit: each case seeds a store with strings, runs the
 * kit's start so that they are applied, acts on the profile and reads back what it holds and what
 * was written. Profile actions hand their saves to a lock and do not wait for them, so a case
 * awaits settle() before it looks for a write. Survival across launches is checked by seeding a
 * second kit with the first one's stored values. The cloud cases share one in-memory cloud and one
 * device record between the kit and the test, so both see the same player id and save.
 */
import { describe, expect, it, vi } from "vitest";
import { backgroundStyleById } from "../cosmetics/background_styles";
import { shardStyleById } from "../cosmetics/shard_styles";
import { RenameOutcome } from "../online/board_outcomes";
import { AdFormat } from "../platform/ad_network";
import { MemoryCloud, type MemoryDevice } from "../platform/cloud_memory";
import { AccountProvider } from "../platform/cloud_session";
import { MemoryPreferencesBackend, PreferencesStore } from "../platform/preferences";
import { ResetOutcome } from "../ui/progress_outcomes";
import { PLAYERS_COLLECTION } from "./cloud_save";
import { screenKit, settle } from "./screen_test_kit";
import { ProfileKey, readStoredProfile, SYNC_KEY } from "./stored_profile";

describe("loading the profile", () => {
  it("starts a fresh install on the defaults and shows the briefing once loaded", async () => {
    const kit = screenKit({ uid: "abcdef123" });
    // Two flags because they part when storage fails: a failed open settles the profile without
    // loading it. Before the start neither can be true.
    expect([kit.screen.profile.loaded, kit.screen.profile.profileSettled]).toEqual([false, false]);
    await kit.start();
    const { screen, game } = kit;
    expect([game.best, game.totalFragments, screen.profile.lifetimeClimbs]).toEqual([0, 0, 0]);
    expect(screen.profile.soundOn).toBe(true);
    expect(screen.profile.selectedStyleId).toBe("skyglass");
    expect(screen.profile.selectedBackgroundId).toBe("dawn_sky");
    // With no name chosen, the display name takes the first four characters of the leaderboard id:
    // "abcdef123" gives "Climber abcd".
    expect(screen.profile.displayName).toBe("Climber abcd");
    expect([screen.profile.loaded, screen.profile.profileSettled]).toEqual([true, true]);
    expect(screen.profile.showBriefing).toBe(true);
    // Applying the stored profile goes through no save, so a plain start must leave the store as
    // it found it.
    expect(kit.profileWrites()).toEqual([]);
  });

  it('names a player without a leaderboard id "Climber ???"', async () => {
    const kit = screenKit();
    await kit.start();
    expect(kit.screen.profile.displayName).toBe("Climber ???");
  });

  it("falls back from a stored name the board would not show", async () => {
    // The line break makes the name one the board does not show, and displayName asks that on each
    // read, so the fallback built from the id appears instead.
    const kit = screenKit({ stored: { playerName: "Ada\nBea" }, uid: "abcdef123" });
    await kit.start();
    expect(kit.screen.profile.displayName).toBe("Climber abcd");
  });

  it("hands the leaderboard the profile's place for a best still to be sent", async () => {
    const waiting = JSON.stringify({ recording: "VR1~…", name: "Ada", score: 40 });
    const kit = screenKit({ stored: { pendingBest: waiting } });
    await kit.start();
    // The slot is a pair of closures over the open store, handed on while the stored profile is
    // applied, so a write through it lands in the backend without passing through a profile save.
    const [slot] = kit.leaderboard.pendingSlots;
    expect(slot?.read()).toBe(waiting);
    slot?.write("");
    expect(kit.backend.values.get("pendingBest")).toBe("");
  });

  it("applies every stored value and keeps hints raised before the load", async () => {
    // The figures matter to the looks below: an equipped item that the loaded best, climbs,
    // fragments and ad unlocks do not open is replaced by the default, so they must be high enough
    // for both ids.
    const kit = screenKit({
      stored: {
        best: "40",
        fragments: "250",
        lt_climbs: "21",
        tutorialDone: "true",
        hints: '["seam","rift"]',
        playerName: "  Ember  ",
        soundOn: "false",
        selectedShardStyle: "dawnheart",
        selectedBackgroundStyle: "moonrift",
        ad_unlocked: '["crimson_rift"]',
        briefingSeen: "true",
      },
    });
    // Raised before the load, this hint must survive it: stored hints are added to the set rather
    // than replacing it. A set keeps insertion order, so "pips" comes first and the stored two
    // follow.
    kit.game.hintsSeen.add("pips");
    await kit.start();
    const { screen, game } = kit;
    expect([game.best, game.totalFragments, screen.profile.lifetimeClimbs]).toEqual([40, 250, 21]);
    expect(game.tutorialDone).toBe(true);
    expect([...game.hintsSeen]).toEqual(["pips", "seam", "rift"]);
    expect(screen.profile.playerName).toBe("Ember");
    expect(screen.profile.displayName).toBe("Ember");
    expect(screen.profile.selectedStyleId).toBe("dawnheart");
    expect(screen.profile.selectedBackgroundId).toBe("moonrift");
    expect(screen.profile.soundOn).toBe(false);
    // The mute follows the sounds' making, whose code is fetched first: a busy machine takes its time.
    await vi.waitFor(() => expect(kit.sound.muted).toBe(true), { timeout: 10_000 });
    expect([...screen.profile.adUnlocked]).toEqual(["crimson_rift"]);
    expect(screen.profile.showBriefing).toBe(false);
    expect(kit.profileWrites()).toEqual([]);
  });

  it("measures the first run's best pass against the loaded best", async () => {
    const kit = screenKit({ stored: { best: "40" } });
    await kit.start();
    // The waiting world was set up while the best was still 0. Left at that, a first run would
    // count as passing the best long before 40.
    expect(kit.game.bestAtStart).toBe(40);
  });

  it("falls back to the default style and sector when the stored ones are locked, without writing", async () => {
    // A best of 0 opens neither item. The fallback changes the ids in memory alone, so the
    // player's stored choice is still there for a later start at which the item is unlocked.
    const kit = screenKit({
      stored: { best: "0", selectedShardStyle: "prism_core", selectedBackgroundStyle: "moonrift" },
    });
    await kit.start();
    expect(kit.screen.profile.selectedStyleId).toBe("skyglass");
    expect(kit.screen.profile.selectedBackgroundId).toBe("dawn_sky");
    expect(kit.profileWrites()).toEqual([]);
  });

  it("keeps a stored id that names no item, which shows as the default item", async () => {
    const kit = screenKit({ stored: { selectedShardStyle: "retired_style" } });
    await kit.start();
    // An unknown id resolves to the default item, which is unlocked, so the fallback for locked
    // items does not trigger and the raw id stays in the field. Code that needs a real item has to
    // read selectedStyle, not selectedStyleId.
    expect(kit.screen.profile.selectedStyleId).toBe("retired_style");
    expect(kit.screen.profile.selectedStyle.id).toBe("skyglass");
  });

  it("loads the other keys when one holds damaged data", async () => {
    // Each key is read on its own: the negative best and the broken hint list fall back to their
    // defaults, while 77 fragments and the sound setting still come through.
    const kit = screenKit({ stored: { best: "-3", fragments: "77", hints: "{not json", soundOn: "false" } });
    await kit.start();
    expect(kit.game.best).toBe(0);
    expect(kit.game.totalFragments).toBe(77);
    expect(kit.screen.profile.soundOn).toBe(false);
    expect(kit.screen.profile.loaded).toBe(true);
  });

  it("without a store keeps the defaults, never shows the briefing, saves nothing and stays silent", async () => {
    const kit = screenKit({ storeUnavailable: true });
    await kit.start();
    expect(kit.screen.profile.loaded).toBe(false);
    // The defaults are then the equipped looks, and the world is painted with them.
    expect(kit.screen.profile.profileSettled).toBe(true);
    expect(kit.screen.profile.prefs).toBeUndefined();
    await settle();
    // The load returns as soon as the store fails to open, before the sounds are readied, so no
    // cue has a path.
    expect(Object.values(kit.sound.cuePaths).filter(Boolean)).toEqual([]);
    // Without a store a save becomes another attempt to open it. That attempt fails here too, so
    // neither the toggle nor persist() writes anything.
    kit.screen.profile.toggleSound();
    kit.screen.profile.persist();
    await settle();
    expect(kit.profileWrites()).toEqual([]);
  });

  it("readies the sounds once the profile is applied", async () => {
    const kit = screenKit();
    await kit.start();
    // The sounds are readied after the world's first frame and their paths fill in later, so this
    // polls instead of checking once.
    await vi.waitFor(() => expect(Object.values(kit.sound.cuePaths).every(Boolean)).toBe(true));
  });
});

describe("the hint save", () => {
  it("writes the opener flag and the hints in the order shown, once per change", async () => {
    const kit = screenKit({ stored: { briefingSeen: "true" } });
    await kit.start();
    kit.game.hintsSeen.add("seam");
    kit.game.hintsSeen.add("rift");
    // Adding to the set is not enough: the save goes by this flag and clears it before saving. The
    // first frame therefore saves and the second finds nothing to do.
    kit.game.hintsDirty = true;
    kit.frame();
    kit.frame();
    await settle();
    // Both keys are named by the save as touched, so the opener flag is written as "false" even
    // though it has not changed.
    expect(kit.profileWrites()).toEqual([
      ["tutorialDone", "false"],
      ["hints", '["seam","rift"]'],
    ]);
    expect(kit.game.hintsDirty).toBe(false);
  });
});

describe("profile actions", () => {
  it("does nothing when a locked style is equipped: no sound, no haptic, no write", async () => {
    const kit = screenKit();
    await kit.start();
    // The lock check comes first in equipStyle, ahead of the change, the save and the feedback, so
    // a refused item leaves no trace at all.
    kit.screen.profile.equipStyle(shardStyleById("prism_core"));
    expect(kit.screen.profile.selectedStyleId).toBe("skyglass");
    expect(kit.haptics).toEqual([]);
    expect(kit.uiTaps).not.toHaveBeenCalled();
    expect(kit.profileWrites()).toEqual([]);
  });

  it("equips an unlocked style and sector with the ui feedback and stores them", async () => {
    const kit = screenKit();
    await kit.start();
    // Both items are the defaults and already equipped. Equipping them again still gives feedback
    // and writes, because a touched key is written whatever the store holds.
    kit.screen.profile.equipStyle(shardStyleById("skyglass"));
    kit.screen.profile.equipBackground(backgroundStyleById("dawn_sky"));
    await settle();
    expect(kit.writtenKeys()).toEqual(["selectedShardStyle", "selectedBackgroundStyle"]);
    expect(kit.haptics).toEqual(["ui", "ui"]);
    expect(kit.uiTaps).toHaveBeenCalledTimes(2);
  });

  it("toggling sound twice restores the stored value and the mute state, without a tap sound", async () => {
    const kit = screenKit();
    await kit.start();
    kit.screen.profile.toggleSound();
    // Read without settling: the mute is asked for within the toggle itself and does not wait for
    // the save.
    expect(kit.sound.muted).toBe(true);
    kit.screen.profile.toggleSound();
    await settle();
    expect(kit.screen.profile.soundOn).toBe(true);
    expect(kit.sound.muted).toBe(false);
    expect(kit.backend.values.get("soundOn")).toBe("true");
    // Each save takes its snapshot when it is asked for, so the first still writes "false" after
    // the second toggle. It cannot undo that toggle either: with the clock at 1000 for both and no
    // later stamp before, they are stamped 1000 and 1001, and the older one is not taken in.
    expect(kit.profileWrites().map(([, value]) => value)).toEqual(["false", "true"]);
    expect(kit.haptics).toEqual(["ui", "ui"]);
    // The toggle plays the haptic directly instead of calling uiFeedback, which would add the tap
    // sound.
    expect(kit.uiTaps).not.toHaveBeenCalled();
  });

  it("stores the dismissed briefing in the same action that hides it", async () => {
    const kit = screenKit();
    await kit.start();
    kit.screen.profile.dismissBriefing();
    expect(kit.screen.profile.showBriefing).toBe(false);
    await settle();
    expect(kit.backend.values.get("briefingSeen")).toBe("true");
    const reloaded = screenKit({ stored: Object.fromEntries(kit.backend.values) });
    await reloaded.start();
    expect(reloaded.screen.profile.showBriefing).toBe(false);
  });

  it("stores ad unlocks sorted, whatever order they were earned in", async () => {
    const kit = screenKit();
    await kit.start();
    // Earned in reverse alphabetical order on purpose: the snapshot sorts the ids, so the stored
    // text does not depend on the order of earning.
    for (const id of ["zeta", "alpha"]) {
      await settle();
      // Kept as a promise, since the answer depends on the reward and dismissal raised below;
      // awaiting it here would wait for events that have not happened.
      const answer = kit.screen.adFlows.watchAdToUnlock(id);
      const ad = kit.adNetwork.lastAd(AdFormat.rewarded)!;
      ad.reward();
      ad.dismiss();
      expect(await answer).toBe(true);
    }
    await settle();
    expect(kit.backend.values.get("ad_unlocked")).toBe('["alpha","zeta"]');
  });
});

describe("the name", () => {
  // Three spaces trim to an empty name, which counts as clearing the name and not as a refused
  // one: "" is stored, but no rename is sent.
  it.each([
    ["  Nova  ", "Nova", ["Nova"]],
    ["   ", "", []],
  ])("carving %j stores %j and tells the leaderboard only of a real name", async (typed, stored, renames) => {
    const kit = screenKit();
    await kit.start();
    kit.askName.mockResolvedValueOnce(typed);
    await kit.screen.profile.editName();
    expect(kit.screen.profile.playerName).toBe(stored);
    await settle();
    expect(kit.backend.values.get("playerName")).toBe(stored);
    expect(kit.leaderboard.renames).toEqual(renames);
  });

  // The first name is trimmed, then cut at twenty characters. The second cut falls on the space
  // after "Ashe", which is trimmed again, leaving nineteen. In the third, thirty combining marks
  // on one letter are reduced to four.
  it.each([
    ["longer than twenty characters", "  Wandering Ember of the Spire  ", "Wandering Ember of t"],
    ["cut just after a space", "Lantern Keeper Ashe the Bold", "Lantern Keeper Ashe"],
    ["heavy with accents", `Zo${"\u0308".repeat(30)}e`, `Zo${"\u0308".repeat(4)}e`],
  ])(
    "stored %s loads as the board would take it, leaving the store as it was",
    async (_case, stored, shown) => {
      const kit = screenKit({ stored: { playerName: stored } });
      await kit.start();
      expect(kit.screen.profile.displayName).toBe(shown);
      expect(kit.profileWrites()).toEqual([]);
    },
  );

  it("refused by the board after a rename is told to the player for a while", async () => {
    const kit = screenKit();
    await kit.start();
    kit.leaderboard.renameOutcome = RenameOutcome.refused;
    kit.askName.mockResolvedValueOnce("Nova");
    await kit.screen.profile.editName();
    // editName does not wait for the board's answer to the rename, so the refusal arrives only
    // after the profile action has finished.
    await settle();
    expect(kit.screen.notice).toBe("Name refused — choose another");
    kit.advanceClockMs(4000);
    kit.frame();
    expect(kit.screen.notice).toBeUndefined();
  });

  it.each([RenameOutcome.renamed, RenameOutcome.dropped])(
    "a rename that ends %s tells nothing",
    async (outcome) => {
      const kit = screenKit();
      await kit.start();
      kit.leaderboard.renameOutcome = outcome;
      kit.askName.mockResolvedValueOnce("Nova");
      await kit.screen.profile.editName();
      await settle();
      expect(kit.screen.notice).toBeUndefined();
    },
  );

  it("that the board would not show is refused, and the one before stays", async () => {
    const kit = screenKit({ stored: { playerName: "Ash" } });
    await kit.start();
    // U+202E is the right-to-left override, an invisible character that reverses how the text
    // after it is displayed. The mocked dialog hands the name back regardless, so this also
    // exercises the check editName makes on the answer.
    kit.askName.mockResolvedValueOnce("\u202Eevil (you)");
    await kit.screen.profile.editName();
    await settle();
    // The dialog itself is told which names to keep open.
    const refuses = kit.askName.mock.calls[0]![1];
    // Blank entries are not refused, because the player uses them to clear the name.
    expect(["\u202Eevil", "Nova", "   ", ""].map(refuses)).toEqual([true, false, false, false]);
    expect(kit.screen.profile.playerName).toBe("Ash");
    expect(kit.screen.notice).toBe("Name refused — choose another");
    expect(kit.profileWrites()).toEqual([]);
    expect(kit.leaderboard.renames).toEqual([]);
  });

  it("left unchanged changes nothing", async () => {
    const kit = screenKit({ stored: { playerName: "Ash" } });
    await kit.start();
    // The dialog gives no text here, and editName returns on that before it stamps or saves, which
    // keeps an untouched name from counting as a newer change.
    await kit.screen.profile.editName();
    expect(kit.askName).toHaveBeenCalledWith("Ash", expect.any(Function));
    expect(kit.screen.profile.playerName).toBe("Ash");
    expect(kit.profileWrites()).toEqual([]);
  });
});

describe("the settings", () => {
  it("vibration off silences every haptic, survives a reload and on again clicks once", async () => {
    const kit = screenKit();
    await kit.start();
    // The switch is applied before its own click is requested, so turning it off is silent and
    // turning it on, further down, is felt.
    kit.screen.profile.toggleVibration();
    await settle();
    expect(kit.backend.values.get("vibrationOn")).toBe("false");
    kit.screen.uiFeedback();
    kit.screen.drainEvents();
    expect(kit.haptics).toEqual([]);

    const reloaded = screenKit({ stored: Object.fromEntries(kit.backend.values) });
    await reloaded.start();
    expect(reloaded.screen.profile.vibrationOn).toBe(false);
    reloaded.screen.uiFeedback();
    expect(reloaded.haptics).toEqual([]);
    reloaded.screen.profile.toggleVibration();
    expect(reloaded.haptics).toEqual(["ui"]);
  });

  // A readable stored choice wins over the system in both directions. With nothing stored, or a
  // text that is neither "true" nor "false", the system's preference stands.
  it.each([
    [undefined, true, true],
    [undefined, false, false],
    ["false", true, false],
    ["true", false, true],
    ["sometimes", true, true],
  ])("reduced motion stored as %s, with the system asking %s, loads as %s", async (stored, system, shown) => {
    const kit = screenKit({
      stored: stored === undefined ? {} : { reducedMotion: stored },
      systemReducedMotion: system,
    });
    await kit.start();
    expect(kit.screen.profile.reducedMotion).toBe(shown);
  });

  it.each([
    ["toggleReducedMotion", "reducedMotion"],
    ["toggleLargerText", "largerText"],
  ] as const)("%s flips the setting and stores it", async (action, key) => {
    const kit = screenKit();
    await kit.start();
    const { profile } = kit.screen;
    // Compared with the value before, not a fixed one, since reduced motion starts from the
    // system's preference.
    const before = profile[key];
    profile[action]();
    expect(profile[key]).toBe(!before);
    await settle();
    expect(kit.backend.values.get(key)).toBe(String(!before));
  });
});

describe("resetting progress", () => {
  // Every value differs from a fresh profile's, so a key that survived would show; "unrelated"
  // belongs to no profile key and must be left alone.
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

  it("clears every profile key, keeps other keys, and restarts as a first launch", async () => {
    const kit = screenKit({ stored: PLAYED });
    await kit.start();
    await expect(kit.screen.profile.reset()).resolves.toBe(ResetOutcome.reset);
    const { backend } = kit;
    // Only the mark of a new profile is left, which tells the game's other copies of the reset.
    expect([...backend.values.keys()]).toEqual(["unrelated", SYNC_KEY]);
    const forgotten = Object.values(ProfileKey).filter((key) => key !== SYNC_KEY);
    expect(forgotten.every((key) => !backend.values.has(key))).toBe(true);
    // Read back through a newly opened store and compared with an empty one, which also shows that
    // the remaining mark does not change what a first launch reads.
    const reopened = await PreferencesStore.open(backend);
    expect(readStoredProfile(reopened)).toEqual(
      readStoredProfile(await PreferencesStore.open(new MemoryPreferencesBackend())),
    );
    expect(kit.restartGame).toHaveBeenCalledTimes(1);
  });

  it("leaves the game running when storage refuses", async () => {
    const kit = screenKit({ stored: PLAYED });
    await kit.start();
    // Removing the keys fails first, so the reset returns before it writes a new mark, signs out
    // or restarts.
    kit.backend.failWrites = true;
    await expect(kit.screen.profile.reset()).resolves.toBe(ResetOutcome.storageRefused);
    expect(kit.restartGame).not.toHaveBeenCalled();
  });

  it("starts a new player: the cloud save is deleted and the old id signed out", async () => {
    const cloud = new MemoryCloud();
    const device: MemoryDevice = { userId: undefined };
    const connect = cloud.connector(device);
    const kit = screenKit({ stored: PLAYED, cloud: () => connect() });
    await kit.start();
    // Awaited so that a cloud save exists before the reset; otherwise finding none afterwards
    // would prove nothing.
    await kit.screen.profile.syncCloud();
    const saves = cloud.documents(PLAYERS_COLLECTION);
    expect([...saves.keys()]).toEqual(["player-1"]);
    await expect(kit.screen.profile.reset()).resolves.toBe(ResetOutcome.reset);
    expect(saves.size).toBe(0);
    expect(device.userId).toBeUndefined();
    // Connecting again on the same device record gives a new id, as the sign-out dropped
    // "player-1".
    expect((await connect()).userId()).toBe("player-2");
  });

  it.each([
    ["an anonymous player's save out of reach is left behind", undefined, ResetOutcome.reset],
    [
      "a kept account's save out of reach keeps everything",
      AccountProvider.google,
      ResetOutcome.cloudUnreachable,
    ],
  ])("%s", async (_case, keptWith, outcome) => {
    const cloud = new MemoryCloud();
    const device: MemoryDevice = { userId: undefined, keptWith };
    const connect = cloud.connector(device);
    const kit = screenKit({ stored: PLAYED, cloud: () => connect(false) });
    // Gives the device an id while the cloud can still be reached; the last check, whether that id
    // is gone, needs one to start from.
    await connect();
    await kit.start();
    // Cut off after the start, so that the load is ordinary and the reset is what meets the
    // outage.
    cloud.reachable = false;
    await expect(kit.screen.profile.reset()).resolves.toBe(outcome);
    // The cloud save is dealt with before any local key is removed, so a reset stopped there still
    // finds the best of 120 in the store.
    expect(kit.backend.values.get("best")).toBe(outcome === ResetOutcome.reset ? undefined : "120");
    expect(device.userId === undefined).toBe(outcome === ResetOutcome.reset);
  });
});
