// Chooses the ad network: AdMob inside the native shells, the stand-in network in a browser. Either
// one's code is fetched in the background, so the first frame carries neither: ads only show after a run.
import type { AdConsent } from "./ad_consent";
import type { AdFormat, AdNetwork, LoadedAd } from "./ad_network";
import { Lazy } from "./lazy";
import { isNativeShell } from "./native_shell";
import type { StandInAdNetworkOptions } from "./stand_in_ad_network";

export function platformAdNetwork(
  consent: AdConsent,
  webStandInOptions: StandInAdNetworkOptions = {},
): AdNetwork {
  return new DeferredAdNetwork(() =>
    isNativeShell()
      ? import("./admob_ad_network").then(
          ({ AdMobAdNetwork }) => new AdMobAdNetwork(undefined, undefined, consent),
        )
      : import("./stand_in_ad_network").then(
          ({ StandInAdNetwork }) => new StandInAdNetwork({ ...webStandInOptions, consent }),
        ),
  );
}

/** A network whose code is fetched at its first call; every call waits for it. */
class DeferredAdNetwork implements AdNetwork {
  private readonly network: Lazy<AdNetwork>;

  constructor(fetchNetwork: () => Promise<AdNetwork>) {
    this.network = new Lazy(fetchNetwork);
  }

  start(): Promise<void> {
    return this.network.use((network) => network.start());
  }

  whenStarted(): Promise<void> {
    return this.network.use((network) => network.whenStarted());
  }

  load(format: AdFormat, unitId: string): Promise<LoadedAd> {
    return this.network.use((network) => network.load(format, unitId));
  }
}
