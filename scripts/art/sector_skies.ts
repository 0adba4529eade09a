// Paints the sky picture of every background sector, plus the shared fallback sky "bg_sky", in the sector's own
// gradient and accent colours, and writes them as palette PNGs for `npm run art`.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import {
  type BackgroundStyle,
  backgroundStyleById,
  backgroundStyles,
} from "../../src/cosmetics/background_styles";
import { lerpColor } from "../../src/render/color";
import { encodePalettePng } from "./palette_png";
import { type SectorPalette, sectorScenes } from "./sector_scenes";
import { type Ctx, shade, VIEW_H, VIEW_W } from "./sky_brushes";

const PIXEL_RATIO = 2;
const PALETTE_COLOURS = 96;

function paletteOf(style: BackgroundStyle): SectorPalette {
  const [top, middle, bottom] = style.gradient;
  return {
    top,
    middle,
    bottom,
    accent: style.accent,
    far: lerpColor(middle, bottom, 0.32),
    mid: lerpColor(top, middle, 0.55),
    near: shade(top, 0.35),
  };
}

export interface RenderedSky {
  key: string;
  bytes: number;
}

function renderSky(palette: SectorPalette, paint: (ctx: Ctx, palette: SectorPalette) => void): Buffer {
  const canvas = createCanvas(VIEW_W * PIXEL_RATIO, VIEW_H * PIXEL_RATIO);
  const ctx = canvas.getContext("2d");
  ctx.scale(PIXEL_RATIO, PIXEL_RATIO);
  paint(ctx, palette);
  const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return encodePalettePng(pixels.data, canvas.width, canvas.height, PALETTE_COLOURS);
}

/** Writes "<asset>.png" for every sector and "bg_sky.png" into `outDir`; answers the file sizes. */
export function renderSectorSkies(outDir: string): RenderedSky[] {
  mkdirSync(outDir, { recursive: true });
  const jobs: { key: string; palette: SectorPalette; paint: (ctx: Ctx, palette: SectorPalette) => void }[] = [
    ...backgroundStyles.map((style) => ({
      key: style.asset,
      palette: paletteOf(style),
      paint: sectorScenes[style.id] ?? sectorScenes.fallback!,
    })),
    { key: "bg_sky", palette: paletteOf(backgroundStyleById("dawn_sky")), paint: sectorScenes.fallback! },
  ];
  return jobs.map(({ key, palette, paint }) => {
    const png = renderSky(palette, paint);
    writeFileSync(join(outDir, `${key}.png`), png);
    return { key, bytes: png.length };
  });
}
