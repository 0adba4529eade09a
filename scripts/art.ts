// Paints the game's own artwork into public/assets/images/ (the logo, the shard, the seam rune, the dark ruin
// backdrop and every sector sky), the installed web app's icons into public/icons/, and the native apps' icons
// and launch screens into android/ and ios/. Run: npm run art
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { drawAppIcon, type IconFile, WEB_APP_ICONS } from "./art/app_icons";
import { drawDarkRuins } from "./art/dark_ruins";
import { drawLogo, drawSeamRune, drawShard, registerWordmarkFont } from "./art/emblems";
import { writeNativeArt } from "./art/native_art";
import { encodePalettePng } from "./art/palette_png";
import { encodeRgbaPng } from "./art/png_file";
import { renderSectorSkies } from "./art/sector_skies";
import { type Ctx, VIEW_H, VIEW_W } from "./art/sky_brushes";

/** The sharpest phones draw three device pixels per logical pixel. */
const PIXEL_RATIO = 3;
/**
 * The logo is the largest picture of the first screen: at two device pixels per logical pixel it costs less
 * than half the bytes, and its soft carved letters look the same at three.
 */
const LOGO_PIXEL_RATIO = 2;
const BACKDROP_PALETTE_COLOURS = 128;
// Icons are opaque night sky and soft light too.
const ICON_PALETTE_COLOURS = 192;
const OUT_DIR = resolve(import.meta.dirname, "../public/assets/images");
const ICONS_DIR = resolve(import.meta.dirname, "../public/icons");

interface Artwork {
  key: string;
  /** Logical size: the largest the interface shows it. */
  width: number;
  height: number;
  draw: (ctx: Ctx, width: number, height: number) => void;
  /**
   * Opaque pictures with soft gradients compress far better as palette images, light on a clear ground as
   * unfiltered true colour.
   */
  encoding?: "palette" | "unfiltered";
  /** Device pixels per logical pixel, when not `PIXEL_RATIO`. */
  pixelRatio?: number;
}

const ARTWORKS: Artwork[] = [
  {
    key: "logo_varrowen",
    width: 310,
    height: 96,
    draw: drawLogo,
    pixelRatio: LOGO_PIXEL_RATIO,
    encoding: "unfiltered",
  },
  { key: "shard", width: 86, height: 86, draw: (ctx, size) => drawShard(ctx, size), encoding: "unfiltered" },
  {
    key: "seam_rune",
    width: 64,
    height: 64,
    draw: (ctx, size) => drawSeamRune(ctx, size),
    encoding: "unfiltered",
  },
  {
    key: "bg_dark_ruins",
    width: VIEW_W,
    height: VIEW_H,
    draw: (ctx) => drawDarkRuins(ctx),
    encoding: "palette",
  },
];

function render(artwork: Artwork): Buffer {
  const ratio = artwork.pixelRatio ?? PIXEL_RATIO;
  const canvas = createCanvas(artwork.width * ratio, artwork.height * ratio);
  const ctx = canvas.getContext("2d");
  ctx.scale(ratio, ratio);
  artwork.draw(ctx, artwork.width, artwork.height);
  if (artwork.encoding === undefined) return canvas.toBuffer("image/png");
  const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return artwork.encoding === "palette"
    ? encodePalettePng(pixels.data, canvas.width, canvas.height, BACKDROP_PALETTE_COLOURS)
    : encodeRgbaPng(pixels.data, canvas.width, canvas.height);
}

function renderIcon(icon: IconFile): Buffer {
  const canvas = createCanvas(icon.size, icon.size);
  const ctx = canvas.getContext("2d");
  drawAppIcon(ctx, icon.size, icon.shardShare);
  const pixels = ctx.getImageData(0, 0, icon.size, icon.size);
  return encodePalettePng(pixels.data, icon.size, icon.size, ICON_PALETTE_COLOURS);
}

mkdirSync(OUT_DIR, { recursive: true });
mkdirSync(ICONS_DIR, { recursive: true });
registerWordmarkFont();
for (const artwork of ARTWORKS) {
  const png = render(artwork);
  writeFileSync(join(OUT_DIR, `${artwork.key}.png`), png);
  console.log(`${artwork.key}.png ${png.length} bytes`);
}
for (const { key, bytes } of renderSectorSkies(OUT_DIR)) console.log(`${key}.png ${bytes} bytes`);
for (const icon of WEB_APP_ICONS) {
  const png = renderIcon(icon);
  writeFileSync(join(ICONS_DIR, icon.path), png);
  console.log(`icons/${icon.path} ${png.length} bytes`);
}
for (const { path, bytes } of writeNativeArt(resolve(import.meta.dirname, "..")))
  console.log(`${path} ${bytes} bytes`);
