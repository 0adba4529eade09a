// Two copies of the game on one device (two tabs, or the installed app beside a tab), saving into one store.
import { describe, expect, it, vi } from "vitest";
import { AdFormat } from "../platform/ad_network";
import { GameEvent, Phase } from "../sim/game_state";
import { screenKit, settle } from "./screen_test_kit";

type Kit = ReturnType<typeof screenKit>;

/**
 * Starting figures the sums below build on: best 2, light 4, climbs 12. They are strings because
 * the backend's map holds text.
 */
const PLAYED = { best: "2", fragments: "4", lt_climbs: "12", briefingSeen: "true", tutorialDone: "true" };

/**
 * B is built on A's device, so it reads and writes the same store. Both have started before a test
 * changes anything, so their gains count from the same figures.
 */
async function twoCopies(stored: Record<string, string> = PLAYED): Promise<[Kit, Kit]> {
  const a = screenKit({ stored, uid: "uid-a" });
  const b = screenKit({ besides: a.device, uid: "uid-a" });
  await a.start();
  await b.start();
  return [a, b];
}

/** A run's gains as the run end saves them: light, one climb, and a best when it beat the one known. */
function gain(kit: Kit, light: number, score = 0): void {
  // The figures must change before persist is called, since that call saves them. A score of 0
  // leaves the best as it was. Callers await settle before reading the store.
  const { game, screen } = kit;
  game.totalFragments += light;
  game.best = Math.max(game.best, score);
  screen.profile.lifetimeClimbs += 1;
  screen.profile.persist();
}

const stored = (kit: Kit, key: string) => kit.backend.values.get(key);

/** Starts a run and has its next frame end it with `score`. */
function playThenDie(kit: Kit, score: number): void {
  // The replaced tick is used once, on the next frame the test asks for. Until then the run stays
  // in play, which lets a test act in the other copy mid-run; later ticks are the real ones.
  kit.frame();
  kit.screen.ascend();
  kit.frame();
  expect(kit.game.phase).toBe(Phase.playing);
  vi.spyOn(kit.game, "tick").mockImplementationOnce(() => {
    kit.game.events.push(GameEvent.death);
    kit.game.phase = Phase.dead;
    kit.game.score = score;
    kit.game.best = Math.max(kit.game.best, score);
  });
}

