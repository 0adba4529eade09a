// The AdMob adapter over a scripted plugin: rewards and dismissals in either order, show failures and loads.
import type { PluginListenerHandle } from "@capacitor/core";
import { InterstitialAdPluginEvents, RewardAdPluginEvents } from "@capacitor-community/admob";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdFormat, type AdShowHandlers } from "./ad_network";
import { AdMobAdNetwork, type AdMobBridge } from "./admob_ad_network";

/**
 * Handed to the network in `beforeEach`, so the waits below are measured against this value and
 * not the adapter's default.
 */
const GRACE_MS = 500;
const UNIT = "unit-1";

/** The plugin as the native shells show it: global events, and a show promise that never settles. */
class FakeAdMobPlugin implements AdMobBridge {
  initializations = 0;
  prepareFailure: unknown;
  showRefusal: unknown;
  readonly shows: string[] = [];
  /**
   * Payloads are typed `never` so that listeners for any payload type fit in one map; `emit` casts
   * to match.
   */
  private readonly listeners = new Map<string, Set<(payload: never) => void>>();

  async initialize(): Promise<void> {
    this.initializations += 1;
  }

  prepareInterstitial(): Promise<unknown> {
    return this.prepare();
  }

  prepareRewardVideoAd(): Promise<unknown> {
    return this.prepare();
  }

  showInterstitial(): Promise<unknown> {
    return this.show(InterstitialAdPluginEvents.Showed);
  }

  showRewardVideoAd(): Promise<unknown> {
    return this.show(RewardAdPluginEvents.Showed);
  }

