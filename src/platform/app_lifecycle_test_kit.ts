// App-lifecycle notifications sent by hand, for tests.
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from "./app_lifecycle";

/** Lifecycle notifications sent by hand, for tests. */
export class FakeAppLifecycle implements AppLifecycle {
  private listeners = new Set<AppLifecycleListener>();

  get subscribed(): number {
    return this.listeners.size;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  send(state: AppLifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}
