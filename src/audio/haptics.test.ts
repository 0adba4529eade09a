// Haptics: the native pattern when there is one, otherwise the standard kind for the event.
import { describe, expect, it } from "vitest";
import { FakeHapticsChannel } from "../platform/haptics_channel";
import { FakeStandardHaptics, HapticKind, type StandardHaptics } from "../platform/standard_haptics";
import { Haptics } from "./haptics";

describe("Haptics", () => {
  // The last two names have no entry in the fallback table and reach the light impact through the
  // `??` default, while `jump` gets it from its own entry.
  it.each([
    ["death", "heavyImpact"],
    ["resonance", "heavyImpact"],
    ["pipLost", "heavyImpact"],
    ["seam", "mediumImpact"],
    ["smash", "mediumImpact"],
    ["bestPass", "mediumImpact"],
    ["wrap", "selectionClick"],
    ["fragment", "selectionClick"],
    ["ui", "selectionClick"],
    ["jump", "lightImpact"],
    ["somethingNew", "lightImpact"],
    ["constructor", "lightImpact"],
  ] as const)("without a native handler, %s gives the standard %s", async (name, kind) => {
    const channel = new FakeHapticsChannel("noHandler");
    const standard = new FakeStandardHaptics();
    await new Haptics(channel, standard).play(name);
    // The channel is asked first and gets the name unchanged, including names the table does not
    // know.
    expect(channel.names).toEqual([name]);
    expect(standard.triggered).toEqual([HapticKind[kind]]);
  });

  // Two different exits of `play` are covered: a success skips the catch block, and a failure
  // other than `NoNativeHapticsError` returns before the standard haptic is tried.
  it.each(["played", "error"] as const)(
    "gives no standard haptic when the native handler %s",
    async (answer) => {
      const standard = new FakeStandardHaptics();
      await new Haptics(new FakeHapticsChannel(answer), standard).play("death");
      expect(standard.triggered).toEqual([]);
    },
  );

  it("completes quietly when the device cannot vibrate", async () => {
    // The rejection arrives asynchronously, so `play` must await `trigger` inside its inner try;
    // without that await it would escape as an unhandled rejection.
    const unavailable: StandardHaptics = { trigger: () => Promise.reject(new Error("no vibration")) };
    await expect(
      new Haptics(new FakeHapticsChannel("noHandler"), unavailable).play("jump"),
    ).resolves.toBeUndefined();
  });
});