describe("two copies of the game saving into one store", () => {
  it.each([
    ["A saves first", [0, 1]],
    ["B saves first", [1, 0]],
  ])("keep both copies' gains when %s", async (_order, order) => {
    const copies = await twoCopies();
    const [a, b] = copies;
    const gains: [number, number][] = [
      [3, 7],
      [5, 1],
    ];
    // No settle between the two gains, so the second copy saves without having been given time to
    // hear of the first.
    for (const index of order) {
      const [light, score] = gains[index]!;
      gain(copies[index]!, light, score);
    }
    await settle();
    // Light is 4 + 3 + 5 = 12 and climbs 12 + 1 + 1 = 14. The best is A's 7 in either order,
    // though B's own best is still 2 when it saves.
    expect([stored(a, "best"), stored(a, "fragments"), stored(a, "lt_climbs")]).toEqual(["7", "12", "14"]);
    // Each copy shows the other's gains on its home layer as soon as it hears of them.
    for (const kit of [a, b]) {
      expect([kit.game.best, kit.game.totalFragments, kit.screen.profile.lifetimeClimbs]).toEqual([
        7, 12, 14,
      ]);
    }
  });

  it("keeps an unlock earned in each copy", async () => {
    const [a, b] = await twoCopies();
    for (const [kit, id] of [
      [a, "void_prism"],
      [b, "bg_aurora"],
    ] as const) {
      await settle();
      // The promise is kept, not awaited, until the ad has been rewarded and dismissed below;
      // awaiting it here would leave the test waiting for an ad nobody ends.
      const answer = kit.screen.adFlows.watchAdToUnlock(id);
      const ad = kit.adNetwork.lastAd(AdFormat.rewarded)!;
      ad.reward();
      ad.dismiss();
      expect(await answer).toBe(true);
    }
    await settle();
    // The stored list is sorted, so B's unlock stands first although it was earned second.
    expect(stored(a, "ad_unlocked")).toBe('["bg_aurora","void_prism"]');
    for (const kit of [a, b])
      expect([...kit.screen.profile.adUnlocked].sort()).toEqual(["bg_aurora", "void_prism"]);
  });

  it("takes a rename made in one copy into the other's run, which is saved and submitted under it", async () => {
    const [a, b] = await twoCopies();
    // B's run must be under way before A renames, and it ends at B's next frame, after the new
    // name has been saved.
    playThenDie(b, 40);
    a.askName.mockResolvedValueOnce("Nova");
    await a.screen.profile.editName();
    await settle();
    b.frame();
    await settle();
    expect(stored(a, "playerName")).toBe("Nova");
    expect(stored(a, "best")).toBe("40");
    expect(b.screen.profile.displayName).toBe("Nova");
    // Submitting may take longer than settle waits, so this polls. The exact list also proves that
    // the run was submitted once.
    await vi.waitFor(() => expect(b.leaderboard.submissions.map(([, name]) => name)).toEqual(["Nova"]));
  });

  it("keeps the run's own figures while it plays, and shows the other copy's at its end", async () => {
    const [a, b] = await twoCopies();
    // A score of 1 stays below the best of 2, so light and climbs are what this case turns on.
    playThenDie(b, 1);
    gain(a, 6);
    await settle();
    expect(b.game.totalFragments).toBe(4);
    b.frame();
    await settle();
    // B's 4 plus the 6 gained in A. The climbs below are 12 plus one from A's gain and one from
    // B's finished run.
    expect(b.game.totalFragments).toBe(10);
    expect(stored(a, "lt_climbs")).toBe("14");
  });

  it("takes the latest change of a setting, whichever copy saves last", async () => {
    const [a, b] = await twoCopies();
    a.screen.profile.toggleSound();
    // Both clocks move on so that B's toggle counts as the later change; on equal stamps the merge
    // would keep the stored value.
    a.advanceClockMs(1000);
    b.advanceClockMs(1000);
    await settle();
    expect(b.screen.profile.soundOn).toBe(false);
    b.screen.profile.toggleSound();
    await settle();
    expect(stored(a, "soundOn")).toBe("true");
    expect(a.screen.profile.soundOn).toBe(true);
  });

  it("writes the whole profile back when storage was cleared under the game", async () => {
    const [a] = await twoCopies({ ...PLAYED, playerName: "Ash", ad_unlocked: '["void_prism"]' });
    gain(a, 1);
    await settle();
    // Clearing the map takes the merge mark along with the values, which is how the next save can
    // tell a cleared store from one that was reset.
    a.backend.values.clear();
    gain(a, 2);
    await settle();
    expect(stored(a, "playerName")).toBe("Ash");
    expect(stored(a, "ad_unlocked")).toBe('["void_prism"]');
    expect(stored(a, "briefingSeen")).toBe("true");
    // The full totals return: 4 + 1 + 2 = 7 light and 12 + 1 + 1 = 14 climbs. Counting just the
    // gain since the last save would leave 2 and 1.
    expect([stored(a, "fragments"), stored(a, "lt_climbs")]).toEqual(["7", "14"]);
  });

  it("follows a reset made in the other copy instead of writing the old profile back", async () => {
    const [a, b] = await twoCopies();
    gain(b, 1);
    await settle();
    await a.screen.profile.reset();
    await settle();
    // This save comes from a copy still holding the old progress; the fragments key must stay
    // absent after it.
    gain(b, 2);
    await settle();
    expect(b.restartGame).toHaveBeenCalled();
    expect(stored(a, "fragments")).toBeUndefined();
  });
});
