import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdManager } from "../ads/ads";
import { DEFAULT_AD_UNITS } from "../config/ad_units";
import { AdFormat } from "../platform/ad_network";
import { FakeAdNetwork } from "../platform/ad_network_test_kit";
import { MemoryPreferencesBackend, PreferencesStore } from "../platform/preferences";
import { AdFlows } from "./ad_flows";
import { AdPacing } from "./ad_pacing";
import { ProfileKey } from "./stored_profile";

const MINUTE_MS = 60_000;

let network: FakeAdNetwork;
let backend: MemoryPreferencesBackend;
let ads: AdManager;
let flows: AdFlows;
/** The ids the profile holds, kept and stored as the profile does. */
let unlocked: Set<string>;
/**
 * These mocks live as long as the module, so their calls are cleared before each test; otherwise
 * the call counts below would add up across tests.
 */
const continueRun = vi.fn<() => void>();
const playUiTap = vi.fn<() => void>();
const playFragment = vi.fn<() => void>();
const playHaptic = vi.fn<(name: string) => Promise<void>>(async () => {});
const rebuild = vi.fn<() => void>();
/**
 * Pacing reads this through a closure, so a test moves time by assigning to it. The fake timers do
 * not move it.
 */
let clockMs: number;

/**
 * Advancing by zero still runs the timers already due and the pending promise callbacks, which is
 * enough for a requested ad to load.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Looked up anew at each call: once a reload has settled, this gives the new ad and no longer the
 * one that was shown.
 */
const interstitial = () => network.lastAd(AdFormat.interstitial)!;
const rewarded = () => network.lastAd(AdFormat.rewarded)!;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
  network = new FakeAdNetwork();
  backend = new MemoryPreferencesBackend();
  clockMs = 0;
  ads = new AdManager(network, DEFAULT_AD_UNITS);
  const prefs = await PreferencesStore.open(backend);
  unlocked = new Set();
  const profile = {
    unlock: (id: string) => {
      unlocked.add(id);
      // Sorting makes the stored text independent of the order in which ids were unlocked.
      prefs.setStringList(ProfileKey.adUnlocked, [...unlocked].sort());
    },
  };
  const feedback = { sound: { playUiTap, playFragment }, haptics: { play: playHaptic } };
  flows = new AdFlows(ads, new AdPacing(() => clockMs), feedback, profile, rebuild);
  ads.loadInterstitial();
  ads.loadRewarded();
  await settle();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Starts a run the way the play button does; an interstitial shown meanwhile is closed at once. */
async function startRun(): Promise<{ showedAd: boolean; started: boolean }> {
  let started = false;
  // Counting the shown ads before and after the call reveals a new showing whichever ad object was
  // used.
  const shownBefore = network.filled.filter((ad) => ad.shows > 0).length;
  flows.startWithAd(() => {
    started = true;
  });
  const showedAd = network.filled.filter((ad) => ad.shows > 0).length > shownBefore;
  // Closing the ad is what runs the start callback; without it, started would stay false on a
  // start behind an interstitial.
  if (showedAd) interstitial().dismiss();
  await settle();
  return { showedAd, started };
}

