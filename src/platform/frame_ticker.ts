// The display's frame clock: calls back once per frame with the time elapsed since the ticker started.

/** Called every display frame with microseconds since `start`; the first frame sees 0. */
export type FrameCallback = (elapsedUs: number) => void;

export interface FrameTicker {
  start(): void;
  dispose(): void;
}

const MICROSECONDS_PER_MILLISECOND = 1000;

/** A ticker over `requestAnimationFrame`; it measures from its first frame, so that frame reports 0. */
export class AnimationFrameTicker implements FrameTicker {
  private frameId: number | undefined;
  private startedAtMs: number | undefined;
  private disposed = false;

  constructor(private readonly onFrame: FrameCallback) {}

  start(): void {
    if (this.disposed || this.frameId !== undefined) return;
    this.frameId = requestAnimationFrame(this.frame);
  }

  dispose(): void {
    this.disposed = true;
    if (this.frameId !== undefined) cancelAnimationFrame(this.frameId);
    this.frameId = undefined;
  }

  private readonly frame = (nowMs: number): void => {
    if (this.disposed) return;
    this.startedAtMs ??= nowMs;
    this.frameId = requestAnimationFrame(this.frame);
    this.onFrame(Math.round((nowMs - this.startedAtMs) * MICROSECONDS_PER_MILLISECOND));
  };
}

/** A ticker driven by hand, for tests: `frameAt` delivers one frame while it runs. */
export class ManualFrameTicker implements FrameTicker {
  running = false;
  disposed = false;

  constructor(private readonly onFrame: FrameCallback) {}

  start(): void {
    this.running = !this.disposed;
  }

  dispose(): void {
    this.running = false;
    this.disposed = true;
  }

  frameAt(elapsedUs: number): void {
    if (this.running) this.onFrame(elapsedUs);
  }
}
