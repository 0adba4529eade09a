// The advertisements' code, fetched once the world's first frame is shown: the consent question, the ad
// network of this platform and the manager that keeps one ad of each format loaded for a game screen.
import { AdManager } from "../ads/ads";
import { type AdConsent, platformAdConsent } from "../platform/ad_consent";
import type { AdNetwork } from "../platform/ad_network";
import { platformAdNetwork } from "../platform/platform_ad_network";
import { parseStandInAdFill } from "../platform/stand_in_ad_fill";
import { type GameSettings, readAdUnits } from "./settings";

export interface AdServices {
  consent: AdConsent;
  network: AdNetwork;
  createManager(): AdManager;
  /** The manager's test-build detection; the first loads wait for it. */
  detectTestBuild(): Promise<void>;
}

export function createAdServices(settings: GameSettings): AdServices {
  const consent = platformAdConsent(settings.adConsentRequired);
  const network = platformAdNetwork(consent, { fill: parseStandInAdFill(settings.adFill) });
  return {
    consent,
    network,
    createManager: () => new AdManager(network, readAdUnits(import.meta.env)),
    detectTestBuild: () => AdManager.detectTestFlight(),
  };
}
