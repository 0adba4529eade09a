// Code fetched late: one fetch for every caller, tried again after a pause when it fails, and used at once
// once it is here.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Lazy, REFETCH_DELAY_MS } from "./lazy";

afterEach(() => {
  vi.useRealTimers();
});

describe("code fetched late", () => {
  it("is fetched once for every caller, and again after a pause when the fetch failed", async () => {
    vi.useFakeTimers();
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("code");
    const lazy = new Lazy(fetch);
    const used: string[] = [];
    // All three calls wait on the same promise, so the failed fetch and its retry happen once for
    // them together and no caller sees the rejection.
    const asked = Promise.all([lazy.get(), lazy.use((code) => used.push(`first ${code}`)), lazy.get()]);
    await vi.advanceTimersByTimeAsync(REFETCH_DELAY_MS - 1);
    // One millisecond short of the pause, the failure has caused no second fetch and `use` is
    // still holding its function back.
    expect([fetch.mock.calls.length, lazy.current, used]).toEqual([1, undefined, []]);
    await vi.advanceTimersByTimeAsync(1);
    await asked;
    expect([fetch.mock.calls.length, lazy.current, used]).toEqual([2, "code", ["first code"]]);
  });

  it("hands the value to `use` at once, in the same turn, once it has arrived", async () => {
    const lazy = new Lazy(async () => 7);
    await lazy.get();
    let seen = 0;
    const answered = lazy.use((value) => {
      seen = value;
      return value * 2;
    });
    // Checked before anything is awaited: a function run from a promise callback would leave
    // `seen` at 0 here.
    expect(seen).toBe(7);
    await expect(answered).resolves.toBe(14);
  });
});
