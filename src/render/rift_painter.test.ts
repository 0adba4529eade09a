/*
 * Paints the edge bands of an empty run onto a recording canvas and checks the recorded rectangles
 * and picture tiles. One helper sets the flash and camera, and whether it is handed a rift_edge
 * picture decides which of the two ways of drawing is tested.
 */
import { describe, expect, it } from "vitest";
import { onCanvas, RecordingCanvas } from "./canvas/recording_canvas";
import { riftBands } from "./rift_painter";
import { assetsWith, emptyRun, sceneOf, standInImage, VIEW_HEIGHT, VIEW_WIDTH } from "./scene_test_kit";

function paintBands(riftFlash: number, pictures = {}, cameraY = 0): RecordingCanvas {
  const state = emptyRun();
  state.riftFlash = riftFlash;
  state.cameraY = cameraY;
  const canvas = new RecordingCanvas();
  riftBands(canvas, sceneOf(state, { assets: assetsWith(pictures) }));
  return canvas;
}

const band = standInImage(32, 256);

describe("rift bands", () => {
  it.each([
    [0, 16],
    [1, 24],
  ])("without the picture, at riftFlash %s, are %s px wide on both edges", (riftFlash, width) => {
    // The gradient form records four rectangles: left band, left edge line, right band, right edge
    // line. The skipped second one is the left line.
    const [left, , right] = paintBands(riftFlash).ofKind("rect");
    expect(left?.rect).toEqual({ left: 0, top: 0, right: width, bottom: VIEW_HEIGHT });
    expect(right?.rect).toEqual({ left: VIEW_WIDTH - width, top: 0, right: VIEW_WIDTH, bottom: VIEW_HEIGHT });
  });

  it.each([
    [0, 26],
    [1, 36],
  ])("with the picture, at riftFlash %s, are %s px wide", (riftFlash, width) => {
    const [tile] = paintBands(riftFlash, { rift_edge: band }).ofKind("image");
    expect(tile!.destination.right - tile!.destination.left).toBe(width);
  });

  it.each([-98765.4, -1, 0, 3.5, 40000])(
    "keeps the first picture tile in [-T, 0) at cameraY %s",
    (cameraY) => {
      const tiles = paintBands(0, { rift_edge: band }, cameraY).ofKind("image");
      // At rest the band is 26 px wide, so a 32 by 256 picture scales to tiles 208 px high. At
      // cameraY 0 the first tile starts at exactly -208, which is why the lower bound is
      // inclusive.
      const tileHeight = 256 * (26 / 32);
      expect(tiles[0]!.destination.top).toBeGreaterThanOrEqual(-tileHeight);
      expect(tiles[0]!.destination.top).toBeLessThan(0);
    },
  );

  it("mirrors the right band exactly onto the right edge", () => {
    const [left, right] = paintBands(0.5, { rift_edge: band }).ofKind("image");
    // Recorded destinations leave out the canvas transform, so both bands match here; the
    // mirroring shows only through onCanvas, where picture column 31 lands at 400 - 31 = 369.
    expect(right!.destination).toEqual(left!.destination);
    expect(onCanvas(right!, 0, 0).x).toBe(VIEW_WIDTH);
    expect(onCanvas(right!, 31, 0).x).toBe(VIEW_WIDTH - 31);
  });
});
