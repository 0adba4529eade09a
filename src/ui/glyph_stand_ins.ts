// Drawings that stand in for the INTEL tiles' pictures when a picture was not packaged: the same shapes the
// world painter draws in place of the missing files, scaled up to fill the tile.
import { atAlpha, cssColor, lerpColor, multiplyColors } from "../render/color";
import { LIGHT_GOLD, RUNE_CYAN, RUNE_CYAN_PALE, WHITE } from "./palette";
import { drawSoft } from "./soft_canvas";

const STONE_BODY = 0xff3a3f58;
const STONE_LIP = 0xff565c7e;
const STONE_CRACK = 0xff262a40;
const FISSURE_DARK = 0xff9e2e00;
const FISSURE_HOT = 0xffff6a00;
/**
 * The same orange as FISSURE_HOT with a lower leading alpha byte, so the glow stays translucent.
 */
const FISSURE_GLOW = 0x88ff6a00;
const FRAGMENT_EDGE = 0xfffff3cc;

type Ctx = CanvasRenderingContext2D;

/**
 * Only lays the path, taking half extents from the centre; callers fill or stroke it before the
 * next beginPath discards it.
 */
function diamond(ctx: Ctx, cx: number, cy: number, halfWidth: number, halfHeight: number): void {
  ctx.beginPath();
  ctx.moveTo(cx, cy - halfHeight);
  ctx.lineTo(cx + halfWidth, cy);
  ctx.lineTo(cx, cy + halfHeight);
  ctx.lineTo(cx - halfWidth, cy);
  ctx.closePath();
}

/** The drawn crystal, `tint` multiplying every colour (white for the plain shard). */
export function paintShard(ctx: Ctx, cx: number, cy: number, box: number, tint: number = WHITE): void {
  // Lengths are set for a box of 38 and scale from there: a box of 57 gives k = 1.5, so the outer
  // diamond is about 30 wide and 48 high.
  const k = box / 38;
  diamond(ctx, cx, cy, 10.12 * k, 15.95 * k);
  ctx.fillStyle = cssColor(multiplyColors(RUNE_CYAN, tint));
  ctx.fill();
  ctx.lineWidth = 1.2 * k;
  ctx.strokeStyle = cssColor(multiplyColors(RUNE_CYAN, tint));
  ctx.stroke();
  diamond(ctx, cx, cy, 4.95 * k, 8.8 * k);
  // The core is white under the tint, and white multiplied by a colour is that colour, so the tint
  // is used directly.
  ctx.fillStyle = cssColor(tint);
  ctx.fill();
}

function stoneBlock(ctx: Ctx, left: number, top: number, size: number): void {
  ctx.fillStyle = cssColor(STONE_BODY);
  ctx.beginPath();
  ctx.roundRect(left, top, size, size, 6);
  ctx.fill();
  ctx.fillStyle = cssColor(STONE_LIP);
  ctx.beginPath();
  // Two radii of 3 exceed the height of 5, so roundRect scales them down to 2.5 and the lip's ends
  // become half circles.
  ctx.roundRect(left, top, size, 5, 3);
  ctx.fill();
}

export function paintStone(ctx: Ctx, left: number, top: number, size: number): void {
  stoneBlock(ctx, left, top, size);
  ctx.strokeStyle = cssColor(STONE_CRACK);
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.moveTo(left + size * 0.62, top + 6);
  ctx.lineTo(left + size * 0.55, top + size - 4);
  ctx.stroke();
}

export function paintCrackedStone(ctx: Ctx, left: number, top: number, size: number): void {
  stoneBlock(ctx, left, top, size);
  // Each row holds x fractions from top to bottom; y starts 3 below the top and then steps by 0.3
  // of the size. With size 50 the first fissure runs (21, 3), (15, 15), (29, 30), (22, 45).
  const fissures = [
    [0.42, 0.3, 0.58, 0.44],
    [0.7, 0.8, 0.62, 0.74],
  ];
  ctx.lineCap = "round";
  for (const xs of fissures) {
    const path = () => {
      ctx.beginPath();
      ctx.moveTo(left + size * xs[0]!, top + 3);
      xs.slice(1).forEach((x, i) => {
        ctx.lineTo(left + size * x, top + size * 0.3 * (i + 1));
      });
    };
    // The wide glow goes down first so the narrow core lies over it. Both call `path`, which
    // starts afresh each time, so they follow the same line.
    drawSoft(ctx, FISSURE_GLOW, 4, () => {
      ctx.lineWidth = 5;
      path();
      ctx.stroke();
    });
    ctx.strokeStyle = cssColor(lerpColor(FISSURE_DARK, FISSURE_HOT, 0.35));
    ctx.lineWidth = 2.2;
    path();
    ctx.stroke();
  }
}

/** The rift band: light pouring in from the screen edge, with its bright edge line. */
export function paintRift(ctx: Ctx, left: number, top: number, width: number, height: number): void {
  const band = ctx.createLinearGradient(left, 0, left + width, 0);
  // Both stops share one hue and differ only in alpha, so the band fades out at its right edge
  // without shifting colour.
  band.addColorStop(0, cssColor(atAlpha(RUNE_CYAN, 0.45)));
  band.addColorStop(1, cssColor(atAlpha(RUNE_CYAN, 0)));
  ctx.fillStyle = band;
  ctx.fillRect(left, top, width, height);
  drawSoft(ctx, atAlpha(RUNE_CYAN_PALE, 0.7), 2, () => ctx.fillRect(left, top, 2.5, height));
}

export function paintSeamRune(ctx: Ctx, cx: number, cy: number, box: number): void {
  const k = box / 46;
  ctx.strokeStyle = cssColor(atAlpha(RUNE_CYAN_PALE, 0.45));
  ctx.lineWidth = 1.4 * k;
  ctx.beginPath();
  ctx.arc(cx, cy, 9 * k, 0, Math.PI * 2);
  ctx.stroke();
  drawSoft(ctx, atAlpha(RUNE_CYAN_PALE, 0.7), 3, () => {
    ctx.beginPath();
    ctx.arc(cx, cy, 2.4 * k, 0, Math.PI * 2);
    ctx.fill();
  });
}

export function paintFragment(ctx: Ctx, cx: number, cy: number, box: number): void {
  const k = box / 30;
  // The halo is painted before the diamond, which covers its middle. At a box of 30 its radius is
  // 12.8 against the diamond's half height of 9, so it shows all round.
  drawSoft(ctx, 0x55ffd46b, 10 * k * 0.5, () => {
    ctx.beginPath();
    ctx.arc(cx, cy, 16 * k * 0.8, 0, Math.PI * 2);
    ctx.fill();
  });
  diamond(ctx, cx, cy, 6.5 * k, 9 * k);
  ctx.fillStyle = cssColor(LIGHT_GOLD);
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = cssColor(FRAGMENT_EDGE);
  ctx.stroke();
}
