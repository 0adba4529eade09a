// Nothing fails silently: what the board could not be told waits in the profile and is sent once the
// connection is back, and storage that refuses the profile is said to the player.
import { describe, expect, it } from "vitest";
import { AdFormat } from "../platform/ad_network";
import { AppLifecycleState } from "../platform/app_lifecycle";
import { Phase } from "../sim/game_state";
import { SAVE_REFUSED_NOTICE } from "./profile";
import { screenKit, settle } from "./screen_test_kit";

type Kit = ReturnType<typeof screenKit>;

/**
 * Flags are stored as text, which is why these are strings and not booleans.
 */
const RETURNING = { briefingSeen: "true", tutorialDone: "true" };
/**
 * An upper bound on the frames played, so a run that never ends fails an expectation instead of
 * looping for ever.
 */
const FALL_FRAMES = 600;

/**
 * The board is made unreachable before start, because starting already sends what waits; done
 * later, that first send would get through.
 */
async function offlineKit(): Promise<Kit> {
  const kit = screenKit({ stored: RETURNING, uid: "uid-1" });
  kit.leaderboard.reachable = false;
  await kit.start();
  kit.frame();
  return kit;
}

/**
 * The answer is queued before editName asks for it, and serves one dialog only. Settling lets the
 * outbox finish its send and its store write before a test looks.
 */
async function rename(kit: Kit, name: string): Promise<void> {
  kit.askName.mockResolvedValueOnce(name);
  await kit.screen.profile.editName();
  await settle();
}

/** Plays today's daily climb until it falls out of the view, scoring `score`. */
async function dailyScoring(kit: Kit, score: number): Promise<void> {
  // Starting the climb may show an interstitial. Comparing counts tells an ad shown now from an
  // earlier one: going from 1 to 2 it is dismissed, staying at 1 it is left alone.
  const shown = kit.adNetwork.lastAd(AdFormat.interstitial)?.shows ?? 0;
  kit.screen.climbDaily();
  const interstitial = kit.adNetwork.lastAd(AdFormat.interstitial);
  if (interstitial && interstitial.shows > shown) interstitial.dismiss();
  // Set after the climb begins; no input follows, so the run ends with this score.
  kit.game.score = score;
  for (let i = 0; i < FALL_FRAMES && !kit.screen.deathSummaryShown; i++) kit.frame();
  expect(kit.game.phase).toBe(Phase.dead);
  await settle();
}

/**
 * The UTC day the kit's clock has to stand on, since renames and daily bests are filed under it.
 */
const DAY = "2026-03-14";

