// The advertisements held before their code arrives: calls wait for it and get the real manager's answers.
import { describe, expect, it, vi } from "vitest";
import { AdManager } from "../ads/ads";
import { DEFAULT_AD_UNITS } from "../config/ad_units";
import { AdFormat } from "../platform/ad_network";
import { FakeAdNetwork } from "../platform/ad_network_test_kit";
import type { AdServices } from "./ad_services";
import { DeferredAds } from "./deferred_ads";

/**
 * Each createManager call builds a real AdManager over the one network passed in, so a test that
 * keeps that network can read the manager's requests and end its ads by hand.
 */
function adServices(network = new FakeAdNetwork()): AdServices {
  return {
    consent: {
      mayRequestAds: true,
      personalised: false,
      gather: async () => {},
      change: vi.fn(async () => {}),
    },
    network,
    createManager: () => new AdManager(network, DEFAULT_AD_UNITS),
    detectTestBuild: async () => {},
  };
}

describe("the ads before their code arrives", () => {
  it("have nothing loaded, then load, show and report through the manager once it has arrived", async () => {
    let arrive: (services: AdServices) => void = () => {};
    // Here arrive does nothing until the fetch function runs and puts the promise's resolve in its
    // place. createManager sets that off, because the deferred manager asks for its code in its
    // constructor; an arrive called earlier would resolve nothing.
    const ads = new DeferredAds(() => new Promise((resolve) => (arrive = resolve)));
    const manager = ads.createManager();
    const changed = vi.fn();
    // No real manager exists yet, so the listener is only kept by the deferred one and handed over
    // on arrival.
    manager.onChanged = changed;
    manager.loadInterstitial();
    manager.loadRewarded();
    const started = ads.start();
    expect([manager.interstitialReady, manager.rewardedReady, manager.isShowing]).toEqual([
      false,
      false,
      false,
    ]);
    const network = new FakeAdNetwork();
    arrive(adServices(network));
    await started;
    // Awaiting start covers the network's start alone. The manager comes through a second Lazy and
    // its held loads run on promises of their own, so readiness is polled.
    await vi.waitFor(() => expect(manager.rewardedReady).toBe(true));
    expect(network.requests.map(([format]) => format)).toEqual([AdFormat.interstitial, AdFormat.rewarded]);
    expect(changed).toHaveBeenCalled();
    const rewarded = vi.fn();
    manager.showRewarded(rewarded);
    expect(manager.isShowing).toBe(true);
    network.lastAd(AdFormat.rewarded)?.reward();
    network.lastAd(AdFormat.rewarded)?.dismiss();
    expect(rewarded).toHaveBeenCalledOnce();
  });

  it("hands a show asked for before the code arrives to the manager, which ends it at once with no ad", async () => {
    let arrive: (services: AdServices) => void = () => {};
    const ads = new DeferredAds(() => new Promise((resolve) => (arrive = resolve)));
    const manager = ads.createManager();
    const done = vi.fn();
    // Nothing was loaded, so the manager has no ad to show when the held call reaches it. The
    // callback must still come, once, or whoever waits on it would never go on.
    manager.showInterstitial(done);
    expect(done).not.toHaveBeenCalled();
    arrive(adServices());
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
  });

  it("releases a manager that arrives after its screen was disposed, and loads nothing for it", async () => {
    let arrive: (services: AdServices) => void = () => {};
    const ads = new DeferredAds(() => new Promise((resolve) => (arrive = resolve)));
    const manager = ads.createManager();
    manager.loadInterstitial();
    // With no manager there yet, dispose only sets a flag; the held load reads it on arrival and
    // is dropped.
    manager.dispose();
    const network = new FakeAdNetwork();
    arrive(adServices(network));
    // Lets the promise callbacks run first; without this turn the empty list would prove nothing,
    // as the held load would not have had its chance.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(network.requests).toEqual([]);
  });
});
