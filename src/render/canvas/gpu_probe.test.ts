/*
 * Runs drawsOnGpu on a fake surface whose reads move a fake clock, so the verdict hangs on
 * scripted times and not on the machine, then checks the answer without OffscreenCanvas.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { drawsOnGpu } from "./gpu_probe";

/** A one-pixel surface whose every read back takes `readMs[i]` on the clock `now` answers. */
function surfacesReadingIn(readMs: readonly number[]): () => number {
  let clockMs = 0;
  let reads = 0;
  vi.stubGlobal(
    "OffscreenCanvas",
    class {
      getContext() {
        return {
          fillRect: () => {},
          getImageData: () => {
            clockMs += readMs[reads++ % readMs.length]!;
          },
        };
      }
    },
  );
  return () => clockMs;
}

describe("telling whether canvases draw on a GPU", () => {
  // A stubbed global would otherwise stay in place for the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The fastest read is held against 0.25 ms: 600, 0.7, 0.8 leaves 0.7, a GPU, while 0.01, 3, 0.02
  // leaves 0.01, software.
  it.each([
    ["in software", [0.01, 0.02, 0.01], false],
    ["on a GPU", [1.2, 0.8, 0.9], true],
    ["on a GPU whose first read also started it", [600, 0.7, 0.8], true],
    ["in software, with a read held up once", [0.01, 3, 0.02], false],
  ])("reads a pixel back %s", (_how, readMs, onGpu) => {
    expect(drawsOnGpu(surfacesReadingIn(readMs))).toBe(onGpu);
  });

  it("answers software where there are no offscreen surfaces", () => {
    vi.stubGlobal("OffscreenCanvas", undefined);
    expect(drawsOnGpu()).toBe(false);
  });
});
