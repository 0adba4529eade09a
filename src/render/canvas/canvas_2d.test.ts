import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { backgroundStyles } from "../../cosmetics/background_styles";
import { shardStyleById } from "../../cosmetics/shard_styles";
import { GameState } from "../../sim/game_state";
import { seededRandom } from "../../sim/random";
import { GamePainter } from "../game_painter";
import { pixelWorld, worstChannelDifference } from "../pixel_test_kit";
import { runLayers } from "../run_layers";
import { assetsWith } from "../scene_test_kit";
import { BlurSprites } from "./blur_sprites";
import { type Canvas, rectLTRB } from "./canvas";
import { Canvas2D } from "./canvas_2d";
import { fillPaint, gradientPaint, StrokeCap, strokePaint } from "./paint";
import { Path } from "./path";
import type { SurfaceFactory } from "./surface";
import { SurfaceCache } from "./surface_cache";
import { WorldSurfaces } from "./world_surfaces";

/**
 * The view is in logical pixels; at ratio 2 its canvas is 780 × 1688 device pixels. `getImageData`
 * works in device pixels, so reads below multiply by RATIO.
 */
const [WIDTH, HEIGHT, RATIO] = [390, 844, 2];

/** A run a second into play, in Resonance, with a trail, sparks and stones. */
function busyRun(): GameState {
  // The fixed seed gives each caller the same random sequence, so counts and pixels can be
  // compared between runs.
  const state = new GameState(seededRandom(3));
  state.layout(WIDTH, HEIGHT);
  state.tap(WIDTH);
  for (let i = 0; i < 40; i++) state.tick(1 / 60);
  state.tap(WIDTH);
  state.tick(1 / 60);
  // Resonance is set directly instead of being played into. The cracked chunk below needs the
  // ticks or layout above to have left at least one chunk, as the index is asserted, not checked.
  state.resonanceTime = 4;
  state.resonanceCount = 2;
  state.chunks[0]!.cracked = true;
  return state;
}

describe("canvas 2D world", () => {
  // The first paint fills the caches; the state is not ticked before the second, so a key that
  // changed for the same geometry and colours would show up as a higher count.
  it("makes no new sprite, strip, layer or gradient when it paints the same frame again", () => {
    const canvas = createCanvas(WIDTH * RATIO, HEIGHT * RATIO);
    const ctx = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
    let surfaces = 0;
    let gradients = 0;
    // Bound before it is replaced, so that the wrapper can still call the real method on its own
    // context. Gradients made on a layer's context are not counted here, but a layer made again
    // would raise `surfaces`.
    const createGradient = ctx.createLinearGradient.bind(ctx);
    ctx.createLinearGradient = (...args) => {
      gradients++;
      return createGradient(...args);
    };
    const createSurface: SurfaceFactory = (w, h) => {
      surfaces++;
      return createCanvas(w, h) as unknown as ReturnType<SurfaceFactory>;
    };
    const kept = new WorldSurfaces(createSurface);
    kept.pixelRatio = RATIO;
    const world = new Canvas2D(ctx, kept);
    const state = busyRun();
    const paint = () => {
      ctx.setTransform(RATIO, 0, 0, RATIO, 0, 0);
      new GamePainter(
        state,
        shardStyleById("sunshard"),
        backgroundStyles[0]!,
        assetsWith({}),
        runLayers,
      ).paint(world, {
        width: WIDTH,
        height: HEIGHT,
      });
    };
    paint();
    // Guards the comparison below: a paint that cached nothing would leave both counts unchanged
    // as well.
    expect(surfaces).toBeGreaterThan(10);
    const [surfacesBefore, gradientsBefore] = [surfaces, gradients];
    paint();
    expect([surfaces, gradients]).toEqual([surfacesBefore, gradientsBefore]);
  });
});

