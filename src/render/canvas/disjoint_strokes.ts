// Open polylines stroked with one paint, gathered into as few paths as keep their strokes apart: strokes in
// one path that share no pixel draw exactly the pixels they would one by one, in one draw instead of many.
// Strokes that could touch go to different paths, since one path covers a pixel where two strokes cross once.
import type { Rect } from "./canvas";
import { Path, type PathPoint } from "./path";

/** The context's default: a sharper corner than this many half widths is bevelled. */
const MITER_LIMIT = 10;
/** Room left between strokes' bounds for the edge pixels their antialiasing touches. */
const EDGE_MARGIN_PX = 1;

/** How far a stroke's outline reaches from vertex `i`: half its width, or to a mitred corner's tip. */
function reachAt(points: readonly PathPoint[], i: number, halfWidth: number): number {
  const p = points[i]!;
  const before = points[i - 1];
  const after = points[i + 1];
  if (before === undefined || after === undefined) return halfWidth;
  const inX = before.x - p.x;
  const inY = before.y - p.y;
  const outX = after.x - p.x;
  const outY = after.y - p.y;
  const lengths = Math.hypot(inX, inY) * Math.hypot(outX, outY);
  if (!(lengths > 0)) return halfWidth;
  // The corner's tip lies half a width ÷ sin(half the corner's angle) from the vertex.
  const sinHalfAngle = Math.sqrt(Math.max(0, (1 - (inX * outX + inY * outY) / lengths) / 2));
  const miter = 1 / sinHalfAngle;
  return miter <= MITER_LIMIT ? halfWidth * miter : halfWidth;
}

function strokeBounds(points: readonly PathPoint[], halfWidth: number): Rect {
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    const reach = reachAt(points, i, halfWidth) + EDGE_MARGIN_PX;
    left = Math.min(left, p.x - reach);
    top = Math.min(top, p.y - reach);
    right = Math.max(right, p.x + reach);
    bottom = Math.max(bottom, p.y + reach);
  }
  return { left, top, right, bottom };
}

const overlap = (a: Rect, b: Rect): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

export class DisjointStrokes {
  private readonly groups: { path: Path; bounds: Rect[] }[] = [];

  /** For strokes `width` wide, in the units of the points. */
  constructor(private readonly width: number) {}

  /** Adds a polyline to the first path none of whose strokes it could touch. */
  add(points: readonly PathPoint[]): void {
    if (points.length === 0) return;
    const bounds = strokeBounds(points, this.width / 2);
    let group = this.groups.find((g) => !g.bounds.some((other) => overlap(other, bounds)));
    if (group === undefined) {
      group = { path: new Path(), bounds: [] };
      this.groups.push(group);
    }
    group.bounds.push(bounds);
    const [first, ...rest] = points;
    group.path.moveTo(first!.x, first!.y);
    for (const p of rest) group.path.lineTo(p.x, p.y);
  }

  /** The paths to stroke, each of strokes apart from one another. */
  get paths(): Path[] {
    return this.groups.map((g) => g.path);
  }
}
