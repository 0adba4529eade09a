// The frame step and the controls: timers, jumps, gravity, the rift wrap, the trail and the camera.
import { describe, expect, it } from "vitest";
import { GameEvent, GameState, Phase } from "./game_state";
import { seededRandom } from "./random";
import { emptyWorld } from "./world_test_kit";

/** The run as a comparable value, its generator included. */
const snapshot = (state: GameState): unknown => structuredClone(state);

describe("the frame step", () => {
  // NaN needs its own case because every comparison with it is false, so a plain check for dt <= 0
  // would let it through and spread it into positions and timers.
  it.each([0, -0.016, Number.NaN])("does nothing at all for a frame of %d s", (dt) => {
    const state = new GameState(seededRandom(2));
    state.layout(390, 844);
    state.tap(300);
    state.tick(1 / 60);
    // The copy is deep, so the later comparison is against old values and not against the same
    // mutated object.
    const before = snapshot(state);
    state.tick(dt);
    expect(snapshot(state)).toEqual(before);
  });

  it("simulates exactly 1/30 s of a 100 ms frame", () => {
    const long = new GameState(seededRandom(2));
    // Both runs share one seed and one tap, so their sparks and patterns match and only the frame
    // length can make them differ.
    const capped = new GameState(seededRandom(2));
    for (const state of [long, capped]) {
      state.layout(390, 844);
      state.tap(100);
    }
    long.tick(0.1);
    capped.tick(1 / 30);
    // The clock has to advance by the capped step as well, not by the 0.1 s that was passed in.
    expect(long.time).toBe(1 / 30);
    expect(snapshot(long)).toEqual(snapshot(capped));
  });

  it("moves the shard by the new velocity after a jump from rest", () => {
    const state = emptyWorld();
    state.shardY = 0;
    state.tap(390);
    state.tick(1 / 60);
    // Gravity is added before the move: velY becomes about -718.3, so the shard rises 11.97 px.
    // Moving with the old -740 would give 12.33 px and fail the next check.
    const velY = -740 + 1300 / 60;
    expect(state.velY).toBeCloseTo(velY, 12);
    expect(state.shardY).toBeCloseTo(velY / 60, 12);
    expect(state.shardX).toBeCloseTo(195 + 205 / 60, 12);
    expect(state.spin).toBeCloseTo(6 / 60, 12);
  });

  it("never lets the shard fall faster than 680 px/s", () => {
    const state = emptyWorld();
    state.tap(0);
    let fastest = 0;
    // From -740 the fall gains about 21.7 px/s per frame, so the cap is reached after 66 frames,
    // before the shard drops out of view and ends the loop.
    while (state.phase === Phase.playing) {
      state.tick(1 / 60);
      fastest = Math.max(fastest, state.velY);
    }
    expect(fastest).toBe(680);
  });

  it("follows a rising shard with the camera and never moves it down", () => {
    const state = emptyWorld();
    const cameraAtStart = state.cameraY;
    state.tap(0);
    // The starting camera is included so that the first step is compared too; equal neighbours are
    // fine, since the camera holds still while the shard falls.
    const cameras = [cameraAtStart];
    while (state.phase === Phase.playing) {
      state.tick(1 / 60);
      cameras.push(state.cameraY);
    }
    expect(Math.min(...cameras)).toBeLessThan(cameraAtStart);
    expect(cameras.every((camera, i) => i === 0 || camera <= cameras[i - 1]!)).toBe(true);
  });
});

describe("the rift wrap", () => {
  // The valid range is [0, width): -3 becomes (-3 + 390) % 390 = 387, and 390 itself is already
  // outside and lands on 0.
  it.each([
    [-3, 387],
    [390, 0],
  ])("wraps a shard at x %d to %d", (x, wrapped) => {
    const state = emptyWorld({ width: 390 });
    state.trail.push({ x: 10, y: 10 }, { x: 11, y: 11 });
    state.shardX = x;
    state.tick(1 / 60);
    expect(state.shardX).toBe(wrapped);
    // One point is left because the wrap empties the trail before the step records the new
    // position; recording first would leave none.
    expect(state.trail).toEqual([{ x: wrapped, y: state.shardY }]);
    // Exactly 1 shows that the flashes fade before the wrap sets this one; the other order would
    // leave 1 - 2.4 / 60 = 0.96.
    expect(state.riftFlash).toBe(1);
    expect(state.events.filter((event) => event === GameEvent.wrap)).toHaveLength(1);
  });

  it("shows the rift hint only the first time ever", () => {
    const state = emptyWorld();
    state.shardX = -1;
    state.tick(1 / 60);
    expect(state.toast).toBe("⇄ RIFT WRAP");
    expect(state.hintsDirty).toBe(true);

    // Both results of the first hint are cleared by hand, so anything seen after the second wrap
    // must come from that wrap.
    state.toast = null;
    state.hintsDirty = false;
    state.shardX = -1;
    state.tick(1 / 60);
    expect([state.toast, state.hintsDirty]).toEqual([null, false]);
  });
});

