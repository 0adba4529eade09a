// The cloud save against the emulators with the security rules loaded: each player's save is theirs alone and
// holds the game's fields only, in their types and bounds; kept with an account (the Auth emulator takes a test
// credential for Google), it comes back on a second device signed in with that account, merged with what that
// device had.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CloudPlatform, cloudProjectOptions } from "../config/firebase_options";
import { useEmulatorSettings } from "../online/emulator_test_kit";
import {
  AccountProvider,
  type AccountSignIn,
  CloudRefusal,
  type CloudSession,
  firebaseConnector,
  KeepOutcome,
} from "../platform/cloud";
import { PLAYERS_COLLECTION, playerSaveFields } from "./cloud_save";
import { screenKit } from "./screen_test_kit";
import { NO_STAMPS, type StoredProfile } from "./stored_profile";

/**
 * Numbers the devices so that each gets its own app name. Two devices under one name would share a
 * Firebase app, and with it the signed-in player.
 */
let devicesMade = 0;
/**
 * Each session is kept so that the cleanup can delete its save as that save's own player, the one
 * the rules allow to do it.
 */
const sessions: CloudSession[] = [];

/** A device of its own: its own Firebase app, whose player signs in anonymously. */
async function newDevice(): Promise<CloudSession> {
  devicesMade += 1;
  const connect = firebaseConnector(
    () => cloudProjectOptions(CloudPlatform.web, import.meta.env),
    `save-device-${process.pid}-${devicesMade}`,
  );
  const session = await connect();
  sessions.push(session);
  return session;
}

const uidOf = (session: CloudSession) => session.userId() ?? "";

// Must come before the first device is made, so that the connections go to the emulators.
beforeAll(() => useEmulatorSettings());
// The emulators may serve other runs and `npm start` too: leave no save behind.
afterAll(() =>
  Promise.all(sessions.map((session) => session.remove(PLAYERS_COLLECTION, uidOf(session)).catch(() => {}))),
);

/**
 * A complete save that the rules accept, so a refused write below can be put down to the one field
 * it changes.
 */
const PROFILE: StoredProfile = {
  best: 40,
  fragments: 120,
  climbs: 30,
  tutorialDone: true,
  hints: ["rift", "seam"],
  playerName: "Ash",
  soundOn: false,
  vibrationOn: true,
  reducedMotion: undefined,
  largerText: false,
  selectedStyleId: "crimson_rift",
  selectedBackgroundId: "dawn_sky",
  adUnlocked: ["crimson_rift"],
  briefingSeen: true,
  dailyBest: 0,
  dailyDate: "",
  dailyRecordings: [],
};

/**
 * Writes the valid save with the given fields laid over it. The update ignores what is already
 * stored, so the outcome depends on these fields and the rules alone. Passing another uid aims the
 * write at someone else's save.
 */
const write = (session: CloudSession, fields: object, uid = uidOf(session)) =>
  session.mergeAtomically(PLAYERS_COLLECTION, uid, () => ({
    ...playerSaveFields(PROFILE, NO_STAMPS),
    ...fields,
  }));

describe("the cloud save's rules", () => {
  it("let a player write, read and delete their own save, and nobody else", async () => {
    const owner = await newDevice();
    const other = await newDevice();
    // The save has to exist first, so that the other player's attempts are refused on a real
    // document. This write also proves that the unchanged profile passes the rules.
    await write(owner, {});
    await expect(owner.read(PLAYERS_COLLECTION, uidOf(owner))).resolves.toMatchObject({
      best: 40,
      hints: "rift,seam",
    });
    // A refused read rejects with some error, while refused writes and deletes are checked for the
    // game's own refusal type.
    await expect(other.read(PLAYERS_COLLECTION, uidOf(owner))).rejects.toThrow();
    await expect(write(other, {}, uidOf(owner))).rejects.toBeInstanceOf(CloudRefusal);
    await expect(other.remove(PLAYERS_COLLECTION, uidOf(owner))).rejects.toBeInstanceOf(CloudRefusal);
    await owner.remove(PLAYERS_COLLECTION, uidOf(owner));
    // The owner reading a save that is gone gets undefined, not a refusal.
    await expect(owner.read(PLAYERS_COLLECTION, uidOf(owner))).resolves.toBeUndefined();
  });

  // Each case breaks one rule. For example, 2 ** 31 is 2,147,483,648, one more than a signed
  // 32-bit number holds, and the "40" is refused for being text although 40 itself is fine.
  it.each([
    ["a field the game does not keep", { score: 10 }],
    ["a counter of another type", { best: "40" }],
    ["a negative counter", { fragments: -1 }],
    ["a counter beyond any reachable", { climbs: 2 ** 31 }],
    ["a switch that is neither on nor off", { soundOn: 2 }],
    ["ids that are not the game's", { adUnlocked: "crimson_rift/../x" }],
    ["a name longer than any", { playerName: "A".repeat(513) }],
    ["stamps that are not times", { stamps: "yesterday" }],
    ["a time the server did not set", { updatedAt: 5 }],
  ])("refuse a save with %s", async (_case, fields) => {
    // A new player for each case, so no earlier save can affect the result.
    const owner = await newDevice();
    await expect(write(owner, fields)).rejects.toBeInstanceOf(CloudRefusal);
  });
});

