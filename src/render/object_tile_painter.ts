// One object of the ruin field drawn by the world's own painters, scaled to fill a square tile: what the
// manual's tiles show of an object whose picture was not packaged with the game.
import { backgroundStyles } from "../cosmetics/background_styles";
import { type ShardStyle, shardStyles } from "../cosmetics/shard_styles";
import { GameState } from "../sim/game_state";
import { seededRandom } from "../sim/random";
import type { ImageLookup } from "./assets";
import type { Canvas } from "./canvas/canvas";
import { Canvas2D } from "./canvas/canvas_2d";
import { offscreenSurfaces } from "./canvas/surface";
import { WorldSurfaces } from "./canvas/world_surfaces";
import { chunks } from "./chunk_painter";
import { multiplyColors } from "./color";
import { fragments } from "./fragment_painter";
import type { PaintScene } from "./paint_scene";
import { LIGHT_GOLD } from "./palette";
import { riftBands } from "./rift_painter";
import { seams } from "./seam_painter";
import { shard } from "./shard_painter";

export enum FieldObject {
  shard,
  resonantShard,
  stone,
  crackedStone,
  rift,
  seam,
  fragment,
}

const MAX_PIXEL_RATIO = 2;
/** The tiles look at the field as a phone's view would show it. */
const VIEW_WIDTH_PX = 390;
const VIEW_HEIGHT_PX = 844;
/** The run draws nothing at random here; a fixed seed spares the entropy source. */
const RUN_SEED = 1;
/** Pick a stone's crack and a cracked stone's fissures; these lay them well apart inside a tile. */
const STONE_SEED = 109;
const CRACKED_STONE_SEED = 44;
/** Room kept clear around the object, px of the tile. */
const STONE_INSET_PX = 12;
const RIFT_INSET_PX = 8;
const SHARD_INSET_PX = 6;
const SEAM_INSET_PX = 6;
const FRAGMENT_INSET_PX = 12;
/** The size each object has in the world, px, before it is scaled to its tile. */
const SHARD_SIZE_PX = 38;
const SEAM_RUNE_SIZE_PX = 46;
const FRAGMENT_SIZE_PX = 30;
/** A rift just after a wrap, at its widest and brightest. */
const RIFT_FLASH = 1;
/** Any Resonance time left shows the shard's Resonance halo. */
const RESONANCE_LEFT_S = 1;

/**
 * The manual's few tiles share their own small cache of soft sprites, apart from the world view's. A tile is
 * painted once and no spare-time step serves it, so its canvas asks for no full-resolution sprite copies.
 */
const TILE_SURFACES_BUDGET_BYTES = 4 * 1024 * 1024;
const tileSurfaces = new WorldSurfaces(offscreenSurfaces, TILE_SURFACES_BUDGET_BYTES);

/** Sizes `element` for a tile of `tilePx` logical pixels and paints `object` on it. */
export function paintObjectTile(
  element: HTMLCanvasElement,
  object: FieldObject,
  tilePx: number,
  assets: ImageLookup,
): void {
  const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
  element.width = Math.round(tilePx * ratio);
  element.height = Math.round(tilePx * ratio);
  const ctx = element.getContext("2d");
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  tileSurfaces.pixelRatio = ratio;
  const canvas = new Canvas2D(ctx, tileSurfaces, true);
  paintFieldObject(canvas, object, tilePx, assets);
}

/** Paints `object` filling a tile of `tilePx` whose top-left corner is the canvas origin. */
export function paintFieldObject(
  canvas: Canvas,
  object: FieldObject,
  tilePx: number,
  assets: ImageLookup,
): void {
  objectPainters[object](canvas, tilePx, assets);
}

type ObjectPainter = (canvas: Canvas, tilePx: number, assets: ImageLookup) => void;

const objectPainters: Record<FieldObject, ObjectPainter> = {
  [FieldObject.shard]: (canvas, tilePx, assets) => shardTile(canvas, tilePx, assets, false),
  [FieldObject.resonantShard]: (canvas, tilePx, assets) => shardTile(canvas, tilePx, assets, true),
  [FieldObject.stone]: (canvas, tilePx, assets) => stoneTile(canvas, tilePx, assets, false),
  [FieldObject.crackedStone]: (canvas, tilePx, assets) => stoneTile(canvas, tilePx, assets, true),
  [FieldObject.rift]: riftTile,
  [FieldObject.seam]: seamTile,
  [FieldObject.fragment]: fragmentTile,
};

