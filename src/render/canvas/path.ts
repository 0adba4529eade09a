// Outlines built from straight segments: open polylines and closed polygons.

export interface PathPoint {
  readonly x: number;
  readonly y: number;
}

/** One polyline of a path; a closed one returns to its first point. */
export interface SubPath {
  readonly points: readonly PathPoint[];
  readonly closed: boolean;
}

export class Path {
  private readonly subPaths: { points: PathPoint[]; closed: boolean }[] = [];

  moveTo(x: number, y: number): this {
    this.subPaths.push({ points: [{ x, y }], closed: false });
    return this;
  }

  /** A line from the current point; without one the line starts at the origin. */
  lineTo(x: number, y: number): this {
    const current = this.subPaths.at(-1);
    if (current === undefined || current.closed) this.moveTo(0, 0);
    this.subPaths.at(-1)!.points.push({ x, y });
    return this;
  }

  close(): this {
    const current = this.subPaths.at(-1);
    if (current) current.closed = true;
    return this;
  }

  /** A copy moved by (dx, dy). */
  shifted(dx: number, dy: number): Path {
    const copy = new Path();
    for (const sub of this.subPaths) {
      copy.subPaths.push({
        points: sub.points.map((p) => ({ x: p.x + dx, y: p.y + dy })),
        closed: sub.closed,
      });
    }
    return copy;
  }

  get polylines(): readonly SubPath[] {
    return this.subPaths;
  }

  /** A closed polygon through the points, in order. */
  static polygon(points: readonly PathPoint[]): Path {
    const path = new Path();
    for (const [i, p] of points.entries()) {
      if (i === 0) path.moveTo(p.x, p.y);
      else path.lineTo(p.x, p.y);
    }
    return path.close();
  }
}
