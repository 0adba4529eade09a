// The cloud save merged with each device's profile, on an in-memory cloud: one player on two devices.
import { describe, expect, it } from "vitest";
import { MemoryCloud } from "../platform/cloud_memory";
import { PLAYERS_COLLECTION } from "./cloud_save";
import { screenKit, settle } from "./screen_test_kit";

type Kit = ReturnType<typeof screenKit>;

/** One player's sign-in, as two devices signed in with one account share it. */
function oneAccount() {
  const cloud = new MemoryCloud();
  const connect = cloud.connector();
  return { cloud, session: () => connect() };
}

async function device(session: () => ReturnType<ReturnType<MemoryCloud["connector"]>>, stored = {}) {
  const kit = screenKit({ stored: { briefingSeen: "true", ...stored }, cloud: session });
  await kit.start();
  kit.frame();
  await settle();
  return kit;
}

function gain(kit: Kit, light: number, best: number): void {
  kit.game.totalFragments += light;
  kit.game.best = Math.max(kit.game.best, best);
  kit.screen.profile.lifetimeClimbs += 1;
  kit.screen.profile.persist();
}

describe("the cloud save", () => {
  it("restores a player's progress on a new device, and merges what each device adds", async () => {
    const { cloud, session } = oneAccount();
    const first = await device(session, {
      best: "40",
      fragments: "120",
      lt_climbs: "30",
      playerName: "Ash",
      ad_unlocked: '["crimson_rift"]',
      selectedShardStyle: "crimson_rift",
      profileSync: JSON.stringify({ epoch: "first", stamps: { playerName: 5, selectedStyleId: 5 } }),
    });
    const [saved] = cloud.documents(PLAYERS_COLLECTION).values();
    expect(saved).toMatchObject({
      best: 40,
      fragments: 120,
      climbs: 30,
      playerName: "Ash",
      adUnlocked: "crimson_rift",
    });

    const second = await device(session);
    const { profile } = second.screen;
    expect([second.game.best, second.game.totalFragments, profile.lifetimeClimbs]).toEqual([40, 120, 30]);
    expect([profile.playerName, profile.selectedStyleId, [...profile.adUnlocked]]).toEqual([
      "Ash",
      "crimson_rift",
      ["crimson_rift"],
    ]);
    expect(second.backend.values.get("fragments")).toBe("120");

    gain(second, 5, 45);
    await settle();
    gain(first, 7, 0);
    await settle();
    expect([first.game.best, first.game.totalFragments, first.screen.profile.lifetimeClimbs]).toEqual([
      45, 132, 32,
    ]);
    expect(cloud.documents(PLAYERS_COLLECTION).values().next().value).toMatchObject({
      fragments: 132,
      climbs: 32,
    });
  });

  it("leaves the device's profile as it is while the cloud cannot be reached, and merges once it can", async () => {
    const { cloud, session } = oneAccount();
    cloud.reachable = false;
    const kit = await device(session, { fragments: "9" });
    gain(kit, 1, 3);
    await settle();
    expect(kit.game.totalFragments).toBe(10);
    expect(cloud.documents(PLAYERS_COLLECTION).size).toBe(0);
    cloud.reachable = true;
    kit.device.reconnect();
    await settle();
    expect(cloud.documents(PLAYERS_COLLECTION).values().next().value).toMatchObject({
      fragments: 10,
      climbs: 1,
    });
  });
});
