/*
 * Runs the drawing ahead against real canvases and against a recording one, and checks that later
 * frames find their soft sprites and cloud layers already made. A world holds one set of caches
 * shared by its canvases and counts the surfaces those caches create, so a test rehearses on a 1
 * by 1 canvas, notes the count, paints a frame on a full-size canvas and expects the count
 * unchanged. The order matters: the count has to be taken after the rehearsal and before the
 * frame. Runs come from a seeded simulation, so they repeat exactly.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { shardStyles } from "../cosmetics/shard_styles";
import {
  CRACK_PINK,
  GameState,
  LIGHT_GOLD,
  PIPS_FOR_RESONANCE,
  SPARK_CYAN,
  SparkKind,
} from "../sim/game_state";
import { seededRandom } from "../sim/random";
import { Canvas2D } from "./canvas/canvas_2d";
import { RecordingCanvas } from "./canvas/recording_canvas";
import type { SurfaceFactory } from "./canvas/surface";
import { WorldSurfaces } from "./canvas/world_surfaces";
import { PARALLAX_STRIPS, parallax } from "./parallax_painter";
import { runLayers } from "./run_layers";
import { assetsWith, sceneOf, standInImage, VIEW_HEIGHT, VIEW_WIDTH } from "./scene_test_kit";
import { shard } from "./shard_painter";
import { sparks } from "./spark_painter";
import { trail } from "./trail_painter";

const RATIO = 2;

/** A run in play with a full trail and jump sparks of every age, Resonance `pips` away by its pips. */
function climbingRun(pips: number): GameState {
  const state = new GameState(seededRandom(5));
  state.layout(VIEW_WIDTH, VIEW_HEIGHT);
  // One second of play at 60 ticks a second. Taps fall at ticks 0, 12, 24, 36 and 48, alternating
  // between the right and left edge, so sparks from several jumps are still alive at the end.
  for (let i = 0; i < 60; i++) {
    if (i % 12 === 0) state.tap(i % 24 === 0 ? VIEW_WIDTH : 0);
    state.tick(1 / 60);
  }
  // With no stones left, a rehearsal of this run can only draw the Resonance looks and the clouds.
  state.chunks.length = 0;
  state.pips = pips;
  return state;
}

/** Canvases at the view's ratio sharing one set of caches, counting the surfaces the caches make. */
function world() {
  // An object rather than a plain number, because callers destructure it once and must still see
  // later increments.
  const made = { surfaces: 0 };
  // Only surfaces the caches ask for pass through here; the canvases made below call createCanvas
  // directly and are not counted.
  const createSurface: SurfaceFactory = (w, h) => {
    made.surfaces++;
    return createCanvas(w, h) as unknown as ReturnType<SurfaceFactory>;
  };
  const surfaces = new WorldSurfaces(createSurface);
  // The same ratio as the transform set on each canvas below; keep the two equal, so that caches
  // and canvases agree on the scale.
  surfaces.pixelRatio = RATIO;
  // Takes its size in canvas pixels, so callers showing the whole view multiply by RATIO: 400 by
  // 800 becomes 800 by 1600.
  const canvasAtRatio = (width: number, height: number) => {
    const ctx = createCanvas(width, height).getContext("2d") as unknown as CanvasRenderingContext2D;
    ctx.setTransform(RATIO, 0, 0, RATIO, 0, 0);
    return new Canvas2D(ctx, surfaces);
  };
  return { made, canvasAtRatio };
}

