// The ghost of a run being raced, in world space: the shard's crystal in its style's colours, see-through and
// without halo, trail or sparks, so it reads as a shadow of a run and never hides the player's own shard. Like
// the shard it shows through the opposite rift near an edge.
import type { ShardStyle } from "../cosmetics/shard_styles";
import type { GhostShard } from "../sim/ghost_race";
import type { Canvas } from "./canvas/canvas";
import { fillPaint, strokePaint } from "./canvas/paint";
import { atAlpha } from "./color";
import { WHITE } from "./palette";
import { EDGE_ECHO_PX, INNER_DIAMOND, OUTER_DIAMOND } from "./shard_painter";

const BODY_ALPHA = 0.3;
const CORE_ALPHA = 0.35;
const RIM_ALPHA = 0.75;
const RIM_WIDTH_PX = 1.4;

export function ghostShard(canvas: Canvas, ghost: GhostShard, style: ShardStyle, width: number): void {
  ghostAt(canvas, ghost, style, ghost.x);
  if (ghost.x < EDGE_ECHO_PX) ghostAt(canvas, ghost, style, ghost.x + width);
  if (ghost.x > width - EDGE_ECHO_PX) ghostAt(canvas, ghost, style, ghost.x - width);
}

function ghostAt(canvas: Canvas, ghost: GhostShard, style: ShardStyle, x: number): void {
  const { opacity } = ghost;
  canvas.save();
  canvas.translate(x, ghost.y);
  canvas.rotate(ghost.spin * 0.12 + ghost.velX * 0.0006);
  canvas.drawPath(OUTER_DIAMOND, fillPaint(atAlpha(style.primary, BODY_ALPHA * opacity)));
  canvas.drawPath(INNER_DIAMOND, fillPaint(atAlpha(WHITE, CORE_ALPHA * opacity)));
  canvas.drawPath(OUTER_DIAMOND, strokePaint(atAlpha(style.glow, RIM_ALPHA * opacity), RIM_WIDTH_PX));
  canvas.restore();
}