/** A field of one object: a run at its start with empty lists, in the default looks, and the run to place it in. */
function fieldOf(
  assets: ImageLookup,
  style: ShardStyle = shardStyles[0]!,
): { state: GameState; scene: PaintScene } {
  const state = new GameState(seededRandom(RUN_SEED));
  state.width = VIEW_WIDTH_PX;
  state.height = VIEW_HEIGHT_PX;
  return { state, scene: sceneOf(state, assets, style) };
}

function sceneOf(state: GameState, assets: ImageLookup, style: ShardStyle): PaintScene {
  return {
    state,
    style,
    background: backgroundStyles[0]!,
    assets,
    width: VIEW_WIDTH_PX,
    height: VIEW_HEIGHT_PX,
    reducedMotion: false,
  };
}

/** Moves and scales the canvas so that a square of `sizePx` world pixels centred on (x, y) fills the box. */
function frame(canvas: Canvas, tilePx: number, insetPx: number, sizePx: number, x: number, y: number): void {
  const k = (tilePx - 2 * insetPx) / sizePx;
  canvas.translate(tilePx / 2, tilePx / 2);
  canvas.scale(k, k);
  canvas.translate(-x, -y);
}

function stoneTile(canvas: Canvas, tilePx: number, assets: ImageLookup, cracked: boolean): void {
  const { state, scene } = fieldOf(assets);
  const size = tilePx - 2 * STONE_INSET_PX;
  state.chunks.push({
    x: STONE_INSET_PX,
    y: STONE_INSET_PX,
    w: size,
    h: size,
    cracked,
    seed: cracked ? CRACKED_STONE_SEED : STONE_SEED,
    smashed: false,
    grazed: false,
    scraped: false,
  });
  chunks(canvas, scene);
}

/** The left rift of a view, seen through the tile: only its band and edge line fall inside. */
function riftTile(canvas: Canvas, tilePx: number, assets: ImageLookup): void {
  const field = fieldOf(assets);
  field.state.riftFlash = RIFT_FLASH;
  const scene = { ...field.scene, height: tilePx - 2 * RIFT_INSET_PX };
  canvas.translate(RIFT_INSET_PX, RIFT_INSET_PX);
  riftBands(canvas, scene);
}

function seamTile(canvas: Canvas, tilePx: number, assets: ImageLookup): void {
  const { state, scene } = fieldOf(assets);
  const half = SEAM_RUNE_SIZE_PX / 2;
  state.seams.push({ x: -half, y: -half, w: SEAM_RUNE_SIZE_PX, h: SEAM_RUNE_SIZE_PX, passed: false });
  frame(canvas, tilePx, SEAM_INSET_PX, SEAM_RUNE_SIZE_PX, 0, 0);
  seams(canvas, scene);
}

function fragmentTile(canvas: Canvas, tilePx: number, assets: ImageLookup): void {
  const { state, scene } = fieldOf(assets);
  state.fragments.push({ x: 0, y: 0, collected: false });
  frame(canvas, tilePx, FRAGMENT_INSET_PX, FRAGMENT_SIZE_PX, 0, 0);
  fragments(canvas, scene);
}

/** The shard in the view's middle; in Resonance with its golden halo and its colours turned to gold. */
function shardTile(canvas: Canvas, tilePx: number, assets: ImageLookup, resonant: boolean): void {
  const plain = shardStyles[0]!;
  const style = resonant
    ? {
        ...plain,
        primary: multiplyColors(plain.primary, LIGHT_GOLD),
        glow: multiplyColors(plain.glow, LIGHT_GOLD),
      }
    : plain;
  const { state, scene } = fieldOf(assets, style);
  state.shardX = VIEW_WIDTH_PX / 2;
  if (resonant) state.resonanceTime = RESONANCE_LEFT_S;
  frame(canvas, tilePx, SHARD_INSET_PX, SHARD_SIZE_PX, state.shardX, state.shardY);
  shard(canvas, scene);
}
