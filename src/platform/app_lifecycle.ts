// App-lifecycle notifications: when the app goes to the background or comes back.
import { isNativeShell } from "./native_shell";
import { listenUntilStopped } from "./plugin_listener";

export enum AppLifecycleState {
  resumed = "resumed",
  inactive = "inactive",
  paused = "paused",
  hidden = "hidden",
}

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Starts notifications; the returned function stops them. */
  subscribe(listener: AppLifecycleListener): () => void;
}

/** The browser: the page hidden (tab switch, phone locked) or being left. */
export class WebAppLifecycle implements AppLifecycle {
  subscribe(listener: AppLifecycleListener): () => void {
    const onVisibility = () =>
      listener(document.visibilityState === "hidden" ? AppLifecycleState.hidden : AppLifecycleState.resumed);
    const onPageHide = () => listener(AppLifecycleState.hidden);
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onPageHide);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
    };
  }
}

/** A native shell: the app's active state from the App plugin. */
export class NativeAppLifecycle implements AppLifecycle {
  subscribe(listener: AppLifecycleListener): () => void {
    return listenUntilStopped(
      import("@capacitor/app").then(({ App }) =>
        App.addListener("appStateChange", ({ isActive }) =>
          listener(isActive ? AppLifecycleState.resumed : AppLifecycleState.paused),
        ),
      ),
    );
  }
}

export function platformAppLifecycle(): AppLifecycle {
  return isNativeShell() ? new NativeAppLifecycle() : new WebAppLifecycle();
}
