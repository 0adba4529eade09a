import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { backgroundStyles } from "../../cosmetics/background_styles";
import { shardStyleById } from "../../cosmetics/shard_styles";
import { GameState } from "../../sim/game_state";
import { seededRandom } from "../../sim/random";
import { GamePainter } from "../game_painter";
import { assetsWith } from "../test_fixtures";
import { Canvas2D } from "./canvas_2d";
import type { SurfaceFactory } from "./surface";

const [WIDTH, HEIGHT, RATIO] = [390, 844, 2];

/** A run a second into play, in Resonance, with a trail, sparks and stones. */
function busyRun(): GameState {
  const state = new GameState(seededRandom(3));
  state.layout(WIDTH, HEIGHT);
  state.tap(WIDTH);
  for (let i = 0; i < 40; i++) state.tick(1 / 60);
  state.tap(WIDTH);
  state.tick(1 / 60);
  state.resonanceTime = 4;
  state.resonanceCount = 2;
  state.chunks[0]!.cracked = true;
  return state;
}

describe("canvas 2D world", () => {
  it("makes no new sprite or gradient when it paints the same frame again", () => {
    const canvas = createCanvas(WIDTH * RATIO, HEIGHT * RATIO);
    const ctx = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
    let surfaces = 0;
    let gradients = 0;
    const createGradient = ctx.createLinearGradient.bind(ctx);
    ctx.createLinearGradient = (...args) => {
      gradients++;
      return createGradient(...args);
    };
    const createSurface: SurfaceFactory = (w, h) => {
      surfaces++;
      return createCanvas(w, h) as unknown as ReturnType<SurfaceFactory>;
    };
    const world = new Canvas2D(ctx, createSurface);
    world.pixelRatio = RATIO;
    const state = busyRun();
    const paint = () => {
      ctx.setTransform(RATIO, 0, 0, RATIO, 0, 0);
      new GamePainter(state, shardStyleById("sunshard"), backgroundStyles[0]!, assetsWith({})).paint(world, {
        width: WIDTH,
        height: HEIGHT,
      });
    };
    paint();
    expect(surfaces).toBeGreaterThan(10);
    expect(gradients).toBeGreaterThan(2);
    const [surfacesBefore, gradientsBefore] = [surfaces, gradients];
    paint();
    expect([surfaces, gradients]).toEqual([surfacesBefore, gradientsBefore]);
  });
});
