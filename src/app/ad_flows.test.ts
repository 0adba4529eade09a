import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdManager } from "../ads/ads";
import { DEFAULT_AD_UNITS } from "../config/ad_units";
import { AdFormat } from "../platform/ad_network";
import { FakeAdNetwork } from "../platform/ad_network_test_kit";
import { MemoryPreferencesBackend, PreferencesStore } from "../platform/preferences";
import {
  type AdFlowHost,
  canContinue,
  continueWithAd,
  shouldShowInterstitial,
  startWithAd,
  watchAdToUnlock,
} from "./ad_flows";
import { AdPacing } from "./ad_pacing";
import { ProfileKey } from "./stored_profile";

const MINUTE_MS = 60_000;

let network: FakeAdNetwork;
let backend: MemoryPreferencesBackend;
let host: AdFlowHost;
/** The ids the host's profile holds, kept and stored as the profile does. */
let unlocked: Set<string>;
const continueRun = vi.fn<() => void>();
const playUiTap = vi.fn<() => void>();
const playFragment = vi.fn<() => void>();
const playHaptic = vi.fn<(name: string) => Promise<void>>(async () => {});
const rebuild = vi.fn<() => void>();
let clockMs: number;

const settle = () => vi.advanceTimersByTimeAsync(0);
const interstitial = () => network.lastAd(AdFormat.interstitial)!;
const rewarded = () => network.lastAd(AdFormat.rewarded)!;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
  network = new FakeAdNetwork();
  backend = new MemoryPreferencesBackend();
  clockMs = 0;
  const ads = new AdManager(network, DEFAULT_AD_UNITS);
  const prefs = await PreferencesStore.open(backend);
  unlocked = new Set();
  host = {
    adPacing: new AdPacing(() => clockMs),
    profile: {
      unlock: (id) => {
        unlocked.add(id);
        prefs.setStringList(ProfileKey.adUnlocked, [...unlocked].sort());
      },
    },
    continueRun,
    ads,
    sound: { playUiTap, playFragment },
    haptics: { play: playHaptic },
    rebuild,
  };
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
  const shownBefore = network.filled.filter((ad) => ad.shows > 0).length;
  startWithAd(host, () => {
    started = true;
  });
  const showedAd = network.filled.filter((ad) => ad.shows > 0).length > shownBefore;
  if (showedAd) interstitial().dismiss();
  await settle();
  return { showedAd, started };
}

describe("the interstitial gate", () => {
  it("shows none at the first start after launch, even with one loaded", async () => {
    expect(host.ads.interstitialReady).toBe(true);
    expect(await startRun()).toEqual({ showedAd: false, started: true });
  });

  it("shows one at the 3rd and 6th start when starts are minutes apart", async () => {
    const showed: boolean[] = [];
    for (let start = 1; start <= 7; start += 1) {
      clockMs += 4 * MINUTE_MS;
      showed.push((await startRun()).showedAd);
    }
    expect(showed).toEqual([false, false, true, false, false, true, false]);
  });

  it.each([
    [179_999, false],
    [180_000, true],
  ])("with %i ms since the last interstitial, a due start shows one: %s", async (sinceMs, shows) => {
    for (let start = 1; start <= 5; start += 1) await startRun();
    clockMs += sinceMs;
    expect(shouldShowInterstitial(host)).toBe(shows);
  });

  it("starts the run only once the interstitial has closed", async () => {
    await startRun();
    await startRun();
    const start = vi.fn();
    startWithAd(host, start);
    expect(start).not.toHaveBeenCalled();
    interstitial().failToShow();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("starts at once without an interstitial loaded and still counts the start", async () => {
    network.outcome = { code: 3, message: "No fill." };
    host.ads.showInterstitial(() => {});
    interstitial().dismiss();
    await settle();
    const starts = [await startRun(), await startRun(), await startRun()];
    expect(starts.every(({ showedAd, started }) => started && !showedAd)).toBe(true);
    expect(host.adPacing.runsSinceInterstitial).toBe(3);
    expect(host.adPacing.runsStarted).toBe(3);
  });
});

describe("continue after death", () => {
  it("revives the run once the reward is earned, and only once per run", () => {
    expect(canContinue(host)).toBe(true);
    continueWithAd(host);
    expect(playUiTap).toHaveBeenCalledTimes(1);
    rewarded().reward();
    rewarded().dismiss();
    expect(continueRun).toHaveBeenCalledTimes(1);
    expect(host.adPacing.continueUsed).toBe(true);
    expect(rebuild).toHaveBeenCalled();
    expect(canContinue(host)).toBe(false);
  });

  it("offers no second continue in the same run, even with an ad loaded", async () => {
    continueWithAd(host);
    rewarded().reward();
    rewarded().dismiss();
    await settle();
    expect(host.ads.rewardedReady).toBe(true);
    continueWithAd(host);
    expect(rewarded().shows).toBe(0);
    expect(canContinue(host)).toBe(false);
  });

  it("leaves the run dead when the ad is closed early", () => {
    continueWithAd(host);
    rewarded().dismiss();
    expect(continueRun).not.toHaveBeenCalled();
    expect(host.adPacing.continueUsed).toBe(false);
  });

  it("only asks for a load when no rewarded ad is ready", async () => {
    network.outcome = "hold";
    continueWithAd(host);
    rewarded().dismiss();
    playUiTap.mockClear();
    continueWithAd(host);
    await settle();
    expect(canContinue(host)).toBe(false);
    expect(playUiTap).not.toHaveBeenCalled();
    expect(host.ads.rewardedReady).toBe(false);
    expect(network.held).toHaveLength(1);
  });
});

describe("unlocking by watching an ad", () => {
  it("answers false and stores nothing when the ad is closed early", async () => {
    const answer = watchAdToUnlock(host, "ember_core");
    rewarded().dismiss();
    expect(await answer).toBe(false);
    expect(unlocked.size).toBe(0);
    expect(backend.writes).toEqual([]);
    expect(playFragment).not.toHaveBeenCalled();
  });

  it("answers true, stores the ids sorted and plays the fragment feedback once earned", async () => {
    unlocked.add("void_prism");
    const answer = watchAdToUnlock(host, "bg_aurora");
    rewarded().reward();
    rewarded().dismiss();
    expect(await answer).toBe(true);
    expect(unlocked).toEqual(new Set(["void_prism", "bg_aurora"]));
    expect(backend.writes).toEqual([["ad_unlocked", JSON.stringify(["bg_aurora", "void_prism"])]]);
    expect(playHaptic).toHaveBeenCalledWith("fragment");
    expect(playFragment).toHaveBeenCalledTimes(1);
  });

  it("answers false at once and asks for a load when no rewarded ad is ready", async () => {
    network.outcome = "hold";
    const first = watchAdToUnlock(host, "a");
    rewarded().dismiss();
    await first;
    expect(await watchAdToUnlock(host, "b")).toBe(false);
    await settle();
    expect(network.held).toHaveLength(1);
  });
});
