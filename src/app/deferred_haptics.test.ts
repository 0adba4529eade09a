// The haptics before their code arrives: what is asked for while switched on is played once it is here.
import { describe, expect, it, vi } from "vitest";
import { Haptics } from "../audio/haptics";
import { FakeHapticsChannel } from "../platform/haptics_channel";
import { FakeStandardHaptics } from "../platform/standard_haptics";
import { DeferredHaptics } from "./deferred_haptics";
import { REFETCH_DELAY_MS } from "./fetch_until_arrived";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function arrivingHaptics() {
  const channel = new FakeHapticsChannel("played");
  let arrive: () => void = () => {};
  // The constructor starts the fetch synchronously, so `arrive` has been replaced by the resolving
  // function before this helper returns. A test can therefore call it at any time.
  const haptics = new DeferredHaptics(
    () => new Promise((resolve) => (arrive = () => resolve(new Haptics(channel, new FakeStandardHaptics())))),
  );
  return { channel, haptics, arrive: () => arrive() };
}

describe("the haptics before their code arrives", () => {
  it("plays what was asked for while switched on, in order, once the code is here", async () => {
    const { channel, haptics, arrive } = arrivingHaptics();
    void haptics.play("ui");
    // The switch is read when a haptic is asked for, not when it is played. "jump" is dropped here
    // for good, and switching back on does not bring it back.
    haptics.enabled = false;
    void haptics.play("jump");
    haptics.enabled = true;
    void haptics.play("seam");
    await settle();
    // Both accepted haptics are still waiting on the fetch, so the channel has heard nothing.
    expect(channel.names).toEqual([]);
    arrive();
    await settle();
    // The fetched haptics stay switched on themselves. "death" is refused by the deferred object's
    // own switch, which has to go on deciding after the arrival.
    haptics.enabled = false;
    void haptics.play("death");
    expect(channel.names).toEqual(["ui", "seam"]);
  });

  it("fetches the code again after a pause when the fetch failed", async () => {
    // Faked before the first fetch fails, or the retry would wait on a real timer.
    vi.useFakeTimers();
    const channel = new FakeHapticsChannel("played");
    const fetchHaptics = vi
      .fn<() => Promise<Haptics>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(new Haptics(channel, new FakeStandardHaptics()));
    const played = new DeferredHaptics(fetchHaptics).play("ui");
    // The asynchronous advance also lets promise reactions run: the rejection has to be caught
    // before the pause is even scheduled, and the second fetch resolves after it ends.
    await vi.advanceTimersByTimeAsync(REFETCH_DELAY_MS);
    await played;
    expect([fetchHaptics.mock.calls.length, channel.names]).toEqual([2, ["ui"]]);
    vi.useRealTimers();
  });
});
