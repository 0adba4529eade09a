// The run as a whole: building the world at the view size, resets, taps in each phase and the continue.
import { describe, expect, it } from "vitest";
import { CAMERA_ANCHOR_VIEW_HEIGHTS, GameEvent, GameState, Phase, rowHeightPx } from "./game_state";
import { OPENER_TEMPLATES, RANDOM_TEMPLATES } from "./pattern_templates";
import { seededRandom } from "./random";
import { scriptedRandom } from "./world_test_kit";

describe("building the world", () => {
  it("stays empty at 400 by 800 until the first layout, which builds it at the real size", () => {
    const state = new GameState(seededRandom(3));
    expect([state.width, state.height, state.chunks.length, state.patterns.length]).toEqual([400, 800, 0, 0]);

    state.layout(390, 844);

    // Half of 390: the shard starts in the middle of the real width, not of the default 400.
    expect(state.shardX).toBe(195);
    expect(state.cameraY).toBeCloseTo(-0.74 * 844, 9);
    expect(state.patterns.length).toBeGreaterThan(0);
    // A column is a sixth of the view width, 390 / 6 = 65 px, and each stone covers whole columns.
    expect(state.chunks.every((chunk) => chunk.w % 65 === 0)).toBe(true);
  });

  it("keeps the run and stretches its stones across the width of a later layout of another size", () => {
    const state = new GameState(seededRandom(3));
    state.layout(390, 844);
    state.tap(300);
    state.tick(1 / 60);
    // A deep copy, so that stones changed in place by the next layout cannot alter the values
    // compared against.
    const chunks = structuredClone(state.chunks);
    const shard = [state.shardX, state.shardY, state.phase, state.score];

    state.layout(500, 900);

    const stretch = 500 / 390;
    const column = 500 / 6;
    expect([state.width, state.height]).toEqual([500, 900]);
    expect(
      state.chunks.slice(0, chunks.length).map(({ y, h, seed, cracked }) => [y, h, seed, cracked]),
    ).toEqual(chunks.map(({ y, h, seed, cracked }) => [y, h, seed, cracked]));
    // The taller view may have stamped more stones at the end of the list, so only the earlier
    // ones are compared, index by index.
    state.chunks.slice(0, chunks.length).forEach((chunk, i) => {
      expect(chunk.x).toBeCloseTo(chunks[i]!.x * stretch, 9);
      // Dividing by 500 / 6 leaves rounding errors, so the column count is compared with its
      // nearest whole number.
      expect(chunk.w / column).toBeCloseTo(Math.round(chunk.w / column), 9);
    });
    expect(state.shardX).toBeCloseTo((shard[0] as number) * stretch, 9);
    expect([state.shardY, state.phase, state.score]).toEqual(shard.slice(1));
  });

  it.each([
    ["a rotation to landscape", 844, 390],
    ["a narrower window", 320, 568],
    ["a taller window", 390, 1200],
  ])("keeps a falling shard inside the view and above the fall-out line after %s", (_case, width, height) => {
    const state = new GameState(seededRandom(3));
    state.layout(390, 844);
    state.tap(300);
    // Just above the fall-out line of the old view.
    state.cameraY = state.shardY - 1.05 * state.height;

    state.layout(width, height);

    const shareFromTop = (state.shardY - state.cameraY) / height;
    expect(shareFromTop).toBeGreaterThanOrEqual(0);
    expect(shareFromTop).toBeLessThanOrEqual(CAMERA_ANCHOR_VIEW_HEIGHTS + 1e-9);
    expect(state.shardX).toBeGreaterThanOrEqual(0);
    expect(state.shardX).toBeLessThan(width);
    // The fall-out check runs inside a tick, so a badly placed shard would show up as a death
    // event only now.
    state.tick(1 / 60);
    expect(state.events).not.toContain(GameEvent.death);
  });

  it("stamps the world above a view that grew taller", () => {
    const state = new GameState(seededRandom(3));
    state.layout(390, 600);
    state.layout(390, 1200);
    // Stamping has to reach one full view height above the camera, measured with the new height
    // rather than the old 600.
    expect(state.nextStampY).toBeLessThanOrEqual(state.cameraY - 1200);
  });

  it.each([
    [0, 0],
    [390, 0],
    [Number.NaN, 844],
  ])("ignores a layout of %d by %d, which could hold no world", (width, height) => {
    const state = new GameState(seededRandom(3));
    state.layout(width, height);
    // The default size must survive and the world stay unbuilt; the next usable layout then counts
    // as the first and builds it.
    expect([state.width, state.height, state.patterns.length]).toEqual([400, 800, 0]);
    state.layout(390, 844);
    expect(state.patterns.length).toBeGreaterThan(0);
  });
});

