// The advertisements' code, fetched once the world's first frame is shown: the consent question, the ad
// network of this platform and the manager that keeps one ad of each format loaded for a game screen.
import { AdManager } from "../ads/ads";
import { type AdConsent, type ConsentAnswerStore, platformAdConsent } from "../platform/ad_consent";
import type { AdNetwork } from "../platform/ad_network";
import { platformAdNetwork } from "../platform/platform_ad_network";
import { PreferencesStore, platformPreferencesBackend } from "../platform/preferences";
import { parseStandInAdFill } from "../platform/stand_in_ad_fill";
import { type GameSettings, readAdUnits } from "./settings";
import { ProfileKey } from "./stored_profile";

export interface AdServices {
  consent: AdConsent;
  network: AdNetwork;
  createManager(): AdManager;
  /** The manager's test-build detection; the first loads wait for it. */
  detectTestBuild(): Promise<void>;
}

export function createAdServices(settings: GameSettings): AdServices {
  const consent = platformAdConsent(settings.adConsent, keptConsentAnswer());
  const network = platformAdNetwork(consent, { fill: parseStandInAdFill(settings.adFill) });
  return {
    consent,
    network,
    createManager: () => new AdManager(network, readAdUnits(import.meta.env)),
    detectTestBuild: () => AdManager.detectTestFlight(),
  };
}

/** The web stand-in network's consent answer, kept in the stored profile so that a reload does not ask again. */
function keptConsentAnswer(): ConsentAnswerStore {
  let opened: Promise<PreferencesStore> | undefined;
  const store = () => {
    opened ??= PreferencesStore.open(platformPreferencesBackend());
    return opened;
  };
  return {
    read: async () => (await store()).getBool(ProfileKey.adConsent),
    write: async (consented) => (await store()).setBool(ProfileKey.adConsent, consented),
  };
}
