// What ended a run, as the death replay marks it.
import { describe, expect, it } from "vitest";
import { deathCause } from "./death_cause";
import { FALL_OUT_VIEW_HEIGHTS } from "./geometry";
import { addStone, emptyWorld } from "./world_test_kit";

describe("the cause of a death", () => {
  it("is the fall-out line when the shard sank below it", () => {
    const state = emptyWorld();
    // Built from the same terms as the code under test, so the exact comparison of lineY below
    // holds.
    const lineY = state.cameraY + FALL_OUT_VIEW_HEIGHTS * state.height;
    state.shardY = lineY + 1;
    expect(deathCause(state)).toEqual({ kind: "fall", lineY });
  });

  it.each([
    ["straight on", 50, 102, 100],
    ["through the rift", 0, 388, 0],
  ])("is the stone touched %s, at its point nearest the shard", (_, stoneX, shardX, contactX) => {
    const state = emptyWorld();
    // A decoy listed first: 40 px below the shard is out of reach, so list order must not make it
    // the cause.
    addStone(state, { x: stoneX, y: state.shardY + 40, w: 50, h: 26 });
    // The bottom edge is at −30 + 26 = −4 from the shard. With 2 px sideways in both cases,
    // directly or from the copy at 388 − 390 = −2, the distance is about 4.5 px.
    const touched = addStone(state, { x: stoneX, y: state.shardY - 30, w: 50, h: 26 });
    state.shardX = shardX;
    expect(deathCause(state)).toEqual({
      kind: "stone",
      chunk: touched,
      contactX,
      contactY: state.shardY - 4,
    });
  });

  it("is nothing while the shard touches no stone", () => {
    expect(deathCause(emptyWorld())).toBeUndefined();
  });
});
