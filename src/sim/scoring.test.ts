// Points, seams and pips, Resonance, the best-pass, light fragments and the cracked-stone hints.
import { describe, expect, it } from "vitest";
import { GameEvent, type GameState, Toast } from "./game_state";
import { award, isNewRecord, scoreAndCollect } from "./scoring";
import { emptyWorld } from "./world_test_kit";

/**
 * Passed on as `dt`. Within `scoreAndCollect` only the fragment pull uses it, so the seam, pattern
 * and hint results don't depend on its size.
 */
const STEP_S = 1 / 60;

/** A seam around the shard, which rises through it. */
const seamAroundShard = (state: GameState) => {
  // Puts the shard centre 30 px from the left and right edges and 20 px from the top and bottom,
  // so all four strict comparisons hold.
  const seam = { x: state.shardX - 30, y: state.shardY - 20, w: 60, h: 40, passed: false };
  state.seams.push(seam);
  // y grows downward, so a negative velocity is a rise; at 0 or above, `threadSeams` returns
  // before looking at any seam.
  state.velY = -500;
  return seam;
};

const withHintsSeen = (state: GameState, ...keys: string[]): GameState => {
  // Writes the keys straight into the set, so no toast appears and `hintsDirty` keeps its value.
  for (const key of keys) state.hintsSeen.add(key);
  return state;
};

describe("threading seams", () => {
  it("counts only while rising, and then only once", () => {
    const state = emptyWorld();
    const seam = seamAroundShard(state);
    // A shard at rest must leave the seam unpassed, so that the same seam can still count once the
    // shard rises.
    state.velY = 0;
    scoreAndCollect(state, STEP_S);
    expect([seam.passed, state.score]).toEqual([false, 0]);

    state.velY = -1;
    scoreAndCollect(state, STEP_S);
    // The shard is still inside the seam here; only the seam's `passed` flag keeps this call from
    // adding a second point and pip.
    scoreAndCollect(state, STEP_S);
    expect([seam.passed, state.score, state.pips, state.perfectFlash]).toEqual([true, 1, 1, 1]);
    expect(state.events).toEqual([GameEvent.seam]);
    expect(state.sparks).toHaveLength(8);
  });

  it("needs the shard centre strictly inside the seam", () => {
    const state = emptyWorld();
    const seam = seamAroundShard(state);
    // Moves the left edge onto the shard centre. The height and the upward speed still qualify, so
    // the equal x alone rejects the seam.
    seam.x = state.shardX;
    scoreAndCollect(state, STEP_S);
    expect(seam.passed).toBe(false);
  });

  // Columns are hints seen, pips held, toast, seconds and hints seen after. The seam hint comes
  // first; the pips hint needs the seam hint seen and the count to reach 2, so the third row,
  // going from 0 to 1, falls through to the plain toast.
  it.each([
    [[], 0, "PERFECT SEAM +1", 1.8, ["seam"]],
    [["seam"], 1, "3 PIPS = RESONANCE", 1.8, ["seam", "pips"]],
    [["seam"], 0, "PERFECT +1", 0.9, ["seam"]],
    [["seam", "pips"], 1, "PERFECT +1", 0.9, ["seam", "pips"]],
  ])("with hints %j seen and %d pips held toasts %s for %d s", (seen, pips, toast, seconds, seenAfter) => {
    const state = withHintsSeen(emptyWorld(), ...seen);
    state.pips = pips;
    seamAroundShard(state);
    scoreAndCollect(state, STEP_S);
    expect([state.toast, state.toastTime]).toEqual([toast, seconds]);
    // A Set iterates in insertion order, so the expected keys must be listed in the order they
    // were shown.
    expect([...state.hintsSeen]).toEqual(seenAfter);
  });

  it("starts six seconds of Resonance on the third pip, with no PERFECT toast", () => {
    const state = emptyWorld();
    state.pips = 2;
    seamAroundShard(state);
    scoreAndCollect(state, STEP_S);
    // The score is 1, not 2, because the seam is awarded before its pip starts Resonance.
    expect(state).toMatchObject({
      pips: 0,
      resonanceTime: 6,
      resonanceCount: 1,
      score: 1,
      toast: "RESONANCE",
    });
    expect(state.events).toEqual([GameEvent.seam, GameEvent.resonance]);
    expect(state.sparks).toHaveLength(8 + 18);
    // The seam that starts Resonance skips the hint branch altogether, so the seam hint stays
    // unseen and is left for a later seam.
    expect(state.hintsSeen.size).toBe(0);
  });

  it("restarts a running Resonance at six seconds without ending it", () => {
    // With all four keys seen, neither the seam nor a cracked stone can raise a hint during the
    // ticks.
    const state = withHintsSeen(emptyWorld(), "seam", "pips", "cracked", "smash");
    state.resonanceTime = 0.5;
    state.pips = 2;
    seamAroundShard(state);
    state.tick(STEP_S);
    // Exactly 6 means the time is replaced rather than added to the 0.5 s left, and that nothing
    // is taken off it later in the same tick.
    expect(state.resonanceTime).toBe(6);
    // 359 steps use up about 5.98 s and leave roughly one step. The double step below then passes
    // zero clearly, so rounding can't decide the result.
    for (let i = 0; i < 359; i++) state.tick(STEP_S);
    expect(state.events).not.toContain(GameEvent.resonanceEnd);
    state.tick(2 * STEP_S);
    expect(state.events.filter((event) => event === GameEvent.resonanceEnd)).toHaveLength(1);
  });

  it("is worth 2 during Resonance and shows no PERFECT toast then", () => {
    // Both hints must be seen already, because an unseen one would show its toast even during
    // Resonance.
    const state = withHintsSeen(emptyWorld(), "seam", "pips");
    state.resonanceTime = 3;
    seamAroundShard(state);
    scoreAndCollect(state, STEP_S);
    expect([state.score, state.pips, state.toast]).toEqual([2, 1, null]);
  });
});

