/*
 * Checks the tile painters without a real canvas: each test paints one object onto a recording
 * canvas and examines the recorded calls. Positions are compared after each call's own transform
 * is applied, so painters that scale the canvas and painters that place the object directly meet
 * the same expectations. With no pictures supplied by default, the drawn shapes are what most
 * tests see.
 */
import { describe, expect, it } from "vitest";
import { shardStyles } from "../cosmetics/shard_styles";
import { onCanvas, type RecordedCall, RecordingCanvas } from "./canvas/recording_canvas";
import { FieldObject, paintFieldObject } from "./object_tile_painter";
import { assetsWith, standInImage } from "./scene_test_kit";

const TILE_PX = 64;
/**
 * Must stay the style that the shard tiles take, the first in the list, or the colour test
 * compares against the wrong body.
 */
const SKYGLASS = shardStyles[0]!;

function paintTile(object: FieldObject, assets = assetsWith({})): RecordingCanvas {
  const canvas = new RecordingCanvas();
  paintFieldObject(canvas, object, TILE_PX, assets);
  return canvas;
}

/** The canvas point at the middle of what a call draws. */
function middleOf(call: RecordedCall): { x: number; y: number } {
  switch (call.kind) {
    case "circle":
      return onCanvas(call, call.cx, call.cy);
    case "rect":
    case "roundedRect":
    case "oval":
      return onCanvas(call, (call.rect.left + call.rect.right) / 2, (call.rect.top + call.rect.bottom) / 2);
    case "image":
      return onCanvas(
        call,
        (call.destination.left + call.destination.right) / 2,
        (call.destination.top + call.destination.bottom) / 2,
      );
    case "line":
      return onCanvas(call, (call.x0 + call.x1) / 2, (call.y0 + call.y1) / 2);
    case "path": {
      // All polylines share one bounding box. A path without points yields NaN, which fails the
      // comparisons below.
      const points = call.path.polylines.flatMap((line) => line.points);
      const xs = points.map((p) => p.x);
      const ys = points.map((p) => p.y);
      return onCanvas(call, (Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2);
    }
  }
}

describe("object tiles", () => {
  it.each([
    ["shard", FieldObject.shard],
    ["shard in Resonance", FieldObject.resonantShard],
    ["stone", FieldObject.stone],
    ["cracked stone", FieldObject.crackedStone],
    ["seam", FieldObject.seam],
    ["fragment", FieldObject.fragment],
  ])("draws the %s inside its tile, its first shape centred", (_name, object) => {
    const calls = paintTile(object).calls;
    // A stone spans 12 to 52, so its middle is 32; the shard's world position is moved to 32 by
    // the tile's framing.
    expect(middleOf(calls[0]!).x).toBeCloseTo(TILE_PX / 2, 5);
    expect(middleOf(calls[0]!).y).toBeCloseTo(TILE_PX / 2, 5);
    for (const call of calls) {
      const middle = middleOf(call);
      for (const at of [middle.x, middle.y]) {
        expect(at).toBeGreaterThan(0);
        expect(at).toBeLessThan(TILE_PX);
      }
    }
  });

  it("shows the left rift's band from the tile's left inset down its whole inner height", () => {
    // The view is 390 px wide, so a band at its right side starts far beyond the 64 px tile and is
    // dropped.
    const bands = paintTile(FieldObject.rift)
      .ofKind("rect")
      .filter((call) => onCanvas(call, call.rect.left, 0).x < TILE_PX);
    // Without this, an empty list would pass the loop unchecked.
    expect(bands.length).toBeGreaterThan(0);
    for (const band of bands) {
      expect(onCanvas(band, band.rect.left, band.rect.top)).toEqual({ x: 8, y: 8 });
      // The scene is 64 - 2 * 8 = 48 px high and shifted down by 8, so the band ends at 56.
      expect(onCanvas(band, 0, band.rect.bottom).y).toBe(TILE_PX - 8);
    }
  });

  it("tints the shard's drawn colours gold in Resonance", () => {
    const bodyColors = (object: FieldObject) =>
      paintTile(object)
        .ofKind("path")
        .map((call) => call.paint.color);
    // Proves the plain colour does reach a path, which gives the absence checked next its meaning.
    expect(bodyColors(FieldObject.shard)).toContain(SKYGLASS.primary);
    expect(bodyColors(FieldObject.resonantShard)).not.toContain(SKYGLASS.primary);
  });

  it("draws a packaged picture of the object as the world would", () => {
    const fragment = standInImage(30, 30);
    const images = paintTile(FieldObject.fragment, assetsWith({ fragment })).ofKind("image");
    // Comparing the whole list also rules out a second image.
    expect(images.map((call) => call.image)).toEqual([fragment]);
  });
});