describe("world surfaces", () => {
  /** Paints busy frames a second apart onto a sky canvas and a world canvas sharing `surfaces`. */
  function paintBusyFrames(surfaces: WorldSurfaces, frames: number): void {
    // Two contexts, each with its own `Canvas2D` and remembered paint state, but one set of cached
    // drawings between them.
    const [sky, over] = [0, 1].map(() => {
      const ctx = createCanvas(WIDTH * RATIO, HEIGHT * RATIO).getContext(
        "2d",
      ) as unknown as CanvasRenderingContext2D;
      return { ctx, canvas: new Canvas2D(ctx, surfaces) };
    }) as [
      { ctx: CanvasRenderingContext2D; canvas: Canvas2D },
      { ctx: CanvasRenderingContext2D; canvas: Canvas2D },
    ];
    const state = busyRun();
    for (let frame = 0; frame < frames; frame++) {
      // Sixty ticks of 1/60 s pass between frames, so that moving and changing shapes ask for new
      // drawings instead of repeating the last frame's.
      for (let i = 0; i < 60; i++) state.tick(1 / 60);
      const painter = new GamePainter(
        state,
        shardStyleById("sunshard"),
        backgroundStyles[0]!,
        assetsWith({}),
        runLayers,
      );
      for (const { ctx } of [sky, over]) ctx.setTransform(RATIO, 0, 0, RATIO, 0, 0);
      painter.paintSky(sky.canvas, { width: WIDTH, height: HEIGHT });
      painter.paintOverSky(over.canvas, { width: WIDTH, height: HEIGHT });
    }
  }

  it("keeps every cached drawing of both canvases and their layers within one budget", () => {
    // 2 MiB is 2,097,152 bytes. One surface of the whole view would take 780 × 1688 × 4 =
    // 5,266,560 bytes, more than the entire budget.
    const budgetBytes = 2 * 2 ** 20;
    let madeBytes = 0;
    const surfaces = new WorldSurfaces((w, h) => {
      // Four bytes per pixel. The sum only grows, so once it passes the budget while
      // `surfaces.bytes` stays within it, some of what was made can no longer be held.
      madeBytes += w * h * 4;
      return napiSurfaces(w, h);
    }, budgetBytes);
    surfaces.pixelRatio = RATIO;
    paintBusyFrames(surfaces, 4);
    expect(madeBytes).toBeGreaterThan(budgetBytes);
    // Without this, a cache that kept nothing would pass the budget check too.
    expect(surfaces.bytes).toBeGreaterThan(0);
    expect(surfaces.bytes).toBeLessThanOrEqual(budgetBytes);
  });

  it("draws a layer too large to keep straight onto the canvas, every time", () => {
    // The strip below needs 800 × 800 × 4 = 2,560,000 bytes at ratio 2, against a budget of
    // 1,048,576, so `drawCached` takes its early branch and calls `draw` on itself.
    const surfaces = new WorldSurfaces(napiSurfaces, 2 ** 20);
    surfaces.pixelRatio = RATIO;
    const ctx = createCanvas(400 * RATIO, 400 * RATIO).getContext(
      "2d",
    ) as unknown as CanvasRenderingContext2D;
    ctx.setTransform(RATIO, 0, 0, RATIO, 0, 0);
    const world = new Canvas2D(ctx, surfaces);
    const drawnOn: Canvas[] = [];
    const strip = rectLTRB(0, 0, 400, 400);
    for (let frame = 0; frame < 2; frame++)
      world.drawCached("strip", strip, (canvas) => {
        drawnOn.push(canvas);
        canvas.drawRect(strip, fillPaint(0x80ffffff));
      });
    // Two entries show that `draw` ran in both frames. A kept layer would have called it once,
    // with a separate canvas for the layer.
    expect(drawnOn).toEqual([world, world]);
    expect(surfaces.bytes).toBe(0);
    // Device pixel (400, 400) is the logical point (200, 200), the middle of the strip.
    expect(ctx.getImageData(400, 400, 1, 1).data[3]).toBeGreaterThan(0);
  });

  it("makes a layer once while its rect moves, though the rect's size differs in its last bits", () => {
    const { world } = napiWorld(WIDTH, HEIGHT);
    let made = 0;
    // Taking top from bottom around a moving centre gives about 149.0803, with last bits that vary
    // by frame. The key rounds height × 1024, here about 152658.24, to 152658, so those bits do
    // not reach it.
    const halfHeight = 74.5401573318988;
    for (let frame = 0; frame < 60; frame++) {
      const centre = 300 - frame * 3.7113;
      // The callback paints nothing; it only counts how often the layer's content is asked for.
      world.drawCached("cloud", rectLTRB(10, centre - halfHeight, 250, centre + halfHeight), () => made++);
    }
    expect(made).toBe(1);
  });

  it("forgets every surface at a new pixel ratio", () => {
    const surfaces = new WorldSurfaces(napiSurfaces);
    surfaces.pixelRatio = RATIO;
    paintBusyFrames(surfaces, 1);
    expect(surfaces.bytes).toBeGreaterThan(0);
    // The cached drawings were sized for two device pixels per logical pixel, so none fits the new
    // ratio. The busy frame also left requests for sharp copies, which have to go with them.
    surfaces.pixelRatio = 1;
    expect(surfaces.bytes).toBe(0);
    // Nor are copies asked for at the old ratio made at the new one.
    expect(surfaces.makeWanted(() => Infinity)).toBe(false);
    // Checked again after `makeWanted`, since a leftover request would have made a surface there.
    expect(surfaces.bytes).toBe(0);
  });
});

