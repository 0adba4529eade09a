// The watch for newer builds as the game holds it from the start: its code (the service worker's
// registration and the watching) is fetched once the world's first frame is shown. Only that code can find a
// newer build, so none is offered before it has arrived; whoever asked to hear of one hears from it then.
import type { AppUpdates } from "../platform/app_updates";

export class DeferredAppUpdates implements AppUpdates {
  private arrived: AppUpdates | undefined;
  private readonly arriving: Promise<AppUpdates>;

  constructor(arriving: Promise<AppUpdates>) {
    this.arriving = arriving.then((updates) => (this.arrived = updates));
  }

  onUpdateReady(onReady: () => void): () => void {
    if (this.arrived) return this.arrived.onUpdateReady(onReady);
    let listening = true;
    let unsubscribe: (() => void) | undefined;
    void this.arriving.then((updates) => {
      if (listening) unsubscribe = updates.onUpdateReady(onReady);
    });
    return () => {
      listening = false;
      unsubscribe?.();
    };
  }

  applyUpdate(): void {
    void this.arriving.then((updates) => updates.applyUpdate());
  }
}
