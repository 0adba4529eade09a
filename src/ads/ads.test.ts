// The ad manager: loads and their retries, interstitial and rewarded shows, and dispose.
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { DEFAULT_AD_UNITS } from "../config/ad_units";
import { AdFormat } from "../platform/ad_network";
import { FakeAdNetwork } from "../platform/ad_network_test_kit";
import { AdManager } from "./ads";

const NO_FILL = { code: 3, message: "No fill." };
const INTERSTITIAL_UNIT = DEFAULT_AD_UNITS.interstitial;

let network: FakeAdNetwork;
let ads: AdManager;
let log: MockInstance<typeof console.log>;

const logLines = () => log.mock.calls.map((call) => String(call[0]));
/**
 * Advancing by 0 ms runs no later timer but lets pending promise callbacks finish. A load awaits
 * the network's start and then its answer, so its outcome shows only after this.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // The spy silences the manager's log and records it, so `logLines` can check the exact lines.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  network = new FakeAdNetwork();
  ads = new AdManager(network, DEFAULT_AD_UNITS);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("loading", () => {
  it("logs the load and the ready advertisement, and reports the change", async () => {
    const changed = vi.fn();
    ads.onChanged = changed;
    ads.loadInterstitial();
    await settle();
    expect(logLines()).toEqual([`ADS: loading interstitial ${INTERSTITIAL_UNIT}`, "ADS: interstitial ready"]);
    expect(ads.interstitialReady).toBe(true);
    // Only the finished load notifies; starting one sets `loading` without calling `onChanged`.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("retries failed loads after 10, 20 … 60 s and then gives up", async () => {
    network.outcome = NO_FILL;
    const startedAt = Date.now();
    const attemptsAtS: number[] = [];
    // Binding keeps `this` intact when the wrapper below calls the original method.
    const load = network.load.bind(network);
    network.load = (format, unitId) => {
      // The fake timers also drive `Date.now()`, so this measures simulated seconds.
      attemptsAtS.push((Date.now() - startedAt) / 1000);
      return load(format, unitId);
    };
    ads.loadInterstitial();
    // One hour runs far past the last retry at 210 s, so an eighth attempt would show up.
    await vi.advanceTimersByTimeAsync(3_600_000);
    // Retry n waits n × 10 s after the failure before it: 0, then +10, +20 (30), +30 (60), +40
    // (100), +50 (150) and +60 (210).
    expect(attemptsAtS).toEqual([0, 10, 30, 60, 100, 150, 210]);
    const failures = logLines().filter((line) => line.startsWith("ADS: interstitial failed — "));
    expect(failures).toHaveLength(7);
    expect(failures[0]).toBe("ADS: interstitial failed — 3: No fill.");
    expect(ads.interstitialError).toBe("3: No fill.");
  });

  it("makes one attempt without retries when asked to load after giving up", async () => {
    network.outcome = NO_FILL;
    ads.loadRewarded();
    await vi.advanceTimersByTimeAsync(3_600_000);
    ads.loadRewarded();
    await vi.advanceTimersByTimeAsync(3_600_000);
    // Seven attempts come from the first call and its six retries. The count stays at its limit
    // until a load succeeds, so the second call adds one attempt and schedules nothing.
    expect(network.requests).toHaveLength(8);
  });

  it("resets the retry count and clears the error once a load succeeds", async () => {
    network.outcome = NO_FILL;
    ads.loadRewarded();
    await settle();
    network.outcome = "fill";
    // The first failure set a retry for 10 s later, and the outcome was switched before it came
    // due.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ads.rewardedReady).toBe(true);
    expect(ads.rewardedRetries).toBe(0);
    expect(ads.rewardedError).toBeUndefined();
  });

  // "hold" leaves the load in flight and "fill" leaves an ad in the slot; either makes `load`
  // return before it logs.
  it.each([
    ["loading", "hold" as const],
    ["ready", "fill" as const],
  ])("does nothing and logs nothing when asked to load while %s", async (_state, outcome) => {
    network.outcome = outcome;
    ads.loadInterstitial();
    await settle();
    // This drops the first load's log lines, while `network.requests` still counts its request.
    log.mockClear();
    ads.loadInterstitial();
    await settle();
    expect(network.requests).toHaveLength(1);
    expect(logLines()).toEqual([]);
  });

  it("requests nothing until the network has started", async () => {
    let finishStartup = () => {};
    void network.start(() => new Promise((resolve) => (finishStartup = resolve)));
    ads.loadRewarded();
    await settle();
    expect(network.requests).toEqual([]);
    finishStartup();
    await settle();
    expect(network.requests).toEqual([[AdFormat.rewarded, DEFAULT_AD_UNITS.rewarded]]);
  });
});

describe("showInterstitial", () => {
  it("calls onDone at once and starts a load when none is loaded", () => {
    const onDone = vi.fn();
    ads.showInterstitial(onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    // `loading` is set before the first await in `load`, so it can be checked without settling.
    expect(ads.interstitialLoading).toBe(true);
  });

  it.each([
    ["dismissed", "dismiss" as const],
    ["fails to show", "failToShow" as const],
  ])("calls onDone once, releases the ad and reloads when it is %s", async (_how, end) => {
    ads.loadInterstitial();
    await settle();
    const ad = network.lastAd(AdFormat.interstitial)!;
    const onDone = vi.fn();
    ads.showInterstitial(onDone);
    expect(ads.isShowing).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    ad[end]();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(ad.released).toBe(true);
    expect(ads.isShowing).toBe(false);
    // The reload begun on closing reaches the network only after an await; it is the second
    // request, after the initial load.
    await settle();
    expect(network.requests).toHaveLength(2);
  });
});

describe("showRewarded with nothing loaded", () => {
  it("reports the close without a reward and starts a load", () => {
    const onReward = vi.fn();
    const onClosed = vi.fn();
    ads.showRewarded(onReward, onClosed);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onReward).not.toHaveBeenCalled();
    expect(ads.rewardedLoading).toBe(true);
  });
});

describe("showRewarded", () => {
  // Both callbacks write to one array, so their order can be compared; it outlives each test and
  // is emptied before the next.
  const calls: string[] = [];
  const onReward = () => calls.push("reward");
  const onClosed = () => calls.push("closed");

  beforeEach(async () => {
    calls.length = 0;
    ads.loadRewarded();
    await settle();
  });

  it("rewards after the advertisement closes, then reports the close", () => {
    const ad = network.lastAd(AdFormat.rewarded)!;
    ads.showRewarded(onReward, onClosed);
    ad.reward();
    // Earning the reward only sets a flag, which the dismissal reads before it reports the close.
    expect(calls).toEqual([]);
    ad.dismiss();
    expect(calls).toEqual(["reward", "closed"]);
  });

  it.each([
    ["closed early", "dismiss" as const],
    ["failing to show", "failToShow" as const],
  ])("gives no reward for an advertisement %s", (_how, end) => {
    const ad = network.lastAd(AdFormat.rewarded)!;
    ads.showRewarded(onReward, onClosed);
    ad[end]();
    expect(calls).toEqual(["closed"]);
    expect(ad.released).toBe(true);
    expect(ads.rewardedLoading).toBe(true);
  });
});

describe("dispose", () => {
  it("releases the loaded advertisements", async () => {
    ads.loadInterstitial();
    ads.loadRewarded();
    await settle();
    ads.dispose();
    expect(network.filled.map((ad) => ad.released)).toEqual([true, true]);
  });

  it("leaves a retry that comes due afterwards without effect", async () => {
    network.outcome = NO_FILL;
    ads.loadInterstitial();
    await settle();
    ads.dispose();
    log.mockClear();
    // The pending retry is not cancelled by `dispose`. It fires at 10 s, finds the manager
    // disposed and returns before logging or requesting.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(network.requests).toHaveLength(1);
    expect(logLines()).toEqual([]);
  });

  it("releases an advertisement whose load finishes afterwards", async () => {
    // The held load leaves the slot empty when `dispose` runs, so `load` itself must release the
    // ad once it arrives.
    network.outcome = "hold";
    ads.loadRewarded();
    await settle();
    ads.dispose();
    const ad = network.held[0]!.fill();
    await settle();
    expect(ad.released).toBe(true);
    expect(ads.rewardedReady).toBe(false);
  });
});