/**
 * Declared below the suites that use it, which works because they reach it only from inside test
 * bodies, run after the module has finished loading.
 */
const napiSurfaces: SurfaceFactory = (w, h) => createCanvas(w, h) as unknown as ReturnType<SurfaceFactory>;

/**
 * Keeps the context's scale equal to `pixelRatio`. `Canvas2D` compares the two exactly, and only
 * when they match on an unrotated canvas does it copy onto whole device pixels. Pass `surfaces` to
 * let several worlds share cached drawings.
 */
function napiWorld(width: number, height: number, surfaces = new WorldSurfaces(napiSurfaces)) {
  const canvas = createCanvas(width * RATIO, height * RATIO);
  const ctx = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
  ctx.setTransform(RATIO, 0, 0, RATIO, 0, 0);
  surfaces.pixelRatio = RATIO;
  const world = new Canvas2D(ctx, surfaces);
  return { ctx, world, surfaces };
}

/**
 * The largest difference between two views' pixels of `width` × `height`, colour channels compared
 * premultiplied: a nearly clear or faint pixel's colour is stored in coarse steps and carries little weight.
 */
function worstPremultipliedDifference(
  ours: CanvasRenderingContext2D,
  theirs: CanvasRenderingContext2D,
  width: number,
  height: number,
): number {
  // Both contexts must cover at least `width` × `height` logical pixels, so that the two arrays
  // line up index by index.
  const [a, b] = [ours, theirs].map((ctx) => ctx.getImageData(0, 0, width * RATIO, height * RATIO).data) as [
    Uint8ClampedArray,
    Uint8ClampedArray,
  ];
  // Bytes run red, green, blue, alpha, so `i | 3` is the alpha of the pixel holding `i`: 5 gives
  // 7. Alpha itself is compared as it is. At alpha 3, reds of 170 and 85 become 2 and 1, a
  // difference of 1 instead of 85.
  const premultiplied = (data: Uint8ClampedArray, i: number) =>
    (i & 3) === 3 ? data[i]! : (data[i]! * data[i | 3]!) / 255;
  let worst = 0;
  for (let i = 0; i < a.length; i++)
    worst = Math.max(worst, Math.abs(premultiplied(a, i) - premultiplied(b, i)));
  return worst;
}

/** The largest difference of any channel between two canvases' pixels, compared premultiplied, as they blend. */
function largestPremultipliedGap(ours: Uint8ClampedArray, theirs: Uint8ClampedArray): number {
  // The colour of a nearly clear pixel reads back coarsely.
  const premultiplied = (data: Uint8ClampedArray, i: number) => (data[i]! * data[i - (i % 4) + 3]!) / 255;
  let largestGap = 0;
  // Both arrays must come from reads of the same size, since the loop runs to the length of `ours`
  // and pairs the bytes by index.
  for (let i = 0; i < ours.length; i++)
    largestGap = Math.max(largestGap, Math.abs(premultiplied(ours, i) - premultiplied(theirs, i)));
  return largestGap;
}

