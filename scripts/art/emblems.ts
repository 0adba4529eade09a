// The game's emblems: the shard crystal, the seam rune sigil and the VARROWEN wordmark, in the colours of the
// world painter's own drawings (cyan rune light, gold light, dark stone). Each draws in logical pixels; the
// caller scales the canvas.
import { resolve } from "node:path";
import { GlobalFonts } from "@napi-rs/canvas";
import { cssColor, lerpColor } from "../../src/render/color";
import type { Ctx } from "./sky_brushes";

const RUNE_CYAN = 0xff56e0ff;
const RUNE_PALE = 0xff9bebff;
const LIGHT_GOLD = 0xffffd46b;
const WHITE = 0xffffffff;
const STONE_DEEP = 0xff070a0c;

type Point = readonly [number, number];

function polygon(ctx: Ctx, points: readonly Point[]): void {
  ctx.beginPath();
  for (const [index, [x, y]] of points.entries()) {
    if (index === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** Runs `draw` with a glow of the given blur in `colour` (the canvas' shadow, so it needs no filter). */
function glowing(ctx: Ctx, colour: number, alpha: number, blur: number, draw: () => void): void {
  ctx.save();
  ctx.shadowColor = cssColor(colour, alpha);
  ctx.shadowBlur = blur * ctx.getTransform().a;
  draw();
  ctx.restore();
}

/** The crystal's four corners, top, right, bottom and left, in a square of side `size`. */
function shardOutline(size: number): [Point, Point, Point, Point] {
  const k = size / 38;
  const c = size / 2;
  return [
    [c, c - 15.95 * k],
    [c + 10.12 * k, c],
    [c, c + 15.95 * k],
    [c - 10.12 * k, c],
  ];
}

/** The shard's core as a diamond of the same centre, `coreShare` of the crystal's size. */
function shardCore(size: number, coreShare: number): Point[] {
  const c = size / 2;
  return shardOutline(size).map(([x, y]) => [c + (x - c) * coreShare, c + (y - c) * coreShare] as const);
}

/** Share of the crystal that the white core covers, as the lit drawing has it. */
const CORE_SHARE = 8.8 / 15.95;
/** The gap between the crystal's rim and its core in the silhouette. */
const SILHOUETTE_GAP_SHARE = 0.12;

/**
 * The shard as one colour: the crystal's rim and its core with a clear gap between them, for places that use only
 * a picture's shape (a themed launcher icon).
 */
export function drawShardSilhouette(ctx: Ctx, size: number, colour = WHITE): void {
  ctx.fillStyle = cssColor(colour);
  ctx.beginPath();
  for (const ring of [
    shardOutline(size),
    shardCore(size, CORE_SHARE + SILHOUETTE_GAP_SHARE),
    shardCore(size, CORE_SHARE),
  ]) {
    for (const [index, [x, y]] of ring.entries()) {
      if (index === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
  }
  ctx.fill("evenodd");
}

/**
 * The shard: the world's diamond crystal cut into lit and shaded facets around a white core. It is pale so that
 * styles without their own picture can tint it by multiplying with their colour. `size` is the square's side; the
 * crystal keeps the world drawing's proportions inside a 38-wide square.
 */
export function drawShard(ctx: Ctx, size: number): void {
  const k = size / 38;
  const c = size / 2;
  const [top, right, bottom, left] = shardOutline(size);
  // The facets meet a little above the centre, so the crystal reads as lit from above.
  const heart: Point = [c - 0.6 * k, c - 2.2 * k];
  const outline = [top, right, bottom, left];

  glowing(ctx, RUNE_CYAN, 0.55, 5 * k, () => {
    ctx.fillStyle = cssColor(0xffbff3ff);
    polygon(ctx, outline);
    ctx.fill();
  });
  const facets: [Point, Point, number][] = [
    [left, top, 0xfff2fdff],
    [top, right, 0xffc4f4ff],
    [right, bottom, 0xff7fdcf5],
    [bottom, left, 0xffa6ecff],
  ];
  for (const [from, to, colour] of facets) {
    const gradient = ctx.createLinearGradient(from[0], from[1], to[0], to[1]);
    gradient.addColorStop(0, cssColor(colour));
    gradient.addColorStop(1, cssColor(lerpColor(colour, RUNE_CYAN, 0.35)));
    ctx.fillStyle = gradient;
    polygon(ctx, [from, to, heart]);
    ctx.fill();
  }
  glowing(ctx, WHITE, 0.9, 3 * k, () => {
    ctx.fillStyle = cssColor(WHITE);
    polygon(ctx, [
      [c, c - 8.8 * k],
      [c + 4.95 * k, c],
      [c, c + 8.8 * k],
      [c - 4.95 * k, c],
    ]);
    ctx.fill();
  });
  ctx.strokeStyle = cssColor(WHITE, 0.55);
  ctx.lineWidth = 0.5 * k;
  ctx.beginPath();
  for (const corner of outline) {
    ctx.moveTo(heart[0], heart[1]);
    ctx.lineTo(corner[0], corner[1]);
  }
  ctx.stroke();
  ctx.strokeStyle = cssColor(RUNE_CYAN);
  ctx.lineWidth = 1.2 * k;
  ctx.lineJoin = "miter";
  polygon(ctx, outline);
  ctx.stroke();
  // A glint on the upper-left edge.
  ctx.strokeStyle = cssColor(WHITE, 0.9);
  ctx.lineWidth = 0.8 * k;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(c - 1.2 * k, c - 12.6 * k);
  ctx.lineTo(c - 6.4 * k, c - 4.6 * k);
  ctx.stroke();
}

/**
 * The seam rune: the world drawing's ring and dot at its heart, inside a broken outer ring with tick marks and
 * four angular runes, all in pale rune light. `size` is the square's side; the world shows it 46 across.
 */
export function drawSeamRune(ctx: Ctx, size: number): void {
  const k = size / 46;
  const c = size / 2;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  glowing(ctx, RUNE_CYAN, 0.85, 4 * k, () => {
    // Outer ring, broken into four arcs between the runes.
    ctx.strokeStyle = cssColor(RUNE_PALE, 0.7);
    ctx.lineWidth = 1.1 * k;
    for (let quarter = 0; quarter < 4; quarter++) {
      const mid = (quarter * Math.PI) / 2 + Math.PI / 4;
      ctx.beginPath();
      ctx.arc(c, c, 19 * k, mid - 0.52, mid + 0.52);
      ctx.stroke();
    }
    ctx.lineWidth = 0.9 * k;
    ctx.beginPath();
    for (let tick = 0; tick < 12; tick++) {
      const angle = (tick * Math.PI) / 6 + Math.PI / 12;
      if (tick % 3 === 1) continue;
      ctx.moveTo(c + Math.cos(angle) * 15.5 * k, c + Math.sin(angle) * 15.5 * k);
      ctx.lineTo(c + Math.cos(angle) * 17.2 * k, c + Math.sin(angle) * 17.2 * k);
    }
    ctx.stroke();
    // Four runes at the cardinal points, each a small angular mark turned to face the centre.
    ctx.strokeStyle = cssColor(RUNE_PALE, 0.9);
    ctx.lineWidth = 1.3 * k;
    for (let quarter = 0; quarter < 4; quarter++) {
      ctx.save();
      ctx.translate(c, c);
      ctx.rotate((quarter * Math.PI) / 2);
      ctx.beginPath();
      ctx.moveTo(0, -21.5 * k);
      ctx.lineTo(0, -15 * k);
      ctx.moveTo(-2.6 * k, -20 * k);
      ctx.lineTo(0, -17.6 * k);
      ctx.lineTo(2.6 * k, -20 * k);
      ctx.stroke();
      ctx.restore();
    }
    // The heart: the world's ring and dot.
    ctx.strokeStyle = cssColor(RUNE_PALE, 0.85);
    ctx.lineWidth = 1.4 * k;
    ctx.beginPath();
    ctx.arc(c, c, 9 * k, 0, Math.PI * 2);
    ctx.stroke();
    ctx.lineWidth = 0.9 * k;
    ctx.beginPath();
    for (let spoke = 0; spoke < 4; spoke++) {
      const angle = (spoke * Math.PI) / 2 + Math.PI / 4;
      ctx.moveTo(c + Math.cos(angle) * 4.4 * k, c + Math.sin(angle) * 4.4 * k);
      ctx.lineTo(c + Math.cos(angle) * 7.4 * k, c + Math.sin(angle) * 7.4 * k);
    }
    ctx.stroke();
  });
  glowing(ctx, RUNE_CYAN, 1, 3 * k, () => {
    ctx.fillStyle = cssColor(0xffe6fbff);
    ctx.beginPath();
    ctx.arc(c, c, 2.4 * k, 0, Math.PI * 2);
    ctx.fill();
  });
}

const WORDMARK = "VARROWEN";
const WORDMARK_FONT_FAMILY = "Varrowen Cinzel";

export function registerWordmarkFont(): void {
  const file = resolve(
    import.meta.dirname,
    "../../node_modules/@fontsource/cinzel/files/cinzel-latin-900-normal.woff2",
  );
  GlobalFonts.registerFromPath(file, WORDMARK_FONT_FAMILY);
}

/**
 * The logo: VARROWEN in carved, moonlit stone capitals with a cyan rune glow, over a rule that a small gold
 * shard splits in two. Drawn in a `width` × `height` box.
 */
export function drawLogo(ctx: Ctx, width: number, height: number): void {
  const fontSize = height * 0.62;
  const spacing = fontSize * 0.1;
  ctx.font = `900 ${fontSize}px "${WORDMARK_FONT_FAMILY}"`;
  ctx.textBaseline = "alphabetic";
  const widths = [...WORDMARK].map((letter) => ctx.measureText(letter).width);
  const natural = widths.reduce((sum, w) => sum + w, 0) + spacing * (WORDMARK.length - 1);
  const scale = Math.min(1, (width * 0.94) / natural);
  const baseline = height * 0.62;

  ctx.save();
  ctx.translate(width / 2, baseline);
  ctx.scale(scale, scale);
  const lettersPath = (draw: (letter: string, x: number) => void) => {
    let x = -natural / 2;
    for (const [index, letter] of [...WORDMARK].entries()) {
      draw(letter, x);
      x += widths[index]! + spacing;
    }
  };
  const capHeight = fontSize * 0.7;
  // A deep stone edge under the letters, offset down like the slabs' hard shadows.
  ctx.fillStyle = cssColor(STONE_DEEP);
  lettersPath((letter, x) => ctx.fillText(letter, x, fontSize * 0.05));
  glowing(ctx, RUNE_CYAN, 0.6, 14, () => {
    const face = ctx.createLinearGradient(0, -capHeight, 0, 0);
    face.addColorStop(0, cssColor(0xfff4f8fa));
    face.addColorStop(0.5, cssColor(0xffc3d0d8));
    face.addColorStop(0.52, cssColor(0xff9aabb6));
    face.addColorStop(1, cssColor(0xff5d707c));
    ctx.fillStyle = face;
    lettersPath((letter, x) => ctx.fillText(letter, x, 0));
  });
  ctx.restore();

  // The rule with the gold shard.
  const ruleY = height * 0.84;
  const half = width * 0.36;
  for (const side of [-1, 1]) {
    const from = width / 2 + side * 12;
    const to = width / 2 + side * half;
    const rule = ctx.createLinearGradient(from, 0, to, 0);
    rule.addColorStop(0, cssColor(RUNE_CYAN, 0.8));
    rule.addColorStop(1, cssColor(RUNE_CYAN, 0));
    ctx.fillStyle = rule;
    ctx.fillRect(Math.min(from, to), ruleY - 0.6, Math.abs(to - from), 1.2);
  }
  glowing(ctx, LIGHT_GOLD, 0.9, 8, () => {
    ctx.fillStyle = cssColor(LIGHT_GOLD);
    polygon(ctx, [
      [width / 2, ruleY - 7],
      [width / 2 + 4.4, ruleY],
      [width / 2, ruleY + 7],
      [width / 2 - 4.4, ruleY],
    ]);
    ctx.fill();
  });
  ctx.fillStyle = cssColor(0xfffff3cc);
  polygon(ctx, [
    [width / 2, ruleY - 3.2],
    [width / 2 + 2, ruleY],
    [width / 2, ruleY + 3.2],
    [width / 2 - 2, ruleY],
  ]);
  ctx.fill();
}
