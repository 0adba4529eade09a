// Chooses the ad network: AdMob inside the native shells, the built-in test network in a browser.
import { Capacitor } from "@capacitor/core";
import type { AdNetwork } from "./ad_network";
import { AdMobAdNetwork } from "./admob_ad_network";
import { TestAdNetwork, type TestAdNetworkOptions } from "./test_ad_network";

export function platformAdNetwork(webTestOptions: TestAdNetworkOptions = {}): AdNetwork {
  return Capacitor.isNativePlatform() ? new AdMobAdNetwork() : new TestAdNetwork(webTestOptions);
}
