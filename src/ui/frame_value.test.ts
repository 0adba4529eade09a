/*
 * One follower's calls are gathered in a list, so their order and number are both checked.
 */
import { describe, expect, it } from "vitest";
import { FrameValue } from "./frame_value";

describe("a value followed from the frame loop", () => {
  it("hands a follower the value at once and every change after, until it stops following", () => {
    const value = new FrameValue(1);
    const seen: number[] = [];
    const stop = value.follow((v) => seen.push(v));
    value.set(0.5);
    // Setting 0.5 again returns early, so `seen` gains no second 0.5.
    value.set(0.5);
    value.set(0.25);
    stop();
    value.set(0);
    expect(seen).toEqual([1, 0.5, 0.25]);
    expect(value.current).toBe(0);
  });
});
