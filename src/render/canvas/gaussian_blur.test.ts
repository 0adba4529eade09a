/*
 * Checks the blur by the kernel's sum and spread, by the closed-form curve of a blurred edge, and
 * by a direct two-dimensional sum. The last two run whole planes through gaussianBlur, so they
 * cover its row and column passes together. The direct sum takes its weights from gaussianKernel
 * as well, so it tests the passes and not the weights.
 */
import { describe, expect, it } from "vitest";
import { gaussianBlur, gaussianKernel, normalCdf } from "./gaussian_blur";

describe("gaussian blur", () => {
  it.each([0.6, 1.5, 4, 11])("has a kernel of sigma %s summing to 1 with the Gaussian's spread", (sigma) => {
    const kernel = gaussianKernel(sigma);
    const radius = (kernel.length - 1) / 2;
    const sum = kernel.reduce((total, w) => total + w, 0);
    const variance = kernel.reduce((total, w, i) => total + w * (i - radius) ** 2, 0);
    expect(sum).toBeCloseTo(1, 6);
    // Integrating over each pixel adds the box's 1/12 to the variance.
    // (The kernel stops at three sigmas, which narrows it by about 1.5 %.)
    expect(Math.sqrt(variance) / Math.sqrt(sigma * sigma + 1 / 12)).toBeCloseTo(1, 1);
  });

  it("spreads a half-plane edge into the normal distribution's curve", () => {
    const width = 61;
    const height = 41;
    const plane = new Float32Array(width * height);
    for (let y = 0; y < height; y++) for (let x = 0; x < 30; x++) plane[y * width + x] = 1;
    const sigma = 4;
    const middle = (height - 1) / 2;
    // Sigma 4 gives a radius of 12, so middle row 20 draws on rows 8 to 32, all inside the plane,
    // and the vertical pass leaves it all but unchanged.
    const row = gaussianBlur(plane, width, height, sigma).subarray(middle * width, (middle + 1) * width);
    // Pixel centres sit at x + 0.5 and the edge at 30, so pixel 29 expects normalCdf(0.125), about
    // 0.55. Starting at 15 keeps the kernel off the left border, where the zeros outside would
    // lower the sum.
    for (let x = 15; x < 45; x++) expect(row[x]).toBeCloseTo(normalCdf((30 - (x + 0.5)) / sigma), 2);
  });

  it("blurs a sparse plane exactly as a full convolution would", () => {
    const [width, height, sigma] = [40, 30, 2.5];
    const plane = new Float32Array(width * height);
    // Two blobs at the edges, a gap of empty rows between them, and a hole inside a row.
    for (const [x, y, v] of [
      [0, 3, 1],
      [1, 3, 0.5],
      [5, 3, 0.25],
      [39, 20, 1],
      [20, 21, 0.75],
      [22, 21, 0.75],
      [20, 29, 0.3],
    ] as const)
      plane[y * width + x] = v;
    const kernel = gaussianKernel(sigma);
    const radius = (kernel.length - 1) / 2;
    // Zero outside the plane, as gaussianBlur counts it.
    const at = (x: number, y: number) =>
      x >= 0 && x < width && y >= 0 && y < height ? plane[y * width + x]! : 0;
    const blurred = gaussianBlur(plane, width, height, sigma);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let expected = 0;
        for (let j = -radius; j <= radius; j++)
          for (let i = -radius; i <= radius; i++)
            expected += at(x + i, y + j) * kernel[i + radius]! * kernel[j + radius]!;
        expect(blurred[y * width + x]).toBeCloseTo(expected, 6);
      }
    }
  });
});
