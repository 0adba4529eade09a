// Settings read from the page address: `?seed=N` replays a run's random stream, `?ads=…` chooses how the
// web stand-in ad network fills ad requests. Ad units come from the build environment.
import { type AdUnitIds, DEFAULT_AD_UNITS } from "../config/ad_units";

export interface GameSettings {
  /** Seed of the run's random generator; none means a fresh random stream at every start. */
  seed: number | undefined;
  /** The raw `ads` value, handed to the web stand-in ad network. */
  adFill: string | undefined;
}

export function readSettings(query: string): GameSettings {
  const params = new URLSearchParams(query);
  return { seed: parseSeed(params.get("seed")), adFill: params.get("ads") ?? undefined };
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