describe("reset", () => {
  it("keeps the player's history and the clock, and remembers the best at the start", () => {
    const state = new GameState(seededRandom(4));
    state.layout(390, 844);
    state.tap(100);
    // Half a second of play moves the clock off zero, so keeping it can be told apart from
    // resetting it.
    for (let i = 0; i < 30; i++) state.tick(1 / 60);
    Object.assign(state, { best: 17, totalFragments: 9, tutorialDone: true, hintsDirty: true, score: 5 });
    state.hintsSeen.add("rift");
    const time = state.time;

    state.reset();

    expect(state).toMatchObject({ best: 17, totalFragments: 9, time, tutorialDone: true, hintsDirty: true });
    expect([...state.hintsSeen]).toEqual(["rift"]);
    // The best score of 17 is copied to bestAtStart, while the score of 5 is dropped.
    expect(state).toMatchObject({ bestAtStart: 17, score: 0, phase: Phase.ready, deadTime: -1, toast: null });
    expect([state.events, state.trail, state.sparks]).toEqual([[], [], []]);
  });

  it("puts every field of the run back to its start, whatever the last run left", () => {
    const state = new GameState(seededRandom(4));
    state.layout(390, 844);
    // Each value differs from its starting one, so a field that reset forgets fails the comparison
    // below.
    Object.assign(state, {
      phase: Phase.dead,
      shardX: 5,
      shardY: -900,
      velX: 205,
      velY: 300,
      spin: 4,
      cameraY: -2000,
      peakY: -1500,
      score: 30,
      runFragments: 3,
      pips: 2,
      resonanceTime: 2,
      resonanceCount: 2,
      scrapeFlash: 0.5,
      deadTime: 1,
      perfectFlash: 0.5,
      riftFlash: 0.5,
      toast: "SHATTER",
      openerIndex: 5,
      bestPassed: true,
    });

    state.reset();

    expect(state).toMatchObject({
      phase: Phase.ready,
      shardX: 195,
      shardY: 0,
      velX: 0,
      velY: 0,
      spin: 0,
      cameraY: -0.74 * 844,
      peakY: 0,
      score: 0,
      runFragments: 0,
      pips: 0,
      resonanceTime: 0,
      resonanceCount: 0,
      scrapeFlash: 0,
      deadTime: -1,
      perfectFlash: 0,
      riftFlash: 0,
      toast: null,
      bestPassed: false,
    });
    // This stands in for openerIndex, which was left at 5: the openers must begin again from the
    // first.
    expect(state.patterns[0]!.name).toBe("first-steps");
  });

  it("lets the first random pick of a fresh run be the last run's template", () => {
    const state = new GameState(seededRandom(4));
    // With the tutorial done, the run starts with random picks instead of the openers.
    state.tutorialDone = true;
    state.layout(390, 844);
    state.lastTemplate = "steps";
    // Swapped in after the layout, so that building the first world does not use up the scripted
    // draws.
    state.rng = scriptedRandom([0.5, 0], 0); // tier 0, then the first candidate
    state.reset();
    expect(state.patterns[0]!.name).toBe("steps");
  });

  it("fills the view and one view height above it, starting 0.42 view heights above the shard", () => {
    const state = new GameState(seededRandom(5));
    state.layout(390, 844);

    const lowest = state.patterns[0]!;
    const lowestRows = 5; // "first-steps"
    // A pattern's y is its top edge and y grows downwards, so adding its rows gives the bottom
    // edge: 0.42 × 844, about 354 px above the shard at y 0.
    expect(lowest.y + lowestRows * rowHeightPx(844)).toBeCloseTo(-0.42 * 844, 9);
    // The horizon is one view height above the camera: −624.56 − 844 = −1468.56.
    expect(state.nextStampY).toBeLessThanOrEqual(state.cameraY - state.height);
    // and no further: the highest pattern was begun below the horizon
    const highest = state.patterns.at(-1)!;
    const highestRows = [...OPENER_TEMPLATES, ...RANDOM_TEMPLATES].find((t) => t.name === highest.name)!.rows;
    // Had the bottom edge been at or above the horizon, this pattern would have been stamped
    // needlessly.
    expect(highest.y + highestRows.length * rowHeightPx(844)).toBeGreaterThan(state.cameraY - state.height);
  });
});
