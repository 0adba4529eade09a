// Chooses the ad network: AdMob inside the native shells, the built-in test network in a browser. The AdMob
// code is fetched only where it runs, so the web build's first frame doesn't carry it.
import { Capacitor } from "@capacitor/core";
import type { AdFormat, AdNetwork, LoadedAd } from "./ad_network";
import { TestAdNetwork, type TestAdNetworkOptions } from "./test_ad_network";

export function platformAdNetwork(webTestOptions: TestAdNetworkOptions = {}): AdNetwork {
  return Capacitor.isNativePlatform() ? new DeferredAdMobNetwork() : new TestAdNetwork(webTestOptions);
}

/** The AdMob network, reached once its code has arrived; every call waits for that first. */
class DeferredAdMobNetwork implements AdNetwork {
  private readonly network = import("./admob_ad_network").then(({ AdMobAdNetwork }) => new AdMobAdNetwork());

  start(): Promise<void> {
    return this.network.then(
      (network) => network.start(),
      () => {},
    );
  }

  whenStarted(): Promise<void> {
    return this.network.then(
      (network) => network.whenStarted(),
      () => {},
    );
  }

  load(format: AdFormat, unitId: string): Promise<LoadedAd> {
    return this.network.then((network) => network.load(format, unitId));
  }
}
