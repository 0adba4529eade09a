// New builds of the game. On the web a service worker keeps the whole game on the device; a newer build is
// fetched in the background and waits, so a page never mixes the chunks of two builds, until the player
// reloads or every window of the game has closed. Store builds are updated by the store.
import { isNativeShell } from "./native_shell";

const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

export interface AppUpdates {
  /** Calls `onReady` once a newer build waits to take over, at once if one already does; answers an unsubscribe. */
  onUpdateReady(onReady: () => void): () => void;
  /** Hands the page to the waiting build and reloads it. */
  applyUpdate(): void;
}

export class ServiceWorkerUpdates implements AppUpdates {
  private ready = false;
  private readonly listeners = new Set<() => void>();

  /** Registers the service worker; failing that, the game simply stays an online page. */
  async start(): Promise<void> {
    if (!("serviceWorker" in navigator)) return;
    const { registerSW } = await import("virtual:pwa-register");
    // Registered once the page has loaded, so the worker's downloads never compete with the first frame's.
    registerSW({
      onRegisteredSW: (_url, registration) => {
        if (registration) this.watch(registration);
      },
    });
  }

  onUpdateReady(onReady: () => void): () => void {
    if (this.ready) onReady();
    this.listeners.add(onReady);
    return () => this.listeners.delete(onReady);
  }

  applyUpdate(): void {
    void navigator.serviceWorker.getRegistration().then((registration) => {
      const waiting = registration?.waiting;
      if (!waiting) return;
      let reloading = false;
      const reload = () => {
        if (reloading) return;
        reloading = true;
        location.reload();
      };
      navigator.serviceWorker.addEventListener("controllerchange", reload, { once: true });
      waiting.addEventListener("statechange", () => {
        if (waiting.state === "activated") reload();
      });
      waiting.postMessage({ type: "SKIP_WAITING" });
    });
  }

  // Offers a newer build once it waits, whether it was found before this page registered (while it loaded)
  // or later.
  private watch(registration: ServiceWorkerRegistration): void {
    const offerIfWaiting = () => {
      if (registration.waiting && navigator.serviceWorker.controller) this.offer();
    };
    const follow = (worker: ServiceWorker | null) => worker?.addEventListener("statechange", offerIfWaiting);
    offerIfWaiting();
    follow(registration.installing);
    registration.addEventListener("updatefound", () => follow(registration.installing));
    // Each launch asks for a newer build, and an installed game, which can stay open for days, asks again
    // now and then.
    const check = () => void registration.update().catch(() => {});
    check();
    setInterval(check, UPDATE_CHECK_INTERVAL_MS);
  }

  private offer(): void {
    if (this.ready) return;
    this.ready = true;
    for (const listener of this.listeners) listener();
  }
}

export class StoreUpdates implements AppUpdates {
  onUpdateReady(): () => void {
    return () => {};
  }

  applyUpdate(): void {}
}

/** `startLater` runs the service worker's registration when the page can spare the time for it. */
export function platformAppUpdates(startLater: (start: () => void) => void): AppUpdates {
  if (isNativeShell()) return new StoreUpdates();
  const updates = new ServiceWorkerUpdates();
  startLater(() => void updates.start().catch(() => {}));
  return updates;
}