  /**
   * The listener is in its set before the returned promise resolves. Removal goes through the
   * handle, which the adapter reaches in a later microtask, so events emitted in the same turn as
   * a close still arrive.
   */
  async addListener(eventName: string, listener: (payload: never) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  emit(eventName: string, payload?: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(payload as never);
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  private async prepare(): Promise<unknown> {
    if (this.prepareFailure !== undefined) throw this.prepareFailure;
    return { adUnitId: UNIT };
  }

  private show(showedEvent: string): Promise<unknown> {
    this.shows.push(showedEvent);
    // Rejects before the showed event is sent. The adapter ignores a rejection once the ad is on
    // screen, so a refusal sent after that event would go unreported.
    if (this.showRefusal !== undefined) return Promise.reject(this.showRefusal);
    this.emit(showedEvent);
    // Left pending for good, so an ending the tests see can come from plugin events alone.
    return new Promise(() => {});
  }
}

function recordingHandlers() {
  const calls: string[] = [];
  const handlers: AdShowHandlers = {
    onRewarded: () => calls.push("reward"),
    onDismissed: () => calls.push("dismissed"),
    onFailedToShow: (error) => calls.push(`failed ${error.code}: ${error.message}`),
  };
  return { calls, handlers };
}

let plugin: FakeAdMobPlugin;
let network: AdMobAdNetwork;

// Fake timers let the tests step through the grace period exactly, without real waiting.
beforeEach(() => {
  vi.useFakeTimers();
  plugin = new FakeAdMobPlugin();
  network = new AdMobAdNetwork(plugin, GRACE_MS);
});
afterEach(() => vi.useRealTimers());

async function shownAd(format: AdFormat) {
  const ad = await network.load(format, UNIT);
  const recorded = recordingHandlers();
  ad.show(recorded.handlers);
  // Advancing by zero flushes pending promises: the adapter waits for its listeners to be added
  // before it calls the plugin's show, so without this step no show would have happened yet.
  await vi.advanceTimersByTimeAsync(0);
  return { ad, ...recorded };
}

describe("a rewarded show", () => {
  it("grants a reward that came before the dismissal and closes at once", async () => {
    const { calls } = await shownAd(AdFormat.rewarded);
    plugin.emit(RewardAdPluginEvents.Rewarded, { type: "coins", amount: 1 });
    plugin.emit(RewardAdPluginEvents.Dismissed);
    expect(calls).toEqual(["reward", "dismissed"]);
  });

  it("waits after a dismissal for a late reward and grants it before reporting the close", async () => {
    const { calls } = await shownAd(AdFormat.rewarded);
    plugin.emit(RewardAdPluginEvents.Dismissed);
    // 400 of the 500 ms have passed, so the close is still held back; the reward that follows ends
    // the wait at once, without the remaining 100 ms.
    await vi.advanceTimersByTimeAsync(GRACE_MS - 100);
    expect(calls).toEqual([]);
    plugin.emit(RewardAdPluginEvents.Rewarded);
    expect(calls).toEqual(["reward", "dismissed"]);
  });

  it("reports a close without reward once the grace period has passed", async () => {
    const { calls } = await shownAd(AdFormat.rewarded);
    plugin.emit(RewardAdPluginEvents.Dismissed);
    await vi.advanceTimersByTimeAsync(GRACE_MS);
    expect(calls).toEqual(["dismissed"]);
    // The listeners have been removed by now, so a reward arriving after the grace period is not
    // granted and a second dismissal is not reported.
    plugin.emit(RewardAdPluginEvents.Rewarded);
    plugin.emit(RewardAdPluginEvents.Dismissed);
    expect(calls).toEqual(["dismissed"]);
  });

  it("grants a repeated reward once", async () => {
    const { calls } = await shownAd(AdFormat.rewarded);
    plugin.emit(RewardAdPluginEvents.Rewarded);
    plugin.emit(RewardAdPluginEvents.Rewarded);
    plugin.emit(RewardAdPluginEvents.Dismissed);
    // Sent in the same turn as the close, before the listeners are gone, so it is the adapter's
    // own flags that drop it.
    plugin.emit(RewardAdPluginEvents.Rewarded);
    expect(calls).toEqual(["reward", "dismissed"]);
  });

  it("stops listening to the plugin once it has closed", async () => {
    await shownAd(AdFormat.rewarded);
    plugin.emit(RewardAdPluginEvents.Dismissed);
    // Runs out the grace period, since no reward came, and also lets the promised removals finish
    // before the count is read.
    await vi.advanceTimersByTimeAsync(GRACE_MS);
    expect(plugin.listenerCount).toBe(0);
  });
});

describe("showing", () => {
  it("reports an interstitial's dismissal at once, though the show promise never settles", async () => {
    const { calls } = await shownAd(AdFormat.interstitial);
    plugin.emit(InterstitialAdPluginEvents.Dismissed);
    expect(calls).toEqual(["dismissed"]);
  });

  it("reports a failure to show with its code, and nothing after it", async () => {
    const { calls } = await shownAd(AdFormat.rewarded);
    plugin.emit(RewardAdPluginEvents.FailedToShow, { code: 4, message: "Ad reused." });
    plugin.emit(RewardAdPluginEvents.Rewarded);
    plugin.emit(RewardAdPluginEvents.Dismissed);
    // The late dismissal above still starts a grace timer, as no reward was counted. Running it
    // out shows that its close is dropped because the show has already ended.
    await vi.advanceTimersByTimeAsync(GRACE_MS);
    expect(calls).toEqual(["failed 4: Ad reused."]);
  });

  it("treats a refused show as a failure to show", async () => {
    // The code is text here and is reported as the number 1.
    plugin.showRefusal = { code: "1", message: "Not ready." };
    const { calls } = await shownAd(AdFormat.interstitial);
    expect(calls).toEqual(["failed 1: Not ready."]);
  });

  it("shows each loaded ad only once", async () => {
    const { ad } = await shownAd(AdFormat.interstitial);
    plugin.emit(InterstitialAdPluginEvents.Dismissed);
    const again = recordingHandlers();
    ad.show(again.handlers);
    // The second `show` reports its failure from a zero-delay timer and not within the call, so
    // the timer has to run first. The code -1 marks a failure without a network code.
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.shows).toHaveLength(1);
    expect(again.calls).toEqual(["failed -1: Ad was already shown."]);
  });
});

describe("loading and start-up", () => {
  // Each row pairs what the plugin throws with the `AdError` expected: a numeric code is kept, the
  // text "2" becomes 2, and an `Error` without a code gets -1 and keeps its message.
  it.each([
    [
      { code: 3, message: "No fill." },
      { code: 3, message: "No fill." },
    ],
    [
      { code: "2", message: "Network error." },
      { code: 2, message: "Network error." },
    ],
    [new Error("bridge gone"), { code: -1, message: "bridge gone" }],
  ])("reports the load failure %o as %o", async (failure, expected) => {
    plugin.prepareFailure = failure;
    // The network was never started, so `load` does not wait and goes straight to the failing
    // prepare call.
    await expect(network.load(AdFormat.rewarded, UNIT)).rejects.toEqual(expected);
  });

  it("initialises the plugin once and lets loads wait on that start-up", async () => {
    const first = network.start();
    // `toBe` compares identity: both calls must hand back the very promise of the first start-up,
    // not a new one that settles alike.
    expect(network.start()).toBe(first);
    expect(network.whenStarted()).toBe(first);
    await first;
    expect(plugin.initializations).toBe(1);
  });
});
