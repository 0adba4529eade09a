/*
 * Compares the alpha of finished blur sprites, pixel by pixel, with the exact blurred shape worked
 * out by formula or by a fine sum. Each accuracy case makes a fresh cache over a Node canvas and
 * sets its pixel ratio before asking for a sprite, since the ratio is read when the sprite is
 * rendered. The sprite's bounds and stretch factors then map its pixels back to logical
 * coordinates. The last two tests cover the trimming of clear pixels, the colour and the sharing
 * of sprites between nearly equal sizes.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { type BlurSprite, BlurSprites } from "./blur_sprites";
import { normalCdf } from "./gaussian_blur";
import type { SurfaceFactory } from "./surface";
import { SurfaceCache } from "./surface_cache";

const napiSurfaces: SurfaceFactory = (w, h) => createCanvas(w, h) as unknown as ReturnType<SurfaceFactory>;
/** Largest allowed gap between the sprite's alpha and the exact blurred shape's, as a fraction. */
const TOLERANCE = 0.01;

/**
 * The largest gap between the sprite's alpha and `expected` at each pixel centre, in logical coordinates,
 * with the sprite stretched by `stretch` across and `stretchY` down.
 */
function largestError(
  sprite: BlurSprite,
  expected: (x: number, y: number) => number,
  stretch = 1,
  stretchY = stretch,
): number {
  const { surface } = sprite;
  const b = sprite.bounds;
  // The sprite's bounds describe the shape it was made for; stretching them gives the size that
  // was asked for. The bottom is not needed, as the vertical scale follows from the horizontal
  // one.
  const bounds = { left: b.left * stretch, top: b.top * stretchY, right: b.right * stretch };
  const pixels = surface.getContext("2d")!.getImageData(0, 0, surface.width, surface.height).data;
  const scale = surface.width / (bounds.right - bounds.left);
  // Unstretched, a sprite has the same number of pixels per logical pixel on both axes.
  // Multiplying by `stretch` recovers that number and dividing by `stretchY` gives the vertical
  // one: at 2 pixels, with stretches 1.01 and 0.99, scale is about 1.98 and scaleY about 2.02.
  const scaleY = (scale * stretch) / stretchY;
  let worst = 0;
  for (let j = 0; j < surface.height; j++) {
    for (let i = 0; i < surface.width; i++) {
      const alpha = pixels[4 * (j * surface.width + i) + 3]! / 255;
      const x = bounds.left + (i + 0.5) / scale;
      const y = bounds.top + (j + 0.5) / scaleY;
      worst = Math.max(worst, Math.abs(alpha - expected(x, y)));
    }
  }
  return worst;
}

const gauss = (x: number, sigma: number) =>
  Math.exp((-x * x) / (2 * sigma * sigma)) / (sigma * Math.sqrt(2 * Math.PI));

/** An oval of radii rx, ry blurred by sigma, at (x, y) from its centre: one axis in closed form, one summed. */
function blurredOval(rx: number, ry: number, sigma: number, x: number, y: number): number {
  const steps = 400;
  const dx = (2 * rx) / steps;
  let sum = 0;
  for (let k = 0; k < steps; k++) {
    // The middle of each strip, so u stays strictly between -rx and rx and the square root below
    // never meets a negative number.
    const u = -rx + (k + 0.5) * dx;
    const half = ry * Math.sqrt(1 - (u / rx) ** 2);
    // A Gaussian blur separates by axis: the strip's horizontal weight times the exact share of
    // the vertical blur that falls within its height.
    sum += gauss(x - u, sigma) * (normalCdf((half - y) / sigma) - normalCdf((-half - y) / sigma)) * dx;
  }
  return sum;
}