describe("canvas 2D shapes", () => {
  // NaN is here because `radius <= 0` would let it through; the guard is written as `!(radius >
  // 0)`, which turns it away with the others.
  it.each([-2, 0, Number.NaN])(
    "draws nothing for a circle or oval of radius %s instead of throwing",
    (radius) => {
      const { world } = napiWorld(20, 20);
      expect(() => {
        world.drawCircle(10, 10, radius, strokePaint(0xffffffff, 1));
        // The blurred fill would go on to ask for a sprite, so the radius has to be checked before
        // the soft branch.
        world.drawCircle(10, 10, radius, fillPaint(0xffffffff, { blurSigma: 2 }));
        // The rectangle is `radius` wide and `-radius` high. For -2 that is a width of -2 and a
        // height of 2, so one bad side alone must be enough to stop the oval.
        world.drawOval(rectLTRB(10, 10, 10 + radius, 10 - radius), fillPaint(0xffffffff));
      }).not.toThrow();
    },
  );

  // The colours are both 0x56e0ff under alphas 0x4d and 0xd9. The sprite is requested with the
  // alpha masked off, and the alpha goes on through `globalAlpha` when it is drawn.
  it("shares one soft sprite between paints that differ only in alpha", () => {
    let made = 0;
    const ctx = createCanvas(100, 100).getContext("2d") as unknown as CanvasRenderingContext2D;
    const world = new Canvas2D(
      ctx,
      new WorldSurfaces((w, h) => {
        made++;
        return napiSurfaces(w, h);
      }),
    );
    world.drawCircle(50, 50, 8, fillPaint(0x4d56e0ff, { blurSigma: 3 }));
    // The first draw's count is taken as it comes, so the test does not depend on how many
    // surfaces one sprite needs.
    const madeForFirst = made;
    world.drawCircle(20, 70, 8, fillPaint(0xd956e0ff, { blurSigma: 3 }));
    expect(made).toBe(madeForFirst);
  });

  it.each([
    ["down", { x0: 0, y0: 0, x1: 0, y1: 100 }],
    ["up", { x0: 0, y0: 100, x1: 0, y1: 0 }],
    ["across", { x0: 0, y0: 0, x1: 60, y1: 0 }],
  ])("fills a gradient running %s as the context's own gradient would", (_direction, ends) => {
    // Colours are ARGB. The middle one, 0x80f0a050, is rgb(240, 160, 80) at 128 ÷ 255 = 0.502,
    // which the reference spells out by hand so that it does not lean on the colour conversion
    // under test.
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
    // Raw channels can be compared here because alpha never falls below 0x80. The fainter
    // gradients in the next suites are compared premultiplied.
    for (let i = 0; i < ours.length; i++) worst = Math.max(worst, Math.abs(ours[i]! - theirs[i]!));
    // Two levels leave room for rounding to 8 bits when the gradient passes through a cached
    // surface.
    expect(worst).toBeLessThanOrEqual(2);
  });
});