describe("clearing patterns", () => {
  it.each([
    [0, 1],
    [2, 2],
  ])("with %d s of Resonance left adds %d once the shard is 11 px above it", (resonanceTime, points) => {
    const state = emptyWorld();
    state.resonanceTime = resonanceTime;
    // With the shard at 0 and a margin of 11, a pattern at 11 tests 0 < 0 and stays uncleared; at
    // 11.01 the test is 0 < 0.01 and it clears.
    state.patterns.push({ y: 11, name: "gate", cleared: false });
    scoreAndCollect(state, STEP_S);
    expect(state.score).toBe(0);
    state.patterns[0]!.y = 11.01;
    scoreAndCollect(state, STEP_S);
    scoreAndCollect(state, STEP_S);
    expect(state.score).toBe(points);
    expect(state.events).toEqual([GameEvent.patternClear]);
  });

  it("finishes the tutorial on clearing smash-chance, once in the player's history", () => {
    const state = emptyWorld();
    state.patterns.push({ y: 100, name: "smash-chance", cleared: false });
    scoreAndCollect(state, STEP_S);
    expect([state.tutorialDone, state.hintsDirty]).toEqual([true, true]);

    // Lowered by hand so that a second write would show. The new pattern still clears and scores,
    // but `tutorialDone` is already true, so the flag stays down.
    state.hintsDirty = false;
    state.patterns.push({ y: 100, name: "smash-chance", cleared: false });
    scoreAndCollect(state, STEP_S);
    expect([state.tutorialDone, state.hintsDirty]).toEqual([true, false]);
  });
});

describe("the best", () => {
  it("raises bestPass once, when the score first passes the best of the run's start", () => {
    const state = emptyWorld();
    // `bestAtStart` is set along with `best` because passing is judged against the start value,
    // while `best` climbs with the score. The first award makes 11 > 10 and raises the event; the
    // second finds `bestPassed` set.
    Object.assign(state, { best: 10, bestAtStart: 10, score: 10 });
    award(state);
    award(state);
    expect(state.events).toEqual([GameEvent.bestPass]);
    expect([state.score, state.best, state.toast, state.toastTime]).toEqual([12, 12, "PAST YOUR BEST", 1.4]);
  });

  it("passes the best also by a double award", () => {
    const state = emptyWorld();
    // The score jumps from 10 to 12 without ever being 11, so the check has to be "greater than"
    // and not a match on the next point.
    Object.assign(state, { best: 10, bestAtStart: 10, score: 10, resonanceTime: 1 });
    award(state);
    expect([state.score, state.events]).toEqual([12, [GameEvent.bestPass]]);
  });

  it("is never passed in a first-ever run", () => {
    const state = emptyWorld();
    // The score of 1 exceeds a starting best of 0, yet no event is raised; `best` is still lifted
    // to 1.
    award(state);
    expect([state.best, state.events]).toEqual([1, []]);
  });
});

