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
    expect(runs).toBe(1);
  });
});