describe("canvas 2D gradient layers", () => {
  // The number is how many tile copies the band should take. A band of 40 × 900 is 80 × 1800
  // device pixels and takes four; one of 16 × 844 is 32 × 1688 and takes a single copy.
  it.each([
    ["a tall band across", 4, 40, 900, { x0: 0, y0: 0, x1: 40, y1: 0 }],
    ["a wide band down", 4, 900, 40, { x0: 0, y0: 40, x1: 0, y1: 0 }],
    ["a rift band at rest", 1, 16, HEIGHT, { x0: 0, y0: 0, x1: 16, y1: 0 }],
  ])("fill %s from %s copies as the context's own gradient would", (_band, count, width, height, ends) => {
    const shader = { ...ends, colors: [0xff56e0ff, 0x0056e0ff] };
    const { ctx, world } = napiWorld(width, height);
    const copies: number[] = [];
    const drawImage = ctx.drawImage.bind(ctx) as (...args: unknown[]) => void;
    ctx.drawImage = ((...args: unknown[]) => {
      // Only the number of entries is asserted, one per copy onto this context; drawing into the
      // tile's own surface is not recorded.
      copies.push(args.length);
      drawImage(...args);
    }) as typeof ctx.drawImage;
    world.drawRect(rectLTRB(0, 0, width, height), gradientPaint(shader));
    // Shows which path was taken. If `Canvas2D` had let the context fill the gradient, the pixels
    // would match just as well, with no copies at all.
    expect(copies).toHaveLength(count);
    const reference = napiWorld(width, height);
    const gradient = reference.ctx.createLinearGradient(shader.x0, shader.y0, shader.x1, shader.y1);
    gradient.addColorStop(0, "#56e0ff");
    gradient.addColorStop(1, "rgba(86,224,255,0)");
    reference.ctx.fillStyle = gradient;
    reference.ctx.fillRect(0, 0, width, height);
    // The gradient fades to alpha 0, where the stored colour says little, so the comparison has to
    // be premultiplied.
    expect(worstPremultipliedDifference(ctx, reference.ctx, width, height)).toBeLessThanOrEqual(2);
  });
});

describe("canvas 2D gradient strips", () => {
  it.each([
    ["smoothed", true],
    ["unsmoothed", false],
  ])("fill the whole view from a strip drawn %s as the context's own gradient would", (_how, smooth) => {
    // The alphas are 0x3b ÷ 255 = 0.231 and 0x15 ÷ 255 = 0.082, the values written into the
    // reference's stops.
    const shader = { x0: 0, y0: HEIGHT, x1: 0, y1: 0, colors: [0x3bffc98a, 0x157de8ff] };
    const { ctx, world, surfaces } = napiWorld(WIDTH, HEIGHT);
    // The filled rectangle lies on whole device pixels, from 0 to 780 and 0 to 1688, so this flag
    // alone decides whether the strip is smoothed.
    surfaces.smoothStrips = smooth;
    const smoothing: boolean[] = [];
    const drawImage = ctx.drawImage.bind(ctx) as (...args: unknown[]) => void;
    ctx.drawImage = ((...args: unknown[]) => {
      // Read at the moment of the draw, because `drawGradientRect` turns smoothing back on
      // straight afterwards.
      smoothing.push(ctx.imageSmoothingEnabled);
      drawImage(...args);
    }) as typeof ctx.drawImage;
    world.drawRect(rectLTRB(0, 0, WIDTH, HEIGHT), gradientPaint(shader));
    // One entry means one draw. The unsmoothed case also shows that a strip was used, as tiled
    // layers are copied without touching the flag.
    expect(smoothing).toEqual([smooth]);
    const reference = napiWorld(WIDTH, HEIGHT);
    const gradient = reference.ctx.createLinearGradient(shader.x0, shader.y0, shader.x1, shader.y1);
    gradient.addColorStop(0, "rgba(255,201,138,0.231)");
    gradient.addColorStop(1, "rgba(125,232,255,0.082)");
    reference.ctx.fillStyle = gradient;
    reference.ctx.fillRect(0, 0, WIDTH, HEIGHT);
    expect(worstPremultipliedDifference(ctx, reference.ctx, WIDTH, HEIGHT)).toBeLessThanOrEqual(2);
  });
});