describe("light fragments", () => {
  // Distances are compared squared and strictly: 23.9 gives 571.21, below 576, while 24 gives
  // exactly 576 and misses.
  it.each([
    [23.9, true],
    [24, false],
  ])("%d px away is caught: %s", (distance, caught) => {
    const state = emptyWorld();
    state.fragments.push({ x: state.shardX + distance, y: state.shardY, collected: false });
    scoreAndCollect(state, STEP_S);
    expect([state.fragments[0]!.collected, state.runFragments, state.totalFragments]).toEqual(
      caught ? [true, 1, 1] : [false, 0, 0],
    );
  });

  it("shows the fragment hint the first time and counts every catch over the history", () => {
    const state = emptyWorld();
    // Stands for catches from earlier runs; the two below take it to 42, while `runFragments`
    // counts from 0 to 2.
    state.totalFragments = 40;
    state.fragments.push({ x: state.shardX, y: state.shardY + 5, collected: false });
    state.fragments.push({ x: state.shardX, y: state.shardY - 5, collected: false });
    scoreAndCollect(state, STEP_S);
    expect([state.totalFragments, state.runFragments, state.score, state.toast]).toEqual([
      42,
      2,
      0,
      "✦ LIGHT FRAGMENT",
    ]);
    expect(state.events).toEqual([GameEvent.fragment, GameEvent.fragment]);
    expect(state.sparks).toHaveLength(2 * 10);
  });

  it("leaves a fragment within 1 px of the shard where it is during Resonance, and catches it", () => {
    const state = emptyWorld();
    state.resonanceTime = 3;
    // A pull step is about 5.67 px whatever the distance, so pulling from 0.5 px would throw the
    // fragment past the shard. The squared distance, 0.25, is not above 1, so the pull is skipped.
    state.fragments.push({ x: state.shardX + 0.5, y: state.shardY, collected: false });
    scoreAndCollect(state, STEP_S);
    expect(state.fragments[0]).toEqual({ x: state.shardX + 0.5, y: state.shardY, collected: true });
  });

  it("drifts in at 340 px/s from 90 px during Resonance only", () => {
    const calm = emptyWorld();
    // 90 px lies inside the 96 px pull radius but well outside the 24 px catch radius, so any
    // movement comes from the pull alone.
    calm.fragments.push({ x: calm.shardX + 90, y: calm.shardY, collected: false });
    scoreAndCollect(calm, STEP_S);
    expect(calm.fragments[0]!.x).toBe(calm.shardX + 90);

    const resonant = emptyWorld();
    resonant.resonanceTime = 3;
    resonant.fragments.push({ x: resonant.shardX + 90, y: resonant.shardY, collected: false });
    scoreAndCollect(resonant, STEP_S);
    // One step covers 340 / 60, about 5.67 px, leaving the fragment some 84.33 px away. The
    // comparison is approximate because the direction is scaled by a floating-point division.
    expect(resonant.fragments[0]!.x).toBeCloseTo(resonant.shardX + 90 - 340 / 60, 9);
  });
});

describe("cracked-stone hints", () => {
  // Only the vertical span decides whether a stone is in view, so x can be 0 wherever the shard
  // is.
  const crackedInView = (state: GameState): void => {
    state.chunks.push({
      x: 0,
      y: state.cameraY + 100,
      w: 65,
      h: 72,
      cracked: true,
      seed: 0,
      smashed: false,
      grazed: false,
      scraped: false,
    });
  };

  it("warns of cracked stone in view outside Resonance", () => {
    const state = emptyWorld();
    crackedInView(state);
    scoreAndCollect(state, STEP_S);
    expect([state.toast, [...state.hintsSeen]]).toEqual(["PINK CRACKS = DEADLY… FOR NOW", ["cracked"]]);
  });

  it("asks for a smash during Resonance once no other toast is showing", () => {
    const state = emptyWorld();
    state.resonanceTime = 3;
    state.toast = Toast.resonance;
    crackedInView(state);
    scoreAndCollect(state, STEP_S);
    // The blocked hint is not marked as seen, so it is tried again on the next call, once the
    // toast is gone.
    expect(state.hintsSeen.size).toBe(0);
    state.toast = null;
    scoreAndCollect(state, STEP_S);
    expect([state.toast, [...state.hintsSeen]]).toEqual(["SMASH THE PINK STONE!", ["smash"]]);
  });

  // The stone is 72 px tall: at -36 its bottom is 36 px into the view, at -73 it ends 1 px above
  // the top, and 801 starts 1 px below an 800 px view.
  it.each([
    ["partly above the view's top", -36, 1],
    ["wholly above the view", -73, 0],
    ["below the view", 801, 0],
  ])("counts cracked stone %s: %d hints", (_, yFromViewTop, hints) => {
    const state = emptyWorld({ height: 800 });
    crackedInView(state);
    state.chunks[0]!.y = state.cameraY + yFromViewTop;
    scoreAndCollect(state, STEP_S);
    expect(state.hintsSeen.size).toBe(hints);
  });
});

describe("new record", () => {
  // Equal values count as a record because `award` has already raised the best to the score; 0
  // against 0 is excluded by requiring a score above zero.
  it.each([
    [0, 0, false],
    [12, 12, true],
    [13, 13, true],
    [4, 12, false],
  ])("score %d with best %d is a record: %s", (score, best, record) => {
    expect(isNewRecord(score, best)).toBe(record);
  });
});