describe("drawing ahead", () => {
  it.each(shardStyles.map((style) => [style.id, style] as const))(
    "leaves the first frame of Resonance no soft sprite to make for %s's shard, trail and sparks",
    (_id, style) => {
      const { made, canvasAtRatio } = world();
      const state = climbingRun(PIPS_FOR_RESONANCE - 1);
      // Guards the test itself: without a jump spark alive, the sparks would go unchecked in their
      // jump form.
      expect(state.sparks.some((spark) => spark.kind === SparkKind.jump)).toBe(true);
      // Endless time lets every step run in one call, and the answer false confirms that nothing
      // was put off.
      expect(runLayers.drawingAhead(canvasAtRatio(1, 1)).run(sceneOf(state, { style }), () => Infinity)).toBe(
        false,
      );

      const before = made.surfaces;
      state.resonanceTime = 4;
      // The lives come out as 0.6, 0.47 and 0.34, so each colour is met at a different age.
      for (const [i, color] of [LIGHT_GOLD, SPARK_CYAN, CRACK_PINK].entries())
        state.sparks.push({
          x: 50,
          y: 50,
          vx: 0,
          vy: 0,
          life: 0.6 - 0.13 * i,
          size: 3,
          color,
          kind: SparkKind.sparkle,
          drag: 0,
        });
      const shown = canvasAtRatio(VIEW_WIDTH * RATIO, VIEW_HEIGHT * RATIO);
      // The three painters below draw in world space, so the camera's offset is applied first.
      shown.translate(0, -state.cameraY);
      const scene = sceneOf(state, { style });
      trail(shown, scene);
      shard(shown, scene);
      sparks(shown, scene);
      expect(made.surfaces).toBe(before);
    },
  );

  it("draws the looks again every second of run time while Resonance stays a pip away", () => {
    const canvas = new RecordingCanvas();
    const rehearsal = runLayers.drawingAhead(canvas);
    const state = climbingRun(PIPS_FOR_RESONANCE - 1);
    const drawnAt = (time: number) => {
      state.time = time;
      // The recorder keeps calls from earlier runs, so only growth during this run counts as
      // drawing.
      const before = canvas.calls.length;
      rehearsal.run(sceneOf(state), () => Infinity);
      return canvas.calls.length > before;
    };
    // Looks drawn at 10 are 0.5 old at 10.5 and stay; at 11.1 they are 1.1 old and are drawn
    // again, which restarts the wait, so 11.5 draws nothing and 12.2 does. The camera stands still
    // throughout, so the clouds must not be drawn again either.
    expect([10, 10.5, 11.1, 11.5, 12.2].map(drawnAt)).toEqual([true, false, true, false, true]);
  });

  it.each([
    [0, 0],
    [PIPS_FOR_RESONANCE - 1, 1],
  ])("with %i pips, draws the Resonance looks ahead: %i", (pips, drawsAhead) => {
    const { made, canvasAtRatio } = world();
    // Clouds shown as pictures are not drawn ahead, so only the looks can make a surface here.
    const assets = assetsWith(
      Object.fromEntries(
        PARALLAX_STRIPS.filter((strip) => strip.clouds).map((strip) => [strip.key, standInImage(1024, 512)]),
      ),
    );
    runLayers.drawingAhead(canvasAtRatio(1, 1)).run(sceneOf(climbingRun(pips), { assets }), () => Infinity);
    // The sign turns any positive count into 1, so the test does not depend on how many sprites
    // the looks need.
    expect(Math.sign(made.surfaces)).toBe(drawsAhead);
  });

  it("draws ahead the clouds about to come into view, so the frame they come into makes no layer", () => {
    const { made, canvasAtRatio } = world();
    // No pips, so the Resonance looks are skipped and the clouds alone can add surfaces.
    const state = climbingRun(0);
    const shown = canvasAtRatio(VIEW_WIDTH * RATIO, VIEW_HEIGHT * RATIO);
    parallax(shown, sceneOf(state));
    runLayers.drawingAhead(canvasAtRatio(1, 1)).run(sceneOf(state), () => Infinity);
    const before = made.surfaces;
    // A climb that brings the faster strip's clouds down by less than the lead they were drawn ahead by.
    state.cameraY -= (0.4 * VIEW_HEIGHT) / Math.max(...PARALLAX_STRIPS.map((strip) => strip.speed));
    // With a view 800 high the fastest strip has moved 320 px, inside the rehearsal's lead of 400
    // px.
    parallax(shown, sceneOf(state));
    expect(made.surfaces).toBe(before);
  });
});
