/*
 * Checks how the page address and the build environment become settings, with the stress on
 * unusable input, which falls back to a default instead of failing.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_AD_UNITS } from "../config/ad_units";
import { StandInConsentMode } from "../platform/stand_in_consent_mode";
import { readAdUnits, readSettings } from "./settings";

describe("settings", () => {
  // 1.5 and abc fail the whole-number pattern; the twenty nines pass it but exceed the safe
  // integer range, where a number could no longer hold the seed exactly.
  it.each([
    ["seed=123", 123],
    ["seed=-7", -7],
    ["seed=1.5", undefined],
    ["seed=abc", undefined],
    ["seed=99999999999999999999", undefined],
    ["", undefined],
  ])("reads the run seed from %j", (query, seed) => {
    expect(readSettings(query).seed).toBe(seed);
  });

  it.each([
    ["consent=required", StandInConsentMode.required],
    ["consent=REQUIRED", StandInConsentMode.required],
    ["consent=unreachable", StandInConsentMode.unreachable],
    ["consent=no", StandInConsentMode.notRequired],
    ["", StandInConsentMode.notRequired],
  ])("reads from %j whether the test network asks for ad consent", (query, mode) => {
    expect(readSettings(query).adConsent).toBe(mode);
  });

  it("keeps the test ad units unless the build names its own", () => {
    expect(readAdUnits({})).toEqual(DEFAULT_AD_UNITS);
    // A blank text and a value that is not text both count as unset, each for its own unit.
    expect(readAdUnits({ VITE_AD_UNIT_INTERSTITIAL: " ", VITE_AD_UNIT_REWARDED: 42 })).toEqual(
      DEFAULT_AD_UNITS,
    );
    expect(
      readAdUnits({ VITE_AD_UNIT_INTERSTITIAL: "ca-app-pub-1/2", VITE_AD_UNIT_REWARDED: "ca-app-pub-1/3" }),
    ).toEqual({
      interstitial: "ca-app-pub-1/2",
      rewarded: "ca-app-pub-1/3",
    });
  });
});
