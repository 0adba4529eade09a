/*
 * Checks how `BrowserIdleTime` schedules work and how much time it offers, with and without
 * `requestIdleCallback`. The first group drives the timer fallback with fake timers; the second
 * records each idle request and fires its callback by hand. Work receives a function, not a
 * number, and the tests call it inside the work to read the time left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserIdleTime } from "./idle_time";

describe("spare time without idle callbacks", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs waiting work once, soon after, with a short slice of time", () => {
    const idle = new BrowserIdleTime();
    const slices: number[] = [];
    idle.whenIdle((timeLeftMs) => slices.push(timeLeftMs()));
    idle.whenIdle(() => slices.push(-1));
    expect(slices).toEqual([]);
    vi.runAllTimers();
    // The second request came while the first was still waiting, so it is dropped: its -1 never
    // appears.
    expect(slices).toHaveLength(1);
    expect(slices[0]).toBeGreaterThan(0);
    expect(slices[0]).toBeLessThanOrEqual(4);
  });

  it("takes new work once the last has run, and none after it is disposed", () => {
    const idle = new BrowserIdleTime();
    let runs = 0;
    idle.whenIdle(() => runs++);
    vi.runAllTimers();
    idle.whenIdle(() => runs++);
    idle.dispose();
    idle.whenIdle(() => runs++);
    vi.runAllTimers();
    // Only the first request counts: `dispose` drops the second while it waits, and the third
    // comes too late.
    expect(runs).toBe(1);
  });
});

describe("spare time from idle callbacks", () => {
  let requested: { callback: IdleRequestCallback; options?: IdleRequestOptions }[] = [];
  beforeEach(() => {
    requested = [];
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
      requested.push({ callback, options });
      return requested.length;
    });
    vi.stubGlobal("cancelIdleCallback", () => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("asks to be run by a deadline, even if frames leave no idle time", () => {
    new BrowserIdleTime().whenIdle(() => {});
    expect(requested[0]!.options?.timeout).toBeGreaterThan(0);
  });

  it.each([
    ["the idle period's time while it lasts", false, 7, 7],
    ["a short slice of its own once its deadline has passed", true, 0, 4],
  ])("gives work %s", (_name, didTimeout, idleLeftMs, expectedMs) => {
    const slices: number[] = [];
    new BrowserIdleTime().whenIdle((timeLeftMs) => slices.push(timeLeftMs()));
    // With `didTimeout` true the browser reports 0 ms left, yet the work must still get about 4 ms
    // to make progress.
    requested[0]!.callback({ didTimeout, timeRemaining: () => idleLeftMs });
    expect(slices).toHaveLength(1);
    // The half millisecond of slack allows for time passing before the work reads its slice, so
    // 3.6 passes for 4.
    expect(slices[0]).toBeGreaterThan(expectedMs - 0.5);
    expect(slices[0]).toBeLessThanOrEqual(expectedMs);
  });
});