describe("blur sprites", () => {
  // The sprite's scale is the smaller of the ratio and 4 / sigma. The first case is thus computed
  // at 0.4 pixels per logical pixel and scaled up, while the other two keep their full ratios of 2
  // and 1.
  it.each([
    [40, 12, 10, 2],
    [2.5, 60, 2, 2],
    [80, 30, 4, 1],
  ])("match a %s × %s rectangle blurred with sigma %s at ratio %s", (w, h, sigma, ratio) => {
    const cache = new SurfaceCache(napiSurfaces);
    cache.pixelRatio = ratio;
    const sprites = new BlurSprites(cache);
    const sprite = sprites.rect(w, h, sigma, 0xffffff);
    const band = (t: number, half: number) => normalCdf((t + half) / sigma) - normalCdf((t - half) / sigma);
    expect(largestError(sprite, (x, y) => band(x, w / 2) * band(y, h / 2))).toBeLessThan(TOLERANCE);
  });

  // Radii fall between the shared steps, so the stretch is tested too: 0.65 lands on step 13, a
  // disc of about 0.647, stretched by about 1.005. The blur widens by the same factor, which the
  // tolerance has to absorb.
  it.each([
    [23.1, 14, 2],
    [3, 3, 2],
    [6.05, 6, 1],
    [1.6, 1.5, 2],
    [0.65, 6, 2],
  ])("match a disc of radius %s blurred with sigma %s at ratio %s", (r, sigma, ratio) => {
    const cache = new SurfaceCache(napiSurfaces);
    cache.pixelRatio = ratio;
    const sprites = new BlurSprites(cache);
    const sprite = sprites.circle(r, sigma, 0x56e0ff);
    expect(largestError(sprite, (x, y) => blurredOval(r, r, sigma, x, y), sprite.stretch)).toBeLessThan(
      TOLERANCE,
    );
  });

  it.each([
    [120, 46, 12, 2],
    [20, 8, 2, 2],
  ])("match a %s × %s oval blurred with sigma %s at ratio %s", (w, h, sigma, ratio) => {
    const cache = new SurfaceCache(napiSurfaces);
    cache.pixelRatio = ratio;
    const sprites = new BlurSprites(cache);
    const sprite = sprites.oval(w, h, sigma, 0xffffff);
    const expected = (x: number, y: number) => blurredOval(w / 2, h / 2, sigma, x, y);
    expect(largestError(sprite, expected, sprite.stretch, sprite.stretchY)).toBeLessThan(TOLERANCE);
  });

  it("keeps only the pixels that show, with a clear pixel round them", () => {
    const cache = new SurfaceCache(napiSurfaces);
    cache.pixelRatio = 2;
    // So small a disc under so wide a blur peaks at about 1.5 of 255 levels, so its visible part
    // ends far inside the kernel's reach.
    const [radius, sigma] = [0.65, 6];
    const sprite = new BlurSprites(cache).circle(radius, sigma, 0xffffff);
    const { surface, bounds } = sprite;
    const { width, height } = surface;
    const alpha = surface
      .getContext("2d")!
      .getImageData(0, 0, width, height)
      .data.filter((_, i) => i % 4 === 3);
    const row = (j: number) => alpha.slice(j * width, (j + 1) * width);
    const column = (i: number) => alpha.filter((_, k) => k % width === i);
    for (const edge of [row(0), row(height - 1), column(0), column(width - 1)])
      expect(edge.every((a) => a === 0)).toBe(true);
    // The next row or column in must hold some alpha, or the trim kept more than it needed. One
    // sprite pixel is 3 device pixels here (2 / (4 / 6)), so no cut has to move outwards to reach
    // a whole one.
    for (const inside of [row(1), row(height - 2), column(1), column(width - 2)])
      expect(inside.some((a) => a > 0)).toBe(true);
    // A faint disc's blur rounds to nothing well short of its kernel's reach, and nothing cut off would show.
    expect(bounds.right).toBeLessThan(radius + 2 * sigma);
    const beyond = (bounds.right - bounds.left) / width;
    for (const [x, y] of [
      [bounds.right + beyond, 0],
      [0, bounds.top - beyond],
    ] as const)
      expect(blurredOval(radius, radius, sigma, x / sprite.stretch, y / sprite.stretch) * 255).toBeLessThan(
        0.5,
      );
  });

  it("colours the sprite and reuses it for the same shape", () => {
    let made = 0;
    const sprites = new BlurSprites(
      new SurfaceCache((w, h) => {
        made++;
        return napiSurfaces(w, h);
      }),
    );
    const first = sprites.circle(5, 3, 0x123456);
    const madeForFirst = made;
    // Radii 5 and 5.02 both round to step 116, so they share a key. The unchanged count shows that
    // no surface at all was made for the second.
    expect(sprites.circle(5.02, 3, 0x123456).surface).toBe(first.surface);
    expect(made).toBe(madeForFirst);
    const cloud = sprites.oval(100, 41, 12, 0x123456);
    expect(sprites.oval(100.4, 41.2, 12, 0x123456).surface).toBe(cloud.surface);
    // Half of 41 and half of 41.2 both round to step 188, but half of 44 gives step 191, a sprite
    // of its own.
    expect(sprites.oval(100, 44, 12, 0x123456).surface).not.toBe(cloud.surface);
    const { surface } = first;
    // The middle pixel, where alpha is highest, at about three quarters. Nearer the faded rim,
    // premultiplied rounding would shift the channels by more than the one level allowed below.
    const centre = surface.getContext("2d")!.getImageData(surface.width >> 1, surface.height >> 1, 1, 1).data;
    // Read back through premultiplied alpha, a channel may be one off.
    for (const [i, channel] of [0x12, 0x34, 0x56].entries())
      expect(Math.abs(centre[i]! - channel)).toBeLessThanOrEqual(1);
  });
});
