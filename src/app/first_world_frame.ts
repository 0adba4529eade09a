// Work the first frame of the world does not need (the code of pages and overlays opened later, the ad
// network, the leaderboard's SDK, the service worker), held back until that frame is on screen so it does not
// compete with it: the one gate everything late passes.

/** Past this the held work starts anyway, should the world never paint (no canvas, a hidden page). */
const LONGEST_HOLD_MS = 3000;

export class FirstWorldFrame {
  private held: (() => void)[] | undefined = [];

  constructor() {
    setTimeout(() => this.shown(), LONGEST_HOLD_MS);
  }

  /** Runs `task` once the first world frame is shown; at once when it has been. */
  after(task: () => void): void {
    if (this.held) this.held.push(task);
    else task();
  }

  /** Settles once the first world frame is shown. */
  whenShown(): Promise<void> {
    return new Promise((shown) => this.after(shown));
  }

  /** The world's first frame is painted; its pixels reach the screen with this frame. */
  shown(): void {
    const tasks = this.held;
    if (!tasks) return;
    this.held = undefined;
    // The next task, so the frame is handed to the screen before any held work begins.
    setTimeout(() => {
      for (const task of tasks) task();
    }, 0);
  }
}
