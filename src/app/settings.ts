// Settings read from the page address: `?seed=N` replays a run's random stream, `?ads=…` chooses how the
// web stand-in ad network fills ad requests and `?consent=required` makes it ask for ad consent first
// (`?consent=unreachable`: it cannot fetch what it needs to ask). Ad units come from the build environment.
import { type AdUnitIds, DEFAULT_AD_UNITS } from "../config/ad_units";
import { parseStandInConsentMode, type StandInConsentMode } from "../platform/stand_in_consent_mode";
import { type RunLink, readRunLink } from "./run_links";

export interface GameSettings {
  /** Seed of the run's random generator; none means a fresh random stream at every start. */
  seed: number | undefined;
  /** The raw `ads` value, handed to the web stand-in ad network. */
  adFill: string | undefined;
  /** Whether the web test network asks the consent question before any ad, as AdMob does where the law requires it. */
  adConsent: StandInConsentMode;
  /** A run a board keeps, which the game opens into: `?run=BOARD&player=UID`. */
  linkedRun: RunLink | undefined;
}

export function readSettings(query: string): GameSettings {
  const params = new URLSearchParams(query);
  return {
    seed: parseSeed(params.get("seed")),
    adFill: params.get("ads") ?? undefined,
    adConsent: parseStandInConsentMode(params.get("consent")),
    linkedRun: readRunLink(query),
  };
}

/** Any whole number; anything else leaves the run unseeded. */
function parseSeed(text: string | null): number | undefined {
  if (text === null || !/^-?\d+$/.test(text.trim())) return undefined;
  const seed = Number(text);
  return Number.isSafeInteger(seed) ? seed : undefined;
}

/** `VITE_AD_UNIT_INTERSTITIAL` and `VITE_AD_UNIT_REWARDED`; each one unset or blank keeps the test unit. */
export function readAdUnits(env: Readonly<Record<string, unknown>>): AdUnitIds {
  const unit = (name: string, fallback: string) => {
    const value = env[name];
    return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
  };
  return {
    interstitial: unit("VITE_AD_UNIT_INTERSTITIAL", DEFAULT_AD_UNITS.interstitial),
    rewarded: unit("VITE_AD_UNIT_REWARDED", DEFAULT_AD_UNITS.rewarded),
  };
}
