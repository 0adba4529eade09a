// The orientation lock and the immersive system mode. In a browser these requests usually fail
// (no fullscreen, no native bars): the game keeps running either way. The native plugins' code is fetched
// only inside the native shells.
import { isNativeShell } from "./native_shell";

const PORTRAIT_UP = "portrait-primary";

/** The page's own orientation lock, which newer typings no longer declare. */
interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
}

/** Asks for portrait-up only; resolves once the platform has answered, whatever it answered. */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNativeShell()) {
      const { ScreenOrientation } = await import("@capacitor/screen-orientation");
      await ScreenOrientation.lock({ orientation: PORTRAIT_UP });
    } else {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.(PORTRAIT_UP);
    }
  } catch {
    // Browsers refuse the lock outside fullscreen; the page layout keeps a portrait column anyway.
  }
}

/** Hides the status bar and, on Android, the navigation bar; they return briefly on an edge swipe. */
export async function enterImmersiveMode(): Promise<void> {
  if (!isNativeShell()) return;
  try {
    const { SystemBars } = await import("@capacitor/core");
    await SystemBars.hide();
  } catch {
    // A platform that keeps its bars leaves the game playable beneath them.
  }
}
