// The shard, in world space: a halo, then the style's picture, the shared picture tinted by the style, or a
// drawn crystal. Near an edge it is drawn a second time through the opposite rift. Its Resonance halo can be
// drawn ahead of Resonance, so that soft sprite is made before a frame needs it.
import type { ShardStyle } from "../cosmetics/shard_styles";
import { isResonant, SHARD_RADIUS_PX } from "../sim/game_state";
import { type Canvas, rectLTRB, wholeImage } from "./canvas/canvas";
import { fillPaint, imagePaint, strokePaint } from "./canvas/paint";
import { Path } from "./canvas/path";
import { atAlpha } from "./color";
import type { PaintScene } from "./paint_scene";
import { WHITE } from "./palette";

/** The picture of the default style, standing in for any style without its own. */
const SHARED_SHARD_KEY = "shard";
/** A shard this close to an edge also shows through the other one. */
export const EDGE_ECHO_PX = 44;
const SPRITE_HALF_PX = 19;
const HALO_BLUR_SIGMA = 14;
const RESONANT_HALO_RADII = 2.7;
const RESTING_HALO_RADII = 2.1;

export const OUTER_DIAMOND = Path.polygon([
  { x: 0, y: -15.95 },
  { x: 10.12, y: 0 },
  { x: 0, y: 15.95 },
  { x: -10.12, y: 0 },
]);
export const INNER_DIAMOND = Path.polygon([
  { x: 0, y: -8.8 },
  { x: 4.95, y: 0 },
  { x: 0, y: 8.8 },
  { x: -4.95, y: 0 },
]);

export function shard(canvas: Canvas, scene: PaintScene): void {
  const { shardX, shardY } = scene.state;
  shardAt(canvas, scene, shardX, shardY);
  if (shardX < EDGE_ECHO_PX) shardAt(canvas, scene, shardX + scene.width, shardY);
  if (shardX > scene.width - EDGE_ECHO_PX) shardAt(canvas, scene, shardX - scene.width, shardY);
}

/** Draws the halo the style's shard wears in Resonance. */
export function rehearseResonantShard(canvas: Canvas, style: ShardStyle): void {
  halo(canvas, 0, 0, style, true, 1);
}

function halo(
  canvas: Canvas,
  x: number,
  y: number,
  style: ShardStyle,
  resonant: boolean,
  flicker: number,
): void {
  const alpha = (resonant ? 0.35 : 0.25) * flicker;
  const radius = (resonant ? RESONANT_HALO_RADII : RESTING_HALO_RADII) * SHARD_RADIUS_PX;
  const color = resonant ? style.highlight : style.glow;
  canvas.drawCircle(x, y, radius, fillPaint(atAlpha(color, alpha), { blurSigma: HALO_BLUR_SIGMA }));
}

function shardAt(canvas: Canvas, scene: PaintScene, x: number, y: number): void {
  const { state, style, assets } = scene;
  const flicker = state.scrapeFlash > 0 ? Math.sin(70 * state.time) * 0.45 * state.scrapeFlash + 0.55 : 1;
  halo(canvas, x, y, style, isResonant(state), flicker);

  canvas.save();
  canvas.translate(x, y);
  canvas.rotate(state.spin * 0.12 + state.velX * 0.0006);
  const own = assets.image(style.asset);
  const sprite = own ?? assets.image(SHARED_SHARD_KEY);
  if (sprite === undefined) {
    canvas.drawPath(OUTER_DIAMOND, fillPaint(style.primary));
    canvas.drawPath(INNER_DIAMOND, fillPaint(WHITE));
    canvas.drawPath(OUTER_DIAMOND, strokePaint(style.glow, 1.2));
  } else {
    const tinted = own === undefined && style.tintFallback;
    canvas.drawImage(
      sprite,
      wholeImage(sprite),
      rectLTRB(-SPRITE_HALF_PX, -SPRITE_HALF_PX, SPRITE_HALF_PX, SPRITE_HALF_PX),
      imagePaint(tinted ? { modulate: style.primary } : {}),
    );
  }
  canvas.restore();
}
