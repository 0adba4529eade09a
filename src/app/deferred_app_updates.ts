// The watch for newer builds as the game holds it from the start: its code (the service worker's
// registration and the watching) is fetched once the world's first frame is shown. Only that code can find a
// newer build, so none is offered before it has arrived; whoever asked to hear of one hears from it then.
import type { AppUpdates } from "../platform/app_updates";
import { Lazy } from "../platform/lazy";

export class DeferredAppUpdates implements AppUpdates {
  private readonly code: Lazy<AppUpdates>;

  /** The code is fetched at once: the watch starts as soon as it can. */
  constructor(fetchUpdates: () => Promise<AppUpdates>) {
    this.code = new Lazy(fetchUpdates);
    void this.code.get();
  }

  onUpdateReady(onReady: () => void): () => void {
    const arrived = this.code.current;
    if (arrived) return arrived.onUpdateReady(onReady);
    let listening = true;
    let unsubscribe: (() => void) | undefined;
    void this.code.get().then((updates) => {
      if (listening) unsubscribe = updates.onUpdateReady(onReady);
    });
    return () => {
      listening = false;
      unsubscribe?.();
    };
  }

  applyUpdate(): void {
    void this.code.use((updates) => updates.applyUpdate());
  }
}
