// The display's frame clock: calls back once per frame with the time elapsed since the ticker started. A
// screen with nothing moving lets it rest, so the display produces no frames for it, and starts it again on
// input or when something moves; the time spent at rest is left out of the elapsed time, so the frame after a
// rest is one ordinary frame step after the frame before it.

/** Called every display frame with microseconds since `start`; the first frame sees 0. */
export type FrameCallback = (elapsedUs: number) => void;

export interface FrameTicker {
  /** Asks for frames: the first time, or again after a rest. */
  start(): void;
  /** Asks for no more frames until `start`. */
  rest(): void;
  dispose(): void;
}

const MICROSECONDS_PER_MILLISECOND = 1000;

/** A ticker over `requestAnimationFrame`; it measures from its first frame, so that frame reports 0. */
export class AnimationFrameTicker implements FrameTicker {
  private frameId: number | undefined;
  private startedAtMs: number | undefined;
  private lastFrameMs = 0;
  /** The last step between two frames in a row, which the first frame after a rest repeats. */
  private lastStepMs = 0;
  private rested = false;
  private disposed = false;

  constructor(private readonly onFrame: FrameCallback) {}

  start(): void {
    if (this.disposed || this.frameId !== undefined) return;
    this.frameId = requestAnimationFrame(this.frame);
  }

  rest(): void {
    if (this.frameId === undefined) return;
    cancelAnimationFrame(this.frameId);
    this.frameId = undefined;
    this.rested = true;
  }

  dispose(): void {
    this.disposed = true;
    if (this.frameId !== undefined) cancelAnimationFrame(this.frameId);
    this.frameId = undefined;
  }

  private readonly frame = (nowMs: number): void => {
    if (this.disposed) return;
    if (this.startedAtMs === undefined) this.startedAtMs = nowMs;
    else if (this.rested) this.startedAtMs += nowMs - this.lastFrameMs - this.lastStepMs;
    else this.lastStepMs = nowMs - this.lastFrameMs;
    this.rested = false;
    this.lastFrameMs = nowMs;
    this.frameId = requestAnimationFrame(this.frame);
    this.onFrame(Math.round((nowMs - this.startedAtMs) * MICROSECONDS_PER_MILLISECOND));
  };
}

/** A ticker driven by hand, for tests: `frameAt` delivers one frame while it runs, resting or not. */
export class ManualFrameTicker implements FrameTicker {
  running = false;
  /** Whether the screen asks for frames: false from a `rest` until the next `start`. */
  asking = false;
  disposed = false;

  constructor(private readonly onFrame: FrameCallback) {}

  start(): void {
    this.running = !this.disposed;
    this.asking = this.running;
  }

  rest(): void {
    this.asking = false;
  }

  dispose(): void {
    this.running = false;
    this.asking = false;
    this.disposed = true;
  }

  frameAt(elapsedUs: number): void {
    if (this.running) this.onFrame(elapsedUs);
  }
}
