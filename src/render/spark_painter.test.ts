/*
 * Paints sparks onto a recording canvas and checks the shapes, radii and colours that come out,
 * then compares real pixels to see how much the rounding of sparkle radii shows. The first group
 * builds a fresh run for each case and reads back the recorded calls by kind. The second draws on
 * a real pixel surface, where a painted sparkle is measured against dots drawn directly at exact
 * radii.
 */
import { describe, expect, it } from "vitest";
import { shardStyleById } from "../cosmetics/shard_styles";
import { type Spark, SparkKind } from "../sim/game_state";
import { fillPaint } from "./canvas/paint";
import { RecordingCanvas } from "./canvas/recording_canvas";
import { atAlpha } from "./color";
import { type PixelWorld, pixelWorld, worstChannelDifference } from "./pixel_test_kit";
import { emptyRun, sceneOf } from "./scene_test_kit";
import { sparks } from "./spark_painter";

const spark = (over: Partial<Spark>): Spark => ({
  x: 100,
  y: 50,
  vx: 30,
  vy: 40,
  life: 1,
  size: 3,
  color: 0xffff9dbe,
  kind: SparkKind.sparkle,
  drag: 1,
  ...over,
});

function paintSparks(list: Spark[], resonanceTime = 0, styleId = "skyglass"): RecordingCanvas {
  const state = emptyRun();
  state.sparks.push(...list);
  state.resonanceTime = resonanceTime;
  const canvas = new RecordingCanvas();
  sparks(canvas, sceneOf(state, { style: shardStyleById(styleId) }));
  return canvas;
}

describe("sparks", () => {
  it("draws a third of them when less motion is asked for", () => {
    const state = emptyRun();
    // A stride of 3 over nine sparks visits indices 0, 3 and 6, and a sparkle is a single circle,
    // so three circles remain.
    state.sparks.push(...Array.from({ length: 9 }, (_, i) => spark({ x: i })));
    const canvas = new RecordingCanvas();
    sparks(canvas, sceneOf(state, { reducedMotion: true }));
    expect(canvas.ofKind("circle")).toHaveLength(3);
  });

  it.each([
    [1, 3, 0.9],
    [0.5, 1.5, 0.45],
  ])("draws a sparkle at life %s as a soft dot of radius %s at alpha %s", (life, radius, alpha) => {
    // At life 0.5 the radius is 3 × 0.5 = 1.5, already a multiple of the 0.25 step, so rounding
    // leaves it alone; the alpha is 0.5 × 0.9 = 0.45.
    const [dot] = paintSparks([spark({ life })]).ofKind("circle");
    expect(dot?.radius).toBeCloseTo(radius);
    expect(dot?.paint.color).toBe(atAlpha(0xffff9dbe, alpha));
    expect(dot?.paint.blurSigma).toBe(3);
  });

  it.each([
    [0, "secondary"],
    [2, "highlight"],
  ] as const)(
    "colours a jump spark by the style's %s colour (Resonance left %s s), not its own",
    (left, field) => {
      const style = shardStyleById("voidglass");
      const [halo] = paintSparks([spark({ kind: SparkKind.jump })], left, "voidglass").ofKind("circle");
      // The halo carries an alpha of its own, so only the red, green and blue bits are compared.
      expect((halo!.paint.color & 0xffffff) >>> 0).toBe((style[field] & 0xffffff) >>> 0);
      // At life 1 the mark is at its smallest, 0.8 × 3 = 2.4, and the halo is 1.9 times that,
      // 4.56.
      expect(halo?.radius).toBeCloseTo(1.9 * 3 * 0.8);
    },
  );

  it.each([
    ["skyglass", "line", 4],
    ["sunshard", "circle", 2],
    ["stormshard", "path", 1],
    ["crimson_rift", "line", 2],
    ["ancient_rune", "line", 1],
    ["prism_core", "path", 4],
  ] as const)("gives a %s jump spark its trail's shape: %s × %s", (styleId, kind, count) => {
    const canvas = paintSparks([spark({ kind: SparkKind.jump })], 0, styleId);
    // Counts include the halo where the kind is circle: an ember is halo plus core, hence 2. A
    // rune's ring is a circle too, so only its bar counts as a line.
    expect(canvas.ofKind(kind)).toHaveLength(count);
  });
});

describe("sparkle sizes", () => {
  const color = 0xff7de8ff;
  const centre = 12;
  /** Half a device pixel at the pixel tests' ratio of 2. */
  const halfDevicePixel = 0.25;
  // Drawn at their exact size and place, so that only the sizes differ, not where each lands on whole pixels.
  const drawn = (draw: (world: PixelWorld) => void): PixelWorld => {
    const world = pixelWorld(2 * centre, true);
    draw(world);
    return world;
  };
  // The yardstick: it skips the rounding in sparks but uses the same blur and the 0.9 alpha of a
  // sparkle at full life.
  const softDot = (radius: number) =>
    drawn(({ world }) =>
      world.drawCircle(centre, centre, radius, fillPaint(atAlpha(color, 0.9), { blurSigma: 3 })),
    );

  // Several of these sit near the worst case for rounding: 1.37 is drawn at 1.25, 0.12 away, where
  // at most 0.125 is possible.
  it.each([0.3, 1.37, 2.62, 3.13, 3.9, 4.87, 5.55])(
    "draws a sparkle of radius %s closer to its own than half a device pixel larger or smaller would be",
    (radius) => {
      const state = emptyRun();
      state.sparks.push(spark({ x: centre, y: centre, size: radius, color }));
      const sparkle = drawn(({ world }) => sparks(world, sceneOf(state)));
      const exact = softDot(radius);
      // The smaller of the two differences is the stricter bound.
      const halfPixelOff = Math.min(
        worstChannelDifference(exact, softDot(Math.max(0.01, radius - halfDevicePixel))),
        worstChannelDifference(exact, softDot(radius + halfDevicePixel)),
      );
      expect(worstChannelDifference(sparkle, exact)).toBeLessThanOrEqual(halfPixelOff);
    },
  );
});
