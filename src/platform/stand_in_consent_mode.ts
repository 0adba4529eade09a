// How the web stand-in ad network's consent question goes, read from a setting before the network's own code
// arrives.

export enum StandInConsentMode {
  /** No answer is needed here: personalised test ads until the player says otherwise. */
  notRequired = "notRequired",
  /** The question comes before the first ad, as AdMob asks it where the law requires it. */
  required = "required",
  /** The consent information cannot be fetched: without a kept answer no ad may be requested. */
  unreachable = "unreachable",
}

/** The mode named by `text` (as in `?consent=required`); anything else asks no question. */
export function parseStandInConsentMode(text: string | null | undefined): StandInConsentMode {
  const name = text?.trim().toLowerCase();
  if (name === "required") return StandInConsentMode.required;
  if (name === "unreachable") return StandInConsentMode.unreachable;
  return StandInConsentMode.notRequired;
}