describe("canvas 2D soft shapes", () => {
  /** A transparent world canvas with every image draw recorded: the transform then, and the arguments. */
  function recordedWorld(transform: [number, number, number, number, number, number]) {
    const { ctx, world } = napiWorld(100, 100);
    // Replacing the transform behind the world's back works only because it has not drawn yet:
    // once it has read the matrix, it keeps it until told of a change.
    ctx.setTransform(...transform);
    const draws: { matrix: number[]; args: number[] }[] = [];
    const drawImage = ctx.drawImage.bind(ctx) as (...args: unknown[]) => void;
    ctx.drawImage = ((image: unknown, ...args: number[]) => {
      // Read inside the call, since a soft segment turns the context for its draw and restores it
      // right after.
      const m = ctx.getTransform();
      draws.push({ matrix: [m.a, m.b, m.c, m.d, m.e, m.f], args });
      drawImage(image, ...args);
    }) as typeof ctx.drawImage;
    return { ctx, world, draws };
  }

  /** The alpha-weighted centre of the canvas's pixels, in device pixels. */
  function centreOfAlpha(ctx: CanvasRenderingContext2D): { x: number; y: number } {
    const { width, height, data } = ctx.getImageData(0, 0, 100 * RATIO, 100 * RATIO);
    let [sum, sumX, sumY] = [0, 0, 0];
    for (let j = 0; j < height; j++) {
      for (let i = 0; i < width; i++) {
        const alpha = data[4 * (j * width + i) + 3]!;
        sum += alpha;
        // A pixel's weight sits at its middle, hence the half. A blank canvas gives 0 ÷ 0, and the
        // NaN fails the checks that use it.
        sumX += alpha * (i + 0.5);
        sumY += alpha * (j + 0.5);
      }
    }
    return { x: sumX / sum, y: sumY / sum };
  }

  it.each([
    ["a wide blur", 9.1, 14],
    ["a narrow blur", 3, 1.5],
  ])("copies %s onto whole device pixels, centred within a device pixel", (_name, radius, sigma) => {
    // A fractional shift puts the centre at device y 80.7 × 2 - 37.3 = 124.1, so rounding the
    // logical position alone, without the transform's offset, would miss the pixel grid.
    const shift = -37.3;
    const { ctx, world, draws } = recordedWorld([RATIO, 0, 0, RATIO, 0, shift]);
    world.drawCircle(50.3, 80.7, radius, fillPaint(0xff56e0ff, { blurSigma: sigma }));
    const last = draws.at(-1)!;
    const [a, , , d, e, f] = last.matrix as [number, number, number, number, number, number];
    const [x, y, width, height] = last.args as [number, number, number, number];
    // Corners and size on whole device pixels.
    for (const device of [x * a + e, y * d + f, width * a, height * d])
      expect(Math.abs(device - Math.round(device))).toBeLessThan(1e-3);
    const centre = centreOfAlpha(ctx);
    // Rounding the corner moves the shape by at most half a device pixel on each axis; the bound
    // of one leaves the rest to the copy's size, which is whole pixels too.
    expect(Math.abs(centre.x - 50.3 * RATIO)).toBeLessThanOrEqual(1);
    expect(Math.abs(centre.y - (80.7 * RATIO + shift))).toBeLessThanOrEqual(1);
  });

  // Positions and sizes are off the pixel grid, so that both ways of drawing have to round, and
  // have to round alike.
  const softShapes: [string, (canvas: Canvas) => void][] = [
    ["a wide-blurred disc", (c) => c.drawCircle(50.3, 40.7, 9.1, fillPaint(0x9956e0ff, { blurSigma: 6 }))],
    [
      "a cloud's oval",
      (c) => c.drawOval(rectLTRB(3.2, 20.45, 97.1, 61.3), fillPaint(0x66ffffff, { blurSigma: 12 })),
    ],
    [
      "a soft band",
      (c) => c.drawRect(rectLTRB(10.6, 30.2, 80.1, 38.9), fillPaint(0xccff8a00, { blurSigma: 5 })),
    ],
  ];

  it.each(softShapes)("draws %s the same before its full-resolution copy is made as after", (_name, draw) => {
    const surfaces = new WorldSurfaces(napiSurfaces);
    surfaces.pixelRatio = RATIO;
    // Each call draws on a new context with a new `Canvas2D`, so the shared `surfaces` are the
    // only thing that can differ between two frames.
    const frame = () => {
      const ctx = createCanvas(100 * RATIO, 100 * RATIO).getContext(
        "2d",
      ) as unknown as CanvasRenderingContext2D;
      ctx.setTransform(RATIO, 0, 0, RATIO, 0, -0.4);
      draw(new Canvas2D(ctx, surfaces));
      return ctx.getImageData(0, 0, 100 * RATIO, 100 * RATIO).data;
    };
    // Has to come before `makeWanted`: this frame finds no copy, stretches the sprite instead, and
    // leaves the request that is met below.
    const stretched = frame();
    const spriteBytes = surfaces.bytes;
    expect(surfaces.makeWanted(() => Infinity)).toBe(false);
    // Proves that a copy was made; otherwise the two frames would both be stretched and agree
    // without testing anything.
    expect(surfaces.bytes).toBeGreaterThan(spriteBytes);
    const copied = frame();
    // Two blank frames would also agree, so at least one channel must be painted.
    expect(copied.some((channel) => channel > 0)).toBe(true);
    // The copy holds the same filtering, rounded to 8 bits once more: a level or two of 255 either way.
    expect(largestPremultipliedGap(copied, stretched)).toBeLessThan(3);
  });

  it("draws a turned soft bolt from its copies within what half a device pixel moves it", () => {
    const surfaces = new WorldSurfaces(napiSurfaces);
    surfaces.pixelRatio = RATIO;
    // An open path of five points is drawn as four soft segments, each turned to its own angle.
    // The first is only about 1.42 long, far shorter than the stroke is wide.
    const bolt = new Path()
      .moveTo(20.3, 30.1)
      .lineTo(21.2, 31.2)
      .lineTo(33.7, 26.4)
      .lineTo(29.9, 52.65)
      .lineTo(60.2, 61.1);
    const frame = (dx = 0, dy = 0) => {
      const { ctx, world } = napiWorld(100, 100, surfaces);
      world.translate(dx, dy);
      world.drawPath(bolt, strokePaint(0xcc56e0ff, 7.5, { strokeCap: StrokeCap.round, blurSigma: 4 }));
      return ctx.getImageData(0, 0, 100 * RATIO, 100 * RATIO).data;
    };
    const filtered = frame();
    const halfPixel = 0.5 / RATIO;
    // The shifted frames are drawn before any copy exists, so they are filtered like the first and
    // differ from it by position alone. A quarter of a logical pixel is half a device pixel at
    // ratio 2.
    const moved = [frame(halfPixel, 0), frame(0, halfPixel), frame(halfPixel, halfPixel)];
    const spriteBytes = surfaces.bytes;
    expect(surfaces.makeWanted(() => Infinity)).toBe(false);
    expect(surfaces.bytes).toBeGreaterThan(spriteBytes);
    const copied = frame();
    // Each pixel takes its copy's nearest pixel, unfiltered: no further off than the bolt moved half a device
    // pixel along either axis (7.1 and 7.2 levels here, 8 diagonally). Unfiltered from the sprite itself, at
    // half the device resolution, it would be 14 levels off.
    const halfPixelGap = Math.min(...moved.map((shifted) => largestPremultipliedGap(shifted, filtered)));
    // The limit is the smallest of the three shifts' gaps, so the copy has to stay within the
    // strictest of them.
    expect(largestPremultipliedGap(copied, filtered)).toBeLessThanOrEqual(halfPixelGap);
  });

  it("leaves a sprite's full-resolution copy to spare time, and uses it from then on", () => {
    let made = 0;
    const surfaces = new WorldSurfaces((w, h) => {
      made++;
      return napiSurfaces(w, h);
    });
    surfaces.pixelRatio = RATIO;
    const { ctx } = napiWorld(100, 100);
    const world = new Canvas2D(ctx, surfaces);
    const halo = () => world.drawCircle(50, 50, 9.1, fillPaint(0x8056e0ff, { blurSigma: 6 }));
    halo();
    const sprite = made;
    // A second frame still makes nothing: drawing only asks for the copy, so a frame never pays
    // for it.
    halo();
    expect(made).toBe(sprite);
    // The callback tells how much time is left. With none, nothing is made and `true` reports that
    // work remains; with no limit, the next call finishes it and returns `false`.
    expect(surfaces.makeWanted(() => 0)).toBe(true);
    expect(made).toBe(sprite);
    expect(surfaces.makeWanted(() => Infinity)).toBe(false);
    expect(made).toBe(sprite + 1);
    halo();
    expect(surfaces.makeWanted(() => Infinity)).toBe(false);
    // The third draw found the copy, so it left no new request and the count stays at one above
    // the sprite.
    expect(made).toBe(sprite + 1);
  });

  it("stretches the sprite to the exact radius when the canvas is rotated", () => {
    // A quarter turn at scale 2. As b and c are not 0, the whole-pixel path is ruled out and the
    // exact stretch applies. The centre lands at device (-20, 20), off the canvas, which does no
    // harm as only the recorded arguments are checked.
    const { world, draws } = recordedWorld([0, RATIO, -RATIO, 0, 0, 0]);
    world.drawCircle(10, 10, 9.1, fillPaint(0x8056e0ff, { blurSigma: 6 }));
    const [, , width] = draws.at(-1)!.args;
    // A separate cache at the same ratio makes a matching sprite, whose bounds and stretch give
    // the expected width.
    const cache = new SurfaceCache(napiSurfaces);
    cache.pixelRatio = RATIO;
    const sprite = new BlurSprites(cache).circle(9.1, 6, 0x56e0ff);
    // With a stretch of exactly 1, the width below could not tell whether it had been applied.
    expect(sprite.stretch).not.toBe(1);
    expect(width).toBeCloseTo((sprite.bounds.right - sprite.bounds.left) * sprite.stretch, 9);
    // Half the width must pass 9.1 + 12 = 21.1, leaving the blur more than two sigmas beyond the
    // radius.
    expect(width! / 2).toBeGreaterThan(9.1 + 2 * 6);
  });
});