describe("the cloud save with an account", () => {
  it("brings a player's progress and id back on a second device signed in with that account", async () => {
    // The Auth emulator accepts plain JSON claims as a token. The process id and time in sub make
    // a new account for each run; one left over from an earlier run would already belong to
    // another player, and the first keep would switch instead of link.
    const account: AccountSignIn = {
      kind: "credential",
      provider: AccountProvider.google,
      idToken: JSON.stringify({ sub: `ash-${process.pid}-${Date.now()}`, email: "ash@example.com" }),
    };
    const first = await newDevice();
    // Noted before the account is linked, so that the second device can later be checked against
    // this same id.
    const player = uidOf(first);
    const firstKit = screenKit({
      stored: {
        best: "40",
        fragments: "120",
        lt_climbs: "30",
        playerName: "Ash",
        ad_unlocked: '["crimson_rift"]',
        selectedShardStyle: "crimson_rift",
        profileSync: JSON.stringify({ epoch: "first", stamps: { playerName: 5, selectedStyleId: 5 } }),
      },
      // Hands the kit the session made above, so the test and the game act as the same player.
      cloud: async () => first,
    });
    await firstKit.start();
    // Puts the first device's progress in the cloud, where the second will find it.
    await firstKit.screen.profile.syncCloud();
    await expect(first.read(PLAYERS_COLLECTION, player)).resolves.toMatchObject({
      best: 40,
      fragments: 120,
      climbs: 30,
      playerName: "Ash",
    });
    // The account is new, so it is attached to the current player, who keeps the same id and save.
    await expect(firstKit.screen.profile.keepProgress(account)).resolves.toBe(KeepOutcome.linked);
    expect(first.keptWith()).toBe(AccountProvider.google);

    const second = await newDevice();
    // Until the account is used, the second device is a different anonymous player, which makes
    // the later match of ids meaningful.
    expect(uidOf(second)).not.toBe(player);
    // This device has 3 fragments of its own and no best, climbs or name, so the merge has
    // something to add to and something to fill in.
    const secondKit = screenKit({
      stored: { fragments: "3", briefingSeen: "true" },
      cloud: async () => second,
    });
    await secondKit.start();
    // The account already belongs to the first player, so this session moves over to that player
    // instead of being linked.
    await expect(secondKit.screen.profile.keepProgress(account)).resolves.toBe(KeepOutcome.switched);
    expect(uidOf(second)).toBe(player);
    // The game restarts once, after the player behind it has changed.
    expect(secondKit.restartGame).toHaveBeenCalledTimes(1);
    const stored = secondKit.backend.values;
    // Fragments from both devices are added, 120 + 3 = 123, so neither loses what it earned. The
    // best, climbs, name and unlocks come over from the first device.
    expect(
      ["best", "fragments", "lt_climbs", "playerName", "ad_unlocked"].map((key) => stored.get(key)),
    ).toEqual(["40", "123", "30", "Ash", '["crimson_rift"]']);
    // The merged total must reach the cloud as well, not just this device's storage.
    await expect(second.read(PLAYERS_COLLECTION, player)).resolves.toMatchObject({ fragments: 123 });
  });
});
