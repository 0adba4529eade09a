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
    return this.listen((updates) => updates.onUpdateReady(onReady));
  }

  onTakenOver(onTakenOver: () => void): () => void {
    return this.listen((updates) => updates.onTakenOver(onTakenOver));
  }

  applyUpdate(): void {
    void this.code.use((updates) => updates.applyUpdate());
  }

  /** Subscribes through the code once it is here; an unsubscribe before then keeps it from subscribing. */
  private listen(subscribe: (updates: AppUpdates) => () => void): () => void {
    const arrived = this.code.current;
    if (arrived) return subscribe(arrived);
    let listening = true;
    let unsubscribe: (() => void) | undefined;
    void this.code.get().then((updates) => {
      if (listening) unsubscribe = subscribe(updates);
    });
    return () => {
      listening = false;
      unsubscribe?.();
    };
  }
}
