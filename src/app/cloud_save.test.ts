// The cloud save merged with each device's profile, on an in-memory cloud: one player on two devices, who keeps
// their progress with an account on the first and signs in with it on the second.
import { describe, expect, it } from "vitest";
import { MemoryCloud, type MemoryDevice } from "../platform/cloud_memory";
import { AccountProvider, type AccountSignIn, KeepOutcome } from "../platform/cloud_session";
import { PLAYERS_COLLECTION } from "./cloud_save";
import { screenKit, settle } from "./screen_test_kit";

type Kit = ReturnType<typeof screenKit>;

const ADA: AccountSignIn = { kind: "credential", provider: AccountProvider.google, idToken: "ada" };

/**
 * `signedIn` defaults to a fresh object on each call, so a device given none starts without a
 * user, while passing another device's object carries on its sign-in. The kit has synced once by
 * the time it is returned, so the tests find a user id and a cloud save.
 */
async function device(cloud: MemoryCloud, stored = {}, signedIn: MemoryDevice = { userId: undefined }) {
  const connect = cloud.connector(signedIn);
  const kit = screenKit({
    stored: { briefingSeen: "true", ...stored },
    cloud: () => connect(),
  });
  await kit.start();
  await kit.screen.profile.syncCloud();
  // This is the same object the connector was given, so a user id changed later by a sign-in shows
  // up here.
  return Object.assign(kit, { signedIn });
}

/**
 * One call is one climb, whatever the light, and a `best` of 0 leaves the best alone. The gain is
 * persisted before the sync because mergeWithCloud reads the device's side from the store, not
 * from the running game.
 */
async function gain(kit: Kit, light: number, best: number): Promise<void> {
  kit.game.totalFragments += light;
  kit.game.best = Math.max(kit.game.best, best);
  kit.screen.profile.lifetimeClimbs += 1;
  kit.screen.profile.persist();
  await kit.screen.profile.syncCloud();
}

const saveOf = (cloud: MemoryCloud, uid: string | undefined) =>
  cloud.documents(PLAYERS_COLLECTION).get(uid ?? "");

describe("the cloud save", () => {
  it("restores a player's progress on a new device signed in with their account, and merges what each adds", async () => {
    const cloud = new MemoryCloud();
    const first = await device(cloud, {
      best: "40",
      fragments: "120",
      lt_climbs: "30",
      playerName: "Ash",
      ad_unlocked: '["crimson_rift"]',
      selectedShardStyle: "crimson_rift",
      profileSync: JSON.stringify({ epoch: "first", stamps: { playerName: 5, selectedStyleId: 5 } }),
    });
    const player = first.signedIn.userId;
    // With no save and no baseline yet, the counters count from 0, so all the device holds is a
    // gain: 0 + (120 - 0) = 120 light.
    expect(saveOf(cloud, player)).toMatchObject({
      best: 40,
      fragments: 120,
      climbs: 30,
      playerName: "Ash",
      adUnlocked: "crimson_rift",
    });
    await expect(first.screen.profile.keepProgress(ADA)).resolves.toBe(KeepOutcome.linked);
    expect(first.screen.profile.keptWith).toBe(AccountProvider.google);

    const second = await device(cloud, { fragments: "3" });
    expect(second.signedIn.userId).not.toBe(player);
    await expect(second.screen.profile.keepProgress(ADA)).resolves.toBe(KeepOutcome.switched);
    expect(second.signedIn.userId).toBe(player);
    expect(second.restartGame).toHaveBeenCalledTimes(1);
    // The game starts again on the merged profile: the account's progress and what this device had.
    const restarted = await device(cloud, Object.fromEntries(second.backend.values), second.signedIn);
    const { profile } = restarted.screen;
    // A baseline counts only for the user id it was taken for. The one from the second device's
    // earlier player is ignored after the switch, so all its light is new to the account: 120 + (3
    // - 0) = 123.
    expect([restarted.game.best, restarted.game.totalFragments, profile.lifetimeClimbs]).toEqual([
      40, 123, 30,
    ]);
    expect([profile.playerName, profile.selectedStyleId, [...profile.adUnlocked]]).toEqual([
      "Ash",
      "crimson_rift",
      ["crimson_rift"],
    ]);

    await gain(restarted, 5, 45);
    await gain(first, 7, 0);
    // The restarted device saved 123 + 5 = 128 light and 31 climbs. The first device's baseline is
    // still 120 and 30, so it adds 7 light and 1 climb to that, giving 135 and 32, and takes the
    // best of 45 from the save.
    expect([first.game.best, first.game.totalFragments, first.screen.profile.lifetimeClimbs]).toEqual([
      45, 135, 32,
    ]);
    expect(saveOf(cloud, player)).toMatchObject({ best: 45, fragments: 135, climbs: 32 });
  });

  it("counts each gain once when two copies of the game on one device merge with it at once", async () => {
    const cloud = new MemoryCloud();
    const signedIn: MemoryDevice = { userId: undefined };
    const connect = cloud.connector(signedIn);
    const first = await device(cloud, { fragments: "10" }, signedIn);
    // The second copy is built directly, since `device` would give it a store of its own. It
    // shares the first one's device and, through `connect`, its sign-in.
    const second = screenKit({ besides: first.device, cloud: () => connect() });
    await second.start();
    await second.screen.profile.syncCloud();
    await Promise.all([gain(first, 5, 0), gain(second, 7, 0)]);
    // A copy may have merged before the other's gain arrived, so each syncs once more.
    await Promise.all([first.screen.profile.syncCloud(), second.screen.profile.syncCloud()]);
    // 10 + 5 + 7 = 22. A lost gain would leave 15 or 17, and one counted twice would give 27 or
    // 29.
    expect(saveOf(cloud, signedIn.userId)).toMatchObject({ fragments: 22, climbs: 2 });
    expect(first.backend.values.get("fragments")).toBe("22");
  });

  it("leaves the device's profile as it is while the cloud cannot be reached, and merges once it can", async () => {
    const cloud = new MemoryCloud();
    const kit = await device(cloud, { fragments: "9" });
    cloud.reachable = false;
    await gain(kit, 1, 3);
    expect(kit.game.totalFragments).toBe(10);
    expect(saveOf(cloud, kit.signedIn.userId)).toMatchObject({ fragments: 9, climbs: 0 });
    await expect(kit.screen.profile.keepProgress(ADA)).resolves.toBe(KeepOutcome.failed);
    cloud.reachable = true;
    kit.device.reconnect();
    await settle();
    await kit.screen.profile.syncCloud();
    // The failed merge threw before a new baseline was written, so the device still counts from 9
    // and its gain goes in once: 9 + (10 - 9) = 10.
    expect(saveOf(cloud, kit.signedIn.userId)).toMatchObject({ fragments: 10, climbs: 1, best: 3 });
  });
});
