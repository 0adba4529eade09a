// Spare time between frames, for work that can wait: the browser's idle callbacks where it has them, else a
// short slice soon after the frame (Safari and its web views have none). While frames run long, as on a slow
// phone, the browser finds no idle time at all; work that has waited past a deadline then gets a short slice
// anyway, so it is done late rather than never.

/** Work for a spare moment; `timeLeftMs` says how much of it is left. */
export type IdleWork = (timeLeftMs: () => number) => void;

export interface IdleTime {
  /** Runs `work` in the next spare moment, unless work is already waiting for one. */
  whenIdle(work: IdleWork): void;
  dispose(): void;
}

/** Where there are no idle callbacks, the slice work gets soon after a frame. */
const FALLBACK_SLICE_MS = 4;
/** How long work waits for the browser's idle time before it is given a slice of its own. */
const IDLE_DEADLINE_MS = 250;
/** The slice overdue work gets: a small share of one frame, once a deadline, while frames leave none. */
const OVERDUE_SLICE_MS = 4;

/** The time left in a slice of `sliceMs` that starts now. */
function sliceFromNow(sliceMs: number): () => number {
  const endsAtMs = performance.now() + sliceMs;
  return () => endsAtMs - performance.now();
}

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
      const handle = requestIdleCallback(
        (deadline) =>
          run(deadline.didTimeout ? sliceFromNow(OVERDUE_SLICE_MS) : () => deadline.timeRemaining()),
        { timeout: IDLE_DEADLINE_MS },
      );
      this.cancel = () => cancelIdleCallback(handle);
      return;
    }
    const handle = setTimeout(() => run(sliceFromNow(FALLBACK_SLICE_MS)), 0);
    this.cancel = () => clearTimeout(handle);
  }

  dispose(): void {
    this.disposed = true;
    this.cancel?.();
  }
}
