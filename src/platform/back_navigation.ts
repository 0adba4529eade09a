// The system back action: the browser's back (through history entries, one per open page) or
// Android's back button.
import { currentShell, Shell } from "./native_shell";
import { listenUntilStopped } from "./plugin_listener";

/** Answers whether the back action was used (a page closed); unused, the platform's default applies. */
export type BackListener = () => boolean;

export interface BackNavigation {
  /** Starts listening; the returned function stops. */
  listen(listener: BackListener): () => void;
  /** A page was opened over the game: back should close it. */
  pageOpened(): void;
  /** A page was closed by its own controls, not by back. */
  pageClosed(): void;
}

/**
 * One history entry per open page, so the browser's back button and gesture close pages in order. A page
 * opened while a closed one's step back is still on its way gets its entry once that step has landed: the step
 * counts from where it was asked, and would otherwise leave the page it lands on.
 */
export class HistoryBackNavigation implements BackNavigation {
  private openPages = 0;
  private popsToIgnore = 0;
  private entriesToPush = 0;

  listen(listener: BackListener): () => void {
    const onPopState = () => {
      if (this.popsToIgnore > 0) {
        this.popsToIgnore -= 1;
        if (this.popsToIgnore === 0) this.pushWaitingEntries();
        return;
      }
      if (this.openPages === 0) return;
      this.openPages -= 1;
      listener();
    };
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  }

  pageOpened(): void {
    this.openPages += 1;
    if (this.popsToIgnore > 0) this.entriesToPush += 1;
    else history.pushState({ varrowenPage: this.openPages }, "");
  }

  pageClosed(): void {
    if (this.openPages === 0) return;
    this.openPages -= 1;
    if (this.entriesToPush > 0) {
      this.entriesToPush -= 1;
      return;
    }
    this.popsToIgnore += 1;
    history.back();
  }

  private pushWaitingEntries(): void {
    for (; this.entriesToPush > 0; this.entriesToPush--)
      history.pushState({ varrowenPage: this.openPages - this.entriesToPush + 1 }, "");
  }
}

/** Android's back button; with no page open the app goes to the background as usual. */
export class NativeBackNavigation implements BackNavigation {
  listen(listener: BackListener): () => void {
    return listenUntilStopped(
      import("@capacitor/app").then(({ App }) =>
        App.addListener("backButton", () => {
          if (!listener()) void App.minimizeApp().catch(() => {});
        }),
      ),
    );
  }

  pageOpened(): void {}

  pageClosed(): void {}
}

export function platformBackNavigation(): BackNavigation {
  return currentShell() === Shell.android ? new NativeBackNavigation() : new HistoryBackNavigation();
}
