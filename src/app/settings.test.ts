/*
 * Checks how run options are parsed from a query string and ad unit ids from a build environment,
 * with the input that must fall back to a default.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_AD_UNITS } from "../config/ad_units";
import { readAdUnits, readSettings } from "./settings";

describe("settings", () => {
  // The long run of nines passes the digit pattern but is no safe integer, so it leaves the run
  // unseeded just as `1.5` does.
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
    ["consent=required", true],
    ["consent=REQUIRED", true],
    ["consent=no", false],
    ["", false],
  ])("reads from %j whether the test network asks for ad consent", (query, required) => {
    expect(readSettings(query).adConsentRequired).toBe(required);
  });

  it("keeps the test ad units unless the build names its own", () => {
    expect(readAdUnits({})).toEqual(DEFAULT_AD_UNITS);
    // A blank string and a non-string each keep their own test unit.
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
