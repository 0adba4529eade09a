// Whether the browser draws 2D canvases on a GPU, told from how long one pixel takes to come back: a canvas
// drawn in software answers from memory within microseconds, while one on a GPU waits for the GPU's work and
// the copy back, about a millisecond. No attribute of a 2D context says which it is.

const READS = 3;
/** A read this slow or slower came back from a GPU; a software canvas's is ten times faster or more. */
const GPU_READ_MS = 0.25;

/** Reads back a one-pixel surface a few times; answers true when even the fastest read was a GPU's. */
export function drawsOnGpu(now: () => number = () => performance.now()): boolean {
  if (typeof OffscreenCanvas !== "function") return false;
  const ctx = new OffscreenCanvas(1, 1).getContext("2d");
  if (!ctx) return false;
  let fastestMs = Number.POSITIVE_INFINITY;
  for (let read = 0; read < READS; read++) {
    const start = now();
    ctx.fillRect(0, 0, 1, 1);
    ctx.getImageData(0, 0, 1, 1);
    fastestMs = Math.min(fastestMs, now() - start);
  }
  return fastestMs >= GPU_READ_MS;
}
