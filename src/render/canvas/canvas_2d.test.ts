import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { backgroundStyles } from "../../cosmetics/background_styles";
import { shardStyleById } from "../../cosmetics/shard_styles";
import { GameState } from "../../sim/game_state";
import { seededRandom } from "../../sim/random";
import { GamePainter } from "../game_painter";
import { assetsWith } from "../test_fixtures";
import { rectLTRB } from "./canvas";
import { Canvas2D } from "./canvas_2d";
import { fillPaint, gradientPaint, strokePaint } from "./paint";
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
  it("makes no new sprite, strip, layer or gradient when it paints the same frame again", () => {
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
    const [surfacesBefore, gradientsBefore] = [surfaces, gradients];
    paint();
    expect([surfaces, gradients]).toEqual([surfacesBefore, gradientsBefore]);
  });
});

const napiSurfaces: SurfaceFactory = (w, h) => createCanvas(w, h) as unknown as ReturnType<SurfaceFactory>;

function napiWorld(width: number, height: number) {
  const canvas = createCanvas(width * RATIO, height * RATIO);
  const ctx = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
  ctx.setTransform(RATIO, 0, 0, RATIO, 0, 0);
  const world = new Canvas2D(ctx, napiSurfaces);
  world.pixelRatio = RATIO;
  return { ctx, world };
}

describe("canvas 2D shapes", () => {
  it.each([-2, 0, Number.NaN])(
    "draws nothing for a circle or oval of radius %s instead of throwing",
    (radius) => {
      const { world } = napiWorld(20, 20);
      expect(() => {
        world.drawCircle(10, 10, radius, strokePaint(0xffffffff, 1));
        world.drawCircle(10, 10, radius, fillPaint(0xffffffff, { blurSigma: 2 }));
        world.drawOval(rectLTRB(10, 10, 10 + radius, 10 - radius), fillPaint(0xffffffff));
      }).not.toThrow();
    },
  );

  it("shares one soft sprite between paints that differ only in alpha", () => {
    let made = 0;
    const ctx = createCanvas(100, 100).getContext("2d") as unknown as CanvasRenderingContext2D;
    const world = new Canvas2D(ctx, (w, h) => {
      made++;
      return napiSurfaces(w, h);
    });
    world.drawCircle(50, 50, 8, fillPaint(0x4d56e0ff, { blurSigma: 3 }));
    const madeForFirst = made;
    world.drawCircle(20, 70, 8, fillPaint(0xd956e0ff, { blurSigma: 3 }));
    expect(made).toBe(madeForFirst);
  });

  it.each([
    ["down", { x0: 0, y0: 0, x1: 0, y1: 100 }],
    ["up", { x0: 0, y0: 100, x1: 0, y1: 0 }],
    ["across", { x0: 0, y0: 0, x1: 60, y1: 0 }],
  ])("fills a gradient running %s as the context's own gradient would", (_direction, ends) => {
    const shader = { ...ends, colors: [0xff102030, 0x80f0a050, 0xffffffff], stops: [0, 0.6, 1] };
    const { ctx, world } = napiWorld(60, 100);
    world.drawRect(rectLTRB(0, 0, 60, 100), gradientPaint(shader));
    const reference = napiWorld(60, 100);
    const gradient = reference.ctx.createLinearGradient(shader.x0, shader.y0, shader.x1, shader.y1);
    shader.colors.forEach((_, i) => {
      gradient.addColorStop(shader.stops[i]!, ["#102030", "rgba(240,160,80,0.502)", "#fff"][i]!);
    });
    reference.ctx.fillStyle = gradient;
    reference.ctx.fillRect(0, 0, 60, 100);
    const ours = ctx.getImageData(0, 0, 120, 200).data;
    const theirs = reference.ctx.getImageData(0, 0, 120, 200).data;
    let worst = 0;
    for (let i = 0; i < ours.length; i++) worst = Math.max(worst, Math.abs(ours[i]! - theirs[i]!));
    expect(worst).toBeLessThanOrEqual(2);
  });
});
