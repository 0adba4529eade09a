// The player's answer to the ad network's consent question, asked before any advertisement is requested.
// On the native shells the AdMob plugin's consent calls show Google's consent form where the law asks for
// one; the web build's stand-in network shows a form of its own when the page asks for it
// (`?consent=required`). A refused (or unanswerable) question means non-personalised ads.
import { isNativeShell } from "./native_shell";

export interface AdConsent {
  /** Whether the ads requested now may be personalised. */
  readonly personalised: boolean;
  /** Asks for the consent information and shows the form when an answer is required. Never fails. */
  gather(): Promise<void>;
  /** Shows the form again so the player can change their answer. Never fails. */
  change(): Promise<void>;
}

/** The consent calls of the AdMob plugin used here. */
export interface ConsentBridge {
  requestConsentInfo(): Promise<ConsentInfo>;
  showConsentForm(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
}

export interface ConsentInfo {
  status: string;
  isConsentFormAvailable?: boolean;
  canRequestAds: boolean;
}

const CONSENT_REQUIRED = "REQUIRED";

/** A question never asked: non-personalised ads only. */
export const UNASKED_CONSENT: AdConsent = {
  personalised: false,
  gather: async () => {},
  change: async () => {},
};

export class AdMobConsent implements AdConsent {
  personalised = false;

  constructor(private readonly plugin: () => Promise<ConsentBridge>) {}

  async gather(): Promise<void> {
    try {
      const plugin = await this.plugin();
      let info = await plugin.requestConsentInfo();
      if (info.status === CONSENT_REQUIRED && info.isConsentFormAvailable)
        info = await plugin.showConsentForm();
      this.personalised = info.canRequestAds;
    } catch {
      this.personalised = false;
    }
  }

  async change(): Promise<void> {
    try {
      const plugin = await this.plugin();
      await plugin.showPrivacyOptionsForm();
      this.personalised = (await plugin.requestConsentInfo()).canRequestAds;
    } catch {
      // The earlier answer stands.
    }
  }
}

/** Shows the web stand-in network's consent form and answers whether the player consented. */
export type ConsentForm = () => Promise<boolean>;

export class StandInAdConsent implements AdConsent {
  personalised: boolean;

  constructor(
    private readonly required: boolean,
    private readonly showForm: ConsentForm,
  ) {
    // Where no answer is required the stand-in network serves personalised test ads, as AdMob would.
    this.personalised = !required;
  }

  async gather(): Promise<void> {
    if (this.required) await this.change();
  }

  async change(): Promise<void> {
    try {
      this.personalised = await this.showForm();
    } catch {
      this.personalised = false;
    }
  }
}

export function platformAdConsent(consentRequiredOnWeb: boolean): AdConsent {
  if (isNativeShell()) {
    return new AdMobConsent(() => import("@capacitor-community/admob").then(({ AdMob }) => AdMob));
  }
  return new StandInAdConsent(consentRequiredOnWeb, () =>
    import("./stand_in_consent_form").then(({ showStandInConsentForm }) => showStandInConsentForm()),
  );
}
