// The haptics before their code arrives: what is asked for while switched on is played once it is here.
import { describe, expect, it } from "vitest";
import { Haptics } from "../audio/haptics";
import { FakeHapticsChannel } from "../platform/haptics_channel";
import { FakeStandardHaptics } from "../platform/standard_haptics";
import { DeferredHaptics } from "./deferred_haptics";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The returned arrive is a wrapper that reads the variable when called, so it reaches whatever
 * resolve the fetch has stored by then, not the empty function it began with.
 */
function arrivingHaptics() {
  const channel = new FakeHapticsChannel("played");
  let arrive: () => void = () => {};
  const haptics = new DeferredHaptics(
    () => new Promise((resolve) => (arrive = () => resolve(new Haptics(channel, new FakeStandardHaptics())))),
  );
  return { channel, haptics, arrive: () => arrive() };
}

describe("the haptics before their code arrives", () => {
  it("plays what was asked for while switched on, in order, once the code is here", async () => {
    const { channel, haptics, arrive } = arrivingHaptics();
    void haptics.play("ui");
    // The switch is read when play is called, so "jump" is dropped here rather than queued, and
    // switching on again does not bring it back.
    haptics.enabled = false;
    void haptics.play("jump");
    haptics.enabled = true;
    void haptics.play("seam");
    await settle();
    expect(channel.names).toEqual([]);
    arrive();
    await settle();
    // "ui" and "seam" have been played by now; "death" is asked for with the switch off, so two of
    // the four names remain.
    haptics.enabled = false;
    void haptics.play("death");
    expect(channel.names).toEqual(["ui", "seam"]);
  });
});
