import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { rectLTRB } from "./canvas/canvas";
import { Canvas2D } from "./canvas/canvas_2d";
import { fillPaint } from "./canvas/paint";
import type { SurfaceFactory } from "./canvas/surface";
import { WorldSurfaces } from "./canvas/world_surfaces";
import {
  CLOUD_BLUR_REACH_PX,
  CLOUD_BLUR_SIGMA,
  CLOUD_HEIGHT_PX,
  CLOUD_WIDTH_PER_HEIGHT,
  cloudSizeScale,
  PARALLAX_STRIPS,
} from "./parallax_painter";

const napiSurfaces: SurfaceFactory = (w, h) => createCanvas(w, h) as unknown as ReturnType<SurfaceFactory>;
/** Room around the oval for the whole of its blur's kernel and more. */
const MARGIN_PX = 4 * CLOUD_BLUR_SIGMA;

/** How far past its oval's edges a cloud's blur shows any pixel, drawn on its own with room to spare. */
function blurReachPx(color: number, height: number, ratio: number): number {
  const width = CLOUD_WIDTH_PER_HEIGHT * height;
  const surfaces = new WorldSurfaces(napiSurfaces);
  surfaces.pixelRatio = ratio;
  const canvas = createCanvas(
    Math.ceil((width + 2 * MARGIN_PX) * ratio),
    Math.ceil((height + 2 * MARGIN_PX) * ratio),
  );
  const ctx = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  // As a cloud's layer is drawn: once, the soft oval stretched.
  new Canvas2D(ctx, surfaces, true).drawOval(
    rectLTRB(MARGIN_PX, MARGIN_PX, MARGIN_PX + width, MARGIN_PX + height),
    fillPaint(color, { blurSigma: CLOUD_BLUR_SIGMA }),
  );
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  let reach = 0;
  for (let y = 0; y < canvas.height; y++)
    for (let x = 0; x < canvas.width; x++) {
      if (data[(y * canvas.width + x) * 4 + 3] === 0) continue;
      const past = (low: number, high: number, at: number) => Math.max(low - at, at - high, 0);
      const dx = past(MARGIN_PX, MARGIN_PX + width, (x + 0.5) / ratio);
      const dy = past(MARGIN_PX, MARGIN_PX + height, (y + 0.5) / ratio);
      reach = Math.max(reach, dx, dy);
    }
  return reach;
}

describe("parallax clouds", () => {
  const cases = PARALLAX_STRIPS.flatMap(({ key, clouds }) =>
    clouds === undefined
      ? []
      : [CLOUD_HEIGHT_PX.min, CLOUD_HEIGHT_PX.max].flatMap((height) =>
          [1, 2].map((ratio) => [key, height * cloudSizeScale(clouds), ratio, clouds.color] as const),
        ),
  );

  it.each(cases)(
    "keep every pixel of a %s cloud %s px high at pixel ratio %s in its layer",
    (_key, height, ratio, color) => {
      const reach = blurReachPx(color, height, ratio);
      expect(reach).toBeGreaterThan(CLOUD_BLUR_SIGMA);
      // A pixel to spare, for the rounding of another browser's canvas.
      expect(reach).toBeLessThanOrEqual(CLOUD_BLUR_REACH_PX - 1);
    },
  );
});
