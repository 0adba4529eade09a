// What the player's consent answer allows, from what Google's consent SDK reports: whether an ad may be requested
// at all (its `canRequestAds`, which turns true once the form is answered, whatever the answer) and whether it may
// be personalised, which only the answer itself says: the purposes of the IAB's consent framework the player
// agreed to, as the consent form stores them.

/** Google's consent statuses, as the AdMob plugin names them. */
export enum ConsentStatus {
  notRequired = "NOT_REQUIRED",
  obtained = "OBTAINED",
  required = "REQUIRED",
  unknown = "UNKNOWN",
}

export interface ConsentReport {
  status: string;
  canRequestAds: boolean;
  /**
   * `IABTCF_PurposeConsents` as the consent form stored it: one "1" or "0" per purpose, purpose 1 first; none
   * (or empty) where no answer under the framework is stored.
   */
  purposeConsents: string | undefined;
}

export interface AdPermission {
  /** An ad may be requested now. */
  mayRequestAds: boolean;
  /** The ads requested may be personalised. */
  personalised: boolean;
}

export const NO_ADS: AdPermission = { mayRequestAds: false, personalised: false };

/**
 * The purposes personalised ads need: storing and reading information on the device (1), building a profile for
 * ads (3) and choosing ads by it (4).
 */
const PERSONALISED_AD_PURPOSES: readonly number[] = [1, 3, 4];

const consentedTo = (purposeConsents: string, purpose: number) => purposeConsents[purpose - 1] === "1";

export function adPermission({ status, canRequestAds, purposeConsents }: ConsentReport): AdPermission {
  if (!canRequestAds) return NO_ADS;
  if (purposeConsents)
    return {
      mayRequestAds: true,
      personalised: PERSONALISED_AD_PURPOSES.every((purpose) => consentedTo(purposeConsents, purpose)),
    };
  // No answer is stored: personalised only where no question is asked at all.
  return { mayRequestAds: true, personalised: status === ConsentStatus.notRequired };
}
