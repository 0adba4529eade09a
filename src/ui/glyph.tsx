// The INTEL tiles: each shows the real object from the ruin field, as its picture or as a small drawing.
import { useEffect, useRef } from "preact/hooks";
import { type ImageLookup, imageFileUrl } from "../render/assets";
import { channels, cssColor } from "../render/color";
import { FieldObject, paintObjectTile } from "../render/object_tile_painter";
import { DIM_WHITE, LIGHT_GOLD, RUNE_CYAN_PALE, RUNE_EDGE, SPARK_CYAN, TILE_FILL } from "../render/palette";
import { Picture } from "./picture";
import { prepareCanvas } from "./soft_canvas";

export enum GlyphKind {
  controls,
  shard,
  stone,
  rift,
  seam,
  pips,
  resonantShard,
  cracked,
  fragment,
  score,
}

const TILE_PX = 66;
/** The area inside the tile's 1-pixel border. */
const INNER_PX = TILE_PX - 2;

type PictureFit = "contain" | "fill" | "scale-down";

const PICTURES: Partial<Record<GlyphKind, { name: string; inset: number; fit: PictureFit; gold?: boolean }>> =
  {
    [GlyphKind.shard]: { name: "shard", inset: 6, fit: "contain" },
    [GlyphKind.stone]: { name: "chunk_block", inset: 6, fit: "contain" },
    [GlyphKind.rift]: { name: "rift_edge", inset: 8, fit: "fill" },
    [GlyphKind.seam]: { name: "seam_rune", inset: 6, fit: "contain" },
    [GlyphKind.resonantShard]: { name: "shard", inset: 6, fit: "scale-down", gold: true },
    [GlyphKind.cracked]: { name: "chunk_cracked", inset: 6, fit: "contain" },
    [GlyphKind.fragment]: { name: "fragment", inset: 6, fit: "contain" },
  };

/** The tiles that show an object of the field, drawn as the world draws it when its picture is missing. */
const FIELD_OBJECTS: Partial<Record<GlyphKind, FieldObject>> = {
  [GlyphKind.shard]: FieldObject.shard,
  [GlyphKind.stone]: FieldObject.stone,
  [GlyphKind.rift]: FieldObject.rift,
  [GlyphKind.seam]: FieldObject.seam,
  [GlyphKind.resonantShard]: FieldObject.resonantShard,
  [GlyphKind.cracked]: FieldObject.crackedStone,
  [GlyphKind.fragment]: FieldObject.fragment,
};

const GLYPH_FONT = `900 20px "Cinzel", serif`;
const GOLD_TINT_FILTER_ID = "ui-glyph-gold-tint";

export interface GlyphProps {
  kind: GlyphKind;
  /** The decoded pictures the world's painters draw from. */
  assets: ImageLookup;
}

export function Glyph({ kind, assets }: GlyphProps) {
  const listed = PICTURES[kind];
  const picture = listed && imageFileUrl(listed.name) !== undefined ? listed : undefined;
  return (
    <div
      aria-hidden="true"
      style={{
        boxSizing: "border-box",
        width: TILE_PX,
        height: TILE_PX,
        flex: "none",
        borderRadius: 12,
        border: `1px solid ${cssColor(RUNE_EDGE)}`,
        background: cssColor(TILE_FILL),
        position: "relative",
        overflow: "hidden",
      }}
    >
      {picture ? (
        <div style={{ position: "absolute", inset: picture.inset }}>
          {picture.gold && <GoldTintFilter />}
          <Picture
            name={picture.name}
            width="100%"
            height="100%"
            fit={picture.fit}
            style={picture.gold ? { filter: `url(#${GOLD_TINT_FILTER_ID})` } : undefined}
          />
        </div>
      ) : (
        <GlyphPainter kind={kind} assets={assets} />
      )}
    </div>
  );
}

/** Multiplies every colour channel by the gold of a shard in Resonance. */
function GoldTintFilter() {
  const [red, green, blue] = channels(LIGHT_GOLD);
  const gain = (channel: number) => (channel / 255).toFixed(4);
  const matrix = `${gain(red)} 0 0 0 0  0 ${gain(green)} 0 0 0  0 0 ${gain(blue)} 0 0  0 0 0 1 0`;
  return (
    <svg aria-hidden="true" width="0" height="0" style={{ position: "absolute" }}>
      <filter id={GOLD_TINT_FILTER_ID} color-interpolation-filters="sRGB">
        <feColorMatrix type="matrix" values={matrix} />
      </filter>
    </svg>
  );
}

/**
 * The drawn tiles: steering arrows, two lit pips of three and the Resonance multiplier; and, for a picture
 * that was not packaged, the world's own drawing of that object in its place.
 */
export function GlyphPainter({ kind, assets }: GlyphProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const target = canvas.current;
    const object = FIELD_OBJECTS[kind];
    if (object !== undefined) {
      if (target) paintObjectTile(target, object, INNER_PX, assets);
      return;
    }
    const paint = () => {
      const ctx = target && prepareCanvas(target, INNER_PX, INNER_PX);
      if (ctx) paintGlyph(ctx, kind, INNER_PX);
    };
    paint();
    // The text tile is repainted once the display face has arrived.
    let current = true;
    if (kind === GlyphKind.score)
      void document.fonts.load(GLYPH_FONT).then(
        () => current && paint(),
        () => {},
      );
    return () => {
      current = false;
    };
  }, [kind, assets]);
  return (
    <canvas ref={canvas} style={{ position: "absolute", inset: 0, width: INNER_PX, height: INNER_PX }} />
  );
}

function paintGlyph(ctx: CanvasRenderingContext2D, kind: GlyphKind, sizePx: number): void {
  const cx = sizePx / 2;
  const cy = sizePx / 2;
  switch (kind) {
    case GlyphKind.controls:
      paintSteeringArrows(ctx, cx, cy);
      return;
    case GlyphKind.pips:
      [SPARK_CYAN, SPARK_CYAN, DIM_WHITE].forEach((color, i) => {
        ctx.fillStyle = cssColor(color);
        ctx.beginPath();
        ctx.arc(cx + (i - 1) * 13, cy, 4.5, 0, 2 * Math.PI);
        ctx.fill();
      });
      return;
    case GlyphKind.score:
      ctx.fillStyle = cssColor(LIGHT_GOLD);
      ctx.font = GLYPH_FONT;
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.direction = "ltr";
      ctx.fillText("×2", cx, cy);
      return;
  }
}

/** Two arrows whose shafts point up-left and up-right, each tipped with a right-angled head. */
function paintSteeringArrows(ctx: CanvasRenderingContext2D, cx: number, cy: number): void {
  ctx.strokeStyle = cssColor(RUNE_CYAN_PALE);
  ctx.lineWidth = 2.2;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx + side * 6, cy + 8);
    ctx.lineTo(cx + side * 16, cy - 2);
    ctx.lineTo(cx + side * 8, cy - 2);
    ctx.moveTo(cx + side * 16, cy - 2);
    ctx.lineTo(cx + side * 16, cy + 6);
    ctx.stroke();
  }
}
