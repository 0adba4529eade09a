// Contact with stone: deaths, smashes during Resonance, grazes that cost a pip, falling out, and reviving.
import { describe, expect, it } from "vitest";
import { collide } from "./contact";
import { GameEvent, Phase } from "./game_state";
import { addStone, emptyWorld } from "./world_test_kit";

describe("touching stone", () => {
  // A stone whose right edge lies at x 100; the shard sits level with it, to its right.
  it.each([
    [7.69, Phase.dead, false],
    [7.7, Phase.playing, true],
    [10.69, Phase.playing, true],
    [10.7, Phase.playing, false],
  ])("at %d px is %s, grazed %s", (gap, phase, grazed) => {
    const state = emptyWorld();
    // The stone spans y −30 to 30 around a shard at y 0, so the vertical distance is 0 and the gap
    // alone decides. Both limits are strict: 7.69 kills, exactly 7.7 only grazes, and exactly 10.7
    // leaves no graze.
    const stone = addStone(state, { x: 40, y: -30, w: 60, h: 60 });
    state.shardX = 100 + gap;
    state.shardY = 0;
    collide(state);
    // A fatal touch returns before the graze flag is set, so the dead case expects no graze.
    expect([state.phase, stone.grazed]).toEqual([phase, grazed]);
  });

  it("reaches across the side edge: a stone at the right edge kills a shard at the left edge", () => {
    const state = emptyWorld({ width: 390 });
    // The stone spans x 325 to 390. The shard at 5 is 320 px away directly, but its copy at 5 +
    // 390 = 395 is only 5 px past the right edge, within hitting distance.
    addStone(state, { x: 325, y: -30, w: 65, h: 60 });
    state.shardX = 5;
    state.shardY = 0;
    collide(state);
    expect(state.phase).toBe(Phase.dead);
    expect(state.events).toEqual([GameEvent.death]);
    expect(state.sparks).toHaveLength(26);
  });

  it("kills on cracked stone outside Resonance and smashes it during Resonance for 2 points", () => {
    const calm = emptyWorld();
    addStone(calm, { x: 150, y: -20, w: 65, h: 40, cracked: true });
    collide(calm);
    expect(calm.phase).toBe(Phase.dead);

    const resonant = emptyWorld();
    const stone = addStone(resonant, { x: 150, y: -20, w: 65, h: 40, cracked: true });
    resonant.resonanceTime = 3;
    collide(resonant);
    expect(resonant).toMatchObject({ phase: Phase.playing, score: 2, toast: "SHATTER" });
    // After a smash the loop moves on to the next stone instead of dying, so no death event may
    // follow.
    expect(resonant.events).toEqual([GameEvent.smash]);
    expect(stone.smashed).toBe(true);
    // 10 pink sparks for the cracks and 8 gold ones for the points.
    expect(resonant.sparks).toHaveLength(18);
  });

  it("ignores smashed stone", () => {
    const state = emptyWorld();
    // A stone with this box kills in the test above, so only the smashed flag spares the shard
    // here.
    addStone(state, { x: 150, y: -20, w: 65, h: 40 }).smashed = true;
    collide(state);
    expect(state.phase).toBe(Phase.playing);
  });

  it("kills a shard that falls more than 1.06 view heights below the view's top", () => {
    const state = emptyWorld({ height: 800 });
    // 1.06 × 800 = 848, and the comparison is strict: exactly on the line the shard lives, 0.01 px
    // further it dies.
    state.shardY = state.cameraY + 848;
    collide(state);
    expect(state.phase).toBe(Phase.playing);
    state.shardY += 0.01;
    collide(state);
    expect([state.phase, state.deadTime]).toEqual([Phase.dead, 0]);
  });
});

describe("scrapes", () => {
  it.each([
    [1, 0, "UNSTABLE −1"],
    [0, 0, null],
  ])("with %d pips held take one once the shard rises clear of a grazed stone", (pips, pipsAfter, toast) => {
    const state = emptyWorld();
    state.pips = pips;
    const stone = addStone(state, { x: 0, y: 11, w: 65, h: 40 });
    stone.grazed = true;

    // At y 11 the stone's top is level with the shard's lower edge, which does not count as clear
    // yet; 11.01 does.
    collide(state);
    expect(state.events).toEqual([]);

    stone.y = 11.01;
    collide(state);
    // The second pass must change nothing: the first one marked the stone as scraped, so it costs
    // one pip at most.
    collide(state);
    expect(state.events).toEqual([GameEvent.pipLost]);
    // With no pip held the count stays at 0 and no toast shows, yet the event, the flash and the
    // sparkles still come.
    expect([state.pips, state.toast, state.scrapeFlash]).toEqual([pipsAfter, toast, 1]);
    expect(state.sparks).toHaveLength(6);
  });
});

