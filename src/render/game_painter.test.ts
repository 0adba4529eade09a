/*
 * Paints whole frames through GamePainter with the real run layers onto a recording canvas, then
 * finds single elements among the calls by colour, blur, stroke width or image. Each call of
 * paintFrame builds a new painter and canvas, and its default run is made anew too, so tests share
 * no state. Without pictures in the assets the shard is drawn as a crystal, which the position
 * tests rely on.
 */
import { describe, expect, it } from "vitest";
import { backgroundStyles } from "../cosmetics/background_styles";
import { shardStyleById, shardStyles } from "../cosmetics/shard_styles";
import { Phase, SparkKind } from "../sim/game_state";
import { onCanvas, RecordingCanvas } from "./canvas/recording_canvas";
import { GamePainter } from "./game_painter";
import { runLayers } from "./run_layers";
import { assetsWith, emptyRun, standInImage, VIEW_HEIGHT, VIEW_WIDTH } from "./scene_test_kit";

/**
 * The chevrons are found by exact match, alpha included, so a change to either colour or its
 * opacity in the painters must be repeated here.
 */
const SEAM_CHEVRON = 0xb39bebff;
const RIFT_CHEVRON = 0x999bebff;
const SKYGLASS = shardStyles[0]!;

function paintFrame(state = emptyRun(), style = SKYGLASS, assets = assetsWith({})): RecordingCanvas {
  const canvas = new RecordingCanvas();
  new GamePainter(state, style, backgroundStyles[0]!, assets, runLayers).paint(canvas, {
    width: VIEW_WIDTH,
    height: VIEW_HEIGHT,
  });
  return canvas;
}

/** Canvas x of every drawn shard body (the outer crystal diamond, filled in the style's primary). */
const shardBodiesX = (canvas: RecordingCanvas, primary: number): number[] =>
  canvas
    .ofKind("path")
    .filter((call) => call.paint.color === primary && call.paint.strokeWidth === 0)
    .map((call) => Math.round(onCanvas(call, 0, 0).x));

describe("frame composition", () => {
  it.each([
    [false, 1, 1],
    [true, 0, 0],
  ])(
    "with tutorialDone %s draws %s seam and %s pair of rift chevrons",
    (tutorialDone, seamPaths, riftPaths) => {
      const state = emptyRun();
      state.tutorialDone = tutorialDone;
      state.seams.push({ x: 100, y: -300, w: 60, h: 40, passed: false });
      const paths = paintFrame(state).ofKind("path");
      expect(paths.filter((call) => call.paint.color === SEAM_CHEVRON)).toHaveLength(seamPaths);
      // A pair of rift chevrons is two paths, whereas a seam's marking is a single one.
      expect(paths.filter((call) => call.paint.color === RIFT_CHEVRON)).toHaveLength(riftPaths * 2);
    },
  );

  it("no longer marks a threaded seam", () => {
    const state = emptyRun();
    state.seams.push({ x: 100, y: -300, w: 60, h: 40, passed: true });
    const calls = paintFrame(state).calls;
    expect(calls.filter((call) => call.kind === "rect" && call.paint.blurSigma === 4)).toEqual([]);
    expect(calls.filter((call) => call.paint.color === SEAM_CHEVRON)).toEqual([]);
  });

  it.each([
    [20, [20, 420]],
    [390, [390, -10]],
    [44, [44]],
    [VIEW_WIDTH - 44, [VIEW_WIDTH - 44]],
    [200, [200]],
  ])("draws a shard at x %s at %j", (shardX, expected) => {
    // Near a side edge the shard is drawn a second time one view width away, so that it shows on
    // both sides: 20 also appears at 420, and 390 at -10. At exactly 44 px from either edge the
    // second copy is gone.
    const state = emptyRun();
    state.shardX = shardX;
    expect(shardBodiesX(paintFrame(state), SKYGLASS.primary)).toEqual(expected);
  });

  it("draws the world under the camera: a shard at world y 0 lands 74 % down the view", () => {
    const [body] = paintFrame()
      .ofKind("path")
      .filter((call) => call.paint.color === SKYGLASS.primary);
    // The body's own origin is the shard's position, so mapping (0, 0) through the call's
    // transform gives where the shard lands on the canvas.
    expect(onCanvas(body!, 0, 0).y).toBeCloseTo(0.74 * VIEW_HEIGHT);
  });

  it("leaves the shard out after death but keeps its trail and the burst", () => {
    const state = emptyRun();
    state.phase = Phase.dead;
    state.deadTime = 0.1;
    // Each trail point becomes one circle with a blur of 6, which is how the two are counted
    // below.
    state.trail.push({ x: 180, y: 10 }, { x: 190, y: 0 });
    state.sparks.push({
      x: 200,
      y: 0,
      vx: 0,
      vy: 0,
      life: 1,
      size: 3,
      color: 0xffffffff,
      kind: SparkKind.burst,
      drag: 1,
    });
    const canvas = paintFrame(state);
    expect(shardBodiesX(canvas, SKYGLASS.primary)).toEqual([]);
    const circles = canvas.ofKind("circle");
    // Blur separates the two kinds of circle: 6 for the trail, 3 for the spark, whose radius is
    // also its size of 3.
    expect(circles.filter((call) => call.paint.blurSigma === 6)).toHaveLength(2);
    expect(circles.filter((call) => call.paint.blurSigma === 3 && call.radius === 3)).toHaveLength(1);
  });
});

describe("shard picture", () => {
  const sunshard = shardStyleById("sunshard");

  it("draws the style's own picture untinted", () => {
    const own = standInImage(64, 64);
    // Both pictures are supplied, so finding the own one by identity shows that it takes
    // precedence over the shared one.
    const [image] = paintFrame(
      emptyRun(),
      sunshard,
      assetsWith({ shard_sunshard: own, shard: standInImage(8, 8) }),
    )
      .ofKind("image")
      .filter((call) => call.image === own);
    expect(image?.paint.modulate).toBeUndefined();
    // The picture is scaled to a 38 px square centred on the shard, whatever its own size, here 64
    // by 64.
    expect(image?.destination).toEqual({ left: -19, top: -19, right: 19, bottom: 19 });
  });

  it.each([
    ["a style without its own picture", sunshard, sunshard.primary],
    ["the default style, whose own picture it is", SKYGLASS, undefined],
  ])("draws the shared picture for %s, tinted by %s", (_name, style, tint) => {
    const shared = standInImage(64, 64);
    const [image] = paintFrame(emptyRun(), style, assetsWith({ shard: shared }))
      .ofKind("image")
      .filter((call) => call.image === shared);
    // The shared picture is tinted with the style's primary to stand for that style; the default
    // style gets no tint, so its picture keeps its own colours.
    expect(image?.paint.modulate).toBe(tint);
  });

  it("draws the crystal when no shard picture exists", () => {
    // With neither picture present even a style other than the default falls back to the crystal,
    // filled in its own primary, at the empty run's place in the middle of the view.
    expect(shardBodiesX(paintFrame(emptyRun(), sunshard), sunshard.primary)).toEqual([VIEW_WIDTH / 2]);
  });
});
