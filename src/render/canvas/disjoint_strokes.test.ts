import { describe, expect, it } from "vitest";
import { DisjointStrokes } from "./disjoint_strokes";

const WIDTH_PX = 2;

/** How many paths two polylines take. */
function pathsFor(a: { x: number; y: number }[], b: { x: number; y: number }[]): number {
  const strokes = new DisjointStrokes(WIDTH_PX);
  strokes.add(a);
  strokes.add(b);
  return strokes.paths.length;
}

describe("disjoint strokes", () => {
  it.each([
    [
      "far apart",
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      [
        { x: 0, y: 20 },
        { x: 10, y: 20 },
      ],
      1,
    ],
    [
      "crossing",
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
      ],
      [
        { x: 0, y: 10 },
        { x: 10, y: 0 },
      ],
      2,
    ],
    // Within a stroke's half width and its edge pixels of each other, though the lines never meet.
    [
      "nearly touching",
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      [
        { x: 0, y: 3 },
        { x: 10, y: 3 },
      ],
      2,
    ],
    // A sharp corner's mitred tip reaches 7 half widths past its vertex, toward the other stroke.
    [
      "under a sharp corner's tip",
      [
        { x: 0, y: 0 },
        { x: 2, y: 14 },
        { x: 4, y: 0 },
      ],
      [
        { x: -5, y: 20 },
        { x: 9, y: 20 },
      ],
      2,
    ],
    // Sharper than the miter limit, the corner is bevelled and reaches no further than half a width.
    [
      "past a bevelled corner",
      [
        { x: 0, y: 0 },
        { x: 0.5, y: 14 },
        { x: 1, y: 0 },
      ],
      [
        { x: -5, y: 19 },
        { x: 9, y: 19 },
      ],
      1,
    ],
  ])("strokes two polylines %s in %s path(s)", (_case, a, b, paths) => {
    expect(pathsFor(a, b)).toBe(paths);
  });

  it("keeps every polyline, in the first path it keeps apart from", () => {
    const strokes = new DisjointStrokes(WIDTH_PX);
    for (const y of [0, 0, 50, 50])
      strokes.add([
        { x: 0, y },
        { x: 10, y },
      ]);
    expect(strokes.paths.map((path) => path.polylines.length)).toEqual([2, 2]);
  });
});