describe("the trail", () => {
  it("keeps the last 14 positions, oldest first", () => {
    const state = emptyWorld();
    // At 205 px/s the shard drifts about 51 px in 15 frames, from 195 to 246, so no wrap empties
    // the trail midway.
    state.tap(300);
    const positions: { x: number; y: number }[] = [];
    for (let i = 0; i < 15; i++) {
      state.tick(1 / 60);
      positions.push({ x: state.shardX, y: state.shardY });
    }
    expect(state.trail).toEqual(positions.slice(1));
  });
});

describe("taps", () => {
  // The view splits at half its width, 195, and the middle itself counts as right.
  it.each([
    [194.9, -205],
    [195, 205],
    [389, 205],
  ])("at x %d in a 390 wide view jump with velX %d", (x, velX) => {
    const state = emptyWorld();
    state.tap(x);
    expect([state.velX, state.velY]).toEqual([velX, -740]);
    expect(state.events).toEqual([GameEvent.jump]);
    expect(state.sparks).toHaveLength(7);
  });

  it("start the run from the home screen", () => {
    const state = new GameState(seededRandom(2));
    state.layout(390, 844);
    state.tap(10);
    expect([state.phase, state.velX]).toEqual([Phase.playing, -205]);
  });

  it("throw the jump sparks below the shard, away from the jump", () => {
    const state = emptyWorld();
    state.tap(300);
    // Downward is positive y, and 11 is the shard's radius, so the sparks start at its lower edge.
    // An empty list would pass this check too; the count of 7 is covered by the tap cases above.
    expect(state.sparks.every((spark) => spark.vx < 0 && spark.vy > 0 && spark.y === state.shardY + 11)).toBe(
      true,
    );
  });

  // A tap at exactly 0.45 s after death is still ignored, so the wait has to be exceeded, not just
  // met.
  it.each([
    [0.45, Phase.dead],
    [0.46, Phase.playing],
  ])("after death at deadTime %d leave the run %s", (deadTime, phase) => {
    const state = new GameState(seededRandom(2));
    state.layout(390, 844);
    // Death is set directly instead of played out, and the score of 9 serves as a marker that only
    // a restart resets.
    Object.assign(state, { phase: Phase.dead, deadTime, score: 9 });

    state.tap(300);

    expect(state.phase).toBe(phase);
    if (phase === Phase.playing) {
      // The tap that restarts also makes the first jump, so its event is the only one queued; a
      // deadTime of -1 stands for not being dead.
      expect(state).toMatchObject({
        score: 0,
        deadTime: -1,
        velX: 205,
        velY: -740,
        events: [GameEvent.jump],
      });
    } else {
      expect(state.score).toBe(9);
    }
  });
});

describe("the phases around play", () => {
  it("bobs the shard 6 px around the start while ready, and touches nothing", () => {
    const state = new GameState(seededRandom(2));
    state.layout(390, 844);
    const chunks = structuredClone(state.chunks);
    const heights: number[] = [];
    // Ten seconds at 2.2 rad/s cover 22 rad, about three and a half swings, so samples fall close
    // enough to both extremes for two decimals.
    for (let i = 0; i < 600; i++) {
      state.tick(1 / 60);
      heights.push(state.shardY);
    }
    expect(state.shardY).toBeCloseTo(6 * Math.sin(2.2 * state.time), 12);
    expect(Math.max(...heights)).toBeCloseTo(6, 2);
    expect(Math.min(...heights)).toBeCloseTo(-6, 2);
    expect(state.chunks).toEqual(chunks);
    expect([state.score, state.phase, state.shardX, state.events.length]).toEqual([0, Phase.ready, 195, 0]);
  });

  it("keeps the world still while dead, while sparks fly on and fade", () => {
    const state = new GameState(seededRandom(2));
    state.layout(390, 844);
    state.tap(200);
    while (state.phase === Phase.playing) state.tick(1 / 60);
    const world = structuredClone({
      chunks: state.chunks,
      shard: [state.shardX, state.shardY, state.cameraY],
    });
    // The spark is cloned because its old life and x are needed after the ticks have changed them.
    const spark = structuredClone(state.sparks.at(-1)!);

    for (let i = 0; i < 10; i++) state.tick(1 / 60);

    expect(state.deadTime).toBeCloseTo(10 / 60, 12);
    expect({ chunks: state.chunks, shard: [state.shardX, state.shardY, state.cameraY] }).toEqual(world);
    // Life drains by 1.7 per second, so ten frames of 1/60 s take 1.7 / 6, about 0.283.
    expect(state.sparks.at(-1)!.life).toBeCloseTo(spark.life - 1.7 / 6, 12);
    expect(state.sparks.at(-1)!.x).not.toBe(spark.x);
  });

  it("lets sparks live about 0.59 s", () => {
    const state = emptyWorld();
    state.tap(100);
    // A life of 1 lasts 1 / 1.7 = 0.588 s: 35 frames are 0.583 s and leave a sliver, while the
    // 36th reaches 0.6 s.
    for (let i = 0; i < 35; i++) state.tick(1 / 60);
    expect(state.sparks).toHaveLength(7);
    state.tick(1 / 60);
    expect(state.sparks).toHaveLength(0);
  });
});

