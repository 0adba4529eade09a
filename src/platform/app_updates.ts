// New builds of the game. On the web a service worker keeps the whole game on the device; a newer build is
// fetched in the background and waits, so a page never mixes the chunks of two builds, until the player
// reloads or every window of the game has closed. A RELOAD in one tab hands every tab to the newer build; the
// others are told, and reload when they interrupt nothing. Store builds are updated by the store.
import { isNativeShell } from "./native_shell";

const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

export interface AppUpdates {
  /** Calls `onReady` once a newer build waits to take over, at once if one already does; answers an unsubscribe. */
  onUpdateReady(onReady: () => void): () => void;
  /**
   * Calls `onTakenOver` once a newer build, asked for in another tab of the game, has taken this page over; at
   * once if it already has. This page's own files may be gone from the device by then, so it reloads at the first
   * moment that interrupts nothing. Answers an unsubscribe.
   */
  onTakenOver(onTakenOver: () => void): () => void;
  /** Hands the page to the waiting build and reloads it. */
  applyUpdate(): void;
}

/** Listeners told once, and at once when they come after the news. */
class Announcement {
  private told = false;
  private readonly listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    if (this.told) listener();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tell(): void {
    if (this.told) return;
    this.told = true;
    for (const listener of this.listeners) listener();
  }
}

export class ServiceWorkerUpdates implements AppUpdates {
  private readonly ready = new Announcement();
  private readonly takenOver = new Announcement();
  /** This page asked the waiting build to take over, and reloads when it has. */
  private applying = false;

  /** Registers the service worker; failing that, the game simply stays an online page. */
  async start(): Promise<void> {
    if (!("serviceWorker" in navigator)) return;
    const { registerSW } = await import("virtual:pwa-register");
    // Registered once the page has loaded, so the worker's downloads never compete with the first frame's.
    registerSW({
      onRegisteredSW: (_url, registration) => {
        if (registration) this.watch(registration);
      },
      // The registration's own reload would come in every tab, in the middle of a climb too: the reload is ours.
      onNeedReload: () => {},
    });
  }

  onUpdateReady(onReady: () => void): () => void {
    return this.ready.listen(onReady);
  }

  onTakenOver(onTakenOver: () => void): () => void {
    return this.takenOver.listen(onTakenOver);
  }

  applyUpdate(): void {
    this.applying = true;
    void navigator.serviceWorker.getRegistration().then((registration) => {
      const waiting = registration?.waiting;
      // Another tab's build took over first: this page is on it already, or will be in a moment.
      if (!waiting) return;
      waiting.addEventListener("statechange", () => {
        if (waiting.state === "activated") this.reload();
      });
      waiting.postMessage({ type: "SKIP_WAITING" });
    });
  }

  // Offers a newer build once it waits, whether it was found before this page registered (while it loaded)
  // or later.
  private watch(registration: ServiceWorkerRegistration): void {
    const offerIfWaiting = () => {
      if (registration.waiting && navigator.serviceWorker.controller) this.ready.tell();
    };
    const follow = (worker: ServiceWorker | null) => worker?.addEventListener("statechange", offerIfWaiting);
    offerIfWaiting();
    follow(registration.installing);
    registration.addEventListener("updatefound", () => follow(registration.installing));
    // A page that a worker already served is handed to a newer one only when some tab asked for it.
    if (navigator.serviceWorker.controller) {
      navigator.serviceWorker.addEventListener("controllerchange", () => {
        if (this.applying) this.reload();
        else this.takenOver.tell();
      });
    }
    // Each launch asks for a newer build, and an installed game, which can stay open for days, asks again
    // now and then.
    const check = () => void registration.update().catch(() => {});
    check();
    setInterval(check, UPDATE_CHECK_INTERVAL_MS);
  }

  private reloading = false;

  private reload(): void {
    if (this.reloading) return;
    this.reloading = true;
    location.reload();
  }
}

export class StoreUpdates implements AppUpdates {
  onUpdateReady(): () => void {
    return () => {};
  }

  onTakenOver(): () => void {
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
