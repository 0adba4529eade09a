// Spare time between frames, for work that can wait: the browser's idle callbacks where it has them, else a
// short slice soon after the frame (Safari and its web views have none).

/** Work for a spare moment; `timeLeftMs` says how much of it is left. */
export type IdleWork = (timeLeftMs: () => number) => void;

export interface IdleTime {
  /** Runs `work` in the next spare moment, unless work is already waiting for one. */
  whenIdle(work: IdleWork): void;
  dispose(): void;
}

/** Where there are no idle callbacks, the slice work gets soon after a frame. */
const FALLBACK_SLICE_MS = 4;

export class BrowserIdleTime implements IdleTime {
  private waiting = false;
  private disposed = false;
  private cancel: (() => void) | undefined;

  whenIdle(work: IdleWork): void {
    if (this.waiting || this.disposed) return;
    this.waiting = true;
    const run = (timeLeftMs: () => number) => {
      this.waiting = false;
      this.cancel = undefined;
      if (!this.disposed) work(timeLeftMs);
    };
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback((deadline) => run(() => deadline.timeRemaining()));
      this.cancel = () => cancelIdleCallback(handle);
      return;
    }
    const handle = setTimeout(() => {
      const endsAtMs = performance.now() + FALLBACK_SLICE_MS;
      run(() => endsAtMs - performance.now());
    }, 0);
    this.cancel = () => clearTimeout(handle);
  }

  dispose(): void {
    this.disposed = true;
    this.cancel?.();
  }
}