describe("the flashes and the toast", () => {
  it.each([
    ["perfectFlash", 2.2],
    ["scrapeFlash", 2.6],
    ["riftFlash", 2.4],
  ] as const)("fade %s by %d per second, down to 0", (flash, perSecond) => {
    const state = new GameState(seededRandom(2));
    state.layout(390, 844);
    state[flash] = 1;
    state.tick(1 / 60);
    expect(state[flash]).toBeCloseTo(1 - perSecond / 60, 12);
    // This second is split into 30 steps because a single tick(1) would be cut to 1/30 s. It
    // removes at least 2.2, so the result must be clamped at 0.
    for (let i = 0; i < 30; i++) state.tick(1 / 30);
    expect(state[flash]).toBe(0);
  });

  it("drops the toast in the step its time runs out", () => {
    const state = new GameState(seededRandom(2));
    state.layout(390, 844);
    // Two frames of time leave 1/60 s after the first tick and exactly 0 after the second, and 0
    // already counts as run out.
    Object.assign(state, { toast: "SHATTER", toastTime: 2 / 60 });
    state.tick(1 / 60);
    expect(state.toast).toBe("SHATTER");
    state.tick(1 / 60);
    expect(state.toast).toBeNull();
  });
});

describe("Resonance time", () => {
  it("runs out in every phase and queues resonanceEnd once, in the step it reaches 0", () => {
    const state = new GameState(seededRandom(2));
    state.layout(390, 844);
    // The first step leaves about 0.017 s and the second is clamped to 0 and queues the event; the
    // third finds no time left and must not queue it again.
    state.resonanceTime = 0.05;
    state.tick(1 / 30);
    expect(state.events).toEqual([]);
    state.tick(1 / 30);
    state.tick(1 / 30);
    expect([state.resonanceTime, state.events]).toEqual([0, [GameEvent.resonanceEnd]]);
  });
});

describe("pruning", () => {
  it("drops records far below the view and spent ones, keeping the rest in order", () => {
    const state = emptyWorld({ height: 800 });
    const limit = state.cameraY + 1.4 * 800;
    const stone = (y: number, smashed = false) => ({
      x: 0,
      y,
      w: 65,
      h: 72,
      cracked: false,
      seed: 0,
      smashed,
      grazed: false,
      scraped: false,
    });
    // In order: just past the limit, exactly on it and therefore kept, in range but smashed, and
    // in range and whole.
    state.chunks.push(stone(limit + 1), stone(limit), stone(limit - 500, true), stone(limit - 600));
    state.fragments.push(
      { x: 0, y: limit - 500, collected: true },
      { x: 0, y: limit - 600, collected: false },
    );
    state.patterns.push(
      { y: limit + 0.5, name: "gate", cleared: true },
      { y: limit - 1, name: "drift", cleared: false },
    );
    state.velY = -1e-9; // hold the shard and camera still for this step
    // The step must be above 0, since an empty frame is ignored and would prune nothing, yet tiny
    // enough not to shift the camera that the limit is measured from.
    state.tick(1e-9);
    expect(state.chunks.map((c) => c.y)).toEqual([limit, limit - 600]);
    expect(state.fragments.map((f) => f.y)).toEqual([limit - 600]);
    expect(state.patterns.map((p) => p.name)).toEqual(["drift"]);
  });
});