describe("what the board could not be told", () => {
  it("sends a rename made offline once the connection is back", async () => {
    const kit = await offlineKit();
    await rename(kit, "Nova");
    expect(kit.leaderboard.renames).toEqual([]);
    // The board answered that the rename was dropped, so the outbox stored it with the day it was
    // made.
    expect(kit.screen.profile.outbox.waiting).toEqual([{ kind: "rename", name: "Nova", day: DAY }]);
    kit.leaderboard.reachable = true;
    kit.device.reconnect();
    await settle();
    expect(kit.leaderboard.renames).toEqual(["Nova"]);
    expect(kit.screen.profile.outbox.waiting).toEqual([]);
  });

  it("sends a daily best made offline on the app's return, and shows it waiting until then", async () => {
    const kit = await offlineKit();
    await dailyScoring(kit, 9);
    expect(kit.screen.profile.outbox.waitingDailyBest(DAY)).toBe(9);
    kit.leaderboard.reachable = true;
    // No reconnect is signalled here, so the return to the foreground has to trigger the send by
    // itself.
    kit.lifecycle.send(AppLifecycleState.resumed);
    await settle();
    expect(kit.leaderboard.arrivals).toEqual([`daily ${DAY} 9`]);
    expect(kit.screen.profile.outbox.waitingDailyBest(DAY)).toBeUndefined();
    // RANKS shows it as being sent until the day's list read back holds it.
    expect(kit.screen.profile.outbox.sentDailyBest(DAY)).toBe(9);
  });

  it("keeps what waits across a reload and sends it once, in order, however many copies hear the connection", async () => {
    const kit = await offlineKit();
    await rename(kit, "Ash");
    await dailyScoring(kit, 4);
    await rename(kit, "Nova");
    // The second rename replaces the first and joins the end: [Ash], then [Ash, 4], then [4,
    // Nova].
    expect(kit.screen.profile.outbox.waiting.map(({ kind }) => kind)).toEqual(["dailyBest", "rename"]);

    // The page is loaded again while the first copy is still open, and then the connection comes back.
    const reloaded = screenKit({ besides: kit.device, uid: "uid-1" });
    // This copy shares the first one's storage, and must start unreachable or it would empty the
    // list before the connection returns.
    reloaded.leaderboard.reachable = false;
    await reloaded.start();
    kit.leaderboard.reachable = true;
    reloaded.leaderboard.reachable = true;
    // Both copies hear this and try to send. The one that gets the lock first sends both items and
    // stores an empty list; the other rereads the store inside the lock and finds nothing.
    kit.device.reconnect();
    await settle();
    // Joined because either copy may win the lock; the test fixes what arrives and in what order,
    // not who sends it.
    const arrivals = [...kit.leaderboard.arrivals, ...reloaded.leaderboard.arrivals];
    expect(arrivals).toEqual([`daily ${DAY} 4`, "rename Nova"]);
    expect(kit.backend.values.get("outbox")).toBe("[]");

    // Nothing is sent again at the next start.
    const third = screenKit({ besides: kit.device, uid: "uid-1" });
    // Left reachable, so anything still stored would be sent during this start.
    await third.start();
    expect(third.leaderboard.arrivals).toEqual([]);
  });

  // Each flush hands the slot over once: one from the start, and a second from the reconnection,
  // although the board is still unreachable.
  it("hands the waiting best to the leaderboard again when the connection is back", async () => {
    const kit = await offlineKit();
    expect(kit.leaderboard.pendingSlots).toHaveLength(1);
    kit.device.reconnect();
    await settle();
    expect(kit.leaderboard.pendingSlots).toHaveLength(2);
  });
});

describe("storage that refuses the profile", () => {
  it("is said once on the home layer; the profile stays in memory and goes into the store once it takes it", async () => {
    const kit = screenKit({ stored: RETURNING });
    await kit.start();
    kit.frame();
    // Turned on only after the start, so the profile loads normally and just the later writes are
    // refused.
    kit.backend.failWrites = true;
    kit.screen.ascend();
    for (let i = 0; i < FALL_FRAMES && !kit.screen.deathSummaryShown; i++) kit.frame();
    await settle();
    expect(kit.screen.notice).toBe(SAVE_REFUSED_NOTICE);
    const climbs = kit.screen.profile.lifetimeClimbs;
    expect(climbs).toBe(1);

    // Moves past the time the notice stays up. The toggle that follows is refused too, yet must
    // not bring the notice back.
    kit.advanceClockMs(5000);
    kit.frame();
    kit.screen.profile.toggleSound();
    await settle();
    expect(kit.screen.notice).toBeUndefined();

    kit.backend.failWrites = false;
    kit.screen.profile.toggleSound();
    await settle();
    // This toggle touched only the sound, so finding the climb count stored shows that values
    // refused earlier are written along with the next save. Sound went off and on again, hence
    // "true".
    expect(kit.backend.values.get("lt_climbs")).toBe("1");
    expect(kit.backend.values.get("soundOn")).toBe("true");
  });

  it("that cannot be reached is said at the start", async () => {
    // The start has to complete without a store, not reject, for the notice to be shown at all.
    const kit = screenKit({ storeUnavailable: true });
    await kit.start();
    expect(kit.screen.notice).toBe(SAVE_REFUSED_NOTICE);
  });
});
