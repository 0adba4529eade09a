// A true Gaussian blur of a coverage plane, as two 1D passes. Each weight is the Gaussian's integral over
// one pixel, which stays accurate for small sigmas where point samples would not sum to the curve.

/** The kernel reaches this many sigmas to each side; beyond it lies about 0.1 % of the weight. */
export const KERNEL_REACH_SIGMAS = 3;

/** The error function, to within 1.5e-7 (Abramowitz and Stegun 7.1.26). */
function erf(x: number): number {
  const sign = x < 0 ? -1 : 1;
  const ax = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * ax);
  const poly =
    t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  return sign * (1 - poly * Math.exp(-ax * ax));
}

/** The standard normal cumulative distribution. */
export const normalCdf = (x: number): number => 0.5 * (1 + erf(x / Math.SQRT2));

/** Weights for offsets −radius…radius, summing to 1. */
export function gaussianKernel(sigmaPx: number): Float32Array {
  const radius = Math.max(1, Math.ceil(KERNEL_REACH_SIGMAS * sigmaPx));
  const kernel = new Float32Array(2 * radius + 1);
  let sum = 0;
  for (let k = -radius; k <= radius; k++) {
    const weight = normalCdf((k + 0.5) / sigmaPx) - normalCdf((k - 0.5) / sigmaPx);
    kernel[k + radius] = weight;
    sum += weight;
  }
  for (let i = 0; i < kernel.length; i++) kernel[i] = kernel[i]! / sum;
  return kernel;
}

/**
 * One line of a blur pass: `to[i]` for i in first…last is the sum, over s in lo…hi within the kernel's radius
 * of i, of `from[s] * kernel[s − i + radius]`, where a line's element k lies at `start + k * stride` in both
 * planes. A function of its own, called line after line, is soon compiled for speed, where the same loops
 * inside one long call run slowly for a while: the world's first frame blurs before anything has warmed up.
 */
function blurLine(
  from: Float32Array,
  to: Float32Array,
  start: number,
  stride: number,
  lo: number,
  hi: number,
  first: number,
  last: number,
  kernel: Float32Array,
): void {
  const radius = (kernel.length - 1) / 2;
  for (let i = first; i <= last; i++) {
    let sum = 0;
    const end = Math.min(hi, i + radius);
    for (let s = Math.max(lo, i - radius); s <= end; s++)
      sum += from[start + s * stride]! * kernel[s - i + radius]!;
    to[start + i * stride] = sum;
  }
}

/**
 * Blurs a width × height plane (row-major, 0..1); outside the plane counts as 0. Only the span that holds
 * anything is summed: a sprite's plane is mostly the empty margin its blur spreads into.
 */
export function gaussianBlur(
  plane: Float32Array,
  width: number,
  height: number,
  sigmaPx: number,
): Float32Array {
  const kernel = gaussianKernel(sigmaPx);
  const radius = (kernel.length - 1) / 2;
  const rows = new Float32Array(plane.length);
  let firstRow = height;
  let lastRow = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    let lo = 0;
    while (lo < width && plane[row + lo] === 0) lo++;
    if (lo === width) continue;
    let hi = width - 1;
    while (plane[row + hi] === 0) hi--;
    firstRow = Math.min(firstRow, y);
    lastRow = y;
    blurLine(plane, rows, row, 1, lo, hi, Math.max(0, lo - radius), Math.min(width - 1, hi + radius), kernel);
  }
  const out = new Float32Array(plane.length);
  if (lastRow < 0) return out;
  const top = Math.max(0, firstRow - radius);
  const bottom = Math.min(height - 1, lastRow + radius);
  for (let x = 0; x < width; x++) blurLine(rows, out, x, width, firstRow, lastRow, top, bottom, kernel);
  return out;
}