describe("canvas 2D paint state", () => {
  const fill = fillPaint(0x80ff8040);
  const stroke = strokePaint(0xc0ffd060, 1.5);
  const soft = fillPaint(0xc040a0ff, { blurSigma: 2 });
  // Between them the three set the fill, the stroke with its width, and the alpha a sprite is
  // drawn with. The soft circle also makes the canvas read and remember the transform.
  const draws: ((canvas: Canvas, shift: number) => void)[] = [
    (canvas, shift) => canvas.drawRect(rectLTRB(4 + shift, 4, 9 + shift, 9), fill),
    (canvas, shift) => canvas.drawLine(4 + shift, 12, 10 + shift, 15, stroke),
    (canvas, shift) => canvas.drawCircle(7 + shift, 22, 3, soft),
  ];

  it.each<[string, (world: Canvas2D, ctx: CanvasRenderingContext2D) => void]>([
    [
      "a restore",
      (world) => {
        // The draws inside the save make the canvas remember the matrix scaled by 1.5. If
        // `restore` did not forget it, the soft circle drawn next would be placed by a transform
        // no longer in force.
        world.save();
        world.scale(1.5, 1.5);
        for (const draw of draws) draw(world, 0);
        world.restore();
      },
    ],
    ["a translate", (world) => world.translate(1.3, 0.7)],
    [
      "a change made straight on the context",
      (world, ctx) => {
        ctx.fillStyle = "#000";
        ctx.strokeStyle = "#000";
        ctx.lineWidth = 4;
        ctx.globalAlpha = 0.3;
        ctx.translate(0.6, 0);
        // Without this call the canvas would believe its old fill colour was still set, skip
        // setting it, and paint the next rectangle black.
        world.contextChanged();
      },
    ],
  ])("draws by the context's own state after %s", (_name, change) => {
    const ours = pixelWorld(32);
    const theirs = pixelWorld(32);
    // Each of their draws comes from a canvas that has set nothing on the context before.
    const fresh = () => new Canvas2D(theirs.ctx, theirs.surfaces);
    for (const draw of draws) {
      draw(ours.world, 0);
      draw(fresh(), 0);
    }
    change(ours.world, ours.ctx);
    change(fresh(), theirs.ctx);
    for (const draw of draws) {
      // Moved 14 to the right, so the second round lands beside the first: the rectangle spans 4
      // to 9, then 18 to 23 before the change's own shift.
      draw(ours.world, 14);
      draw(fresh(), 14);
    }
    // Exact equality is fair, since both sides run the same drawing code on the same rasteriser
    // and differ only in what the canvas remembers.
    expect(worstChannelDifference(ours, theirs)).toBe(0);
  });
});
