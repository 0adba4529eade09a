// Writes RGBA pixels as an 8-bit palette PNG: median-cut to at most 256 colours, no dithering, so flat shapes and
// gentle gradients stay a fraction of the size of a true-colour file.
import { pngFile } from "./png_file";

const COLOUR_TYPE_PALETTE = 3;
const BIN_BITS = 6;
const BIN_SHIFT = 8 - BIN_BITS;
const BINS = 1 << (3 * BIN_BITS);

/**
 * Keeps the top six bits of each channel, red highest: (86, 224, 255) becomes (21, 56, 63), bin
 * 89663. Colours that differ only in their low two bits share a bin.
 */
const binOf = (r: number, g: number, b: number): number =>
  ((r >> BIN_SHIFT) << (2 * BIN_BITS)) | ((g >> BIN_SHIFT) << BIN_BITS) | (b >> BIN_SHIFT);

interface Histogram {
  count: Uint32Array;
  sum: Float64Array; // r, g, b sums per bin
}

/**
 * Sums keep the full 8-bit values, so palette colours can be true averages instead of bin corners.
 * Alpha is never read, so transparency is lost here.
 */
function histogram(rgba: Uint8ClampedArray): Histogram {
  const count = new Uint32Array(BINS);
  const sum = new Float64Array(BINS * 3);
  for (let i = 0; i < rgba.length; i += 4) {
    const bin = binOf(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!);
    count[bin]!++;
    for (let axis = 0; axis < 3; axis++) sum[bin * 3 + axis] = sum[bin * 3 + axis]! + rgba[i + axis]!;
  }
  return { count, sum };
}

/**
 * Undoes `binOf` for one channel, giving 0 to 63; axis 0 is red.
 */
const channelOf = (bin: number, axis: number): number =>
  (bin >> ((2 - axis) * BIN_BITS)) & ((1 << BIN_BITS) - 1);

function pixelsIn(box: number[], hist: Histogram): number {
  return box.reduce((total, bin) => total + hist.count[bin]!, 0);
}

function widestAxis(box: number[]): { axis: number; range: number } {
  let best = { axis: 0, range: -1 };
  for (let axis = 0; axis < 3; axis++) {
    const values = box.map((bin) => channelOf(bin, axis));
    const range = Math.max(...values) - Math.min(...values);
    // On a tie the earlier axis stays.
    if (range > best.range) best = { axis, range };
  }
  return best;
}

/** Splits the colour box with the most weight times spread at its weighted median until `maxColours` remain. */
function medianCut(hist: Histogram, maxColours: number): number[][] {
  const used: number[] = [];
  for (let bin = 0; bin < BINS; bin++) if (hist.count[bin]! > 0) used.push(bin);
  const boxes = [used];
  while (boxes.length < maxColours) {
    let pick = -1;
    let pickScore = 0;
    boxes.forEach((box, index) => {
      // A single bin cannot be divided.
      if (box.length < 2) return;
      // The square root stops large flat areas from taking every split: 400 pixels with range 60
      // score 1200 and go before 10000 pixels with range 10, which score 1000.
      const score = widestAxis(box).range * Math.sqrt(pixelsIn(box, hist));
      if (score > pickScore) [pick, pickScore] = [index, score];
    });
    // Every box is down to one bin, so the palette ends up smaller than asked.
    if (pick < 0) break;
    const box = boxes[pick]!;
    const { axis } = widestAxis(box);
    box.sort((a, b) => channelOf(a, axis) - channelOf(b, axis));
    const half = pixelsIn(box, hist) / 2;
    let seen = 0;
    let cut = 1;
    // The bounds leave at least one bin on each side. Counts 5, 1, 1, 1 cut after the first bin;
    // counts 1, 1, 1, 5 run to the end and cut before the last.
    for (; cut < box.length - 1; cut++) {
      seen += hist.count[box[cut - 1]!]!;
      if (seen >= half) break;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes;
}

/**
 * Counts the pixels into bins, groups the bins into boxes, averages each box into a palette entry,
 * then writes each pixel as the index of its box.
 */
export function encodePalettePng(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  maxColours: number,
): Buffer {
  const hist = histogram(rgba);
  // Indices are one byte each, so 256 is the ceiling whatever the caller asks for.
  const boxes = medianCut(hist, Math.min(256, maxColours));
  const palette = Buffer.alloc(boxes.length * 3);
  const indexOfBin = new Uint8Array(BINS);
  boxes.forEach((box, index) => {
    const weight = pixelsIn(box, hist);
    for (let axis = 0; axis < 3; axis++) {
      const total = box.reduce((sum, bin) => sum + hist.sum[bin * 3 + axis]!, 0);
      palette[index * 3 + axis] = Math.round(total / weight);
    }
    // Boxes never share a bin, so each used bin gets exactly one index.
    for (const bin of box) indexOfBin[bin] = index;
  });

  // Each row has one extra leading byte for its PNG filter type.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1);
    rows[row] = 0; // no row filter: palette indices compress best unfiltered
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // Must use the same binning as the histogram; that is why every pixel's bin already has an
      // index.
      rows[row + 1 + x] = indexOfBin[binOf(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!)]!;
    }
  }

  return pngFile(width, height, COLOUR_TYPE_PALETTE, rows, [{ type: "PLTE", data: palette }]);
}