describe("continuing a dead run", () => {
  it("puts a shard that fell out back at the camera anchor, rising, with no jump", () => {
    const state = emptyWorld({ height: 800 });
    state.shardY = state.cameraY + 900;
    state.trail.push({ x: 1, y: 1 });
    state.score = 7;
    collide(state);
    // Drops the death event, so that the empty list expected below proves reviving raises none of
    // its own.
    state.events.length = 0;

    state.continueGame();

    expect(state).toMatchObject({ phase: Phase.playing, deadTime: -1, velX: 0, velY: -740, score: 7 });
    // The anchor lies 0.74 × 800 = 592 px below the view's top, well above the fall-out line at
    // 848.
    expect(state.shardY).toBeCloseTo(state.cameraY + 0.74 * 800, 9);
    expect([state.trail, state.events]).toEqual([[], []]);
  });

  it("moves a shard that hit stone 28 px down and clears every stone within 44 px", () => {
    const state = emptyWorld({ width: 390 });
    state.shardX = 100;
    state.shardY = 0;
    // Its left edge is 4 px from the shard, so this is the stone that kills.
    const hit = addStone(state, { x: 104, y: -20, w: 65, h: 40 });
    const below = addStone(state, { x: 0, y: 72, w: 65, h: 40 }); // 44 px below the revived shard
    const above = addStone(state, { x: 0, y: -56, w: 65, h: 40 }); // 44 px above it
    const farAbove = addStone(state, { x: 100, y: -200, w: 65, h: 40 });
    collide(state);
    expect(state.phase).toBe(Phase.dead);

    state.continueGame();

    // From y 28 both neighbours are at the very limit, which is inclusive: 28 + 44 = 72 is the
    // lower stone's top, and 28 − 44 = −16 is the upper one's bottom.
    expect([state.shardX, state.shardY]).toEqual([100, 28]);
    expect(state.chunks).not.toContain(hit);
    expect(state.chunks).not.toContain(below);
    expect(state.chunks).not.toContain(above);
    expect(state.chunks).toEqual([farAbove]);
  });

  it("clears stones near the wrapped copies of the shard", () => {
    const state = emptyWorld({ width: 390 });
    state.shardX = 5;
    state.phase = Phase.dead;
    // The death is set by hand, because reviving acts in the dead phase only.
    state.deadTime = 1;
    // The shard's wrapped copy is at x 395.
    const beyondReach = addStone(state, { x: 300, y: 0, w: 50, h: 40 });
    // Reach ends 44 px past the right edge: 300 + 50 + 44 = 394 misses the copy at 395, while one
    // more pixel of width meets it exactly.
    const justInReach = addStone(state, { x: 300, y: 0, w: 51, h: 40 });
    state.continueGame();
    expect(state.chunks).toEqual([beyondReach]);
    expect(state.chunks).not.toContain(justInReach);
  });

  it("never leaves a revived shard below the fall-out line", () => {
    const state = emptyWorld({ height: 800 });
    // Still above the line at 848, so the stone does the killing. The usual 28 px drop would give
    // 868, past the line, so the shard must go to the anchor instead.
    state.shardY = state.cameraY + 840;
    addStone(state, { x: 150, y: state.shardY - 20, w: 65, h: 40 });
    collide(state);
    state.continueGame();
    // Reviving checks no contact itself; a shard left too low would die in this tick's collision
    // step.
    state.tick(1 / 60);
    expect(state.phase).toBe(Phase.playing);
    expect(state.shardY).toBeLessThan(state.cameraY + 0.74 * 800);
  });

  it.each([Phase.ready, Phase.playing])("does nothing in phase %s", (phase) => {
    const state = emptyWorld();
    state.phase = phase;
    state.shardY = 3;
    state.continueGame();
    expect([state.phase, state.shardY, state.velY]).toEqual([phase, 3, 0]);
  });
});
