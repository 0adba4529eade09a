// Copies of the game in one test, each hearing the others' saves as tabs of one browser do.
import type { StoreChanges } from "./store_changes";

export class StoreChangesHub {
  private readonly listeners = new Set<{ copy: number; heard: () => void }>();
  private copies = 0;

  /** The channel of one more copy. */
  copy(): StoreChanges {
    const copy = this.copies++;
    return {
      announce: () => {
        for (const listener of [...this.listeners])
          if (listener.copy !== copy) queueMicrotask(listener.heard);
      },
      listen: (heard) => {
        const listener = { copy, heard };
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
    };
  }
}
