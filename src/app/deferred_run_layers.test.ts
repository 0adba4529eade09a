// The run layers before their code arrives: a run asked for waits for it, the world gets the layers first.
import { describe, expect, it, vi } from "vitest";
import { type RunLayers, runLayers } from "../render/run_layers";
import { DeferredRunLayers } from "./deferred_run_layers";
import { REFETCH_DELAY_MS } from "./fetch_until_arrived";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the run layers before their code arrives", () => {
  it("starts the first run asked for once the world has the layers, and later ones at once", async () => {
    let arrive: (layers: RunLayers) => void = () => {};
    // The world's callback and the run starts write to one list, so it records their order
    // relative to each other and not just that each happened.
    const order: string[] = [];
    const deferred = new DeferredRunLayers(
      () => new Promise((resolve) => (arrive = resolve)),
      () => order.push("world"),
    );
    deferred.whenArrived(() => order.push("first run"));
    // Dropped, because the first run already holds the only waiting place.
    deferred.whenArrived(() => order.push("second run"));
    await settle();
    expect(order).toEqual([]);
    // Resolving the fetch hands the layers to the world before the held run starts; the other way
    // round, a run could begin in a world that has no layers yet.
    arrive(runLayers);
    await settle();
    // Starts at once and does not hand the layers over again, so "world" appears a single time in
    // the list.
    deferred.whenArrived(() => order.push("later run"));
    expect(order).toEqual(["world", "first run", "later run"]);
  });

  it("fetches the code again after a pause when the fetch failed", async () => {
    vi.useFakeTimers();
    const fetchLayers = vi
      .fn<() => Promise<RunLayers>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(runLayers);
    const started = vi.fn();
    // The hand-over to the world does nothing here, as this test counts just fetches and starts.
    const deferred = new DeferredRunLayers(fetchLayers, () => {});
    deferred.load();
    deferred.whenArrived(started);
    // The pause is advanced by exactly its length, which is enough for the second fetch to be made
    // and its held start to run.
    await vi.advanceTimersByTimeAsync(REFETCH_DELAY_MS);
    expect([fetchLayers.mock.calls.length, started.mock.calls.length]).toEqual([2, 1]);
    vi.useRealTimers();
  });
});
