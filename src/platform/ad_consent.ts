// The player's answer to the ad network's consent question, asked before any advertisement is requested.
// On the native shells the AdMob plugin's consent calls show Google's consent form where the law asks for
// one; the web build's stand-in network shows a form of its own when the page asks for it
// (`?consent=required`) and keeps the answer in the stored profile. No ad is requested while the answer
// does not allow any, and ads are personalised only when the player consented to it.
import { type AdPermission, adPermission, NO_ADS } from "./ad_permission";
import { isNativeShell } from "./native_shell";
import { StandInConsentMode } from "./stand_in_consent_mode";
import { storedPurposeConsents } from "./stored_tcf_answer";

export interface AdConsent {
  /** Whether an ad may be requested now. */
  readonly mayRequestAds: boolean;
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
  mayRequestAds: true,
  personalised: false,
  gather: async () => {},
  change: async () => {},
};

export class AdMobConsent implements AdConsent {
  private permission: AdPermission = NO_ADS;

  constructor(
    private readonly plugin: () => Promise<ConsentBridge>,
    /** The consent framework's purposes as the form stored them. */
    private readonly purposeConsents: () => Promise<string | undefined> = storedPurposeConsents,
  ) {}

  get mayRequestAds(): boolean {
    return this.permission.mayRequestAds;
  }

  get personalised(): boolean {
    return this.permission.personalised;
  }

  /** Without the consent information no ad is requested: it cannot be told whether one may be. */
  async gather(): Promise<void> {
    try {
      const plugin = await this.plugin();
      let info = await plugin.requestConsentInfo();
      if (info.status === CONSENT_REQUIRED && info.isConsentFormAvailable)
        info = await plugin.showConsentForm();
      await this.decide(info);
    } catch {
      this.permission = NO_ADS;
    }
  }

  async change(): Promise<void> {
    try {
      const plugin = await this.plugin();
      await plugin.showPrivacyOptionsForm();
      await this.decide(await plugin.requestConsentInfo());
    } catch {
      // The earlier answer stands.
    }
  }

  private async decide(info: ConsentInfo): Promise<void> {
    const purposeConsents = await this.purposeConsents().catch(() => undefined);
    this.permission = adPermission({
      status: info.status,
      canRequestAds: info.canRequestAds,
      purposeConsents,
    });
  }
}

/** Where the stand-in network keeps the player's answer between visits. */
export interface ConsentAnswerStore {
  /** The kept answer: true when the player consented; none before the first answer. */
  read(): Promise<boolean | undefined>;
  write(consented: boolean): Promise<void>;
}

const NO_KEPT_ANSWER: ConsentAnswerStore = {
  read: async () => undefined,
  write: async () => {},
};

/** Shows the web stand-in network's consent form and answers whether the player consented. */
export type ConsentForm = () => Promise<boolean>;

export class StandInAdConsent implements AdConsent {
  private permission: AdPermission;

  constructor(
    private readonly mode: StandInConsentMode,
    private readonly showForm: ConsentForm,
    private readonly answers: ConsentAnswerStore = NO_KEPT_ANSWER,
  ) {
    // Where no answer is required the stand-in network serves personalised test ads, as AdMob would.
    this.permission =
      mode === StandInConsentMode.notRequired ? { mayRequestAds: true, personalised: true } : NO_ADS;
  }

  get mayRequestAds(): boolean {
    return this.permission.mayRequestAds;
  }

  get personalised(): boolean {
    return this.permission.personalised;
  }

  /** A kept answer stands, wherever the page is; otherwise the question comes when an answer is required. */
  async gather(): Promise<void> {
    const kept = await this.answers.read().catch(() => undefined);
    if (kept !== undefined) this.answer(kept);
    else if (this.mode === StandInConsentMode.required) await this.ask();
  }

  /** Without the consent information the form cannot come up: the earlier answer stands. */
  async change(): Promise<void> {
    if (this.mode !== StandInConsentMode.unreachable) await this.ask();
  }

  private async ask(): Promise<void> {
    let consented: boolean;
    try {
      consented = await this.showForm();
    } catch {
      return;
    }
    this.answer(consented);
    await this.answers.write(consented).catch(() => {});
  }

  private answer(consented: boolean): void {
    this.permission = { mayRequestAds: true, personalised: consented };
  }
}

export function platformAdConsent(webMode: StandInConsentMode, webAnswers: ConsentAnswerStore): AdConsent {
  if (isNativeShell()) {
    return new AdMobConsent(() => import("@capacitor-community/admob").then(({ AdMob }) => AdMob));
  }
  return new StandInAdConsent(
    webMode,
    () => import("./stand_in_consent_form").then(({ showStandInConsentForm }) => showStandInConsentForm()),
    webAnswers,
  );
}
