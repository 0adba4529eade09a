// The run's code before it arrives: a run asked for waits for it, and only the first one asked is held.
import { describe, expect, it } from "vitest";
import { DeferredRunCode, type RunCode } from "./deferred_run_code";
import { runCode } from "./run_code";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the run's code before it arrives", () => {
  it("starts the first run asked for once the code is here, and later ones at once", async () => {
    let arrive: (code: RunCode) => void = () => {};
    const started: string[] = [];
    // Nothing is fetched yet: the first `whenArrived` below starts the fetch and so sets `arrive`.
    const deferred = new DeferredRunCode(() => new Promise((resolve) => (arrive = resolve)));
    deferred.whenArrived(() => started.push("first run"));
    // One start is held at a time and the first keeps the place, so this one is dropped rather
    // than queued behind it.
    deferred.whenArrived(() => started.push("second run"));
    await settle();
    expect([started, deferred.current]).toEqual([[], undefined]);
    arrive(runCode);
    await settle();
    // With the code here the start runs inside this call, so the check below needs no further
    // settling.
    deferred.whenArrived(() => started.push("later run"));
    expect(started).toEqual(["first run", "later run"]);
    expect(deferred.current).toBe(runCode);
  });
});