describe("the interstitial gate", () => {
  it("shows none at the first start after launch, even with one loaded", async () => {
    // With an ad ready, only the pacing's first-start rule can be what holds it back.
    expect(ads.interstitialReady).toBe(true);
    expect(await startRun()).toEqual({ showedAd: false, started: true });
  });

  it("shows one at the 3rd and 6th start when starts are minutes apart", async () => {
    const showed: boolean[] = [];
    for (let start = 1; start <= 7; start += 1) {
      // Four minutes a start keeps the three-minute rule satisfied, so the count of starts
      // decides. Starts 1 and 2 raise it to 2, start 3 shows an ad and resets it to 0, and starts
      // 4 and 5 raise it to 2 again for start 6.
      clockMs += 4 * MINUTE_MS;
      showed.push((await startRun()).showedAd);
    }
    expect(showed).toEqual([false, false, true, false, false, true, false]);
  });

  it.each([
    [179_999, false],
    [180_000, true],
  ])("with %i ms since the last interstitial, a due start shows one: %s", async (sinceMs, shows) => {
    // All five starts happen at clock 0. The third shows the interstitial, and the fourth and
    // fifth bring the count back to 2, so only the elapsed time is left to decide: 179,999 ms is
    // one short and 180,000 ms is just enough.
    for (let start = 1; start <= 5; start += 1) await startRun();
    clockMs += sinceMs;
    expect(flows.interstitialDue).toBe(shows);
  });

  it("starts the run only once the interstitial has closed", async () => {
    await startRun();
    await startRun();
    const start = vi.fn();
    flows.startWithAd(start);
    expect(start).not.toHaveBeenCalled();
    // A failed showing must release the run just as a close does, or the player would be stuck
    // before the start.
    interstitial().failToShow();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("starts at once without an interstitial loaded and still counts the start", async () => {
    network.outcome = { code: 3, message: "No fill." };
    // Uses up the loaded ad through the manager directly, so the pacing counters stay at zero. The
    // reload then gets no fill and leaves nothing ready.
    ads.showInterstitial(() => {});
    interstitial().dismiss();
    await settle();
    const starts = [await startRun(), await startRun(), await startRun()];
    expect(starts.every(({ showedAd, started }) => started && !showedAd)).toBe(true);
    // The count goes past the threshold of 2 because the third start, due by count, had no ad to
    // show.
    expect(flows.pacing.runsSinceInterstitial).toBe(3);
    expect(flows.pacing.runsStarted).toBe(3);
  });
});

describe("continue after death", () => {
  it("revives the run once the reward is earned, and only once per run", () => {
    expect(flows.canContinue).toBe(true);
    flows.continueWithAd(continueRun);
    expect(playUiTap).toHaveBeenCalledTimes(1);
    rewarded().reward();
    rewarded().dismiss();
    expect(continueRun).toHaveBeenCalledTimes(1);
    expect(flows.pacing.continueUsed).toBe(true);
    expect(rebuild).toHaveBeenCalled();
    expect(flows.canContinue).toBe(false);
  });

  it("offers no second continue in the same run, even with an ad loaded", async () => {
    flows.continueWithAd(continueRun);
    rewarded().reward();
    rewarded().dismiss();
    await settle();
    // Rules out a missing ad as the reason for the refusal, leaving the used continue as the only
    // one.
    expect(ads.rewardedReady).toBe(true);
    flows.continueWithAd(continueRun);
    expect(rewarded().shows).toBe(0);
    expect(flows.canContinue).toBe(false);
  });

  it("leaves the run dead when the ad is closed early", () => {
    flows.continueWithAd(continueRun);
    // Closed without a reward, the ad leaves the continue unused, so the player may try again in
    // the same run.
    rewarded().dismiss();
    expect(continueRun).not.toHaveBeenCalled();
    expect(flows.pacing.continueUsed).toBe(false);
  });

  it("only asks for a load when no rewarded ad is ready", async () => {
    // Held requests are never answered, so the reload after the first ad stays pending.
    network.outcome = "hold";
    flows.continueWithAd(continueRun);
    rewarded().dismiss();
    playUiTap.mockClear();
    flows.continueWithAd(continueRun);
    await settle();
    expect(flows.canContinue).toBe(false);
    expect(playUiTap).not.toHaveBeenCalled();
    expect(ads.rewardedReady).toBe(false);
    // The reload after the close and the load asked for by the second continue end up as a single
    // request.
    expect(network.held).toHaveLength(1);
  });
});

describe("unlocking by watching an ad", () => {
  it("answers false and stores nothing when the ad is closed early", async () => {
    // Not awaited yet: the promise settles only when the ad is rewarded or closed, which the next
    // line does.
    const answer = flows.watchAdToUnlock("ember_core");
    rewarded().dismiss();
    expect(await answer).toBe(false);
    expect(unlocked.size).toBe(0);
    expect(backend.writes).toEqual([]);
    expect(playFragment).not.toHaveBeenCalled();
  });

  it("answers true, stores the ids sorted and plays the fragment feedback once earned", async () => {
    // Added to the set directly, so it causes no write. It also sorts after the new id, which
    // shows that the stored list is sorted and not in order of unlocking.
    unlocked.add("void_prism");
    const answer = flows.watchAdToUnlock("bg_aurora");
    rewarded().reward();
    // The close calls the second callback, which resolves false, but the promise has already
    // settled as true.
    rewarded().dismiss();
    expect(await answer).toBe(true);
    expect(unlocked).toEqual(new Set(["void_prism", "bg_aurora"]));
    expect(backend.writes).toEqual([["ad_unlocked", JSON.stringify(["bg_aurora", "void_prism"])]]);
    expect(playHaptic).toHaveBeenCalledWith("fragment");
    expect(playFragment).toHaveBeenCalledTimes(1);
  });

  it("answers false at once and asks for a load when no rewarded ad is ready", async () => {
    network.outcome = "hold";
    const first = flows.watchAdToUnlock("a");
    rewarded().dismiss();
    await first;
    // Resolves without any ad event, since nothing is shown when no rewarded ad is ready.
    expect(await flows.watchAdToUnlock("b")).toBe(false);
    await settle();
    expect(network.held).toHaveLength(1);
  });
});
